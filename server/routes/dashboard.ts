import type { FastifyInstance } from 'fastify';
import { agentOf, ensureAgent, ok, param, StandInModule } from '../core/http.js';
import type { StandInState } from '../core/state.js';
import type { Row } from '../data/types.js';

/** The operator's notifications of one category, with the category's name joined and the owner left out. */
function alertsOf(state: StandInState, rows: Row[], agent: number, category: string): Row[] {
  const name = state.db.alertCategories.find((c) => String(c['alert_cat_id']) === category)?.['alert_cat_nm'];
  return rows
    .filter((r) => r['agent_id'] === agent && String(r['alert_cat_id']) === category)
    .map(({ agent_id: _owner, ...row }) => ({ ...row, alert_cat_nm: name ?? '' }));
}

/** Notification centre, help videos and contacts. */
export const dashboard: StandInModule = {
  main(app: FastifyInstance, state: StandInState) {
    app.get('/alert/ntfctnTypLst', async () => ok(state.db.alertCategories.map((c) => ({ ...c }))));

    app.get('/alert/sentNotifications/:cat', async (req) =>
      ok(alertsOf(state, state.db.sentAlerts, agentOf(req), param(req, 'cat'))),
    );

    app.get('/alert/receivedNotifications/:cat', async (req) =>
      ok(alertsOf(state, state.db.receivedAlerts, agentOf(req), param(req, 'cat'))),
    );

    app.get('/user/getYoutubeVdes', async () => ok(state.db.helpVideos.map((v) => ({ ...v }))));

    app.get('/user/getLMOContacts/:agent', async (req) => {
      const agent = ensureAgent(req, param(req, 'agent'));
      return ok(
        state.db.lmoContacts
          .filter((g) => g['agent_id'] === agent)
          .map(({ agent_id: _owner, ...group }) => structuredClone(group)),
      );
    });
  },
};
