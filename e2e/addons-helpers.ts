import { Page } from '@playwright/test';
import { expect } from './fixtures';

type Row = Record<string, unknown>;

export const STANDARD = '/package/packages/addons/channels';
export const LOCAL = '/package/packages/addons/localChannels';
export const LOOKUP = '/package/getCafCstmrDtls';
export const ADD = '/package/addCafPckgs';

/** The add-on hub, the purchase screen and its parts. */
export const addonHub = (page: Page) => page.locator('app-addons-tasks');
export const purchase = (page: Page) => page.locator('app-add-ons');
export const packCards = (page: Page) => purchase(page).locator('.list-card app-addon-pack-card');
export const packCard = (page: Page, name: string) => packCards(page).filter({ hasText: name });
export const cart = (page: Page) => purchase(page).locator('.cart');
export const cafForm = (page: Page) => purchase(page).locator('.caf-card');
/**
 * The field itself: while it takes the focus in a scrolled view, Ionic lays a disabled copy of it
 * (class "cloned-input") over the page for a moment.
 */
export const FIELD = ':not(.cloned-input)';
export const cafNumber = (page: Page) => cafForm(page).locator(`input[placeholder="CAF NO"]${FIELD}`);
export const selectedCards = (page: Page) => purchase(page).locator('.selected app-addon-pack-card');

/** From the home screen: the hub of additional services, then its "Add on Packages" tile. */
export async function openAddonHub(page: Page, openHomeTile: (label: string) => Promise<void>) {
  await openHomeTile('Additional Services');
  await page.locator('app-additional-services .tile', { hasText: 'Add on Packages' }).click();
  await expect(page).toHaveURL(/\/admin\/packages\/addons$/);
}

/** From the add-on hub: "Purchase Package", until the first Standard packs show. */
export async function openPurchase(page: Page) {
  await addonHub(page).getByRole('button', { name: 'Purchase Package' }).click();
  await expect(page).toHaveURL(/\/admin\/packages\/add-addons$/);
  await expect(packCards(page).first()).toBeVisible();
}

export async function chooseMode(page: Page, mode: 'Standard' | 'Local') {
  await purchase(page).locator('.modes').getByRole('button', { name: mode }).click();
  await expect(purchase(page).locator('.mode.chosen')).toHaveText(mode);
}

export async function tick(page: Page, name: string) {
  await packCard(page, name).locator('ion-checkbox').click();
  await expect(packCard(page, name).locator('ion-checkbox')).toHaveJSProperty('checked', true);
}

/** The cart's count and amount. */
export async function cartShows(page: Page, count: number, amount: string) {
  await expect(cart(page).locator('.count')).toHaveText(String(count));
  await expect(cart(page).locator('.amount')).toHaveText(amount);
}

/** Types the number, taps " GET CAF " and waits until the answer shows (a message or a card). */
export async function lookUp(page: Page, cafId: number | string) {
  await cafNumber(page).fill(String(cafId));
  await cafForm(page).locator('ion-button.get-caf').click();
  await expect(page.locator('app-loading')).toHaveCount(0);
  await expect(cafForm(page).locator('app-caf-warning, app-addon-customer-card').first()).toBeVisible();
}

/** A CAF of ravi.lmo in service, of this type (1 individual, 2 enterprise). */
export async function demoCaf(
  standIn: { data<T>(c: string, w: Row): Promise<T[]> },
  type: 1 | 2,
): Promise<{ caf_id: number; frst_nm: string; lst_nm: string }> {
  const cafs = await standIn.data<Row>('cafs', { agent_id: 4101, caf_type_id: type, enty_sts_id: 1 });
  return cafs[1] as { caf_id: number; frst_nm: string; lst_nm: string };
}

/** Scrolls the purchase screen's content to its end. */
export async function scrollToEnd(page: Page) {
  await purchase(page)
    .locator('ion-content')
    .evaluate(async (el: any) => {
      const scroller = await el.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

export const HSI = '/package/packages/addons/hsi';
export const HSI_LOOKUP = '/package/getHsiCafCstmrDtls';
export const MONTH = '/package/hsi/monthly/details/caf/';
export const TOP_UP = '/package/addHSICafPckgs';
export const REMOVAL_LOOKUP = '/packages/addons/getCafCstmrDtls';
export const PACKS_ON = '/packages/addons/getAddonsFromCAF/';
export const REMOVE = '/packages/addons/removeAddons';

/** The HSI segment of the purchase screen, until its first top-up shows. */
export async function chooseHsi(page: Page) {
  await purchase(page).locator('ion-segment-button', { hasText: 'HSI' }).click();
  await expect(hsiCards(page).first()).toBeVisible();
}

export const hsiCards = (page: Page) => purchase(page).locator('.hsi-list app-addon-pack-card');
export const hsiCard = (page: Page, name: string) => hsiCards(page).filter({ hasText: name });

/** The removal screen and its parts. */
export const removal = (page: Page) => page.locator('app-remove-addons');
export const removalCaf = (page: Page) => removal(page).locator('.caf-card');
export const removalNumber = (page: Page) => removalCaf(page).locator(`input[placeholder="CAF NO"]${FIELD}`);
export const removalReason = (page: Page) => removalCaf(page).locator(`textarea${FIELD}`);
export const removalPacks = (page: Page) => removal(page).locator('.packs app-addon-pack-card');

/** From the add-on hub: "Remove Package". */
export async function openRemoval(page: Page) {
  await addonHub(page).getByRole('button', { name: 'Remove Package' }).click();
  await expect(page).toHaveURL(/\/admin\/packages\/remove-addons$/);
  await expect(removal(page).locator('app-addons-heading')).toBeVisible();
}

/** On the removal screen: types the number, taps "GET CAF" and waits until the answer shows. */
export async function lookUpForRemoval(page: Page, cafId: number | string) {
  await removalNumber(page).fill(String(cafId));
  await removalCaf(page).locator('ion-button.get-caf').click();
  await expect(page.locator('app-loading')).toHaveCount(0);
  await expect(removalCaf(page).locator('app-caf-warning, app-addon-customer-card').first()).toBeVisible();
}
