import { Page } from '@playwright/test';
import { expect, pickCalendarDay, scrollToEnd as scrollFixture, test, typeSearch } from './fixtures';
import { StandInControl } from './stand-in';
import { CAF_CARD } from './caf-helpers';

interface Caf {
  caf_id: number;
  frst_nm: string;
  lst_nm: string;
  mbl_nu: string;
  full_adhr_nu: string;
  onu_srl_nu: string | null;
  enty_sts_id: number;
  caf_type_id: number;
}

const cards = (page: Page) => page.locator(`app-search-caf ${CAF_CARD}`);
/**
 * The id is looked for anywhere in a card's text, not in one particular field.
 */
const card = (page: Page, cafId: number) => cards(page).filter({ hasText: String(cafId) });

/**
 * The chip is chosen first because typing starts the search, and the request carries the chip's
 * type beside the text.
 */
async function searchFor(page: Page, chip: string, text: string) {
  await page.locator('app-caf-search-bar ion-chip', { hasText: chip }).click();
  await typeSearch(page.locator('app-caf-search-bar ion-searchbar input'), text);
}

const scrollToEnd = (page: Page) => scrollFixture(page, 'app-search-caf');

/**
 * Scripts pages of distinct CAFs (`sizes` rows each) after the operator's own
 * first page, shaped like its rows; the operator's rows, for the texts to expect.
 */
async function scriptLongList(page: Page, standIn: StandInControl, sizes: number[]) {
  // Asks for the operator's first page with the app's own session: no status, no dates, no search
  // text. This has to happen before the script is set, because it calls the very endpoint that is
  // scripted and would use up the first made-up page.
  const samples = await page.evaluate(async () => {
    const token = localStorage.getItem('CapacitorStorage.x-access-token') ?? '';
    // Points to the API on the port after the app's: :8100 becomes :8101.
    const main = location.origin.replace(/:(\d+)$/, (_m, p) => `:${Number(p) + 1}`);
    const user = JSON.parse(localStorage.getItem('CapacitorStorage.UsrDtls') ?? '{}');
    const query = { agntId: user.usr_ctgry_ky, trmnd_in: null, sts: 0, lmt_pstn: 0 };
    const res = await fetch(`${main}/apiv1/caf/getAgntCafDetailsWthLmtCndtn`, {
      method: 'POST',
      headers: { 'x-access-token': token, 'content-type': 'application/json' },
      body: JSON.stringify({ data: { ...query, frm_dt: null, to_dt: null, srch_txt: '', srch_type: '' } }),
    });
    return (await res.json()).data as Record<string, unknown>[];
  });
  // The counter runs on across the pages, so no id comes twice. Sizes of 200 and 60 give the ids
  // 900000 to 900259, and a size of 0 gives an empty page.
  let n = 0;
  await standIn.script(
    ...sizes.map((size) => ({
      method: 'POST',
      path: '/caf/getAgntCafDetailsWthLmtCndtn',
      status: 200,
      message: 'success',
      data: Array.from({ length: size }, () => {
        // The samples are reused in turn: with 20 of them, row 20 is shaped like sample 0 again.
        const sample = samples[n % samples.length];
        // The list shows a CAF once even if pages repeat it, so the copies need ids of their own
        // to count as new rows. The number added to the first name lets a test tell which row it
        // is looking at.
        const row = { ...sample, caf_id: 900000 + n, frst_nm: `${String(sample['frst_nm'])} ${n}` };
        n++;
        return row;
      }),
    })),
  );
  return samples;
}

test.describe('Search CAF', () => {
  test.beforeEach(async ({ signIn, openSideMenuItem, page }) => {
    await signIn();
    await openSideMenuItem('Search CAF');
    // Waiting for the first card makes sure the first page has been answered; otherwise a script
    // set by a test could be spent on that load.
    await expect(cards(page).first()).toBeVisible();
  });

  test('browses page by page with the total, and ends with the end text', async ({ page, standIn }) => {
    // No status is given, so this takes in the agent's CAFs of all statuses, as the unfiltered
    // list does.
    const own = await standIn.data<Caf>('cafs', { agent_id: 4101 });
    await expect(page.getByText(`Total ${own.length}`)).toBeVisible();
    await expect(cards(page)).toHaveCount(20);
    await expect(page.getByText('No More Search Cafs.')).toHaveCount(0);
    // Each scroll to the end asks for one more page, until one comes back empty.
    await expect(async () => {
      await scrollToEnd(page);
      await expect(page.getByText('No More Search Cafs.')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    // Pages overlap at their borders; every CAF is listed once, numbered in order.
    await expect(cards(page)).toHaveCount(own.length);
    // The running number on the last card equals the total, so no number was skipped or used twice
    // on the way.
    await expect(cards(page).last()).toContainText(`${own.length}. `);
    const pages = (await standIn.requests('/caf/getAgntCafDetailsWthLmtCndtn')).map(
      (r) => r.body.data.lmt_pstn,
    );
    // Page numbers rise by one from 0. Five requests must have gone out, so the operator's list
    // has to be long enough to need them.
    expect(pages.slice(0, 5)).toEqual([0, 1, 2, 3, 4]);
  });

  // Makes one test per chip from the chip's label, the srch_type the request must carry, and the
  // text to type for a CAF. The "as const" keeps each row a fixed triple; without it the three
  // parts would share one mixed type, and valueOf could not be called.
  for (const [chip, type, valueOf] of [
    ['CAF', 1, (c: Caf) => String(c.caf_id)],
    ['Aadhar', 2, (c: Caf) => c.full_adhr_nu],
    ['Mobile', 3, (c: Caf) => c.mbl_nu],
    ['Name', 4, (c: Caf) => `${c.frst_nm} ${c.lst_nm}`],
    ['Serial No', 5, (c: Caf) => c.onu_srl_nu!],
  ] as const) {
    test(`a search by ${chip} finds its CAF`, async ({ page, standIn }) => {
      // Skips three matches and takes the fourth. It must have a serial number, because the last
      // row of the table searches by it.
      const [, , , caf] = await standIn.data<Caf>('cafs', { agent_id: 4101, caf_type_id: 1, enty_sts_id: 1 });
      await searchFor(page, chip, valueOf(caf));
      await expect(card(page, caf.caf_id)).toBeVisible({ timeout: 6000 });
      await expect(cards(page).first()).toContainText('1. ');
      // The list's first load is in the log too, so the latest request is the one to read. A
      // search starts over at page 0.
      const sent = (await standIn.requests('/caf/getAgntCafDetailsWthLmtCndtn')).at(-1)!.body.data;
      expect(sent).toMatchObject({ srch_txt: valueOf(caf), srch_type: type, lmt_pstn: 0 });
      // Fewer cards than a full page of 20 shows that the list was narrowed and not just
      // reordered.
      expect(await cards(page).count()).toBeLessThan(20);
    });
  }

  test('a status chip narrows the list and the total', async ({ page, standIn }) => {
    // Status 7 is what the Suspended chip stands for.
    const suspended = await standIn.data<Caf>('cafs', { agent_id: 4101, enty_sts_id: 7 });
    await page.locator('app-caf-status-chips ion-chip', { hasText: 'Suspended' }).click();
    await expect(page.getByText(`Total ${suspended.length}`)).toBeVisible();
    // Nothing is scrolled here, so the suspended CAFs have to fit in what the list loads by
    // itself. The count also has to settle before the loop below, since all() takes the cards
    // present at that moment and does not wait.
    await expect(cards(page)).toHaveCount(suspended.length);
    for (const c of await cards(page).all()) await expect(c).toContainText('Suspended');
  });

  test('a transport failure of a page shows "Code : 404"; "Refresh" loads the list again', async ({
    page,
    standIn,
  }) => {
    // The browser itself sends a request again when its connection closes unanswered.
    await standIn.script({ path: '/caf/getAgntCafDetailsWthLmtCndtn', drop: true, times: 20 });
    // The first page is already in, so the scroll asks for the next one, and that is the request
    // that fails.
    await scrollToEnd(page);
    const overlay = page.locator('app-connection-error');
    await expect(overlay).toContainText('Code : 404');
    await expect(overlay).toContainText('Please check internet connection or server down.');
    // The failed page takes nothing away: the 20 cards loaded before it are still listed.
    await expect(cards(page)).toHaveCount(20);
    // Up to 20 drops were queued and some may be left, so they are cleared before "Refresh" or the
    // new request could fail as well.
    await standIn.clearScripts();
    await overlay.getByRole('button', { name: 'Refresh' }).click();
    await expect(overlay).toHaveCount(0);
    await expect(cards(page).first()).toContainText('1. ');
    // The list starts again from its first page (and, scrolled to its end, goes on from there).
    await expect
      .poll(
        async () =>
          (await standIn.requests('/caf/getAgntCafDetailsWthLmtCndtn')).filter((r) => !r.scripted).length,
      )
      .toBeGreaterThanOrEqual(2);
    // Scripted failures are logged too and are filtered out here. What remains begins with the
    // first load and the refresh, both for page 0; later pages may follow because the list was at
    // its end.
    const answered = (await standIn.requests('/caf/getAgntCafDetailsWthLmtCndtn')).filter((r) => !r.scripted);
    expect(answered.slice(0, 2).map((r) => r.body.data.lmt_pstn)).toEqual([0, 0]);
  });

  test('the mobile number dials once and opens nothing; a row tap opens its customer page', async ({
    page,
    standIn,
  }) => {
    const first = cards(page).first();
    const mobile = (await first.locator('a.mobile').innerText()).trim();
    await first.locator('a.mobile').click();
    // The dialer hook records the calls. Comparing the whole list, not just looking for the
    // number, is what proves a single dial.
    expect(await page.evaluate(() => window.__velmoTest!.dialer.dialled())).toEqual([`tel:${mobile}`]);
    expect(await standIn.requests(/^\/caf\/customer\/profile\//)).toEqual([]);

    // The first word of the text is taken as the id, so anything after a space is ignored.
    const cafId = (await first.locator('.caf-id').innerText()).trim().split(/\s/)[0];
    await first.locator('.arrow').click();
    // Exactly one profile request is expected, so a tap that loaded the page twice would fail.
    await expect.poll(async () => (await standIn.requests(`/caf/customer/profile/${cafId}`)).length).toBe(1);
    await expect(page).toHaveURL(/\/admin\/customerDetails\?special=/);
    const special = new URL(page.url()).searchParams.get('special')!;
    // Both the names and the order of the keys are checked; the customer page gets its data
    // through this parameter.
    expect(Object.keys(JSON.parse(special))).toEqual(['getdata', 'getpath']);
    expect(JSON.parse(special)).toMatchObject({
      getdata: [{ caf_id: Number(cafId) }],
      getpath: 'searchCstmr',
    });
  });

  test('the filter card narrows by status and a from-day; "Cancel" keeps the choice without loading', async ({
    page,
    standIn,
  }) => {
    await page.locator('app-search-caf ion-header').getByRole('button', { name: 'Filter' }).click();
    const filter = page.locator('app-caf-filter-card');
    await filter.locator('ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Terminated' }).click();
    // The popover lies over the page while it closes, so it has to be gone before the card's
    // buttons are used.
    await expect(page.locator('ion-popover ion-radio')).toHaveCount(0);
    await filter.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('app-caf-status-chips ion-chip.marked')).toContainText('Terminated');
    // Taken after "Cancel", so the slice further down holds just what the second visit to the
    // filter sends.
    const before = (await standIn.requests('/caf/getAgntCafDetailsWthLmtCndtn')).length;

    await page.locator('app-search-caf ion-header').getByRole('button', { name: 'Filter' }).click();
    await filter.getByRole('button', { name: 'From Date' }).click();
    // Day 1 of the month on view.
    const today = new Date();
    await pickCalendarDay(page, new Date(today.getFullYear(), today.getMonth(), 1));
    // The button shows the day first, while the request below wants the year first: 01-05-2024 on
    // screen is sent as 2024-05-01.
    await expect(filter.getByRole('button', { name: 'From Date' })).toContainText(/^\s*01-\d{2}-\d{4}/);
    await filter.getByRole('button', { name: 'Get Details' }).click();
    await expect(filter).toHaveCount(0);
    const sent = (await standIn.requests('/caf/getAgntCafDetailsWthLmtCndtn')).slice(before);
    expect(sent).toHaveLength(1);
    // Status 8 is Terminated, chosen before "Cancel" and not chosen again, so it was kept. No end
    // date was picked, and that goes out as null.
    expect(sent[0].body.data).toMatchObject({ sts: 8, lmt_pstn: 0, to_dt: null });
    expect(sent[0].body.data.frm_dt).toMatch(/^\d{4}-\d{2}-01$/);
  });

  test('2,000 rows down and back up: the first card is whole again and opens its customer page', async ({
    page,
    standIn,
  }) => {
    // Triples the test's time limit, because loading eleven pages and drawing the cards takes
    // long.
    test.slow();
    // The first page is the operator's own; ten pages of 200 more follow, shaped like its rows.
    const samples = await scriptLongList(page, standIn, [200, 200, 200, 200, 200, 200, 200, 200, 200, 200]);
    const all = page.locator('app-search-caf app-caf-card');
    await expect(async () => {
      await scrollToEnd(page);
      // 20 of the operator's own rows and 10 × 200 scripted ones make 2020. The short wait lets
      // the outer retry scroll again soon, as a scroll brings in one page at a time.
      await expect(all).toHaveCount(2020, { timeout: 1000 });
    }).toPass({ timeout: 60_000 });
    // Down at the end, the cards far above rest: only their bare elements stay.
    await expect(all.first()).toHaveClass(/resting/);
    expect(await page.locator('app-search-caf app-caf-card.resting > *').count()).toBe(0);

    // ion-content scrolls an inner element, so that one has to be fetched and moved; setting
    // scrollTop on the host would do nothing.
    await page.locator('app-search-caf ion-content').evaluate(async (el: any) => {
      (await el.getScrollElement()).scrollTop = 0;
    });
    const first = all.first();
    // The card is drawn again only once the list notices it is near the view, so its contents are
    // not looked at before the class is gone.
    await expect(first).not.toHaveClass(/resting/);
    const firstCard = first.locator(CAF_CARD);
    await expect(firstCard).toBeVisible();
    // A card drawn whole is plain elements: none of its parts builds a shadow tree of its own.
    expect(
      await firstCard.evaluate((card) => [card, ...card.querySelectorAll('*')].some((e) => e.shadowRoot)),
    ).toBe(false);
    await expect(firstCard.locator('.name')).toHaveText(
      ` 1. ${samples[0]['frst_nm']} ${samples[0]['lst_nm']}`,
    );
    // Every card on view is whole.
    for (let i = 0; i < 4; i++) await expect(all.nth(i).locator(`${CAF_CARD} .main`)).toBeVisible();
    // The arrow was removed with the card's contents while it rested, so this tap shows that the
    // redrawn one works too.
    await firstCard.locator('.arrow').click();
    await expect
      .poll(async () => (await standIn.requests(`/caf/customer/profile/${samples[0]['caf_id']}`)).length)
      .toBe(1);
    await expect(page).toHaveURL(/\/admin\/customerDetails\?special=/);
  });
  test('a page added to a long list draws its cards as the list comes near them: every card on view is whole', async ({
    page,
    standIn,
  }) => {
    test.slow();
    // An empty page after the scripted ones ends the list at 280 rows, so the last card is a scripted one.
    await scriptLongList(page, standIn, [200, 60, 0]);
    const all = page.locator('app-search-caf app-caf-card');
    await expect(async () => {
      await scrollToEnd(page);
      await expect(all).toHaveCount(280, { timeout: 1000 });
    }).toPass({ timeout: 30_000 });
    // Jumped to the end, the list went past cards of the last pages that it never drew.
    expect(
      await all.evaluateAll((els) => els.slice(200).filter((el) => el.classList.contains('resting')).length),
    ).toBeGreaterThan(0);

    const content = page.locator('app-search-caf ion-content');
    // Moves to the top or down by one view height. The target is passed as an argument because the
    // function runs in the browser and cannot see the test's variables.
    const step = async (to: 'top' | 'down') =>
      content.evaluate(async (el: any, where) => {
        const scroller: HTMLElement = await el.getScrollElement();
        if (where === 'top') scroller.scrollTop = 0;
        else scroller.scrollTop += scroller.clientHeight;
      }, to);
    // The allowance of one pixel is for fractional scroll positions, which can stop just short of
    // the full height.
    const atEnd = () =>
      content.evaluate(async (el: any) => {
        const scroller: HTMLElement = await el.getScrollElement();
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      });
    // The cards partly or wholly on view that show nothing of their own.
    const emptyOnView = () =>
      content.evaluate(async (el: any) => {
        const view = (await el.getScrollElement()).getBoundingClientRect();
        // A card counts when it overlaps the view by any amount. With a view from 100 to 700, a
        // card from 40 to 101 counts and one from 40 to 100 does not.
        return [...el.querySelectorAll('app-caf-card')].filter((card: Element) => {
          const box = card.getBoundingClientRect();
          return box.bottom > view.top && box.top < view.bottom && !card.querySelector('.caf .main');
        }).length;
      });
    await step('top');
    // The end is judged once the cards on view are drawn: a drawn card can be taller than the place it held.
    do {
      // Steps of one view height let no card be jumped over, as the scroll to the end did.
      await step('down');
      await expect.poll(emptyOnView, { timeout: 2000 }).toBe(0);
    } while (!(await atEnd()));
    await expect(page.getByText('No More Search Cafs.')).toBeVisible();
    // 20 own rows and 260 scripted ones make 280. The scripted rows are numbered from 0, so the
    // card at index 279 holds row 259, the number expected after its first name.
    await expect(all).toHaveCount(280);
    // Down at the end, the last scripted card is drawn with its texts.
    await expect(all.nth(279).locator('.name')).toHaveText(/^ 280\. \S+ 259 /);
  });
});
