/*
 * Lets an operator list channel requests and approve or reject them, working on
 * `state.db.channelRequests`. Both list routes pass through `groups`, which filters by operator,
 * status and search text, then cut a page and shape each group with `groupRow` or `historyRow`.
 * Both decision routes hand the whole list to `decide`, which changes the stored records in place.
 * A decided request therefore leaves the pending list and appears in the history on the next call.
 */
import type { FastifyInstance } from 'fastify';
import { answer, bodyData, ensureAgent, ok, StandInModule } from '../core/http.js';
import { arr, envelope, id, int, num, obj, oneOfValues, str } from '../core/schema.js';
import type { StandInState } from '../core/state.js';
import type { ChannelRequestRecord } from '../data/channel-requests.js';
import type { Row } from '../data/types.js';
import { matchesSearch, pageOf, same } from '../data/caf-records.js';

/**
 * Subscribers' channel requests and the operator's decisions on them: the
 * pending requests grouped by CAF, approval and rejection of a list of
 * requests, and the groups decided so far.
 */

const searchType = oneOfValues(1, 2, 3, 4, 5);
const common = {
  lmt_pstn: int,
  sts: { const: 0 },
  caf_nu: { const: 0 },
  mbl_nu: { const: 0 },
  adhar_nu: { const: 0 },
  agntID: id,
};
/**
 * The two shapes cannot both match, because `srch_type` is either the empty string or one of 1 to
 * 5. An empty type is accepted only with an empty text.
 */
const listQuery = {
  oneOf: [
    obj({ ...common, srch_txt: { const: '' }, srch_type: { const: '' } }),
    obj({ ...common, srch_txt: str, srch_type: searchType }),
  ],
};

/** A request as the lists send it; the app sends it back whole with its tick and the operator. */
const requestFields = {
  req_id: int,
  caf_id: id,
  pckge_id: id,
  pckge_nm: str,
  chnle_nm: str,
  ttl_cst: num,
  srvcpk_id: id,
  isChecked: { const: true },
  agent_id: id,
};
/**
 * At least one item is required because the decision routes read the operator from element 0.
 */
const approveBody = arr(obj(requestFields), { minItems: 1 });
const rejectBody = arr(obj({ ...requestFields, comment: { type: 'string', minLength: 1 } }), { minItems: 1 });

interface ListQuery {
  lmt_pstn: number;
  agntID: number | string;
  srch_txt: string;
  srch_type: number | '';
}

interface Decided {
  req_id: number;
  caf_id: number | string;
  pckge_id: number | string;
  agent_id: number | string;
  comment?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the server's local time, day first, as in "05-03-2026 09:07:03". `getMonth` counts from 0,
 * hence the + 1.
 */
const stamp = (at: Date) =>
  `${pad(at.getDate())}-${pad(at.getMonth() + 1)}-${at.getFullYear()} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;

function requestRow(r: ChannelRequestRecord): Row {
  return {
    req_id: r.req_id,
    caf_id: r.caf_id,
    pckge_id: r.pckge_id,
    pckge_nm: r.pckge_nm,
    chnle_nm: r.chnle_nm,
    ttl_cst: r.ttl_cst,
    srvcpk_id: r.srvcpk_id,
  };
}

/** The operator's requests of one kind grouped by CAF, CAFs in number order. */
function groups(
  state: StandInState,
  agent: number,
  q: ListQuery,
  decided: boolean,
): { caf: number; rows: ChannelRequestRecord[] }[] {
  const out = new Map<number, ChannelRequestRecord[]>();
  for (const r of state.db.channelRequests) {
    // With `decided` false this skips everything that is not pending; with `decided` true it skips
    // what is pending.
    if (r.agent_id !== agent || (r.status !== 'Pending') === !decided) continue;
    const caf = state.db.cafs.find((c) => c.caf_id === r.caf_id);
    // Requests whose CAF is not in the store are dropped here, which is what allows `groupRow` to
    // look the CAF up without a null check.
    if (!caf || !matchesSearch(caf, q.srch_txt, q.srch_type)) continue;
    out.set(r.caf_id, [...(out.get(r.caf_id) ?? []), r]);
  }
  return [...out.entries()].sort(([a], [b]) => a - b).map(([caf, rows]) => ({ caf, rows }));
}

/**
 * Expects at least one row, since the group's request date comes from the first. `groups` creates
 * an entry only when it has a request to put in it.
 */
function groupRow(state: StandInState, caf: number, rows: ChannelRequestRecord[]): Row {
  const record = state.db.cafs.find((c) => c.caf_id === caf)!;
  return {
    caf_id: caf,
    mbl_nu: record.mbl_nu,
    frst_nm: record.frst_nm,
    req_dt: rows[0].req_dt,
    cafDtls: rows.map(requestRow),
  };
}

/** The latest of a kind of time stamp among the requests, or null. */
const latest = (rows: ChannelRequestRecord[], key: 'aprvl_ts' | 'rjct_ts') =>
  rows
    .map((r) => r[key])
    .filter((v): v is string => !!v)
    .at(-1) ?? null;

/**
 * Summarises a group that may hold mixed decisions: the status is that of the last request in
 * stored order, while one unpaid request makes the whole group "Not Paid". An approved request
 * followed by a rejected one shows "Rejected" with both time stamps filled.
 */
function historyRow(state: StandInState, caf: number, rows: ChannelRequestRecord[]): Row {
  const last = rows.at(-1)!;
  return {
    ...groupRow(state, caf, rows),
    status: last.status,
    pd_sts: rows.some((r) => r.pd_sts === 'Not Paid') ? 'Not Paid' : 'Paid',
    aprvl_ts: latest(rows, 'aprvl_ts'),
    rjct_ts: latest(rows, 'rjct_ts'),
  };
}

/**
 * Decides every request of the list, or none: each must be pending and the
 * operator's, and named once.
 */
function decide(state: StandInState, agent: number, list: Decided[], as: 'Approved' | 'Rejected') {
  // Filled in the order of `list`, so `found[i]` belongs to `list[i]` when the comments are copied
  // below.
  const found: ChannelRequestRecord[] = [];
  for (const item of list) {
    if (!same(item.agent_id, agent)) return answer(403, 'The request names another operator');
    const r = state.db.channelRequests.find(
      (x) => x.req_id === item.req_id && same(x.caf_id, item.caf_id) && same(x.pckge_id, item.pckge_id),
    );
    if (!r || r.agent_id !== agent) return answer(404, `Request ${item.req_id} not found.`);
    // Statuses do not change until the whole list has passed, so a request named twice still reads
    // as pending and is caught by `found.includes`.
    if (r.status !== 'Pending' || found.includes(r))
      return answer(409, `Request ${item.req_id} is already decided.`);
    found.push(r);
  }
  const now = stamp(new Date());
  // Writing starts only after every check has passed, and nothing is awaited in between, so no
  // other call can change a status between the check and the write.
  for (const [i, r] of found.entries()) {
    r.status = as;
    r.pd_sts = 'Not Paid';
    if (as === 'Approved') r.aprvl_ts = now;
    else {
      r.rjct_ts = now;
      r.comment = list[i].comment ?? null;
    }
  }
  return ok([], as === 'Approved' ? 'Channels approved.' : 'Requests rejected.');
}

export const channels: StandInModule = {
  main(app: FastifyInstance, state: StandInState) {
    app.post('/middleware/channelAprvlLst', { schema: { body: envelope(listQuery) } }, async (req) => {
      const q = bodyData<ListQuery>(req);
      const agent = ensureAgent(req, q.agntID);
      // Pages overlap by a few groups, which the list keeps once by their CAF.
      return ok(
        pageOf(groups(state, agent, q, false), q.lmt_pstn).map((g) => groupRow(state, g.caf, g.rows)),
      );
    });

    app.post('/middleware/channelHstryLst', { schema: { body: envelope(listQuery) } }, async (req) => {
      const q = bodyData<ListQuery>(req);
      const agent = ensureAgent(req, q.agntID);
      return ok(
        pageOf(groups(state, agent, q, true), q.lmt_pstn).map((g) => historyRow(state, g.caf, g.rows)),
      );
    });

    // The first item's operator stands for the whole list; `decide` then refuses the list if a
    // later item names a different one.
    app.post('/middleware/updtAprvl', { schema: { body: envelope(approveBody) } }, async (req) =>
      decide(
        state,
        ensureAgent(req, bodyData<Decided[]>(req)[0].agent_id),
        bodyData<Decided[]>(req),
        'Approved',
      ),
    );

    app.post('/middleware/rjctAprvl', { schema: { body: envelope(rejectBody) } }, async (req) =>
      decide(
        state,
        ensureAgent(req, bodyData<Decided[]>(req)[0].agent_id),
        bodyData<Decided[]>(req),
        'Rejected',
      ),
    );
  },
};
