import { Locator, Page } from '@playwright/test';
import { expect, toastBox } from './fixtures';
import { FaultContext, faultTable, SESSION_ENDS, SESSION_MESSAGE, transport, WAITS } from './fault-table';
import {
  anotherFrequency,
  billCards,
  billForm,
  candidate,
  candidates,
  chooseFrequency,
  currentPackages,
  openBillFrequencyList,
  openFirstCaf,
  openPackageChangeList,
  openPackageForm,
  packageCards,
  packageForm,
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

/** The rows of a plan-change list, opened from its hub tile; its header's "Refresh" loads it again. */
function planListFaults(
  screen: string,
  tile: string,
  selector: string,
  cards: (page: Page) => Locator,
): void {
  faultTable({
    screen,
    request: { method: 'POST', path: '/caf/getAgntCafDetailsWthLmtCndtn' },
    arrive: async ({ signIn, openHomeTile }) => {
      await signIn();
      await openHomeTile('Additional Services');
    },
    act: ({ page }) => page.locator('app-additional-services .tile', { hasText: tile }).click(),
    again: ({ page }) => page.locator(`${selector} ion-header .refresh`).click(),
    works: async ({ page }) => {
      await expect(cards(page).first()).toContainText('1. ');
    },
    rows: {
      ...transport({ card: 404, note: 'No data found ..!', recover: 'Refresh' }),
      noData: { note: 'No data found ..!', recover: 'again' },
      session: SESSION_ENDS,
      slow: WAITS,
    },
  });
}

planListFaults('bill-frequency list', 'Billing Frequency Change', 'app-billing-frequency-change', billCards);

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
  works: async ({ page }) => {
    await expect(frequencyOptions(page)).toHaveCount(4);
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
  works: async ({ page }) => {
    await expect(page.locator('ion-alert')).toContainText('Bill Frequency changed successfully.');
  },
  rows: {
    // "Refresh" only closes the card; "Update" sends the change again.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    // Only the status of this answer is read: a success without data is a success, not a fault.
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

// ---- the base-package change ----------------------------------------------------------

const NO_CURRENT_PACKAGE = 'Failed to get current package details.';
const VALID_PACKAGE = 'valid pacakge';
const A_VALID_CANDIDATE = 'Home Triple Play 100 Mbps';

async function toPackageList({ page, signIn, openHomeTile }: FaultContext): Promise<void> {
  await signIn();
  await openPackageChangeList(page, openHomeTile);
  await expect(packageCards(page).first()).toContainText('1. ');
}

/** The first CAF's form again: back to the list first, unless an alert's "Ok" has already gone there. */
async function reopenPackageForm({ page }: FaultContext): Promise<void> {
  await expect(page.locator('ion-alert')).toHaveCount(0);
  if (/update-package/.test(page.url()))
    await packageForm(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/admin\/changePckgeCnt$/);
  await expect(packageCards(page).first()).toContainText('1. ');
  await openPackageForm(page);
}

/** On the form of the first CAF with its current package on view. */
async function toPackageForm(t: FaultContext): Promise<void> {
  await toPackageList(t);
  await openPackageForm(t.page);
  await expect(currentPackages(t.page)).toHaveCount(1);
}

const pickValidCandidate = ({ page }: FaultContext) =>
  candidate(page, A_VALID_CANDIDATE).locator('ion-radio').click();

planListFaults('package-change list', 'Package Plan Change', 'app-package-change', packageCards);

faultTable({
  screen: 'package form current package',
  request: { method: 'GET', path: '/addons/getCAFSelectdPackage/*' },
  arrive: toPackageList,
  act: async ({ page }) => void (await openPackageForm(page)),
  again: reopenPackageForm,
  works: async ({ page }) => {
    await expect(currentPackages(page)).toHaveCount(1);
  },
  rows: {
    // "Refresh" only closes the card; the form again asks again.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    noData: { alert: NO_CURRENT_PACKAGE, recover: 'again' },
    session: { alert: NO_CURRENT_PACKAGE, toasts: ['Session Expired'], recover: 'sign-in' },
    slow: WAITS,
  },
});

faultTable({
  screen: 'package form candidates',
  request: { method: 'GET', path: '/package/getPckgesByAgntId/*' },
  arrive: toPackageList,
  act: async ({ page }) => void (await openPackageForm(page)),
  again: reopenPackageForm,
  works: async ({ page }) => {
    await expect(candidates(page)).toHaveCount(3);
  },
  rows: {
    ...transport({ card: 404, recover: 'Refresh, again' }),
    noData: { alert: 'No packages found.', recover: 'again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'package validation',
  request: { method: 'POST', path: '/caf_operations/validate-base-plan-change' },
  arrive: toPackageForm,
  act: pickValidCandidate,
  works: async ({ page }) => {
    await expect(toastBox(page)).toContainText(VALID_PACKAGE);
  },
  rows: {
    // A failed check leaves no choice: the candidate is tapped again.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    noData: { alert: 'Something went wrong, Please contact helpdesk.', recover: 'again' },
    session: { alert: SESSION_MESSAGE, toasts: ['Session Expired'], recover: 'sign-in' },
    slow: WAITS,
  },
});

faultTable({
  screen: 'package change',
  request: { method: 'POST', path: '/caf_operations/base-plan-change' },
  arrive: async (t) => {
    await toPackageForm(t);
    await pickValidCandidate(t);
    await expect(toastBox(t.page)).toContainText(VALID_PACKAGE);
  },
  act: ({ page }) => packageForm(page).getByRole('button', { name: 'Update' }).click(),
  works: async ({ page }) => {
    await expect(page.locator('ion-alert')).toContainText('Successfully new package updated.');
  },
  rows: {
    // "Refresh" only closes the card; "Update" sends the change again.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    // Only the status of this answer is read: a success without data is a success, not a fault.
    session: SESSION_ENDS,
    slow: WAITS,
  },
});
