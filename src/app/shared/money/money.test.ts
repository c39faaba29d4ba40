/*
 * Pins how rupee amounts turn into whole paise and back into text, and which colour a payment
 * status gets. Tables feed each function numbers, numeric texts, absent values and unreadable
 * ones, and compare the exact result. Conversion and display are checked on the same row, since
 * formatMoney builds its text from what toPaise returns and falls back to the value as it came
 * when that is null.
 */
import {
  formatMoney,
  hasAtMostTwoDecimals,
  packageCharge,
  paiseToAmount,
  sumAmounts,
  toPaise,
} from './money';
import { isNotPaid, paidStateColor, paymentColor } from './payment-status';

describe('formatMoney', () => {
  // 1.005 guards the rounding: its digits become "1.005e2", so 100.5 rounds to 101 paise, while
  // 1.005 * 100 in binary falls just below 100.5 and would give ₹1.00.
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
  // Blanks are trimmed only at the ends, so "NotPaid" does not match "not paid" and falls to the
  // last colour of either function.
  it.each([
    // status, not paid, colour, colour of the two-state screens
    ['Not Paid', true, '#d32f2f', '#d32f2f'],
    [' not paid ', true, '#d32f2f', '#d32f2f'],
    ['NOT PAID', true, '#d32f2f', '#d32f2f'],
    ['Paid', false, '#2e7d32', '#2e7d32'],
    ['paid', false, '#2e7d32', '#2e7d32'],
    ['Partly Paid', false, '#616161', '#2e7d32'],
    ['NotPaid', false, '#616161', '#2e7d32'],
    [undefined, false, '#616161', '#2e7d32'],
  ])('%j: not paid %s, colour %s, else %s', (status, notPaid, colour, twoState) => {
    expect(isNotPaid(status)).toBe(notPaid);
    expect(paymentColor(status)).toBe(colour);
    expect(paidStateColor(status)).toBe(twoState);
  });
});

describe('paise', () => {
  // 0.1 + 0.2 rounds to 30 paise, yet 30 / 100 is not the same number, so it fails the
  // two-decimals check. 1e21 is finite but its paise exceed the safe integers, hence null.
  it.each([
    // value, whole paise, at most two decimals, shown
    ['100.1', 10010, true, '₹100.10'],
    [100.1, 10010, true, '₹100.10'],
    [' 250 ', 25000, true, '₹250.00'],
    ['-0.5', -50, true, '-₹0.50'],
    [0.1 + 0.2, 30, false, '₹0.30'],
    ['1.005', 101, false, '₹1.01'],
    ['1,234.00', null, false, '1,234.00'],
    ['NA', null, false, 'NA'],
    [null, null, false, ''],
    ['', null, false, ''],
    [1e21, null, false, '1e+21'],
    [Number.NaN, null, false, 'NaN'],
    [true, null, false, 'true'],
  ])('%j is %j paise (two decimals at most: %s) and shows as %j', (value, paise, two, shown) => {
    expect(toPaise(value)).toBe(paise);
    expect(hasAtMostTwoDecimals(value)).toBe(two);
    expect(formatMoney(value)).toBe(shown);
  });

  // 30005 leaves a rest of 5, padded to "05" so that it does not read as 300.5; -150 leaves 50,
  // whose last zero is dropped.
  it.each([
    [30030, '300.3'],
    [30000, '300'],
    [30005, '300.05'],
    [5, '0.05'],
    [0, '0'],
    [-150, '-1.5'],
    [12.6, '0.13'],
    [Number.POSITIVE_INFINITY, ''],
  ])('%j paise are written %j', (paise, amount) => {
    expect(paiseToAmount(paise)).toBe(amount);
  });

  it('sums amounts exactly when they are added in paise', () => {
    const total = ['100.1', 200.2].reduce<number>((sum, v) => sum + (toPaise(v) ?? 0), 0);
    expect(paiseToAmount(total)).toBe('300.3');
    expect(formatMoney(paiseToAmount(total))).toBe('₹300.30');
  });

  // Absent amounts are skipped, but one unreadable amount makes the whole sum null, so a partial
  // total cannot pass for a full one.
  it.each<[unknown[], number | null]>([
    [[500, 90], 590],
    [['1249.10', 224.83], 1473.93],
    [['100', '200'], 300],
    [[0.1, 0.2], 0.3],
    [[449, null], 449],
    [[undefined, ''], 0],
    [[-10, 2.5], -7.5],
    [[449, 'NA'], null],
    [[449, true], null],
  ])('the amounts %j add up to %j rupees', (values, sum) => {
    expect(sumAmounts(...values)).toBe(sum);
  });

  // Only a missing, empty or numeric 0 charge gives the short "₹0"; formatMoney writes 0 as
  // "₹0.00".
  it.each([
    [449, '₹449.00'],
    ['1499.5', '₹1,499.50'],
    [0, '₹0'],
    ['', '₹0'],
    [null, '₹0'],
    ['NA', 'NA'],
  ])('a package charge %j shows as %j', (value, shown) => {
    expect(packageCharge(value)).toBe(shown);
  });
});
