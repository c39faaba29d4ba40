/** The colours of the payment states. */
export const NOT_PAID_COLOR = '#d32f2f';
export const PAID_COLOR = '#2e7d32';
const OTHER_COLOR = '#616161';

/** "Not Paid" in any case and with any blanks around it. */
export function isNotPaid(status: unknown): boolean {
  return typeof status === 'string' && status.trim().toLowerCase() === 'not paid';
}

/** Red for "Not Paid", green for "Paid", a neutral grey for any other status. */
export function paymentColor(status: unknown): string {
  if (isNotPaid(status)) return NOT_PAID_COLOR;
  if (typeof status === 'string' && status.trim().toLowerCase() === 'paid') return PAID_COLOR;
  return OTHER_COLOR;
}

/** Red for "Not Paid", green for every other status (the screens that know only the two states). */
export function paidStateColor(status: unknown): string {
  return isNotPaid(status) ? NOT_PAID_COLOR : PAID_COLOR;
}
