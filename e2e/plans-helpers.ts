import { Page } from '@playwright/test';
import { CAF_CARD, field } from './caf-helpers';
import { expect, typeSearch } from './fixtures';

type Row = Record<string, unknown>;

/** The billing-frequency list, its cards and the change form. */
export const billList = (page: Page) => page.locator('app-billing-frequency-change');
export const billCards = (page: Page) => billList(page).locator(CAF_CARD);
export const billForm = (page: Page) => page.locator('app-update-billchange');

/** From the home screen: the hub, then its "Billing Frequency Change" tile. */
export async function openBillFrequencyList(page: Page, openHomeTile: (label: string) => Promise<void>) {
  await openHomeTile('Additional Services');
  await page.locator('app-additional-services .tile', { hasText: 'Billing Frequency Change' }).click();
  await expect(page).toHaveURL(/\/admin\/changeBlngFreq$/);
}

/** Opens the form from the first card; the row it was opened with, as its query parameter holds it. */
export async function openFirstCaf(page: Page): Promise<Row> {
  await billCards(page).first().locator('.name').click();
  await expect(page).toHaveURL(/\/admin\/updteBillFreq\?mstr_dtls=/);
  return JSON.parse(new URL(page.url()).searchParams.get('mstr_dtls')!) as Row;
}

/** Picks the frequency with exactly this name in the form's select. */
export async function chooseFrequency(page: Page, name: string): Promise<void> {
  await field(billForm(page), 'Change Bill Frequency').click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.locator('ion-radio', { hasText: new RegExp(`^\\s*${name}\\s*$`) }).click();
  await expect(popover).toHaveCount(0);
}

/** A frequency of the list other than the row's. */
export async function anotherFrequency(
  standIn: { data<T>(c: string): Promise<T[]> },
  row: Row,
): Promise<Row> {
  const frequencies = await standIn.data<Row>('billingFrequencies');
  return frequencies.find((f) => String(f['frqncy_id']) !== String(row['frqncy_id']))!;
}

/** The package-change list, its cards and the package form with its cards. */
export const packageList = (page: Page) => page.locator('app-package-change');
export const packageCards = (page: Page) => packageList(page).locator(CAF_CARD);
export const packageForm = (page: Page) => page.locator('app-update-package');
export const currentPackages = (page: Page) => packageForm(page).locator('.current app-package-card');
export const candidates = (page: Page) => packageForm(page).locator('ion-radio-group app-package-card');
export const candidate = (page: Page, name: string) => candidates(page).filter({ hasText: name });

/** From the home screen: the hub, then its "Package Plan Change" tile (labels as shown, for Telugu). */
export async function openPackageChangeList(
  page: Page,
  openHomeTile: (label: string) => Promise<void>,
  labels = { hub: 'Additional Services', tile: 'Package Plan Change' },
) {
  await openHomeTile(labels.hub);
  await page.locator('app-additional-services .tile', { hasText: labels.tile }).click();
  await expect(page).toHaveURL(/\/admin\/changePckgeCnt$/);
}

/** Opens the package form of a CAF of the list: the first card, or the card of that CAF found by its number. */
export async function openPackageForm(page: Page, cafId?: number): Promise<Row> {
  let card = packageCards(page).first();
  if (cafId !== undefined) {
    await typeSearch(packageList(page).locator('app-caf-search-bar ion-searchbar input'), String(cafId));
    card = packageCards(page).filter({ hasText: String(cafId) });
    await expect(packageCards(page)).toHaveCount(1);
  }
  await card.locator('.name').click();
  await expect(page).toHaveURL(/\/admin\/update-package\?mstr_dtls=/);
  return JSON.parse(new URL(page.url()).searchParams.get('mstr_dtls')!) as Row;
}

/**
 * The bodies of the requests the app sends to a path from now on, as the
 * page sends them (a scripted answer leaves the stand-in's log without the
 * body, and the browser's own resend of a dropped connection is not the app's).
 */
export function watchSent(page: Page, path: string): Row[] {
  const bodies: Row[] = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname === `/apiv1${path}`) {
      bodies.push(req.postDataJSON() as Row);
    }
  });
  return bodies;
}
