import type { FastifyInstance } from 'fastify';
import { agentOf, bodyData, ensureAgent, ok, StandInModule } from '../core/http.js';
import { envelope, id, int, obj, oneOfValues, str } from '../core/schema.js';
import type { StandInState } from '../core/state.js';
import { cafRow, matchesSearch, pageOf } from './caf-records.js';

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

/** The reassigned-CAF list. */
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
  },
};
