import { Page } from '@playwright/test';
import { expect } from './fixtures';
import { FaultContext, FaultScreen, faultTable, SESSION_ENDS, transport, WAITS } from './fault-table';
import {
  alert,
  cards,
  IMMEDIATE_LIST,
  IMMEDIATE_WIZARD,
  openWizard,
  REQUESTS_LIST,
  REQUESTS_WIZARD,
} from './termination-helpers';

/*
 * The fault rows of the termination screens (see fault-table.ts). No
 * "Refresh" files or terminates again by itself: it asks for the reason
 * again or reloads the CAF list, and the operator sends again.
 */

async function toHub({ signIn, openHomeTile }: FaultContext): Promise<void> {
  await signIn();
  await openHomeTile('Additional Services');
}

const openTile = (page: Page, tile: string) =>
  page.locator('app-additional-services .tile', { hasText: tile }).click();

async function toList(t: FaultContext, tile: string, screen: string): Promise<void> {
  await toHub(t);
  await openTile(t.page, tile);
  await expect(cards(t.page, screen).first()).toBeVisible();
}

const NOTE = 'No data found ..!';

/** A list's first page: the card and the empty note; "Refresh" asks again. */
const LIST_ROWS: FaultScreen['rows'] = {
  ...transport({ card: 404, note: NOTE, recover: 'Refresh' }),
  noData: { note: NOTE, recover: 'again' },
  session: SESSION_ENDS,
  slow: WAITS,
};

/** An operation: its "Refresh" asks again or reloads the list, never sends; the operator sends again. */
const OPERATION_ROWS: FaultScreen['rows'] = {
  ...transport({ card: 404, recover: 'Refresh, again' }),
  noData: { card: 666, recover: 'Close, again' },
  session: SESSION_ENDS,
  slow: WAITS,
};

faultTable({
  screen: 'termination requests list',
  request: { method: 'POST', path: '/caf/terminated/cafs' },
  arrive: toHub,
  act: ({ page }) => openTile(page, 'Termination Request'),
  again: ({ page }) => page.locator(`${REQUESTS_LIST} ion-header ion-button.refresh`).click(),
  works: async ({ page }) => {
    await expect(cards(page, REQUESTS_LIST).first()).toBeVisible();
  },
  rows: LIST_ROWS,
});

faultTable({
  screen: 'cancellation of a termination request',
  request: { method: 'POST', path: '/caf/rejectTermination' },
  arrive: (t) => toList(t, 'Termination Request', REQUESTS_LIST),
  act: async ({ page }) => {
    // The prompt, open already (a "Refresh" reopened it) or opened from the first pending request.
    const prompt = alert(page, 'Cancel request');
    if ((await prompt.count()) === 0) {
      await cards(page, REQUESTS_LIST).getByRole('button', { name: 'Cancel Request' }).first().click();
    }
    await prompt.getByRole('button', { name: 'Submit' }).click();
  },
  works: async ({ page }) => {
    await expect(alert(page, 'Termination request cancelled successfully')).toBeVisible();
  },
  // "Refresh" asks for the reason again; "Submit" sends.
  rows: OPERATION_ROWS,
});

faultTable({
  screen: 'new termination requests: the CAF list',
  request: { method: 'POST', path: '/caf/getAgntCafDetailsWthLmtCndtn' },
  arrive: (t) => toList(t, 'Termination Request', REQUESTS_LIST),
  act: ({ page }) => page.locator(`${REQUESTS_LIST} ion-button.new-termination`).click(),
  again: ({ page }) => page.locator(`${REQUESTS_WIZARD} ion-header ion-button.refresh`).click(),
  works: async ({ page }) => {
    await expect(cards(page, REQUESTS_WIZARD).first()).toBeVisible();
  },
  rows: LIST_ROWS,
});

faultTable({
  screen: 'new termination requests: the submission',
  request: { method: 'POST', path: '/caf/agent/terminated/cafs' },
  arrive: async (t) => {
    await toList(t, 'Termination Request', REQUESTS_LIST);
    await openWizard(t.page, REQUESTS_LIST, REQUESTS_WIZARD);
    const wizard = t.page.locator(REQUESTS_WIZARD);
    // The newest CAF has no pending request.
    await cards(t.page, REQUESTS_WIZARD).first().locator('ion-checkbox').click();
    await wizard.getByRole('button', { name: 'Next' }).click();
    await wizard.locator('ion-textarea textarea').fill('Shifting out');
    await wizard.getByRole('button', { name: 'Next' }).click();
  },
  act: ({ page }) => page.locator(REQUESTS_WIZARD).getByRole('button', { name: 'Submit' }).click(),
  works: async ({ page }) => {
    await expect(alert(page, 'Termination Request added Sucessfully')).toBeVisible();
  },
  // "Refresh" reloads the CAF list; the review stays and "Submit" sends.
  rows: OPERATION_ROWS,
});

faultTable({
  screen: 'immediate termination',
  request: { method: 'POST', path: '/operation/caf/termination' },
  arrive: async (t) => {
    await toList(t, 'Immidiate Termination', IMMEDIATE_LIST);
    await openWizard(t.page, IMMEDIATE_LIST, IMMEDIATE_WIZARD);
    await cards(t.page, IMMEDIATE_WIZARD).getByRole('button', { name: 'Terminate' }).first().click();
    await alert(t.page, 'Terminate').getByRole('button', { name: 'Yes' }).click();
    await t.page.locator(`${IMMEDIATE_WIZARD} ion-textarea textarea`).fill('x');
  },
  act: ({ page }) => page.locator(IMMEDIATE_WIZARD).getByRole('button', { name: 'Submit' }).click(),
  works: async ({ page }) => {
    await expect(alert(page, 'Sucessfully Terminated')).toBeVisible();
  },
  // "Refresh" reloads the CAF list; the comment stays and "Submit" sends.
  rows: OPERATION_ROWS,
});
