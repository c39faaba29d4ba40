import type { FastifyInstance } from 'fastify';
import { agentOf, bodyData, ok, Refusal, StandInModule } from '../core/http.js';
import { envelope, id, keysDiffer } from '../core/schema.js';
import type { StandInState } from '../core/state.js';
import { cafRow, ownCaf, same } from './caf-records.js';

/**
 * The change request carries the CAF's list row whole, as the list sent it,
 * with the new frequency after it; the keys are checked against the row.
 */
const billChange = envelope({
  type: 'object',
  required: ['caf_id', 'upd_blng_freq'],
  properties: { caf_id: id, upd_blng_freq: id },
});

/** Plan and billing changes of a CAF in service. */
export const plans: StandInModule = {
  main(app: FastifyInstance, state: StandInState) {
    app.post('/caf/updtBlngFrq', { schema: { body: billChange } }, async (req) => {
      const body = bodyData<Record<string, unknown>>(req);
      const caf = ownCaf(state, agentOf(req), String(body['caf_id']));
      if (!caf) throw new Refusal('agent', 'The CAF is not one of this operator');
      const expected = [...Object.keys(cafRow(state, caf)), 'upd_blng_freq'];
      if (Object.keys(body).join() !== expected.join()) {
        throw keysDiffer('The change must carry the CAF row as listed, then upd_blng_freq');
      }
      const frequency = state.db.billingFrequencies.find((f) => same(f['frqncy_id'], body['upd_blng_freq']));
      if (!frequency) throw new Refusal('schema', 'No such bill frequency', 400);
      caf.frqncy_id = frequency['frqncy_id'] as number;
      caf.frqncy_nm = String(frequency['frqncy_nm']);
      return ok([], 'Bill frequency updated');
    });
  },
};
