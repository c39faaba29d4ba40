import type { FastifyInstance } from 'fastify';
import type { FastifyRequest } from 'fastify';
import { agentOf, bodyData, ensureAgent, ok, param, StandInModule } from '../core/http.js';
import { envelope, id, int, obj, oneOfValues, str } from '../core/schema.js';
import type { StandInState } from '../core/state.js';
import { rng } from '../data/cafs.js';
import type { CafRecord, Row } from '../data/types.js';
import { cafRow, matchesSearch, pageOf, same } from '../data/caf-records.js';
import { cpeStock } from './occupancy.js';

/** A month's full English name ("September"). */
const monthName = (year: number, month: number) =>
  new Date(year, month, 1).toLocaleString('en-US', { month: 'long' });

function cafsOf(state: StandInState, agent: number): CafRecord[] {
  return state.db.cafs.filter((c) => c.agent_id === agent);
}

/** The operator's CAFs by type and, for enterprises, by kind of customer. */
export function cafCounts(state: StandInState, agent: number): Row {
  const cafs = cafsOf(state, agent);
  const enterprise = cafs.filter((c) => c.caf_type_id === 2);
  const government = enterprise.filter((c) => c.ent_govt_in === 1).length;
  return {
    ttl_cnt: cafs.length,
    ind_cnt: cafs.length - enterprise.length,
    ent_cnt: enterprise.length,
    ent_govt_cnt: government,
    ent_priv_cnt: enterprise.length - government,
  };
}

/** The operator's equipment stock, as the CPE inventory counts it: a box held by a CAF is connected. */
export function cpeCounts(state: StandInState, agent: number): Row {
  const { all, installed, available } = cpeStock(state, agent);
  return {
    ttl_stp_bxs: all.length,
    // The demo stock is all the operator's own.
    ttl_lmo_stp_bxs: all.length,
    ttl_mso_stp_bxs: 0,
    ttl_velmo_stp_bxs: 0,
    ttl_aval_stp_bxs: available.length,
    ttl_caf_stp_bxs: installed.length,
  };
}

/** One row per CAF status: the label, the number of the operator's CAFs in it and the status id. */
export function statusCounts(state: StandInState, agent: number): Row[] {
  const cafs = cafsOf(state, agent);
  return state.db.cafStatuses.map((s) => ({
    hdr: s.sts_nm,
    value: cafs.filter((c) => c.enty_sts_id === s.enty_sts_id).length,
    sts_id: s.enty_sts_id,
  }));
}

/** A status row of the dashboard as the app hands it back, with the operator it asks for. */
const statusRow = obj({ hdr: str, value: int, sts_id: int, agntId: id });
const statusPageQuery = obj({
  data: statusRow,
  lmt_pstn: int,
  srch_txt: { const: '' },
  srch_type: { const: '' },
});
const statusSearchQuery = obj({
  data: statusRow,
  lmt_pstn: int,
  srch_txt: str,
  srch_type: oneOfValues(1, 2, 3, 4),
});

interface StatusListQuery {
  data: { sts_id: number; agntId: number | string };
  lmt_pstn: number;
  srch_txt: string;
  srch_type: number | '';
}

/**
 * One page of the CAFs behind a status row: the signed-in operator's CAFs
 * of the row's status that match the search, newest first, shaped as the
 * lists send them. Pages overlap as Search CAF's do.
 */
function statusCafsPage(state: StandInState, req: FastifyRequest): Record<string, unknown>[] {
  const q = bodyData<StatusListQuery>(req);
  const agent = ensureAgent(req, q.data.agntId);
  const rows = cafsOf(state, agent)
    .filter((c) => same(c.enty_sts_id, q.data.sts_id))
    .filter((c) => matchesSearch(c, q.srch_txt, q.srch_type))
    .sort((a, b) => b.caf_id - a.caf_id);
  return pageOf(rows, q.lmt_pstn).map((c) => cafRow(state, c));
}

/**
 * The CAF operations of one month, invented but the same on every start:
 * an operator with more CAFs has more operations.
 */
export function monthOperations(state: StandInState, agent: number, year: number, month: number): Row {
  const r = rng(mix(agent * 1000 + year * 12 + month));
  const scale = Math.max(2, Math.round(cafsOf(state, agent).length / 8));
  const count = (weight: number) => Math.floor(r() * scale * weight);
  return {
    mnth_nm: monthName(year, month),
    oprtn_yr: year,
    NEW_CAF_CT: count(1.6),
    SUSPENDED_CT: count(0.9),
    RESUMED_CT: count(0.7),
    TERMINATED_CT: count(0.3),
    BOX_CHANGE: count(0.5),
    PON_CHANGE: count(0.4),
  };
}

/** Scatters neighbouring seeds, whose first draws would otherwise nearly agree. */
function mix(seed: number): number {
  let h = seed >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** The months that end with the server clock's current month, oldest first. */
function monthsBack(count: number, now = new Date()): { year: number; month: number }[] {
  return Array.from({ length: count }, (_, i) => {
    const d = new Date(now.getFullYear(), now.getMonth() - (count - 1 - i), 1);
    return { year: d.getFullYear(), month: d.getMonth() };
  });
}

/** The operator's notifications of one category, with the category's name joined and the owner left out. */
function alertsOf(state: StandInState, rows: Row[], agent: number, category: string): Row[] {
  const name = state.db.alertCategories.find((c) => String(c['alert_cat_id']) === category)?.['alert_cat_nm'];
  return rows
    .filter((r) => r['agent_id'] === agent && String(r['alert_cat_id']) === category)
    .map(({ agent_id: _owner, ...row }) => ({ ...row, alert_cat_nm: name ?? '' }));
}

/** The LMO dashboard's counts, the CAFs behind a status count and the months' CAF operations; the notification centre, help videos and contacts. */
export const dashboard: StandInModule = {
  main(app: FastifyInstance, state: StandInState) {
    app.get('/dashbrd/getCafConuts/:agent', async (req) =>
      ok([cafCounts(state, ensureAgent(req, param(req, 'agent')))]),
    );

    app.get('/dashbrd/getCpeConuts/:agent', async (req) =>
      ok([cpeCounts(state, ensureAgent(req, param(req, 'agent')))]),
    );

    app.get('/dashbrd/getLmoStsCnts', async (req) => ok(statusCounts(state, agentOf(req))));

    app.post('/dashbrd/getLmoStsCntsData', { schema: { body: envelope(statusPageQuery) } }, async (req) =>
      ok(statusCafsPage(state, req)),
    );

    app.post('/dashbrd/getStsCntsData', { schema: { body: envelope(statusSearchQuery) } }, async (req) =>
      ok(statusCafsPage(state, req)),
    );

    app.get('/dashbrd/caf/last6months/:agent', async (req) => {
      const agent = ensureAgent(req, param(req, 'agent'));
      return ok(monthsBack(6).map((m) => monthOperations(state, agent, m.year, m.month)));
    });

    // This month first, then last month; the six-month rows end with the same two.
    app.get('/dashbrd/caf/currentMnth/:agent', async (req) => {
      const agent = ensureAgent(req, param(req, 'agent'));
      return ok(
        monthsBack(2)
          .reverse()
          .map(({ year, month }) => {
            const { oprtn_yr: _year, ...row } = monthOperations(state, agent, year, month);
            return row;
          }),
      );
    });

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
