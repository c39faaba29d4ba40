/*
 * Checks the monthly collection list and the payment entry opened from its cards, by the request
 * log as well as the screen. Each test starts signed in with the first list loaded, so the log
 * already holds one list and one totals request. Tests therefore either count on from there, their
 * own request being at index 1, or clear the log first. The closing loop runs one body for two
 * ways of shutting the error card after a payment that got no answer.
 */
import { expect, test, typeSearch } from './fixtures';
import {
  cafIdOf,
  COLLECTION_TOTALS,
  collectionCards,
  COLLECTIONS,
  collectionScreen,
  openCollections,
  owingTwo,
  PAY,
  paymentEntry,
  pickMode,
} from './payments-helpers';

test.describe('Monthly collection', () => {
  test.beforeEach(async ({ signIn, openSideMenuItem, page }) => {
    await signIn();
    await openCollections(page, openSideMenuItem);
  });

  test('the first entry: one page and the totals with the same body, the warning, the pending cards', async ({
    page,
    standIn,
  }) => {
    const now = new Date();
    const [list] = await standIn.requests(COLLECTIONS);
    expect(await standIn.requests(COLLECTIONS)).toHaveLength(1);
    // `toEqual` covers the whole object, so an extra key with a value fails too. `getMonth` counts
    // from 0, hence the + 1: March gives 2 + 1 = 3.
    expect(list.body.data).toEqual({
      yr: now.getFullYear(),
      mm: now.getMonth() + 1,
      agntID: 4101,
      p_in: 0,
      srch_txt: '',
      srch_type: '',
      lmt_pstn: 0,
    });
    const totals = await standIn.requests(COLLECTION_TOTALS);
    // Comparing with a list of one checks two things: a single totals request went out, and its
    // body equals that of the list.
    expect(totals.map((t) => t.body)).toEqual([list.body]);

    await expect(collectionScreen(page).locator('ion-title')).toHaveText('Monthly Collection');
    const blocks = collectionScreen(page).locator('.totals .total');
    await expect(blocks.nth(0).locator('.label')).toHaveText("Total CAF's");
    // `all()` takes the blocks present at that moment and does not wait. The label check above
    // makes sure they are there; with none, the loop would pass without checking a thing.
    for (const block of await blocks.all()) {
      // Groups of three digits and two decimals are required: ₹999.00 and ₹1,234.50 match,
      // ₹1234.50 does not.
      await expect(block.locator('.amount')).toHaveText(/^₹\d{1,3}(,\d{3})*\.\d{2}$/);
      await expect(block.locator('.count')).toHaveText(/^\(\d+\)$/);
    }
    await expect(collectionScreen(page).locator('.warning')).toHaveText(
      /Collect this month's dues by the 10th/,
    );
    await expect(collectionCards(page).first().locator('.badge')).toHaveText('To be paid');
    await expect(collectionCards(page).first().locator('ion-button.pay')).toHaveText('Update Payment');
  });

  test('"Paid Customers" asks for the paid segment; its cards have no badge and no pay button', async ({
    page,
    standIn,
  }) => {
    await collectionScreen(page).locator('ion-segment-button', { hasText: 'Paid Customers' }).click();
    // One request dates from the first entry, so 2 means that the segment sent exactly one more.
    await expect.poll(async () => (await standIn.requests(COLLECTIONS)).length).toBe(2);
    const paid = (await standIn.requests(COLLECTIONS))[1].body.data;
    expect(paid).toMatchObject({ p_in: 1, lmt_pstn: 0, srch_txt: '' });
    expect((await standIn.requests(COLLECTION_TOTALS))[1].body.data).toEqual(paid);
    // A paid card has to be on view before the two checks for 0, which an empty list would meet as
    // well.
    await expect(collectionCards(page).first()).toBeVisible();
    await expect(collectionCards(page).locator('.badge')).toHaveCount(0);
    await expect(collectionScreen(page).getByText('Update Payment')).toHaveCount(0);
  });

  test('a search by CAF waits 2000 ms and sends no totals; "Name" searches the same text again', async ({
    page,
    standIn,
  }) => {
    await standIn.clearLog();
    // The search card is absent until the "Search" button opens it.
    await expect(collectionScreen(page).locator('app-caf-search-bar .card')).toHaveCount(0);
    await collectionScreen(page).getByRole('button', { name: 'Search' }).click();
    const bar = collectionScreen(page).locator('app-caf-search-bar ion-searchbar input');
    // Taken before the text goes in, so the measured gap includes the filling. The poll's 6000 ms
    // must outlast the 2000 ms pause.
    const typed = Date.now();
    await bar.fill('123');
    await expect.poll(async () => (await standIn.requests(COLLECTIONS)).length, { timeout: 6000 }).toBe(1);
    const [search] = await standIn.requests(COLLECTIONS);
    expect(search.at - typed).toBeGreaterThanOrEqual(1900);
    expect(search.body.data).toMatchObject({ p_in: 0, srch_txt: '123', srch_type: 1, lmt_pstn: 0 });
    await expect(collectionScreen(page).locator('app-empty-state-note')).toBeVisible();

    await collectionScreen(page).locator('app-caf-search-bar ion-chip', { hasText: 'Name' }).click();
    // The log was cleared, so the first entry is the search by CAF and the second comes from the
    // chip. The text stays "123"; only the type moves from 1 to 4.
    await expect.poll(async () => (await standIn.requests(COLLECTIONS)).length).toBe(2);
    expect((await standIn.requests(COLLECTIONS))[1].body.data).toMatchObject({
      srch_txt: '123',
      srch_type: 4,
    });
    await expect(bar).toHaveAttribute('inputmode', 'text');
    // Read last, so it covers both searches: the totals are asked again for a segment, not for a
    // search text.
    expect(await standIn.requests(COLLECTION_TOTALS)).toEqual([]);
  });

  test('a card opens the monthly customer page, whose back arrow returns to a list loaded afresh', async ({
    page,
    standIn,
  }) => {
    const card = owingTwo(page);
    // Read before the click, while the card is on view: `card` is a locator, looked up again at
    // each use, and does not hold on to the element.
    const cafId = await cafIdOf(card);
    await card.locator('.invoice-id').click();
    const customer = page.locator('app-mnthly-customerpage');
    await expect(customer.locator('app-customer-profile-card')).toContainText(cafId);
    await customer.getByRole('button', { name: 'Back' }).click();
    await expect(customer).toHaveCount(0);
    await expect(collectionScreen(page)).toBeVisible();
    // The list starts again from its first page.
    await expect.poll(async () => (await standIn.requests(COLLECTIONS)).length).toBeGreaterThanOrEqual(2);
    // Index 1 is the first request after the one of the first entry. Position 0 shows that the
    // list starts over instead of going on from where it stood.
    expect((await standIn.requests(COLLECTIONS))[1].body.data).toMatchObject({ p_in: 0, lmt_pstn: 0 });
    await expect(collectionCards(page).first()).toBeVisible();
  });

  test('"Update Payment " records a payment: refusals by toast, then the list without the customer', async ({
    page,
    standIn,
  }) => {
    const card = owingTwo(page);
    const cafId = await cafIdOf(card);
    await card.locator('ion-button.pay').click();
    await expect(paymentEntry(page).locator('ion-title')).toHaveText('Collection');
    await expect(paymentEntry(page).locator('.count')).toHaveText('Total:2');
    await expect(paymentEntry(page).locator('.invoice .status').first()).toHaveCSS(
      'color',
      'rgb(211, 47, 47)',
    );

    // Neither an invoice nor a mode is chosen yet, and the toast names the invoice: that check
    // comes before the one for the mode.
    await paymentEntry(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-toast')).toContainText('Please select invoice item.');
    await paymentEntry(page).locator('.select-all ion-checkbox').click();
    // 100.1 + 200.2 in plain floating point gives 300.29999999999995, so the raw sum would not
    // pass here.
    await expect(paymentEntry(page).locator('.selected')).toHaveText('Selcted Total Due Amount: ₹ 300.3');
    await paymentEntry(page).getByRole('button', { name: 'Submit' }).click();
    // An earlier toast may still be on the page, so from here on the newest one is read.
    await expect(page.locator('ion-toast').last()).toContainText('Please select payment mode.');

    await pickMode(page, 'Cash');
    await paymentEntry(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-toast').last()).toContainText('Successfully submitted.');
    await expect(paymentEntry(page)).toHaveCount(0);
    const [pay] = await standIn.requests(PAY);
    // One line goes out for each ticked invoice, last month's 100.1 before this month's 200.2.
    // Both are paid in full, which leaves a pending balance of 0 on each.
    expect(pay.body.data.insertData.map((l: { due_amnt: number }) => l.due_amnt)).toEqual([100.1, 200.2]);
    expect(pay.body.data.insertData.map((l: { pnd_bal_amnt: number }) => l.pnd_bal_amnt)).toEqual([0, 0]);

    // The list loads afresh, and the customer is no longer pending.
    await expect(collectionCards(page).first()).toBeVisible();
    // Means something only because cards are already on view; a list still loading would also show
    // none for this customer.
    await expect(collectionCards(page).filter({ hasText: cafId })).toHaveCount(0);
    await collectionScreen(page).getByRole('button', { name: 'Search' }).click();
    // The list comes in pages, so the customer could still stand on one not yet loaded. Searching
    // by the CAF id settles that.
    await typeSearch(collectionScreen(page).locator('app-caf-search-bar ion-searchbar input'), cafId);
    await expect(collectionScreen(page).locator('app-empty-state-note')).toBeVisible({ timeout: 6000 });
  });

  for (const way of ['"Refresh"', 'its corner icon'] as const) {
    test(`a dropped payment is never posted again: closing the card by ${way} reloads the invoices, unticked`, async ({
      page,
      standIn,
    }) => {
      await owingTwo(page).locator('ion-button.pay').click();
      await expect(paymentEntry(page).locator('.count')).toHaveText('Total:2');
      // One invoice is ticked so that the reload has a tick to lose.
      await paymentEntry(page).locator('.invoice ion-checkbox').first().click();
      await pickMode(page, 'Cheque');
      // The browser itself sends a request again when its connection closes unanswered.
      await standIn.script({ path: PAY, drop: true, times: 20 });
      // Twenty drops cover the browser's own repeats as well. One that outlasted them would get an
      // ordinary answer and show up in the last check as not scripted.
      const submit = paymentEntry(page).getByRole('button', { name: 'Submit' });
      await submit.click();
      const overlay = page.locator('app-connection-error');
      await expect(overlay).toContainText('Code : 404');
      // Without an answer the page can't know whether the payment was recorded, so Submit stays
      // shut until the invoices have been read again.
      await expect(submit).toBeDisabled();
      // Both counts are baselines taken before the card is closed. The number of posts depends on
      // the browser's repeats, so it is compared with itself and not with a fixed figure.
      const dues = (await standIn.requests(/^\/olt\/invoice\/dueamount\//)).length;
      const posts = (await standIn.requests(PAY)).length;

      if (way === '"Refresh"') await overlay.getByRole('button', { name: 'Refresh' }).click();
      else await overlay.locator('button.close').click();
      await expect(overlay).toHaveCount(0);
      await expect
        .poll(async () => (await standIn.requests(/^\/olt\/invoice\/dueamount\//)).length)
        .toBe(dues + 1);
      // Submit opens again only with the reloaded invoices. Waiting for it also puts the reading
      // of the payment log after the reload, when a repeated post would have shown.
      await expect(submit).toBeEnabled();
      await expect(paymentEntry(page).locator('.selected')).toHaveCount(0);
      expect((await standIn.requests(PAY)).length).toBe(posts);
      expect((await standIn.requests(PAY)).filter((r) => !r.scripted)).toEqual([]);
    });
  }
});
