import { expect, test, typeSearch } from './fixtures';
import {
  alert,
  bodiesSent,
  CAFS,
  cardOf,
  cards,
  IMMEDIATE_LIST,
  IMMEDIATE_WIZARD,
  openTerminationTile,
  openWizard,
  REQUESTS_LIST,
  REQUESTS_WIZARD,
  TERMINATED,
} from './termination-helpers';

interface Caf {
  caf_id: number;
  cstmr_id: number;
  frst_nm: string;
  lst_nm: string;
}

/**
 * Compared as text with the logged bodies, so key order counts and an extra key fails; position 0
 * stands for the first page.
 */
const BROWSE = JSON.stringify({ data: { lmt_pstn: 0, srch_txt: '', srch_type: '' } });
/** A pending request whose last name was recorded as the text "null". */
const PENDING = 310017;
/** An approved request recorded without its day. */
const UNDATED = 310032;
const ENTERPRISE_PENDING = 310005;

test.describe('termination requests', () => {
  test.beforeEach(async ({ signIn, openHomeTile, page }) => {
    await signIn();
    await openTerminationTile(page, openHomeTile, 'Termination Request');
  });

  test('lists the requests with their dates and statuses; only a pending one can be cancelled', async ({
    page,
    standIn,
  }) => {
    await expect(page.locator(`${REQUESTS_LIST} ion-title`)).toHaveText('Terminated CAFs');
    // One entry exactly: a list that loaded twice on opening would fail. No polling is needed, as
    // the cards already on view came from this request.
    expect(await bodiesSent(standIn, TERMINATED)).toEqual([BROWSE]);
    const bar = page.locator(`${REQUESTS_LIST} app-caf-search-bar`);
    await expect(bar.locator('input[placeholder="CAF No/Mobile No/Aadhar No"]')).toBeVisible();
    await expect(bar.locator('ion-chip')).toHaveText(['CAF', 'Mobile', 'Aadhar', 'Name', 'Serial No']);
    await bar.locator('ion-chip', { hasText: 'CAF' }).click();
    await expect(bar.locator('input[placeholder="CAF No"]')).toBeVisible();

    const pending = cardOf(page, REQUESTS_LIST, PENDING);
    await expect(pending.locator('.name')).toContainText('null');
    await expect(pending.locator('.request-status')).toHaveText('Termination Request Initiated');
    await expect(pending.locator('.approved')).toHaveText('NA');
    await expect(cardOf(page, REQUESTS_LIST, ENTERPRISE_PENDING)).toContainText('(Enterprise)');
    const undated = cardOf(page, REQUESTS_LIST, UNDATED);
    await expect(undated.locator('.requested')).toHaveText('NA');
    await expect(undated.locator('.request-status')).toHaveText('Approved');
    await expect(undated.getByRole('button', { name: 'Cancel Request' })).toHaveCount(0);
    // Counts the buttons across the list's cards, so another pending request among the demo rows
    // shown would change the 3.
    await expect(cards(page, REQUESTS_LIST).getByRole('button', { name: 'Cancel Request' })).toHaveCount(3);
  });

  test('cancels a pending request with no reason and lists it again from the first page', async ({
    page,
    standIn,
  }) => {
    const [caf] = await standIn.data<Caf>('cafs', { caf_id: PENDING });
    const card = cardOf(page, REQUESTS_LIST, PENDING);
    // Drops the browse request logged while the list opened; otherwise the reload after cancelling
    // would make two entries, and the single one expected below could be the old one.
    await standIn.clearLog();
    await card.getByRole('button', { name: 'Cancel Request' }).click();
    const prompt = alert(page, 'Cancel request');
    // The whole text must match: the number, the first name and nothing after it, so a last name
    // still printed as "null" fails here.
    await expect(prompt.locator('.alert-message')).toHaveText(`${PENDING} ${caf.frst_nm} `);
    await expect(prompt.locator('input[placeholder="Reason for cancellation"]')).toBeVisible();
    // The name recorded as "null" is written empty from the prompt on.
    await expect(card.locator('.name')).not.toContainText('null');
    await prompt.getByRole('button', { name: 'Submit' }).click();

    const done = alert(page, 'Termination request cancelled successfully');
    await expect(done).toBeVisible();
    // A blank reason is still sent, as an empty string under its key, rather than left out.
    expect(await bodiesSent(standIn, '/caf/rejectTermination')).toEqual([
      JSON.stringify({ data: { caf_id: PENDING, cncl_reason: '' } }),
    ]);
    await expect.poll(() => bodiesSent(standIn, TERMINATED)).toEqual([BROWSE]);
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(card.locator('.request-status')).toHaveText('Termination Request Cancelled');
    await expect(card.getByRole('button', { name: 'Cancel Request' })).toHaveCount(0);
  });

  test('files requests for B then A with one comment, numbered in ticking order', async ({
    page,
    standIn,
  }) => {
    await openWizard(page, REQUESTS_LIST, REQUESTS_WIZARD);
    await expect(page.locator(`${REQUESTS_WIZARD} ion-title`)).toHaveText('Add CAF Termination');
    // Takes the first logged request alone, the one that filled the wizard; its filter keys are
    // compared in order.
    const [listed] = (await standIn.requests(CAFS)).map((r) => JSON.stringify(r.body));
    expect(listed).toBe(
      JSON.stringify({
        data: { sts: 0, trmnd_in: 0, agntId: 4101, lmt_pstn: 0, srch_txt: '', srch_type: '' },
      }),
    );
    const next = page.locator(REQUESTS_WIZARD).getByRole('button', { name: 'Next' });
    await expect(next).toBeDisabled();
    // The higher number is ticked first, so ticking order and numeric order differ and the
    // numbering below can tell them apart.
    const [B, A] = [310061, 310060];
    await cardOf(page, REQUESTS_WIZARD, B).locator('ion-checkbox').click();
    await cardOf(page, REQUESTS_WIZARD, A).locator('ion-checkbox').click();

    // A search result starts with the ticked CAFs, whether they match or not.
    await typeSearch(page.locator(`${REQUESTS_WIZARD} app-caf-search-bar ion-searchbar input`), '310003');
    // An array must match in length and order: 310061, 310060, then the one match. Patterns are
    // used because a plain string would have to equal the element's whole text.
    await expect(cards(page, REQUESTS_WIZARD).locator('.caf-id')).toHaveText(
      [String(B), String(A), '310003'].map((id) => new RegExp(id)),
      { timeout: 6000 },
    );
    // Two ticks among three cards: the ticked CAFs keep theirs through the search, and the found
    // one comes in unticked.
    await expect(cards(page, REQUESTS_WIZARD).locator('ion-checkbox.checkbox-checked')).toHaveCount(2);

    await next.click();
    const comment = page.locator(`${REQUESTS_WIZARD} ion-textarea textarea`);
    await expect(comment).toHaveAttribute('placeholder', 'Reason for termination...');
    // The locator is resolved anew at each use, so the same constant now finds step 2's button,
    // which stays disabled until a comment is written.
    await expect(next).toBeDisabled();
    await comment.fill('Shifting out');
    await next.click();
    await expect(page.locator(`${REQUESTS_WIZARD} app-caf-card.reviewed .caf-id`)).toHaveText([
      new RegExp(String(B)),
      new RegExp(String(A)),
    ]);
    await page.locator(REQUESTS_WIZARD).getByRole('button', { name: 'Submit' }).click();

    await expect(alert(page, 'Termination Request added Sucessfully')).toBeVisible();
    await expect(page).toHaveURL(/\/admin\/termination$/);
    const [sent] = await standIn.requests('/caf/agent/terminated/cafs');
    // Picks the fields the wizard is answerable for out of full CAF rows: srno follows the ticks
    // (B 1, A 2) and the one comment is repeated on each row.
    expect(sent.body.data.map((r: any) => [r.caf_id, r.srno, r.trmnd_desc_tx, r.trmnd, r.isChecked])).toEqual(
      [
        [B, 1, 'Shifting out', 'trmnd_rqst_in', true],
        [A, 2, 'Shifting out', 'trmnd_rqst_in', true],
      ],
    );
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(cardOf(page, REQUESTS_LIST, B).locator('.request-status')).toHaveText(
      'Termination Request Initiated',
    );
  });

  test('an untick leaves no mark of its own on the rows sent: tick A, tick B, untick A files B alone', async ({
    page,
    standIn,
  }) => {
    await openWizard(page, REQUESTS_LIST, REQUESTS_WIZARD);
    const [A, B] = [310060, 310061];
    await cardOf(page, REQUESTS_WIZARD, A).locator('ion-checkbox').click();
    await cardOf(page, REQUESTS_WIZARD, B).locator('ion-checkbox').click();
    // The second click on A's checkbox takes its tick away, leaving B, ticked second, as the only
    // choice.
    await cardOf(page, REQUESTS_WIZARD, A).locator('ion-checkbox').click();
    const wizard = page.locator(REQUESTS_WIZARD);
    await wizard.getByRole('button', { name: 'Next' }).click();
    await page.locator(`${REQUESTS_WIZARD} ion-textarea textarea`).fill('Moving away');
    await wizard.getByRole('button', { name: 'Next' }).click();
    await wizard.getByRole('button', { name: 'Submit' }).click();

    await expect(alert(page, 'Termination Request added Sucessfully')).toBeVisible();
    const [sent] = await standIn.requests('/caf/agent/terminated/cafs');
    expect(sent.httpStatus).toBe(200);
    const [row] = sent.body.data;
    expect(sent.body.data).toHaveLength(1);
    expect(row.caf_id).toBe(B);
    // Keys keep the order in which they were added, so the last four show the wizard's additions
    // after the row's own fields: the tick, then the comment, the number and the kind of request.
    expect(Object.keys(row).slice(-4)).toEqual(['isChecked', 'trmnd_desc_tx', 'srno', 'trmnd']);
    expect(row).not.toHaveProperty('checkbx');
  });
});

test.describe('immediate termination', () => {
  test.beforeEach(async ({ signIn, openHomeTile, page }) => {
    await signIn();
    await openTerminationTile(page, openHomeTile, 'Immidiate Termination');
  });

  test('shows every status but "Approved" and no action; four search types', async ({ page, standIn }) => {
    expect(await bodiesSent(standIn, TERMINATED)).toEqual([BROWSE]);
    // The list must match exactly, so a "Serial No" chip, which the requests list does offer,
    // would fail here.
    await expect(page.locator(`${IMMEDIATE_LIST} app-caf-search-bar ion-chip`)).toHaveText([
      'CAF',
      'Mobile',
      'Aadhar',
      'Name',
    ]);
    await expect(cardOf(page, IMMEDIATE_LIST, PENDING).locator('.request-status')).toHaveText(
      'Termination Request Initiated',
    );
    // A count of 0 would also pass with no card at all; the next check, reading "NA" on the same
    // card, shows that the card is there.
    await expect(cardOf(page, IMMEDIATE_LIST, UNDATED).locator('.request-status')).toHaveCount(0);
    await expect(cardOf(page, IMMEDIATE_LIST, UNDATED).locator('.requested')).toHaveText('NA');
    await expect(page.locator(IMMEDIATE_LIST).getByRole('button', { name: 'Cancel Request' })).toHaveCount(0);
  });

  test('terminates one CAF after "Yes" and a comment; an answer without rows keeps step 2', async ({
    page,
    standIn,
  }) => {
    await openWizard(page, IMMEDIATE_LIST, IMMEDIATE_WIZARD);
    const cafId = 310061;
    const [caf] = await standIn.data<Caf>('cafs', { caf_id: cafId });
    await cardOf(page, IMMEDIATE_WIZARD, cafId).getByRole('button', { name: 'Terminate' }).click();
    const confirm = alert(page, 'Terminate');
    await expect(confirm.locator('.alert-message')).toContainText(
      'Are you sure, you want to terminate this connection(CAF) ?',
    );
    await confirm.getByRole('button', { name: 'Yes' }).click();

    const submit = page.locator(IMMEDIATE_WIZARD).getByRole('button', { name: 'Submit' });
    await expect(submit).toBeDisabled();
    // A single character is enough to enable Submit.
    await page.locator(`${IMMEDIATE_WIZARD} ion-textarea textarea`).fill('x');
    await expect(submit).toBeEnabled();

    // Queued just before Submit so that the first request takes it: a status of 200 with an empty
    // data array, which the app must not treat as a termination.
    await standIn.script({
      path: '/operation/caf/termination',
      status: 200,
      message: 'Not terminated',
      data: [],
    });
    await submit.click();
    // The error overlay opens although the code is 200, and shows the answer's own message.
    const overlay = page.locator('app-connection-error');
    await expect(overlay.locator('.code')).toHaveText('Code : 200');
    await expect(overlay.locator('.message')).toHaveText('Not terminated');
    await overlay.locator('ion-button', { hasText: 'Close' }).click();
    // Closing the overlay returns to the comment step; the "x" in the second request's body shows
    // that the text was kept.
    await expect(page.locator(`${IMMEDIATE_WIZARD} ion-textarea`)).toBeVisible();
    await expect(submit).toBeEnabled();

    await submit.click();
    await expect(alert(page, 'Sucessfully Terminated')).toBeVisible();
    await expect(page).toHaveURL(/\/admin\/immidiateTerminate$/);
    const body = JSON.stringify({
      data: [{ caf_id: cafId, cstmr_id: caf.cstmr_id, trmnd_desc_tx: 'x', trmnd: 'trmnd_in' }],
    });
    // The scripted answer came first; the second request reached the stand-in itself.
    const sent = await bodiesSent(standIn, '/operation/caf/termination');
    // Checks that there were exactly two requests and compares the second, the one followed by the
    // success alert.
    expect([sent.length, sent[1]]).toEqual([2, body]);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    const terminated = cardOf(page, IMMEDIATE_LIST, cafId);
    // Makes sure the card is listed first, since the missing status checked next would also hold
    // for a card that is not there.
    await expect(terminated).toHaveCount(1);
    await expect(terminated.locator('.request-status')).toHaveCount(0);
  });
});
