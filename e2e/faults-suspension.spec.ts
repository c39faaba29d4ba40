import { Page } from '@playwright/test';
import { expect } from './fixtures';
import { FaultContext, faultTable, SESSION_ENDS, transport, WAITS } from './fault-table';
import { CAF_CARD } from './caf-helpers';

/*
 * The fault rows of the suspension screens (see fault-table.ts): what the
 * operator sees when one answer fails, and how the screen gets going again.
 * No "Refresh" sends an operation again by itself: it asks again (the
 * prompt, the confirmation) or starts over, and the operator sends again.
 */

const suspendCards = (page: Page) => page.locator(`app-suspend-active ${CAF_CARD}`);
const resumeCards = (page: Page) => page.locator(`app-suspention ${CAF_CARD}`);
const bulk = (page: Page) => page.locator('app-bulk-suspend');
const prompt = (page: Page, header: string) => page.locator('ion-alert', { hasText: header });

async function toTile({ signIn, openHomeTile }: FaultContext): Promise<void> {
  await signIn();
  await openHomeTile('Additional Services');
}

const openTile = (page: Page, tile: string) =>
  page.locator('app-additional-services .tile', { hasText: tile }).click();

async function toSuspendList(t: FaultContext): Promise<void> {
  await toTile(t);
  await openTile(t.page, 'Suspension');
  await expect(suspendCards(t.page).first()).toBeVisible();
}

/** The operation's prompt, open already (a "Refresh" reopened it) or opened from the first row's button. */
async function answerPrompt(page: Page, header: string, open: () => Promise<void>, button: string) {
  const dialog = prompt(page, header).filter({ hasNotText: 'Response' });
  if ((await dialog.count()) === 0) await open();
  await dialog.getByRole('button', { name: button }).click();
}

const suspendFirst = ({ page }: FaultContext) =>
  answerPrompt(
    page,
    'Suspension',
    () => suspendCards(page).getByRole('button', { name: 'Suspend' }).first().click(),
    'Submit',
  );

const resumeFirst = ({ page }: FaultContext) =>
  answerPrompt(
    page,
    'Resume',
    () => resumeCards(page).getByRole('button', { name: 'Resume' }).first().click(),
    'Yes',
  );

faultTable({
  screen: 'suspend list',
  request: { method: 'POST', path: '/olt/active/cafs_with_srvr_pgntn' },
  arrive: toTile,
  act: ({ page }) => openTile(page, 'Suspension'),
  again: ({ page }) => page.locator('app-suspend-active ion-header .refresh').click(),
  works: async ({ page }) => {
    await expect(suspendCards(page).first()).toBeVisible();
  },
  rows: {
    ...transport({ card: 404, note: 'No data found ..!', recover: 'Refresh' }),
    noData: { note: 'No data found ..!', recover: 'again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'suspension',
  request: { method: 'POST', path: '/caf_operations/suspension' },
  arrive: toSuspendList,
  act: suspendFirst,
  works: async ({ page }) => {
    await expect(prompt(page, 'Suspension Response')).toContainText('Sucessfully Suspended');
  },
  rows: {
    // "Refresh" opens the prompt again; "Submit" sends.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    noData: { card: 666, recover: 'Close, again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'resumption',
  request: { method: 'POST', path: '/caf_operations/resume' },
  arrive: async (t) => {
    await toTile(t);
    await openTile(t.page, 'Resume');
    await expect(resumeCards(t.page).first()).toBeVisible();
  },
  act: resumeFirst,
  works: async ({ page }) => {
    await expect(prompt(page, 'Resume Response')).toContainText('Sucessfully Activated');
  },
  rows: {
    // "Refresh" opens the confirmation again; "Yes" sends.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    noData: { card: 666, recover: 'Close, again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

/** The reviewed CAF's Submit, or, back on step 1, the first CAF ticked and reviewed again first. */
async function submitBulk({ page }: FaultContext): Promise<void> {
  const submit = bulk(page).getByRole('button', { name: 'Submit' });
  const tick = bulk(page).locator('ion-checkbox').first();
  // The screen on view may still be drawing its step: wait for one of the two.
  await expect(submit.or(tick).first()).toBeVisible();
  if (!(await submit.isVisible())) {
    await expect(bulk(page).locator(CAF_CARD).first()).toBeVisible();
    await tick.click();
    await bulk(page).getByRole('button', { name: 'Next' }).click();
  }
  await submit.click();
}

faultTable({
  screen: 'bulk suspension',
  request: { method: 'POST', path: '/caf_operations/bulk-suspension' },
  arrive: async (t) => {
    await toTile(t);
    await openTile(t.page, 'Bulk Suspend');
    await bulk(t.page).locator('ion-checkbox').first().click();
    await bulk(t.page).getByRole('button', { name: 'Next' }).click();
    await expect(bulk(t.page).getByRole('button', { name: 'Submit' })).toBeVisible();
  },
  act: submitBulk,
  works: async ({ page }) => {
    await expect(page.locator('ion-alert')).toContainText("Caf's suspension submitted sucessfully");
    await expect(bulk(page).locator('.server-message')).toHaveText(['Suspended successfully']);
  },
  rows: {
    // "Refresh" starts over from step 1 without sending; the operator ticks and submits again.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    noData: { card: 666, recover: 'Close, again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});
