import { expect, test } from './fixtures';
import {
  addressInput,
  alertBox,
  chooseExactly,
  newPathAndReason,
  openPonForm,
  optionsOf,
  overlay,
  ponForm,
  ponRecord,
  ponSelect,
  shown,
  update,
} from './network-helpers';

/** ravi.lmo's first CAF: active, in Meghapuri (district 3, mandal 12), on port "2" (7004) of MGP-OLT-01. */
const CAF = 310001;
/**
 * The doubled backslash is a single one on the screen. A semicolon is not among the listed
 * characters, which is why a test below types one.
 */
const ADDRESS_MESSAGE = "Numbers and ( @ - ' # : , / \\ . ) special characters are allowed.";

test.describe('PON change form', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn();
  });

  test('the entry asks for the lists and writes the record’s address, district, mandal, village, OLT and port', async ({
    page,
    standIn,
  }) => {
    const record = await ponRecord(page, CAF);
    // Emptied after the record is fetched, so that the log read below starts with the form's own
    // requests.
    await standIn.clearLog();
    // Both lists are asked for in one turn, so the stand-in may log them in either order:
    // the order that counts is the one the app sends them in.
    const sent: string[] = [];
    page.on('request', (request) => sent.push(new URL(request.url()).pathname));
    const f = await openPonForm(page, record);
    await expect(f.locator('app-caf-card-rows')).toContainText(`CAF No:${CAF}`);
    await expect(f.locator('app-caf-card-rows')).toContainText(`Device:${String(record['aghra_cd'])}`);
    await expect(f.locator('app-caf-card-rows')).not.toContainText('PON Status');

    await expect(shown(ponSelect(page, 'district'))).toHaveText('Suvarnadri');
    await expect(shown(ponSelect(page, 'mandal'))).toHaveText('Meghapuri');
    // Any visible character will do: the test asks that a village is filled in, not which one.
    await expect(shown(ponSelect(page, 'village'))).toHaveText(/\S/);
    await expect(shown(ponSelect(page, 'olt'))).toHaveText('Meghapuri OLT 1 - MGP-OLT-01');
    await expect(shown(ponSelect(page, 'port'))).toHaveText('2');
    await expect(addressInput(page, 'loc_addr1_tx')).toHaveValue(String(record['loc_addr1_tx']));
    await expect(addressInput(page, 'instl_lcly_tx')).toHaveValue(String(record['instl_lcly_tx']));
    const paths = (await standIn.log()).map((e) => e.path);
    const sentFirst = sent.indexOf('/apiv1/agent/agnt_dstrctList');
    // indexOf gives -1 for a path that was not sent, and -1 would pass as "earlier" below. With
    // this line in front, a missing district request fails here, and a missing OLT request fails
    // in the next comparison.
    expect(sentFirst).toBeGreaterThanOrEqual(0);
    expect(sentFirst).toBeLessThan(sent.indexOf('/apiv1/olt/oltdetails/4101'));
    // arrayContaining asks for presence in any order and lets other paths through. In the village
    // path the mandal comes before the district: 12, then 3.
    expect(paths).toEqual(
      expect.arrayContaining([
        '/agent/agnt_mandalList/3',
        `/agent/agnt_vlgeList/12/3`,
        '/olt/slotDetails/501',
        '/olt/slotDetailsForPort/7004',
      ]),
    );
    // The record's own address and port do not make a change: without a new path and a reason
    // there is nothing to send.
    await expect(update(f)).toBeDisabled();
  });

  test('another OLT empties port and levels; a new path down to the split; ";" in "Area" disables "Update"', async ({
    page,
    standIn,
  }) => {
    const f = await openPonForm(page, await ponRecord(page, CAF));
    await chooseExactly(page, ponSelect(page, 'port'), '2');
    // Port and first level are set beforehand, so that the switch to another OLT has something to
    // clear.
    await chooseExactly(page, ponSelect(page, 'level-one'), '1');
    await chooseExactly(page, ponSelect(page, 'olt'), 'Meghapuri OLT 2 - MGP-OLT-02');
    for (const name of ['port', 'level-one', 'level-two', 'level-three']) {
      await expect(shown(ponSelect(page, name))).toHaveText('');
    }
    // Order matters to toEqual. The ports are expected as 2, 3, 4, 1, unsorted, whereas the levels
    // below are expected in numeric order; sorting them as text would put 10 before 2.
    expect(await optionsOf(page, ponSelect(page, 'port'))).toEqual(['2', '3', '4', '1']);

    await chooseExactly(page, ponSelect(page, 'olt'), 'Meghapuri OLT 1 - MGP-OLT-01');
    await chooseExactly(page, ponSelect(page, 'port'), '7');
    await chooseExactly(page, ponSelect(page, 'level-one'), '1');
    // The splitters list their level-2 numbers out of order, with a 10 among them.
    expect(await optionsOf(page, ponSelect(page, 'level-two'))).toEqual(['1', '2', '10']);
    await chooseExactly(page, ponSelect(page, 'level-two'), '2');
    expect(await optionsOf(page, ponSelect(page, 'level-three'))).toEqual(['1', '2']);
    // Clears the earlier requests so that the first lookup found below belongs to the choice of
    // the third level.
    await standIn.clearLog();
    await chooseExactly(page, ponSelect(page, 'level-three'), '2');
    const [lookup] = await standIn.requests('/olt/spiltsData');
    // Comparing the serialised text also fixes key order and number types, which toEqual would not
    // do for the order. The choices 1, 2 and 2 appear as splt1_nu, splt2_nu and splt3_nu.
    expect(JSON.stringify(lookup.body)).toBe(
      JSON.stringify({ data: { olt_slt_id: 70061, splt1_nu: 1, splt2_nu: 2, splt3_nu: 2 } }),
    );
    // A free split raises no overlay; a taken one shows "Code : 202", as a later test expects.
    await expect(overlay(page).locator('.code')).toHaveCount(0);

    await f.locator('ion-textarea textarea').fill('Moving to the new splitter');
    await expect(update(f)).toBeEnabled();
    await addressInput(page, 'loc_ara_tx').fill('Ward; 3');
    await expect(f.locator('app-caf-text-field.loc_ara_tx .valid_message')).toHaveText(ADDRESS_MESSAGE);
    await expect(update(f)).toBeDisabled();
    // An empty "Area" is accepted, so clearing the field is enough to enable "Update" again.
    await addressInput(page, 'loc_ara_tx').fill('');
    await expect(update(f)).toBeEnabled();
  });

  test('a mandal or village that a new district or mandal emptied holds "Update" back until chosen again', async ({
    page,
    standIn,
  }) => {
    const f = await openPonForm(page, await ponRecord(page, CAF));
    // Path and reason are completed first, so that from here on the address selects alone decide
    // whether "Update" is enabled.
    await newPathAndReason(page, f);
    await expect(update(f)).toBeEnabled();
    // Once Ionic has done scrolling the reason's box into view (its copy of the box gone), back at
    // the top: a select's list opened while the content still scrolls stays where it opened.
    await expect(f.locator('.cloned-input')).toHaveCount(0);
    await f.locator('ion-textarea textarea').blur();
    // A duration of 0 jumps to the top without an animation, so no scrolling is left under way
    // when the next list opens.
    await f.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));

    // Another mandal of the record's district: its village is to be chosen.
    await chooseExactly(page, ponSelect(page, 'mandal'), 'Tarangavaram');
    await expect(shown(ponSelect(page, 'village'))).toHaveText('');
    await expect(update(f)).toBeDisabled();
    await chooseExactly(page, ponSelect(page, 'village'), 'Alalapadu');
    await expect(update(f)).toBeEnabled();

    // Another district and back to the record's: mandal and village are both to be chosen.
    await chooseExactly(page, ponSelect(page, 'district'), 'Harithakonda');
    await expect(update(f)).toBeDisabled();
    await chooseExactly(page, ponSelect(page, 'district'), 'Suvarnadri');
    // Going back to the record's district does not bring its mandal back; the select stays empty
    // until someone chooses.
    await expect(shown(ponSelect(page, 'mandal'))).toHaveText('');
    await expect(update(f)).toBeDisabled();
    await chooseExactly(page, ponSelect(page, 'mandal'), 'Mayurapalli');
    // The mandal alone is not enough, since its village is still open.
    await expect(update(f)).toBeDisabled();
    await chooseExactly(page, ponSelect(page, 'village'), 'Mayurapalli');
    await expect(update(f)).toBeEnabled();

    await standIn.clearLog();
    await update(f).click();
    await expect(alertBox(page)).toContainText('Sucessfully Initiated PON Change');
    const [sent] = await standIn.requests('/caf_operations/pon-change');
    // The ids follow the last choices: mandal 15 and village 1501, not the mandal 12 the record
    // came with.
    expect(sent.body.data).toMatchObject({ district_id: 3, mandal_id: 15, village_id: 1501 });
  });

  test('an OLT without ports and a taken split say so; the split lookup’s "Code : 202"', async ({ page }) => {
    const f = await openPonForm(page, await ponRecord(page, CAF));
    // No port is chosen first, because the form has already filled in the record's own port.
    await chooseExactly(page, ponSelect(page, 'level-one'), '1');
    await chooseExactly(page, ponSelect(page, 'level-two'), '1');
    // The first split of the port is this CAF's own: not free.
    await chooseExactly(page, ponSelect(page, 'level-three'), '1');
    await expect(overlay(page).locator('.code')).toHaveText('Code : 202');
    await expect(overlay(page).locator('.message')).toHaveText(
      'No splits found for selected slot, Please contact support.',
    );
    await overlay(page).locator('ion-button', { hasText: 'Close' }).click();

    await chooseExactly(page, ponSelect(page, 'olt'), 'Alalapadu OLT 1 - ALP-OLT-01');
    await expect(ponSelect(page, 'port').locator('.note')).toHaveText(
      'No Ports assigned to the selected OLT. Please contact support.',
    );
    await expect(update(f)).toBeDisabled();
  });

  test('an empty OLT list says "No OLTs assigned. Please contact support."', async ({ page, standIn }) => {
    // Fetched before the script is set, so the empty answer is there for the form's own request.
    const record = await ponRecord(page, CAF);
    await standIn.script({ path: '/olt/oltdetails/4101', data: [] });
    await openPonForm(page, record);
    await expect(ponSelect(page, 'olt').locator('.note')).toHaveText(
      'No OLTs assigned. Please contact support.',
    );
  });

  test('a PON change under way shows its note; "Refresh" shows the form once the CAF has another status', async ({
    page,
    standIn,
  }) => {
    // Takes the first CAF of this agent with status 11. If the data held none, pending would be
    // undefined and the next line would throw.
    const [pending] = await standIn.data<{ caf_id: number }>('cafs', { agent_id: 4101, enty_sts_id: 11 });
    const f = await openPonForm(page, await ponRecord(page, pending.caf_id));
    await expect(f.locator('app-caf-card-rows')).toContainText('PON Status:PON Change Pending');
    await expect(f.locator('.note p')).toHaveText(
      'Note: PON Change is already initiated, wait till it succeed. Please click refresh to check the status',
    );
    // The note replaces the form: neither the form element nor a select is in the page while the
    // change is pending.
    await expect(f.locator('form, app-caf-select-field')).toHaveCount(0);
    // Gives the CAF another status behind the app's back; the screen learns of it through the
    // "Refresh" that follows.
    await standIn.patch('cafs', { caf_id: pending.caf_id }, { enty_sts_id: 1 });
    await f.locator('.note ion-button', { hasText: 'Refresh' }).click();
    await expect(shown(ponSelect(page, 'olt'))).not.toHaveText('');
    await expect(ponForm(page).locator('.note p')).toHaveCount(0);
    await expect(update(f)).toBeDisabled();
  });
});
