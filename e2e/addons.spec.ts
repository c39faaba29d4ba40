import { Page } from '@playwright/test';
import { alertBox, expect, test, toTelugu } from './fixtures';
import {
  ADD,
  addonHub,
  cafForm,
  cafNumber,
  cartShows,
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
  scrollToEnd,
  selectedCards,
  STANDARD,
  tick,
} from './addons-helpers';

/**
 * A locator is resolved anew at each use, so the same helper can show the button absent (count 0),
 * then click it, then find it disabled.
 */
const addButton = (page: Page) => cafForm(page).locator('ion-button.add');
const toast = (page: Page) => page.locator('ion-toast');

test.describe('the add-on hub', () => {
  test('asks the server nothing, keeps its English labels in Telugu, and leads back to the services hub', async ({
    page,
    signIn,
    openHomeTile,
    standIn,
  }) => {
    await signIn();
    await toTelugu(page);
    // The language was switched just before, so the home tile has to be found by its Telugu text.
    // The next tile is picked by its data-code, which does not depend on the language.
    await openHomeTile('అదనపు సేవలు');
    await page.locator('app-additional-services .tile[data-code="AO"]').click();
    await expect(page).toHaveURL(/\/admin\/packages\/addons$/);
    // Drops what sign-in and the earlier screens logged, so that the filter on "/package" at the
    // end judges the visit to the hub alone.
    await standIn.clearLog();

    await expect(addonHub(page).locator('ion-title')).toHaveText('Add on Packages');
    // Given an array, toHaveText also checks the number of tiles and their order.
    await expect(addonHub(page).locator('.tile')).toHaveText(['Purchase Package', 'Remove Package']);
    await expect(addonHub(page).locator('.tile img')).toHaveCount(2);
    await addonHub(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/admin\/additionalServices$/);
    expect((await standIn.log()).filter((e) => e.path.startsWith('/package'))).toEqual([]);
  });
});

test.describe('purchase of add-on packs', () => {
  test.beforeEach(async ({ page, signIn, openHomeTile }) => {
    await signIn();
    await openAddonHub(page, openHomeTile);
  });

  test('asks for both catalogues with one body, and "Purchase" with nothing ticked only shows a toast', async ({
    page,
    standIn,
  }) => {
    await openPurchase(page);
    await expect(purchase(page).locator('ion-header ion-title')).toHaveText('Purchase Addons');
    // Both catalogues must be asked with this same body. The Local log is polled because the title
    // can show before the request has arrived; comparing whole arrays also rules out a second
    // request.
    const body = { srch_txt: '', srch_ldng: false, lmt_pstn: 0, pcge_mde: '1', agntId: 4101 };
    await expect
      .poll(async () => (await standIn.requests(LOCAL)).map((r) => r.body))
      .toEqual([{ data: body }]);
    expect((await standIn.requests(STANDARD)).map((r) => r.body)).toEqual([{ data: body }]);
    await cartShows(page, 0, '₹0.00');

    // Without exact, the role lookup would accept a button whose name merely contains "Purchase".
    await purchase(page).getByRole('button', { name: 'Purchase', exact: true }).click();
    await expect(toast(page)).toHaveJSProperty('message', 'Please select atleast one addon package.');
    await expect(packCards(page).first()).toBeVisible();
    await expect(cafForm(page)).toHaveCount(0);
  });

  test('scrolls page by page to " No More Packages. ", each pack once', async ({ page, standIn }) => {
    await openPurchase(page);
    const packs = await standIn.data('addonPacks', { pkcge_idnty: 1 });
    const end = purchase(page).locator('app-no-more-packages');
    // One scroll may bring just one more page. The block therefore scrolls again on each try,
    // giving the end note a second to appear, for up to 20 seconds.
    await expect(async () => {
      await scrollToEnd(page);
      await expect(end).toHaveText('No More Packages.', { timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    // Meaningful only after the end note has shown: a pack repeated across pages would push the
    // count above the data, a lost one below it.
    await expect(packCards(page)).toHaveCount(packs.length);
    // lmt_pstn counts pages, not rows: the requests carry 0, 1, 2 and so on. Only the first five
    // are compared, so the total number of pages stays free.
    const pages = (await standIn.requests(STANDARD)).map((r) => r.body.data.lmt_pstn);
    expect(pages.slice(0, 5)).toEqual([0, 1, 2, 3, 4]);
    await expect(purchase(page).locator('app-empty-state-note')).toHaveCount(0);
  });

  test('a two-character search shows the progress bar, then the packs of that name', async ({
    page,
    standIn,
  }) => {
    await openPurchase(page);
    await purchase(page).getByRole('button', { name: 'Search' }).click();
    const bar = purchase(page).locator('.search-card input');
    await expect(bar).toBeFocused();
    // The hold must be in place before the first key is typed; otherwise the answer could arrive
    // before the progress bar has been seen.
    await standIn.script({ path: STANDARD, hold: 'search' });
    await bar.pressSequentially('Ki');
    await expect(purchase(page).locator('app-search-progress-bar')).toBeVisible({ timeout: 4000 });
    await standIn.release('search');
    // Waiting for the loading overlay to go keeps the count below from being taken while the
    // search is still running.
    await expect(page.locator('app-loading')).toHaveCount(0);
    await expect(packCards(page)).toHaveCount(1);
    await expect(packCards(page).first()).toContainText('Kids Fun Pack');
    await expect(purchase(page).locator('app-search-progress-bar')).toHaveCount(0);
    // Opening the page has already logged requests, so the search is the last one. It must start
    // again at page 0, with srch_ldng now true.
    const searched = (await standIn.requests(STANDARD)).at(-1)!;
    expect(searched.body.data).toMatchObject({ srch_txt: 'Ki', srch_ldng: true, lmt_pstn: 0 });
  });

  test('an open pack lists its channels numbered from 1, or "No channels found."', async ({ page }) => {
    await openPurchase(page);
    const kids = packCard(page, 'Kids Fun Pack');
    await kids.getByRole('button', { name: 'Show channels' }).click();
    await expect(kids.locator('.channel').first()).toHaveText(/^1\. \S/);
    await expect(kids.locator('.count')).toHaveText(/Total channels \d+/);
    await kids.getByRole('button', { name: 'Hide channels' }).click();
    // Hiding takes the channel rows out of the page; a count of 0 would fail if they were merely
    // invisible.
    await expect(kids.locator('.channel')).toHaveCount(0);

    // This pack may sit on a later page, so the list is scrolled until its card turns up.
    await expect(async () => {
      await scrollToEnd(page);
      await expect(packCard(page, 'Classic Films')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    const classic = packCard(page, 'Classic Films');
    await classic.getByRole('button', { name: 'Show channels' }).click();
    await expect(classic.locator('app-channel-message')).toHaveText('No channels found.');
    await expect(classic.locator('.channel')).toHaveCount(0);
  });

  test('ticks in both catalogues add up in the cart and go to the form, Standard packs first', async ({
    page,
  }) => {
    await openPurchase(page);
    await tick(page, 'Kids Fun Pack');
    await cartShows(page, 1, '₹46.02');
    await chooseMode(page, 'Local');
    await expect(packCard(page, 'Local Movies Channel')).toBeVisible();
    // A price the server sends as text adds up like a number.
    await tick(page, 'Local Movies Channel');
    // 46.02 + 59.00 = 105.02, so the tick made under Standard still counts while Local is on show.
    await cartShows(page, 2, '₹105.02');
    await chooseMode(page, 'Standard');
    await tick(page, 'Sports Arena');
    // Sports Arena brings 116.82: 105.02 + 116.82 = 221.84.
    await cartShows(page, 3, '₹221.84');

    await purchase(page).getByRole('button', { name: 'Purchase', exact: true }).click();
    await expect(purchase(page).locator('ion-header ion-title')).toHaveText('ADD TO IPTV CAF');
    // The ticks were made in the order Kids, Local Movies, Sports. The form groups them by
    // catalogue instead, which moves the Local pack to the end.
    await expect(selectedCards(page).locator('.name')).toHaveText([
      'Kids Fun Pack',
      'Sports Arena',
      'Local Movies Channel',
    ]);
    await expect(selectedCards(page).locator('app-kind-tag')).toHaveText(['Standard', 'Standard', 'Local']);
    const getCaf = cafForm(page).locator('ion-button.get-caf');
    await expect(getCaf).toHaveJSProperty('disabled', true);
    await cafNumber(page).fill('31');
    await expect(getCaf).toHaveJSProperty('disabled', false);
    await cafNumber(page).fill('');
    await expect(getCaf).toHaveJSProperty('disabled', true);
    // Closing the form must not lose the ticks: the cart still has three packs and the same total.
    await purchase(page).getByRole('button', { name: 'Close' }).click();
    await cartShows(page, 3, '₹221.84');
  });

  test('adds the packs to a looked-up CAF; the same packs again bring the server’s message', async ({
    page,
    standIn,
  }) => {
    const enterprise = await demoCaf(standIn, 2);
    const individual = await demoCaf(standIn, 1);
    await openPurchase(page);
    await tick(page, 'Kids Fun Pack');
    await chooseMode(page, 'Local');
    await tick(page, 'Temple Utsavam Live');
    await purchase(page).getByRole('button', { name: 'Purchase', exact: true }).click();

    // The enterprise CAF goes first on purpose of the check: the later lookup has to clear its
    // warning as well as bring the card and the add button.
    await lookUp(page, enterprise.caf_id);
    await expect(cafForm(page).locator('app-caf-warning')).toHaveText(`${enterprise.caf_id} NO IPTV CAF.`);
    await expect(cafForm(page).locator('app-addon-customer-card')).toHaveCount(0);
    await expect(addButton(page)).toHaveCount(0);

    await lookUp(page, individual.caf_id);
    const customer = cafForm(page).locator('app-addon-customer-card');
    await expect(customer).toHaveCount(1);
    // The label and the value have no space between them in the element's text, so "Name" runs
    // straight into the first name.
    await expect(customer.locator('.line').first()).toHaveText(
      `Name${individual.frst_nm} ${individual.lst_nm}`,
    );
    await expect(cafForm(page).locator('app-caf-warning')).toHaveCount(0);

    await addButton(page).click();
    await expect(alertBox(page)).toContainText('Successfully Addons added.');
    // The button stays disabled after a success, so a second click cannot send the same packs
    // again.
    await expect(addButton(page)).toHaveJSProperty('disabled', true);
    const [sent] = await standIn.requests(ADD, 'POST');
    const body = sent.body.data;
    // The body carries the packs twice, as full rows in pckg_lst and as names in servicepacks.
    // Both lists must hold the same packs in the same order.
    expect(body.pckg_lst.map((p: { pckge_nm: string }) => p.pckge_nm)).toEqual([
      'Kids Fun Pack',
      'Temple Utsavam Live',
    ]);
    expect(body.pckg_lst.every((p: Record<string, unknown>) => p['isChecked'] === true)).toBe(true);
    expect(body.extrnl_api_post_json.servicepacks.map((s: { servicepack: string }) => s.servicepack)).toEqual(
      ['Kids Fun Pack', 'Temple Utsavam Live'],
    );
    const held = await standIn.data('cafAddons', { caf_id: individual.caf_id });
    expect(held.map((a) => a['pckge_nm'])).toEqual(['Kids Fun Pack', 'Temple Utsavam Live']);

    // A tap beside the alert leaves it open; only "Ok" closes it, and it leads to the services hub.
    await page.mouse.click(10, 10);
    await expect(alertBox(page)).toBeVisible();
    await alertBox(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/admin\/additionalServices$/);

    await page.locator('app-additional-services .tile', { hasText: 'Add on Packages' }).click();
    await openPurchase(page);
    await tick(page, 'Kids Fun Pack');
    await purchase(page).getByRole('button', { name: 'Purchase', exact: true }).click();
    // The lookup says nothing about a pack the CAF already has, and the add button is offered as
    // before. The refusal comes with the answer to the add request.
    await lookUp(page, individual.caf_id);
    await addButton(page).click();
    await expect(alertBox(page)).toContainText(`Kids Fun Pack already active on CAF ${individual.caf_id}.`);
    await alertBox(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/admin\/additionalServices$/);
  });

  test('"CAF NO" holds digits only: letters typed have no effect, a pasted "3e5" is refused beside it', async ({
    page,
    context,
    standIn,
  }) => {
    await openPurchase(page);
    await tick(page, 'Kids Fun Pack');
    await purchase(page).getByRole('button', { name: 'Purchase', exact: true }).click();
    const getCaf = cafForm(page).locator('ion-button.get-caf');
    const note = cafForm(page).locator('.digits-note');

    // The page may use the clipboard only once the permission is granted, so this has to come
    // before writeText.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('3e5'));
    await cafNumber(page).focus();
    await page.keyboard.press('ControlOrMeta+V');
    await expect(note).toHaveText('Only digits can be entered here.');
    // "3e5" is a valid way to write 300000, so a plain number check would let it pass. The paste
    // is refused whole, not cut down to 35.
    await expect(cafNumber(page)).toHaveValue('');
    await expect(getCaf).toHaveJSProperty('disabled', true);

    // The keys arrive one by one: a and b are dropped and 3, 1, 0, 0, 1 remain. Typing also clears
    // the note left by the paste.
    await cafNumber(page).pressSequentially('31a0b01');
    await expect(cafNumber(page)).toHaveValue('31001');
    await expect(note).toHaveCount(0);
    await getCaf.click();
    await expect(cafForm(page).locator('app-caf-warning')).toBeVisible();
    // The number goes as a number, the digits typed read as they stand.
    expect((await standIn.requests(LOOKUP)).map((r) => JSON.stringify(r.body.data.caf_id))).toEqual([
      '31001',
    ]);
  });

  test('an edit of the number after a lookup takes the add button away; the card stays', async ({
    page,
    standIn,
  }) => {
    const individual = await demoCaf(standIn, 1);
    await openPurchase(page);
    await tick(page, 'Kids Fun Pack');
    await purchase(page).getByRole('button', { name: 'Purchase', exact: true }).click();
    await lookUp(page, individual.caf_id);
    await expect(addButton(page)).toBeVisible();
    // Removing the last digit leaves a number that was not the one looked up, so the packs can no
    // longer be added under it.
    await cafNumber(page).press('End');
    await cafNumber(page).press('Backspace');
    await expect(addButton(page)).toHaveCount(0);
    await expect(cafForm(page).locator('app-addon-customer-card')).toHaveCount(1);
    await lookUp(page, 999999);
    await expect(cafForm(page).locator('app-caf-warning')).toHaveText(
      '999999 NO Customer Details or IPTV Base Package Details.',
    );
    await expect(cafForm(page).locator('app-addon-customer-card')).toHaveCount(0);
    // Two entries for two lookups: editing the field sends nothing by itself.
    expect((await standIn.requests(LOOKUP)).map((r) => r.body.data.caf_id)).toEqual([
      individual.caf_id,
      999999,
    ]);
  });
});
