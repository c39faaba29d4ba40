import { expect } from './fixtures';
import { faultTable, SESSION_ENDS, transport, WAITS } from './fault-table';
import {
  alertBox,
  BOX_LIST,
  cards as boxCards,
  form as boxForm,
  individualCaf,
  lookUp,
  openForm,
  reasonAndComment,
  toBoxExchange,
  update,
} from './network-helpers';

/*
 * The fault rows of the equipment and network change screens (see
 * fault-table.ts). No "Refresh" sends a change again by itself: it closes
 * the card, and the operator sends again.
 */

faultTable({
  screen: 'box exchange list',
  request: { method: 'POST', path: BOX_LIST },
  arrive: async ({ signIn, openHomeTile }) => {
    await signIn();
    await openHomeTile('Additional Services');
  },
  act: ({ page }) => page.locator('app-additional-services .tile', { hasText: 'Box Exchange' }).click(),
  again: ({ page }) => page.locator('app-box-exchange ion-header .refresh').click(),
  works: async ({ page }, timeout) => {
    await expect(boxCards(page).first()).toBeVisible({ timeout });
  },
  rows: {
    ...transport({ card: 404, note: 'No data found ..!', recover: 'Refresh' }),
    noData: { note: 'No data found ..!', recover: 'again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'box change',
  request: { method: 'POST', path: '/caf_operations/box-change' },
  arrive: async (t) => {
    const { page, signIn, openHomeTile, standIn } = t;
    await signIn();
    await toBoxExchange(page, openHomeTile);
    const f = await openForm(page, (await individualCaf(standIn)).caf_id);
    await lookUp(page, f, 'ONU', 'VLONU25E0104');
    await lookUp(page, f, 'IPTV', 'VLSTB25F1103');
    await reasonAndComment(page, f);
  },
  act: ({ page }) => update(boxForm(page)).click(),
  works: async ({ page }, timeout) => {
    await expect(alertBox(page)).toContainText('Sucessfully Changed', { timeout });
  },
  rows: {
    // The change may have reached the server: "Refresh" only closes the card, "Update" sends it again.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    session: SESSION_ENDS,
    slow: WAITS,
  },
});
