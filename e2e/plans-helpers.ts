import { Page } from '@playwright/test';
import { field } from './caf-helpers';
import { expect } from './fixtures';

type Row = Record<string, unknown>;

/** The billing-frequency list, its cards and the change form. */
export const billList = (page: Page) => page.locator('app-billing-frequency-change');
export const billCards = (page: Page) => billList(page).locator('ion-card.caf');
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
