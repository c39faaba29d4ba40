import type { FastifyInstance } from 'fastify';
import { agentOf, answer, bodyData, ensureAgent, ok, StandInModule } from '../core/http.js';
import { envelope, id, int, nullable, obj, oneOfValues, str } from '../core/schema.js';
import type { StandInState } from '../core/state.js';
import { shownDay, shownTime } from '../data/cafs.js';
import type { CafRecord, Row } from '../data/types.js';
import { cafRow, matchesSearch, ownCaf, pageOf, same } from '../data/caf-records.js';
import { picture, requesterOf, takeVerifiedClientOtp } from './kyc.js';

const zero = { const: 0 };
const browseQuery = obj({
  sts: zero,
  caf_nu: zero,
  mbl_nu: zero,
  adhar_nu: zero,
  agntID: id,
  srch_txt: { const: '' },
  srch_type: { const: '' },
  lmt_pstn: int,
});
// A search names no operator: it lists the signed-in operator's rows.
const searchQuery = obj({ lmt_pstn: int, srch_txt: str, srch_type: oneOfValues(1, 2, 3, 4, 5) });

interface ListQuery {
  agntID?: number | string;
  lmt_pstn: number;
  srch_txt: string;
  srch_type: number | '';
}

/**
 * The operator's reassigned CAFs, latest first: each row is the old CAF as
 * the lists send it with its new CAF in `rsgn_caf_id`. An old CAF moved twice
 * stands on two rows, so pages do not overlap.
 */
function reassignedRows(state: StandInState, agent: number, q: ListQuery): Record<string, unknown>[] {
  const rows = state.db.reassignments.flatMap((r) => {
    const old = state.db.cafs.find((c) => c.caf_id === r.caf_id && c.agent_id === agent);
    if (r.agent_id !== agent || !old || !matchesSearch(old, q.srch_txt, q.srch_type)) return [];
    return [{ ...cafRow(state, old), rsgn_caf_id: r.rsgn_caf_id }];
  });
  return pageOf(rows, q.lmt_pstn, 0);
}

const value = nullable({ type: ['string', 'number'] });
const digits = { type: ['string', 'number'] };
/** A reassignment, in the order the form sends it: the new customer's KYC, then the CAF and its present customer. */
const reassignRequest = obj({
  f_nm: str,
  mbl_nu: digits,
  adhr_nu: digits,
  m_nm: nullable(str),
  l_nm: str,
  fthr_nm: str,
  dob: value,
  gender: value,
  email: nullable(str),
  dr_no: str,
  strt_nm: nullable(str),
  area: str,
  instl_dstrct_id: value,
  mndl_nu: value,
  vlge_id: value,
  pincode: digits,
  kyc_typ: id,
  kyc_img_tx: picture,
  kyc_bck_img_tx: picture,
  cstmr_img_tx: picture,
  otp: str,
  trms_cndtn_in: { const: 1 },
  caf_id: id,
  cstmr_id: id,
  chnge_in: oneOfValues(0, 1),
});

/** No value: none, empty, or the texts a profile writes for one. */
const absent = (v: unknown) => v === null || v === undefined || v === '' || v === 'null' || v === 'undefined';
const sameOrAbsent = (a: unknown, b: unknown) =>
  absent(a) || absent(b) ? absent(a) && absent(b) : same(a, b);

/** The stand-in's own judgement of the change flag: 0 when the person is the CAF's present customer. */
function ownChangeFlag(caf: CafRecord, r: Row): number {
  const pairs: [unknown, unknown][] = [
    [caf.full_adhr_nu, r['adhr_nu']],
    [caf.mbl_nu, r['mbl_nu']],
    [caf.frst_nm, r['f_nm']],
    [caf.lst_nm, r['l_nm']],
    [caf.email, r['email']],
    [caf.instl_addr1_tx, r['dr_no']],
    [caf.instl_addr2_tx, r['strt_nm']],
    [caf.instl_lcly_tx, r['area']],
    [caf.instl_vlge_id, r['vlge_id']],
  ];
  return pairs.every(([a, b]) => sameOrAbsent(a, b)) ? 0 : 1;
}

const text = (v: unknown) => String(v ?? '').trim();

/**
 * The new CAF: the old one's connection (network path, boxes, package) for
 * the new customer, active from today; the old CAF ends.
 */
function reassign(state: StandInState, old: CafRecord, r: Row): number {
  const cafs = state.db.cafs;
  const taken = [...cafs.map((c) => c.caf_id), ...state.db.reassignments.map((m) => m.rsgn_caf_id)];
  const caf_id = Math.max(390000, ...taken.filter((n) => n < 400000)) + 1;
  const cstmr_id = Math.max(520000, ...cafs.map((c) => c.cstmr_id)) + 1;
  const aadhaar = text(r['adhr_nu']);
  const now = new Date();
  const record: CafRecord = {
    ...old,
    caf_id,
    caf_nu: caf_id,
    cstmr_id,
    frst_nm: text(r['f_nm']),
    lst_nm: text(r['l_nm']),
    cstmr_nm: `${text(r['f_nm'])} ${text(r['l_nm'])}`.trim(),
    mbl_nu: text(r['mbl_nu']),
    email: r['email'] ? String(r['email']) : null,
    adhr_nu: `XXXXXXXX${aadhaar.slice(-4)}`,
    full_adhr_nu: aadhaar,
    enty_sts_id: 1,
    // Dates as the CAF records write them: the day of registration for billing, the others as shown.
    crte_dt: now.toISOString().slice(0, 10),
    actvnDt: shownDay(now),
    actvn_ts: shownTime(now),
    spnd_ts: null,
    trmnd_ts: null,
    instl_addr1_tx: text(r['dr_no']),
    instl_addr2_tx: text(r['strt_nm']),
    instl_lcly_tx: text(r['area']),
    instl_vlge_id: r['vlge_id'] === null ? old.instl_vlge_id : Number(r['vlge_id']),
    kyc_doc_in: 1,
    kyc_doc_ts: shownTime(now),
  };
  cafs.push(record);
  for (const box of state.db.boxes) if (same(box['allocated_to'], old.caf_id)) box['allocated_to'] = caf_id;
  old.enty_sts_id = 8;
  old.trmnd_ts = shownTime(now);
  return caf_id;
}

/** The reassigned-CAF list and the reassignment itself. */
export const reassignment: StandInModule = {
  main(app: FastifyInstance, state: StandInState) {
    app.post(
      '/caf/reAssgndCafs/cafs',
      { schema: { body: envelope({ oneOf: [browseQuery, searchQuery] }) } },
      async (req) => {
        const q = bodyData<ListQuery>(req);
        const agent = 'agntID' in q ? ensureAgent(req, q.agntID) : agentOf(req);
        return ok(reassignedRows(state, agent, q));
      },
    );

    // Only the operator's own CAF, for the customer it has now, with the new
    // customer's number verified by its OTP; nothing here prints a value of it.
    app.post('/caf/reassgndcaf', { schema: { body: envelope(reassignRequest) } }, async (req) => {
      const r = bodyData<Row>(req);
      const agent = agentOf(req);
      const old = ownCaf(state, agent, text(r['caf_id']));
      if (!old) return answer(404, 'CAF not found for this operator');
      if (!same(old.cstmr_id, r['cstmr_id'])) return answer(409, 'The CAF has another customer now');
      const repeat = state.db.reassignments.some(
        (m) => m.caf_id === old.caf_id && same(m.cstmr_id, old.cstmr_id),
      );
      if (repeat) return answer(409, 'This CAF has already been reassigned');
      if (!takeVerifiedClientOtp(state, requesterOf(state, req), r['mbl_nu'], r['otp'])) {
        return answer(401, 'Please verify the mobile number with its OTP before reassigning');
      }
      const rsgn_caf_id = reassign(state, old, r);
      state.db.reassignments.unshift({
        rsgn_id: Math.max(8000, ...state.db.reassignments.map((m) => m.rsgn_id)) + 1,
        agent_id: agent,
        caf_id: old.caf_id,
        rsgn_caf_id,
        cstmr_id: old.cstmr_id,
        chnge_in: Number(r['chnge_in']),
        own_chnge_in: ownChangeFlag(old, r),
      });
      return ok({ caf_id: old.caf_id, rsgn_caf_id }, 'CAF reassigned');
    });
  },
};
