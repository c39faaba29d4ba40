import { Locator, Page } from '@playwright/test';
import { expect, typeSearch } from './fixtures';
import {
  FaultContext,
  faultTable,
  SESSION_ENDS,
  SESSION_MESSAGE,
  transport,
  WAITS,
  onItsWay,
} from './fault-table';
import {
  cafIdOf,
  COLLECTION_TOTALS,
  collectionCards,
  COLLECTIONS,
  collectionScreen,
  DUE_INVOICES,
  openCollections,
  owingTwo,
  PAY,
  paymentEntry,
  pickMode,
  monthCard,
  monthCards,
  openRevenueMonth,
  openRevenueSharing,
  pickYear,
  REVENUE_CUSTOMERS,
  REVENUE_SPLIT,
  REVENUE_TOTAL,
  REVENUE_YEAR,
  revenueCustomerCards,
  revenueCustomers,
  revenueSplit,
  openPaymentScreen,
  PAYMENT_LOG,
  payVia,
  REFERENCE,
  STATEMENT,
  statementCards,
  UPI_MODES,
  upiPayment,
  velmoPayments,
  WALLET,
} from './payments-helpers';

/*
 * The fault rows of the collection screens (see fault-table.ts): what the
 * operator sees when one answer fails, and how the screen gets going again.
 */

const NO_DATA = 'No data found ..!';

async function toCollections({ page, signIn, openSideMenuItem }: FaultContext): Promise<void> {
  await signIn();
  await openCollections(page, openSideMenuItem);
}

const refreshList = ({ page }: FaultContext) =>
  collectionScreen(page).locator('ion-header ion-button.refresh').click();

const listWorks = async ({ page }: FaultContext) => {
  await expect(collectionCards(page).first()).toBeVisible();
};

/** On the payment entry of the customer who owes two invoices, its list loaded. */
async function toPaymentEntry(t: FaultContext): Promise<void> {
  await toCollections(t);
  await owingTwo(t.page).locator('ion-button.pay').click();
  await expect(paymentEntry(t.page).locator('.count')).toHaveText('Total:2');
}

const tickFirstAndSubmit = async ({ page }: FaultContext) => {
  await paymentEntry(page).locator('.invoice ion-checkbox').first().click();
  await paymentEntry(page).getByRole('button', { name: 'Submit' }).click();
};

faultTable({
  screen: 'monthly collection list',
  request: { method: 'POST', path: COLLECTIONS },
  arrive: ({ signIn }) => signIn(),
  act: ({ openSideMenuItem }) => openSideMenuItem('Monthly Payments'),
  again: refreshList,
  works: listWorks,
  // The totals are still on their way when the list's answer ends the session; their answer must not revive it.
  before: (fault) => (fault === 'session' ? [onItsWay(COLLECTION_TOTALS)] : []),
  rows: {
    ...transport({ card: 404, note: NO_DATA, recover: 'Refresh' }),
    noData: { note: NO_DATA, recover: 'again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'monthly collection totals',
  request: { method: 'POST', path: COLLECTION_TOTALS },
  arrive: ({ signIn }) => signIn(),
  act: ({ openSideMenuItem }) => openSideMenuItem('Monthly Payments'),
  again: refreshList,
  works: async ({ page }) => {
    await expect(collectionScreen(page).locator('.totals .count')).toHaveCount(3);
  },
  before: (fault) => (fault === 'session' ? [onItsWay(COLLECTIONS)] : []),
  rows: {
    // Its "Refresh" only empties the totals; the header's "Refresh" asks again.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    noData: { card: 666, recover: 'Close, again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'monthly collection search',
  request: { method: 'POST', path: COLLECTIONS },
  arrive: async (t) => {
    await toCollections(t);
    t.memo['caf'] = await cafIdOf(owingTwo(t.page));
    await collectionScreen(t.page).getByRole('button', { name: 'Search' }).click();
  },
  act: ({ page, memo }) =>
    typeSearch(collectionScreen(page).locator('app-caf-search-bar ion-searchbar input'), memo['caf']),
  // The type chip searches the text in the bar again at once.
  again: ({ page }) =>
    collectionScreen(page).locator('app-caf-search-bar ion-chip', { hasText: 'CAF' }).click(),
  works: async ({ page, memo }) => {
    await expect(collectionCards(page).filter({ hasText: memo['caf'] })).toHaveCount(1, {
      timeout: 6000,
    });
    await expect(page.locator('app-search-progress-bar')).toHaveCount(0);
  },
  rows: {
    // "Refresh" loads the list again from its first page, unfiltered.
    ...transport({ card: 404, recover: 'Refresh' }),
    noData: { note: NO_DATA, recover: 'again' },
    session: SESSION_ENDS,
    slow: { waiting: (page) => page.locator('app-caf-search-bar app-search-progress-bar'), recover: 'as is' },
  },
});

faultTable({
  screen: 'payment entry due invoices',
  request: { method: 'GET', path: DUE_INVOICES },
  arrive: toCollections,
  act: ({ page }) => owingTwo(page).locator('ion-button.pay').click(),
  // Back to the list and "Update Payment " again: a new page asks again.
  again: async ({ page }) => {
    await paymentEntry(page).getByRole('button', { name: 'Back' }).click();
    await expect(paymentEntry(page)).toHaveCount(0);
    await owingTwo(page).locator('ion-button.pay').click();
  },
  works: async ({ page }) => {
    await expect(paymentEntry(page).locator('.count')).toHaveText('Total:2');
  },
  rows: {
    ...transport({ card: 404, recover: 'Refresh' }),
    noData: { card: 666, recover: 'Close, again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'payment entry pay',
  request: { method: 'POST', path: PAY },
  arrive: async (t) => {
    await toPaymentEntry(t);
    await pickMode(t.page, 'Cash');
  },
  act: tickFirstAndSubmit,
  // Submit waits until the due invoices are in again.
  again: async (t) => {
    await expect(paymentEntry(t.page).getByRole('button', { name: 'Submit' })).toBeEnabled();
    await tickFirstAndSubmit(t);
  },
  works: async ({ page }) => {
    await expect(paymentEntry(page)).toHaveCount(0);
    await expect(collectionCards(page).first()).toBeVisible();
  },
  rows: {
    // Nothing is posted again: "Refresh" loads the due invoices afresh (unticked), then the operator sends again.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    // Only the status of this answer is read: a success without data is a success.
    noData: { toasts: ['Successfully submitted.'], recover: 'as is' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

// ---- revenue sharing ------------------------------------------------------------------

const toRevenueSharing = async ({ page, signIn, openHomeTile }: FaultContext) => {
  await signIn();
  await openRevenueSharing(page, openHomeTile);
};

const toRevenueMonth = async (t: FaultContext) => {
  await toRevenueSharing(t);
  await openRevenueMonth(t.page, 'MAR');
};

/** Back to the screen before and the same tap again: a new screen asks again. */
const backAndTap =
  (screen: (page: Page) => Locator, tap: (page: Page) => Locator) =>
  async ({ page }: FaultContext) => {
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await expect(screen(page)).toHaveCount(0);
    await tap(page).click();
  };

faultTable({
  screen: 'revenue sharing by year',
  request: { method: 'GET', path: REVENUE_YEAR },
  arrive: ({ signIn }) => signIn(),
  act: ({ openHomeTile }) => openHomeTile('Revenue Sharing'),
  // Another year asks again.
  again: ({ page }) => pickYear(page, 2025),
  works: async ({ page }) => {
    await expect(monthCards(page).first()).toBeVisible();
  },
  rows: {
    ...transport({ card: 404, note: NO_DATA, recover: 'Refresh' }),
    noData: { card: 666, note: NO_DATA, recover: 'Close, again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'revenue customers of a month',
  request: { method: 'POST', path: REVENUE_CUSTOMERS },
  arrive: toRevenueSharing,
  act: ({ page }) => monthCard(page, 'MAR').click(),
  again: backAndTap(revenueCustomers, (page) => monthCard(page, 'MAR')),
  works: async ({ page }) => {
    await expect(revenueCustomerCards(page).first()).toBeVisible();
  },
  rows: {
    // "Refresh" loads the month again from its first page.
    ...transport({ card: 404, note: NO_DATA, recover: 'Refresh' }),
    noData: { note: NO_DATA, recover: 'again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

for (const [screen, path, neighbour] of [
  ['revenue split of an invoice', REVENUE_SPLIT, REVENUE_TOTAL],
  ['revenue total of an invoice', REVENUE_TOTAL, REVENUE_SPLIT],
] as const) {
  faultTable({
    screen,
    request: { method: 'POST', path },
    arrive: toRevenueMonth,
    act: ({ page }) => revenueCustomerCards(page).first().click(),
    again: backAndTap(revenueSplit, (page) => revenueCustomerCards(page).first()),
    works: async ({ page }) => {
      await expect(revenueSplit(page).locator('.grand-total')).toBeVisible();
      await expect(revenueSplit(page).locator('.charge')).toHaveCount(1);
    },
    // The other request is still on its way when this one's answer ends the session.
    before: (fault) => (fault === 'session' ? [onItsWay(neighbour)] : []),
    rows: {
      // A lost request leaves the note as it was; its "Refresh" sends that request alone again.
      ...transport({ card: 404, recover: 'Refresh' }),
      // Whether the note shows depends on which of the two answers comes last.
      noData: { card: 666, recover: 'Close, again' },
      session: SESSION_ENDS,
      slow: WAITS,
    },
  });
}

// ---- payments to VELMO ----------------------------------------------------------------

const openVelmo = ({ openHomeTile }: FaultContext) => openHomeTile('VELMO Payments');
/** Home, and the payments page again: a new page asks for everything again. */
const enterVelmoAgain = async (t: FaultContext) => {
  await velmoPayments(t.page).getByRole('button', { name: 'Home' }).click();
  await expect(velmoPayments(t.page)).toHaveCount(0);
  await openVelmo(t);
};
const statementWorks = async ({ page }: FaultContext) => {
  await expect(statementCards(page)).toHaveCount(6);
};

faultTable({
  screen: 'payments to VELMO statement',
  request: { method: 'POST', path: STATEMENT },
  arrive: ({ signIn }) => signIn(),
  act: openVelmo,
  again: ({ page }) => velmoPayments(page).getByRole('button', { name: 'Get Transactions' }).click(),
  works: statementWorks,
  // The wallet is still on its way when the statement's answer ends the session; its answer must not revive it.
  before: (fault) => (fault === 'session' ? [onItsWay(WALLET)] : []),
  rows: {
    ...transport({ card: 404, recover: 'Refresh' }),
    noData: { card: 666, recover: 'Close, again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'payments to VELMO wallet',
  request: { method: 'GET', path: WALLET },
  arrive: ({ signIn }) => signIn(),
  act: openVelmo,
  again: enterVelmoAgain,
  works: async ({ page }) => {
    await expect(velmoPayments(page).locator('.wallet .due')).toHaveText('₹1,500.50');
  },
  rows: {
    ...transport({ card: 404, recover: 'Refresh' }),
    // A wallet answer without its record changes nothing.
    noData: {
      also: (page) => expect(velmoPayments(page).locator('.wallet .due')).toHaveText('₹0.00'),
      recover: 'again',
    },
    // A refused wallet shows its message under an empty code; the session's answer shows its status.
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'payments to VELMO payment apps',
  request: { method: 'GET', path: UPI_MODES },
  arrive: ({ signIn }) => signIn(),
  act: openVelmo,
  again: enterVelmoAgain,
  // "Pay Now" offers the apps once they are in.
  works: async ({ page }) => {
    await expect(statementCards(page)).toHaveCount(6);
    await expect(page.locator('app-loading')).toHaveCount(0);
    await velmoPayments(page).getByRole('button', { name: 'Pay Now' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('button', { name: 'DemoPay' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  },
  rows: {
    // Every failure is silent: "Pay Now" does nothing until the apps are in.
    ...transport({
      also: async (page) => {
        await velmoPayments(page).getByRole('button', { name: 'Pay Now' }).click();
        await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      },
      recover: 'again',
    }),
    noData: { recover: 'again' },
    session: { toasts: ['Session Expired'], recover: 'sign-in' },
    slow: WAITS,
  },
});

// ---- the UPI payment ------------------------------------------------------------------

const payment = (t: FaultContext) => openPaymentScreen(t.page, t.signIn, t.openHomeTile);
const pressGo = ({ page }: FaultContext) => upiPayment(page).getByRole('button', { name: 'GO' }).click();
/** The payment screen again (the card's button closed it), then "GO". */
const payAgain = async (t: FaultContext) => {
  await payVia(t.page, 'DemoPay');
  await expect(upiPayment(t.page).locator('ion-input.amount input')).toHaveValue('1500.5');
  await pressGo(t);
};
/** The chain goes on to the warning before the app; or, ended without paying, "GO" is free again. */
const paymentGoesOn = async ({ page }: FaultContext) => {
  const warning = page.locator('ion-alert', { hasText: 'Note' });
  const free = upiPayment(page).locator('ion-button.go:not([disabled])');
  await expect(warning.or(free).first()).toBeVisible();
  await expect(page.locator('app-connection-error')).toHaveCount(0);
};
const CANNOT_PROCEED = { card: 'TR_400', message: 'Sorry, unable to proceed payment."' };
/** "Home" closes the screen; the payments page's wallet and statement are not asked for again. */
const PAYMENT_SESSION_ENDS = {
  card: 'TR_400',
  message: SESSION_MESSAGE,
  toasts: ['Session Expired'],
  recover: 'sign-in screen',
} as const;

faultTable({
  screen: 'UPI payment reference',
  request: { method: 'GET', path: REFERENCE },
  arrive: payment,
  act: pressGo,
  again: payAgain,
  works: paymentGoesOn,
  rows: {
    // "Refresh" closes the screen; nothing was paid, so the operator may open it and pay again.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    noData: { ...CANNOT_PROCEED, recover: 'Home, again' },
    session: PAYMENT_SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'UPI payment start log',
  request: { method: 'POST', path: PAYMENT_LOG },
  arrive: payment,
  act: pressGo,
  again: payAgain,
  works: paymentGoesOn,
  rows: {
    // "Refresh" posts the same start log; once it is stored the chain ends with "GO" free, unpaid.
    ...transport({ card: 404, recover: 'Refresh' }),
    noData: { ...CANNOT_PROCEED, recover: 'Home, again' },
    session: PAYMENT_SESSION_ENDS,
    slow: WAITS,
  },
});
