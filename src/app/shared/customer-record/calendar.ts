/** The month names of the customer pages' rows. */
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
