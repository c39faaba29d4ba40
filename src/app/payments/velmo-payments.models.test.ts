/*
 * Pins the pure functions that turn server records into wallet figures, row flags and the payment
 * request. The tables centre on loosely typed input, where a number, its text form, null and
 * blanks must each land on the right side.
 */
import golden from './testing/upi-payment-request.golden.json';
import { DEMO_PAY, WALLET } from './testing/velmo-payments';
import { hasNote, isDebit, isEnabled, upiPaymentRequest, walletFigures } from './velmo-payments.models';

describe('the payment request', () => {
  it('takes the wallet figures, the chosen app and the agent id, keys in their order', () => {
    const request = upiPaymentRequest(walletFigures(WALLET), DEMO_PAY, 4101);
    expect(request).toEqual(golden);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(request)).toEqual(Object.keys(golden));
  });
});

describe('the wallet', () => {
  it.each([
    [true, true],
    [1, true],
    [-1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
  ])('enable %j lets "Pay Now" go on: %s', (enable, on) => {
    expect(isEnabled(enable)).toBe(on);
    // `enable` is spread last and so replaces the fixture's own value.
    expect(walletFigures({ ...WALLET, enable }).pay_now_enable).toBe(on);
  });

  it('holds the amounts as they came', () => {
    expect(walletFigures({ enable: 0, wlt_blnce_at: '2,500', agnt_blnce_at: null })).toEqual({
      wlt_amnt: '2,500',
      paid_amnt: null,
      pay_now_enable: false,
    });
  });
});

describe('a statement row', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', false],
    ['  ', false],
    ['   ', true],
    ['Paid', true],
    [' late', true],
  ])('with the note %j shows a note line: %s', (cmnt_tx, shown) => {
    // The blanks are compared exactly, not trimmed: two blanks hide the line, three show it.
    expect(hasNote({ cmnt_tx } as never)).toBe(shown);
  });

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [2, false],
    [null, false],
  ])('with credit_in %j is a debit: %s', (credit_in, debit) => {
    // Strict comparison keeps null from counting as 0.
    expect(isDebit({ credit_in })).toBe(debit);
  });
});
