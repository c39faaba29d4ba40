import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answerWarning,
  DEMO_PAY,
  openPaymentScreen,
  PAYMENT_LOG,
  payVia,
  REFERENCE,
  statementCards,
  SUCCESS_LOG,
  upiPayment,
  velmoPayments,
} from './payments-helpers';
import type { StandInControl } from './stand-in';

const go = (page: Page) => upiPayment(page).getByRole('button', { name: 'GO' });
const card = (page: Page) => page.locator('app-connection-error');
/**
 * Reads the start calls recorded by the test hook in the page. An empty list shows that no payment
 * app was launched.
 */
const started = (page: Page) => page.evaluate(() => window.__velmoTest!.upi.started());
/**
 * The result goes in as an argument because the callback runs in the browser and cannot reach
 * variables of the test process. Its type is taken from the hook's own `next`, so a changed
 * signature fails at compile time.
 */
const scriptApp = (page: Page, result: Parameters<NonNullable<Window['__velmoTest']>['upi']['next']>[0]) =>
  page.evaluate((r) => window.__velmoTest!.upi.next(r), result);
/**
 * The key order matters: the success log is compared with `JSON.stringify` of this object, so
 * reordering the keys changes the expected text.
 */
const SUCCESS = { Status: 'SUCCESS', responseCode: '00', txnId: 'DP500117', ApprovalRefNo: 'AR7731' };

/** The log entry the app sent for a payment, as the stand-in received it. */
function logOf(kind: 'payment start' | 'failed' | 'success', ref: number, rest: Record<string, unknown>) {
  // Pairs the status word with its number, so 'payment start' gives 3 and 'success' gives 1. The
  // defaults describe paying the full 1500.5; `rest` overrides single fields, and an overridden
  // key keeps its place in the object.
  const number = { 'payment start': 3, failed: 0, success: 1 }[kind];
  return {
    trnsn_at: 1500.5,
    actl_trnsn_at: 1500.5,
    agnt_id: 4101,
    agnt_blnce_at: 0,
    pymnt_mde_id: 21,
    trns_ref_nu: ref,
    trnsn_sts: kind,
    trnsn_sts_in: number,
    trnsn_res_txt: '',
    trnsn_upi_res_txt: '""',
    cmnt_tx: '  ',
    wlt_blnce_at: 2500,
    trnsn_bnk_nm: '@demobank',
    pymnt_mde_upi: 'velmo.pay',
    ...rest,
  };
}

/** The bodies of the log posts, in order. */
async function logs(standIn: StandInControl, path: string): Promise<unknown[]> {
  return (await standIn.requests(path, 'POST')).map((e) => (e.body as { data: unknown }).data);
}

test.describe('UPI payment', () => {
  test('a payment that succeeds is logged from start to success, and the page shows the new figures', async ({
    page,
    standIn,
    signIn,
    openHomeTile,
  }) => {
    await openPaymentScreen(page, signIn, openHomeTile);
    await scriptApp(page, { extras: SUCCESS });
    // Drops the requests made while the screen was opened, so the order check below sees this
    // payment alone.
    await standIn.clearLog();
    await go(page).click();
    await answerWarning(page, 'Ok');
    const alert = page.locator('ion-alert', { hasText: 'Payment Transaction SUCCESS' });
    await expect(alert).toBeVisible();

    const [issued] = await standIn.data<{ trns_ref_nu: number }>('upiReferences');
    const ref = issued.trns_ref_nu;
    // The values arrive percent-encoded: "@" becomes %40 and the note of two blanks becomes
    // %20%20. The amount stays 1500.5, without a padded second decimal.
    expect(await started(page)).toEqual([
      {
        url: `upi://pay?pa=velmo.pay%40demobank&pn=Payment_to_VELMO&tr=${ref}&tn=%20%20&am=1500.5&cu=INR`,
        package: DEMO_PAY,
      },
    ]);
    // Comparing strings, not objects, also fixes the order of the fields. The keys in `logOf` must
    // therefore stay in the order in which the app sends them.
    expect(JSON.stringify(await logs(standIn, PAYMENT_LOG))).toBe(
      JSON.stringify([logOf('payment start', ref, {})]),
    );
    expect(JSON.stringify(await logs(standIn, SUCCESS_LOG))).toBe(
      JSON.stringify([
        logOf('success', ref, { trnsn_res_txt: 'SUCCESS', trnsn_upi_res_txt: JSON.stringify(SUCCESS) }),
      ]),
    );
    // The steps went one after another, each on the payments origin.
    const order = (await standIn.log()).filter((e) => [REFERENCE, PAYMENT_LOG, SUCCESS_LOG].includes(e.path));
    expect(order.map((e) => `${e.path} ${e.origin}`)).toEqual([
      `${REFERENCE} auth`,
      `${PAYMENT_LOG} auth`,
      `${SUCCESS_LOG} auth`,
    ]);
    // The alert closes only by its button; "Ok" closes the screen and the page reloads.
    await page.mouse.click(5, 5);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(upiPayment(page)).toHaveCount(0);
    // The full due of 1500.50 was paid, so nothing is left. The statement grows from six cards to
    // seven, with the new payment first.
    await expect(velmoPayments(page).locator('.wallet .due')).toHaveText('₹0.00');
    await expect(statementCards(page)).toHaveCount(7);
    await expect(statementCards(page).first().locator('.amount')).toHaveText('₹1,500.50');
  });

  test('an app that reports insufficient funds: the failure is logged, "TR_400" with its text, Home closes', async ({
    page,
    standIn,
    signIn,
    openHomeTile,
  }) => {
    await openPaymentScreen(page, signIn, openHomeTile);
    const extras = { Status: 'FAILURE', responseCode: 'Z9', txnId: 'DP500118' };
    await scriptApp(page, { extras });
    await go(page).click();
    await answerWarning(page, 'Ok');
    await expect(card(page).locator('.code')).toHaveText('Code : TR_400');
    await expect(card(page).locator('.message')).toHaveText('Payment failure due to insufficient funds.');
    // The start entry was posted to the same path first, so `slice(1)` skips it and leaves the
    // failure.
    const [failed] = (await logs(standIn, PAYMENT_LOG)).slice(1) as Record<string, unknown>[];
    expect(failed).toMatchObject({
      trnsn_sts: 'failed',
      trnsn_sts_in: 0,
      trnsn_res_txt: 'Payment failure due to insufficient funds.',
      trnsn_upi_res_txt: JSON.stringify(extras),
    });
    expect(await logs(standIn, SUCCESS_LOG)).toEqual([]);
    await card(page).getByRole('button', { name: 'Home' }).click();
    await expect(upiPayment(page)).toHaveCount(0);
    // A failed payment leaves the balance as it was.
    await expect(velmoPayments(page).locator('.wallet .due')).toHaveText('₹1,500.50');
  });

  test('"Cancel" at the warning starts no app; "GO" again takes a new reference and sends the note encoded', async ({
    page,
    standIn,
    signIn,
    openHomeTile,
  }) => {
    await openPaymentScreen(page, signIn, openHomeTile);
    await go(page).click();
    await answerWarning(page, 'Cancel');
    expect(await started(page)).toEqual([]);
    await expect(go(page)).not.toHaveAttribute('disabled');

    await upiPayment(page).locator('ion-textarea.notes textarea').fill('March & April #2');
    await scriptApp(page, { extras: SUCCESS });
    await go(page).click();
    await answerWarning(page, 'Ok');
    await expect(page.locator('ion-alert', { hasText: 'Payment Transaction SUCCESS' })).toBeVisible();
    // The cancelled attempt has already used up a reference, so two are on record although one app
    // start follows.
    const refs = (await standIn.data<{ trns_ref_nu: number }>('upiReferences')).map((r) => r.trns_ref_nu);
    expect(refs).toHaveLength(2);
    expect(refs[1]).not.toBe(refs[0]);
    const [start] = await started(page);
    // A raw "&" or "#" in the note would cut the URL's query short. Encoded, "March & April #2"
    // becomes March%20%26%20April%20%232 and `am` stays a parameter of its own.
    expect(start.url).toContain(`&tr=${refs[1]}&tn=March%20%26%20April%20%232&am=1500.5&cu=INR`);
  });

  test('the payment session ends after 40 s without a payment, and not after the screen was closed', async ({
    page,
    signIn,
    openHomeTile,
  }) => {
    // The fake clock has to be installed before the screen opens, or the session timer would run
    // on real time and `runFor` would not move it.
    await page.clock.install();
    await openPaymentScreen(page, signIn, openHomeTile);
    await page.clock.runFor(40_000);
    await expect(card(page).locator('.code')).toHaveText('Code : TR_400');
    await expect(card(page).locator('.message')).toHaveText('Payment session timeout error!');
    await card(page).getByRole('button', { name: 'Home' }).click();
    await expect(upiPayment(page)).toHaveCount(0);

    // This second session is closed after 10 s and the clock then runs 40 s more. A timer that
    // outlived the screen would have fired at 40 s, so the absent error card shows that closing
    // ends it.
    await payVia(page, 'DemoPay');
    await page.clock.runFor(10_000);
    await upiPayment(page).getByRole('button', { name: 'Back' }).click();
    await expect(upiPayment(page)).toHaveCount(0);
    await page.clock.runFor(40_000);
    await expect(card(page)).toHaveCount(0);
  });

  test('an amount of 0 opens no warning: the failure "Invalid transaction id or amount." is logged with 700', async ({
    page,
    standIn,
    signIn,
    openHomeTile,
  }) => {
    await openPaymentScreen(page, signIn, openHomeTile);
    await upiPayment(page).locator('ion-input.amount input').fill('0');
    await go(page).click();
    await expect(card(page).locator('.message')).toHaveText('Invalid transaction id or amount.');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await started(page)).toEqual([]);
    // A start entry is posted even for an amount of 0, so the failure is the second one. Its
    // balance is the due less the amount: 1500.5 - 0 = 1500.5, where a full payment logs 0.
    const [, failed] = (await logs(standIn, PAYMENT_LOG)) as Record<string, unknown>[];
    expect(failed).toMatchObject({
      trnsn_at: 0,
      agnt_blnce_at: 1500.5,
      trnsn_sts: 'failed',
      trnsn_res_txt: 'Invalid transaction id or amount.',
      trnsn_upi_res_txt: '700',
    });
  });

  test('"GO" pressed twice asks for one reference', async ({ page, standIn, signIn, openHomeTile }) => {
    await openPaymentScreen(page, signIn, openHomeTile);
    // Holding the answer keeps the first request pending while the second click lands. With a
    // quick answer the test could pass without testing the double press. The name given to
    // `release` must match `hold`.
    await standIn.script({ path: REFERENCE, hold: 'reference' });
    await go(page).dblclick();
    await standIn.release('reference');
    await answerWarning(page, 'Cancel');
    expect(await standIn.requests(REFERENCE)).toHaveLength(1);
  });

  test('a success log that fails is posted again by "Refresh" before the success shows', async ({
    page,
    standIn,
    signIn,
    openHomeTile,
  }) => {
    await openPaymentScreen(page, signIn, openHomeTile);
    await scriptApp(page, { extras: SUCCESS });
    // What the app posted (the stand-in does not keep the body of an answer it was told to fail).
    const posts: unknown[] = [];
    // The listener must be attached before "GO", or the first post would be missed.
    page.on('request', (req) => {
      if (req.url().endsWith(SUCCESS_LOG)) posts.push(req.postDataJSON());
    });
    await standIn.script({
      path: SUCCESS_LOG,
      httpStatus: 500,
      headers: { 'content-type': 'text/html; charset=utf-8' },
      body: '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>',
    });
    await go(page).click();
    await answerWarning(page, 'Ok');
    // The card shows 404 although the answer had HTTP status 500, and the success alert is held
    // back until the log is accepted.
    await expect(card(page).locator('.code')).toHaveText('Code : 404');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await card(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(page.locator('ion-alert', { hasText: 'Payment Transaction SUCCESS' })).toBeVisible();
    expect(posts).toHaveLength(2);
    // The retry repeats the first body unchanged, so it carries the same reference, and one
    // success entry ends up stored.
    expect(posts[1]).toEqual(posts[0]);
    expect(posts[0]).toMatchObject({ data: { trnsn_sts: 'success', trnsn_sts_in: 1 } });
    expect(await standIn.data('upiPaymentLogs', { kind: 'success' })).toHaveLength(1);
  });

  test('an app that returns without a result: nothing more is logged, "GO" stays held, Home closes', async ({
    page,
    standIn,
    signIn,
    openHomeTile,
  }) => {
    await openPaymentScreen(page, signIn, openHomeTile);
    await scriptApp(page, { extras: null });
    await go(page).click();
    await answerWarning(page, 'Ok');
    await expect(card(page).locator('.message')).toHaveText(
      'Payment status unknown. Please check your statement before you pay again.',
    );
    // The payment may have gone through, so the button stays disabled and the user cannot pay
    // twice from this screen.
    await expect(go(page)).toHaveAttribute('disabled');
    expect(await logs(standIn, PAYMENT_LOG)).toHaveLength(1);
    expect(await logs(standIn, SUCCESS_LOG)).toEqual([]);
    await card(page).getByRole('button', { name: 'Home' }).click();
    await expect(upiPayment(page)).toHaveCount(0);
  });

  test('the hardware back button does nothing while the payment screen is shown', async ({
    page,
    signIn,
    openHomeTile,
  }) => {
    await openPaymentScreen(page, signIn, openHomeTile);
    await page.evaluate(() => window.__velmoTest!.back.fire());
    // A second press shows that the block holds and does not merely swallow the first one.
    await page.evaluate(() => window.__velmoTest!.back.fire());
    await expect(upiPayment(page).locator('ion-title')).toHaveText('Payment');
    await expect(velmoPayments(page)).toBeAttached();
    await upiPayment(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(upiPayment(page)).toHaveCount(0);
    // Once it has gone, the button works again.
    await page.evaluate(() => window.__velmoTest!.back.fire());
    await expect(velmoPayments(page)).toHaveCount(0);
  });
});
