import { Page } from '@playwright/test';
import { expect, goInApp, test } from './fixtures';
import {
  openVelmoPayments,
  payVia,
  STATEMENT,
  statementCards,
  UPI_MODES,
  upiPayment,
  velmoPayments,
  WALLET,
} from './payments-helpers';

const NOTE =
  'Pay your VELMO dues by the 20th of every month: new CAF activations wait while a balance is overdue.';
/**
 * Picks a day of the month the calendar opened on, once it shows that month.
 * The tap goes to the day itself: on a clock set back, the calendar may
 * still be settling into place, and a tap by position could land on the
 * month beside it.
 */
async function pickShownDay(page: Page, day: Date, month: string): Promise<void> {
  // The `datetime-ready` class appears once the calendar has been set up, so the locator does not
  // match a picker that is still rendering.
  const picker = page.locator('ion-popover ion-datetime.datetime-ready');
  // The calendar can hold days of neighbouring months too. Waiting for the month's name makes sure
  // the wanted month is the one shown before a day is picked.
  await expect(picker.locator('.calendar-month-year-toggle')).toContainText(month);
  // JavaScript counts months from 0 and the calendar's attributes from 1, hence the `+ 1`: `new
  // Date(2024, 2, 1)` looks for day 1, month 3, year 2024.
  await picker
    .locator(
      `.calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`,
    )
    .dispatchEvent('click');
}

/**
 * Finds a card by its reference, not its position, so the order of the statement does not matter.
 * The text is matched as a part of the line, so pass a reference that is not contained in another
 * one.
 */
const card = (page: Page, ref: string) =>
  statementCards(page).filter({ has: page.locator('.ref', { hasText: ref }) });

test.describe('payments to VELMO', () => {
  test('entry asks for the note on the main origin and the rest on the payments origin, and shows them', async ({
    page,
    standIn,
    signIn,
    openHomeTile,
  }) => {
    await signIn();
    // Signing in makes requests of its own; clearing the log here leaves those that belong to
    // entering the page.
    await standIn.clearLog();
    await openVelmoPayments(page, openHomeTile);

    const log = await standIn.log();
    const note = log.find((e) => e.path === '/olt/getLmoMsg');
    expect(note?.origin).toBe('main');
    // Sent in this order (the unit tests check it); each on its own connection, so they may arrive in any.
    const own = log.filter((e) => [STATEMENT, WALLET, UPI_MODES].includes(e.path));
    // Comparing the whole list, not just looking for each path, also catches a request that is
    // sent twice or to the wrong origin.
    expect(own.map((e) => `${e.method} ${e.path} ${e.origin}`).sort()).toEqual(
      [`POST ${STATEMENT} auth`, `GET ${WALLET} auth`, `GET ${UPI_MODES} auth`].sort(),
    );
    // On entry both days are empty strings, which asks for the statement without a date limit.
    expect(own.find((e) => e.path === STATEMENT)!.body).toEqual({ data: { frmDt: '', toDt: '' } });

    const screen = velmoPayments(page);
    await expect(screen.locator('ion-title')).toHaveText('VELMO Payments');
    await expect(screen.locator('app-operator-warning')).toHaveText(NOTE);
    await expect(screen.locator('.wallet .credited')).toHaveText('₹2,500.00');
    await expect(screen.locator('.wallet .due')).toHaveText('₹1,500.50');

    // A debit whose note is two blanks has no note line; a credit with a word has one.
    const debit = card(page, 'Ref-INV240205-4101');
    await expect(debit).toHaveClass(/debit/);
    await expect(debit.locator('.amount')).toHaveText('₹2,850.75');
    await expect(debit).not.toContainText('Note:');
    const credit = card(page, 'Ref-TXN240119-0451');
    await expect(credit).toHaveClass(/credit/);
    await expect(credit.locator('.amount')).toHaveText('₹3,200.00');
    await expect(credit.locator('.note')).toHaveText('Note:\u00a0January');
  });

  test('"Get Transactions" sends the picked From Date alone; "Refresh" clears both days', async ({
    page,
    standIn,
    signIn,
    openHomeTile,
  }) => {
    // The date is fixed at 20 March 2024 (month 2 counts from 0), so the calendar opens on March
    // 2024 and the expected texts can be constants. It is set before sign-in so that the page
    // starts on this clock.
    await page.clock.install({ time: new Date(2024, 2, 20, 10, 0) });
    await signIn();
    await openVelmoPayments(page, openHomeTile);
    const screen = velmoPayments(page);

    await screen.getByRole('button', { name: 'From Date' }).click();
    await pickShownDay(page, new Date(2024, 2, 1), 'March 2024');
    // The field shows the day first, 01-03-2024, while the request below carries the same day as
    // 2024-03-01.
    await expect(screen.locator('app-caf-date-field.from .text')).toHaveText('01-03-2024');
    await standIn.clearLog();
    await screen.getByRole('button', { name: 'Get Transactions' }).click();
    await expect(statementCards(page)).toHaveCount(2);
    const [filtered] = await standIn.requests(STATEMENT);
    // The string comparison checks the field order as well, and that an unpicked To Date is sent
    // as an empty string and not left out.
    expect(JSON.stringify(filtered.body.data)).toBe('{"frmDt":"2024-03-01","toDt":""}');

    await standIn.clearLog();
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect(statementCards(page)).toHaveCount(6);
    await expect(screen.locator('app-caf-date-field.from .text')).toHaveText('');
    // "Refresh" has to send empty days too. Clearing just the visible field would leave the old
    // filter in the request.
    const [cleared] = await standIn.requests(STATEMENT);
    expect(cleared.body).toEqual({ data: { frmDt: '', toDt: '' } });
  });

  test('a statement without rows shows "No data found ..!"', async ({ page, signIn, openHomeTile }) => {
    await signIn();
    await openVelmoPayments(page, openHomeTile);
    const screen = velmoPayments(page);
    // Nothing was booked this month.
    await screen.getByRole('button', { name: 'From Date' }).click();
    // This test runs on the real date, so the first of the current month is worked out at run
    // time: on the 17th of a month it picks day 1 of that month. The en-US format yields the
    // "March 2024" form that the calendar's header shows.
    const today = new Date();
    const first = new Date(today.getFullYear(), today.getMonth(), 1);
    await pickShownDay(page, first, first.toLocaleString('en-US', { month: 'long', year: 'numeric' }));
    await screen.getByRole('button', { name: 'Get Transactions' }).click();
    await expect(screen.locator('app-empty-state-note')).toHaveText('No data found ..!');
    await expect(statementCards(page)).toHaveCount(0);
  });

  test('a refused wallet shows its message under an empty code, with "Close" only', async ({
    page,
    standIn,
    signIn,
    openHomeTile,
  }) => {
    await signIn();
    // The refusal must be scripted before the tile opens the page, because the wallet is requested
    // on entry.
    await standIn.script({ path: WALLET, status: 500, message: 'Wallet service is busy' });
    await openHomeTile('VELMO Payments');
    const error = page.locator('app-connection-error');
    // The label is there with nothing but blanks after it; the anchors make any code at all fail
    // the match.
    await expect(error.locator('.code')).toHaveText(/^Code :\s*$/);
    await expect(error.locator('.message')).toHaveText('Wallet service is busy');
    await expect(error.getByRole('button', { name: 'Refresh' })).toHaveCount(0);
    // `exact` leaves out buttons whose names merely contain "Close", and `last()` settles on one
    // button if several carry the name.
    await error.getByRole('button', { name: 'Close', exact: true }).last().click();
    await expect(error).toHaveCount(0);
    await expect(velmoPayments(page).locator('.wallet .due')).toHaveText('₹0.00');
  });

  test('"Pay Now" without a balance to pay says so', async ({ page, standIn, signIn, openHomeTile }) => {
    // Patched before the page loads its wallet, so the page never sees the usual 1500.50 due.
    await standIn.patch('velmoWallets', { agent_id: 4101 }, { enable: 0, agnt_blnce_at: 0 });
    await signIn();
    await openHomeTile('VELMO Payments');
    await expect(velmoPayments(page).locator('.wallet .due')).toHaveText('₹0.00');
    await velmoPayments(page).getByRole('button', { name: 'Pay Now' }).click();
    await expect(page.locator('ion-alert')).toContainText('No pending balance to pay.');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The choice of payment app is not offered when there is nothing to pay.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  });

  test('an app not ready yet, and an app not installed, are told apart; nothing is paid', async ({
    page,
    standIn,
    signIn,
    openHomeTile,
  }) => {
    await signIn();
    await openVelmoPayments(page, openHomeTile);

    await payVia(page, 'SwiftWallet');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(
      'Sorry, integration under processing. Please select other payment mode',
    );
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);

    const dialogs: string[] = [];
    // The native dialog blocks the page until it is answered, so the handler must be attached
    // before the app is chosen. It notes the type and text, then accepts.
    page.on('dialog', (dialog) => {
      dialogs.push(`${dialog.type()}: ${dialog.message()}`);
      void dialog.accept();
    });
    await payVia(page, 'DemoPay');
    await expect(alert).toContainText('DemoPay App not installed in your mobile');
    expect(dialogs).toEqual(['alert: com.example.demopay is NOT available']);
    // SwiftWallet is absent from the list, so that choice was turned down before the device was
    // asked about any app. DemoPay got as far as the check and stopped there.
    expect(await page.evaluate(() => window.__velmoTest!.upi.checked())).toEqual(['com.example.demopay']);
    expect(await page.evaluate(() => window.__velmoTest!.upi.started())).toEqual([]);
    expect(await standIn.requests('/payments/upi/getTrnsRefNo')).toEqual([]);
    await expect(upiPayment(page)).toHaveCount(0);
  });

  test('an installed app opens the payment screen with the payee and the amount due; closing it reloads the page', async ({
    page,
    standIn,
    signIn,
    openHomeTile,
  }) => {
    await signIn();
    await openVelmoPayments(page, openHomeTile);
    // The app must be marked as installed before it is chosen, or the "not installed" alert
    // appears as in the test above.
    await page.evaluate(() => window.__velmoTest!.upi.installed(['com.example.demopay']));

    await payVia(page, 'DemoPay');
    const modal = upiPayment(page);
    await expect(modal.locator('ion-title')).toHaveText('Payment');
    await expect(modal.locator('ion-input.upi input')).toHaveValue('velmo.pay');
    await expect(modal.locator('ion-input.upi input')).toHaveAttribute('readonly', '');
    // The input holds the plain number, not the formatted ₹1,500.50 of the wallet.
    await expect(modal.locator('ion-input.amount input')).toHaveValue('1500.5');
    await expect(modal.locator('ion-textarea.notes textarea')).toHaveValue('  ');
    await expect(modal.locator('ion-button.go')).not.toHaveAttribute('disabled');

    // A blank typed into the amount is refused.
    await modal.locator('ion-input.amount input').press('End');
    await modal.locator('ion-input.amount input').press(' ');
    await expect(modal.locator('ion-input.amount input')).toHaveValue('1500.5');
    // A cleared amount disables "GO".
    await modal.locator('ion-input.amount input').fill('');
    await expect(modal.locator('ion-button.go')).toHaveAttribute('disabled');

    await standIn.clearLog();
    await modal.getByRole('button', { name: 'Back' }).click();
    await expect(upiPayment(page)).toHaveCount(0);
    // The reload's requests may arrive after the modal has gone, so the log is polled. The note's
    // path is filtered out; the exact list of two shows that the UPI modes are not asked for
    // again.
    await expect
      .poll(async () =>
        (await standIn.log())
          .map((e) => e.path)
          .filter((p) => p !== '/olt/getLmoMsg')
          .sort(),
      )
      .toEqual([STATEMENT, WALLET].sort());
    await expect(statementCards(page)).toHaveCount(6);

    // "Cancel" closes it as well, and "Pay Now" opens it again afterwards.
    await payVia(page, 'DemoPay');
    await upiPayment(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(upiPayment(page)).toHaveCount(0);
  });

  test('the payment screen opened by its route shows the empty-state note', async ({ page, signIn }) => {
    await signIn();
    await goInApp(page, '/admin/velmo_pymnts/upi_pymnt');
    const screen = page.locator('app-upi-payments');
    await expect(screen.locator('app-empty-state-note')).toHaveText('No data found ..!');
    await expect(screen.locator('ion-input')).toHaveCount(0);
  });

  test('transaction details show the transaction handed over', async ({ page, signIn }) => {
    await signIn();
    // The JSON contains quotes, braces and commas, so it is encoded to travel as a single query
    // parameter.
    const special = encodeURIComponent(
      JSON.stringify({ trnsn_id: 'TXN240119-0451', trns_ref_nu: 900017, trnsn_at: 100000 }),
    );
    await goInApp(page, `/admin/transactionDetails?special=${special}`);
    const screen = page.locator('app-transaction-details');
    await expect(screen.locator('.id')).toHaveText('Transaction Id: TXN240119-0451');
    await expect(screen.locator('.ref')).toHaveText('900017');
    // Digits are grouped in threes: 100000 shows as ₹100,000.00, not ₹1,00,000.00.
    await expect(screen.locator('.amount')).toHaveText('₹100,000.00');
    await screen.getByRole('button', { name: 'Back' }).click();
    // "Back" leads to the payments page even though this test did not come from there.
    await expect(velmoPayments(page).locator('.wallet .due')).toHaveText('₹1,500.50');
  });
});
