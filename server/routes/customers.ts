import type { FastifyInstance } from 'fastify';
import { agentOf, bodyData, ensureAgent, ok, param, StandInModule } from '../core/http.js';
import { envelope, id, int, nullable, obj, oneOfValues, str } from '../core/schema.js';
import type { StandInState } from '../core/state.js';
import type { CafRecord } from '../data/types.js';
import { cafRow, matchesSearch, ownCaf, pageOf } from '../data/caf-records.js';
import { customerPageRoutes } from './customer-page.js';

export { CAF_PAGE_OVERLAP, CAF_PAGE_SIZE } from '../data/caf-records.js';

const day = nullable({ type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' });
const status = { type: ['integer', 'string'] };
const searchType = oneOfValues('', 1, 2, 3, 4, 5);

const browseQuery = obj({
  agntId: id,
  trmnd_in: { type: 'null' },
  sts: status,
  lmt_pstn: int,
  frm_dt: day,
  to_dt: day,
  srch_txt: { const: '' },
  srch_type: { const: '' },
});
const searchQuery = obj({
  agntId: id,
  sts: status,
  lmt_pstn: int,
  frm_dt: day,
  to_dt: day,
  srch_txt: str,
  srch_type: searchType,
});
const countQuery = obj({ agntId: id, sts: status, lmt_pstn: int, frm_dt: day, to_dt: day });
/** The termination wizards' lists: the CAFs not terminated (`trmnd_in` 0), browsed or searched. */
const notTerminated = (srch_txt: object, srch_type: object) =>
  obj({ sts: { const: 0 }, trmnd_in: { const: 0 }, agntId: id, lmt_pstn: int, srch_txt, srch_type });
const notTerminatedQuery = {
  oneOf: [notTerminated({ const: '' }, { const: '' }), notTerminated(str, oneOfValues(1, 2, 3, 4, 5))],
};
/** The plan-change lists: the CAFs offered for a change ("bill"), browsed or searched. */
const activeQuery = obj({
  actv_in: { const: 'bill' },
  sts: status,
  agntId: id,
  lmt_pstn: int,
  srch_txt: str,
  srch_type: searchType,
});

interface ListQuery {
  agntId: number | string;
  sts: number | string;
  lmt_pstn: number;
  frm_dt: string | null;
  to_dt: string | null;
  srch_txt?: string;
  srch_type?: number | '';
  actv_in?: string;
  trmnd_in?: number | null;
}

/** The statuses of a connection in service, which the plan changes are offered for. */
const IN_SERVICE = [1, 6];
const TERMINATED = 8;

function filtered(state: StandInState, agent: number, q: ListQuery): CafRecord[] {
  return state.db.cafs
    .filter((c) => c.agent_id === agent)
    .filter((c) => q.actv_in === undefined || IN_SERVICE.includes(c.enty_sts_id))
    .filter((c) => q.trmnd_in !== 0 || c.enty_sts_id !== TERMINATED)
    .filter((c) => String(q.sts) === '0' || String(c.enty_sts_id) === String(q.sts))
    .filter((c) => !q.frm_dt || c.crte_dt >= q.frm_dt)
    .filter((c) => !q.to_dt || c.crte_dt <= q.to_dt)
    .filter((c) => matchesSearch(c, q.srch_txt ?? '', q.srch_type ?? ''))
    .sort((a, b) => b.caf_id - a.caf_id);
}

/**
 * Search CAF: the operator's CAFs, their statuses, the total and a CAF's
 * profile. The same list with `actv_in` gives the CAFs in service, for the
 * plan changes; with `trmnd_in` 0 the CAFs not terminated, for the
 * termination wizards.
 */
export const customers: StandInModule = {
  main(app: FastifyInstance, state: StandInState) {
    app.get('/caf/caf-status', async () => ok(state.db.cafStatuses.map((s) => ({ ...s }))));

    app.post(
      '/caf/getAgntCafDetailsWthLmtCndtn',
      { schema: { body: envelope({ oneOf: [browseQuery, searchQuery, activeQuery, notTerminatedQuery] }) } },
      async (req) => {
        const q = bodyData<ListQuery>(req);
        const agent = ensureAgent(req, q.agntId);
        const rows = filtered(state, agent, q);
        return ok(pageOf(rows, q.lmt_pstn).map((c) => cafRow(state, c)));
      },
    );

    app.post('/caf/getTotalAgentCafCnts', { schema: { body: envelope(countQuery) } }, async (req) => {
      const q = bodyData<ListQuery>(req);
      const agent = ensureAgent(req, q.agntId);
      return ok([{ ttl_cafs: filtered(state, agent, q).length }]);
    });

    app.get('/caf/customer/profile/:caf', async (req) => {
      const caf = ownCaf(state, agentOf(req), param(req, 'caf'));
      // The profile alone carries the whole ID number (the reassignment form compares it); lists never do.
      return caf
        ? ok([{ ...cafRow(state, caf), full_adhr_nu: caf.full_adhr_nu }])
        : ok([], 'No customer details found');
    });

    customerPageRoutes(app, state);
  },
};
