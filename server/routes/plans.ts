/*
 * Serves the billing-frequency change of a CAF, the lookup of its current base package, and a base
 * plan change made in two requests. The first request checks the pair of packages and stores a
 * code in `state.db.planChangeCodes`; the second must bring that code back with the same packages
 * and the same operator, and uses it up. Every handler works on the shared `state.db`, so a change
 * shows in the next lookup. Broken requests are thrown as a `Refusal` or a key error, while a plan
 * move that the rules forbid is answered with 409.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { agentOf, answer, bodyData, ensureAgent, ok, param, Refusal, StandInModule } from '../core/http.js';
import { arr, envelope, id, keysDiffer, keysInOrder, nullable, num, obj, str } from '../core/schema.js';
import type { StandInState } from '../core/state.js';
import type { Row } from '../data/types.js';
import { cafRow, ownCaf, packageRow, same } from '../data/caf-records.js';

/**
 * The change request carries the CAF's list row whole, as the list sent it,
 * with the new frequency after it; the keys are checked against the row.
 */
const billChange = envelope({
  type: 'object',
  required: ['caf_id', 'upd_blng_freq'],
  properties: { caf_id: id, upd_blng_freq: id },
});

/**
 * The schema leaves the content of a service open; `sameServices` compares it with the package's
 * own list later.
 */
const services = arr({ type: 'object' });
/**
 * Exactly one element, because the validation handler takes the first one out and reads its
 * `srvcs` without a further check.
 */
const packageServices = arr(obj({ srvcs: services }), { minItems: 1, maxItems: 1 });

/**
 * The order of these keys matters: the handler passes them to `keysInOrder` as the expected order
 * of the body.
 */
const PLAN_CHECK = {
  new_pckge_id: id,
  old_pckge_id: id,
  new_pln_pkg_dtls: packageServices,
  crnt_pln_pkg_dtls: packageServices,
};

/**
 * Key order counts here as well. `pckge_id` and `new_pckge_id` are both plain strings, which lets
 * the handler compare them with `!==`; the other ids go through `same`.
 */
const PLAN_CHANGE = {
  agnt_id: id,
  caf_id: id,
  efcte_dt: nullable(str),
  pckge_id: str,
  expry_dt: nullable(str),
  old_pckge_id: id,
  new_pckge_id: str,
  chrg_at: id,
  gst_at: id,
  srvcs: services,
  total: num,
  pln_chng_code: str,
};

/** Services sent back exactly as the package lists them. */
const sameServices = (sent: unknown, pkg: Row) => JSON.stringify(sent) === JSON.stringify(pkg['srvcs']);

/** An amount in whole paise; NaN for what is no amount. */
const paise = (value: unknown) => (value === '' || value === null ? NaN : Math.round(Number(value) * 100));

/** Plan and billing changes of a CAF in service. */
export const plans: StandInModule = {
  main(app: FastifyInstance, state: StandInState) {
    app.post('/caf/updtBlngFrq', { schema: { body: billChange } }, async (req) => {
      const body = bodyData<Record<string, unknown>>(req);
      const caf = ownCaf(state, agentOf(req), String(body['caf_id']));
      if (!caf) throw new Refusal('agent', 'The CAF is not one of this operator');
      // Joining the keys into one text makes a missing, an extra and a moved key all fail the same
      // comparison.
      const expected = [...Object.keys(cafRow(state, caf)), 'upd_blng_freq'];
      if (Object.keys(body).join() !== expected.join()) {
        throw keysDiffer('The change must carry the CAF row as listed, then upd_blng_freq');
      }
      // What gets stored is the table's id and name, not the value sent, so the CAF keeps the
      // table's form of the id.
      const frequency = state.db.billingFrequencies.find((f) => same(f['frqncy_id'], body['upd_blng_freq']));
      if (!frequency) throw new Refusal('schema', 'No such bill frequency', 400);
      caf.frqncy_id = frequency['frqncy_id'] as number;
      caf.frqncy_nm = String(frequency['frqncy_nm']);
      return ok([], 'Bill frequency updated');
    });

    // The CAF's current base package: one row, or none when the server has none on record.
    app.get('/addons/getCAFSelectdPackage/:caf', async (req) => {
      const caf = ownCaf(state, agentOf(req), param(req, 'caf'));
      if (!caf) throw new Refusal('agent', 'The CAF is not one of this operator');
      // A package id that matches no package ends like a null one, in an empty list rather than an
      // error.
      const pkg =
        caf.pckge_id === null ? undefined : state.db.packages.find((p) => same(p['pckge_id'], caf.pckge_id));
      return ok(pkg ? [packageRow(pkg)] : []);
    });

    // Whether the operator may move from the old package to the new one; a yes carries the change's code.
    app.post(
      '/caf_operations/validate-base-plan-change',
      { schema: { body: envelope(obj(PLAN_CHECK)) } },
      async (req) => {
        const agent = agentOf(req);
        const body = bodyData<Record<string, unknown>>(req);
        keysInOrder(body, Object.keys(PLAN_CHECK));
        // The new package must list this operator in `agnt_ids`; a package without that list is
        // open to nobody. The old package only has to exist.
        const next = state.db.packages.find(
          (p) =>
            same(p['pckge_id'], body['new_pckge_id']) &&
            ((p['agnt_ids'] as unknown[]) ?? []).some((a) => same(a, agent)),
        );
        const old = state.db.packages.find((p) => same(p['pckge_id'], body['old_pckge_id']));
        if (!next || !old) throw new Refusal('schema', 'No such package for this operator', 400);
        const [sentNew] = body['new_pln_pkg_dtls'] as { srvcs: unknown }[];
        const [sentOld] = body['crnt_pln_pkg_dtls'] as { srvcs: unknown }[];
        // The comparison is on JSON text, so services with the same values but another order of
        // keys or entries are refused.
        if (!sameServices(sentNew.srvcs, next) || !sameServices(sentOld.srvcs, old)) {
          throw keysDiffer('The services must be the packages’ own, as listed');
        }
        // The refusals from here on return before a code is stored, so a forbidden move leaves
        // nothing behind for the second request to find.
        if (same(next['pckge_id'], old['pckge_id'])) {
          return answer(409, 'Selected package is the current package, Please select another package');
        }
        if (next['chng_blckd_in'] === 1) {
          return answer(409, `${String(next['pckge_nm'])} is not allowed for a base plan change`);
        }
        if (!same(next['caf_type_id'], old['caf_type_id'])) {
          return answer(409, 'Selected package is not offered for this CAF type');
        }
        // Four random bytes give eight hex digits: 0a 1b 2c 3d becomes BPC0A1B2C3D.
        const code = `BPC${randomBytes(4).toString('hex').toUpperCase()}`;
        // The code is tied to the operator and both packages, but to no CAF; the change request
        // names the CAF and checks it there.
        state.db.planChangeCodes.push({
          code,
          agent_id: agent,
          old_pckge_id: Number(old['pckge_id']),
          new_pckge_id: Number(next['pckge_id']),
        });
        return ok({ pln_chng_code: code }, 'Base plan change allowed');
      },
    );

    // The change itself: only as validated, for the operator's own CAF on the old package.
    app.post(
      '/caf_operations/base-plan-change',
      { schema: { body: envelope(obj(PLAN_CHANGE)) } },
      async (req) => {
        const body = bodyData<Record<string, unknown>>(req);
        keysInOrder(body, Object.keys(PLAN_CHANGE));
        const agent = ensureAgent(req, body['agnt_id']);
        const caf = ownCaf(state, agent, String(body['caf_id']));
        if (!caf) throw new Refusal('agent', 'The CAF is not one of this operator');
        const codes = state.db.planChangeCodes;
        // The index is kept, not the entry, because the code is removed by position once every
        // check has passed.
        const at = codes.findIndex(
          (c) =>
            c.code === body['pln_chng_code'] &&
            c.agent_id === agent &&
            same(c.old_pckge_id, body['old_pckge_id']) &&
            same(c.new_pckge_id, body['new_pckge_id']),
        );
        if (at < 0) throw new Refusal('schema', 'No validated change with this code for these packages', 400);
        // The CAF's package is compared again because it may have changed since validation, for
        // instance through another code for the same old package.
        if (body['pckge_id'] !== body['new_pckge_id'] || !same(caf.pckge_id, body['old_pckge_id'])) {
          throw new Refusal('schema', 'The change must go from the CAF’s package to the validated one', 400);
        }
        // A code is stored only for a package found in this table, and the id sent was just
        // matched to that code, so the lookup relies on packages staying in the table.
        const pkg = state.db.packages.find((p) => same(p['pckge_id'], body['new_pckge_id']))!;
        const asListed = ['efcte_dt', 'expry_dt', 'chrg_at', 'gst_at'].every((k) => same(body[k], pkg[k]));
        if (!asListed || !sameServices(body['srvcs'], pkg)) {
          throw new Refusal('schema', 'The change must carry the validated package as listed', 400);
        }
        // Whole paise avoid floating-point misses: 0.1 + 0.2 is not 0.3 in rupees, but 10 + 20 is
        // 30. An empty or null amount becomes NaN, which differs even from itself, so it is
        // refused too.
        if (paise(body['total']) !== paise(body['chrg_at']) + paise(body['gst_at'])) {
          throw new Refusal('schema', 'total must be chrg_at plus gst_at', 400);
        }
        // Removed only now, so a refused request can be corrected and sent again with the same
        // code, while a repeat of a completed change no longer finds it.
        codes.splice(at, 1);
        // Both fields move together; `pckge_id` is the one that the package lookup and the
        // old-package check above read.
        caf.crnt_pln_id = caf.pckge_id = Number(pkg['pckge_id']);
        return ok([], 'Base plan changed successfully');
      },
    );
  },
};
