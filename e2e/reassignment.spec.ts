/*
 * Checks the list of reassigned CAFs as the signed-in operator sees it: paging, search, the dial
 * link, the old CAF's page and recovery from a dropped connection. Each test starts from the list,
 * reached through "Additional Services", with its first card showing. Expected cards come from
 * standIn's 'reassignments' records, and the page numbers the list asked for come from standIn's
 * request log. Where a test cares about requests after a certain step, it clears that log first.
 */
import { Page } from '@playwright/test';
import { expect, scrollToEnd, test, typeSearch } from './fixtures';
import { CAF_CARD } from './caf-helpers';

interface Reassignment {
  caf_id: number;
  rsgn_caf_id: number;
}
interface Caf {
  caf_id: number;
  frst_nm: string;
  lst_nm: string;
  onu_srl_nu: string | null;
}

const LIST = '/caf/reAssgndCafs/cafs';
const SCREEN = 'app-caf-reassignment';
const cards = (page: Page) => page.locator(`${SCREEN} ${CAF_CARD}`);
/**
 * Looks for rsgn_caf_id inside the new-CAF element, because a text filter on the whole card could
 * match the old CAF's number too.
 */
const cardOf = (page: Page, move: Reassignment) =>
  cards(page).filter({ has: page.locator('.new-caf-id', { hasText: String(move.rsgn_caf_id) }) });
/**
 * Returns the page numbers in the order they were asked for. Requests answered by a script, such
 * as dropped ones, are left out, so the first entry is the first page really served.
 */
const pagesAsked = async (standIn: { requests(p: string): Promise<{ body: any; scripted?: boolean }[]> }) =>
  (await standIn.requests(LIST)).filter((r) => !r.scripted).map((r) => r.body.data.lmt_pstn);

test.describe('reassigned CAFs', () => {
  test.beforeEach(async ({ page, signIn, openHomeTile }) => {
    await signIn();
    await openHomeTile('Additional Services');
    await page.locator('app-additional-services .tile', { hasText: 'CAF ReAssignemt' }).click();
    await expect(page.locator(`${SCREEN} ion-title`)).toHaveText('ReAssigned CAFs');
    // Waiting for a card makes sure page 0 has arrived before a test scrolls, searches or clears
    // the log.
    await expect(cards(page).first()).toBeVisible();
  });

  test('lists old and new CAFs page by page, each move once, and ends with the end text', async ({
    page,
    standIn,
  }) => {
    const moves = await standIn.data<Reassignment>('reassignments', { agent_id: 4101 });
    const first = cards(page).first();
    for (const text of ['(Old CAF)', 'ReAssigned', '(New CAF)']) await expect(first).toContainText(text);
    // One page holds 20 cards, so this is the state before the first scroll.
    await expect(cards(page)).toHaveCount(20);
    await expect(cards(page).locator('.enterprise', { hasText: '(Enterprise)' }).first()).toBeVisible();
    // One scroll brings at most the next page into reach, so scrolling is repeated until the end
    // text shows. The short inner timeout keeps a round without it from using up the 20 seconds.
    await expect(async () => {
      await scrollToEnd(page, SCREEN);
      await expect(page.getByText('No More Search Cafs.')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    await expect(cards(page)).toHaveCount(moves.length);
    // Given an array, toHaveText compares number, order and text, so a move shown twice or out of
    // order fails.
    await expect(cards(page).locator('.new-caf-id')).toHaveText(moves.map((m) => String(m.rsgn_caf_id)));
    // The loop may scroll again at the end of the list; the exact array shows that this asks for
    // no further page and repeats none.
    expect(await pagesAsked(standIn)).toEqual([0, 1, 2]);
  });

  test('a Name search finds its CAF with the three-key body', async ({ page, standIn }) => {
    // Takes the fourth record from the end, for example index 41 of 45, which lies beyond the
    // first 20 cards and so has to be found by the search itself.
    const [move] = (await standIn.data<Reassignment>('reassignments', { agent_id: 4101 })).slice(-4);
    const [caf] = await standIn.data<Caf>('cafs', { caf_id: move.caf_id });
    await page.locator('app-caf-search-bar ion-chip', { hasText: 'Name' }).click();
    await typeSearch(page.locator('app-caf-search-bar ion-searchbar input'), `${caf.frst_nm} ${caf.lst_nm}`);
    await expect(cardOf(page, move)).toBeVisible({ timeout: 6000 });
    await expect.poll(async () => cards(page).count()).toBeLessThan(20);
    // The last request is the search; earlier ones belong to the unfiltered list. toEqual also
    // refuses a fourth key.
    const sent = (await standIn.requests(LIST)).at(-1)!.body.data;
    expect(sent).toEqual({ lmt_pstn: 0, srch_txt: `${caf.frst_nm} ${caf.lst_nm}`, srch_type: 4 });
  });

  test('the mobile number dials once and opens nothing; "+ Add New" opens the reassignment form', async ({
    page,
    standIn,
  }) => {
    const mobile = cards(page).first().locator('a.mobile');
    const number = (await mobile.innerText()).trim();
    await mobile.click();
    expect(await page.evaluate(() => window.__velmoTest!.dialer.dialled())).toEqual([`tel:${number}`]);
    // No profile request means that the tap on the number did not open the card around it as well.
    expect(await standIn.requests(/^\/caf\/customer\/profile\//)).toEqual([]);

    const addNew = page.locator(`${SCREEN} ion-button.add`);
    await expect(addNew).toHaveText('+ Add New');
    await addNew.click();
    await expect(page).toHaveURL(/\/admin\/caf_rsgnmntForm$/);
    await expect(page.locator('app-caf-reassignment-form ion-title')).toHaveText('ReAssign CAF Details');
  });

  test('a card opens the old CAF’s page: ONT panel, reboot; back arrow to the list, hardware back home', async ({
    page,
    standIn,
  }) => {
    const [move] = await standIn.data<Reassignment>('reassignments', { agent_id: 4101 });
    const [caf] = await standIn.data<Caf>('cafs', { caf_id: move.caf_id });
    await cardOf(page, move).locator('.arrow').click();
    const customer = page.locator('app-caf-reassignment-customerpage');
    await expect(customer.locator('ion-header')).toContainText('Customer Details');
    await expect(customer.locator('.ont')).toContainText('ENABLED');
    // The page receives its CAF as JSON in the "special" query parameter; searchParams.get has
    // already undone the URL encoding.
    const special = JSON.parse(new URL(page.url()).searchParams.get('special')!);
    expect(special).toMatchObject({ getdata: [{ caf_id: move.caf_id }], getpath: 'mnthly_py' });

    const card = customer.locator('app-customer-profile-card');
    // The reboot button is absent from the page until "Show More" is pressed, not merely hidden.
    await expect(card.getByRole('button', { name: 'Box Reboot' })).toHaveCount(0);
    await card.getByRole('button', { name: 'Show More' }).click();
    await card.getByRole('button', { name: 'Box Reboot' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure Reboot Box?');
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(card).toContainText(`Box reboot request sent to ${caf.onu_srl_nu}`);

    // Clearing the log here makes the first page number found below the one asked for after the
    // return, which shows that the list starts again at 0.
    await standIn.clearLog();
    await customer.locator('ion-header ion-button.back').click();
    await expect(page).toHaveURL(/\/admin\/caf_rsgnmntLst$/);
    await expect(cards(page).first()).toBeVisible();
    await expect.poll(async () => (await pagesAsked(standIn))[0]).toBe(0);

    // Opened a second time to leave by the hardware button, which goes to home where the header's
    // arrow went to the list.
    await cardOf(page, move).locator('.arrow').click();
    await expect(customer.locator('.ont')).toContainText('ENABLED');
    await page.evaluate(() => window.__velmoTest!.back.fire());
    await expect(page).toHaveURL(/\/admin\/home$/);
  });

  test('a dropped page shows "Code : 404"; its "Refresh" reloads from page 0', async ({ page, standIn }) => {
    // The browser itself sends a request again when its connection closes unanswered.
    await standIn.script({ path: LIST, drop: true, times: 20 });
    // Reaching the end asks for the next page, and that is the request the script drops.
    await scrollToEnd(page, SCREEN);
    const overlay = page.locator('app-connection-error');
    await expect(overlay).toContainText('Code : 404');
    // The script has to go before "Refresh" is pressed, or the reload would be dropped as well.
    await standIn.clearScripts();
    await standIn.clearLog();
    await overlay.getByRole('button', { name: 'Refresh' }).click();
    await expect(overlay).toHaveCount(0);
    // Page 0 into an emptied list (the scroll, still at the end, may go on from there).
    await expect.poll(async () => (await pagesAsked(standIn))[0]).toBe(0);
    await expect(cards(page).first()).toBeVisible();
  });
});
