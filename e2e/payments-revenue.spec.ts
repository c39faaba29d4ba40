/*
 * Follows revenue sharing from the year's months to a month's customers, on to the split of one
 * invoice and back out again, matching requests with the figures on screen. Both tests run under a
 * clock fixed in March 2022, because the year asked for first comes from the device. The second
 * test is one long walk whose steps build on each other: its log indices count on from earlier
 * requests, and the rows its search finds are the ones that going back must bring up again.
 */
import { expect, test, typeSearch } from './fixtures';
import {
  monthCard,
  monthCards,
  openRevenueMonth,
  openRevenueSharing,
  pickYear,
  REVENUE_CUSTOMERS,
  REVENUE_SPLIT,
  REVENUE_TOTAL,
  revenueCustomerCards,
  revenueCustomers,
  revenueScreen,
  revenueSplit,
} from './payments-helpers';

/**
 * Written as the browser reports computed colours, which is what `toHaveCSS` compares; a hex value
 * would never match.
 */
const RED = 'rgb(211, 47, 47)';
const GREEN = 'rgb(46, 125, 50)';

test.describe('Revenue sharing', () => {
  // Months count from 0 in a Date, so 2 is March. The clock must be fixed before the revenue
  // screen opens, since that screen asks for the device's year at once.
  test.beforeEach(async ({ page, signIn, openHomeTile }) => {
    // The device clock stands in March 2022; every timer runs as usual.
    await page.clock.setFixedTime(new Date(2022, 2, 15, 10, 0));
    await signIn();
    await openRevenueSharing(page, openHomeTile);
  });

  test("the device's year first, another year's cards only, and a year without months", async ({
    page,
    standIn,
  }) => {
    const years = await standIn.requests(/^\/olt\/revenueShaing\/year\//);
    // Comparing the whole list of paths also proves that no other year was asked for on entry.
    expect(years.map((r) => r.path)).toEqual(['/olt/revenueShaing/year/2022/4101']);
    await expect(revenueScreen(page).locator('ion-title')).toHaveText('Revenue Sharing');
    await expect(revenueScreen(page).locator('ion-select')).toHaveJSProperty('value', 2022);
    await expect(monthCards(page)).toHaveCount(12);

    const march = monthCard(page, 'MAR');
    await expect(march.locator('.of-year')).toHaveText('2022');
    await expect(march.locator('.mso .amount')).toHaveText('₹1,234.50');
    await expect(march.locator('.total .amount')).toHaveText(/^₹\d{1,3}(,\d{3})*\.\d{2}$/);
    await expect(march.locator('.caf-count b')).toHaveText('28');
    await expect(march.locator('app-paid-chip .chip')).toHaveText('Paid');
    await expect(march.locator('app-paid-chip .chip')).toHaveCSS('background-color', GREEN);
    const unpaid = monthCard(page, 'FEB').locator('app-paid-chip .chip');
    await expect(unpaid).toHaveText('Not Paid');
    await expect(unpaid).toHaveCSS('background-color', RED);

    await pickYear(page, 2019);
    await expect.poll(async () => (await standIn.requests(/year\/2019\/4101$/)).length).toBe(1);
    // Waits for a card of 2019 before the check that none of 2022 is left, so the old cards can't
    // be taken for the new answer.
    await expect(monthCards(page).first().locator('.of-year')).toHaveText('2019');
    await expect(monthCards(page).locator('.of-year', { hasText: '2022' })).toHaveCount(0);

    await pickYear(page, 2018);
    // The note appears once the empty answer is in; the cards of 2019 must then be gone too, not
    // left standing under 2018.
    await expect(revenueScreen(page).getByText('No data found ..!')).toBeVisible();
    await expect(monthCards(page)).toHaveCount(0);
  });

  test("a month's customers page by page and by name, an invoice's split, and back twice to both as left", async ({
    page,
    standIn,
  }) => {
    await openRevenueMonth(page, 'MAR');
    // Compared as text below, so the order of the keys counts, and so does the difference between
    // the number 2022 and the text '3'.
    const [first] = await standIn.requests(REVENUE_CUSTOMERS);
    // The month goes as the year's answer gave it: a text in the older ledger's years.
    expect(JSON.stringify(first.body)).toBe(
      JSON.stringify({
        data: { agentid: 4101, year: 2022, month: '3', lmt_pstn: 0, srch_txt: '', srch_type: '' },
      }),
    );
    const header = revenueCustomers(page).locator('ion-header .month');
    await expect(header.locator('.month-name')).toHaveText('MAR');
    await expect(header.locator('.month-year')).toHaveText('2022');
    await expect(revenueCustomerCards(page)).toHaveCount(20);
    await expect(revenueCustomerCards(page).first().locator('.lmo')).toContainText('₹ 250.5');

    // The next page repeats the last two rows of the first; each CAF shows once.
    await revenueCustomerCards(page).last().scrollIntoViewIfNeeded();
    await expect.poll(async () => (await standIn.requests(REVENUE_CUSTOMERS)).length).toBe(2);
    // `lmt_pstn` counts pages, not rows: the second page is 1, not 20.
    expect((await standIn.requests(REVENUE_CUSTOMERS))[1].body.data.lmt_pstn).toBe(1);
    // 20 rows from the first page and 8 new ones from the second make 28, the CAF count on the
    // March card. With the two repeated rows left in, there would be 30.
    await expect(revenueCustomerCards(page)).toHaveCount(28);
    const ids = await revenueCustomerCards(page).locator('.caf-no').allInnerTexts();
    expect(new Set(ids).size).toBe(28);

    // A search by the name of a triple-play customer.
    const triple = revenueCustomerCards(page).filter({ hasText: '₹ 603.75' }).first();
    const name = (await triple.locator('.name').innerText()).trim();
    // Choosing "Name" while the bar is empty sends nothing: the log goes from 2 to 3 with the
    // typed search alone.
    await revenueCustomers(page).locator('app-caf-search-bar ion-chip', { hasText: 'Name' }).click();
    await typeSearch(revenueCustomers(page).locator('app-caf-search-bar ion-searchbar input'), name);
    await expect
      .poll(async () => (await standIn.requests(REVENUE_CUSTOMERS)).length, { timeout: 6000 })
      .toBe(3);
    // The position is back at 0 although the list had reached page 1; a search that kept the old
    // position would skip its first rows.
    expect((await standIn.requests(REVENUE_CUSTOMERS))[2].body.data).toEqual({
      agentid: 4101,
      year: 2022,
      month: '3',
      lmt_pstn: 0,
      srch_txt: name,
      srch_type: 4,
    });
    const found = revenueCustomerCards(page);
    await expect(found.filter({ hasText: name }).first()).toBeVisible();
    await expect(found.filter({ hasNotText: name })).toHaveCount(0);
    // `count()` reads once without waiting, so it has to follow the two checks that the search's
    // rows have replaced the old ones. The figure is needed again on the way back.
    const shown = await found.count();

    // The split of the triple-play invoice: both requests together, three charges, the grand total.
    await standIn.clearLog();
    await found.filter({ hasText: '₹ 603.75' }).first().click();
    const split = revenueSplit(page);
    await expect(split.locator('ion-title')).toHaveText('Customer Details');
    await expect(split.locator('ion-header .count')).toHaveText('Total 3');
    const [charges] = await standIn.requests(REVENUE_SPLIT);
    const [total] = await standIn.requests(REVENUE_TOTAL);
    expect(charges.body).toEqual({ data: { caf_invce_id: expect.any(Number) } });
    // Both requests must name the same invoice, or the charges and the grand total would belong to
    // different ones.
    expect(total.body).toEqual(charges.body);
    await expect(split.locator('.charge')).toHaveCount(3);
    await expect(split.locator('.charge').first().locator('.head')).toHaveText(['VELMO', 'MSO', 'LMO']);
    await expect(split.locator('.charge').first().locator('.amount')).toHaveText('₹699.00');
    await expect(split.locator('.grand-total')).toContainText('Total: ₹1,249.00');

    // Back twice: the search and its rows, then the year as they were, nothing asked again.
    await standIn.clearLog();
    await split.getByRole('button', { name: 'Back' }).click();
    await expect(revenueSplit(page)).toHaveCount(0);
    // Equal to the number found by the search, not the 28 of the whole month: the filtered rows
    // themselves were kept.
    await expect(revenueCustomerCards(page)).toHaveCount(shown);
    await expect(revenueCustomers(page).locator('app-caf-search-bar ion-searchbar input')).toHaveValue(name);
    await revenueCustomers(page).getByRole('button', { name: 'Back' }).click();
    await expect(revenueCustomers(page)).toHaveCount(0);
    await expect(monthCards(page)).toHaveCount(12);
    await expect(revenueScreen(page).locator('ion-select')).toHaveJSProperty('value', 2022);
    // The whole log is empty, not just one path, so both steps back were served from what the
    // screens still held.
    expect(await standIn.log()).toEqual([]);
  });
});
