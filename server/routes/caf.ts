import type { FastifyInstance } from 'fastify';
import type { Row } from '../data/types.js';
import { agentOf, answer, ensureAgent, ok, param, StandInModule } from '../core/http.js';
import { id, obj } from '../core/schema.js';
import type { StandInState } from '../core/state.js';

/** Loose equality of ids: the number 12 and the text "12" name the same row. */
export const same = (a: unknown, b: unknown) => String(a ?? '').trim() === String(b ?? '').trim();

/** A copy of the row with only the named fields. */
export function pick(row: Row, ...keys: string[]): Row {
  const out: Row = {};
  for (const k of keys) if (k in row) out[k] = row[k];
  return out;
}

/** The POPs of the session's operator. */
export function popsOf(state: StandInState, agent: number): Row[] {
  return state.db.pops.filter((p) => same(p['agnt_id'], agent));
}

/** The OLT, if it stands in one of the operator's POPs. */
export function oltOf(state: StandInState, agent: number, oltId: unknown): Row | undefined {
  const pops = popsOf(state, agent);
  return state.db.olts.find(
    (o) => same(o['olt_id'], oltId) && pops.some((p) => same(p['sbstn_id'], o['sbstn_id'])),
  );
}

/** The port, if it belongs to one of the operator's OLTs. */
export function portOf(state: StandInState, agent: number, portId: unknown): Row | undefined {
  const port = state.db.ports.find((p) => same(p['olt_prt_id'], portId));
  return port && oltOf(state, agent, port['olt_id']) ? port : undefined;
}

/**
 * Customer application entry: identity lookup, bill frequencies, the operator's
 * POPs with their villages and OLTs, districts and mandals, base packages.
 */
export const caf: StandInModule = {
  main(app: FastifyInstance, state: StandInState) {
    app.get('/crm/billingFrequency', async () => ok(state.db.billingFrequencies));

    // The identity number only ever travels in the path; it is never printed.
    app.get('/caf/aadhaar/:number', async (req) => {
      const record = state.db.identities.find((i) => same(i['UID_NUM'], param(req, 'number')));
      if (!record) return answer('202', 'No details found with this Aadhaar number, please enter manually');
      return ok({ res: { ...record } });
    });

    app.get('/olt/oltsbstndetails/:agent', async (req) => {
      const agent = ensureAgent(req, param(req, 'agent'));
      return ok(popsOf(state, agent).map((p) => pick(p, 'sbstn_id', 'sbstn_nm')));
    });

    app.post('/olt/oltInstalAddr', { schema: { body: obj({ sbstn_id: id, agnt_id: id }) } }, async (req) => {
      const body = req.body as { sbstn_id: unknown; agnt_id: unknown };
      const agent = ensureAgent(req, body.agnt_id);
      const pop = popsOf(state, agent).find((p) => same(p['sbstn_id'], body.sbstn_id));
      const ids = (pop?.['vlge_ids'] as unknown[] | undefined) ?? [];
      return ok(
        state.db.villages
          .filter((v) => ids.some((i) => same(i, v['vlge_id'])))
          .map((v) => pick(v, 'vlge_id', 'vlge_nm', 'mndl_id', 'dstrt_id', 'std_cd')),
      );
    });

    app.get('/olt/getOltdtls/:pop', async (req) => {
      const pop = popsOf(state, agentOf(req)).find((p) => same(p['sbstn_id'], param(req, 'pop')));
      if (!pop) return ok([]);
      return ok(
        state.db.olts
          .filter((o) => same(o['sbstn_id'], pop['sbstn_id']))
          .map((o) => pick(o, 'olt_id', 'olt_lble_nu', 'olt_srl_nu', 'olt_nm', 'olt_ip_addr_tx')),
      );
    });

    app.get('/admin/states/:state/districts', async (req) =>
      ok(
        state.db.districts
          .filter((d) => same(d['ste_id'], param(req, 'state')))
          .map((d) => pick(d, 'dstrt_id', 'dstrt_nm')),
      ),
    );

    app.get('/admin/districts/:district/mandals', async (req) =>
      ok(
        state.db.mandals
          .filter((m) => same(m['dstrt_id'], param(req, 'district')))
          .map((m) => pick(m, 'mndl_nu', 'mndl_nm', 'dstrt_id')),
      ),
    );

    app.get('/package/getPckgesByAgntId/:agent/:type', async (req) => {
      const agent = ensureAgent(req, param(req, 'agent'));
      return ok(
        state.db.packages
          .filter(
            (p) =>
              same(p['caf_type_id'], param(req, 'type')) &&
              ((p['agnt_ids'] as unknown[]) ?? []).some((a) => same(a, agent)),
          )
          .map(({ agnt_ids: _a, ...p }) => structuredClone(p)),
      );
    });
  },
};
