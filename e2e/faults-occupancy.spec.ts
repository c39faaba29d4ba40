import { Page } from '@playwright/test';
import { expect } from './fixtures';
import { FaultContext, faultTable, SESSION_ENDS, transport, WAITS } from './fault-table';
import {
  COUNTS,
  inventory,
  oltCards,
  openPort,
  PORT_CAFS,
  portCafs,
  portCards,
  toPonCounts,
} from './occupancy-helpers';

/*
 * The fault rows of the port occupancy and CPE inventory screens (see
 * fault-table.ts). The counts and the inventory ask again by the card's
 * "Refresh"; the list of a port's CAFs repeats nothing from its cards, and
 * its header's "Refresh" asks again.
 */

async function toHub({ signIn, openHomeTile }: FaultContext): Promise<void> {
  await signIn();
  await openHomeTile('Additional Services');
}

const openCounts = ({ page }: FaultContext) =>
  page.locator('app-additional-services .tile', { hasText: 'Available PON Info' }).click();

faultTable({
  screen: 'PON connection status',
  request: { method: 'GET', path: COUNTS },
  arrive: toHub,
  act: openCounts,
  // The counts are asked for once per opening: back to the hub and in again.
  again: async (t) => {
    await t.page.locator('app-poncounts ion-header .back').click();
    await openCounts(t);
  },
  works: async ({ page }) => {
    await expect(oltCards(page).first()).toBeVisible();
  },
  rows: {
    ...transport({ card: 404, recover: 'Refresh' }),
    noData: { note: 'No data found ..!', recover: 'again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'CAFs on a port',
  request: { method: 'POST', path: PORT_CAFS },
  arrive: async ({ page, signIn, openHomeTile }) => {
    await signIn();
    await toPonCounts(page, openHomeTile);
  },
  act: ({ page }) => openPort(page, 'Meghapuri OLT 1', '2'),
  again: ({ page }) => portCafs(page).locator('ion-header .refresh').click(),
  works: async ({ page }) => {
    await expect(portCards(page).first()).toBeVisible();
  },
  rows: {
    // The card's "Refresh" only closes it; the header's "Refresh" asks again.
    ...transport({ card: 404, note: 'No data found ..!', recover: 'Refresh, again' }),
    noData: { note: 'No data found ..!', recover: 'again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

const openInventory = ({ openHomeTile }: FaultContext) => openHomeTile('CPE Inventory');
const backHome = (page: Page) => inventory(page).locator('ion-header .home').click();

faultTable({
  screen: 'CPE inventory totals',
  request: { method: 'GET', path: '/inventory/getInvntryTtlCnt' },
  arrive: ({ signIn }) => signIn(),
  act: openInventory,
  again: async (t) => {
    await backHome(t.page);
    await openInventory(t);
  },
  works: async ({ page }) => {
    await expect(inventory(page).locator('.tile .count').first()).toHaveText('15');
  },
  rows: {
    ...transport({ card: 404, recover: 'Refresh' }),
    noData: { note: 'No data found ..!', recover: 'again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'CPE inventory by supplier',
  request: { method: 'GET', path: '/inventory/getInvntrySplrsCnt' },
  arrive: ({ signIn }) => signIn(),
  act: openInventory,
  again: async (t) => {
    await backHome(t.page);
    await openInventory(t);
  },
  works: async ({ page }) => {
    await expect(inventory(page).locator('ion-card.suppliers .record-label')).toHaveText('Available CPE');
  },
  rows: {
    ...transport({ card: 404, recover: 'Refresh' }),
    // A success without a list shows no card under the tiles.
    noData: {
      also: async (page) => {
        await expect(inventory(page).locator('.tile').first()).toBeVisible();
        await expect(inventory(page).locator('ion-card.suppliers')).toHaveCount(0);
      },
      recover: 'again',
    },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});
