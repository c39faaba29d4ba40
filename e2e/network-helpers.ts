import { Locator, Page } from '@playwright/test';
import { choose, fill, settled } from './caf-helpers';
import { expect, goInApp, typeSearch } from './fixtures';
import type { StandInControl } from './stand-in';

/** Steps of the equipment and network change screens, as an operator takes them. */

export interface Caf {
  caf_id: number;
  caf_type_id: number;
  enty_sts_id: number;
  mbl_nu: string;
  onu_srl_nu: string | null;
  iptv_srl_nu: string | null;
}

export const BOX_LIST = '/olt/boxchange_with_srvr_pgntn';
export const list = (page: Page) => page.locator('app-box-exchange');
export const cards = (page: Page) => list(page).locator('app-change-card');
export const card = (page: Page, cafId: number) =>
  cards(page).filter({ has: page.locator('.caf-id', { hasText: String(cafId) }) });
export const form = (page: Page) => page.locator('app-update-form');
export const overlay = (page: Page) => page.locator('app-connection-error');
export { alertBox } from './fixtures';

export async function toBoxExchange(
  page: Page,
  openHomeTile: (label: string) => Promise<void>,
): Promise<void> {
  await openHomeTile('Additional Services');
  await page.locator('app-additional-services .tile', { hasText: 'Box Exchange' }).click();
  await expect(cards(page).first()).toBeVisible();
  await settled(page);
}

/** Page 0 and later pages as the list asks for them. */
export const pageBody = (lmt_pstn: number) => ({
  lmt_pstn,
  sts: 0,
  caf_nu: 0,
  mbl_nu: 0,
  adhar_nu: 0,
  agntID: 4101,
  srch_txt: '',
  srch_type: '',
});

export async function search(page: Page, text: string): Promise<void> {
  await typeSearch(list(page).locator('app-caf-search-bar ion-searchbar input'), text);
}

/** A connected individual CAF of the demo operator with both boxes, in the given status. */
export async function individualCaf(standIn: StandInControl, status = 1, nth = 3): Promise<Caf> {
  const cafs = await standIn.data<Caf>('cafs', { agent_id: 4101, caf_type_id: 1, enty_sts_id: status });
  return cafs.filter((c) => c.iptv_srl_nu).at(-nth)!;
}

/** Finds the CAF by its number and opens its form from the CAF number. */
export async function openForm(page: Page, cafId: number): Promise<Locator> {
  await search(page, String(cafId));
  await expect(cards(page)).toHaveCount(1, { timeout: 6000 });
  await card(page, cafId).locator('.caf-id').click();
  await expect(form(page)).toBeVisible();
  return form(page);
}

export async function lookUp(page: Page, f: Locator, side: 'ONU' | 'IPTV', serial: string): Promise<void> {
  await fill(f, `New ${side} Serial Number`, serial);
  await f.getByRole('button', { name: `Check New ${side} Serial Number` }).click();
  await settled(page);
}

export async function reasonAndComment(page: Page, f: Locator): Promise<void> {
  await choose(page, f, 'Reason for change', 'Defective Device');
  await f.locator('ion-textarea textarea').fill('No signal since Monday');
}

export const update = (f: Locator) => f.getByRole('button', { name: 'Update' });

export const ponForm = (page: Page) => page.locator('app-pon-update-form');
/** A select of the PON change form, by its class. */
export const ponSelect = (page: Page, name: string) => ponForm(page).locator(`app-caf-select-field.${name}`);
/** The text a select shows for its choice ("" for none). */
export const shown = (select: Locator) => select.locator('ion-select [part="text"]');
export const addressInput = (page: Page, key: string) =>
  ponForm(page).locator(`app-caf-text-field.${key} input:not(.cloned-input)`);

/** Opens the select and taps the option whose text is exactly this one. */
export async function chooseExactly(page: Page, select: Locator, option: string): Promise<void> {
  await select.locator('ion-select').click();
  const popover = page.locator('ion-popover.select-popover');
  await popover
    .locator('ion-radio')
    .filter({ hasText: new RegExp(`^\\s*${option}\\s*$`) })
    .click();
  await expect(popover).toHaveCount(0);
  await settled(page);
}

/** The options a select offers, as its pop-over lists them (the pop-over is closed again). */
export async function optionsOf(page: Page, select: Locator): Promise<string[]> {
  await select.locator('ion-select').click();
  const popover = page.locator('ion-popover.select-popover');
  await expect(popover.locator('ion-radio').first()).toBeVisible();
  const texts = (await popover.locator('ion-radio').allInnerTexts()).map((t) => t.trim());
  await page.keyboard.press('Escape');
  await expect(popover).toHaveCount(0);
  return texts;
}

/** The CAF's PON change record as the list fetches it for the form (with the session's token). */
export async function ponRecord(page: Page, cafId: number): Promise<Record<string, unknown>> {
  return page.evaluate(async (id) => {
    const token = localStorage.getItem('CapacitorStorage.x-access-token') ?? '';
    const main = location.origin.replace(/:(\d+)$/, (_m, p) => `:${Number(p) + 1}`);
    const res = await fetch(`${main}/apiv1/olt/ponchangeCaf/${id}`, { headers: { 'x-access-token': token } });
    return (await res.json()).data[0];
  }, cafId);
}

/** Opens the PON change form in the running app with the record handed over. */
export async function openPonForm(page: Page, record: Record<string, unknown>): Promise<Locator> {
  const special = encodeURIComponent(JSON.stringify({ getdata: record }));
  await goInApp(page, `/admin/ponUpdateForm?special=${special}`);
  await expect(ponForm(page).locator('app-caf-card-rows')).toBeVisible();
  await settled(page);
  return ponForm(page);
}

export const PON_LIST = '/olt/get/ponChange_with_srvr_pgntn';
export const ponList = (page: Page) => page.locator('app-pon-change');
export const ponCards = (page: Page) => ponList(page).locator('app-change-card');
export const ponCard = (page: Page, cafId: number) =>
  ponCards(page).filter({ has: page.locator('.caf-id', { hasText: String(cafId) }) });

export async function toPonChange(page: Page, openHomeTile: (label: string) => Promise<void>): Promise<void> {
  await openHomeTile('Additional Services');
  await page.locator('app-additional-services .tile', { hasText: 'PON Change' }).click();
  await expect(ponCards(page).first()).toBeVisible();
  await settled(page);
}

/** Finds the CAF by its number and taps its card, which fetches its record and opens the form. */
export async function openPonFormFromList(page: Page, cafId: number): Promise<Locator> {
  await typeSearch(ponList(page).locator('app-caf-search-bar ion-searchbar input'), String(cafId));
  await expect(ponCards(page)).toHaveCount(1, { timeout: 6000 });
  await ponCard(page, cafId).locator('.name').click();
  await expect(ponForm(page).locator('app-caf-card-rows')).toBeVisible();
  await settled(page);
  return ponForm(page);
}

/** A new path on port "7" of MGP-OLT-01 (levels 1, 2, 1, all free) and a reason. */
export async function newPathAndReason(page: Page, f: Locator): Promise<void> {
  await chooseExactly(page, ponSelect(page, 'olt'), 'Meghapuri OLT 1 - MGP-OLT-01');
  await chooseExactly(page, ponSelect(page, 'port'), '7');
  await chooseExactly(page, ponSelect(page, 'level-one'), '1');
  await chooseExactly(page, ponSelect(page, 'level-two'), '2');
  await chooseExactly(page, ponSelect(page, 'level-three'), '1');
  await f.locator('ion-textarea textarea').fill('Moving to the new splitter');
}
