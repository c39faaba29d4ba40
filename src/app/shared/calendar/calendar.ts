/** The months of the month selects and of the customer pages' rows, by number. */
export const MonthTable = [
  'JAN',
  'FEB',
  'MAR',
  'APR',
  'MAY',
  'JUN',
  'JUL',
  'AUG',
  'SEP',
  'OCT',
  'NOV',
  'DEC',
].map((mnth_nm, i) => ({ mnth_nm, mnth_id: i + 1 }));

/** The name of a month number (3 and "3" give "MAR"); undefined outside 1 to 12. */
export function monthName(month: unknown): string | undefined {
  if (month === null || month === undefined || month === '') return undefined;
  const n = Number(month);
  return MonthTable.find((m) => m.mnth_id === n)?.mnth_nm;
}

export const FIRST_YEAR = 2016;

/** The options of the year selects, in rising order. */
export type YearList = { yr_id: number; yr_nm: number }[];

/** The years of the year selects: 2016 to the current year of the device clock. */
export function yearList(now = new Date()): YearList {
  const out: YearList = [];
  for (let y = FIRST_YEAR; y <= now.getFullYear(); y++) out.push({ yr_id: y, yr_nm: y });
  return out;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})/;
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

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
    if (month >= 1 && month <= 12) return `${SHORT_MONTHS[month - 1]} ${Number(m[3])}, ${m[1]}`;
  }
  const date = new Date(String(value));
  if (Number.isNaN(date.getTime())) return String(value);
  return `${SHORT_MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}
