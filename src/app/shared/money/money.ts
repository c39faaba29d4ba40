/**
 * Money is reckoned in whole paise (integers), so sums never pick up the
 * binary fractions of decimal amounts (100.1 + 200.2 is 30030 paise, not
 * 300.29999999999995 rupees), and is turned into text only for display.
 * Nothing here throws on a server value it cannot read.
 */

/** An amount as a plain decimal text: digits, at most one point, an optional sign; no grouping. */
const PLAIN_AMOUNT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const TWO_DECIMALS = /^[+-]?(\d+(\.\d{0,2})?|\.\d{1,2})$/;

/**
 * An amount in rupees (a number or a plain numeric text) as whole paise,
 * rounded half away from zero (1.005 → 101, "100.1" → 10010). Anything else,
 * and an amount too large to count exactly in paise, gives null.
 */
export function toPaise(value: unknown): number | null {
  let amount: number;
  if (typeof value === 'number') {
    amount = value;
  } else if (typeof value === 'string' && PLAIN_AMOUNT.test(value.trim())) {
    amount = Number(value.trim());
  } else {
    return null;
  }
  if (!Number.isFinite(amount)) return null;
  // Shift the decimal point in the digits themselves, so 1.005 is 100.5 paise, not 100.4999….
  const abs = String(Math.abs(amount));
  const paise = abs.includes('e') ? Math.round(Math.abs(amount) * 100) : Math.round(Number(`${abs}e2`));
  if (!Number.isSafeInteger(paise)) return null;
  return amount < 0 && paise > 0 ? -paise : paise;
}

/**
 * Whether the amount is one of whole paise as it stands: a plain amount with
 * no more than two decimals ("100.1", "100.10", 250). 0.1 + 0.2, "1.005",
 * grouped texts ("1,234.00") and anything that is not an amount are not.
 */
export function hasAtMostTwoDecimals(value: unknown): boolean {
  const paise = toPaise(value);
  if (paise === null) return false;
  if (typeof value === 'number') return paise / 100 === value;
  return TWO_DECIMALS.test(String(value).trim());
}

/**
 * Whole paise as the shortest plain amount in rupees: no grouping, no
 * trailing zeros (30030 → "300.3", 30000 → "300", 5 → "0.05"). A fraction of
 * a paisa is rounded away first; a value that is no finite number gives "".
 */
export function paiseToAmount(paise: number): string {
  const whole = Math.round(paise);
  if (!Number.isSafeInteger(whole)) return '';
  const abs = Math.abs(whole);
  const rest = abs % 100;
  const fraction = rest === 0 ? '' : '.' + String(rest).padStart(2, '0').replace(/0$/, '');
  return `${whole < 0 ? '-' : ''}${Math.floor(abs / 100)}${fraction}`;
}

/**
 * An amount for display: "₹", thousands grouped by commas, exactly two
 * decimals, the minus sign before the mark (-₹10.00). A numeric text formats
 * like its number; an absent amount shows nothing; anything that is not an
 * amount is shown as it came.
 */
export function formatMoney(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const paise = toPaise(value);
  if (paise === null) return String(value);
  const abs = Math.abs(paise);
  const rupees = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const rest = String(abs % 100).padStart(2, '0');
  return `${paise < 0 ? '-' : ''}₹${rupees}.${rest}`;
}

/** The charge cell of a package card: "₹0" while the charge is missing, empty or 0. */
export function packageCharge(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 0) return '₹0';
  return formatMoney(value);
}

/**
 * The sum of amounts in rupees, added in whole paise, as a number of rupees
 * ("1249.10" + 224.83 is 1473.93, never 1473.9299999999998, and a numeric
 * text never joins as text). An absent amount (null, undefined, "") counts
 * as 0, as the package cards show it; anything else that is not an amount
 * gives null.
 */
export function sumAmounts(...values: unknown[]): number | null {
  let paise = 0;
  for (const value of values) {
    if (value === null || value === undefined || value === '') continue;
    const part = toPaise(value);
    if (part === null) return null;
    paise += part;
  }
  return Number.isSafeInteger(paise) ? paise / 100 : null;
}
