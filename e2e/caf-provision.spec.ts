/*
 * Takes an individual CAF through to equipment and provisioning, checking the posted body, the
 * refusals of a box and the recovery from a failed profile fetch. The functions at the top bring a
 * signed-in page to step 4, choose the network path, look up a box by serial and answer who owns
 * it. They build on each other: throughStepThree must have run before the others, since those work
 * on the step 4 card. Values entered on the way, such as the location, address and splitter
 * levels, return in the assertions on the provisioning request.
 */
import { Page } from '@playwright/test';
import { choose, field, fill, settled, star, stepCard, valueOf } from './caf-helpers';
import { expect, test } from './fixtures';

/** Steps 1 to 3 of an individual CAF for the demo identity, up to step 4. */
async function throughStepThree(page: Page): Promise<void> {
  // Set before the form is opened; the same latitude and longitude are expected as lat and lng in
  // the provisioning body.
  await page.evaluate(() => window.__velmoTest!.location.set({ latitude: 16.5062, longitude: 80.648 }));
  await page.locator('app-home .tile', { hasText: 'Individual CAF' }).first().click();
  const customer = stepCard(page, 'Customer Details:');
  await fill(customer, 'Aadhar No/Register No', '648213907452');
  await customer.getByRole('button', { name: 'Retrive' }).click();
  // Waits for the record itself, since settled alone passes at once if the loader has not appeared
  // yet.
  await expect.poll(() => valueOf(customer, 'First Name')).toBe('Lakshmi Prasanna');
  await choose(page, customer, 'Bill Frequency', 'Monthly');
  await customer.getByRole('button', { name: 'Next' }).click();

  const address = stepCard(page, 'Installation Address');
  await settled(page);
  await fill(address, 'CPE Device Location', 'Hall, near TV');
  await choose(page, address, 'POP Name', 'Meghapuri POP');
  await settled(page);
  await choose(page, address, 'Installation City/Village', 'Kaluvagattu');
  // A filled mandal proves that the village's details have arrived, so the step is not left with
  // half an address.
  await expect.poll(() => valueOf(address, 'Installation Mandal')).toBe('Meghapuri');
  await settled(page);
  await address.getByRole('button', { name: 'Next' }).click();

  const packages = stepCard(page, 'Base Packages');
  const basic = packages.locator('.package', { hasText: 'Home Basic 30 Mbps' });
  await basic.getByRole('button', { name: 'Show services' }).click();
  await expect(basic.locator('.service b')).toHaveText([
    'Internet 30 Mbps (FUP 300 GB)',
    'Telephone Local Calls',
  ]);
  // The radio button is looked up inside the package's own card, because each offer is selected
  // from its own row.
  await basic.getByRole('radio').click();
  await settled(page);
  await packages.getByRole('button', { name: 'Next' }).click();
  // Returns only once step 4 is on view, so callers can use its card straight away.
  await expect(stepCard(page, 'CPE Information')).toBeVisible();
}

/** The network path of step 4: OLT, port and the three splitter levels. */
async function choosePath(page: Page, levels: [string, string, string] = ['1', '2', '3']): Promise<void> {
  const cpe = stepCard(page, 'CPE Information');
  // The path is chosen from the OLT down, and the loader has to be gone before the next select can
  // be tapped. The default levels 1, 2 and 3 end up as "1-2-3" in olt_prt_splt_tx.
  await choose(page, cpe, 'OLT ID', 'MGP-OLT-01');
  await settled(page);
  await choose(page, cpe, 'OLT Port-ID', '5');
  await settled(page);
  await choose(page, cpe, 'Level-1 Slot', levels[0]);
  await settled(page);
  await choose(page, cpe, 'Level-2 Slot', levels[1]);
  await settled(page);
  await choose(page, cpe, 'Level-3 Slot', levels[2]);
}

/**
 * Returns when the loader is gone, which does not yet mean that the box's fields are filled;
 * callers expecting values poll for them. A refused box also ends here, with its alert or error
 * card left open for the caller.
 */
async function checkBox(page: Page, box: 'ONU' | 'IPTV', serial: string): Promise<void> {
  const cpe = stepCard(page, 'CPE Information');
  await fill(cpe, `${box} Serial Number`, serial);
  await cpe.getByRole('button', { name: `Check ${box} Serial Number` }).click();
  await settled(page);
}

/**
 * Yes and No appear for both boxes, so the answer is looked up inside the row that carries the
 * box's own label.
 */
async function own(page: Page, box: 'ONU' | 'IPTV', answer: 'Yes' | 'No'): Promise<void> {
  const cpe = stepCard(page, 'CPE Information');
  await cpe
    .locator('.field', { hasText: `${box} Own` })
    .getByRole('radio', { name: answer })
    .click();
}

test.describe('individual CAF, equipment and provisioning', () => {
  test('a complete individual CAF is provisioned once and opens the new customer page', async ({
    page,
    signIn,
    standIn,
  }) => {
    await signIn();
    await throughStepThree(page);
    const cpe = stepCard(page, 'CPE Information');
    // The POP is carried over from step 2 and already counts as filled.
    await expect(field(cpe, 'POP Name').locator('input:not(.cloned-input)')).toHaveValue('Meghapuri POP');
    await expect(star(cpe, 'POP Name')).toHaveClass('star_grn');
    await choosePath(page);
    // Typed in small letters on purpose: the provisioning body must carry VLONU24A0002 in
    // capitals.
    await checkBox(page, 'ONU', 'vlonu24a0002');
    // The box's record is asked for, then its allocation: its fields fill once both have answered.
    await expect.poll(() => valueOf(cpe, 'ONU Model')).toBe('Velmo XG 2426 Dual Band ONU');
    expect(await valueOf(cpe, 'No. of ONU EMI')).toBe('6');
    await own(page, 'ONU', 'Yes');
    await fill(cpe, 'Installation Charge', '250');
    await checkBox(page, 'IPTV', 'VLSTB24C1001');
    await expect.poll(() => valueOf(cpe, 'IPTV Mac-Id')).toBe('5E:20:B7:11:AC:01');
    // The button is found by its text: an open alert hides the page from the accessibility tree.
    const submit = cpe.locator('ion-button', { hasText: 'Submit' }).locator('button');
    // Both boxes are looked up and the path is complete; only the IPTV ownership answer is still
    // open, and it alone keeps the button disabled.
    await expect(submit).toBeDisabled();
    await own(page, 'IPTV', 'No');
    await submit.click();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Provision Status');
    await expect(alert).toContainText('Successfully Added');
    // The button stays disabled behind the alert, so the same CAF cannot be submitted a second
    // time.
    await expect(submit).toBeDisabled();
    // Neither the back button nor Escape closes the alert or leaves the screen behind it.
    const dismissals = await page.evaluateHandle(() => {
      // The handle keeps this object alive in the page, so a later evaluate reads the current
      // count; a plain evaluate would return a copy fixed at 0.
      const seen = { count: 0 };
      document.addEventListener('ionAlertWillDismiss', () => seen.count++);
      return seen;
    });
    await page.evaluate(() => window.__velmoTest!.back.fire());
    await page.keyboard.press('Escape');
    // Ionic answers a key within the frame; two frames later a dismissal would have begun.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await dismissals.evaluate((seen) => seen.count)).toBe(0);
    await expect(alert).toBeVisible();
    await expect(page).toHaveURL(/\/admin\/individual_caf/);
    const [post] = await standIn.requests('/caf_operations/provision', 'POST');
    const body = post.body.data;
    // Choices are posted as ids, here Female as 2 and Monthly as 1. The identity number becomes a
    // number, while the STD code stays text and keeps its leading zero. toMatchObject lets the
    // body hold further keys.
    expect(body.custInfo).toMatchObject({
      frst_nm: 'Lakshmi Prasanna',
      lst_nm: 'Gudivada',
      gndr_id: 2,
      adhr_nu: 648213907452,
      frqncy_id: 1,
      loc_vlge_id: 1202,
      loc_std_cd: '08612',
      blng_pn_cd: '522417',
      pop_id: 301,
    });
    // The typed charge "250" has to arrive as a number, whereas the package id is expected as
    // text.
    expect(body).toMatchObject({
      caf_type_id: 1,
      crnt_pckge_id: '1101',
      onu_srl_nu: 'VLONU24A0002',
      onu_own: '',
      iptv_bx_own: '',
      inst_amt: 250,
      olt_prt_splt_tx: '1-2-3',
      splt_id: 88007,
      onu_id: 7,
      lat: 16.5062,
      lng: 80.648,
      lg_id: 'lag::',
      blng_cycle_id: 1,
    });
    // The mandal and district are the names shown in step 2, even though the district travels
    // under districtCode.
    expect(body.prv_Dtls).toMatchObject({
      accessId: '3ca1.0d52.7e02',
      fup: '30720_30720',
      nativeVlan: true,
      mandal: 'Meghapuri',
      districtCode: 'Suvarnadri',
      serialNumber: 'VLOLT7A31C09',
      stateCode: 'QZ',
    });
    // toMatchObject ignores key order, so the order of the leading keys is checked separately.
    expect(Object.keys(body).slice(0, 3)).toEqual(['custInfo', 'caf_type_id', 'crnt_pckge_id']);

    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/admin\/customerDetails\?special=/);
    await expect(page.locator('app-customerpage')).toContainText('Lakshmi Prasanna');
    // Counted after leaving the form, so a repeat caused by the back button, Escape or OK would
    // show here.
    expect(await standIn.requests('/caf_operations/provision', 'POST')).toHaveLength(1);

    // The new customer's page carries the provisioning header: no back arrow, the pencil alone, the house.
    const header = page.locator('app-customerpage ion-header');
    await expect(header.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(header.getByRole('button', { name: 'Edit' })).toBeVisible();
    // The button answers to the name Edit for assistive technology but must not show the word.
    await expect(header).not.toContainText('Edit');
    await expect(page.locator('app-customerpage .ont')).toContainText('ENABLED');
    await header.getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/admin\/home/);
  });

  test('an allocated ONU is refused, an unknown IPTV serial says "Code : 800", a scan looks the box up', async ({
    page,
    signIn,
    standIn,
  }) => {
    await signIn();
    await throughStepThree(page);
    const cpe = stepCard(page, 'CPE Information');
    await checkBox(page, 'ONU', 'VLONU23B0917');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Box Info');
    await expect(alert).toContainText('Box already allocated');
    // The alert has to be closed first, as it hides the rest of the page from searches by role.
    await alert.getByRole('button', { name: 'OK' }).click();
    expect(await valueOf(cpe, 'ONU Model')).toBe('');
    await expect(star(cpe, 'ONU Model')).toHaveClass('star');

    // Unlike an allocated box, an unknown serial is reported on the error card with its own code,
    // not in an alert.
    await checkBox(page, 'IPTV', 'VLSTB99Z0000');
    const card = page.locator('app-connection-error');
    await expect(card.locator('.code')).toHaveText('Code : 800');
    await expect(card.locator('.message')).toHaveText('Box not related to this agent.');
    await card.locator('ion-button', { hasText: 'Close' }).click();

    // The scan result is set before the button is tapped. Check is never tapped afterwards, so the
    // filled fields come from the scan alone.
    await page.evaluate(() => window.__velmoTest!.scanner.script('VLSTB24C1002'));
    await cpe.getByRole('button', { name: 'Scan IPTV Serial Number' }).click();
    await settled(page);
    expect(await valueOf(cpe, 'IPTV Serial Number')).toBe('VLSTB24C1002');
    await expect.poll(() => valueOf(cpe, 'IPTV Model')).toBe('Velmo Stream 400 HD');
    expect(await valueOf(cpe, 'No. of IPTV EMI')).toBe('12');
    const scans = await page.evaluate(() => window.__velmoTest!.scanner.requests());
    // The one-element array also proves that the scanner was opened just once.
    expect(scans).toEqual([
      expect.objectContaining({ prompt: 'Place a barcode inside the scan area', resultDisplayDuration: 500 }),
    ]);
    expect(await standIn.requests('/caf/boxdtls/VLSTB24C1002')).toHaveLength(1);
  });

  test('a failed profile fetch after provisioning is repeated by "Refresh" without provisioning again', async ({
    page,
    signIn,
    standIn,
  }) => {
    await signIn();
    await throughStepThree(page);
    const cpe = stepCard(page, 'CPE Information');
    await choosePath(page, ['2', '1', '2']);
    await checkBox(page, 'ONU', 'VLONU24A0001');
    await own(page, 'ONU', 'No');
    await checkBox(page, 'IPTV', 'VLSTB24C1001');
    await own(page, 'IPTV', 'No');
    // Set before submitting, because the profile is fetched after the alert's OK. The high count
    // keeps the failure going through repeated attempts until the scripts are cleared.
    await standIn.script({ path: '/caf/customer/profile/*', drop: true, times: 20 });
    await cpe.getByRole('button', { name: 'Submit' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    const card = page.locator('app-connection-error');
    await expect(card.locator('.code')).toHaveText('Code : 404');
    // Cleared before the tap, otherwise Refresh would run into the same dropped connection.
    await standIn.clearScripts();
    await card.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.locator('app-customerpage')).toContainText('Lakshmi Prasanna');
    // One post in total: Refresh repeated the profile fetch and left the provisioning alone.
    expect(await standIn.requests('/caf_operations/provision', 'POST')).toHaveLength(1);
  });
});
