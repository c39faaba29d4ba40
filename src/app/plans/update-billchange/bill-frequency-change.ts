import { CafListItem } from '../../shared/caf-list';

/** The change request: the list row as received, in its order, then the chosen frequency. */
export type BillFrequencyChangeRequest = CafListItem & { upd_blng_freq: unknown };

/**
 * The request for a new frequency. The row keeps its fields and their order;
 * `upd_blng_freq` comes last, and a row that already carries one (an earlier
 * attempt) has its value replaced where it stands.
 */
export function billFrequencyChange(row: CafListItem, frequency: unknown): BillFrequencyChangeRequest {
  return { ...row, upd_blng_freq: frequency };
}
