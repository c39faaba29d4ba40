/*
 * Walks the enterprise CAF form step by step, from picking a customer to the submitted connection,
 * and covers the case of an operator with no such customers. Each step card unlocks the following
 * one through "Next", and choices on one card fill or load fields further on, so the steps cannot
 * change places. Waits for the page to settle stand between dependent choices. The first test ends
 * by comparing the posted body with what was chosen on the cards.
 */
import { choose, fill, messageUnder, settled, star, stepCard, valueOf } from './caf-helpers';
import { expect, pickCalendarDay, test } from './fixtures';

test.describe('enterprise CAF', () => {
  test('a branch connection of a picked enterprise customer is provisioned and opens its customer page', async ({
    page,
    signIn,
    openHomeTile,
    standIn,
  }) => {
    await signIn();
    await openHomeTile('Enterprise CAF');
    const select = stepCard(page, 'Select Enterprise Customer');
    await expect(select.locator('.customer-name')).toHaveText([
      'sri lakshmi textiles pvt ltd',
      'Tarangam Agro Foods (Unit-2)',
      'Megha Diagnostics, Main Branch',
    ]);
    await select.getByRole('radio', { name: 'Tarangam Agro Foods (Unit-2)' }).click();

    const customer = stepCard(page, 'Customer Details:');
    // The details are filled in after the pick, hence the poll; the plain reads that follow rely
    // on this wait.
    await expect.poll(() => valueOf(customer, 'Organisation Name')).toBe('Tarangam Agro Foods (Unit-2)');
    await expect(star(customer, 'Organisation Name')).toHaveClass('star_grn');
    expect(await valueOf(customer, 'Enter Contact Person Name')).toBe('Padmavathi Kanumuri');
    await expect(customer.locator('ion-select')).toHaveJSProperty('value', 3);
    // The colon is not among the special characters allowed, so it brings up the message. The name
    // is then put back, as it has to be valid for "Next".
    await fill(customer, 'Enter Contact Person Name', 'Padmavathi: Kanumuri');
    await expect(messageUnder(customer, 'Enter Contact Person Name')).toHaveText(
      "Only Numbers and ( @ - ' ) special characters are allowed.",
    );
    await fill(customer, 'Enter Contact Person Name', 'Padmavathi Kanumuri');
    const next = customer.getByRole('button', { name: 'Next' });
    // With the name valid again, the date is what still keeps the button disabled.
    await expect(next).toBeDisabled();
    await customer.locator('app-caf-date-field button.field').click();
    // One Date serves both the calendar pick and the expected text, so the two cannot disagree
    // around midnight.
    const now = new Date();
    await pickCalendarDay(page, now);
    // getMonth counts from 0, hence the + 1. Padding gives two digits: 5 March 2025 reads
    // 05-03-2025.
    const [y, m, d] = [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((n) =>
      String(n).padStart(2, '0'),
    );
    await expect(customer.locator('app-caf-date-field .text')).toHaveText(`${d}-${m}-${y}`);
    await next.click();

    const address = stepCard(page, 'Installation Address');
    await settled(page);
    expect(await valueOf(address, 'Mobile Number')).toBe('9912044718');
    await fill(address, 'Building/House/Flat', 'Plot 9, Industrial Estate');
    await fill(address, 'Locality/Area', 'Mill Road');
    await fill(address, 'CPE Device Location', 'Office, first floor');
    // Five digits are refused, six are accepted.
    await fill(address, 'Pin code', '52243');
    await expect(messageUnder(address, 'Pin code')).toHaveText('Not a valid one');
    await fill(address, 'Pin code', '522431');
    // The POP comes before the city, and the city in turn fills in the district. The mandal is
    // typed by hand last.
    await choose(page, address, 'POP Name', 'Meghapuri POP');
    await settled(page);
    await choose(page, address, 'Installation City/Village', 'Meghapuri');
    await expect.poll(() => valueOf(address, 'Installation District')).toBe('Suvarnadri');
    await settled(page);
    await fill(address, 'Installation Mandal', 'Meghapuri Rural');
    await address.getByRole('button', { name: 'Next' }).click();

    const packages = stepCard(page, 'Base Packages');
    await expect(packages.locator('.package .name')).toHaveText([
      'Business Fibre 200 Mbps',
      'Business Fibre 500 Mbps',
    ]);
    await packages.locator('.package', { hasText: 'Business Fibre 200 Mbps' }).getByRole('radio').click();
    await settled(page);
    await packages.getByRole('button', { name: 'Next' }).click();

    const cpe = stepCard(page, 'CPE Information');
    await expect(cpe.locator('ion-select').last()).toHaveJSProperty('value', '0');
    await expect(cpe).not.toContainText('IPTV');
    await expect(cpe).toContainText('No of ONU EMI');
    // Each choice narrows the next, from OLT to port to the three slots, so the page must settle
    // before the next list is opened.
    await choose(page, cpe, 'OLT ID', 'MGP-OLT-01');
    await settled(page);
    await choose(page, cpe, 'OLT Port-ID', '5');
    await settled(page);
    await choose(page, cpe, 'Level-1 Slot', '2');
    await settled(page);
    await choose(page, cpe, 'Level-2 Slot', '1');
    await settled(page);
    await choose(page, cpe, 'Level-3 Slot', '2');
    await fill(cpe, 'ONU Serial Number', 'VLONU24A0003');
    await cpe.getByRole('button', { name: 'Check ONU Serial Number' }).click();
    await settled(page);
    await expect.poll(() => valueOf(cpe, 'ONU Model')).toBe('Velmo XG 1104 Single Band ONU');
    await cpe.locator('.field', { hasText: 'ONU Own' }).getByRole('radio', { name: 'Yes' }).click();
    await choose(page, cpe, 'No of Telephone Connections', '2');
    await cpe.getByRole('button', { name: 'Submit' }).click();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Successfully Added');
    const [post] = await standIn.requests('/caf_operations/provision', 'POST');
    const body = post.body.data;
    // Unlike toMatchObject, this looks at the order of the leading keys as well.
    expect(Object.keys(body).slice(0, 3)).toEqual(['custInfo', 'prnt_cstmr_id', 'caf_type_id']);
    expect(Object.keys(body.custInfo)).toHaveLength(39);
    // The three slot levels chosen above, 2, 1 and 2, are joined into olt_prt_splt_tx as "2-1-2".
    // The IPTV fields are present but null, as this connection has no such box.
    expect(body).toMatchObject({
      prnt_cstmr_id: 750012,
      caf_type_id: 2,
      crnt_pckge_id: '2101',
      tel_cns: '2',
      iptv_mdl: null,
      iptv_stpbx_id: null,
      olt_prt_splt_tx: '2-1-2',
    });
    // The key must be missing altogether; a null value would fail here.
    expect(body).not.toHaveProperty('blng_cycle_id');
    expect(body.custInfo).toMatchObject({
      frst_nm: 'Tarangam Agro Foods (Unit-2)',
      gndr_id: 'Female',
      loc_eml1_tx: '',
    });
    expect(body.prv_Dtls).toMatchObject({
      mandal: 'Meghapuri Rural',
      districtCode: 'Suvarnadri',
      emailid: '',
    });

    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('app-customerpage')).toContainText('Tarangam Agro Foods (Unit-2)');
  });

  test('an operator without enterprise customers reads "Enterprise Customer Details Not Found."', async ({
    page,
    signIn,
    openHomeTile,
    standIn,
  }) => {
    // Scripted before sign-in, so that the empty list is in place whenever the app asks for the
    // customers.
    await standIn.script({ path: '/caf/entcaf/4101', data: [] });
    await signIn();
    await openHomeTile('Enterprise CAF');
    const card = page.locator('app-connection-error');
    // An empty list is treated as an error and shown with a code of its own. After "Close" the
    // same message stays in the step card, with nothing to pick.
    await expect(card.locator('.code')).toHaveText('Code : 400');
    await expect(card.locator('.message')).toHaveText('Enterprise Customer Details Not Found.');
    await card.locator('ion-button', { hasText: 'Close' }).click();
    const select = stepCard(page, 'Select Enterprise Customer');
    await expect(select.locator('.list-message')).toHaveText('Enterprise Customer Details Not Found.');
    await expect(select.getByRole('radio')).toHaveCount(0);
  });
});
