/*
 * Follows a billing-frequency change from the list of CAFs to the form and back, and checks the
 * search box and the error overlay on the way. The row picked in the list is handed to the form,
 * sent back with the new frequency added, and looked for again in the reloaded list. The first
 * group signs in and opens the list before each test. The search test stands apart because it must
 * install the fake clock before the app starts.
 */
import { Page } from '@playwright/test';
import { alertBox, expect, goInApp, test } from './fixtures';
import {
  anotherFrequency,
  billCards as cards,
  billForm as form,
  billList as list,
  chooseFrequency,
  openBillFrequencyList,
  openFirstCaf as openFirst,
  watchSent,
} from './plans-helpers';

const LIST = '/caf/getAgntCafDetailsWthLmtCndtn';
const CHANGE = '/caf/updtBlngFrq';
const FREQUENCIES = '/crm/billingFrequency';

interface Caf {
  caf_id: number;
  enty_sts_id: number;
}
type Row = Record<string, unknown>;

const update = (page: Page) => form(page).getByRole('button', { name: 'Update' });
/** While an alert is up the screen is hidden from role queries: its button's own state. */
const updateDisabled = (page: Page) =>
  form(page)
    .locator('ion-button.update')
    .evaluate((b: any) => b.disabled);
const overlay = (page: Page) => page.locator('app-connection-error');
const searchInput = (page: Page) => list(page).locator('app-caf-search-bar ion-searchbar input');

/**
 * `ion-content` scrolls an inner element that has to be asked for asynchronously, so setting
 * `scrollTop` on the host would move nothing. The browser limits the value to the furthest
 * position, which makes `scrollHeight` a simple way to reach the end.
 */
async function scrollToEnd(page: Page) {
  await list(page)
    .locator('ion-content')
    .evaluate(async (el: any) => {
      const scroller = await el.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

/** The CAFs in service of ravi.lmo, which the list offers. */
async function inService(standIn: { data<T>(c: string, w: Row): Promise<T[]> }): Promise<number[]> {
  // CAFs of status 1 and of status 6 both belong to the list, so two queries are joined.
  const active = await standIn.data<Caf>('cafs', { agent_id: 4101, enty_sts_id: 1 });
  const resumed = await standIn.data<Caf>('cafs', { agent_id: 4101, enty_sts_id: 6 });
  // `sort()` without a comparer orders numbers as text, so 10 comes before 9. That does no harm as
  // long as the other side of the comparison is sorted the same way.
  return [...active, ...resumed].map((c) => c.caf_id).sort();
}

test.describe('billing-frequency change', () => {
  test.beforeEach(async ({ signIn, openHomeTile, page }) => {
    await signIn();
    await openBillFrequencyList(page, openHomeTile);
    // Waiting for a card makes sure the first list request has been answered before a test counts
    // requests or scripts new answers.
    await expect(cards(page).first()).toBeVisible();
  });

  test('lists the CAFs in service from one request, numbered, and scrolls to the end with each CAF once', async ({
    page,
    standIn,
  }) => {
    await expect(list(page).locator('ion-title')).toHaveText('Bill Frequency Change');
    const sent = await standIn.requests(LIST);
    expect(sent.map((r) => JSON.stringify(r.body))).toEqual([
      '{"data":{"actv_in":"bill","sts":0,"agntId":4101,"lmt_pstn":0,"srch_txt":"","srch_type":""}}',
    ]);
    await expect(cards(page).first().locator('.name')).toHaveText(/^\s*1\. \S/);
    // One scroll may just load the next part, so scrolling and looking are repeated together. The
    // inner limit of 1 s keeps a failed look short, leaving time for more scrolls within the 20 s.
    await expect(async () => {
      await scrollToEnd(page);
      await expect(list(page).locator('p.end')).toHaveText('No More Search Cafs.', { timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    // The id is the part of the text before the first whitespace. A CAF drawn twice would make
    // this list longer than the expected one and fail the comparison.
    const shown = (await cards(page).locator('.caf-id').allInnerTexts()).map((t) => Number(t.split(/\s/)[0]));
    expect(shown.sort()).toEqual(await inService(standIn));
  });

  test('a tap on the number calls once and opens nothing', async ({ page, standIn }) => {
    const first = cards(page).first();
    const mobile = (await first.locator('a.mobile').innerText()).trim();
    await first.locator('a.mobile').click();
    expect(await page.evaluate(() => window.__velmoTest!.dialer.used())).toEqual([
      { via: 'call', url: `tel:${mobile}` },
    ]);
    await expect(page).toHaveURL(/\/admin\/changeBlngFreq$/);
    // The form asks for the frequencies when it opens, so no such request means the tap on the
    // number did not also open the card.
    expect(await standIn.requests(FREQUENCIES)).toEqual([]);
  });

  test('opens a CAF, refuses its present frequency, changes it and shows the change back in the list', async ({
    page,
    standIn,
  }) => {
    const row = await openFirst(page);
    await expect(form(page).locator('ion-title')).toHaveText('Update Bill Frequency');
    await expect(update(page)).toBeDisabled();
    const caf = await standIn.data<Row>('cafs', { caf_id: row['caf_id'] as number });
    // The row handed to the form is checked against the stored CAF, since the later comparisons
    // are built on it.
    expect(row).toMatchObject({ caf_id: caf[0]['caf_id'], frqncy_id: caf[0]['frqncy_id'] });
    await expect(form(page).locator('app-caf-card')).toContainText(String(row['frqncy_nm']));

    await chooseFrequency(page, String(row['frqncy_nm']));
    await update(page).click();
    await expect(alertBox(page)).toHaveText(
      /You are selcting current bill frequency, Please check above details and select again/,
    );
    await alertBox(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    expect(await standIn.requests(CHANGE)).toEqual([]);

    const other = await anotherFrequency(standIn, row);
    await chooseFrequency(page, String(other['frqncy_nm']));
    // The count is taken just before the update, so that exactly one more list request can be
    // shown after returning.
    const listed = (await standIn.requests(LIST)).length;
    await update(page).click();
    await expect(alertBox(page)).toHaveText(/Bill Frequency changed successfully\./);
    const [change] = await standIn.requests(CHANGE, 'POST');
    // The row goes back as the list received it, field for field and in order, the choice last.
    expect(Object.keys(change.body.data)).toEqual([...Object.keys(row), 'upd_blng_freq']);
    expect(change.body.data).toEqual({ ...row, upd_blng_freq: other['frqncy_id'] });
    // After a successful change the button is off, so the same change cannot be sent a second
    // time.
    expect(await updateDisabled(page)).toBe(true);

    await alertBox(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/admin\/changeBlngFreq$/);
    await expect.poll(async () => (await standIn.requests(LIST)).length).toBe(listed + 1);
    const card = cards(page).filter({ hasText: String(row['caf_id']) });
    await expect(card.locator('.optional .line').first()).toHaveText(
      new RegExp(`Billing Frequency\\s*:\\s*${String(other['frqncy_nm'])}`),
    );
  });

  test('frequencies that fail to arrive leave the warning and "Code : 404"; "Refresh" fills the select', async ({
    page,
    standIn,
  }) => {
    // The browser itself sends a request again when its connection closes unanswered.
    await standIn.script({ path: FREQUENCIES, drop: true, times: 20 });
    await openFirst(page);
    await expect(overlay(page)).toContainText('Code : 404');
    const note = form(page).locator('app-caf-dropdown-note');
    await expect(note).toHaveText('Frequency details not found.');
    // Up to 20 drops were scripted, and unused ones would also break the "Refresh" below, so they
    // are cleared first.
    await standIn.clearScripts();
    await overlay(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(overlay(page)).toHaveCount(0);
    // The note element stays in place and merely loses its text, so the check is for empty text
    // and not for a missing element.
    await expect(note).toHaveText('');
    await chooseFrequency(page, 'Yearly');
    await expect(update(page)).toBeEnabled();
  });

  test('a change that fails to arrive shows "Code : 404"; "Refresh" only closes it and "Update" works again', async ({
    page,
    standIn,
  }) => {
    const row = await openFirst(page);
    await chooseFrequency(page, String((await anotherFrequency(standIn, row))['frqncy_nm']));
    // The browser itself sends a request again when its connection closes unanswered.
    await standIn.script({ path: CHANGE, drop: true, times: 20 });
    const sent = watchSent(page, CHANGE);
    await update(page).click();
    await expect(overlay(page)).toContainText('Code : 404');
    await overlay(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(overlay(page)).toHaveCount(0);
    await expect(update(page)).toBeEnabled();
    await expect(alertBox(page)).toHaveCount(0);
    // Closing the overlay does not post the change again; the user has to press "Update" for that.
    expect(sent).toHaveLength(1);
  });

  test('a form opened with a row that does not parse shows its header and footer only', async ({
    page,
    standIn,
  }) => {
    // "oops" is not valid JSON, so there is no row to show. The frequencies are still requested,
    // once.
    await goInApp(page, '/admin/updteBillFreq?mstr_dtls=oops');
    await expect(form(page).locator('ion-title')).toHaveText('Update Bill Frequency');
    await expect(form(page).locator('app-footer')).toBeVisible();
    await expect(form(page).locator('app-caf-card, app-caf-select-field, ion-button.update')).toHaveCount(0);
    await expect.poll(async () => (await standIn.requests(FREQUENCIES)).length).toBe(1);
  });
});

test.describe('billing-frequency change, on the clock', () => {
  test('two digits send nothing; a third searches 2000 ms later, and a refusal shows its code', async ({
    page,
    standIn,
    signIn,
    openHomeTile,
  }) => {
    // Installed before sign-in so that the search delay runs on the fake clock and `runFor` can
    // step through it.
    await page.clock.install();
    await signIn();
    await openBillFrequencyList(page, openHomeTile);
    await expect(cards(page).first()).toBeVisible();

    const sent = watchSent(page, LIST);
    await searchInput(page).pressSequentially('31');
    // 2500 ms is longer than the search delay, so the silence comes from the text being too short
    // and not from a search still waiting.
    await page.clock.runFor(2500);
    // The CAF chip again: the two digits stay too short to search.
    await list(page).locator('app-caf-search-bar ion-chip', { hasText: 'CAF' }).click();
    await standIn.script({ path: LIST, status: 500, message: 'Search is not available just now' });
    // Moves the cursor behind the two digits, so that typing 0 gives "310" wherever the cursor was
    // before.
    await searchInput(page).press('End');
    await searchInput(page).press('0');
    // 1500 ms is still inside the delay of 2000 ms; the 600 ms further down bring the total to
    // 2100 ms, just past it.
    await page.clock.runFor(1500);
    expect(sent).toEqual([]);
    await page.clock.runFor(600);
    await expect.poll(() => sent.length).toBe(1);
    // A search starts from position 0 again and carries the chip's type as the number 1, where the
    // first load sent an empty string.
    expect(sent[0]['data']).toEqual({
      actv_in: 'bill',
      sts: 0,
      agntId: 4101,
      lmt_pstn: 0,
      srch_txt: '310',
      srch_type: 1,
    });
    await expect(overlay(page)).toContainText('Code : 500');
    await expect(overlay(page)).toContainText('Search is not available just now');
    await overlay(page).locator('ion-button', { hasText: 'Close' }).click();
    await expect(overlay(page)).toHaveCount(0);
    // A refused search leaves the cards in place, so the list can still be used once the overlay
    // is closed.
    await expect(cards(page).first()).toBeVisible();
  });
});
