import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { alertBox, expect, test } from './fixtures';
import {
  candidate,
  candidates,
  currentPackages,
  openPackageChangeList as openList,
  openPackageForm as openForm,
  packageCards as cards,
  packageForm as form,
  packageList as list,
  watchSent,
} from './plans-helpers';

const LIST = '/caf/getAgntCafDetailsWthLmtCndtn';
/**
 * A pattern rather than a fixed path, because the CAF number follows the last slash. Without the g
 * flag, test() remembers no position between calls, so one pattern can serve a whole filter.
 */
const CURRENT = /^\/addons\/getCAFSelectdPackage\//;
const PACKAGES = /^\/package\/getPckgesByAgntId\//;
const CHECK = '/caf_operations/validate-base-plan-change';
const CHANGE = '/caf_operations/base-plan-change';

/**
 * Read once when the module loads, with the path resolved against the working directory, so the
 * run has to start in the folder that holds public. The keys are the English labels; a key absent
 * from the file gives undefined despite the cast.
 */
const telugu = JSON.parse(readFileSync('public/assets/i18n/te.json', 'utf8')) as Record<string, string>;

type Row = Record<string, unknown>;

/** While an alert is up the screen is hidden from role queries: the button's own state. */
const updateDisabled = (page: Page) =>
  form(page)
    .locator('ion-button.update')
    .evaluate((b: any) => b.disabled as boolean);
const update = (page: Page) => form(page).getByRole('button', { name: 'Update' });
const chips = (page: Page) => list(page).locator('app-caf-search-bar ion-chip');
const overlay = (page: Page) => page.locator('app-connection-error');
/**
 * Its class tells whether a candidate is accepted: "star" before, "star_grn" after a valid check.
 * toHaveClass with a string compares the whole attribute, so "star" does not also match
 * "star_grn".
 */
const star = (page: Page) => form(page).locator('h2 app-required-star span');
const radioGroup = (page: Page) => form(page).locator('ion-radio-group');

/** Taps a candidate's radio button. */
const pick = (page: Page, name: string) => candidate(page, name).locator('ion-radio').click();

/** The package records of the stand-in as the app gets them. */
async function packagesOf(standIn: { data<T>(c: string, w?: Row): Promise<T[]> }) {
  // The whole collection is fetched once, which lets the returned lookup be synchronous and serve
  // both the current package and the target.
  const all = await standIn.data<Row>('packages');
  const shown = (id: number) => {
    // The comparison is strict, so the id has to be a number: '1102' would not find 1102. An
    // unknown id makes find return undefined, and taking that apart throws, which stops the test
    // here instead of comparing with an empty record.
    const { agnt_ids: _a, chng_blckd_in: _b, ...row } = all.find((p) => p['pckge_id'] === id)!;
    return row;
  };
  return shown;
}

test.describe('base-package change', () => {
  test('the hub opens "Package Change" with four chips, the first chosen', async ({
    page,
    signIn,
    openHomeTile,
  }) => {
    await signIn();
    await openList(page, openHomeTile);
    await expect(list(page).locator('ion-title')).toHaveText('Package Change');
    await expect(chips(page)).toHaveText(['CAF', 'Mobile', 'Aadhar', 'Name']);
    // Only the first chip counts as pressed, and the "CAF No" placeholder below belongs to that
    // choice.
    await expect(chips(page).first()).toHaveAttribute('aria-pressed', 'true');
    await expect(chips(page).nth(1)).toHaveAttribute('aria-pressed', 'false');
    await expect(list(page).locator('app-caf-search-bar input')).toHaveAttribute('placeholder', 'CAF No');
    await expect(cards(page).first()).toContainText('1. ');
  });

  test('in Telugu the chips and the title stay English while the hint and "Refresh" change', async ({
    page,
    signIn,
    openHomeTile,
  }) => {
    await signIn();
    // The language is switched on the home screen before going on, because the hub and its tile
    // are then found by their Telugu labels.
    await page.locator('app-home app-language-select ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'తెలుగు' }).click();
    await openList(page, openHomeTile, {
      hub: telugu['Additional Services'],
      tile: telugu['Package Plan Change'],
    });
    await expect(list(page).locator('app-caf-search-bar .label')).toHaveText(
      telugu['Choose search type before enter'],
    );
    await expect(list(page).locator('ion-header .refresh')).toHaveText(telugu['Refresh']);
    // Chips and title are compared with English literals, while the hint and "Refresh" above take
    // their expected text from the translation file.
    await expect(chips(page)).toHaveText(['CAF', 'Mobile', 'Aadhar', 'Name']);
    await expect(list(page).locator('ion-title')).toHaveText('Package Change');
  });

  test.describe('signed in, on the list', () => {
    test.beforeEach(async ({ signIn, openHomeTile, page }) => {
      await signIn();
      await openList(page, openHomeTile);
      // Waits until a numbered card is there. Tests below read the cards with allInnerTexts, which
      // does not wait and would give an empty array on a list still loading.
      await expect(cards(page).first()).toContainText('1. ');
    });

    test('a CAF shows its current package and the candidates; a valid one changes, and the list comes back as it was', async ({
      page,
      standIn,
    }) => {
      // The order of the CAF numbers before the form opens, kept to compare with the list after
      // the return.
      const shownRows = await cards(page).locator('.caf-id').allInnerTexts();
      const row = await openForm(page);
      await expect(form(page).locator('ion-title')).toHaveText('Package details');
      const gets = await standIn.log();
      const cafId = String(row['caf_id']);
      // Comparing the filtered paths with a one-element array proves two things: the right CAF was
      // asked for, and it was asked for once.
      expect(gets.filter((e) => CURRENT.test(e.path)).map((e) => e.path)).toEqual([
        `/addons/getCAFSelectdPackage/${cafId}`,
      ]);
      // The last segment varies with the CAF: 1 here, 2 for the enterprise CAF in a later test.
      expect(gets.filter((e) => PACKAGES.test(e.path)).map((e) => e.path)).toEqual([
        '/package/getPckgesByAgntId/4101/1',
      ]);
      await expect(form(page).locator('h2').first()).toHaveText('Current Package Details');
      const shown = await packagesOf(standIn);
      const [caf] = await standIn.data<Row>('cafs', { caf_id: cafId });
      const current = shown(caf['pckge_id'] as number);
      await expect(currentPackages(page)).toHaveCount(1);
      await expect(currentPackages(page).locator('.name')).toHaveText(String(current['pckge_nm']));
      await expect(currentPackages(page).locator('.msp')).toHaveCount(0);
      await expect(candidates(page)).toHaveCount(3);
      await expect(candidates(page).locator('.msp').first()).toHaveText('MSP: Velmo Fibre Services');
      // The amount on the card comes back further down as the number 1473.82 in the "total" of the
      // change request.
      await expect(candidate(page, 'Home Triple Play 100 Mbps').locator('.amount').first()).toContainText(
        '₹1,473.82',
      );
      await expect(candidate(page, 'Village Saathi TV').locator('.charge')).toHaveText('₹0');
      // Two cards open at once.
      await candidate(page, 'Home Basic').getByRole('button', { name: 'Show services' }).click();
      // Part of a name is enough, since hasText matches substrings. It still has to fit a single
      // candidate, because a click on a locator with several matches fails.
      await candidate(page, 'Home Triple Play').getByRole('button', { name: 'Show services' }).click();
      await expect(candidates(page).locator('.services')).toHaveCount(2);
      await expect(star(page)).toHaveClass('star');
      await expect(update(page)).toBeDisabled();

      const target = shown(1102);
      // Registered before the tap so that the check request cannot slip past. The array fills as
      // requests leave, and it is read after the awaited toast.
      const checks = watchSent(page, CHECK);
      await pick(page, 'Home Triple Play 100 Mbps');
      await expect(page.locator('ion-toast')).toContainText('valid pacakge');
      // Exactly one check is expected. It carries both package ids as numbers and wraps each
      // package's services in a one-element array.
      expect(checks.map((b) => b['data'])).toEqual([
        {
          new_pckge_id: 1102,
          old_pckge_id: current['pckge_id'],
          new_pln_pkg_dtls: [{ srvcs: target['srvcs'] }],
          crnt_pln_pkg_dtls: [{ srvcs: current['srvcs'] }],
        },
      ]);
      await expect(star(page)).toHaveClass('star_grn');
      const [validation] = await standIn.requests(CHECK);
      expect(validation.bodyStatus).toBe(200);

      // Number of list requests so far. If it is 1, it has to stay 1 after the return to the list
      // and become 2 after "Refresh".
      const listed = (await standIn.requests(LIST)).length;
      const changes = watchSent(page, CHANGE);
      await update(page).click();
      await expect(alertBox(page)).toHaveText(/Successfully new package updated\./);
      const code = (await standIn.data<Row>('planChangeCodes')).length;
      expect(code).toBe(0);
      expect(changes).toHaveLength(1);
      const sent = changes[0]['data'] as Row;
      // Object.keys keeps insertion order, so this fixes the order of the twelve keys as well as
      // their names.
      expect(Object.keys(sent)).toEqual([
        'agnt_id',
        'caf_id',
        'efcte_dt',
        'pckge_id',
        'expry_dt',
        'old_pckge_id',
        'new_pckge_id',
        'chrg_at',
        'gst_at',
        'srvcs',
        'total',
        'pln_chng_code',
      ]);
      // Types count here: the change sends the new package id as the string '1102', whereas the
      // check above sent the number 1102.
      expect(sent).toMatchObject({
        agnt_id: 4101,
        caf_id: row['caf_id'],
        pckge_id: '1102',
        new_pckge_id: '1102',
        old_pckge_id: current['pckge_id'],
        total: 1473.82,
        srvcs: target['srvcs'],
      });
      expect(await updateDisabled(page)).toBe(true);
      expect((await standIn.data<Row>('cafs', { caf_id: cafId }))[0]['pckge_id']).toBe(1102);

      await alertBox(page).getByRole('button', { name: 'Ok' }).click();
      await expect(page).toHaveURL(/\/admin\/changePckgeCnt$/);
      // An array makes toHaveText compare number, order and text of the cards, so a lost or moved
      // card would fail.
      await expect(cards(page).locator('.caf-id')).toHaveText(shownRows);
      expect((await standIn.requests(LIST)).length).toBe(listed);
      // "Refresh" reloads page 0.
      await list(page).locator('ion-header .refresh').click();
      await expect.poll(async () => (await standIn.requests(LIST)).length).toBe(listed + 1);
    });

    test('a refused candidate shows the server’s message; then nothing is selected and "Update" is disabled', async ({
      page,
      standIn,
    }) => {
      const row = await openForm(page);
      const [caf] = await standIn.data<Row>('cafs', { caf_id: String(row['caf_id']) });
      const current = (await packagesOf(standIn))(caf['pckge_id'] as number);
      // The current package has to be on screen before the tap; as the last test of this group
      // shows, a tap without it checks nothing.
      await expect(currentPackages(page)).toHaveCount(1);
      // The refusal is provoked by choosing the CAF's own current package, which is also among the
      // candidates.
      await pick(page, String(current['pckge_nm']));
      await expect(alertBox(page)).toContainText('Selected package is the current package');
      await alertBox(page).getByRole('button', { name: 'Ok' }).click();
      await expect(radioGroup(page).locator('ion-radio.radio-checked')).toHaveCount(0);
      await expect(star(page)).toHaveClass('star');
      await expect(update(page)).toBeDisabled();
      expect(await standIn.requests(CHANGE)).toEqual([]);
    });

    test('a CAF without a current package: "Failed to get current package details." and "Ok" returns to the list', async ({
      page,
    }) => {
      await openForm(page, 310019);
      await expect(alertBox(page)).toContainText('Failed to get current package details.');
      await alertBox(page).getByRole('button', { name: 'Ok' }).click();
      await expect(page).toHaveURL(/\/admin\/changePckgeCnt$/);
      // One card is left because openForm had searched for this CAF number, and the filtered list
      // is still there on return.
      await expect(cards(page)).toHaveCount(1);
    });

    test('an enterprise CAF shows "(Enterprise)" and is offered the packages of its type', async ({
      page,
      standIn,
    }) => {
      await openForm(page, 310014);
      await expect(form(page).locator('app-caf-card .enterprise')).toHaveText('(Enterprise)');
      await expect(candidates(page)).toHaveCount(2);
      const asked = (await standIn.log()).filter((e) => PACKAGES.test(e.path)).map((e) => e.path);
      expect(asked).toEqual(['/package/getPckgesByAgntId/4101/2']);
    });

    test('a change answered with status 500 shows its code and message; "Update" sends it again without a new check', async ({
      page,
      standIn,
    }) => {
      await openForm(page);
      await expect(currentPackages(page)).toHaveCount(1);
      await pick(page, 'Home Triple Play 100 Mbps');
      await expect(page.locator('ion-toast')).toContainText('valid pacakge');
      // Scripted after the check has succeeded, so that the failure meets the change request
      // alone.
      await standIn.script({ path: CHANGE, status: 500, message: 'Plan change is closed for the day' });
      const changes = watchSent(page, CHANGE);
      await update(page).click();
      await expect(overlay(page)).toContainText('Code : 500');
      await expect(overlay(page)).toContainText('Plan change is closed for the day');
      await overlay(page).locator('ion-button', { hasText: 'Close' }).click();
      await expect(overlay(page)).toHaveCount(0);
      await update(page).click();
      await expect(alertBox(page)).toHaveText(/Successfully new package updated\./);
      expect(changes).toHaveLength(2);
      // The second "Update" repeats the same body, so the selection outlived the failure. The
      // single check counted below shows that the earlier validation still holds.
      expect(changes[1]).toEqual(changes[0]);
      expect(await standIn.requests(CHECK)).toHaveLength(1);
    });

    test('after the current package failed to arrive, a tap on a candidate checks nothing and selects nothing', async ({
      page,
      standIn,
    }) => {
      // The browser itself sends a request again when its connection closes unanswered.
      await standIn.script({ path: '/addons/getCAFSelectdPackage/*', drop: true, times: 20 });
      await openForm(page);
      await expect(overlay(page)).toContainText('Code : 404');
      await overlay(page).getByRole('button', { name: 'Refresh' }).click();
      await expect(overlay(page)).toHaveCount(0);
      // Collecting starts after the failed load, so whatever lands in the array can come only from
      // the tap that follows.
      const checks = watchSent(page, CHECK);
      await pick(page, 'Home Triple Play 100 Mbps');
      await expect(radioGroup(page).locator('ion-radio.radio-checked')).toHaveCount(0);
      await expect(star(page)).toHaveClass('star');
      await expect(update(page)).toBeDisabled();
      expect(checks).toEqual([]);
    });
  });
});
