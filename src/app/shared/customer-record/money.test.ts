/*
 * Pins the display rules for amounts, payment status, months and years as tables of input and
 * expected result. The functions are called directly, with no test bed or stored state, so a new
 * edge case is one more row.
 */
import { formatMoney } from './money';
import { isNotPaid, paymentColor } from './customer-record.models';
import { monthName, yearList } from './calendar';

describe('formatMoney', () => {
  // 1.005 * 100 is slightly under 100.5 in floating point and would round to ₹1.00; shifting the
  // digits gives 100.5 and so ₹1.01. Grouping is by threes throughout, hence ₹150,000.00.
  it.each([
    [590, '₹590.00'],
    [1234.5, '₹1,234.50'],
    [1000000, '₹1,000,000.00'],
    [150000, '₹150,000.00'],
    [-10, '-₹10.00'],
    ['1234.5', '₹1,234.50'],
    [0.1 + 0.2, '₹0.30'],
    [1.005, '₹1.01'],
    [0, '₹0.00'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['N/A', 'N/A'],
    ['12abc', '12abc'],
  ])('%j shows as %j', (value, shown) => {
    expect(formatMoney(value)).toBe(shown);
  });
});

describe('payment status', () => {
  // Case and outer spaces do not count, but the whole text must match: 'Partly Paid' contains
  // "Paid" and still gets the neutral colour.
  it.each([
    ['Not Paid', true, '#d32f2f'],
    [' not paid ', true, '#d32f2f'],
    ['NOT PAID', true, '#d32f2f'],
    ['Paid', false, '#2e7d32'],
    ['paid', false, '#2e7d32'],
    ['Partly Paid', false, '#616161'],
    [undefined, false, '#616161'],
  ])('%j: not paid %s, colour %s', (status, notPaid, colour) => {
    expect(isNotPaid(status)).toBe(notPaid);
    expect(paymentColor(status)).toBe(colour);
  });
});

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
    // Month index 11 is December. Both end years are included, so 2016 to 2026 makes 11 entries.
    const years = yearList(new Date(2026, 11, 28));
    expect(years[0]).toEqual({ yr_id: 2016, yr_nm: 2016 });
    expect(years.at(-1)).toEqual({ yr_id: 2026, yr_nm: 2026 });
    expect(years).toHaveLength(11);
  });
});
