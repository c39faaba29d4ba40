/*
 * Runs the CAF reassignment form in a browser against the standIn server: a full reassignment, a
 * refused one, and the form in Telugu. A CAF is loaded by number first; the new customer's
 * details, pictures, accepted terms and OTP follow, and "Re-Assign" is checked as enabled or
 * disabled along the way. What appears on screen is then compared with the requests and records
 * standIn holds. Most steps come from the shared helpers, which wait for the screen to settle, so
 * their order matters.
 */
import { Page } from '@playwright/test';
import { CAF_CARD, choose, field, fill, valueOf } from './caf-helpers';
import { expect, test } from './fixtures';
import { expectTermsSafe, LOOKUP_MOBILE, otpOf, termsWithScript, typeOtp } from './kyc-helpers';
import {
  CAF_LABEL,
  completeNewCustomer,
  form,
  formButton,
  formCafCards,
  goToForm,
  ID_LABEL,
  loadCaf,
  openForm,
  pictures,
  reassignButton,
  someCaf,
} from './reassignment-helpers';

/**
 * Holds just the fields read here from a 'reassignments' record: caf_id is the CAF given up and
 * rsgn_caf_id the one that replaces it.
 */
interface Reassignment {
  caf_id: number;
  rsgn_caf_id: number;
  chnge_in?: number;
  own_chnge_in?: number;
}

const button = formButton;
const reassign = reassignButton;
const cafCards = formCafCards;
const note = (page: Page) => form(page).locator('app-empty-state-note');

test.describe('the CAF reassignment form', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn();
  });

  test('from the list: a CAF, a lookup, pictures, terms and OTP reassign it; the list shows the new CAF first', async ({
    page,
    standIn,
    openHomeTile,
  }) => {
    // someCaf asks for instl_vlge_id 1202 and skips CAFs already moved, which is why the village
    // can be checked by a fixed name below.
    const caf = await someCaf(standIn);
    await openHomeTile('Additional Services');
    await page.locator('app-additional-services .tile', { hasText: 'CAF ReAssignemt' }).click();
    await openForm(page);
    await expect(page).toHaveURL(/\/admin\/caf_rsgnmntForm$/);

    // A single digit is enough to enable "Get Data" and turn the star green; whether such a CAF
    // exists is settled by the request.
    await expect(button(page, 'Get Data')).toBeDisabled();
    await expect(field(form(page), CAF_LABEL).locator('app-required-star span')).toHaveClass('star');
    await fill(form(page), CAF_LABEL, '3');
    await expect(button(page, 'Get Data')).toBeEnabled();
    await expect(field(form(page), CAF_LABEL).locator('app-required-star span')).toHaveClass('star_grn');
    await loadCaf(page, caf.caf_id);
    // The CAF's own village is chosen once its list is in.
    await expect(field(form(page), 'Select Village')).toContainText('Kaluvagattu');
    await expect(form(page).locator('app-kyc-acceptance-row .sentence')).toContainText(
      `I ${caf.frst_nm} (${caf.lst_nm}) have read, understood and accept the terms and conditions of VELMO`,
    );

    // An unknown number shows the note under the CAF loaded before, which stays.
    await fill(form(page), CAF_LABEL, '99999999');
    // Pressed directly, since loadCaf would wait for a card with the typed number, and none comes
    // for 99999999.
    await button(page, 'Get Data').click();
    await expect(note(page)).toContainText('No data found, Please enter valid CAF Id..!');
    await expect(cafCards(page)).toHaveCount(1);
    await expect(cafCards(page).first()).toContainText(String(caf.caf_id));

    await completeNewCustomer(page, standIn);
    // The helper typed neither value: both come from the ID lookup, which it waited for by polling
    // Email.
    expect(await valueOf(form(page), 'First Name')).toBe('Lakshmi Prasanna');
    expect(await valueOf(form(page), 'Mobile Number')).toBe(LOOKUP_MOBILE);

    // The number in the field is not the CAF shown: nothing to send until it is.
    await expect(reassign(page)).toBeDisabled();
    // Typing the loaded number back is enough; "Get Data" is not pressed again, because the CAF's
    // card stayed on view.
    await fill(form(page), CAF_LABEL, String(caf.caf_id));
    await expect(reassign(page)).toBeEnabled();
    await reassign(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Re-Assign CAF Status');
    await expect(alert).toContainText('Successfully Re-Assigned CAF Details');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(cafCards(page)).toHaveCount(0);
    await expect(form(page).locator('app-kyc-id-row')).toHaveCount(0);
    expect(await valueOf(form(page), CAF_LABEL)).toBe('');

    const [sent] = await standIn.requests('/caf/reassgndcaf');
    // toMatchObject below ignores extra keys, so this count is what fails when a field is added to
    // the body or lost from it.
    expect(Object.keys(sent.body.data)).toHaveLength(25);
    expect(sent.body.data).toMatchObject({
      caf_id: caf.caf_id,
      cstmr_id: caf.cstmr_id,
      chnge_in: 1,
      trms_cndtn_in: 1,
    });
    // The new CAF's number is read from the stored record, to recognise it at the head of the list
    // afterwards.
    const [made] = await standIn.data<Reassignment>('reassignments', { caf_id: caf.caf_id, chnge_in: 1 });
    expect(made.own_chnge_in).toBe(1);

    await form(page).locator('ion-header ion-button.back').click();
    await expect(page).toHaveURL(/\/admin\/caf_rsgnmntLst$/);
    await expect(page.locator(`app-caf-reassignment ${CAF_CARD}`).first().locator('.new-caf-id')).toHaveText(
      String(made.rsgn_caf_id),
    );
  });

  test('an unknown ID number and a refused code keep "Re-Assign" off; terms holding a script run nothing', async ({
    page,
    standIn,
  }) => {
    // Set before the form opens, so that the terms it loads are already the ones holding a script.
    await termsWithScript(standIn);
    const caf = await someCaf(standIn);
    await goToForm(page);
    await loadCaf(page, caf.caf_id);

    await fill(form(page), ID_LABEL, '111122223333');
    await button(page, 'Retrive').click();
    await expect(form(page).locator('app-kyc-id-row .lookup')).toHaveText(
      'No Details found with this adhar number, please enter manually',
    );
    // Follows completeNewCustomer's steps with the lookup's part typed by hand, so that the code
    // is what remains unaccepted.
    await fill(form(page), 'First Name', 'Bhavani');
    await fill(form(page), 'Last Name', 'Nallamothu');
    await fill(form(page), 'Guardian Name', 'Koteswara Rao');
    await fill(form(page), 'Building/House/Flat', '9-14');
    await fill(form(page), 'Locality/Area', 'Station Road');
    await fill(form(page), 'Pin code', '522418');
    await fill(form(page), 'Mobile Number', '9866012345');
    await choose(page, form(page), 'KYC Proof Type', 'Voter ID');
    await pictures(page);
    await form(page).locator('app-kyc-acceptance-row ion-checkbox').click();
    await button(page, 'Get OTP').click();
    const otp = await otpOf(standIn, '9866012345');
    // Gives a wrong code whatever was sent: 0000 is answered with 0001, and another code, such as
    // 4821, with 0000.
    await typeOtp(page, otp === '0000' ? '0001' : '0000', form(page));
    await button(page, 'Validate').click();
    await expect(form(page).getByText('Please enter Valid OTP')).toBeVisible();
    await expect(reassign(page)).toBeDisabled();

    await form(page).getByRole('button', { name: 'View Details' }).click();
    await expectTermsSafe(page, form(page));
    await form(page).locator('ion-header').getByRole('button', { name: 'Close' }).click();
    // Opening and closing the terms must leave the typed details in place, and nothing may have
    // been sent.
    expect(await valueOf(form(page), 'First Name')).toBe('Bhavani');
    expect(await standIn.requests('/caf/reassgndcaf')).toEqual([]);
  });

  test('in Telugu the dictionary’s labels change while the form’s own texts stay as written', async ({
    page,
  }) => {
    const home = page.locator('app-home');
    // The language is chosen on home before the form is opened, so the form is first drawn in
    // Telugu.
    await home.locator('app-language-select ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'తెలుగు' }).click();
    await expect(home.locator('.welcome')).toContainText('స్వాగతం');
    await goToForm(page);
    await fill(form(page), CAF_LABEL, '310001');
    await button(page, 'Get Data').click();
    // A mix is expected here: "First Name" has a dictionary entry and changes, while "Last Name"
    // beside it stays in English.
    await expect(field(form(page), 'మొదటి పేరు')).toBeVisible();
    await expect(field(form(page), 'Last Name')).toBeVisible();
    await expect(button(page, 'Get Data')).toBeVisible();
    await expect(reassign(page)).toBeVisible();
    await expect(form(page).locator('app-kyc-image-slots h4')).toHaveText('KYC Dcoument Upload');
  });
});
