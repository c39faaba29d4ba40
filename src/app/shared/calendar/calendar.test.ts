/*
 * Checks the month names, the year options and the two date formats, including input that is no
 * month or no date.
 */
import { formatDayMonthYear, formatMediumDate, monthName, yearList } from './calendar';

describe('months and years', () => {
  it.each([
    [1, 'JAN'],
    ['2', 'FEB'],
    [12, 'DEC'],
    [13, undefined],
    [0, undefined],
    [null, undefined],
  ])('month %j is %j', (n, name) => {
    expect(monthName(n)).toBe(name);
  });

  it('runs the years from 2016 to the current year', () => {
    // Month index 11 is December. Both ends count, so 2016 to 2026 makes 11 entries.
    const years = yearList(new Date(2026, 11, 28));
    expect(years[0]).toEqual({ yr_id: 2016, yr_nm: 2016 });
    expect(years.at(-1)).toEqual({ yr_id: 2026, yr_nm: 2026 });
    expect(years).toHaveLength(11);
  });
});

describe('date formats', () => {
  // The leading YYYY-MM-DD is read as text, so the time zone cannot shift the day.
  it.each([
    ['2026-04-01', 'Apr 1, 2026', '01-04-2026'],
    ['2026-12-28T10:00:00Z', 'Dec 28, 2026', '28-12-2026'],
    ['not a date', 'not a date', 'not a date'],
    [null, '', ''],
  ])('%j shows as %j and %j', (value, medium, dayMonthYear) => {
    expect(formatMediumDate(value)).toBe(medium);
    expect(formatDayMonthYear(value)).toBe(dayMonthYear);
  });
});
