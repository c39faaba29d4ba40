import type { CafRecord, ReassignmentRecord } from './types.js';

/** The old CAFs a reassignment may start from: active, suspended and terminated connections. */
const REASSIGNABLE = [1, 7, 8];
const FIRST_NEW_CAF = 390001;

/**
 * The demo reassignments of "ravi.lmo" (agent 4101): 25 of the operator's
 * CAFs, each moved once to a new CAF of a new customer. Each record keeps the
 * customer the old CAF had, as a reassignment the app files does, so the
 * stand-in refuses to move the same CAF again. The latest comes first, as
 * the list shows them.
 */
export function demoReassignments(cafs: CafRecord[]): ReassignmentRecord[] {
  const old = cafs.filter((c) => c.agent_id === 4101 && REASSIGNABLE.includes(c.enty_sts_id)).slice(0, 25);
  return old
    .map((caf, k) => ({
      rsgn_id: 8001 + k,
      agent_id: caf.agent_id,
      caf_id: caf.caf_id,
      rsgn_caf_id: FIRST_NEW_CAF + k,
      cstmr_id: caf.cstmr_id,
    }))
    .reverse();
}
