import { Page } from '@playwright/test';
import { expect, test, typeSearch } from './fixtures';
import { CAF_CARD } from './caf-helpers';

interface Caf {
  caf_id: number;
  cstmr_id: number;
  frst_nm: string;
  lst_nm: string;
  mbl_nu: string;
  enty_sts_id: number;
  caf_type_id: number;
  phne_nu: string | null;
  mac_addr_cd: string | null;
  crnt_pln_id: number;
  mdlwe_sbscr_id: string;
  aghra_cd: string;
  aaa_cd: string;
  olt_ip_addr_tx: string;
  olt_onu_id: number;
  olt_prt_nm: string;
  olt_crd_nu: number;
  /**
   * Text with the day first: characters 0 to 10 are the day shown in the refusal, and 3 to 10 its
   * month and year, so "05-03-2025" gives "03-2025".
   */
  prvs_spnd_ts: string | null;
}

/**
 * Both list paths must equal the logged path in full, because `requests` compares a string path
 * exactly.
 */
const ACTIVE = '/olt/active/cafs_with_srvr_pgntn';
const SUSPENDED = '/olt/suspended/cafs_with_srvr_pgntn';

/** The alert on view; one with its text, while an earlier one is still going away. */
const alert = (page: Page, text?: string) =>
  text === undefined ? page.locator('ion-alert') : page.locator('ion-alert', { hasText: text });
const cards = (page: Page, screen: string) => page.locator(`${screen} ${CAF_CARD}`);
/**
 * Finds a card by the id inside its `.caf-id` element, not anywhere on the card, so a phone number
 * holding the same digits does not match. The text may have a label around the id.
 */
const cardOf = (page: Page, screen: string, cafId: number) =>
  cards(page, screen).filter({ has: page.locator('.caf-id', { hasText: String(cafId) }) });

/**
 * The tile is found by part of its label and the click fails if several match, so `tile` must pick
 * out just one: "Suspension" does not occur in "Bulk Suspend".
 */
async function openTile(page: Page, openHomeTile: (label: string) => Promise<void>, tile: string) {
  await openHomeTile('Additional Services');
  await page.locator('app-additional-services .tile', { hasText: tile }).click();
}

/** The requests of a list sent so far, by page index. */
async function pagesAsked(standIn: { requests(path: string): Promise<{ body?: any }[]> }, path: string) {
  // Kept in log order, with 0 for the first page. An empty log gives an empty array, so reading
  // `[0]` from it is undefined until a request arrives.
  return (await standIn.requests(path)).map((r) => r.body.data.lmt_pstn);
}

test.describe('suspend list', () => {
  test.beforeEach(async ({ signIn, openHomeTile, page }) => {
    await signIn();
    await openTile(page, openHomeTile, 'Suspension');
    await expect(page.locator('app-suspend-active ion-title')).toHaveText('Suspend CAF');
    await expect(cards(page, 'app-suspend-active').first()).toBeVisible();
  });

  test('a CAF waiting for its provisioning shows "Additional status" instead of "Suspend"; a number dials', async ({
    page,
    standIn,
  }) => {
    // The newest such CAF, listed on the first page.
    const [waiting] = (
      await standIn.data<Caf>('cafs', { agent_id: 4101, enty_sts_id: 84, caf_type_id: 2 })
    ).sort((a, b) => b.caf_id - a.caf_id);
    const card = cardOf(page, 'app-suspend-active', waiting.caf_id);
    await expect(card).toContainText('(Enterprise)');
    await expect(card.locator('.additional')).toContainText('Additional status');
    await expect(card.locator('.additional')).toContainText('Provision Pending');
    // A count of zero would also pass on a card that had not rendered yet; the text checks above
    // make sure it has.
    await expect(card.getByRole('button', { name: 'Suspend' })).toHaveCount(0);
    await expect(card).not.toContainText('IPTV Serial No');

    await card.locator('a.mobile').click();
    // Compares the whole list of dialled addresses, so a second dial from the one click would fail
    // too.
    expect(await page.evaluate(() => window.__velmoTest!.dialer.dialled())).toEqual([
      `tel:${waiting.mbl_nu}`,
    ]);

    // Without this the opening request for page 0 would still be in the log, and the check below
    // would pass even if "Refresh" did nothing.
    await standIn.clearLog();
    await card.getByRole('button', { name: 'Refresh' }).click();
    // Polls because the click returns before the request has to be logged; until then the value is
    // undefined.
    await expect.poll(async () => (await pagesAsked(standIn, ACTIVE))[0]).toBe(0);
  });

  test('suspends with the reason as typed; a CAF suspended this month is refused with its day', async ({
    page,
    standIn,
  }) => {
    // Turns the current UTC month into the form used in the records: "2025-03-14T…" is cut to
    // "2025-03", split, reversed and joined as "03-2025".
    const month = new Date().toISOString().slice(0, 7).split('-').reverse().join('-');
    const caf = (await standIn.data<Caf>('cafs', { agent_id: 4101, enty_sts_id: 6 })).find(
      (c) => c.prvs_spnd_ts?.slice(3, 10) === month,
    )!;
    // A name that looks like markup is shown as it is written.
    await standIn.patch('cafs', { caf_id: caf.caf_id }, { lst_nm: '<b>Rao</b>' });
    await page.locator('app-suspend-active ion-button.refresh').click();
    await expect(cardOf(page, 'app-suspend-active', caf.caf_id)).toContainText('<b>Rao</b>');
    // Cleared only once the patched name is visible, when the refresh has been answered; a later
    // request for page 0 can then come only from the suspension.
    await standIn.clearLog();
    await cardOf(page, 'app-suspend-active', caf.caf_id).getByRole('button', { name: 'Suspend' }).click();
    await expect(alert(page)).toContainText('Suspension');
    const message = alert(page).locator('.alert-message');
    // `toHaveText` folds white space, so a line break in the message matches the single space
    // here. The break itself is covered by the style check that follows.
    await expect(message).toHaveText(`${caf.caf_id} ${caf.frst_nm} <b>Rao</b>`);
    // Plain text whose line break shows: the id above the names.
    expect(await message.evaluate((el) => [getComputedStyle(el).whiteSpace, el.children.length])).toEqual([
      'pre-line',
      0,
    ]);
    // The spaces around the word are deliberate: the request must carry them untrimmed.
    await alert(page).locator('input[placeholder="Reason for suspension"]').fill(' late ');
    await alert(page).getByRole('button', { name: 'Submit' }).click();

    // Selected by its text because the prompt, also an `ion-alert`, may still be closing when the
    // answer's alert opens.
    const result = alert(page, 'Suspension Response');
    const day = caf.prvs_spnd_ts!.slice(0, 10);
    await expect(result.locator('.alert-message')).toHaveText(
      `This CAF is already suspended once ${day} only 1 suspension are allowed in a month.`,
    );
    const [sent] = await standIn.requests('/caf_operations/suspension');
    // Comparing the JSON text also fixes the order of the keys, which `toEqual` would ignore. Only
    // the first hyphen of the phone number is removed. The MAC loses its colons and gets a dot
    // after every four characters except at the end, so "AA:BB:CC:DD:EE:FF" becomes
    // "aabb.ccdd.eeff".
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        data: {
          caf_id: caf.caf_id,
          cstmr_id: caf.cstmr_id,
          spnd_reason: ' late ',
          pckge_id: caf.crnt_pln_id,
          subscr_code: caf.mdlwe_sbscr_id,
          phne_nu: (caf.phne_nu ?? '').replace('-', ''),
          aghra_cd: caf.aghra_cd,
          aaa_cd: caf.aaa_cd,
          accessId: caf
            .mac_addr_cd!.replace(/:/g, '')
            .replace(/(.{4})(?=.)/g, '$1.')
            .toLowerCase(),
          caf_type_id: caf.caf_type_id,
          olt_ip_addr_tx: caf.olt_ip_addr_tx,
          olt_onu_id: caf.olt_onu_id,
          olt_prt_nm: caf.olt_prt_nm,
          olt_crd_nu: caf.olt_crd_nu,
        },
      }),
    );
    // The list starts again from its first page.
    await expect.poll(async () => (await pagesAsked(standIn, ACTIVE))[0]).toBe(0);
    await result.getByRole('button', { name: 'OK' }).click();
    await expect(alert(page)).toHaveCount(0);
  });

  test('a success without a result shows "Code : 200" and no alert; a row without a MAC sends nothing', async ({
    page,
    standIn,
  }) => {
    // The 200 with an empty `data` is a status inside the answer, not an HTTP failure, so this
    // script does not set `failuresScripted`.
    await standIn.script({ path: '/caf_operations/suspension', status: 200, message: 'No result', data: [] });
    await cards(page, 'app-suspend-active').getByRole('button', { name: 'Suspend' }).first().click();
    await alert(page).getByRole('button', { name: 'Submit' }).click();
    const overlay = page.locator('app-connection-error');
    await expect(overlay).toContainText('Code : 200');
    await expect(overlay).toContainText('No result');
    await expect(alert(page)).toHaveCount(0);
    await overlay.locator('ion-button', { hasText: 'Close' }).click();
    await expect(overlay).toHaveCount(0);
    // The log was not cleared here, so the single 0 is the opening request: closing the overlay
    // has not reloaded the list.
    expect(await pagesAsked(standIn, ACTIVE)).toEqual([0]);

    const [noMac] = (await standIn.data<Caf>('cafs', { agent_id: 4101, enty_sts_id: 1 })).filter(
      (c) => !c.mac_addr_cd,
    );
    await typeSearch(page.locator('app-caf-search-bar ion-searchbar input'), String(noMac.caf_id));
    const card = cardOf(page, 'app-suspend-active', noMac.caf_id);
    // Waits until the search has narrowed the list to this one card, so the click does not land on
    // a list about to be replaced.
    await expect(cards(page, 'app-suspend-active')).toHaveCount(1, { timeout: 6000 });
    await card.getByRole('button', { name: 'Suspend' }).click();
    await expect(overlay).toContainText('Code : 666');
    await expect(overlay).toContainText('Something went wrong, Please contact helpdesk.');
    await expect(alert(page)).toHaveCount(0);
  });
});

test.describe('resume list', () => {
  test.beforeEach(async ({ signIn, openHomeTile, page }) => {
    await signIn();
    await openTile(page, openHomeTile, 'Resume');
    await expect(page.locator('app-suspention ion-title')).toHaveText('Resume CAF');
    await expect(cards(page, 'app-suspention').first()).toBeVisible();
  });

  test('"No" sends nothing; "Yes" resumes and the CAF leaves the list', async ({ page, standIn }) => {
    const card = cardOf(page, 'app-suspention', 310052);
    await expect(card).toContainText('Suspended Date');
    await expect(card).toContainText('Suspended Days');
    // The contrast to the card above: a CAF still waiting for its suspension shows the additional
    // status and no count of days.
    const waiting = cards(page, 'app-suspention').filter({ hasText: 'Suspension Pending' }).first();
    await expect(waiting.locator('.additional')).toContainText('Additional status');
    await expect(waiting).not.toContainText('Suspended Days');

    await card.getByRole('button', { name: 'Resume' }).click();
    await expect(alert(page).locator('.alert-message')).toContainText(
      'Are you sure, you want to resume this connection(CAF) ?',
    );
    await alert(page).getByRole('button', { name: 'No' }).click();
    await expect(alert(page)).toHaveCount(0);
    // Read once, after the alert has gone, so the "No" has been handled by then.
    expect(await standIn.requests('/caf_operations/resume')).toEqual([]);

    await card.getByRole('button', { name: 'Resume' }).click();
    await alert(page).getByRole('button', { name: 'Yes' }).click();
    const result = alert(page, 'Resume Response');
    // The text is matched letter for letter, spelling included.
    await expect(result.locator('.alert-message')).toHaveText('Sucessfully Activated');
    await result.getByRole('button', { name: 'OK' }).click();
    await expect(card).toHaveCount(0);
    expect(await standIn.requests('/caf_operations/resume')).toHaveLength(1);
    // Earlier list requests are still in the log, so only the last one counts: after the
    // resumption the list was asked from its first page.
    expect((await pagesAsked(standIn, SUSPENDED)).slice(-1)).toEqual([0]);
  });

  test('a dropped resumption shows "Code : 404"; "Refresh" asks again and sends nothing by itself', async ({
    page,
    standIn,
  }) => {
    // The browser itself sends a request again when its connection closes unanswered, once for each
    // idle connection it keeps to the server; what is left of these drops is cleared below.
    await standIn.script({ path: '/caf_operations/resume', drop: true, times: 20 });
    const card = cardOf(page, 'app-suspention', 310052);
    await card.getByRole('button', { name: 'Resume' }).click();
    await alert(page).getByRole('button', { name: 'Yes' }).click();
    const overlay = page.locator('app-connection-error');
    await expect(overlay).toContainText('Code : 404');
    // The number of tries depends on how often the browser resent the dropped request, so it is
    // noted as a baseline, not expected to be 1.
    const tries = (await standIn.requests('/caf_operations/resume')).length;
    await standIn.clearScripts();
    await overlay.getByRole('button', { name: 'Refresh' }).click();
    await expect(alert(page)).toContainText('Resume');
    await expect(alert(page).locator('.alert-message')).toContainText(String(310052));
    // An unchanged count shows that "Refresh" only brought the confirmation back; another request
    // would need a new "Yes".
    expect(await standIn.requests('/caf_operations/resume')).toHaveLength(tries);
  });
});

test.describe('bulk suspension', () => {
  const screen = 'app-bulk-suspend';
  const tick = (page: Page, cafId: number) => cardOf(page, screen, cafId).locator('ion-checkbox');

  test.beforeEach(async ({ signIn, openHomeTile, page }) => {
    await signIn();
    await openTile(page, openHomeTile, 'Bulk Suspend');
    await expect(cards(page, screen).first()).toBeVisible();
  });

  test('suspends B, A and C in ticking order and shows each CAF’s message', async ({ page, standIn }) => {
    const next = page.getByRole('button', { name: 'Next' });
    await expect(next).toBeDisabled();
    const month = new Date().toISOString().slice(0, 7).split('-').reverse().join('-');
    const refused = (await standIn.data<Caf>('cafs', { agent_id: 4101, enty_sts_id: 6 })).find(
      (c) => c.prvs_spnd_ts?.slice(3, 10) === month,
    )!;
    // The CAF already suspended this month sits in the middle, so the test also shows that its
    // refusal does not stop the one after it.
    const [B, A, C] = [310061, refused.caf_id, 310063];
    // Clicked one after another, because the order of ticking decides the numbering on the next
    // step and in the request.
    for (const id of [B, A, C]) await tick(page, id).click();
    await expect(page.locator(`${screen} .counter`)).toHaveText('(3/10)');
    await next.click();

    await expect(page.getByText("Selected caf's to Suspend")).toBeVisible();
    const reviewed = page.locator(`${screen} app-caf-card.reviewed`);
    // An array demands exactly three names in this order, each starting with its position.
    await expect(reviewed.locator('.name')).toHaveText([/^\s*1\. /, /^\s*2\. /, /^\s*3\. /]);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(alert(page).locator('.alert-message')).toHaveText("Caf's suspension submitted sucessfully");
    await alert(page).getByRole('button', { name: 'OK' }).click();

    const [sent] = await standIn.requests('/caf_operations/bulk-suspension');
    // `srno` counts from 1 in ticking order, and each row carries the same fixed reason, since
    // this screen asks for none.
    expect(sent.body.data.map((r: any) => [r.caf_id, r.srno, r.spnd_reason])).toEqual([
      [B, 1, 'Yes I need to suspend'],
      [A, 2, 'Yes I need to suspend'],
      [C, 3, 'Yes I need to suspend'],
    ]);
    await expect(reviewed.locator('.server-message')).toHaveText([
      'Suspended successfully',
      'Already suspended once this month',
      'Suspended successfully',
    ]);
    // After the answer the step can be neither sent again nor stepped back from; the way out is
    // the back button used below.
    await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Previous' })).toHaveCount(0);

    await page.locator(`${screen} ion-button.back`).click();
    // Back on the list, the suspended CAF is gone and the selection has been emptied, which hides
    // the counter.
    await expect(cardOf(page, screen, B)).toHaveCount(0);
    await expect(page.locator(`${screen} .counter`)).toHaveCount(0);
  });

  test('the tenth tick says the limit and disables the others; an untick enables them all', async ({
    page,
  }) => {
    const boxes = cards(page, screen).locator('ion-checkbox');
    await expect(boxes.first()).toBeVisible();
    // The locator is evaluated anew for each click, so picking by index needs ticked cards to keep
    // their places in the list.
    for (let i = 0; i < 10; i++) await boxes.nth(i).click();
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'You can suspend maximum 10 connections(CAFs) at once.',
    );
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.locator(`${screen} .counter`)).toHaveText('(10/10)');
    const count = await boxes.count();
    // Index 10 is the eleventh box, the first one not ticked, so the list must show at least
    // eleven cards.
    await expect(boxes.nth(10)).toHaveClass(/checkbox-disabled/);
    // The ten ticked boxes stay enabled so they can be unticked: with 25 cards listed, 15 are
    // disabled.
    await expect(page.locator(`${screen} ion-checkbox.checkbox-disabled`)).toHaveCount(count - 10);

    // Unticks one of the ten, index 3, which brings the selection below the limit.
    await boxes.nth(3).click();
    await expect(page.locator(`${screen} .counter`)).toHaveText('(9/10)');
    await expect(page.locator(`${screen} ion-checkbox.checkbox-disabled`)).toHaveCount(0);
  });
});
