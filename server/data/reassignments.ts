import type { CafRecord, ReassignmentRecord } from './types.js';

/** The old CAFs a reassignment may start from: active, suspended and terminated connections. */
const REASSIGNABLE = [1, 7, 8];
const FIRST_NEW_CAF = 390001;

/**
 * The demo reassignments of "ravi.lmo" (agent 4101): 24 of the operator's
 * CAFs, each moved to a new CAF of a new customer, and the first of them
 * moved a second time, so one old CAF stands on two rows. The latest comes
 * first, as the list shows them.
 */
export function demoReassignments(cafs: CafRecord[]): ReassignmentRecord[] {
  const old = cafs.filter((c) => c.agent_id === 4101 && REASSIGNABLE.includes(c.enty_sts_id)).slice(0, 24);
  const moves = [...old, old[0]];
  return moves
    .map((caf, k) => ({
      rsgn_id: 8001 + k,
      agent_id: caf.agent_id,
      caf_id: caf.caf_id,
      rsgn_caf_id: FIRST_NEW_CAF + k,
    }))
    .reverse();
}
