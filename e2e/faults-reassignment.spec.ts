import { Page } from '@playwright/test';
import { CAF_CARD, fill } from './caf-helpers';
import { expect, typeSearch } from './fixtures';
import { FaultContext, faultTable, SESSION_ENDS, transport, WAITS } from './fault-table';
import * as rsg from './reassignment-helpers';

/*
 * The fault rows of the reassignment screens (see fault-table.ts): what the
 * operator sees when one answer fails, and how the screen gets going again.
 */

const REASSIGNED = '/caf/reAssgndCafs/cafs';
const reassignedCards = (page: Page) => page.locator(`app-caf-reassignment ${CAF_CARD}`);

/**
 * Does not sign in, so the caller must do that first. This lets the list table use it as its act,
 * with sign-in alone as arrive, while the search and customer page tables run it inside arrive.
 */
async function toReassignedList({ page, openHomeTile }: FaultContext): Promise<void> {
  await openHomeTile('Additional Services');
  await page.locator('app-additional-services .tile', { hasText: 'CAF ReAssignemt' }).click();
}

const reassignedListShown = async ({ page }: FaultContext) => {
  await expect(reassignedCards(page).first()).toContainText('(Old CAF)');
};

faultTable({
  screen: 'reassigned CAF list',
  request: { method: 'POST', path: REASSIGNED },
  arrive: ({ signIn }) => signIn(),
  act: toReassignedList,
  again: ({ page }) => page.locator('app-caf-reassignment ion-header .refresh').click(),
  works: reassignedListShown,
  rows: {
    ...transport({ card: 404, note: 'No data found ..!', recover: 'Refresh' }),
    noData: { note: 'No data found ..!', recover: 'again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'reassigned CAF search',
  request: { method: 'POST', path: REASSIGNED },
  // Waiting for the list first keeps its initial load, which uses the same path as the search, out
  // of the step under test.
  arrive: async (t) => {
    await t.signIn();
    await toReassignedList(t);
    await reassignedListShown(t);
    // Takes the fourth reassignment from the end: of ten, slice(-4) keeps indexes 6 to 9 and the
    // destructuring picks 6. With fewer than four it is the first one, and with none the next line
    // throws.
    const [move] = (await t.standIn.data<{ caf_id: number; rsgn_caf_id: number }>('reassignments')).slice(-4);
    // The name comes from the old CAF, while the card is later recognised by the new CAF's number.
    const [caf] = await t.standIn.data<{ frst_nm: string; lst_nm: string }>('cafs', { caf_id: move.caf_id });
    t.memo['name'] = `${caf.frst_nm} ${caf.lst_nm}`;
    t.memo['new'] = String(move.rsgn_caf_id);
    await t.page.locator('app-caf-search-bar ion-chip', { hasText: 'Name' }).click();
  },
  act: ({ page, memo }) => typeSearch(page.locator('app-caf-search-bar ion-searchbar input'), memo['name']),
  // The type chip searches the remembered text again at once.
  again: ({ page }) => page.locator('app-caf-search-bar ion-chip', { hasText: 'Name' }).click(),
  works: async ({ page, memo }) => {
    // Exactly one card must hold the new number, so an unfiltered list that shows it twice, or not
    // at all, does not pass. The check retries for up to six seconds.
    await expect(reassignedCards(page).filter({ hasText: memo['new'] })).toHaveCount(1, {
      timeout: 6000,
    });
  },
  rows: {
    // Every failure of this list's search is reported; its "Refresh" only closes the card.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    noData: { note: 'No data found ..!', recover: 'again' },
    session: SESSION_ENDS,
    slow: { waiting: (page) => page.locator('app-caf-search-bar app-search-progress-bar'), recover: 'as is' },
  },
});

const reassignment = (page: Page) => page.locator('app-caf-reassignment-form');

faultTable({
  screen: 'reassignment form CAF lookup',
  request: { method: 'GET', path: '/caf/customer/profile/*' },
  arrive: async (t) => {
    await t.signIn();
    await rsg.goToForm(t.page);
    // Kept as text because it is both typed into the field and looked for in the resulting card.
    t.memo['caf'] = String((await rsg.someCaf(t.standIn)).caf_id);
    await fill(rsg.form(t.page), rsg.CAF_LABEL, t.memo['caf']);
  },
  act: ({ page }) => rsg.formButton(page, 'Get Data').click(),
  works: async ({ page, memo }) => {
    await expect(rsg.formCafCards(page).first()).toContainText(memo['caf']);
  },
  rows: {
    // "Refresh" looks the same number up again.
    ...transport({ card: 404, recover: 'Refresh' }),
    noData: { note: 'No data found, Please enter valid CAF Id..!', recover: 'again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'reassignment',
  request: { method: 'POST', path: '/caf/reassgndcaf' },
  arrive: async (t) => {
    await t.signIn();
    await rsg.goToForm(t.page);
    // The CAF is loaded before the new customer's details are completed, leaving only the button
    // press for act.
    await rsg.loadCaf(t.page, (await rsg.someCaf(t.standIn)).caf_id);
    await rsg.completeNewCustomer(t.page, t.standIn);
  },
  act: ({ page }) => rsg.reassignButton(page).click(),
  works: async ({ page }) => {
    await expect(page.locator('ion-alert')).toContainText('Successfully Re-Assigned CAF Details');
    // Success also means the loaded CAF's card has left the form, not just that the alert
    // appeared.
    await expect(reassignment(page).locator('app-caf-card')).toHaveCount(0);
  },
  rows: {
    // The reassignment is never sent again by "Refresh"; "Re-Assign" sends it.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    noData: { card: 666, recover: 'Close, again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'reassigned customer page',
  request: { method: 'GET', path: '/caf/customer/profile/*' },
  arrive: async (t) => {
    await t.signIn();
    await toReassignedList(t);
    await reassignedListShown(t);
  },
  act: ({ page }) => reassignedCards(page).first().locator('.arrow').click(),
  works: async ({ page }) => {
    await expect(page.locator('app-caf-reassignment-customerpage app-customer-profile-card')).toBeVisible();
  },
  rows: {
    ...transport({ card: 404, recover: 'Refresh' }),
    // A profile without rows opens nothing; a tap opens it once it comes.
    noData: { recover: 'again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});
