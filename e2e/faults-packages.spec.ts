import { expect, typeSearch } from './fixtures';
import {
  ADD,
  cafForm,
  cafNumber,
  chooseHsi,
  chooseMode,
  demoCaf,
  HSI,
  HSI_LOOKUP,
  hsiCard,
  hsiCards,
  lookUpForRemoval,
  MONTH,
  openRemoval,
  PACKS_ON,
  REMOVAL_LOOKUP,
  removalCaf,
  removalNumber,
  removalPacks,
  removalReason,
  REMOVE,
  TOP_UP,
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
import {
  approvalScreen,
  CHANNEL_APPROVE,
  CHANNEL_PENDING,
  CHANNEL_REJECT,
  groupCards,
  groupWith,
  openChannelApprovals,
  tickBox,
} from './channels-helpers';
import {
  FaultContext,
  faultTable,
  pass,
  SESSION_ENDS,
  sessionEndsThen,
  transport,
  WAITS,
} from './fault-table';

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
  works: async ({ page }) => {
    await expect(packCards(page).first()).toContainText('Telugu Cinema Plus');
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
  works: async ({ page }) => {
    await expect(packCards(page).first()).toContainText('Meghapuri Local News');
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
  act: ({ page }) => typeSearch(purchase(page).locator('.search-card input'), 'Kids'),
  again: ({ page }) => typeSearch(purchase(page).locator('.search-card input'), 'Kid'),
  works: async ({ page }) => {
    await expect(packCards(page)).toHaveCount(1, { timeout: 6000 });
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
  works: async ({ page }) => {
    await expect(packCard(page, FIRST_PACK).locator('.channel').first()).toHaveText(/^1\. /);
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
  works: async ({ page }) => {
    await expect(cafForm(page).locator('app-addon-customer-card')).toHaveCount(1);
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
  works: async ({ page }) => {
    await expect(page.locator('ion-alert')).toContainText('Successfully Addons added.');
  },
  rows: {
    // "Refresh" only closes the card; " ADD TO CAF " sends the packs again.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    // Only the status of this answer is read: a success without data is a success, not a fault.
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

// ---- HSI top-ups ------------------------------------------------------------------------------

const HSI_NOT_FOUND = 'NO Customer Details or HSI Base Package Details.';
const header = ({ page }: FaultContext) => purchase(page).locator('ion-header');

/** In the HSI form with a top-up, the number of a CAF in service typed. */
async function toHsiForm(t: FaultContext): Promise<void> {
  await toPurchase(t);
  await chooseHsi(t.page);
  await hsiCard(t.page, 'Data Booster 25 GB').locator('ion-radio').click();
  await purchase(t.page).getByRole('button', { name: 'Purchase', exact: true }).click();
  await cafNumber(t.page).fill('310001');
}

const addHsi = ({ page }: FaultContext) => cafForm(page).locator('ion-button.add').click();
const toppedUp = async ({ page }: FaultContext) => {
  await expect(page.locator('ion-alert')).toContainText('Successfully Addons added.');
};

faultTable({
  screen: 'add-on HSI list',
  request: { method: 'POST', path: HSI },
  arrive: toPurchase,
  act: ({ page }) => purchase(page).locator('ion-segment-button', { hasText: 'HSI' }).click(),
  again: (t) => header(t).locator('ion-button.refresh').click(),
  works: async ({ page }) => {
    await expect(hsiCards(page).first()).toContainText('Data Booster 10 GB');
  },
  rows: {
    // The list is emptied; the card's "Refresh" only closes it.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    noData: { recover: 'again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'add-on HSI search',
  request: { method: 'POST', path: HSI },
  arrive: async (t) => {
    await toPurchase(t);
    await chooseHsi(t.page);
    await header(t).getByRole('button', { name: 'Search' }).click();
  },
  act: ({ page }) => typeSearch(purchase(page).locator('.search-card input'), 'Booster'),
  again: ({ page }) => typeSearch(purchase(page).locator('.search-card input'), 'Boost'),
  works: async ({ page }) => {
    await expect(hsiCards(page)).toHaveCount(4, { timeout: 6000 });
  },
  rows: {
    // The list stays as it was; the card's "Refresh" only closes it.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    noData: { recover: 'again' },
    session: SESSION_ENDS,
    slow: { waiting: (page) => purchase(page).locator('app-search-progress-bar'), recover: 'as is' },
  },
});

faultTable({
  screen: 'add-on HSI lookup',
  request: { method: 'POST', path: HSI_LOOKUP },
  arrive: toHsiForm,
  act: getCaf,
  works: async ({ page }) => {
    await expect(cafForm(page).locator('app-addon-customer-card')).toHaveCount(1);
    await expect(cafForm(page).locator('ion-button.add')).toBeVisible();
  },
  rows: {
    ...transport({ card: 404, recover: 'Refresh' }),
    noData: { note: HSI_NOT_FOUND, recover: 'again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'add-on HSI month usage',
  request: { method: 'GET', path: `${MONTH}*` },
  arrive: toHsiForm,
  act: getCaf,
  works: async (t) => {
    await expect(cafForm(t.page).locator('ion-button.add')).toBeVisible();
    await expect(t.page.locator('app-loading')).toHaveCount(0);
    await addHsi(t);
    await toppedUp(t);
  },
  rows: {
    // No month rows: the card's "Refresh" only closes it; a new lookup asks again.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    noData: { recover: 'again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'add-on HSI top-up',
  request: { method: 'POST', path: TOP_UP },
  arrive: async (t) => {
    await toHsiForm(t);
    await lookUp(t.page, '310001');
  },
  act: addHsi,
  works: toppedUp,
  rows: {
    // "Refresh" only closes the card; " ADD HSI TO CAF " sends the top-up again.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    // Only the status of this answer is read: a success without data is a success, not a fault.
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

// ---- removal --------------------------------------------------------------------------------

const NO_PACKAGES = 'No package details.';

async function toRemoval(t: FaultContext): Promise<void> {
  await toHub(t);
  await openRemoval(t.page);
  await removalNumber(t.page).fill('310012');
}

const removalGetCaf = ({ page }: FaultContext) => removalCaf(page).locator('ion-button.get-caf').click();

faultTable({
  screen: 'add-on removal lookup',
  request: { method: 'POST', path: REMOVAL_LOOKUP },
  arrive: toRemoval,
  act: removalGetCaf,
  works: async ({ page }) => {
    await expect(removalCaf(page).locator('app-addon-customer-card')).toHaveCount(1);
    await expect(removalCaf(page).locator('ion-button.remove')).toBeVisible();
  },
  rows: {
    ...transport({ card: 404, recover: 'Refresh' }),
    noData: { note: 'NO Customer Details or IPTV Package Details.', recover: 'again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'add-on removal packs',
  request: { method: 'GET', path: `${PACKS_ON}*` },
  arrive: toRemoval,
  act: removalGetCaf,
  works: async ({ page }) => {
    await expect(removalPacks(page)).toHaveCount(5);
  },
  rows: {
    ...transport({ card: 404, note: NO_PACKAGES, recover: 'Refresh' }),
    noData: { note: NO_PACKAGES, recover: 'again' },
    session: { ...SESSION_ENDS, note: NO_PACKAGES },
    slow: WAITS,
  },
});

faultTable({
  screen: 'add-on removal',
  request: { method: 'POST', path: REMOVE },
  arrive: async (t) => {
    await toRemoval(t);
    await lookUpForRemoval(t.page, '310012');
    await removalPacks(t.page).locator('ion-checkbox').first().click();
    await removalReason(t.page).fill('Customer asked');
  },
  act: ({ page }) => removalCaf(page).locator('ion-button.remove').click(),
  works: async ({ page }) => {
    await expect(page.locator('ion-alert')).toContainText('Successfully Addons removed.');
  },
  rows: {
    // "Refresh" only closes the card; "REMOVE ADDONS" sends the removal again.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

// ---- the add-HSI placeholder ---------------------------------------------------------------

const placeholderBar = ({ page }: FaultContext) => page.locator('app-add-hsi ion-searchbar input');

faultTable({
  screen: 'add-HSI placeholder search',
  request: { method: 'POST', path: '/package/packages/package/channels' },
  arrive: async ({ page, standIn, signIn, openSideMenuItem }) => {
    await standIn.patch('sideMenuItems', { mnu_itm_id: 10 }, { mnu_itm_url_tx: '/admin/packages/add-hsi' });
    await signIn();
    await openSideMenuItem('Help Desk');
    await expect(page.locator('app-add-hsi').getByText('Under development')).toBeVisible();
  },
  act: (t) => typeSearch(placeholderBar(t), '25'),
  again: (t) => typeSearch(placeholderBar(t), '26'),
  works: async ({ page }) => {
    await expect(page.locator('app-add-hsi app-search-progress-bar')).toHaveCount(0);
    await expect(page.locator('app-connection-error')).toHaveCount(0);
  },
  rows: {
    // Nothing shows an answer: the card's "Refresh" only closes it.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    session: SESSION_ENDS,
    slow: { waiting: (page) => page.locator('app-add-hsi app-search-progress-bar'), recover: 'as is' },
  },
});

// ---- channel approvals ----------------------------------------------------------------

const CHANNEL_TILE = 'Channel Subscription Approval';
const NO_REQUESTS = 'No Requests found ..!';

faultTable({
  screen: 'channel approval list',
  request: { method: 'POST', path: CHANNEL_PENDING },
  arrive: async ({ page, signIn, openHomeTile }) => {
    await signIn();
    await openHomeTile('Additional Services');
    await expect(page.locator('app-additional-services .tile', { hasText: CHANNEL_TILE })).toBeVisible();
  },
  act: ({ page }) => page.locator('app-additional-services .tile', { hasText: CHANNEL_TILE }).click(),
  // Creation and entry both ask for page 0; the fault goes to the later request.
  sends: 2,
  before: () => [pass(CHANNEL_PENDING)],
  // Back to the hub and the tile again: a new screen asks twice again.
  again: async ({ page }) => {
    await approvalScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(approvalScreen(page)).toHaveCount(0);
    await page.locator('app-additional-services .tile', { hasText: CHANNEL_TILE }).click();
  },
  works: async ({ page }) => {
    await expect(groupCards(page).first()).toBeVisible();
  },
  rows: {
    // "Refresh" loads the list again from its first page.
    ...transport({ card: 404, note: NO_REQUESTS, recover: 'Refresh' }),
    noData: { note: NO_REQUESTS, recover: 'again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'channel approval',
  request: { method: 'POST', path: CHANNEL_APPROVE },
  arrive: async ({ page, signIn, openHomeTile }) => {
    await signIn();
    await openChannelApprovals(page, openHomeTile);
    await tickBox(groupWith(page, 1).first().locator('.group-box'));
  },
  act: ({ page }) => approvalScreen(page).getByRole('button', { name: 'Approve' }).click(),
  works: async ({ page }) => {
    await expect(page.locator('ion-alert')).toContainText('Channel Subscribed Successfully');
  },
  rows: {
    // Its "Refresh" only closes the card; the ticks stay for "Approve" again.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'channel rejection',
  request: { method: 'POST', path: CHANNEL_REJECT },
  arrive: async ({ page, signIn, openHomeTile }) => {
    await signIn();
    await openChannelApprovals(page, openHomeTile);
    await tickBox(groupWith(page, 1).first().locator('.group-box'));
    await approvalScreen(page).getByRole('button', { name: 'Reject' }).click();
    await approvalScreen(page).locator('ion-textarea textarea').fill('Pack not offered in this village');
  },
  act: ({ page }) => approvalScreen(page).locator('ion-button.update').click(),
  works: async ({ page }) => {
    await expect(page.locator('ion-alert')).toContainText('Channel Request Rejected.');
  },
  rows: {
    // Its "Refresh" only closes the card; the reason stays for "Update" again.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    // Only the status of this answer is read: a success without data is a success (its alert).
    noData: { recover: 'as is' },
    // The form's back arrow reloads the list: once the session has ended it sends nothing.
    session: sessionEndsThen(({ page }) =>
      approvalScreen(page).getByRole('button', { name: 'Back' }).click(),
    ),
    slow: WAITS,
  },
});
