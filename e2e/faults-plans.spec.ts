import { Page } from '@playwright/test';
import { expect } from './fixtures';
import { FaultContext, faultTable, SESSION_ENDS, transport, WAITS } from './fault-table';
import {
  anotherFrequency,
  billCards,
  billForm,
  chooseFrequency,
  openBillFrequencyList,
  openFirstCaf,
} from './plans-helpers';

/*
 * The fault rows of the plan-change screens (see fault-table.ts): what the
 * operator sees when one answer fails, and how the screen gets going again.
 */

const NO_FREQUENCIES = 'Frequency details not found.';
const frequencyOptions = (page: Page) => billForm(page).locator('ion-select-option');

async function toBillList({ page, signIn, openHomeTile }: FaultContext): Promise<void> {
  await signIn();
  await openBillFrequencyList(page, openHomeTile);
  await expect(billCards(page).first()).toContainText('1. ');
}

faultTable({
  screen: 'bill-frequency list',
  request: { method: 'POST', path: '/caf/getAgntCafDetailsWthLmtCndtn' },
  arrive: async ({ signIn, openHomeTile }) => {
    await signIn();
    await openHomeTile('Additional Services');
  },
  act: ({ page }) =>
    page.locator('app-additional-services .tile', { hasText: 'Billing Frequency Change' }).click(),
  again: ({ page }) => page.locator('app-billing-frequency-change ion-header .refresh').click(),
  works: async ({ page }, timeout) => {
    await expect(billCards(page).first()).toContainText('1. ', { timeout });
  },
  rows: {
    ...transport({ card: 404, note: 'No data found ..!', recover: 'Refresh' }),
    noData: { note: 'No data found ..!', recover: 'again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'bill-frequency form frequencies',
  request: { method: 'GET', path: '/crm/billingFrequency' },
  arrive: toBillList,
  act: async ({ page }) => void (await openFirstCaf(page)),
  // Back to the list and the CAF again: a new form asks again.
  again: async (t) => {
    await billForm(t.page).getByRole('button', { name: 'Back' }).click();
    await expect(billCards(t.page).first()).toContainText('1. ');
    await openFirstCaf(t.page);
  },
  works: async ({ page }, timeout) => {
    await expect(frequencyOptions(page)).toHaveCount(4, { timeout });
    await expect(billForm(page).locator('app-caf-dropdown-note p')).toHaveCount(0);
  },
  rows: {
    ...transport({ card: 404, note: NO_FREQUENCIES, recover: 'Refresh' }),
    noData: { note: NO_FREQUENCIES, recover: 'again' },
    session: { ...SESSION_ENDS, note: NO_FREQUENCIES },
    slow: WAITS,
  },
});

faultTable({
  screen: 'bill-frequency change',
  request: { method: 'POST', path: '/caf/updtBlngFrq' },
  arrive: async (t) => {
    await toBillList(t);
    const row = await openFirstCaf(t.page);
    await expect(frequencyOptions(t.page)).toHaveCount(4);
    await chooseFrequency(t.page, String((await anotherFrequency(t.standIn, row))['frqncy_nm']));
  },
  act: ({ page }) => billForm(page).getByRole('button', { name: 'Update' }).click(),
  works: async ({ page }, timeout) => {
    await expect(page.locator('ion-alert')).toContainText('Bill Frequency changed successfully.', {
      timeout,
    });
  },
  rows: {
    // "Refresh" only closes the card; "Update" sends the change again.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    // Only the status of this answer is read: a success without data is a success, not a fault.
    session: SESSION_ENDS,
    slow: WAITS,
  },
});
