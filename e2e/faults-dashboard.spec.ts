import { Page } from '@playwright/test';
import { expect } from './fixtures';
import { FaultContext, faultTable, transport, WAITS } from './fault-table';

/*
 * The fault rows of the dashboard, the notification centre and the help
 * videos (see fault-table.ts). Their refusals keep each screen's own quiet
 * handling; an outage raises the connection-error card instead of showing
 * zeros or "nothing found", and its "Refresh" asks again.
 */

const SESSION_QUIET = { toasts: ['Session Expired'], recover: 'sign-in' } as const;

/**
 * A screen opened by its home tile once signed in; the action again is its
 * home icon and the tile again, so that a new screen asks for everything again.
 */
const fromHomeTile = (selector: string, tile: string) => ({
  arrive: ({ signIn }: FaultContext) => signIn(),
  act: ({ openHomeTile }: FaultContext) => openHomeTile(tile),
  again: async ({ page, openHomeTile }: FaultContext) => {
    await page.locator(selector).getByRole('button', { name: 'Home' }).click();
    await expect(page.locator(selector)).toHaveCount(0);
    await openHomeTile(tile);
  },
});

// ---- the dashboard ------------------------------------------------------------------------

const dashboard = (page: Page) => page.locator('app-lmo-dashboard');
const totalCafs = (page: Page) =>
  dashboard(page)
    .locator('.figure', { has: page.getByText("Total CAF's", { exact: true }) })
    .locator('b');

faultTable({
  screen: 'dashboard counts',
  request: { method: 'GET', path: '/dashbrd/getCafConuts/*' },
  ...fromHomeTile('app-lmo-dashboard', 'Dashboard'),
  works: async ({ page }) => {
    await expect(totalCafs(page)).not.toHaveText('0');
  },
  rows: {
    // The zeros are no counts: the card, whose "Refresh" asks for the counts again.
    ...transport({ card: 404, recover: 'Refresh' }),
    // An answer without rows leaves the zeros, as the screen has always done.
    noData: { also: (page) => expect(totalCafs(page)).toHaveText('0'), recover: 'again' },
    session: SESSION_QUIET,
    slow: WAITS,
  },
});

// ---- the notification centre ---------------------------------------------------------------

const centre = (page: Page) => page.locator('app-notification-center');
const NO_RECEIVED = 'No received notifications Found';
const centreWorks = async ({ page }: FaultContext) => {
  await expect(centre(page).locator('.card.received')).toHaveCount(3);
  await expect(centre(page).getByText('No notifications Found')).toHaveCount(0);
};

faultTable({
  screen: 'notification centre categories',
  request: { method: 'GET', path: '/alert/ntfctnTypLst' },
  ...fromHomeTile('app-notification-center', 'Notifications'),
  works: centreWorks,
  rows: {
    // "Refresh" asks for the categories again, and then for their lists.
    ...transport({ card: 404, recover: 'Refresh' }),
    noData: { note: NO_RECEIVED, recover: 'again' },
    session: { ...SESSION_QUIET, note: NO_RECEIVED },
    slow: { waiting: false, recover: 'as is' },
  },
});

faultTable({
  screen: 'notification centre received list',
  request: { method: 'GET', path: '/alert/receivedNotifications/*' },
  ...fromHomeTile('app-notification-center', 'Notifications'),
  // "Sent" and back to "Received" asks for the received list again.
  again: async ({ page }) => {
    await centre(page).locator('ion-segment-button', { hasText: 'Sent' }).click();
    await centre(page).locator('ion-segment-button', { hasText: 'Received' }).click();
  },
  works: centreWorks,
  rows: {
    // "Refresh" asks for both lists of the category again.
    ...transport({ card: 404, recover: 'Refresh' }),
    noData: { note: NO_RECEIVED, recover: 'again' },
    session: { ...SESSION_QUIET, note: NO_RECEIVED },
    slow: WAITS,
  },
});

// ---- the help videos ----------------------------------------------------------------------

const helpDesk = (page: Page) => page.locator('app-help-desk');
const NO_VIDEOS = 'No videos found ..!';

faultTable({
  screen: 'help videos',
  request: { method: 'GET', path: '/user/getYoutubeVdes' },
  ...fromHomeTile('app-help-desk', 'Help Desk'),
  works: async ({ page }) => {
    await expect(helpDesk(page).locator('.card').first()).toBeVisible();
    await expect(helpDesk(page).locator('app-empty-state-note')).toHaveCount(0);
  },
  rows: {
    // Not "No videos found ..!": the card, whose "Refresh" asks again.
    ...transport({
      card: 404,
      also: (page) => expect(helpDesk(page).locator('app-empty-state-note')).toHaveCount(0),
      recover: 'Refresh',
    }),
    noData: { note: NO_VIDEOS, recover: 'again' },
    session: { ...SESSION_QUIET, note: NO_VIDEOS },
    slow: WAITS,
  },
});
