/*
 * Compares whole log entries with stored JSON and checks the balance arithmetic behind one of
 * their fields. The three kinds of entry are built from the same request and form, so they differ
 * just in status and in what the result contributes.
 */
import failedGolden from '../testing/upi-log-failed.golden.json';
import startGolden from '../testing/upi-log-start.golden.json';
import successGolden from '../testing/upi-log-success.golden.json';
import requestGolden from '../testing/upi-payment-request.golden.json';
import { FAILED_EXTRAS, SUCCESS_EXTRAS } from '../testing/velmo-payments';
import { UpiPaymentRequest } from '../velmo-payments.models';
import { balanceAfter, upiPaymentLog } from './upi-payment-log';

const REQUEST = requestGolden as UpiPaymentRequest;
const FORM = { amnt: 1000, comment: '  ' };

describe('upiPaymentLog', () => {
  it.each([
    ['the start', 'start' as const, undefined, startGolden],
    [
      'a failure',
      'failed' as const,
      { res_txt: 'Payment failure due to insufficient funds.', upi_res: FAILED_EXTRAS },
      failedGolden,
    ],
    ['a success', 'success' as const, { res_txt: 'SUCCESS', upi_res: SUCCESS_EXTRAS }, successGolden],
  ])('builds the entry of %s, keys in their order', (_case, kind, result, golden) => {
    const log = upiPaymentLog(kind, REQUEST, FORM, 9010001, result);
    // Comparing the JSON text makes key order count; toEqual would accept the same fields in
    // another order.
    expect(JSON.stringify(log)).toBe(JSON.stringify(golden));
  });

  it.each([
    ['no amount could be read (700)', { res_txt: 'Invalid transaction id or amount.', upi_res: 700 }, '700'],
    [
      'the app could not be opened',
      { res_txt: 'Sorry, failed to open payment app. Please try agian.', upi_res: {} },
      '{}',
    ],
  ])('writes the raw answer as JSON text when %s', (_case, result, raw) => {
    // The answer is serialised whatever its type, so the number 700 becomes the text "700" and an
    // empty object "{}".
    const log = upiPaymentLog('failed', REQUEST, FORM, 9010001, result);
    expect(log.trnsn_upi_res_txt).toBe(raw);
    expect(log.trnsn_res_txt).toBe(result.res_txt);
  });

  it('keeps the note as the form holds it', () => {
    expect(upiPaymentLog('start', REQUEST, { amnt: 1, comment: ' rent & dues ' }, 1).cmnt_tx).toBe(
      ' rent & dues ',
    );
  });
});

describe('balanceAfter', () => {
  // Amounts are subtracted as whole paise: 1000.1 less 0.3 is (100010 − 30) / 100 = 999.8, without
  // a floating-point tail. An unreadable side gives null, not 0, and overpaying gives a negative
  // balance.
  it.each([
    [1000.1, 0.3, 999.8],
    [1500.5, 1500.5, 0],
    [1500.5, 2000, -499.5],
    ['1500.50', 0, 1500.5],
    [100.1, 200.2, -100.1],
    [1500.5, null, null],
    ['n/a', 10, null],
  ])('of %j less %j is %j', (due, sent, left) => {
    expect(balanceAfter(due, sent)).toBe(left);
  });
});
