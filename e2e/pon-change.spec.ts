import { expect, test, toTelugu, typeSearch } from './fixtures';
import {
  alertBox,
  newPathAndReason,
  openPonFormFromList,
  overlay,
  PON_LIST,
  ponCard,
  ponCards,
  ponForm,
  ponList,
  toPonChange,
  update,
} from './network-helpers';

/**
 * Both lists hold the same eight keys. Only the place of lmt_pstn differs: last when browsing,
 * before the two search keys when searching.
 */
const BROWSE_KEYS = ['sts', 'caf_nu', 'mbl_nu', 'adhar_nu', 'agntID', 'srch_txt', 'srch_type', 'lmt_pstn'];
const SEARCH_KEYS = ['sts', 'caf_nu', 'mbl_nu', 'adhar_nu', 'agntID', 'lmt_pstn', 'srch_txt', 'srch_type'];
/** ravi.lmo's first CAF, active on port "2" of MGP-OLT-01. */
const CAF = 310001;

test.describe('PON change', () => {
  test.beforeEach(async ({ signIn, openHomeTile, page }) => {
    await signIn();
    await toPonChange(page, openHomeTile);
  });

  test('the hub tile opens page 0 in the browsing order; a search goes in the searching order; a 500 leaves the cards', async ({
    page,
    standIn,
  }) => {
    // The hook has already opened the list, so the first logged request is the browsing one for
    // page 0.
    const [first] = await standIn.requests(PON_LIST);
    expect(Object.keys(first.body.data)).toEqual(BROWSE_KEYS);
    expect(first.body.data).toMatchObject({ agntID: 4101, srch_txt: '', srch_type: '', lmt_pstn: 0 });
    await expect(ponList(page).locator('ion-title')).toHaveText('PON Change');

    await standIn.clearLog();
    await typeSearch(ponList(page).locator('app-caf-search-bar ion-searchbar input'), String(CAF));
    await expect(ponCards(page)).toHaveCount(1, { timeout: 6000 });
    const [search] = await standIn.requests(PON_LIST);
    expect(Object.keys(search.body.data)).toEqual(SEARCH_KEYS);
    // The search sends its type as the number 1, while browsing above sends an empty string under
    // the same key.
    expect(search.body.data).toMatchObject({ srch_txt: String(CAF), srch_type: 1, lmt_pstn: 0 });

    await standIn.script({ path: PON_LIST, status: 500, message: 'Server busy' });
    await typeSearch(ponList(page).locator('app-caf-search-bar ion-searchbar input'), 'Ward');
    await expect(overlay(page).locator('.code')).toHaveText('Code : 500', { timeout: 6000 });
    await expect(overlay(page).locator('.message')).toHaveText('Server busy');
    // The card found by the earlier search is still shown, so a failed search does not clear the
    // list.
    await expect(ponCard(page, CAF)).toBeVisible();
  });

  test('a card fetches the record and opens the form; a record answer without rows says "Code : 400"', async ({
    page,
    standIn,
  }) => {
    // This script answers one request. The first tap gets no rows, and the second tap below gets
    // the real record without any clearing in between.
    await standIn.script({ path: `/olt/ponchangeCaf/${CAF}`, data: [] });
    await typeSearch(ponList(page).locator('app-caf-search-bar ion-searchbar input'), String(CAF));
    await expect(ponCards(page)).toHaveCount(1, { timeout: 6000 });
    await ponCard(page, CAF).locator('.name').click();
    await expect(overlay(page).locator('.code')).toHaveText('Code : 400');
    await expect(overlay(page).locator('.message')).toHaveText(
      'Something went wrong while fetching details, Please contact Support',
    );
    await overlay(page).locator('ion-button', { hasText: 'Close' }).click();
    await expect(page).toHaveURL(/\/admin\/ponChange$/);

    await ponCard(page, CAF).locator('.name').click();
    await expect(ponForm(page).locator('app-caf-card-rows')).toContainText(`CAF No:${CAF}`);
    // The form receives the fetched record through the address, as JSON wrapped in a single
    // "getdata" key.
    const special = JSON.parse(new URL(page.url()).searchParams.get('special')!);
    expect(Object.keys(special)).toEqual(['getdata']);
    expect(special.getdata).toMatchObject({ caf_id: CAF, olt_id: 501, loc_dstrct_id: 3 });
    // Two requests, one for each tap: the record is fetched anew and the scripted answer is logged
    // too.
    expect((await standIn.requests(`/olt/ponchangeCaf/${CAF}`)).length).toBe(2);
  });

  test('a new path and a reason: "Update" sends the 39 keys; "Ok" of "Sucessfully Initiated PON Change" reloads the list', async ({
    page,
    standIn,
  }) => {
    const f = await openPonFormFromList(page, CAF);
    await newPathAndReason(page, f);
    await standIn.clearLog();
    await update(f).click();
    const done = alertBox(page);
    await expect(done).toContainText('Sucessfully Initiated PON Change');
    // Found by tag and text and judged by Ionic's class, which works while the alert covers the
    // screen.
    await expect(f.locator('ion-button', { hasText: 'Update' })).toHaveClass(/button-disabled/);
    const [sent] = await standIn.requests('/caf_operations/pon-change');
    expect(Object.keys(sent.body.data)).toHaveLength(39);
    // Port "7" goes out twice, as the id 7006 and as the name '7', a string.
    expect(sent.body.data).toMatchObject({
      caf_id: CAF,
      olt_id: 501,
      olt_prt_id: 7006,
      olt_prt_nm: '7',
      olt_crd_nu: 1,
      olt_prt_splt_tx: '1-2-1',
      new_lag_id: 'lag:003045:1:7:1',
      chng_rsn_txt: 'Moving to the new splitter',
    });
    await done.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/admin\/ponChange$/);
    // The search bar was emptied as the form opened: page 0 unfiltered again.
    await expect(ponList(page).locator('app-caf-search-bar ion-searchbar input')).toHaveValue('');
    // Polls the search texts of the list requests logged since "Update" was prepared. On an array,
    // toContain looks for an equal element, so '' matches only a request without a search text.
    await expect
      .poll(async () => (await standIn.requests(PON_LIST)).map((r) => r.body.data.srch_txt))
      .toContain('');
    await typeSearch(ponList(page).locator('app-caf-search-bar ion-searchbar input'), String(CAF));
    await expect(ponCard(page, CAF).locator('.value.strong')).toHaveText('PON Change Pending', {
      timeout: 6000,
    });
  });

  test('a record without ONU MAC and element-manager code: two alerts, the ONU one first, nothing sent', async ({
    page,
    standIn,
  }) => {
    const f = await openPonFormFromList(page, 310033);
    await newPathAndReason(page, f);
    await standIn.clearLog();
    await update(f).click();
    const alerts = page.locator('ion-alert');
    await expect(alerts).toHaveCount(2);
    await expect(alerts.nth(0)).toContainText('ONU configuration is missing, please contact support');
    await expect(alerts.nth(1)).toContainText('Aghora configuration is missing, please contact support');
    // Closed from the top down: the second alert lies over the first, and removing it leaves the
    // first at index 0.
    await alerts.nth(1).getByRole('button', { name: 'OK' }).click();
    await alerts.nth(0).getByRole('button', { name: 'OK' }).click();
    expect(await standIn.requests('/caf_operations/pon-change')).toEqual([]);
  });

  test('a dropped "Update" shows "Code : 404"; its "Refresh" sends nothing and "Update" works again', async ({
    page,
    standIn,
  }) => {
    const f = await openPonFormFromList(page, CAF);
    await newPathAndReason(page, f);
    standIn.allowFailedRequests();
    // Twenty drops, because the browser may send a request again by itself when its connection
    // closes unanswered.
    await standIn.script({ path: '/caf_operations/pon-change', drop: true, times: 20 });
    await update(f).click();
    await expect(overlay(page).locator('.code')).toHaveText('Code : 404');
    // Drops left over from the script would otherwise hit the second "Update" as well.
    await standIn.clearScripts();
    await standIn.clearLog();
    await overlay(page).locator('ion-button', { hasText: 'Refresh' }).click();
    await expect(overlay(page)).toHaveCount(0);
    // The log was emptied before the tap on "Refresh", so an empty result shows that closing the
    // overlay did not resend the change.
    expect(await standIn.requests('/caf_operations/pon-change')).toEqual([]);
    await expect(update(f)).toBeEnabled();
    await update(f).click();
    await expect(alertBox(page)).toContainText('Sucessfully Initiated PON Change');
  });
});

// Stands outside the group because the hook there opens the list before the language could be
// switched.
test('in Telugu the PON change list’s title still reads "PON Change"', async ({
  page,
  signIn,
  openHomeTile,
}) => {
  await signIn();
  await toTelugu(page);
  await openHomeTile('అదనపు సేవలు');
  // Found by its code and not by its label, so the step does not depend on the translation.
  await page.locator('app-additional-services .tile[data-code="PC"]').click();
  await expect(ponCards(page).first()).toBeVisible();
  await expect(ponList(page).locator('ion-title')).toHaveText('PON Change');
  // The absence of the English word shows that the header around the unchanged title is
  // translated.
  await expect(ponList(page).locator('ion-header .refresh')).not.toContainText('Refresh');
});
