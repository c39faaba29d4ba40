import type { CafRecord, TerminationRecord } from './types.js';

export const INITIATED = 'Termination Request Initiated';
export const APPROVED = 'Approved';
export const REJECTED = 'Termination Request Rejected';
export const CANCELLED = 'Termination Request Cancelled';

/** The demo terminations by CAF: what each record differs in from a plain approved request. */
const DEMO: [number, Partial<TerminationRecord>][] = [
  [310008, { trmnd_req_dt: '02-03-2025', trmnd_desc_tx: 'Customer shifted to another town' }],
  [310020, { trmnd: 'trmnd_in', trmnd_desc_tx: 'Dues not paid for six months' }],
  // An old record without the day of its request.
  [310032, { trmnd_req_dt: null, trmnd_desc_tx: 'Building demolished' }],
  [310044, { lst_nm: 'null', trmnd_req_dt: '11-07-2025', trmnd_desc_tx: 'Customer request' }],
  [310056, { trmnd_req_dt: '20-10-2025', trmnd_desc_tx: 'Moved to a wireless connection' }],
  [310041, { sts: CANCELLED, aprvd_ts: null, cncl_reason: 'Customer wants to continue' }],
  [310029, { sts: REJECTED, aprvd_ts: null, trmnd_desc_tx: 'Box not returned' }],
  [310003, { sts: INITIATED, aprvd_ts: null, trmnd_desc_tx: 'Customer is leaving the village' }],
  // An enterprise customer, recorded without a last name.
  [310005, { sts: INITIATED, aprvd_ts: '', lst_nm: null, trmnd_desc_tx: 'Shop closed' }],
  [310017, { sts: INITIATED, aprvd_ts: null, lst_nm: 'null', trmnd_desc_tx: 'Not using the service' }],
  [410002, { sts: INITIATED, aprvd_ts: null, trmnd_desc_tx: 'Customer request' }],
];

/** The day part of a shown time ("dd-MM-yyyy HH:mm:ss"). */
const dayOf = (time: string | null) => (time ? time.slice(0, 10) : null);

/**
 * The demo operators' termination records: the approved ones of the
 * terminated CAFs (their approval at the CAF's termination time), then a
 * cancelled, a rejected and pending requests of CAFs still in service.
 */
export function demoTerminations(cafs: CafRecord[]): TerminationRecord[] {
  return DEMO.flatMap(([cafId, over], i) => {
    const caf = cafs.find((c) => c.caf_id === cafId);
    if (!caf) return [];
    const record: TerminationRecord = {
      trmnd_id: 9001 + i,
      caf_id: caf.caf_id,
      agent_id: caf.agent_id,
      trmnd: 'trmnd_rqst_in',
      sts: APPROVED,
      frst_nm: caf.frst_nm,
      lst_nm: caf.lst_nm,
      trmnd_desc_tx: '',
      trmnd_req_dt: dayOf(caf.trmnd_ts) ?? '04-11-2025',
      aprvd_ts: caf.trmnd_ts,
      cncl_reason: null,
      ...over,
    };
    return [record];
  });
}
