import { messageUnder, settled, valueOf } from './caf-helpers';
import { expect, test } from './fixtures';
import {
  alertBox,
  BOX_LIST as LIST,
  Caf,
  card,
  cards,
  form,
  individualCaf,
  list,
  lookUp,
  openForm,
  overlay,
  pageBody,
  reasonAndComment,
  search,
  toBoxExchange,
  update,
} from './network-helpers';

test.describe('Box exchange', () => {
  test.beforeEach(async ({ signIn, openHomeTile, page }) => {
    await signIn();
    await toBoxExchange(page, openHomeTile);
  });

  test('the hub tile opens page 0 of every status; cards show their boxes and a change under way', async ({
    page,
    standIn,
  }) => {
    const [first] = await standIn.requests(LIST);
    // toEqual ignores the order of keys, so the order is compared on its own before the values.
    expect(Object.keys(first.body.data)).toEqual(Object.keys(pageBody(0)));
    expect(first.body.data).toEqual(pageBody(0));

    const pending = (await standIn.data<Caf>('cafs', { agent_id: 4101, enty_sts_id: 10 })).at(-1)!;
    const underWay = card(page, pending.caf_id);
    await expect(underWay).toContainText('Additional status');
    await expect(underWay.locator('.value.strong')).toHaveText('Box Change Pending');
    const active = card(page, (await individualCaf(standIn, 1, 1)).caf_id);
    await expect(active).toContainText('IPTV Serial No');
    await expect(active).not.toContainText('Additional status');

    // The enterprise CAF that has an IPTV box: a search of three digits finds it, under the progress bar.
    const [enterprise] = (await standIn.data<Caf>('cafs', { agent_id: 4101, caf_type_id: 2 })).filter(
      (c) => c.iptv_srl_nu,
    );
    // Held before typing starts, so the progress bar is sure to be on screen when it is looked
    // for.
    await standIn.script({ path: LIST, hold: 'search' });
    await search(page, String(enterprise.caf_id).slice(-3));
    await expect(list(page).locator('app-search-progress-bar')).toBeVisible({ timeout: 6000 });
    await standIn.release('search');
    await expect(page.locator('app-loading')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(1);
    const found = card(page, enterprise.caf_id);
    await expect(found).toContainText('(Enterprise)');
    await expect(found).toContainText('ONU Serial No');
    // The row does have an IPTV serial number, since it was chosen for that. The card of an
    // enterprise CAF leaves it out all the same.
    await expect(found).not.toContainText('IPTV Serial No');
    const sent = (await standIn.requests(LIST)).at(-1)!.body.data;
    // Spreading the first page's body and replacing two fields proves that a search changes
    // nothing else and starts at page 0.
    expect(sent).toEqual({ ...pageBody(0), srch_txt: String(enterprise.caf_id).slice(-3), srch_type: 1 });
  });

  test('scrolling asks for page after page until " No More Search Cafs. "', async ({ page, standIn }) => {
    await expect(async () => {
      await list(page)
        .locator('ion-content')
        .evaluate(async (el: HTMLIonContentElement) => {
          // ion-content scrolls an inner element of its own, which it hands out through a promise.
          // Setting scrollTop on the host element would not move the list.
          const scroller = await el.getScrollElement();
          scroller.scrollTop = scroller.scrollHeight;
        });
      await expect(list(page).getByText('No More Search Cafs.')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    const pages = (await standIn.requests(LIST)).map((r) => r.body.data.lmt_pstn);
    expect(pages.slice(0, 4)).toEqual([0, 1, 2, 3]);
    // Rows repeated across page borders show once.
    const ids = await list(page).locator('.caf-id').allInnerTexts();
    // A Set drops repeats, so equal sizes mean that no CAF number is shown twice.
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('the phone number only dials; the name opens nothing; the CAF number opens the form with the row', async ({
    page,
    standIn,
  }) => {
    const caf = await individualCaf(standIn, 1, 1);
    const row = card(page, caf.caf_id);
    await row.locator('a.mobile').click();
    await row.locator('.name').click();
    // The test hook records what the app asks the dialer to do. One entry after two clicks shows
    // that the name dialled nothing, and the unchanged address that neither click opened a page.
    expect(await page.evaluate(() => window.__velmoTest!.dialer.used())).toEqual([
      { via: 'dial', url: `tel:${caf.mbl_nu}` },
    ]);
    await expect(page).toHaveURL(/\/admin\/boxExchange$/);

    await row.locator('.caf-id').click();
    await expect(form(page)).toBeVisible();
    // The clicked row goes to the form as JSON in the query parameter "special", wrapped in a
    // single key, getdata.
    const special = JSON.parse(new URL(page.url()).searchParams.get('special')!);
    expect(Object.keys(special)).toEqual(['getdata']);
    expect(special.getdata).toMatchObject({ caf_id: caf.caf_id, onu_srl_nu: caf.onu_srl_nu });
    await expect(form(page).locator('app-caf-card-rows')).toContainText(`CAF No:${caf.caf_id}`);
    await expect(form(page).locator('app-caf-card-rows')).toContainText('CAF Type:Individual');
  });

  test('the lookups refuse blanks, the wrong kind, an allocated box and another operator’s box', async ({
    page,
    standIn,
  }) => {
    const f = await openForm(page, (await individualCaf(standIn)).caf_id);
    await lookUp(page, f, 'ONU', '   ');
    await expect(messageUnder(f, 'New ONU Serial Number')).toHaveText('Please enter valid ONU.');
    // The blanks are turned down in the page itself: no lookup request has been logged at this
    // point.
    expect(await standIn.requests(/^\/caf\/boxdtls\//)).toEqual([]);

    // This serial number belongs to an IPTV box, as the combo test shows by scanning it into that
    // field. In the ONU field it is refused and the MAC address stays empty.
    await lookUp(page, f, 'ONU', 'VLSTB25F1101');
    await expect(messageUnder(f, 'New ONU Serial Number')).toHaveText('Please enter valid ONU.');
    expect(await valueOf(f, 'New ONU MAC Address')).toBe('');

    await lookUp(page, f, 'ONU', 'VLONU23B0917');
    await expect(alertBox(page)).toContainText('Box Info');
    await expect(alertBox(page)).toContainText('Box already allocated');
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    expect(await valueOf(f, 'New ONU MAC Address')).toBe('');

    // Unlike the refusals before it, this one comes as an error answer and is shown in the
    // connection overlay, not in an alert or under the field.
    await lookUp(page, f, 'IPTV', 'VLONU24D5001');
    await expect(overlay(page).locator('.code')).toHaveText('Code : 500');
    await expect(overlay(page).locator('.message')).toHaveText('Box not related to this agent.');
    await overlay(page).locator('ion-button', { hasText: 'Close' }).click();
    await expect(update(f)).toBeDisabled();
  });

  test('a combo change of a typed ONU and a scanned IPTV box: "Sucessfully Changed", "Ok" → the list again', async ({
    page,
    standIn,
  }) => {
    const caf = await individualCaf(standIn);
    const f = await openForm(page, caf.caf_id);
    // Typed in small letters on purpose: the body checked further down must carry it as
    // VLONU25E0101.
    await lookUp(page, f, 'ONU', 'vlonu25e0101');
    await expect.poll(() => valueOf(f, 'New ONU MAC Address')).toBe('3C:A1:0D:60:01:01');
    // The scanner's result has to be scripted before the scan button is pressed, because the press
    // is what uses it up.
    await page.evaluate(() => window.__velmoTest!.scanner.script('VLSTB25F1101'));
    await f.getByRole('button', { name: 'Scan New IPTV Serial Number' }).click();
    await expect.poll(() => valueOf(f, 'New IPTV MAC Address')).toBe('5E:20:B7:61:01:01');
    expect(await valueOf(f, 'New IPTV Serial Number')).toBe('VLSTB25F1101');
    // Both boxes are known by now, yet the button waits for the reason and the comment.
    await expect(update(f)).toBeDisabled();
    await reasonAndComment(page, f);
    // Cleared here so that the poll near the end counts only the list request made on the way
    // back.
    await standIn.clearLog();
    await update(f).click();

    const done = alertBox(page);
    await expect(done).toContainText('Sucessfully Changed');
    // The corner of the backdrop lies outside the alert box. force skips Playwright's check that
    // the point can be clicked; the alert must stay open regardless.
    await done.locator('ion-backdrop').click({ position: { x: 5, y: 5 }, force: true });
    await expect(done).toBeVisible();
    // The screen behind the alert is hidden from the roles; its button stays disabled.
    await expect(f.locator('ion-button', { hasText: 'Update' })).toHaveClass(/button-disabled/);
    const [sent] = await standIn.requests('/caf_operations/box-change');
    expect(Object.keys(sent.body.data)).toHaveLength(27);
    // accessid is the new ONU's MAC address in another form: 3C:A1:0D:60:01:01 loses its colons,
    // turns to small letters and is split in fours, giving 3ca1.0d60.0101.
    expect(sent.body.data).toMatchObject({
      caf_id: caf.caf_id,
      new_onu_srno: 'VLONU25E0101',
      serialNumber: 'VLONU25E0101',
      new_iptv_srno: 'VLSTB25F1101',
      accessid: '3ca1.0d60.0101',
      changed: 'both',
      reason_change: 'Defective Device',
    });
    await done.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/admin\/boxExchange$/);
    await expect
      .poll(async () => (await standIn.requests(LIST)).map((r) => r.body.data))
      .toEqual([pageBody(0)]);
    await search(page, String(caf.caf_id));
    await expect(card(page, caf.caf_id).locator('.value.strong')).toHaveText('Box Change Pending', {
      timeout: 6000,
    });
  });

  test('a double change of the ONU alone; the CAF’s own ONU again gives the "same" alert', async ({
    page,
    standIn,
  }) => {
    const caf = await individualCaf(standIn);
    // The patch must come before the form is opened, since the form works with the row it is given
    // then. Afterwards the CAF's own ONU is one that the lookup accepts.
    await standIn.patch('cafs', { caf_id: caf.caf_id }, { onu_srl_nu: 'VLONU25E0102' });
    const f = await openForm(page, caf.caf_id);
    await f.locator('ion-radio', { hasText: 'Double Box Change' }).click();
    await expect(f.locator('h3')).toHaveText('Update Double Box Change :');
    await expect(f.getByText('(OR)')).toBeVisible();
    await lookUp(page, f, 'ONU', 'VLONU25E0102');
    await reasonAndComment(page, f);
    await update(f).click();
    await expect(alertBox(page)).toContainText(
      'Existing CAF Serial Numbers are same.Please enter another serial number to change',
    );
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    // The comparison with the present serial number happens before sending, so the refused try
    // leaves no request.
    expect(await standIn.requests('/caf_operations/double-box-change')).toEqual([]);

    // Only the serial number is entered anew; the reason and comment from the first try are still
    // there and let "Update" through.
    await lookUp(page, f, 'ONU', 'VLONU25E0103');
    await update(f).click();
    await expect(alertBox(page)).toContainText('Sucessfully Changed');
    const [sent] = await standIn.requests('/caf_operations/double-box-change');
    expect(Object.keys(sent.body.data)).toHaveLength(28);
    // With the ONU changed alone, the IPTV fields are sent but hold nothing: the id is an empty
    // string, the serial number and MAC address are null.
    expect(sent.body.data).toMatchObject({
      caf_type_id: 1,
      changed: 'onu',
      onu_stpbx_id: 60103,
      new_onu_srno: 'VLONU25E0103',
      iptv_stpbx_id: '',
      new_iptv_srno: null,
      new_iptv_mac_adrs: null,
    });
  });

  test('a CAF whose box change is under way shows its note; "Refresh" shows the form once the change is done', async ({
    page,
    standIn,
  }) => {
    const [pending] = await standIn.data<Caf>('cafs', { agent_id: 4101, enty_sts_id: 10 });
    const f = await openForm(page, pending.caf_id);
    await expect(f).toContainText('BOX Status:Box Change Pending');
    await expect(f).toContainText(
      'Note: BOX Change is already initiated, wait till it succeed. Please click refresh to check the status',
    );
    // The missing radio group is the sign that the form itself is held back while a change is
    // under way.
    await expect(f.locator('ion-radio-group')).toHaveCount(0);
    await f.getByRole('button', { name: 'Refresh' }).click();
    // The note was visible before the click too, so the check means something only after the
    // refresh has been answered.
    await settled(page);
    await expect(f.getByText('BOX Change is already initiated', { exact: false })).toBeVisible();

    await standIn.raw('POST', `/network/box-changes/${pending.caf_id}/complete`);
    await f.getByRole('button', { name: 'Refresh' }).click();
    await expect(f.locator('ion-radio-group')).toBeVisible();
    await expect(f).not.toContainText('BOX Status');
    // Two requests match the two clicks on "Refresh".
    expect(await standIn.requests(`/olt/boxchangeCaf/${pending.caf_id}`)).toHaveLength(2);
  });

  test('a dropped "Update" shows "Code : 404"; its "Refresh" sends nothing and "Update" works again', async ({
    page,
    standIn,
  }) => {
    const f = await openForm(page, (await individualCaf(standIn)).caf_id);
    await lookUp(page, f, 'ONU', 'VLONU25E0101');
    await lookUp(page, f, 'IPTV', 'VLSTB25F1102');
    await reasonAndComment(page, f);
    // The browser itself sends a request again when its connection closes unanswered.
    await standIn.script({ path: '/caf_operations/box-change', drop: true, times: 20 });
    await update(f).click();
    await expect(overlay(page).locator('.code')).toHaveText('Code : 404');
    // The number of tries depends on how often the browser repeats the request, so it is counted
    // here and compared after "Refresh" instead of being fixed.
    const dropped = (await standIn.requests('/caf_operations/box-change')).length;
    await overlay(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(overlay(page)).toHaveCount(0);
    await expect(update(f)).toBeEnabled();
    expect(await standIn.requests('/caf_operations/box-change')).toHaveLength(dropped);
    // The looked-up values outlive the failure, so the user can press "Update" again without
    // another lookup.
    expect(await valueOf(f, 'New ONU MAC Address')).toBe('3C:A1:0D:60:01:01');
  });
});
