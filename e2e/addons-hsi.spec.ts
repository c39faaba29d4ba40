import { Page } from '@playwright/test';
import { alertBox, expect, test } from './fixtures';
import {
  addonHub,
  cafForm,
  cafNumber,
  cartShows,
  chooseHsi,
  HSI,
  HSI_LOOKUP,
  hsiCard,
  hsiCards,
  lookUp,
  MONTH,
  openAddonHub,
  openPurchase,
  purchase,
  selectedCards,
  tick,
  TOP_UP,
} from './addons-helpers';

const addButton = (page: Page) => cafForm(page).locator('ion-button.add');
const toast = (page: Page) => page.locator('ion-toast');
const errorCard = (page: Page) => page.locator('app-connection-error');
/**
 * Usage totals are divided by this before they are compared with the monthly limit, so bytes and
 * the limit meet in the same unit.
 */
const GiB = 1024 ** 3;

/** On the HSI list, the top-up chosen, in the HSI form. */
async function toHsiForm(page: Page, name = 'Data Booster 25 GB') {
  // Starts at the add-on hub, which must be open already. It stops before any CAF is looked up, so
  // a test can still script the answers of the lookup.
  await openPurchase(page);
  await chooseHsi(page);
  await hsiCard(page, name).locator('ion-radio').click();
  // Role names match by substring and regardless of case unless `exact` is set; here only a button
  // named precisely "Purchase" will do.
  await purchase(page).getByRole('button', { name: 'Purchase', exact: true }).click();
  await expect(purchase(page).locator('ion-header ion-title')).toHaveText('ADD TO HSI CAF');
}

test.describe('HSI top-ups', () => {
  // Signing in comes first because the way to the hub starts on the home screen.
  test.beforeEach(async ({ page, signIn, openHomeTile }) => {
    await signIn();
    await openAddonHub(page, openHomeTile);
  });

  test('each choice of "HSI" asks for the list under the loader; one card per pack, one chosen', async ({
    page,
    standIn,
  }) => {
    await openPurchase(page);
    // Opening the purchase screen must not fetch HSI packs; the request belongs to the choice of
    // the segment.
    expect(await standIn.requests(HSI)).toEqual([]);
    // Held before the tap, so the answer cannot arrive and take the loader away before the check
    // sees it.
    await standIn.script({ path: HSI, hold: 'list' });
    await purchase(page).locator('ion-segment-button', { hasText: 'HSI' }).click();
    await expect(page.locator('app-loading .veil')).toBeVisible();
    await standIn.release('list');
    const packs = await standIn.data('hsiPacks', {});
    await expect(hsiCards(page)).toHaveCount(packs.length);
    await cartShows(page, 0, '₹0.00');

    // A locator is resolved anew at each use, so this one still finds the card after the list has
    // been fetched a second time.
    const card = hsiCard(page, 'Data Booster 50 GB');
    await card.getByRole('button', { name: 'Show details' }).click();
    await expect(card.locator('app-service-lines')).toHaveText(/HSI Top-up 50 GB\s*Valid till month end/);
    await purchase(page).locator('ion-segment-button', { hasText: 'IPTV' }).click();
    await purchase(page).locator('ion-segment-button', { hasText: 'HSI' }).click();
    // Polled, since the tap returns before the request is sure to be logged.
    await expect.poll(async () => (await standIn.requests(HSI)).length).toBe(2);
    // Both requests carry 0, so coming back to the segment repeats the first request rather than
    // asking for a later part of the list.
    expect((await standIn.requests(HSI)).map((r) => r.body.data.lmt_pstn)).toEqual([0, 0]);
    // The count below could be met by cards of the first answer, so the loader has to go first.
    await expect(page.locator('app-loading')).toHaveCount(0);
    await expect(hsiCards(page)).toHaveCount(packs.length);
    // Details opened before the second fetch are still open after it.
    await expect(card.locator('app-service-lines')).toBeVisible();

    await hsiCard(page, 'Data Booster 10 GB').locator('ion-radio').click();
    await cartShows(page, 1, '₹59.00');
    // A second choice replaces the first: the count stays 1 and the amount becomes 199.42, not
    // 59.00 + 199.42 = 258.42.
    await card.locator('ion-radio').click();
    await cartShows(page, 1, '₹199.42');
    await expect(hsiCard(page, 'Festival Bonus 5 GB').locator('app-charge-cell')).toHaveText('₹0');
  });

  test('"Purchase" with nothing chosen shows a toast; the chosen top-up is added to a looked-up CAF', async ({
    page,
    standIn,
  }) => {
    await openPurchase(page);
    await chooseHsi(page);
    await purchase(page).getByRole('button', { name: 'Purchase', exact: true }).click();
    await expect(toast(page)).toHaveJSProperty('message', 'Please select atleast one addon package.');
    await expect(hsiCards(page).first()).toBeVisible();

    await hsiCard(page, 'Data Booster 25 GB').locator('ion-radio').click();
    await purchase(page).getByRole('button', { name: 'Purchase', exact: true }).click();
    await expect(purchase(page).locator('ion-header ion-title')).toHaveText('ADD TO HSI CAF');
    await expect(selectedCards(page).locator('.name')).toHaveText(['Data Booster 25 GB']);
    await expect(selectedCards(page).locator('app-kind-tag')).toHaveText('Standard');
    await selectedCards(page).getByRole('button', { name: 'Show details' }).click();
    await expect(selectedCards(page).locator('app-service-lines')).toContainText('HSI Top-up 25 GB');

    await lookUp(page, 310001);
    // `lookUp` returns once the customer card shows, which may be before the month request is
    // logged; reading the log without this wait could find nothing.
    await expect.poll(async () => (await standIn.requests(`${MONTH}310001`)).length).toBe(1);
    const [looked] = await standIn.requests(HSI_LOOKUP);
    const [month] = await standIn.requests(`${MONTH}310001`);
    // Equal times are allowed, as both requests can fall on the same tick of the clock.
    expect(month.at).toBeGreaterThanOrEqual(looked.at);
    await expect(cafForm(page).locator('app-addon-customer-card')).toHaveCount(1);
    await addButton(page).click();
    await expect(alertBox(page)).toContainText('Successfully Addons added.');
    // Checked while the alert is still open: after a success the same top-up cannot be sent again
    // from this form.
    await expect(addButton(page)).toHaveJSProperty('disabled', true);

    const [sent] = await standIn.requests(TOP_UP, 'POST');
    // The match below is strict about types: the top-up and the new quota go out as text ("25",
    // "265"), the present quota as a number (300). Fields not listed there are ignored.
    const body = sent.body.data;
    // 10 GB up and 50 GB down of 300: 240 left, and 25 more.
    expect(body).toMatchObject({
      caf_id: 310001,
      caf_type_id: 1,
      crnt_pln_id: 1101,
      crnt_cstmr_pckg: 'Telephone Local Calls',
      add_on_hsi_pckg: '25',
      prsnt_hsi_pckge: 300,
      aaa_prfl_nm: '',
      nw_hsi_pckge: '265',
    });
    // The pack is sent with its view state: `expanded` is true because its details were opened
    // above, while `isChecked` stays false although the radio was chosen.
    expect(
      body.pckg_lst.map((p: Record<string, unknown>) => [p['pckge_nm'], p['isChecked'], p['expanded']]),
    ).toEqual([['Data Booster 25 GB', false, true]]);
    const [usage] = await standIn.data('hsiUsage', { caf_id: 310001 });
    expect(usage['mnth_usge_lmt_ct']).toBe(265);

    await alertBox(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/admin\/additionalServices$/);
  });

  test('a top-up answered 600 shows its code; the form stays and the button works again', async ({
    page,
    standIn,
  }) => {
    await toHsiForm(page);
    await lookUp(page, 310002);
    await standIn.script({ path: TOP_UP, status: 600, message: 'Top-up limit reached for this month' });
    await addButton(page).click();
    await expect(errorCard(page).locator('.code')).toHaveText('Code : 600');
    await expect(errorCard(page).locator('.message')).toHaveText('Top-up limit reached for this month');
    await errorCard(page).getByRole('button', { name: 'Close', exact: true }).last().click();
    await expect(purchase(page).locator('ion-header ion-title')).toHaveText('ADD TO HSI CAF');
    await expect(addButton(page)).toHaveJSProperty('disabled', false);
    await addButton(page).click();
    await expect(alertBox(page)).toContainText('Successfully Addons added.');
    // Past its quota: 1054.4 GB used and 25 more.
    const sent = await standIn.requests(TOP_UP, 'POST');
    // The refused request is logged as well, so the one that succeeded has index 1.
    expect(sent).toHaveLength(2);
    // Beyond the quota the base is the usage, not what is left: 1054.4 + 25 = 1079.4, sent as the
    // whole number "1079".
    expect(sent[1].body.data['nw_hsi_pckge']).toBe('1079');
  });

  test('a CAF looked up only in the IPTV form gives no HSI add button', async ({ page }) => {
    await openPurchase(page);
    await tick(page, 'Kids Fun Pack');
    await purchase(page).getByRole('button', { name: 'Purchase', exact: true }).click();
    await lookUp(page, 310001);
    await expect(addButton(page)).toHaveText('ADD TO CAF');
    await purchase(page).getByRole('button', { name: 'Close' }).click();
    await chooseHsi(page);
    await hsiCard(page, 'Data Booster 10 GB').locator('ion-radio').click();
    await purchase(page).getByRole('button', { name: 'Purchase', exact: true }).click();
    // The number and the customer card carry over from the IPTV form. Seeing them first proves the
    // form is drawn, so the missing button is not just a button yet to appear.
    await expect(cafForm(page).locator('app-addon-customer-card')).toHaveCount(1);
    await expect(cafNumber(page)).toHaveValue('310001');
    await expect(addButton(page)).toHaveCount(0);
  });

  test('a failed month request: the toast, and no top-up', async ({ page, standIn }) => {
    await toHsiForm(page);
    // The wildcard stands for the CAF number at the end of the path. Only the month request fails;
    // the customer lookup still answers, so the card and the add button appear.
    await standIn.script({ path: `${MONTH}*`, status: 500, message: 'Usage service down' });
    await lookUp(page, 310001);
    await expect(errorCard(page).locator('.code')).toHaveText('Code : 500');
    await errorCard(page).getByRole('button', { name: 'Close', exact: true }).last().click();
    await addButton(page).click();
    await expect(toast(page)).toHaveJSProperty(
      'message',
      'Monthly usage details not found, Please GET CAF again.',
    );
    // No method is given, so a request of whatever kind to this path would fail the check.
    expect(await standIn.requests(TOP_UP)).toEqual([]);
  });

  test('exactly at its quota the new quota is the top-up alone', async ({ page, standIn }) => {
    const [usage] = await standIn.data('hsiUsage', { caf_id: 310007 });
    // Tests the data before the screen: if the seeded usage no longer equals the limit, the
    // failure shows here and not as a puzzling quota below.
    expect((Number(usage['ttl_upld_ct']) + Number(usage['ttl_dwnld_ct'])) / GiB).toBe(
      usage['mnth_usge_lmt_ct'],
    );
    await toHsiForm(page, 'Data Booster 10 GB');
    await lookUp(page, 310007);
    await addButton(page).click();
    await expect(alertBox(page)).toContainText('Successfully Addons added.');
    // Nothing is left at the quota, so 0 + 10 = 10; the usage becomes the base only once it
    // exceeds the limit.
    expect((await standIn.requests(TOP_UP, 'POST'))[0].body.data['nw_hsi_pckge']).toBe('10');
  });
});

test.describe('the HSI placeholder pages', () => {
  test('opened from a menu record: the add page searches from two digits and offers nothing to buy', async ({
    page,
    signIn,
    standIn,
    openSideMenuItem,
  }) => {
    // Patched before signing in, so the menu is fetched with the new address behind "Help Desk".
    await standIn.patch('sideMenuItems', { mnu_itm_id: 10 }, { mnu_itm_url_tx: '/admin/packages/add-hsi' });
    await signIn();
    await openSideMenuItem('Help Desk');
    const screen = page.locator('app-add-hsi');
    await expect(screen.getByText('Under development')).toBeVisible();
    await expect(screen.locator('ion-title')).toHaveText('Purchase HSI');
    await expect(screen.locator('.cart .amount')).toHaveText('₹0.00');
    // Requests made up to here are dropped; the counts at the end cover only the taps and the
    // typing.
    await standIn.clearLog();

    await screen.getByRole('button', { name: 'Refresh' }).click();
    await screen.getByRole('button', { name: 'purchase' }).click();
    await expect(toast(page)).toHaveJSProperty('message', 'Please select atleast one addon package.');
    const bar = screen.locator('ion-searchbar input');
    await standIn.script({ path: '/package/packages/package/channels', hold: 'search' });
    // The digits are typed apart so that a search for "2" alone would show up as an extra request
    // in the list below.
    await bar.pressSequentially('2');
    await bar.pressSequentially('5');
    await expect(screen.locator('app-search-progress-bar')).toBeVisible({ timeout: 4000 });
    await standIn.release('search');
    await expect(screen.locator('app-search-progress-bar')).toHaveCount(0);
    const sent = await standIn.requests('/package/packages/package/channels');
    expect(sent.map((r) => r.body)).toEqual([{ data: { srch_txt: '25', srch_ldng: true, lmt_pstn: 0 } }]);
    // One request in all under this prefix, so "Refresh" and "purchase" sent none.
    expect((await standIn.log()).filter((e) => e.path.startsWith('/package'))).toHaveLength(1);

    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/admin\/packages\/addons$/);
    await expect(addonHub(page).locator('.tile')).toHaveCount(2);
  });

  test('the remove page asks nothing; its back arrow leads to the add-on hub', async ({
    page,
    signIn,
    standIn,
    openSideMenuItem,
  }) => {
    await standIn.patch(
      'sideMenuItems',
      { mnu_itm_id: 10 },
      { mnu_itm_url_tx: '/admin/packages/remove-hsi' },
    );
    await signIn();
    // Cleared before the page opens, so requests made on entry count too.
    await standIn.clearLog();
    await openSideMenuItem('Help Desk');
    const screen = page.locator('app-remove-hsi');
    await expect(screen.getByText('Under development')).toBeVisible();
    await expect(screen.locator('ion-title')).toHaveText('REMOVE HSI');
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/admin\/packages\/addons$/);
    expect((await standIn.log()).filter((e) => e.path.startsWith('/package'))).toEqual([]);
  });
});
