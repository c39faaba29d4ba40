import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The browser-test steps of the collection screens, shared by their specs. */

export const COLLECTIONS = '/olt/mnthlyCollections';
export const COLLECTION_TOTALS = '/caf/getPaidCafCnts';
export const PAY = '/olt/paying/dueamount';
export const DUE_INVOICES = '/olt/invoice/dueamount/*';

export const collectionScreen = (page: Page) => page.locator('app-monthly-payments');
export const collectionCards = (page: Page) => collectionScreen(page).locator('app-collection-card');
export const paymentEntry = (page: Page) => page.locator('app-payment-entry');

/** A pending card of a customer who owes 100.1 from last month and 200.2 for this one. */
export const owingTwo = (page: Page) =>
  collectionCards(page)
    .filter({ has: page.locator('.invoice-amount', { hasText: '₹ 200.2' }) })
    .filter({ has: page.locator('.balance .bold', { hasText: '100.1' }) })
    .first();

/** The CAF id a card shows. */
export async function cafIdOf(card: ReturnType<typeof owingTwo>): Promise<string> {
  return (await card.locator('.caf-id').innerText()).trim().split(/\s/)[0];
}

/** Opens the monthly collection list from the side menu and waits for its cards. */
export async function openCollections(page: Page, openSideMenuItem: (label: string) => Promise<void>) {
  await openSideMenuItem('Monthly Payments');
  await expect(collectionCards(page).first()).toBeVisible();
  await expect(page.locator('app-loading')).toHaveCount(0);
}

/** Picks a payment mode in the payment entry's select. */
export async function pickMode(page: Page, name: string) {
  await paymentEntry(page).locator('ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: name }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

// ---- revenue sharing ------------------------------------------------------------------

export const REVENUE_YEAR = '/olt/revenueShaing/year/*';
export const REVENUE_CUSTOMERS = '/olt/revenueSharing/customer_pagenation';
export const REVENUE_SPLIT = '/olt/revenueSharing/customerdetails';
export const REVENUE_TOTAL = '/olt/revenueTtlSharing/customerdetails';

export const revenueScreen = (page: Page) => page.locator('app-view-revenue-sharing');
export const monthCards = (page: Page) => revenueScreen(page).locator('ion-card.month');
export const revenueCustomers = (page: Page) => page.locator('app-customer-data');
export const revenueCustomerCards = (page: Page) =>
  revenueCustomers(page).locator('app-revenue-customer-card');
export const revenueSplit = (page: Page) => page.locator('app-customer-details');

/** The card of a month by its name ("MAR"). */
export const monthCard = (page: Page, name: string) =>
  monthCards(page).filter({ has: page.locator('.band .name', { hasText: new RegExp(`^${name}$`) }) });

/** Opens the revenue sharing screen from its home tile and waits for its cards. */
export async function openRevenueSharing(page: Page, openHomeTile: (label: string) => Promise<void>) {
  await openHomeTile('Revenue Sharing');
  await expect(monthCards(page).first()).toBeVisible();
  await expect(page.locator('app-loading')).toHaveCount(0);
}

/** Picks a year in the revenue sharing screen's select. */
export async function pickYear(page: Page, year: number) {
  await revenueScreen(page).locator('ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: String(year) }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** From the revenue sharing screen into the customers of a month, its first page on view. */
export async function openRevenueMonth(page: Page, name: string) {
  await monthCard(page, name).click();
  await expect(revenueCustomerCards(page).first()).toBeVisible();
  await expect(page.locator('app-loading')).toHaveCount(0);
}

// ---- payments to VELMO ----------------------------------------------------------------

export const STATEMENT = '/payments/upi/getPaymentDtls';
export const WALLET = '/payments/upi/getAgntWltVelmoPaidAmnt/4101';
export const UPI_MODES = '/payments/upi/getPaymentMode';

export const velmoPayments = (page: Page) => page.locator('app-velmo-payments');
export const statementCards = (page: Page) => velmoPayments(page).locator('ion-card.transaction');
export const upiPayment = (page: Page) => page.locator('ion-modal app-upi-payments');

/** Opens the payments page from its home tile and waits until its figures and statement are in. */
export async function openVelmoPayments(page: Page, openHomeTile: (label: string) => Promise<void>) {
  await openHomeTile('VELMO Payments');
  await expect(velmoPayments(page).locator('.wallet .due')).toHaveText('₹1,500.50');
  await expect(statementCards(page)).toHaveCount(6);
  await expect(page.locator('app-loading')).toHaveCount(0);
}

/** "Pay Now", then the app's button in the sheet "Pay via". */
export async function payVia(page: Page, app: string) {
  await velmoPayments(page).getByRole('button', { name: 'Pay Now' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Pay via');
  await sheet.getByRole('button', { name: app }).click();
}

export const REFERENCE = '/payments/upi/getTrnsRefNo';
export const PAYMENT_LOG = '/payments/upi/insrtPaymntLogDtls';
export const SUCCESS_LOG = '/payments/upi/insrtUPIPaymentDtls';
export const DEMO_PAY = 'com.example.demopay';

/**
 * Signed in, on the payments page, DemoPay installed, its payment screen
 * open with the amount due and fully shown (its present transition over).
 */
export async function openPaymentScreen(
  page: Page,
  signIn: () => Promise<void>,
  openHomeTile: (label: string) => Promise<void>,
) {
  await signIn();
  await openVelmoPayments(page, openHomeTile);
  await page.evaluate((pkg) => {
    window.__velmoTest!.upi.installed([pkg]);
    document.addEventListener('ionModalDidPresent', () => (document.body.dataset['modalShown'] = 'yes'), {
      once: true,
    });
  }, DEMO_PAY);
  await payVia(page, 'DemoPay');
  await expect(upiPayment(page).locator('ion-input.amount input')).toHaveValue('1500.5');
  await expect(page.locator('body')).toHaveAttribute('data-modal-shown', 'yes');
}

/** The warning before the app opens, answered by its button. */
export async function answerWarning(page: Page, button: 'Ok' | 'Cancel') {
  const warning = page.locator('ion-alert', { hasText: 'Note' });
  await expect(warning).toContainText(
    "During payment transaction don't close app or don't press back button or refresh.",
  );
  await warning.getByRole('button', { name: button, exact: true }).click();
  await expect(warning).toHaveCount(0);
}
