import { expect } from './fixtures';
import {
  ADD,
  cafForm,
  cafNumber,
  chooseMode,
  demoCaf,
  LOCAL,
  LOOKUP,
  lookUp,
  openAddonHub,
  openPurchase,
  packCard,
  packCards,
  purchase,
  STANDARD,
  tick,
} from './addons-helpers';
import { FaultContext, faultTable, SESSION_ENDS, transport, WAITS } from './fault-table';

/*
 * The fault rows of the add-on screens (see fault-table.ts): what the
 * operator sees when one answer fails, and how the screen gets going again.
 */

const NO_DATA = 'No data found ..!';
const NOT_FOUND = 'NO Customer Details or IPTV Base Package Details.';
/** The first pack of the list, in view without scrolling. */
const FIRST_PACK = 'Telugu Cinema Plus';

async function toHub({ page, signIn, openHomeTile }: FaultContext): Promise<void> {
  await signIn();
  await openAddonHub(page, openHomeTile);
}

async function toPurchase(t: FaultContext): Promise<void> {
  await toHub(t);
  await openPurchase(t.page);
}

/** In the IPTV form with a pack, its CAF number typed. */
async function toForm(t: FaultContext): Promise<void> {
  await toPurchase(t);
  await tick(t.page, 'Kids Fun Pack');
  await purchase(t.page).getByRole('button', { name: 'Purchase', exact: true }).click();
  t.memo['caf'] = String((await demoCaf(t.standIn, 1)).caf_id);
  await cafNumber(t.page).fill(t.memo['caf']);
}

const refresh = ({ page }: FaultContext) => purchase(page).locator('ion-header ion-button.refresh').click();
const getCaf = ({ page }: FaultContext) => cafForm(page).locator('ion-button.get-caf').click();
const showFirstChannels = ({ page }: FaultContext) =>
  packCard(page, FIRST_PACK).getByRole('button', { name: 'Show channels' }).click();

faultTable({
  screen: 'add-on Standard packs',
  request: { method: 'POST', path: STANDARD },
  arrive: toHub,
  act: ({ page }) =>
    page.locator('app-addons-tasks').getByRole('button', { name: 'Purchase Package' }).click(),
  again: refresh,
  works: async ({ page }, timeout) => {
    await expect(packCards(page).first()).toContainText('Telugu Cinema Plus', { timeout });
  },
  rows: {
    // The card's "Refresh" only closes it; the header's "Refresh" asks again.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    noData: { note: NO_DATA, recover: 'again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'add-on Local packs',
  request: { method: 'POST', path: LOCAL },
  arrive: async (t) => {
    await toPurchase(t);
    await chooseMode(t.page, 'Local');
    await expect(packCards(t.page).first()).toContainText('Meghapuri Local News');
  },
  act: refresh,
  works: async ({ page }, timeout) => {
    await expect(packCards(page).first()).toContainText('Meghapuri Local News', { timeout });
  },
  rows: {
    ...transport({ card: 404, note: NO_DATA, recover: 'Refresh' }),
    noData: { note: NO_DATA, recover: 'again' },
    session: { ...SESSION_ENDS, note: NO_DATA },
    slow: WAITS,
  },
});

faultTable({
  screen: 'add-on Standard search',
  request: { method: 'POST', path: STANDARD },
  arrive: async (t) => {
    await toPurchase(t);
    await purchase(t.page).getByRole('button', { name: 'Search' }).click();
  },
  act: ({ page }) => purchase(page).locator('.search-card input').fill('Kids'),
  again: ({ page }) => purchase(page).locator('.search-card input').fill('Kid'),
  works: async ({ page }, timeout) => {
    await expect(packCards(page)).toHaveCount(1, { timeout: timeout ?? 6000 });
    await expect(packCards(page).first()).toContainText('Kids Fun Pack');
  },
  rows: {
    // The list stays as it was; the card's "Refresh" only closes it.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    noData: { note: NO_DATA, recover: 'again' },
    session: SESSION_ENDS,
    slow: { waiting: (page) => purchase(page).locator('app-search-progress-bar'), recover: 'as is' },
  },
});

faultTable({
  screen: 'add-on pack channels',
  request: { method: 'GET', path: '/package/getChannels/*' },
  arrive: toPurchase,
  act: showFirstChannels,
  again: async (t) => {
    await packCard(t.page, FIRST_PACK).getByRole('button', { name: 'Hide channels' }).click();
    await showFirstChannels(t);
  },
  works: async ({ page }, timeout) => {
    await expect(packCard(page, FIRST_PACK).locator('.channel').first()).toHaveText(/^1\. /, {
      timeout,
    });
  },
  rows: {
    // No card: the pack itself says so.
    ...transport({ note: 'No channels found.', recover: 'again' }),
    noData: { note: 'No channels found.', recover: 'again' },
    session: { toasts: ['Session Expired'], note: 'No channels found.', recover: 'sign-in' },
    slow: {
      waiting: (page) => packCard(page, FIRST_PACK).locator('app-channel-loading'),
      recover: 'as is',
    },
  },
});

faultTable({
  screen: 'add-on CAF lookup',
  request: { method: 'POST', path: LOOKUP },
  arrive: toForm,
  act: getCaf,
  works: async ({ page }, timeout) => {
    await expect(cafForm(page).locator('app-addon-customer-card')).toHaveCount(1, { timeout });
    await expect(cafForm(page).locator('ion-button.add')).toBeVisible();
  },
  rows: {
    ...transport({ card: 404, recover: 'Refresh' }),
    noData: { note: NOT_FOUND, recover: 'again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'add-on purchase',
  request: { method: 'POST', path: ADD },
  arrive: async (t) => {
    await toForm(t);
    await lookUp(t.page, t.memo['caf']);
  },
  act: ({ page }) => cafForm(page).locator('ion-button.add').click(),
  works: async ({ page }, timeout) => {
    await expect(page.locator('ion-alert')).toContainText('Successfully Addons added.', { timeout });
  },
  rows: {
    // "Refresh" only closes the card; " ADD TO CAF " sends the packs again.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    // Only the status of this answer is read: a success without data is a success, not a fault.
    session: SESSION_ENDS,
    slow: WAITS,
  },
});
