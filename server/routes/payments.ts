import type { FastifyInstance } from 'fastify';
import { agentOf, bodyData, ensureAgent, ok, param, StandInModule } from '../core/http.js';
import { envelope, obj } from '../core/schema.js';
import type { StandInState } from '../core/state.js';
import type { VelmoStatementEntry } from '../data/types.js';

/**
 * The operators' account with VELMO, on the payments listener: the
 * statement, the wallet and the UPI apps to pay with.
 */

/** A picked day, or "" for none. */
const day = { type: 'string', pattern: '^(\\d{4}-\\d{2}-\\d{2})?$' };
const statementQuery = obj({ frmDt: day, toDt: day });

/** The row as the app gets it: without its operator and its filter day. */
function statementRow(entry: VelmoStatementEntry): Record<string, unknown> {
  const { agent_id: _agent, on: _on, ...row } = entry;
  return row;
}

/** The operator's entries on or after `from` and on or before `to` (each when given), newest first. */
export function statementOf(state: StandInState, agent: number, from: string, to: string) {
  return state.db.velmoStatement
    .map((entry, booked) => ({ entry, booked }))
    .filter(({ entry }) => entry.agent_id === agent && (!from || entry.on >= from) && (!to || entry.on <= to))
    .sort((a, b) => b.entry.on.localeCompare(a.entry.on) || b.booked - a.booked)
    .map(({ entry }) => statementRow(entry));
}

export const payments: StandInModule = {
  auth(app: FastifyInstance, state: StandInState) {
    app.post('/payments/upi/getPaymentDtls', { schema: { body: envelope(statementQuery) } }, async (req) => {
      const { frmDt, toDt } = bodyData<{ frmDt: string; toDt: string }>(req);
      return ok(statementOf(state, agentOf(req), frmDt, toDt));
    });

    app.get('/payments/upi/getAgntWltVelmoPaidAmnt/:agent', async (req) => {
      const agent = ensureAgent(req, param(req, 'agent'));
      const wallet = state.db.velmoWallets.find((w) => w.agent_id === agent);
      return ok({
        enable: wallet?.enable ?? 0,
        wlt_blnce_at: wallet?.wlt_blnce_at ?? 0,
        agnt_blnce_at: wallet?.agnt_blnce_at ?? 0,
      });
    });

    app.get('/payments/upi/getPaymentMode', async () => ok(state.db.upiPaymentModes.map((m) => ({ ...m }))));
  },
};
