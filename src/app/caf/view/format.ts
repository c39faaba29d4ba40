/** Display formats of the CAF entry; none of them throws on a value it cannot read. */

const RUPEES = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'INR',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/**
 * An amount in rupees: "₹" and the amount with thousands separators and two
 * decimals (1234.5 → "₹1,234.50"). A value that is not a number is shown as
 * it stands; nothing gives "".
 */
export function formatRupees(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const amount = typeof value === 'number' ? value : Number(String(value).trim());
  if (typeof value === 'boolean' || !Number.isFinite(amount)) return String(value);
  return RUPEES.format(amount);
}

/** The charge cell of a package card: "₹0" while the charge is missing, empty or 0. */
export function packageCharge(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 0) return '₹0';
  return formatRupees(value);
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})/;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A date as "DD-MM-YYYY" when it is an ISO date ("1988-07-14"); any other text as it stands. */
export function formatDayMonthYear(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  const m = ISO_DATE.exec(text);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : text;
}

/** A date in the medium English form ("Apr 1, 2026"); a text that is no date as it stands. */
export function formatMediumDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const m = ISO_DATE.exec(String(value));
  if (m) {
    const month = Number(m[2]);
    if (month >= 1 && month <= 12) return `${MONTHS[month - 1]} ${Number(m[3])}, ${m[1]}`;
  }
  const date = new Date(String(value));
  if (Number.isNaN(date.getTime())) return String(value);
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}
