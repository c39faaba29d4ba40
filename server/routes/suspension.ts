import type { FastifyInstance, FastifyRequest } from 'fastify';
import { answer, bodyData, ensureAgent, ok, Refusal, StandInModule, agentOf } from '../core/http.js';
import { arr, envelope, id, int, nullable, obj, oneOfValues, str } from '../core/schema.js';
import type { StandInState } from '../core/state.js';
import { shownDay, shownTime } from '../data/cafs.js';
import type { CafRecord, Row } from '../data/types.js';
import { cafRow, matchesSearch, pageOf, same } from '../data/caf-records.js';

/** Statuses of the CAFs the suspend list offers, and of those the resume list offers. */
export const ACTIVE_STATUSES = [1, 6, 10, 11, 84];
export const SUSPENDED_STATUSES = [7, 85];
const BOX_CHANGE_PENDING = 10;
const PON_CHANGE_PENDING = 11;
const SUSPENSION_PENDING = 85;

/** Resumptions the network does not finish at once (ravi.lmo's demo CAFs). */
const RESUME_OUTCOMES: Record<number, 'pending' | 'failed'> = { 310028: 'pending', 310004: 'failed' };

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The access id of a MAC address: its groups two by two, joined by ".", in lower case. */
export function accessIdOf(mac: string): string {
  const groups = mac.split(':');
  const pairs: string[] = [];
  for (let i = 0; i < groups.length; i += 2) pairs.push(groups.slice(i, i + 2).join(''));
  return pairs.join('.').toLowerCase();
}

const listQuery = {
  oneOf: [
    obj({
      sts: { const: 0 },
      caf_nu: { const: 0 },
      mbl_nu: { const: 0 },
      adhar_nu: { const: 0 },
      agntID: id,
      srch_txt: { const: '' },
      srch_type: { const: '' },
      lmt_pstn: int,
    }),
    obj({
      sts: { const: 0 },
      caf_nu: { const: 0 },
      mbl_nu: { const: 0 },
      adhar_nu: { const: 0 },
      agntID: id,
      srch_txt: str,
      srch_type: oneOfValues(1, 2, 3, 4, 5),
      lmt_pstn: int,
    }),
  ],
};

const textOrNull = nullable(str);
const idOrNull = { type: ['string', 'number', 'null'] };
const networkFields = {
  caf_id: id,
  cstmr_id: id,
  pckge_id: idOrNull,
  subscr_code: textOrNull,
  phne_nu: { type: ['string', 'number'] },
  aghra_cd: textOrNull,
  aaa_cd: textOrNull,
  accessId: str,
  caf_type_id: id,
  olt_ip_addr_tx: textOrNull,
  olt_onu_id: idOrNull,
  olt_prt_nm: idOrNull,
  olt_crd_nu: idOrNull,
};
const { caf_id, cstmr_id, ...rest } = networkFields;
const suspensionBody = envelope(obj({ caf_id, cstmr_id, spnd_reason: str, ...rest }));
const resumeBody = envelope(obj(networkFields));
const bulkBody = envelope(
  arr(
    {
      type: 'object',
      required: [
        'caf_id',
        'isChecked',
        'srno',
        'srvr_res_txt',
        'pckge_id',
        'subscr_code',
        'accessId',
        'spnd_reason',
      ],
      properties: {
        caf_id: id,
        isChecked: { const: true },
        checkbx: { type: 'boolean' },
        srno: int,
        srvr_res_txt: { const: '' },
        pckge_id: idOrNull,
        subscr_code: textOrNull,
        accessId: str,
        spnd_reason: { const: 'Yes I need to suspend' },
      },
    },
    { minItems: 1, maxItems: 10 },
  ),
);

interface ListQuery {
  agntID: number | string;
  srch_txt: string;
  srch_type: number | '';
  lmt_pstn: number;
}

function listOf(state: StandInState, req: FastifyRequest, statuses: number[]) {
  const q = bodyData<ListQuery>(req);
  const agent = ensureAgent(req, q.agntID);
  const rows = state.db.cafs
    .filter((c) => c.agent_id === agent && statuses.includes(c.enty_sts_id))
    .filter((c) => matchesSearch(c, q.srch_txt, q.srch_type))
    .sort((a, b) => b.caf_id - a.caf_id);
  // These lists keep repeated rows, so their pages do not overlap.
  return ok(pageOf(rows, q.lmt_pstn, 0).map((c) => cafRow(state, c)));
}

/** The number without its first "-", as the single operations send it. */
const sentPhone = (phone: string | null) => (phone ?? '').replace('-', '');

/**
 * The first field of the body that does not name the CAF as its list row
 * does, if any: the app copies these from the row (and builds the access id
 * from its MAC address), so a difference is the app's fault.
 */
function differing(caf: CafRecord, body: Row, phone: (caf: CafRecord) => unknown): string | undefined {
  const expected: Row = {
    cstmr_id: caf.cstmr_id,
    pckge_id: caf.crnt_pln_id,
    subscr_code: caf.mdlwe_sbscr_id,
    phne_nu: phone(caf),
    aghra_cd: caf.aghra_cd,
    aaa_cd: caf.aaa_cd,
    accessId: caf.mac_addr_cd ? accessIdOf(caf.mac_addr_cd) : undefined,
    caf_type_id: caf.caf_type_id,
    olt_ip_addr_tx: caf.olt_ip_addr_tx,
    olt_onu_id: caf.olt_onu_id,
    olt_prt_nm: caf.olt_prt_nm,
    olt_crd_nu: caf.olt_crd_nu,
  };
  return Object.keys(expected).find((k) => k in body && text(body[k]) !== text(expected[k]));
}

/** The operator's CAF the body names, checked field by field; a foreign or misnamed CAF is refused. */
function namedCaf(state: StandInState, req: FastifyRequest, body: Row, phone: (caf: CafRecord) => unknown) {
  const agent = agentOf(req);
  const caf = state.db.cafs.find((c) => same(c.caf_id, body['caf_id']));
  if (!caf || caf.agent_id !== agent) throw new Refusal('agent', 'The CAF is not one of the operator’s');
  const wrong = differing(caf, body, phone);
  if (wrong) throw new Refusal('schema', `"${wrong}" does not match the CAF`, 400);
  return caf;
}

/** A previous suspension in the current month, if any ("dd-MM-yyyy HH:mm:ss"). */
function suspendedThisMonth(caf: CafRecord, now: Date): string | null {
  const at = caf.prvs_spnd_ts;
  if (!at) return null;
  const month = `${String(now.getUTCMonth() + 1).padStart(2, '0')}-${now.getUTCFullYear()}`;
  return at.slice(3, 10) === month ? at.slice(0, 10) : null;
}

type SuspensionOutcome = 'true' | 'false' | 'pending' | 'failed' | 'inactive';

/** Suspends the CAF as far as the network lets it, and says how it went. */
function suspend(caf: CafRecord, now: Date): SuspensionOutcome {
  if (!ACTIVE_STATUSES.includes(caf.enty_sts_id) || caf.enty_sts_id === 84) return 'inactive';
  if (suspendedThisMonth(caf, now)) return 'false';
  // While a box exchange is pending the old box does not answer; a port change holds the job.
  if (caf.enty_sts_id === BOX_CHANGE_PENDING) return 'failed';
  const pending = caf.enty_sts_id === PON_CHANGE_PENDING;
  Object.assign(caf, {
    enty_sts_id: pending ? SUSPENSION_PENDING : 7,
    spnd_ts: shownTime(now),
    spnd_dt: shownDay(now),
    spnd_count: 0,
  });
  return pending ? 'pending' : 'true';
}

const BULK_MESSAGES: Record<SuspensionOutcome, string> = {
  true: 'Suspended successfully',
  false: 'Already suspended once this month',
  pending: 'Suspension is pending on the network',
  failed: 'Suspension failed on the network',
  inactive: 'CAF is not active',
};

/** Suspension and resumption of the operator's CAFs, one at a time or up to ten at once. */
export const suspension: StandInModule = {
  main(app: FastifyInstance, state: StandInState) {
    const body = { schema: { body: envelope(listQuery) } };
    app.post('/olt/active/cafs_with_srvr_pgntn', body, async (req) => listOf(state, req, ACTIVE_STATUSES));
    app.post('/olt/suspended/cafs_with_srvr_pgntn', body, async (req) =>
      listOf(state, req, SUSPENDED_STATUSES),
    );

    app.post('/caf_operations/suspension', { schema: { body: suspensionBody } }, async (req) => {
      const caf = namedCaf(state, req, bodyData(req), (c) => sentPhone(c.phne_nu));
      const now = new Date();
      const outcome = suspend(caf, now);
      if (outcome === 'inactive') return answer(409, 'This CAF is not active');
      if (outcome === 'false') return ok(['false', [{ spnd_dt: suspendedThisMonth(caf, now) }]]);
      return ok([outcome]);
    });

    app.post('/caf_operations/resume', { schema: { body: resumeBody } }, async (req) => {
      const caf = namedCaf(state, req, bodyData(req), (c) => sentPhone(c.phne_nu));
      if (caf.enty_sts_id === SUSPENSION_PENDING)
        return ok(['false'], 'The suspension of this CAF is not finished');
      if (caf.enty_sts_id !== 7) return answer(409, 'This CAF is not suspended');
      const outcome = RESUME_OUTCOMES[caf.caf_id];
      if (outcome) return ok([outcome]);
      Object.assign(caf, {
        enty_sts_id: 6,
        prvs_spnd_ts: caf.spnd_ts,
        spnd_ts: null,
        spnd_dt: null,
        spnd_count: null,
      });
      return ok(['true']);
    });

    app.post('/caf_operations/bulk-suspension', { schema: { body: bulkBody } }, async (req) => {
      const rows = bodyData<Row[]>(req);
      const now = new Date();
      // Each row goes whole, as the list gave it: its telephone number too.
      const cafs = rows.map((row) => namedCaf(state, req, row, (c) => c.phne_nu));
      return ok(cafs.map((caf) => ({ caf_id: caf.caf_id, msg: BULK_MESSAGES[suspend(caf, now)] })));
    });
  },
};
