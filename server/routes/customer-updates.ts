/*
 * Lets an operator change a subscriber's contact and address details, with the change held back
 * until the subscriber's OTP confirms it. A request is stored in `state.db.subscriberUpdates` as
 * an unverified record carrying its code and deadline, and the CAF itself stays untouched.
 * Verifying marks that record and copies its new values onto the CAF, while a resend renews the
 * code on the same record. The test routes read or expire the same records, so each step depends
 * on a request having been posted first.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { agentOf, answer, bodyData, ensureAgent, ok, param, StandInModule } from '../core/http.js';
import { envelope, id, nullable, obj, str } from '../core/schema.js';
import type { StandInState } from '../core/state.js';
import { DEMO_VILLAGES } from '../data/cafs.js';
import type { CafRecord, Row, SubscriberUpdate } from '../data/types.js';
import { ownCaf } from '../data/caf-records.js';

/** How long an OTP shown on the subscriber's TV stays good. */
export const OTP_LIFETIME_MS = 10 * 60 * 1000;

/**
 * Ids and pincodes may arrive as text, number or null, which is why later comparisons go through
 * `same` rather than `===`.
 */
const value = nullable({ type: ['string', 'number'] });
const EDIT_KEYS = [
  'mbl_nu',
  'email',
  'dr_no',
  'strt_nm',
  'area',
  'instl_dstrct_id',
  'mndl_nu',
  'vlge_id',
  'pincode',
];
const editValues = obj(Object.fromEntries(EDIT_KEYS.map((k) => [k, value])));

/**
 * The current values are stored with the update, so the pending list can return old and new side
 * by side. `caf_id` and `cstmr_id` also tie the later verify and resend calls to this record.
 */
const BEFORE = [
  'cstmr_id',
  'caf_id',
  'cstmr_nm',
  'subscribercode',
  'mbl_nu',
  'loc_eml1_tx',
  'instl_addr1_tx',
  'instl_addr2_tx',
  'instl_lcly_tx',
  'instl_ara_tx',
  'instl_ste_id',
  'instl_dstrct_id',
  'instl_mndl_id',
  'instl_vlge_id',
  'instl_std_cd',
];
const AFTER = [
  'mbl_nu_updtd',
  'loc_eml1_tx_updtd',
  'instl_addr1_tx_updtd',
  'instl_addr2_tx_updtd',
  'instl_lcly_tx_updtd',
  'instl_ara_tx_updtd',
  'instl_ste_id_updtd',
  'instl_dstrct_id_updtd',
  'instl_mndl_id_updtd',
  'instl_vlge_id_updtd',
  'instl_std_cd_updtd',
];
const updateRequest = obj(Object.fromEntries([...BEFORE, ...AFTER].map((k) => [k, value])));
const verifyRequest = obj({ updt_id: id, cstmr_id: id, otp: str, otp_id: id });
const resendRequest = obj({ updt_id: id, caf_id: id, cstmr_id: id, cstmr_nm: str, subscribercode: value });

/**
 * Null, undefined and blank text count as equal, and so do 7 and " 7 ". Digits are compared as
 * text, so "07" and 7 differ.
 */
const same = (a: unknown, b: unknown) => String(a ?? '').trim() === String(b ?? '').trim();

function villagesOf(state: StandInState, mandal: string, district: string): Row[] {
  // The geography data, where loaded; otherwise the demo villages of the CAF records.
  const geography = (state.db as unknown as { villages?: Row[] }).villages;
  // An array decides the matter even when it is empty: the demo villages are used only when no
  // array is there at all.
  if (Array.isArray(geography)) {
    return geography
      .filter((v) => same(v['mndl_id'], mandal) && same(v['dstrt_id'], district))
      .map((v) => ({ vlge_nu: v['vlge_id'], vlge_id: v['vlge_id'], vlge_nm: v['vlge_nm'] }));
  }
  // One CAF must carry both the mandal and the district; a pair found on no CAF yields an empty
  // list.
  const own = state.db.cafs.some((c) => same(c.instl_mndl_id, mandal) && same(c.instl_dstrct_id, district));
  return own ? (DEMO_VILLAGES[Number(mandal)] ?? []).map((v) => ({ ...v, vlge_id: v.vlge_nu })) : [];
}

/** A new code for the update, shown on the subscriber's TV (in demo mode, on the console). */
function newOtp(state: StandInState, caf: CafRecord): { otp: string; otp_id: number } {
  // The upper bound is exclusive, so codes run from 0 to 9999 and are padded: 42 becomes "0042".
  // The code stays a string to keep its leading zeros.
  const otp = String(randomInt(0, 10000)).padStart(4, '0');
  state.otpSent(otp, `the TV of CAF ${caf.caf_id}, subscriber ${caf.mbl_nu}`, 'customer details update');
  return { otp, otp_id: randomInt(100000, 1000000) };
}

const now = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  // `getMonth()` counts from 0, hence the + 1. In server local time, 5 March 2026 at 9:07 gives
  // "05-03-2026 09:07".
  return `${p(d.getDate())}-${p(d.getMonth() + 1)}-${d.getFullYear()} ${p(d.getHours())}:${p(d.getMinutes())}`;
};

function villageName(state: StandInState, caf: CafRecord): string {
  const row = villagesOf(state, String(caf.instl_mndl_id), String(caf.instl_dstrct_id)).find((v) =>
    same(v['vlge_nu'], caf.instl_vlge_id),
  );
  return row ? String(row['vlge_nm']) : '';
}

/** A verified update takes effect on the CAF. */
function apply(state: StandInState, update: SubscriberUpdate): void {
  const caf = state.db.cafs.find((c) => same(c.caf_id, update.caf_id));
  if (!caf) return;
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  // A null in the update becomes empty text, so it clears the field instead of keeping the old
  // value.
  caf.mbl_nu = text(update['mbl_nu_updtd']);
  caf.email = text(update['loc_eml1_tx_updtd']);
  caf.instl_addr1_tx = text(update['instl_addr1_tx_updtd']);
  caf.instl_lcly_tx = text(update['instl_lcly_tx_updtd']);
  caf.instl_ara_tx = text(update['instl_ara_tx_updtd']);
  // Null, blank, zero or non-numeric input all end up falsy here, and the CAF then keeps its
  // present village.
  caf.instl_vlge_id = Number(update['instl_vlge_id_updtd']) || caf.instl_vlge_id;
  caf.instl_std_cd = text(update['instl_std_cd_updtd']);
  // Must come after the assignments above, since it joins the new values and looks up the new
  // village's name. Empty parts drop out: "1-2", "", "Main Road", village "Rampur" and code
  // "500001" give "1-2, Main Road, Rampur - 500001".
  caf.adrss = [caf.instl_addr1_tx, caf.instl_lcly_tx, caf.instl_ara_tx, villageName(state, caf)]
    .filter((p) => p)
    .join(', ')
    .concat(caf.instl_std_cd ? ` - ${caf.instl_std_cd}` : '');
}

/** Customer detail edits: the change check, the pending update, its OTP, the list of pending ones. */
export const customerUpdates: StandInModule = {
  main(app: FastifyInstance, state: StandInState) {
    app.get('/agent/agnt_vlgeList/:mandal/:district', async (req) =>
      ok(villagesOf(state, param(req, 'mandal'), param(req, 'district'))),
    );

    app.post(
      '/caf/verify-customer-form-update',
      { schema: { body: envelope(obj({ mstr_dtls: editValues, updt_dtls: editValues })) } },
      async (req) => {
        const { mstr_dtls, updt_dtls } = bodyData<Record<string, Row>>(req);
        // One differing key is enough for `cmpre` 0; 1 means that the two sets match.
        const changed = EDIT_KEYS.some((k) => !same(mstr_dtls[k], updt_dtls[k]));
        return ok({ cmpre: changed ? 0 : 1 }, changed ? 'Changes found' : 'No changes found');
      },
    );

    app.post('/caf/post-notification-update', { schema: { body: envelope(updateRequest) } }, async (req) => {
      const body = bodyData<Row>(req);
      const caf = ownCaf(state, agentOf(req), String(body['caf_id']));
      if (!caf || !same(caf.cstmr_id, body['cstmr_id']))
        return answer(403, 'This CAF does not belong to the operator');
      // Starting the maximum at 7000 makes the first id 7001 on an empty list; with 7001 and 7004
      // stored, the next is 7005.
      const updt_id = state.db.subscriberUpdates.reduce((n, u) => Math.max(n, Number(u.updt_id)), 7000) + 1;
      // The body is spread first so that the id, owner, OTP and deadline set here win over any key
      // of the same name in it.
      const update: SubscriberUpdate = {
        ...body,
        updt_id,
        agent_id: caf.agent_id,
        updt_ts: now(),
        verified: false,
        ...newOtp(state, caf),
        expires_at: Date.now() + OTP_LIFETIME_MS,
      };
      state.db.subscriberUpdates.push(update);
      return ok({ updt_id, otp_id: update.otp_id }, 'OTP sent to the subscriber’s TV');
    });

    app.post('/caf/post-notification-verify', { schema: { body: envelope(verifyRequest) } }, async (req) => {
      const body = bodyData<Row>(req);
      // Verified updates are skipped, so confirming the same update twice ends in the 404 below.
      const update = state.db.subscriberUpdates.find(
        (u) => same(u.updt_id, body['updt_id']) && u.agent_id === agentOf(req) && !u.verified,
      );
      if (!update || !same(update['cstmr_id'], body['cstmr_id']))
        return answer(404, 'No pending update found');
      // A resend replaces `otp_id`, so the id of an earlier code gets the same answer as a code
      // past its deadline.
      if (!same(update.otp_id, body['otp_id']) || update.expires_at <= Date.now()) {
        return answer(555, 'OTP expired. Please resend the OTP.');
      }
      // Strict text comparison: "42" does not match "0042". A wrong code leaves the update
      // pending, so another try is possible.
      if (update.otp !== body['otp']) return answer(401, 'Invalid OTP, please check with the subscriber.');
      update.verified = true;
      apply(state, update);
      return ok([], 'Customer details updated');
    });

    app.get('/caf/getOTPPndngVrfdList/:agent', async (req) => {
      const agent = ensureAgent(req, param(req, 'agent'));
      // Expired updates stay in the list, because a resend can still revive them.
      const rows = state.db.subscriberUpdates
        .filter((u) => u.agent_id === agent && !u.verified)
        .map((u) => {
          const caf = state.db.cafs.find((c) => same(c.caf_id, u['caf_id']));
          // Takes the code out of the row, so the operator has to get it from the subscriber.
          const { otp: _otp, expires_at: _expires, agent_id: _agent, verified: _verified, ...shown } = u;
          return {
            ...shown,
            frst_nm: caf?.frst_nm ?? null,
            lst_nm: caf?.lst_nm ?? null,
            adhr_nu: caf?.adhr_nu ?? null,
            mdlwe_sbscr_id: caf?.mdlwe_sbscr_id ?? null,
          };
        });
      return ok(rows);
    });

    app.post('/caf/post-notification-resend', { schema: { body: envelope(resendRequest) } }, async (req) => {
      const body = bodyData<Row>(req);
      const update = state.db.subscriberUpdates.find(
        (u) => same(u.updt_id, body['updt_id']) && u.agent_id === agentOf(req) && !u.verified,
      );
      const caf = state.db.cafs.find((c) => same(c.caf_id, update?.['caf_id']));
      if (!update || !caf || !same(update['caf_id'], body['caf_id'])) {
        return answer(404, 'No pending update found');
      }
      // Changes the stored record in place: `updt_id` and the requested values stay, the old code
      // stops working and the full lifetime starts again.
      Object.assign(update, newOtp(state, caf), { expires_at: Date.now() + OTP_LIFETIME_MS });
      return ok({ otp_id: update.otp_id, updt_id: update.updt_id }, 'OTP sent again');
    });
  },

  testControl(t: FastifyInstance, state: StandInState) {
    // Stands in for the subscriber's TV: the OTP now shown for a pending update.
    t.get('/customers/otp/:updt', async (req, reply) => {
      const update = state.db.subscriberUpdates.find((u) => same(u.updt_id, param(req, 'updt')));
      if (!update) return reply.code(404).send({ error: 'no such update' });
      return { updt_id: update.updt_id, otp_id: update.otp_id, otp: update.otp };
    });
    t.post('/customers/otp/:updt/expire', async (req, reply) => {
      const update = state.db.subscriberUpdates.find((u) => same(u.updt_id, param(req, 'updt')));
      if (!update) return reply.code(404).send({ error: 'no such update' });
      // Zero is before any current time, so the next verify with the right `otp_id` answers 555
      // until a resend sets a new deadline.
      update.expires_at = 0;
      return { ok: true };
    });
  },
};
