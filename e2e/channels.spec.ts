/*
 * Exercises the channel approval list, its approve and reject actions, the CAF details and the
 * history. The tests in the group start from the opened list, prepared before each of them; the
 * last test stands outside because its empty reply must be scripted before the list opens. Tests
 * tick cards, act on them and compare the screen with the requests standIn recorded. Where the
 * content of a request matters, the log is cleared just before the action, so the first entry
 * found belongs to it.
 */
import { expect, test } from './fixtures';
import {
  approvalScreen,
  CHANNEL_APPROVE,
  CHANNEL_PENDING,
  CHANNEL_REJECT,
  channelDetails,
  groupCards,
  groupWith,
  historyCards,
  historyScreen,
  openChannelApprovals,
  tickBox,
} from './channels-helpers';

/**
 * Compared letter for letter with the alert, so its spelling has to stay as the screen shows it.
 */
const NOTHING_TICKED = 'Please Choose CAF Pakages before do any Action.';
const alert = (page: import('@playwright/test').Page) => page.locator('ion-alert');

test.describe('Channel subscription approvals', () => {
  test.beforeEach(async ({ page, signIn, openHomeTile }) => {
    await signIn();
    await openChannelApprovals(page, openHomeTile);
  });

  test('the hub tile asks twice for page 0 and shows each CAF once, request boxes only where a CAF has several', async ({
    page,
    standIn,
  }) => {
    const pages = await standIn.requests(CHANNEL_PENDING);
    // Comparing the whole list proves there were exactly two requests, both for position 0.
    expect(pages.map((r) => r.body.data.lmt_pstn)).toEqual([0, 0]);
    expect(pages[0].body).toEqual({
      data: {
        lmt_pstn: 0,
        sts: 0,
        caf_nu: 0,
        mbl_nu: 0,
        adhar_nu: 0,
        agntID: 4101,
        srch_txt: '',
        srch_type: '',
      },
    });
    await expect(approvalScreen(page).locator('ion-title')).toHaveText('Channel Approval List');
    const ids = await groupCards(page).locator('.caf-id').allInnerTexts();
    expect(ids.length).toBe(20);
    // A set drops repeats, so equal sizes mean that the second fetch of the same page added no
    // duplicate cards.
    expect(new Set(ids).size).toBe(ids.length);
    await expect(groupWith(page, 1).first().locator('.request-box')).toHaveCount(0);
    await expect(groupWith(page, 3).first().locator('.request-box')).toHaveCount(3);
    // A pattern is matched against the raw text, so the no-break space after the comma has to be
    // spelled out. The price may have decimals or none. With a single locator the check also fails
    // if the card lists more than one channel.
    await expect(groupWith(page, 1).first().locator('.channel')).toHaveText(/^.+,\u00a0₹\d+(\.\d+)?$/);
  });

  test('"Approve": nothing ticked gives the alert; ticks send their requests once; the alert holds; the list reloads', async ({
    page,
    standIn,
  }) => {
    await approvalScreen(page).getByRole('button', { name: 'Approve' }).click();
    await expect(alert(page)).toContainText(NOTHING_TICKED);
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page)).toHaveCount(0);

    const three = groupWith(page, 3).first();
    const caf = (await three.locator('.caf-id').innerText()).trim();
    // Ticking the group ticks its three requests together; the taps below then change single ones.
    await tickBox(three.locator('.group-box'));
    // One of its requests cleared by its own box stays out; another ticked both ways goes once.
    await three.locator('.request-box').nth(1).click();
    await expect(three.locator('.request-box').nth(1)).toHaveJSProperty('checked', false);
    // Two taps clear the third request and tick it again, so it must be sent once. With the second
    // one cleared, requests one and three remain.
    await three.locator('.request-box').nth(2).click();
    await three.locator('.request-box').nth(2).click();
    await standIn.clearLog();
    await approvalScreen(page).getByRole('button', { name: 'Approve' }).click();
    await expect(alert(page)).toContainText('Channel Subscribed Successfully');
    const [approve] = await standIn.requests(CHANNEL_APPROVE);
    const sent = approve.body.data as Record<string, unknown>[];
    // Two rows for the same CAF, each marked as checked and carrying the operator's id. Ids are
    // compared as text because the card's id was read from the screen.
    expect(sent.map((r) => [String(r['caf_id']), r['isChecked'], r['agent_id']])).toEqual([
      [caf, true, 4101],
      [caf, true, 4101],
    ]);
    // A tap beside the alert leaves it open.
    await page.locator('ion-alert ion-backdrop').click({ force: true });
    await expect(alert(page)).toBeVisible();
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    // The log was cleared before approving, so a single pending-list request is enough to prove
    // the reload.
    await expect.poll(async () => (await standIn.requests(CHANNEL_PENDING)).length).toBeGreaterThanOrEqual(1);
    await expect(groupCards(page).first()).toBeVisible();
    const after = groupCards(page).filter({ has: page.locator('.caf-id', { hasText: caf }) });
    // Three requests less the two approved leaves one, and the group stays in the list for it.
    await expect(after.locator('.request')).toHaveCount(1);
  });

  test('"Reject": the reason form, "Update" only with a reason, "Reset" empties it, the rejection with its reason', async ({
    page,
    standIn,
  }) => {
    const one = groupWith(page, 1).first();
    const caf = (await one.locator('.caf-id').innerText()).trim();
    await tickBox(one.locator('.group-box'));
    await approvalScreen(page).getByRole('button', { name: 'Reject' }).click();
    await expect(approvalScreen(page).locator('ion-title')).toHaveText('Reject Reason');
    const update = approvalScreen(page).locator('ion-button.update');
    // The state is read from the attribute on the ion-button element itself, which is what this
    // locator points to.
    await expect(update).toHaveAttribute('aria-disabled', 'true');
    const reason = approvalScreen(page).locator('ion-textarea textarea');
    await reason.fill('Pack not offered');
    await expect(update).not.toHaveAttribute('aria-disabled', 'true');
    await approvalScreen(page).locator('ion-button.reset').click();
    await expect(reason).toHaveValue('');
    // The reason is typed again after the reset with a different text, so the posted comment can
    // only be the second one.
    await reason.fill('Pack not offered in this village');
    await standIn.clearLog();
    await update.click();
    await expect(alert(page)).toContainText('Channel Request Rejected.');
    const [reject] = await standIn.requests(CHANNEL_REJECT);
    // One element in the array means one request rejected; the id read from the card is converted
    // because the body holds a number.
    expect(reject.body.data).toEqual([
      expect.objectContaining({
        caf_id: Number(caf),
        comment: 'Pack not offered in this village',
        agent_id: 4101,
      }),
    ]);
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(approvalScreen(page).locator('ion-title')).toHaveText('Channel Approval List');
    // This group held a single request, so its whole card goes once that is rejected.
    await expect(groupCards(page).filter({ has: page.locator('.caf-id', { hasText: caf }) })).toHaveCount(0);
  });

  test('"›" opens the CAF details with two telephone lines; "History" the decided groups with borders, badges and dates', async ({
    page,
  }) => {
    // Picks the CAF by its number, as the two telephone lines checked below belong to this record.
    const twoPhones = groupCards(page).filter({ has: page.locator('.caf-id', { hasText: '310003' }) });
    await twoPhones.locator('button.open').click();
    const details = channelDetails(page);
    await expect(details.locator('ion-title')).toHaveText('CAF Details');
    await expect(details.locator('[data-row="2"] .value')).toHaveText('310003');
    await expect(details.locator('.phone')).toHaveCount(2);
    await details.getByRole('button', { name: 'Back' }).click();
    await expect(groupCards(page).first()).toBeVisible();

    await approvalScreen(page).getByRole('button', { name: 'History' }).click();
    await expect(historyCards(page).first()).toBeVisible();
    await expect(historyScreen(page).locator('.legend')).toContainText('Approved');
    // A history card is recognised as approved or rejected by the date line it contains, not by
    // its position.
    const approved = historyCards(page)
      .filter({ has: page.locator('.approved-on') })
      .first();
    // The pattern is open at the end: after the label and a day-month-year date with a space, any
    // text may follow.
    await expect(approved.locator('.approved-on')).toHaveText(/^Approved On: \d{2}-\d{2}-\d{4} /);
    const rejected = historyCards(page)
      .filter({ has: page.locator('.rejected-on') })
      .first();
    // The browser reports computed colours in rgb form, so the expected value has to be written
    // that way.
    await expect(rejected).toHaveCSS('border-top-color', 'rgb(236, 140, 110)');
    await expect(historyCards(page).locator('.badge.not-paid').first()).toHaveText('Not Paid');
    await expect(historyCards(page).locator('.badge:not(.not-paid)').first()).toHaveText('Paid');
  });

  test('a dropped approval shows the 404 card; its "Refresh" sends nothing and leaves the ticks', async ({
    page,
    standIn,
  }) => {
    const one = groupWith(page, 1).first();
    await tickBox(one.locator('.group-box'));
    // The drop covers repeated attempts too, so the error card appears instead of a later attempt
    // succeeding.
    await standIn.script({ path: CHANNEL_APPROVE, drop: true, times: 20 });
    standIn.allowFailedRequests();
    await approvalScreen(page).getByRole('button', { name: 'Approve' }).click();
    await expect(page.locator('app-connection-error .code')).toHaveText('Code : 404');
    await standIn.clearScripts();
    // Counted after the failure, since the dropped approval may have been tried several times.
    // Only the difference across Refresh matters, and with the script cleared a new approval would
    // get through and be recorded.
    const sent = (await standIn.requests(CHANNEL_APPROVE)).length;
    await page.locator('app-connection-error').getByRole('button', { name: 'Refresh' }).click();
    await expect(page.locator('app-connection-error')).toHaveCount(0);
    expect((await standIn.requests(CHANNEL_APPROVE)).length).toBe(sent);
    // The tick survives the failure, so the operator can approve again without choosing anew.
    await expect(one.locator('.group-box')).toHaveJSProperty('checked', true);
  });
});

test('an operator without pending requests sees "No Requests found ..!" and no foot bar', async ({
  page,
  signIn,
  openHomeTile,
  standIn,
}) => {
  await signIn();
  // Two empty replies are needed because opening the list asks for the first page twice; with one,
  // the second answer could bring cards.
  await standIn.script({ path: CHANNEL_PENDING, data: [], times: 2 });
  await openHomeTile('Additional Services');
  // The tile is tapped directly because openChannelApprovals waits for a first card, which never
  // comes here.
  await page.locator('app-additional-services .tile', { hasText: 'Channel Subscription Approval' }).click();
  await expect(approvalScreen(page).getByText('No Requests found ..!')).toBeVisible();
  // The missing Approve button stands for the whole foot bar.
  await expect(approvalScreen(page).getByRole('button', { name: 'Approve' })).toHaveCount(0);
});
