import { Page } from '@playwright/test';
import { expect, test, typeSearch } from './fixtures';
import { CAF_CARD } from './caf-helpers';

interface Caf {
  caf_id: number;
  frst_nm: string;
  lst_nm: string;
  mbl_nu: string;
  olt_id: number | null;
}

/**
 * Pages come from this endpoint and text searches go to the one below; both get the dashboard row
 * in the body.
 */
const PAGE = '/dashbrd/getLmoStsCntsData';
const SEARCH = '/dashbrd/getStsCntsData';
const dashboard = (page: Page) => page.locator('app-lmo-dashboard');
const screen = (page: Page) => page.locator('app-dashboard-list');
const cards = (page: Page) => screen(page).locator(CAF_CARD);
/**
 * A status is found by its header text, so that the badge beside that header can be reached by
 * name.
 */
const status = (page: Page, hdr: string) =>
  dashboard(page).locator('.status', { has: page.locator('.hdr', { hasText: hdr }) });

/**
 * Scrolls a little up, then to the end, as an operator would: a page whose
 * rows were all listed already adds nothing, and the list must be scrolled
 * again to ask for the next one.
 */
async function scrollToEnd(page: Page) {
  await screen(page)
    .locator('ion-content')
    .evaluate(async (el: any) => {
      const scroller: HTMLElement = await el.getScrollElement();
      // Two animation frames in a row make sure that a frame has been drawn at the new position,
      // so the list sees the move up before the jump to the end.
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      // Stops 400 pixels short of the end: with a height of 5000 and a view of 800 that is 3800. A
      // short list would give a negative value, which is raised to 0.
      scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 400);
      await frame();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

test.describe('Dashboard drill-down list', () => {
  // Filled again before each test, and used for the expected counts as well as for the CAF to
  // search for.
  let active: Caf[];

  test.beforeEach(async ({ page, signIn, openHomeTile, standIn }) => {
    await signIn();
    active = await standIn.data<Caf>('cafs', { agent_id: 4101, enty_sts_id: 1 });
    await openHomeTile('Dashboard');
    await expect(status(page, 'Active').locator('.badge')).toHaveText(String(active.length));
    // The loading sign must be gone before the log is emptied, or a late dashboard request would
    // end up among those of the test.
    await expect(page.locator('app-loading')).toHaveCount(0);
    await standIn.clearLog();
  });

  async function openActive(page: Page) {
    await status(page, 'Active').locator('.badge').click();
    await expect(screen(page).locator('ion-title')).toHaveText('Active CAFs');
    await expect(cards(page).first()).toBeVisible();
  }

  test('the status label opens nothing; its badge opens the status’s CAFs with the row in the body', async ({
    page,
    standIn,
  }) => {
    await status(page, 'Active').locator('.hdr').click();
    await expect(dashboard(page)).toBeVisible();
    expect(page.url()).toMatch(/\/admin\/lmoDashboard$/);

    await openActive(page);
    await expect(cards(page)).toHaveCount(20);
    const [first] = await standIn.requests(PAGE, 'POST');
    // The whole body is compared, so an extra field fails. The inner data is the dashboard's row,
    // with its count; paging and search stand beside it.
    expect(first.body).toEqual({
      data: {
        data: { hdr: 'Active', value: active.length, sts_id: 1, agntId: 4101 },
        lmt_pstn: 0,
        srch_txt: '',
        srch_type: '',
      },
    });
    // Every card of the operator's connected CAFs ends with its OLT line; a tap opens nothing.
    await expect(cards(page).first().locator('.line').last()).toHaveText(
      /^OLT\s*:\s*\d+ \(PORT - \d+\) \d+-\d+-\d+$/,
    );
    await cards(page).first().locator('.name').click();
    // The address is still the list's own, and no profile was asked for: unlike on Search CAF, a
    // card here leads nowhere.
    await expect(page).toHaveURL(/\/admin\/dashboardList\?/);
    expect(await standIn.requests(/^\/caf\/customer\/profile\//)).toEqual([]);
  });

  test('scrolls page by page to " No More Search Cafs. ", every CAF of the status listed once', async ({
    page,
    standIn,
  }) => {
    await openActive(page);
    await expect(async () => {
      await scrollToEnd(page);
      await expect(screen(page).getByText('No More Search Cafs.')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    await expect(cards(page)).toHaveCount(active.length);
    const pages = (await standIn.requests(PAGE)).map((r) => r.body.data.lmt_pstn);
    // Page numbers start at 0 and rise by one; the log was emptied in the setup, so the first
    // entry is the list's first page.
    expect(pages.slice(0, 3)).toEqual([0, 1, 2]);
  });

  test('a Name search finds its CAF, whose number goes to the phone app', async ({ page, standIn }) => {
    await openActive(page);
    const caf = active[5];
    await screen(page).locator('app-caf-search-bar ion-chip', { hasText: 'Name' }).click();
    await typeSearch(
      screen(page).locator('app-caf-search-bar ion-searchbar input'),
      `${caf.frst_nm} ${caf.lst_nm}`,
    );
    await expect(cards(page).first()).toContainText(String(caf.caf_id), { timeout: 6000 });
    const [search] = await standIn.requests(SEARCH, 'POST');
    expect(search.body.data).toMatchObject({
      lmt_pstn: 0,
      srch_txt: `${caf.frst_nm} ${caf.lst_nm}`,
      srch_type: 4,
    });
    // The dashboard row goes along with the search, which keeps the results within the status that
    // was opened.
    expect(search.body.data.data).toMatchObject({ sts_id: 1, agntId: 4101 });

    await cards(page).first().locator('a.mobile').click();
    expect(await page.evaluate(() => window.__velmoTest!.dialer.used())).toEqual([
      { via: 'dial', url: `tel:${caf.mbl_nu}` },
    ]);
  });

  test('a page refused with status 500 hides the cards behind "Code : 500" and "Close"; "Refresh" brings them back', async ({
    page,
    standIn,
  }) => {
    // Set before the badge is clicked, because the page to be refused is the first one the list
    // asks for.
    await standIn.script({ method: 'POST', path: PAGE, status: 500, message: 'Database busy' });
    await status(page, 'Active').locator('.badge').click();
    const card = page.locator('app-connection-error');
    await expect(card.locator('.code')).toHaveText('Code : 500');
    await expect(card.locator('.message')).toHaveText('Database busy');
    // Names are matched in part by default, so exact leaves out longer names that contain "Close";
    // of the buttons that remain, the last is clicked.
    await card.getByRole('button', { name: 'Close', exact: true }).last().click();
    await expect(card).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    // One request in all: closing the message does not make the list try again.
    expect(await standIn.requests(PAGE)).toHaveLength(1);

    await screen(page).locator('ion-header ion-button.refresh').click();
    await expect(cards(page)).toHaveCount(20);
  });

  test('the back arrow returns to the dashboard as it was, asking it for nothing again', async ({
    page,
    standIn,
  }) => {
    await openActive(page);
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/admin\/lmoDashboard$/);
    await expect(status(page, 'Active').locator('.badge')).toBeVisible();
    await expect(page.locator('app-loading')).toHaveCount(0);
    const sent = (await standIn.log()).map((e) => e.path);
    // The list's own paging requests are left out by the filter. Anything else under /dashbrd/
    // would mean that the dashboard loaded itself again.
    expect(sent.filter((p) => p.startsWith('/dashbrd/') && p !== PAGE)).toEqual([]);
  });
});
