import { CafListItem, isSet } from '../shared/caf-list';

/** The kind of a termination record: a request that waits for approval, or a termination at once. */
export const TERMINATION_KIND = { request: 'trmnd_rqst_in', immediate: 'trmnd_in' } as const;

/** The cancellation of a pending termination request: the CAF and the reason as typed. */
export function buildCancelRequest(row: CafListItem, reason: string): Record<string, unknown> {
  return { caf_id: row.caf_id, cncl_reason: reason };
}

/**
 * Whether the server took a cancellation: its answer's `data` is set (absent,
 * null, false, 0 and the empty text are not; an empty list is).
 */
export const cancelTaken = (data: unknown): boolean => isSet(data);

/**
 * The termination requests of the ticked CAFs, in ticking order: each row
 * whole as the list received it (with its tick), then the comment, its
 * number from 1 and the request's kind. A field the row already has keeps
 * its place; the rows themselves are left as they are.
 */
export function buildTerminationRequests(ticked: readonly CafListItem[], comment: string): CafListItem[] {
  return ticked.map((row, i) => ({
    ...row,
    isChecked: true,
    trmnd_desc_tx: comment,
    srno: i + 1,
    trmnd: TERMINATION_KIND.request,
  }));
}

/** The termination of one CAF at once: a list of exactly one record of four fields. */
export function buildImmediateTermination(row: CafListItem, comment: string): Record<string, unknown>[] {
  return [
    {
      caf_id: row.caf_id,
      cstmr_id: row['cstmr_id'] ?? null,
      trmnd_desc_tx: comment,
      trmnd: TERMINATION_KIND.immediate,
    },
  ];
}
