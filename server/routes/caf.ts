/*
 * Serves the lookups needed to fill in a customer application, then registers the route that
 * provisions it. The answers build on each other: a POP leads to its OLTs, an OLT to its ports, a
 * port to its splitter levels, and the last level yields the ids the provisioning request must
 * carry. Routes that name an agent pass it through ensureAgent, while other operator-bound routes
 * use agentOf. All of them read state.db directly, so paths and boxes taken by provisioning show
 * up as taken in the next lookup.
 */
import type { FastifyInstance } from 'fastify';
import type { Row } from '../data/types.js';
import { agentOf, answer, ensureAgent, ok, param, StandInModule } from '../core/http.js';
import { arr, envelope, id, obj } from '../core/schema.js';
import type { StandInState } from '../core/state.js';
import { provisionRoutes } from './caf-provision.js';
import { boxOf, freeSplits, oltOf, packageRow, pick, popsOf, portOf, same } from '../data/caf-records.js';

/**
 * Limits what a box lookup returns. The owner and allocated_to are not in the list, so whether a
 * box is taken has to be asked through /caf/boxallocated. pick skips a field the row lacks.
 */
const BOX_FIELDS = [
  'prdct_id',
  'stpbx_id',
  'mdle_cd',
  'mdle_nm',
  'mac_addr_cd',
  'emi_ct',
  'emi_at',
  'up_frnt_chrgs_at',
  'ntve_lan_in',
  'mdl_dtls_tx',
];

/**
 * Customer application entry: identity lookup, bill frequencies, the operator's
 * POPs with their villages and OLTs, districts and mandals, base packages and
 * their properties, the OLT ports and splitters, the boxes, provisioning.
 */
export const caf: StandInModule = {
  main(app: FastifyInstance, state: StandInState) {
    app.get('/crm/billingFrequency', async () => ok(state.db.billingFrequencies));

    // The identity number only ever travels in the path; it is never printed.
    app.get('/caf/aadhaar/:number', async (req) => {
      // The ids are compared as trimmed text, so a number stored as a number still matches the
      // path. The answer carries a shallow copy of the record.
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
      // A POP that is unknown or belongs to another agent leaves ids empty, so the answer is an
      // empty list and not an error.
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
      // Applies the same agent and CAF type conditions as the package check in provisioning, so a
      // package listed here passes that check when sent with the same type.
      return ok(
        state.db.packages
          .filter(
            (p) =>
              same(p['caf_type_id'], param(req, 'type')) &&
              ((p['agnt_ids'] as unknown[]) ?? []).some((a) => same(a, agent)),
          )
          .map(packageRow),
      );
    });

    app.post(
      '/caf/getpckgeProperties',
      { schema: { body: envelope(arr(obj({ srvcpk_id: id, pckge_id: id }))) } },
      async (req) => {
        const list = (req.body as { data: { srvcpk_id: unknown; pckge_id: unknown }[] }).data;
        // Each query yields one row or none, in request order; a service that is not in the named
        // package, or has no properties, is dropped silently. pckge_id is written last so that it
        // names the package asked for, whatever the property row holds.
        const rows = list.flatMap((q) => {
          const pkg = state.db.packages.find((p) => same(p['pckge_id'], q.pckge_id));
          const inPackage = ((pkg?.['srvcs'] as Row[]) ?? []).some((s) => same(s['srvcpk_id'], q.srvcpk_id));
          const prop = state.db.packageProperties.find((p) => same(p['srvcpk_id'], q.srvcpk_id));
          return inPackage && prop ? [{ ...prop, pckge_id: pkg?.['pckge_id'] }] : [];
        });
        return ok(rows);
      },
    );

    app.get('/olt/slotDetails/:olt', async (req) => {
      const olt = oltOf(state, agentOf(req), param(req, 'olt'));
      if (!olt) return ok([]);
      return ok(
        state.db.ports
          .filter((p) => same(p['olt_id'], olt['olt_id']))
          .map((p) => pick(p, 'olt_prt_id', 'olt_prt_nm', 'crd_id', 'olt_ip_addr_tx', 'olt_acs_nde_id')),
      );
    });

    app.get('/olt/slotDetailsForPort/:port', async (req) => {
      const port = portOf(state, agentOf(req), param(req, 'port'));
      if (!port) return ok([]);
      // Lists the port's slots without regard to use. Only the level-two and level-three lookups
      // narrow the choice to free paths, so a slot shown here may lead to an empty list there.
      return ok(
        state.db.splitterSlots
          .filter((l) => same(l['olt_prt_id'], port['olt_prt_id']))
          .map((l) => pick(l, 'slt1_id', 'olt_slt_id', 'slt2_id', 'slt3_id')),
      );
    });

    app.post(
      '/olt/slottwoDetailsForPort/',
      { schema: { body: envelope(arr(obj({ level1: id, olt_prt_id: id }), { minItems: 1, maxItems: 1 })) } },
      async (req) => {
        // The schema demands exactly one element, so q is defined here.
        const [q] = (req.body as { data: { level1: unknown; olt_prt_id: unknown }[] }).data;
        // freeSplits filters by port and not by agent, so this check is what keeps another
        // operator's paths out of the answer.
        if (!portOf(state, agentOf(req), q.olt_prt_id)) return ok([]);
        // Several free paths can share one level-two splitter, and the Set keeps each value once
        // in first-seen order: 1, 1, 3 becomes 1, 3. A splitter whose paths are all taken does not
        // appear.
        const levels = [...new Set(freeSplits(state, q.olt_prt_id, q.level1).map((s) => s['splt2_nu']))];
        return ok(levels.map((splt2_nu) => ({ splt2_nu })));
      },
    );

    app.post(
      '/olt/slotthreeDetailsForPort/',
      {
        schema: {
          body: envelope(arr(obj({ level1: id, level2: id, olt_prt_id: id }), { minItems: 1, maxItems: 1 })),
        },
      },
      async (req) => {
        const [q] = (req.body as { data: { level1: unknown; level2: unknown; olt_prt_id: unknown }[] }).data;
        if (!portOf(state, agentOf(req), q.olt_prt_id)) return ok([]);
        // Each row is one free path. Provisioning expects its three values back together, splt3_nu
        // as lvl3_slt and the other two under their own names, and refuses a mix taken from
        // different rows.
        return ok(
          freeSplits(state, q.olt_prt_id, q.level1, q.level2).map((s) =>
            pick(s, 'splt3_nu', 'onu_id', 'splt_id'),
          ),
        );
      },
    );

    // Only the operator's own stock is found.
    app.get('/caf/boxdtls/:serial', async (req) => {
      // Serials match without regard to case, so 'ab12' finds 'AB12'. The box is returned even
      // when it is already allocated.
      const box = boxOf(state, agentOf(req), { serial: param(req, 'serial') });
      return ok(box ? [pick(box, ...BOX_FIELDS)] : []);
    });

    app.get('/caf/boxallocated/:id', async (req) => {
      const box = boxOf(state, agentOf(req), { stpbx_id: param(req, 'id') });
      const caf = box?.['allocated_to'];
      // An empty list means either that the box is free or that the agent has no such box; the two
      // cases look the same to the caller.
      return ok(caf === undefined || caf === null ? [] : [{ caf_id: caf }]);
    });

    app.get('/caf/entcaf/:agent', async (req) => {
      const agent = ensureAgent(req, param(req, 'agent'));
      // Destructuring takes agnt_id out of each row, and the rest becomes a new object, so the
      // stored customer is not changed.
      return ok(
        state.db.enterpriseCustomers
          .filter((c) => same(c['agnt_id'], agent))
          .map(({ agnt_id: _a, ...c }) => ({ ...c })),
      );
    });

    provisionRoutes(app, state);
  },
};
