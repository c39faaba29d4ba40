import type { FastifyInstance, FastifyRequest } from 'fastify';
import { agentOf, answer, bodyData, ok, Refusal, StandInModule } from '../core/http.js';
import { arr, envelope, id, int, obj, oneOfValues, str } from '../core/schema.js';
import type { StandInState } from '../core/state.js';
import { shownDay, shownTime } from '../data/cafs.js';
import { APPROVED, CANCELLED, INITIATED } from '../data/terminations.js';
import type { CafRecord, Row, TerminationRecord } from '../data/types.js';
import { cafRow, matchesSearch, pageOf, same } from '../data/caf-records.js';

export const TERMINATED = 8;

/** The marks the app writes after the fields of each row it files, in this order. */
const REQUEST_MARKS = ['isChecked', 'trmnd_desc_tx', 'srno', 'trmnd'];

const listBody = envelope({
  oneOf: [
    obj({ lmt_pstn: int, srch_txt: { const: '' }, srch_type: { const: '' } }),
    obj({ lmt_pstn: int, srch_txt: str, srch_type: oneOfValues(1, 2, 3, 4, 5) }),
  ],
});
const cancelBody = envelope(obj({ caf_id: id, cncl_reason: str }));
const requestsBody = envelope(
  arr(
    {
      type: 'object',
      required: ['caf_id', ...REQUEST_MARKS],
      properties: {
        caf_id: id,
        isChecked: { const: true },
        trmnd_desc_tx: str,
        srno: int,
        trmnd: { const: 'trmnd_rqst_in' },
      },
    },
    { minItems: 1 },
  ),
);
const immediateBody = envelope(
  arr(obj({ caf_id: id, cstmr_id: id, trmnd_desc_tx: str, trmnd: { const: 'trmnd_in' } }), {
    minItems: 1,
    maxItems: 1,
  }),
);

interface ListQuery {
  lmt_pstn: number;
  srch_txt: string;
  srch_type: number | '';
}

/** The row of the termination lists: the CAF's numbers with the names as the record keeps them. */
function terminationRow(record: TerminationRecord, caf: CafRecord): Row {
  return {
    trmnd_id: record.trmnd_id,
    caf_id: caf.caf_id,
    cstmr_id: caf.cstmr_id,
    frst_nm: record.frst_nm,
    lst_nm: record.lst_nm,
    mbl_nu: caf.mbl_nu,
    adhr_nu: caf.adhr_nu,
    caf_type_id: caf.caf_type_id,
    trmnd_desc_tx: record.trmnd_desc_tx,
    trmnd_req_dt: record.trmnd_req_dt,
    aprvd_ts: record.aprvd_ts,
    sts: record.sts,
  };
}

/** The session operator's CAF the value names; another operator's (or none) is refused. */
function ownCafNamed(state: StandInState, req: FastifyRequest, cafId: unknown): CafRecord {
  const caf = state.db.cafs.find((c) => same(c.caf_id, cafId));
  if (!caf || caf.agent_id !== agentOf(req))
    throw new Refusal('agent', 'The CAF is not one of the operator’s');
  return caf;
}

const pendingOf = (state: StandInState, caf: CafRecord) =>
  state.db.terminations.filter((t) => t.caf_id === caf.caf_id && t.sts === INITIATED);

/**
 * What is wrong with a filed row, if anything: the app sends each row whole
 * as the list gave it (so its keys are those of the CAF's list row, in their
 * order), then its marks, the rows numbered from 1 in order.
 */
function rowFault(state: StandInState, caf: CafRecord, row: Row, position: number): string | undefined {
  const keys = Object.keys(row);
  const fields = keys.slice(0, -REQUEST_MARKS.length);
  const listed = Object.keys(cafRow(state, caf));
  if (keys.slice(-REQUEST_MARKS.length).join() !== REQUEST_MARKS.join()) return 'the marks are not last';
  if (fields.join() !== listed.join()) return 'the row is not the CAF’s list row';
  if (!same(row['cstmr_id'], caf.cstmr_id)) return '"cstmr_id" does not match the CAF';
  if (row['srno'] !== position) return `"srno" ${String(row['srno'])} should be ${position}`;
  return undefined;
}

/**
 * Termination: the operator's termination requests and terminated CAFs,
 * the cancellation of a pending request, new requests for several CAFs and
 * the termination of one CAF at once.
 */
export const termination: StandInModule = {
  main(app: FastifyInstance, state: StandInState) {
    app.post('/caf/terminated/cafs', { schema: { body: listBody } }, async (req) => {
      const q = bodyData<ListQuery>(req);
      const agent = agentOf(req);
      const rows = state.db.terminations
        .filter((t) => t.agent_id === agent)
        .sort((a, b) => b.trmnd_id - a.trmnd_id)
        .flatMap((t) => {
          const caf = state.db.cafs.find((c) => c.caf_id === t.caf_id);
          // A name is searched as the record keeps it.
          const named = caf && { ...caf, frst_nm: t.frst_nm ?? '', lst_nm: t.lst_nm ?? '' };
          return named && matchesSearch(named, q.srch_txt, q.srch_type) ? [terminationRow(t, named)] : [];
        });
      // This list keeps repeated rows, so its pages do not overlap.
      return ok(pageOf(rows, q.lmt_pstn, 0));
    });

    app.post('/caf/rejectTermination', { schema: { body: cancelBody } }, async (req) => {
      const body = bodyData<{ caf_id: unknown; cncl_reason: string }>(req);
      const caf = ownCafNamed(state, req, body.caf_id);
      const pending = pendingOf(state, caf);
      if (pending.length === 0) return answer(409, 'There is no pending termination request for this CAF');
      for (const t of pending) Object.assign(t, { sts: CANCELLED, cncl_reason: body.cncl_reason });
      return ok({ affectedRows: pending.length });
    });

    app.post('/caf/agent/terminated/cafs', { schema: { body: requestsBody } }, async (req) => {
      const rows = bodyData<Row[]>(req);
      const cafs = rows.map((row) => ownCafNamed(state, req, row['caf_id']));
      rows.forEach((row, i) => {
        const fault = rowFault(state, cafs[i], row, i + 1);
        if (fault) throw new Refusal('schema', `row ${i + 1}: ${fault}`, 400);
      });
      if (new Set(cafs).size !== cafs.length) throw new Refusal('schema', 'A CAF is listed twice', 400);
      // A CAF already terminated, or with a request still pending, gets no second one.
      const open = cafs.filter((caf) => caf.enty_sts_id !== TERMINATED && pendingOf(state, caf).length === 0);
      const day = shownDay(new Date());
      const filed = open.map((caf, i) => {
        const record: TerminationRecord = {
          trmnd_id: nextId(state),
          caf_id: caf.caf_id,
          agent_id: caf.agent_id,
          trmnd: 'trmnd_rqst_in',
          sts: INITIATED,
          frst_nm: caf.frst_nm,
          lst_nm: caf.lst_nm,
          trmnd_desc_tx: String(rows[cafs.indexOf(caf)]['trmnd_desc_tx']),
          trmnd_req_dt: day,
          aprvd_ts: null,
          cncl_reason: null,
        };
        state.db.terminations.push(record);
        return { srno: i + 1, caf_id: caf.caf_id, trmnd_id: record.trmnd_id };
      });
      if (filed.length === 0) return ok([], 'A termination request is already pending for the selected CAFs');
      return ok(filed);
    });

    app.post('/operation/caf/termination', { schema: { body: immediateBody } }, async (req) => {
      const [body] = bodyData<Row[]>(req);
      const caf = ownCafNamed(state, req, body['caf_id']);
      if (!same(body['cstmr_id'], caf.cstmr_id)) {
        throw new Refusal('schema', '"cstmr_id" does not match the CAF', 400);
      }
      if (caf.enty_sts_id === TERMINATED) return answer(409, 'This CAF is already terminated');
      const now = new Date();
      caf.enty_sts_id = TERMINATED;
      caf.trmnd_ts = shownTime(now);
      // A request still pending is settled by the termination.
      for (const t of pendingOf(state, caf)) Object.assign(t, { sts: APPROVED, aprvd_ts: caf.trmnd_ts });
      const record: TerminationRecord = {
        trmnd_id: nextId(state),
        caf_id: caf.caf_id,
        agent_id: caf.agent_id,
        trmnd: 'trmnd_in',
        sts: APPROVED,
        frst_nm: caf.frst_nm,
        lst_nm: caf.lst_nm,
        trmnd_desc_tx: String(body['trmnd_desc_tx']),
        trmnd_req_dt: shownDay(now),
        aprvd_ts: caf.trmnd_ts,
        cncl_reason: null,
      };
      state.db.terminations.push(record);
      return ok([{ caf_id: caf.caf_id, trmnd_id: record.trmnd_id }]);
    });
  },
};

function nextId(state: StandInState): number {
  return Math.max(9000, ...state.db.terminations.map((t) => t.trmnd_id)) + 1;
}
