/*
 * Answers the requests around the app's screens from `state.db`: version rows, operator messages,
 * home and side menus, notifications and push registration. Apart from the version check, each
 * handler first settles which operator is asking, then filters the rows by that operator or its
 * menu profile. Only the push registration writes; the rest return filtered rows, some without the
 * column they were filtered on.
 */
import type { FastifyInstance } from 'fastify';
import { agentOf, answer, bodyData, ensureAgent, ok, param, StandInModule } from '../core/http.js';
import { envelope, id, obj, str } from '../core/schema.js';
import type { StandInState } from '../core/state.js';

/**
 * The agent id is matched against the user's `usr_ctgry_ky`. The result is undefined when no
 * operator has it, hence the `?.` in the callers.
 */
function operatorOf(state: StandInState, agentId: number) {
  return state.db.operators.find((o) => o.user.usr_ctgry_ky === agentId);
}

/**
 * Deletes from a shallow copy. Deleting from the row itself would take the key out of the stored
 * data, and the next request's filter would no longer find the row.
 */
function strip<T extends Record<string, unknown>>(row: T, ...keys: string[]): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...row };
  for (const k of keys) delete copy[k];
  return copy;
}

/** Version check, menus, operator message and push registration. */
export const shell: StandInModule = {
  main(app: FastifyInstance, state: StandInState) {
    app.get('/appver/appUpdtDtl/:appId/:version', { config: { public: true } }, async (req) => {
      const appId = Number(param(req, 'appId'));
      // An `appId` that is not a number becomes NaN, which equals nothing, so the answer is an
      // empty list.
      return ok(state.db.appVersions.filter((v) => v['app_id'] === appId));
    });

    app.get('/olt/getLmoMsg', async (req) => {
      const agent = agentOf(req);
      return ok(state.db.lmoMessages.filter((m) => m['agent_id'] === agent).map((m) => strip(m, 'agent_id')));
    });

    app.get('/user/menuLst', async (req) => {
      const profile = operatorOf(state, agentOf(req))?.user['mnu_prfl_id'];
      return ok(state.db.homeTiles.filter((t) => t['mnu_prfl_id'] === profile));
    });

    app.get('/user/agentApp/leftside-menuLst/:profile', async (req) => {
      const own = operatorOf(state, agentOf(req))?.user.sde_mnu_prfl_id;
      // The path gives the profile as text, so the stored id is turned into text for this check;
      // the filter below uses the stored value itself.
      if (String(own) !== param(req, 'profile')) {
        return answer(403, 'This menu profile does not belong to the operator');
      }
      return ok(
        state.db.sideMenuItems
          .filter((m) => m['sde_mnu_prfl_id'] === own)
          .map((m) => strip(m, 'sde_mnu_prfl_id')),
      );
    });

    // Shared by both notification routes; only the second one reads `ntfy_id`.
    const notificationQuery = envelope(
      obj({ app_id: { const: 1 }, app_vrsn: str, ntfy_id: id, agent_id: id }, ['ntfy_id']),
    );
    const ownNotifications = (agent: number) =>
      state.db.notifications.filter((n) => n['agent_id'] === agent).map((n) => strip(n, 'agent_id'));

    app.post('/user/getAllNotificationDetails', { schema: { body: notificationQuery } }, async (req) => {
      const agent = ensureAgent(req, bodyData<{ agent_id: unknown }>(req).agent_id);
      return ok(ownNotifications(agent));
    });

    app.post('/user/getNotificationDetails', { schema: { body: notificationQuery } }, async (req) => {
      const query = bodyData<{ agent_id: unknown; ntfy_id?: unknown }>(req);
      const agent = ensureAgent(req, query.agent_id);
      // Compared as text, so 12 and "12" name the same notification. Filtering the operator's own
      // list means another operator's id yields an empty list.
      return ok(ownNotifications(agent).filter((n) => String(n['ntfy_id']) === String(query.ntfy_id)));
    });

    app.post(
      '/user/updateAppLastRfrsh',
      {
        schema: {
          body: envelope(
            obj({
              app_lgn_usr_id: id,
              app_id: { const: 1 },
              app_title: { const: 'VELMO Operators' },
              app_vrsn: str,
              app_psh_ntfy_tkn: str,
            }),
          ),
        },
      },
      async (req) => {
        const record = (req.body as { data: Record<string, unknown> }).data;
        if (String(record['app_lgn_usr_id']) !== String(agentOf(req))) {
          return answer(403, 'The registration names another operator');
        }
        // Each call appends a row and replaces none. `at` follows the spread, so the server's time
        // wins over a field of that name in the record.
        state.db.pushRegistrations.push({ ...record, at: Date.now() });
        return ok([], 'updated');
      },
    );
  },
};
