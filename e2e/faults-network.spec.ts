import { choose } from './caf-helpers';
import { expect } from './fixtures';
import { faultTable, SESSION_ENDS, transport, WAITS } from './fault-table';
import {
  alertBox,
  BOX_LIST,
  form as boxForm,
  individualCaf,
  lookUp,
  chooseExactly,
  openForm,
  newPathAndReason,
  openPonForm,
  openPonFormFromList,
  optionsOf,
  PON_LIST,
  toPonChange,
  ponForm,
  ponRecord,
  ponSelect,
  reasonAndComment,
  toBoxExchange,
  update,
} from './network-helpers';

/*
 * The fault rows of the equipment and network change screens (see
 * fault-table.ts). No "Refresh" sends a change again by itself: it closes
 * the card, and the operator sends again.
 */

/** A list of the additional-services hub, opened from its tile, with "Refresh" in its header. */
function hubListFaults(screen: string, path: string, tile: string, host: string): void {
  faultTable({
    screen,
    request: { method: 'POST', path },
    arrive: async ({ signIn, openHomeTile }) => {
      await signIn();
      await openHomeTile('Additional Services');
    },
    act: ({ page }) => page.locator('app-additional-services .tile', { hasText: tile }).click(),
    again: ({ page }) => page.locator(`${host} ion-header .refresh`).click(),
    works: async ({ page }) => {
      await expect(page.locator(`${host} app-change-card`).first()).toBeVisible();
    },
    rows: {
      ...transport({ card: 404, note: 'No data found ..!', recover: 'Refresh' }),
      noData: { note: 'No data found ..!', recover: 'again' },
      session: SESSION_ENDS,
      slow: WAITS,
    },
  });
}

hubListFaults('box exchange list', BOX_LIST, 'Box Exchange', 'app-box-exchange');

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
  works: async ({ page }) => {
    await expect(alertBox(page)).toContainText('Sucessfully Changed');
  },
  rows: {
    // The change may have reached the server: "Refresh" only closes the card, "Update" sends it again.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'PON change form',
  request: { method: 'POST', path: '/olt/validation/splitsData' },
  arrive: async ({ page, signIn }) => {
    await signIn();
    // ravi.lmo's first CAF, on a port with two level-1 slots.
    await openPonForm(page, await ponRecord(page, 310001));
  },
  act: ({ page }) => choose(page, ponForm(page), 'Level-1 Slot', '1'),
  again: ({ page }) => chooseExactly(page, ponSelect(page, 'level-one'), '2'),
  works: async ({ page }) => {
    await expect(ponSelect(page, 'level-two').locator('.note')).toHaveCount(0);
    await expect.poll(() => optionsOf(page, ponSelect(page, 'level-two'))).not.toEqual([]);
  },
  rows: {
    // The levels' lists have no retry of their own: "Refresh" only closes the card.
    ...transport({
      card: 404,
      note: 'No slots found, Please choose another slot in Level-1',
      recover: 'Refresh, again',
    }),
    noData: {
      card: 666,
      note: 'No slots found, Please choose another slot in Level-1',
      recover: 'Close, again',
    },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

hubListFaults('PON change list', PON_LIST, 'PON Change', 'app-pon-change');

faultTable({
  screen: 'PON change',
  request: { method: 'POST', path: '/caf_operations/pon-change' },
  arrive: async ({ page, signIn, openHomeTile }) => {
    await signIn();
    await toPonChange(page, openHomeTile);
    await newPathAndReason(page, await openPonFormFromList(page, 310001));
  },
  act: ({ page }) => update(page.locator('app-pon-update-form')).click(),
  works: async ({ page }) => {
    await expect(alertBox(page)).toContainText('Sucessfully Initiated PON Change');
  },
  rows: {
    // The change may have reached the server: "Refresh" only closes the card, "Update" sends it again.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    session: SESSION_ENDS,
    slow: WAITS,
  },
});
