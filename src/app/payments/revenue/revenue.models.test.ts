/*
 * Checks the pure helpers behind the revenue screens: naming a row's month from its number, and
 * reading back the row that one screen hands to the next as JSON text. The parsing tests only ask
 * whether the result is null, so they do not compare a row's contents.
 */
import { handedInvoice, handedMonth, withMonthName } from './revenue.models';

describe('withMonthName', () => {
  it.each([
    ['3', 'MAR'],
    [3, 'MAR'],
    [12, 'DEC'],
    [' 7 ', 'JUL'],
    [13, undefined],
    [0, undefined],
    [null, undefined],
    ['', undefined],
    ['March', undefined],
  ])('month %j is named %j', (month, name) => {
    // The row starts with a stale name, so a month number that names nothing must remove the key
    // rather than leave the old value.
    const row = withMonthName({ monthid: month, monthname: 'stale' }, 'monthid');
    expect(row.monthid).toBe(month);
    if (name === undefined) expect(row).not.toHaveProperty('monthname');
    else expect(row.monthname).toBe(name);
  });
});

describe('the rows handed between the revenue screens', () => {
  it.each([
    ['a month row', '{"year":2022,"monthid":"3","pd_sts":"Paid"}', true],
    ['a month without its number', '{"year":2022}', false],
    ['a blank month number', '{"year":2022,"monthid":" "}', false],
    ['a list', '[{"year":2022,"monthid":3}]', false],
    ['text that is no JSON', '{"year":20', false],
    ['nothing', null, false],
  ])('%s is a month: %s', (_case, text, ok) => {
    expect(handedMonth(text) !== null).toBe(ok);
  });

  // The key must match exactly, blank and capitals included: `invoice_id` with 5 in it does not
  // count.
  it.each([
    ['an invoice row', '{"caf_id":1,"Invoice Id":3100012022031}', true],
    ['an invoice id as text', '{"Invoice Id":"3100012022031"}', true],
    ['a row without its invoice', '{"caf_id":1,"invoice_id":5}', false],
    ['a null invoice id', '{"Invoice Id":null}', false],
    ['text that is no JSON', 'undefined', false],
  ])('%s is an invoice: %s', (_case, text, ok) => {
    expect(handedInvoice(text) !== null).toBe(ok);
  });
});
