import { Page } from '@playwright/test';
import { alertBox, expect, test } from './fixtures';
import {
  lookUpForRemoval,
  openAddonHub,
  openRemoval,
  PACKS_ON,
  removal,
  removalCaf,
  removalNumber,
  removalPacks,
  removalReason,
  REMOVE,
} from './addons-helpers';

const toast = (page: Page) => page.locator('ion-toast');
const removeButton = (page: Page) => removalCaf(page).locator('ion-button.remove');
const reason = removalReason;
const summary = (page: Page) => removal(page).locator('.cart');
/**
 * Matches by substring and can give several cards, since a CAF may list the same add-on twice;
 * callers then pick one.
 */
const pack = (page: Page, name: string) => removalPacks(page).filter({ hasText: name });

test.describe('removal of add-on packs', () => {
  test.beforeEach(async ({ page, signIn, openHomeTile }) => {
    await signIn();
    await openAddonHub(page, openHomeTile);
  });

  test('asks nothing on entry; "GET CAF" waits for a number; an enterprise CAF or none found leave a message', async ({
    page,
    standIn,
  }) => {
    await standIn.clearLog();
    await openRemoval(page);
    await expect(removal(page).locator('ion-title')).toHaveText('REMOVE IPTV ADDONS');
    await expect(summary(page).locator('.count')).toHaveText('0');
    await expect(summary(page).locator('.amount')).toHaveText('₹0.00');
    // The prefix covers the lookup, the pack list and the removal alike.
    expect((await standIn.log()).filter((e) => e.path.startsWith('/packages'))).toEqual([]);
    const getCaf = removalCaf(page).locator('ion-button.get-caf');
    await expect(getCaf).toHaveJSProperty('disabled', true);
    // One digit is enough to enable the button; the length of the number is not checked.
    await removalNumber(page).fill('3');
    await expect(getCaf).toHaveJSProperty('disabled', false);

    await lookUpForRemoval(page, 310005);
    await expect(removalCaf(page).locator('app-caf-warning')).toHaveText('310005 NO IPTV CAF.');
    await expect(removalCaf(page).locator('app-addon-customer-card')).toHaveCount(0);
    await expect(removeButton(page)).toHaveCount(0);
    await lookUpForRemoval(page, 310011);
    await expect(removalCaf(page).locator('app-caf-warning')).toHaveText(
      '310011 NO Customer Details or IPTV Package Details.',
    );
    // A pattern, because the CAF number follows this path. Neither message led to a request for
    // packs.
    expect(await standIn.requests(new RegExp(PACKS_ON))).toEqual([]);
  });

  test('ticked add-ons are removed with a reason, and a new lookup no longer lists them', async ({
    page,
    standIn,
  }) => {
    await openRemoval(page);
    await lookUpForRemoval(page, 310012);
    await expect(removalCaf(page).locator('app-addon-customer-card')).toHaveCount(1);
    await expect(removalPacks(page)).toHaveCount(5);
    // The base pack has no tick box; the repeated add-on is listed twice.
    await expect(pack(page, 'Village Saathi TV').locator('ion-checkbox')).toHaveCount(0);
    await expect(removalPacks(page).locator('ion-checkbox')).toHaveCount(4);
    const news = pack(page, 'Telugu News Bouquet').first();
    await news.getByRole('button', { name: 'Show channels' }).click();
    await expect(news.locator('.channel').first()).toHaveText(/^1\. \S/);

    // The reason alone governs the button; that no pack is ticked is told only by the toast after
    // the tap.
    await expect(removeButton(page)).toHaveJSProperty('disabled', true);
    await reason(page).fill('Customer asked');
    await expect(removeButton(page)).toHaveJSProperty('disabled', false);
    await removeButton(page).click();
    await expect(toast(page)).toHaveJSProperty('message', 'Please select atleast one addon package.');
    expect(await standIn.requests(REMOVE)).toEqual([]);

    // `all()` does not wait for elements to appear; the count of 4 checked above makes sure that
    // the list is complete.
    for (const checkbox of await removalPacks(page).locator('ion-checkbox').all()) await checkbox.click();
    // Four boxes are ticked, yet the count is 3, because both copies of the repeated add-on count
    // as one.
    await expect(summary(page).locator('.count')).toHaveText('3');
    // 29.50 + 46.02 + 23.60, the repeated pack once.
    await expect(summary(page).locator('.amount')).toHaveText('₹99.12');
    await expect(summary(page)).toContainText('Price Reduce');
    // Emptying the reason disables the button again, even with packs ticked.
    await reason(page).fill('');
    await expect(removeButton(page)).toHaveJSProperty('disabled', true);
    await reason(page).fill('Customer asked');
    await removeButton(page).click();
    await expect(alertBox(page)).toContainText('Successfully Addons removed.');
    await expect(removeButton(page)).toHaveJSProperty('disabled', true);
    const [sent] = await standIn.requests(REMOVE, 'POST');
    // Compared whole and in order: one entry per pack name, each with the same reason, and no
    // entry for the base pack.
    expect(sent.body.data.extrnl_api_post_json.servicepacks).toEqual([
      { servicepack: 'Telugu News Bouquet', reason: 'Customer asked' },
      { servicepack: 'Kids Fun Pack', reason: 'Customer asked' },
      { servicepack: 'Meghapuri Local News', reason: 'Customer asked' },
    ]);
    // The list is not fetched again after the removal, so all five cards remain until the next
    // lookup.
    await expect(removalPacks(page)).toHaveCount(5);

    // A tap in the corner, outside the alert, must not dismiss it; "Ok" is what leads on.
    await page.mouse.click(10, 10);
    await expect(alertBox(page)).toBeVisible();
    await alertBox(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/admin\/additionalServices$/);
    // `openAddonHub` starts from the home screen, so the tile is tapped directly here.
    await page.locator('app-additional-services .tile', { hasText: 'Add on Packages' }).click();
    await openRemoval(page);
    await lookUpForRemoval(page, 310012);
    // Of five cards four were add-ons, so the single removal entry took both copies of the
    // repeated one.
    await expect(removalPacks(page)).toHaveCount(1);
    await expect(removalPacks(page).locator('.name')).toHaveText('Village Saathi TV');
  });

  test('a CAF without packs shows "No package details."; the back arrow leads to the add-on hub', async ({
    page,
  }) => {
    await openRemoval(page);
    await lookUpForRemoval(page, 310019);
    await expect(removal(page).locator('.packs-note')).toHaveText('No package details.');
    await expect(removeButton(page)).toBeVisible();
    // Puts the caret behind the last digit, so that Backspace turns 310019 into 31001. The answer
    // on screen no longer fits the number, and the button and the note both go.
    await removalNumber(page).press('End');
    await removalNumber(page).press('Backspace');
    await expect(removeButton(page)).toHaveCount(0);
    await expect(removal(page).locator('.packs-note')).toHaveCount(0);
    await removal(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/admin\/packages\/addons$/);
  });
});
