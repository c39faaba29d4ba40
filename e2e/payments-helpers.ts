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
