import { expect, typeSearch } from './fixtures';
import { FaultContext, faultTable, SESSION_ENDS, transport, WAITS, onItsWay } from './fault-table';
import { valueOf } from './caf-helpers';
import {
  alertBox,
  completeKycForm,
  customerKyc,
  ID_LOOKUP_FAULTS,
  KYC_CAF,
  KYC_CAF_ID,
  kycCards,
  kycCounts,
  kycForm,
  kycIdBox,
  kycRetrive,
  openCustomerKyc,
  openKycForm,
  submitKyc,
} from './kyc-helpers';

/*
 * The fault rows of the customers' KYC screen (see fault-table.ts): what the
 * operator sees when one answer fails, and how the screen gets going again.
 */

const LIST = '/caf/getcaflmoKycDtls';
const COUNTS = '/caf/kycLmoCafDtls';
const NO_CAFS = 'No data found, Please enter valid CAF Id..!';

const toKycList = async ({ page, signIn, openHomeTile }: FaultContext) => {
  await signIn();
  await openCustomerKyc(page, openHomeTile);
};

const refreshList = ({ page }: FaultContext) =>
  customerKyc(page).locator('ion-header app-refresh-button').click();

faultTable({
  screen: 'customers’ KYC list',
  request: { method: 'POST', path: LIST },
  arrive: toKycList,
  act: refreshList,
  works: async ({ page }) => {
    await expect(kycCards(page).first()).toBeVisible();
  },
  // The counts are still on their way when the page's answer ends the session; their answer must not revive it.
  before: (fault) => (fault === 'session' ? [onItsWay(COUNTS)] : []),
  rows: {
    ...transport({ card: 404, note: NO_CAFS, recover: 'Refresh' }),
    noData: { note: NO_CAFS, recover: 'again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'customers’ KYC counts',
  request: { method: 'GET', path: COUNTS },
  arrive: toKycList,
  act: refreshList,
  works: async ({ page }) => {
    await expect(kycCounts(page).locator('.value')).toHaveCount(2);
  },
  before: (fault) => (fault === 'session' ? [onItsWay(LIST)] : []),
  rows: {
    // Its "Refresh" asks for the counts alone.
    ...transport({ card: 404, recover: 'Refresh' }),
    // Counts without records leave the strip as it was.
    noData: { recover: 'as is' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'customers’ KYC search',
  request: { method: 'POST', path: LIST },
  arrive: async (t) => {
    await toKycList(t);
    t.memo['caf'] = (await kycCards(t.page).first().locator('.caf-id').innerText()).split(/\s/)[0];
    await customerKyc(t.page).getByRole('button', { name: 'Search', exact: true }).click();
  },
  act: ({ page, memo }) =>
    typeSearch(customerKyc(page).locator('app-caf-search-bar ion-searchbar input'), memo['caf']),
  // The type chip searches the text in the bar again at once.
  again: ({ page }) => customerKyc(page).locator('app-caf-search-bar ion-chip', { hasText: 'CAF' }).click(),
  works: async ({ page, memo }) => {
    await expect(kycCards(page).filter({ hasText: memo['caf'] })).toHaveCount(1, {
      timeout: 6000,
    });
    await expect(page.locator('app-search-progress-bar')).toHaveCount(0);
  },
  rows: {
    // "Refresh" loads the selected segment again from its first page, unfiltered.
    ...transport({ card: 404, recover: 'Refresh' }),
    noData: { note: NO_CAFS, recover: 'again' },
    session: SESSION_ENDS,
    slow: { waiting: (page) => page.locator('app-caf-search-bar app-search-progress-bar'), recover: 'as is' },
  },
});

faultTable({
  screen: 'customers’ KYC identity lookup',
  request: { method: 'GET', path: `/caf/aadhaar/${KYC_CAF_ID}` },
  arrive: async (t) => {
    await toKycList(t);
    await openKycForm(t.page, KYC_CAF);
    await kycIdBox(t.page).fill(KYC_CAF_ID);
  },
  act: ({ page }) => kycRetrive(page).click(),
  works: async ({ page }) => {
    await expect.poll(() => valueOf(kycForm(page), 'First Name')).toBe('Rajesh');
  },
  rows: ID_LOOKUP_FAULTS,
});

faultTable({
  screen: 'customers’ KYC upload',
  request: { method: 'POST', path: '/caf/uploadCafKyc' },
  arrive: async (t) => {
    await toKycList(t);
    await completeKycForm(t.page, t.standIn);
  },
  act: ({ page }) => submitKyc(page).click(),
  works: async ({ page }) => {
    await expect(alertBox(page)).toContainText('Successfully KYC Details Updated');
    await expect(customerKyc(page).locator('ion-title')).toHaveText('KYC Document Details');
  },
  rows: {
    // The upload is never sent again by "Refresh"; "Submit KYC" sends it.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    noData: { card: 666, recover: 'Close, again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});
