/** "Not Paid" in any case and with any blanks around it. */
export function isNotPaid(status: unknown): boolean {
  return typeof status === 'string' && status.trim().toLowerCase() === 'not paid';
}

/** Red for "Not Paid", green for "Paid", a neutral grey for any other status. */
export function paymentColor(status: unknown): string {
  if (isNotPaid(status)) return '#d32f2f';
  if (typeof status === 'string' && status.trim().toLowerCase() === 'paid') return '#2e7d32';
  return '#616161';
}
