/**
 * An amount for display: "₹", thousands grouped by commas, exactly two
 * decimals, the minus sign before the mark (-₹10.00). The sum is taken in
 * whole paise. A numeric text formats like its number; an absent amount
 * shows nothing; a text that is not a number is shown as it came.
 */
export function formatMoney(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const text = String(value).trim();
  if (typeof value !== 'number' && !/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return String(value);
  const amount = typeof value === 'number' ? value : Number(text);
  if (!Number.isFinite(amount)) return String(value);
  // Shift the decimal point in the digits themselves, so 1.005 is 100.5 paise, not 100.4999….
  const abs = String(Math.abs(amount));
  const paise = abs.includes('e') ? Math.round(Math.abs(amount) * 100) : Math.round(Number(`${abs}e2`));
  const rupees = Math.floor(paise / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const rest = String(paise % 100).padStart(2, '0');
  return `${amount < 0 && paise > 0 ? '-' : ''}₹${rupees}.${rest}`;
}
