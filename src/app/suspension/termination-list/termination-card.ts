import { CafListItem } from '../../shared/caf-list';

/** The status of a request that waits for approval, the only one that can be cancelled. */
export const INITIATED = 'Termination Request Initiated';
/** The status of an approved request (a terminated CAF). */
export const APPROVED = 'Approved';

/**
 * The two cards of the termination lists: "requests" (the requests list,
 * with "Additional status" and the cancel) and "immediate" (the list of
 * the immediate termination, with the status beside the Aadhaar number
 * unless it is approved).
 */
export type TerminationCardLayout = 'requests' | 'immediate';

export interface TerminationCard {
  /** The request's day, or "NA". */
  requested: string;
  /** When it was approved, or "NA". */
  approved: string;
  /** The status as the server wrote it, or null where the card shows none. */
  status: string | null;
  /** "Cancel Request" stands on the card. */
  cancellable: boolean;
}

const NA = 'NA';

const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';

/** A status word compared after trimming, without regard to case. */
const statusIs = (value: unknown, word: string) =>
  typeof value === 'string' && value.trim().toLowerCase() === word.toLowerCase();

/** What a termination row's card shows besides the names, numbers and Aadhaar. */
export function terminationCard(row: CafListItem, layout: TerminationCardLayout): TerminationCard {
  const shownText = (value: unknown) => (filled(value) ? String(value) : NA);
  const sts = row['sts'];
  const shown = filled(sts) && !(layout === 'immediate' && statusIs(sts, APPROVED));
  return {
    requested: shownText(row['trmnd_req_dt']),
    approved: shownText(row['aprvd_ts']),
    status: shown ? String(sts) : null,
    cancellable: layout === 'requests' && statusIs(sts, INITIATED),
  };
}
