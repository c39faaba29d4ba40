/*
 * Walks the first steps of the individual CAF form in a browser: the customer lookup by identity
 * number, the installation address, and the package list after them. Each step is a card found by
 * its title and handed to the helpers as their scope, so a label is searched only inside that
 * step. Data typed or fetched in one step feeds the next, so the actions have to run in form
 * order. The standIn fixture answers for the server: one test reads back the requests it received,
 * another scripts a reply.
 */
import { choose, field, fill, messageUnder, settled, star, stepCard, valueOf } from './caf-helpers';
import { expect, test } from './fixtures';

/**
 * A semicolon lies outside this set, so "Hall; near TV" brings the message up, while the comma in
 * "Hall, near TV" is allowed. The doubled backslash is a single one on screen.
 */
const ADDRESS_MESSAGE = "Numbers and ( @ - ' # : , / \\ . ) special characters are allowed.";

test.describe('individual CAF, customer and address', () => {
  test('a demo identity fills steps 1 and 2; marks and messages follow the typing; step 3 shows the packages', async ({
    page,
    signIn,
    openHomeTile,
    standIn,
  }) => {
    await signIn();
    await openHomeTile('Individual CAF');
    const customer = stepCard(page, 'Customer Details:');
    await expect(customer).toBeVisible();
    // Counts only marks that are still red: a filled field's mark has the class star_grn, which
    // the selector .star does not match.
    await expect(customer.locator('app-required-star .star')).toHaveCount(6);
    await expect(customer.getByRole('button', { name: 'Retrive' })).toBeDisabled();

    // Keys other than digits are discarded; eleven digits are not a valid number.
    const identity = field(customer, 'Aadhar No/Register No').locator('input:not(.cloned-input)');
    // Sends one key at a time, so that the filter on keys is exercised. The dash, dot, plus and
    // "e" drop out, leaving 6482, 1390 and 745.
    await identity.pressSequentially('6482-1390.745+e');
    await expect(identity).toHaveValue('64821390745');
    // The star is already green while the number is still invalid: it tells that the field holds
    // something, and the message below tells whether it is right.
    await expect(star(customer, 'Aadhar No/Register No')).toHaveClass('star_grn');
    await expect(customer.locator('.valid_message')).toHaveText('Not a valid number');
    // Typing continues after the eleven digits, giving 648213907452, the number expected in the
    // lookup request at the end.
    await identity.pressSequentially('2');
    await expect(customer.locator('.valid_message')).toHaveCount(0);

    await customer.getByRole('button', { name: 'Retrive' }).click();
    await settled(page);
    // valueOf reads the input once without retrying, so the first field is polled until the record
    // has arrived; the others can then be read directly.
    await expect.poll(() => valueOf(customer, 'First Name')).toBe('Lakshmi Prasanna');
    expect(await valueOf(customer, 'Surname')).toBe('Gudivada');
    expect(await valueOf(customer, 'Father/Husband Name')).toBe('Venkata Ramana');
    await expect(customer.locator('app-caf-date-field .text')).toHaveText('14-07-1988');
    await expect(customer.locator('ion-radio-group')).toHaveJSProperty('value', 'Female');
    await expect(star(customer, 'Bill Frequency')).toHaveClass('star');

    await fill(customer, 'Middle Name', 'Devi 2');
    await expect(messageUnder(customer, 'Middle Name')).toHaveText(
      'Numbers and special characters not allowed.',
    );
    // An emptied middle name shows no message either, so the field may be left blank.
    await fill(customer, 'Middle Name', '');
    await expect(messageUnder(customer, 'Middle Name')).toHaveCount(0);

    const next = customer.getByRole('button', { name: 'Next' });
    // The record brings no bill frequency, and that one red star is enough to hold the step back.
    await expect(next).toBeDisabled();
    await choose(page, customer, 'Bill Frequency', 'Monthly');
    await expect(star(customer, 'Bill Frequency')).toHaveClass('star_grn');
    await next.click();

    const address = stepCard(page, 'Installation Address');
    await expect(address).toBeVisible();
    await settled(page);
    // Nothing in this step has been typed yet; these values come from the identity looked up in
    // step 1.
    expect(await valueOf(address, 'Building/House/Flat')).toBe('4-21/B');
    expect(await valueOf(address, 'Street Name')).toBe('Temple Street');
    expect(await valueOf(address, 'Locality/Area')).toBe('Temple Street');
    expect(await valueOf(address, 'Mobile Number')).toBe('9848022331');
    await expect(star(address, 'CPE Device Location')).toHaveClass('star');

    await fill(address, 'CPE Device Location', 'Hall; near TV');
    // As with the identity number, a refused text still turns the star green.
    await expect(star(address, 'CPE Device Location')).toHaveClass('star_grn');
    await expect(messageUnder(address, 'CPE Device Location')).toHaveText(ADDRESS_MESSAGE);
    await fill(address, 'CPE Device Location', 'Hall, near TV');
    await expect(messageUnder(address, 'CPE Device Location')).toHaveCount(0);

    await fill(address, 'Alternate Mobile Number', '1234567');
    await expect(messageUnder(address, 'Alternate Mobile Number')).toHaveText('Not a valid number');
    await fill(address, 'Alternate Mobile Number', '');
    await expect(messageUnder(address, 'Alternate Mobile Number')).toHaveCount(0);

    // The POP goes first because the village request carries its id, as the body checked below
    // shows with sbstn_id 301.
    await choose(page, address, 'POP Name', 'Meghapuri POP');
    await settled(page);
    await choose(page, address, 'Installation City/Village', 'Kaluvagattu');
    await settled(page);
    await expect.poll(() => valueOf(address, 'Installation Mandal')).toBe('Meghapuri');
    expect(await valueOf(address, 'Installation District')).toBe('Suvarnadri');
    // Read as text, so the leading zero of the code counts in the comparison.
    expect(await address.getByRole('spinbutton', { name: 'STD code' }).inputValue()).toBe('08612');

    await address.getByRole('button', { name: 'Next' }).click();
    const packages = stepCard(page, 'Base Packages');
    // An array makes this check the number of packages and their order as well as their names,
    // which the positions used below rely on.
    await expect(packages.locator('.package .name')).toHaveText([
      'Home Basic 30 Mbps',
      'Home Triple Play 100 Mbps',
      'Village Saathi TV',
    ]);
    await expect(packages.locator('.package').nth(0).locator('.charge')).toHaveText('₹449.00');
    await expect(packages.locator('.package').nth(2).locator('.charge')).toHaveText('₹0');
    await expect(packages.getByRole('button', { name: 'Next' })).toBeDisabled();

    // Takes the first village request; toEqual then fails on a missing or an additional key in its
    // body.
    const [villages] = await standIn.requests('/olt/oltInstalAddr', 'POST');
    expect(villages.body).toEqual({ sbstn_id: 301, agnt_id: 4101 });
    // A single lookup shows that reaching twelve digits by typing sent none of its own beside the
    // button's.
    expect(await standIn.requests('/caf/aadhaar/648213907452')).toHaveLength(1);
    expect(await standIn.requests('/package/getPckgesByAgntId/4101/1')).toHaveLength(1);
  });

  test('an unknown identity number shows the lookup warning and fills nothing', async ({
    page,
    signIn,
    openHomeTile,
  }) => {
    await signIn();
    await openHomeTile('Individual CAF');
    const customer = stepCard(page, 'Customer Details:');
    // Typed before the lookup so that the empty value checked below proves a failed lookup clears
    // the name, not just that it was blank all along.
    await fill(customer, 'First Name', 'Ramesh');
    await fill(customer, 'Aadhar No/Register No', '111122223333');
    await customer.getByRole('button', { name: 'Retrive' }).click();
    await expect(customer.locator('.lookup-note')).toHaveText(
      'No details found with this Aadhaar number, please enter manually',
    );
    expect(await valueOf(customer, 'First Name')).toBe('');
    // An unknown number is reported inside the card and must not raise the general error card.
    await expect(page.locator('app-connection-error')).toHaveCount(0);
  });

  test('an operator without POPs reads "Areas are not assigned yet"; a POP without villages says so', async ({
    page,
    signIn,
    openHomeTile,
    standIn,
  }) => {
    await signIn('sita.lmo');
    await openHomeTile('Individual CAF');
    const customer = stepCard(page, 'Customer Details:');
    await fill(customer, 'Aadhar No/Register No', '731905264118');
    await customer.getByRole('button', { name: 'Retrive' }).click();
    await settled(page);
    // The record's gender " m " reads as Male.
    await expect(customer.locator('ion-radio-group')).toHaveJSProperty('value', 'Male');
    await choose(page, customer, 'Bill Frequency', 'Quarterly');
    await customer.getByRole('button', { name: 'Next' }).click();
    const address = stepCard(page, 'Installation Address');
    await expect(address.locator('app-caf-dropdown-note p')).toHaveText(
      'Areas are not assigned yet. Please contact support',
    );

    // Another operator whose POP has no villages.
    await standIn.script({
      path: '/olt/oltsbstndetails/4102',
      data: [{ sbstn_id: 302, sbstn_nm: 'Tarangavaram POP' }],
    });
    // The script changes only replies to later requests, so step 2 is left and entered again to
    // have the POP list fetched anew.
    await address.getByRole('button', { name: 'Previous' }).click();
    await customer.getByRole('button', { name: 'Next' }).click();
    await expect(address.locator('app-caf-dropdown-note p')).toHaveCount(0);
    await choose(page, address, 'POP Name', 'Tarangavaram POP');
    // The same note element serves both cases: first no POPs at all, now a POP whose village list
    // is empty.
    await expect(address.locator('app-caf-dropdown-note p')).toHaveText('Village details not found.');
  });
});
