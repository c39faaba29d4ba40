import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  customerKyc as screen,
  kycCards as cards,
  kycCounts,
  kycSegment,
  openCustomerKyc,
} from './kyc-helpers';

const LIST = '/caf/getcaflmoKycDtls';
const COUNTS = '/caf/kycLmoCafDtls';
const NO_CAFS = 'No data found, Please enter valid CAF Id..!';

interface Caf {
  caf_id: number;
  mbl_nu: string;
  kyc_doc_in: number;
  kyc_doc_ts: string | null;
}

const overlay = (page: Page) => page.locator('app-connection-error');
const searchIcon = (page: Page) => screen(page).getByRole('button', { name: 'Search', exact: true });
const searchInput = (page: Page) => screen(page).locator('app-caf-search-bar ion-searchbar input');
/**
 * A card's id text may carry more after the number, so only the part before the first whitespace
 * is converted. The read does not wait for rows to appear; callers poll it or wait for something
 * else first.
 */
const idsShown = async (page: Page) =>
  (await cards(page).locator('.caf-id').allInnerTexts()).map((t) => Number(t.split(/\s/)[0]));
/**
 * The exact body text of a first page without a search. Key order matters, because the tests
 * compare strings.
 */
const page0 = (upld_in: 0 | 1) =>
  JSON.stringify({ data: { agntID: 4101, upld_in, srch_txt: '', srch_type: '', lmt_pstn: 0 } });

/** What the app asks for from now on, as the browser sends it: method, path and body. */
function watchSent(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // Cross-origin preflights are skipped; otherwise calls would appear twice, in an order the app
    // does not control.
    if (req.method() === 'OPTIONS' || !url.pathname.startsWith('/apiv1/')) return;
    const body = req.postData();
    // Drops the six characters of "/apiv1" and keeps the slash after it: "/apiv1/caf/kycDtls"
    // becomes "/caf/kycDtls", the same form as the path constants above.
    sent.push(`${req.method()} ${url.pathname.slice(6)}${body ? ` ${body}` : ''}`);
  });
  return sent;
}

/**
 * ion-content does not scroll itself; the element that does is inside it and is handed over by a
 * promise. Reaching its end makes the infinite scroll ask for the next page.
 */
async function scrollToEnd(page: Page) {
  await screen(page)
    .locator('ion-content')
    .evaluate(async (el: any) => {
      const scroller = await el.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

/**
 * Highest caf_id first, the order in which the list shows its rows, so a slice of the result can
 * be compared with the screen directly.
 */
async function ravisCafs(standIn: { data<T>(c: string, w: object): Promise<T[]> }, done: 0 | 1) {
  return (await standIn.data<Caf>('cafs', { agent_id: 4101, kyc_doc_in: done })).sort(
    (a, b) => b.caf_id - a.caf_id,
  );
}

test.describe('customers’ KYC list', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn();
  });

  test('from the hub: the first requests, each CAF once, and the counts of both segments', async ({
    page,
    standIn,
    openHomeTile,
  }) => {
    const sent = watchSent(page);
    await openCustomerKyc(page, openHomeTile);
    await expect(screen(page).locator('ion-title')).toHaveText('KYC Document Details');
    // The recording also holds requests made on the way to the screen, so the comparison starts at
    // the first kycDtls call. From there the order is fixed, including the page that is asked for
    // twice and the counts asked for three times.
    expect(sent.slice(sent.indexOf('GET /caf/kycDtls'))).toEqual([
      'GET /caf/kycDtls',
      `GET ${COUNTS}`,
      `POST ${LIST} ${page0(1)}`,
      `GET ${COUNTS}`,
      'GET /lmo/terms_cndtnRtr',
      `POST ${LIST} ${page0(1)}`,
      `GET ${COUNTS}`,
    ]);
    expect((await standIn.requests(LIST)).map((e) => JSON.stringify(e.body))).toEqual([page0(1), page0(1)]);

    const [done, notDone] = [await ravisCafs(standIn, 1), await ravisCafs(standIn, 0)];
    await expect(cards(page)).toHaveCount(20);
    // Page 0 arrives twice but its 20 rows must be there once: the second answer replaces the
    // first and is not added to it.
    expect(await idsShown(page)).toEqual(done.slice(0, 20).map((c) => c.caf_id));
    await expect(kycCounts(page)).toHaveCount(1);
    await expect(kycCounts(page).locator('.label')).toHaveText(['KYC Done CAFs', 'KYC Not Done CAFs']);
    await expect(kycCounts(page).locator('.value')).toHaveText([`${done.length}`, `${notDone.length}`]);
    // No search card until the search icon opens it.
    await expect(screen(page).locator('app-caf-search-bar .card')).toHaveCount(0);
  });

  test('a done CAF shows "KYC Done" and no arrow, and a tap opens nothing; the number is a "tel:" link', async ({
    page,
    standIn,
    openHomeTile,
  }) => {
    await openCustomerKyc(page, openHomeTile);
    const [first] = await ravisCafs(standIn, 1);
    const card = cards(page).first();
    await expect(card.locator('.kyc-done')).toHaveText(
      new RegExp(`^\\s*KYC Done\\s*:\\s*${first.kyc_doc_ts}\\s*$`),
    );
    await expect(card.locator('.arrow')).toHaveCount(0);
    // The title stays that of the list, which shows that a done CAF does not lead to the form.
    await card.locator('.name').click();
    await expect(screen(page).locator('ion-title')).toHaveText('KYC Document Details');

    await expect(card.locator('a.mobile')).toHaveAttribute('href', `tel:${first.mbl_nu}`);
    await card.locator('a.mobile').click();
    // One entry in all, so the tap on the name did not dial. The link here is recorded as "dial",
    // while the contacts screen records "call".
    expect(await page.evaluate(() => window.__velmoTest!.dialer.used())).toEqual([
      { via: 'dial', url: `tel:${first.mbl_nu}` },
    ]);
  });

  test('"Not Done CAFs" loads page 0 with upld_in 0 and the counts; an empty page shows the note', async ({
    page,
    standIn,
    openHomeTile,
  }) => {
    await openCustomerKyc(page, openHomeTile);
    await standIn.clearLog();
    await kycSegment(page, 'Not Done CAFs');
    const [notDone] = await ravisCafs(standIn, 0);
    // Waiting for the new rows first ensures that the requests of this switch are in the log when
    // it is read.
    await expect(cards(page).first()).toContainText(String(notDone.caf_id));
    await expect(cards(page).first().locator('.arrow')).toBeVisible();
    await expect(cards(page).locator('.kyc-done')).toHaveCount(0);
    expect((await standIn.requests(LIST)).map((e) => JSON.stringify(e.body))).toEqual([page0(0)]);
    expect(await standIn.requests(COUNTS)).toHaveLength(1);

    await standIn.script({ path: LIST, body: { status: 200, message: 'success', data: [] } });
    await kycSegment(page, 'Done CAFs');
    await expect(screen(page).locator('app-empty-state-note')).toHaveText(NO_CAFS);
    await expect(cards(page)).toHaveCount(0);
    // With no rows the infinite scroll is removed as well, so an empty list cannot ask for further
    // pages.
    await expect(screen(page).locator('ion-infinite-scroll')).toHaveCount(0);
  });

  test('a search by mobile number waits 2000 ms and sends no counts; closing the card shows the segment again', async ({
    page,
    standIn,
    openHomeTile,
  }) => {
    await openCustomerKyc(page, openHomeTile);
    await kycSegment(page, 'Not Done CAFs');
    const notDone = await ravisCafs(standIn, 0);
    // The segment's own load must be finished before the log is cleared, or its request could be
    // counted as the search.
    await expect(cards(page).first()).toContainText(String(notDone[0].caf_id));
    await standIn.clearLog();

    await searchIcon(page).click();
    await expect(searchIcon(page)).toHaveCount(0);
    await screen(page).locator('app-caf-search-bar ion-chip', { hasText: 'Mobile' }).click();
    await expect(searchInput(page)).toHaveAttribute('placeholder', 'Mobile No');
    // Taken from a CAF known to be in the segment, so the search has at least one hit.
    const digits = notDone[3].mbl_nu.slice(0, 3);
    const typed = Date.now();
    await searchInput(page).fill(digits);
    // The poll gets 6 seconds because the app waits 2 of them before it sends anything.
    await expect.poll(async () => (await standIn.requests(LIST)).length, { timeout: 6000 }).toBe(1);
    const [search] = await standIn.requests(LIST);
    // 1900 instead of 2000 leaves 100 ms for differences in timing between the test and the log.
    expect(search.at - typed).toBeGreaterThanOrEqual(1900);
    // The "Mobile" chip sends srch_type as the number 3, where a list without a search sends an
    // empty string.
    expect(JSON.stringify(search.body)).toBe(
      `{"data":{"agntID":4101,"upld_in":0,"srch_txt":"${digits}","srch_type":3,"lmt_pstn":0}}`,
    );
    // The digits may stand anywhere in the number, not just at its start. The hits are not cut to
    // 20 like the other lists, so they all have to fit on the page that is loaded.
    const hits = notDone.filter((c) => c.mbl_nu.includes(digits)).map((c) => c.caf_id);
    await expect.poll(() => idsShown(page)).toEqual(hits);
    expect(await standIn.requests(COUNTS)).toEqual([]);

    await screen(page).getByRole('button', { name: 'Close search' }).click();
    await expect(screen(page).locator('app-caf-search-bar .card')).toHaveCount(0);
    await expect.poll(() => idsShown(page)).toEqual(notDone.slice(0, 20).map((c) => c.caf_id));
    // Index 1 is the second list request since the log was cleared; index 0 was the search.
    expect(JSON.stringify((await standIn.requests(LIST))[1].body)).toBe(page0(0));
    // Open again, the bar is empty.
    await searchIcon(page).click();
    await expect(searchInput(page)).toHaveValue('');
  });

  test('counts refused show their status and message; a page dropped while scrolling, "Refresh" starts from page 0', async ({
    page,
    standIn,
    openHomeTile,
  }) => {
    await openCustomerKyc(page, openHomeTile);
    await standIn.script({ path: COUNTS, status: 500, message: 'Counts are being recalculated' });
    await screen(page).locator('ion-header app-refresh-button').click();
    await expect(overlay(page)).toContainText('Code : 500');
    await expect(overlay(page)).toContainText('Counts are being recalculated');
    await overlay(page).locator('ion-button', { hasText: 'Close' }).click();
    await expect(overlay(page)).toHaveCount(0);
    // The strip keeps the counts it had.
    await expect(kycCounts(page)).toHaveCount(1);

    await standIn.script({ path: LIST, drop: true, times: 20 });
    standIn.allowFailedRequests();
    const sent = watchSent(page);
    await scrollToEnd(page);
    await expect(overlay(page)).toContainText('Code : 404');
    await standIn.clearScripts();
    // lmt_pstn counts pages, not rows: after the 20 rows of page 0 the next request asks for 1,
    // not 20.
    expect(sent.find((r) => r.startsWith(`POST ${LIST}`))).toContain('"lmt_pstn":1}');
    await standIn.clearLog();
    await overlay(page).locator('ion-button', { hasText: 'Refresh' }).click();
    await expect(overlay(page)).toHaveCount(0);
    const done = await ravisCafs(standIn, 1);
    await expect.poll(() => idsShown(page)).toEqual(done.slice(0, 20).map((c) => c.caf_id));
    // Refresh on the card does not repeat the failed page 1. It loads page 0 again, and the rows
    // on screen are the first 20 once more.
    expect((await standIn.requests(LIST)).map((e) => JSON.stringify(e.body))).toEqual([page0(1)]);
  });

  test('a CAF without KYC opens its form card; the back arrow shows the same rows, segment and search card, sending nothing', async ({
    page,
    standIn,
    openHomeTile,
  }) => {
    await openCustomerKyc(page, openHomeTile);
    await kycSegment(page, 'Not Done CAFs');
    const notDone = await ravisCafs(standIn, 0);
    await expect(cards(page).first()).toContainText(String(notDone[0].caf_id));
    await searchIcon(page).click();
    await expect(screen(page).locator('app-caf-search-bar .card')).toBeVisible();
    // The rows are noted before the form opens, and the log cleared next stays untouched until the
    // end, so its final check covers both opening the form and going back.
    const shown = await idsShown(page);
    await standIn.clearLog();

    // A card further down, scrolled to.
    await cards(page).nth(12).locator('.name').click();
    await expect(screen(page).locator('ion-title')).toHaveText('KYC Document Upload');
    // The chosen CAF stays visible above the form as a card without its arrow, and the segments
    // are gone while the form is open.
    const selected = screen(page).locator('app-caf-card.selected');
    await expect(selected).toContainText(String(notDone[12].caf_id));
    await expect(selected.locator('.arrow')).toHaveCount(0);
    await expect(screen(page).locator('ion-segment')).toHaveCount(0);

    await screen(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(screen(page).locator('ion-title')).toHaveText('KYC Document Details');
    expect(await idsShown(page)).toEqual(shown);
    // Clicking the thirteenth card scrolled the list down to it. Finding it in view again shows
    // that the scroll position came back along with the rows.
    await expect(cards(page).nth(12)).toBeInViewport();
    await expect(screen(page).locator('ion-segment-button.segment-button-checked')).toHaveText(
      'Not Done CAFs',
    );
    await expect(screen(page).locator('app-caf-search-bar .card')).toBeVisible();
    // An empty log proves that the list was kept and not loaded again, and that opening the form
    // sent nothing either.
    expect(await standIn.log()).toEqual([]);
  });
});
