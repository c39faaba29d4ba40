import { Page } from '@playwright/test';
import { expect } from './fixtures';
import { CAF_CARD } from './caf-helpers';

/** Steps of the port occupancy and CPE inventory screens, as an operator takes them. */

export const COUNTS = '/olt/getAgntPonCounts';
export const PORT_CAFS = '/olt/getAgntPonAssgnedCaf';
export const counts = (page: Page) => page.locator('app-poncounts');
export const oltCards = (page: Page) => counts(page).locator('ion-card.olt');
export const portCafs = (page: Page) => page.locator('app-ponalloacted-cafs');
export const portCards = (page: Page) => portCafs(page).locator(CAF_CARD);
export const inventory = (page: Page) => page.locator('app-cpe-inventory');

/** The row of a port on its OLT's card. */
export const portRow = (page: Page, olt: string, port: string) =>
  oltCards(page)
    .filter({ hasText: olt })
    .locator('tr.port', { has: page.locator('td.name', { hasText: new RegExp(`^${port}$`) }) });

export async function toPonCounts(page: Page, openHomeTile: (label: string) => Promise<void>): Promise<void> {
  await openHomeTile('Additional Services');
  await page.locator('app-additional-services .tile', { hasText: 'Available PON Info' }).click();
  await expect(oltCards(page).first()).toBeVisible();
}

/** From the counts, the CAFs of a port by its allocated count. */
export async function openPort(page: Page, olt: string, port: string): Promise<void> {
  await portRow(page, olt, port).locator('.allocated').click();
  await expect(portCafs(page).locator('ion-title')).toHaveText('Allocated CAFs');
}
