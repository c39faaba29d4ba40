import { Page } from '@playwright/test';
import { choose, field, fill, settled, valueOf } from './caf-helpers';
import { expect, test } from './fixtures';
import {
  alertBox,
  capture,
  completeKycForm,
  customerKyc as screen,
  jpeg,
  KYC_CAF,
  KYC_RECORD_MOBILE,
  kycCards,
  kycCounts,
  kycForm as form,
  kycIdBox,
  kycRetrive,
  kycSegment,
  openCustomerKyc,
  openKycForm,
  queuePictures,
  sendOtp,
  submitKyc as submit,
  typeOtp,
} from './kyc-helpers';

/**
 * A pattern, because the identity number is part of the path; the upload path is fixed and is
 * matched as a plain string.
 */
const LOOKUP = /^\/caf\/aadhaar\//;
const UPLOAD = '/caf/uploadCafKyc';
const MISMATCH =
  'Existing Aadhar number id not matching with entered Aadhar number, Please check and Re-Enter again';

interface Caf {
  caf_id: number;
  cstmr_id: number;
  frst_nm: string;
  lst_nm: string;
  mbl_nu: string;
  adhr_nu: string;
  full_adhr_nu: string;
}

/** ravi.lmo's CAFs without KYC whose customers have identity records: with a mobile number, and without. */
const WITH_MOBILE = KYC_CAF;
const WITHOUT_MOBILE = 310053;
const RECORD_MOBILE = KYC_RECORD_MOBILE;
const idBox = kycIdBox;
const retrive = kycRetrive;

async function cafOf(standIn: { data<T>(c: string, w: object): Promise<T[]> }, caf_id: number) {
  const [caf] = await standIn.data<Caf>('cafs', { caf_id });
  return caf;
}

/**
 * Waits until the alert is gone. Otherwise the next check for an alert could be met by this one
 * while it is still closing.
 */
async function okAlert(page: Page) {
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertBox(page)).toHaveCount(0);
}

test.describe('customers’ KYC upload', () => {
  test.beforeEach(async ({ signIn, page, openHomeTile }) => {
    await signIn();
    await openCustomerKyc(page, openHomeTile);
  });

  test('the form names the CAF; "Retrive" only for the stored number, the CAF’s mobile where the record has none', async ({
    page,
    standIn,
  }) => {
    const caf = await cafOf(standIn, WITHOUT_MOBILE);
    await openKycForm(page, caf.caf_id);
    await expect(screen(page).locator('ion-title')).toHaveText('KYC Document Upload');
    // The label shows adhr_nu, while the number to type and send is full_adhr_nu; the two fields
    // are not interchangeable.
    await expect(form(page).locator('app-kyc-id-row .label-note')).toHaveText(`(${caf.adhr_nu})`);
    await expect(form(page).locator('app-kyc-acceptance-row .sentence')).toHaveText(
      `I ${caf.frst_nm} ${caf.lst_nm} have read, understood and accept the terms and conditions of VELMO View Details`,
    );

    await standIn.clearLog();
    // Changes the last digit only, wrapping at ten: 4 becomes 5 and 9 becomes 0. The number keeps
    // its length and is sure to differ from the stored one.
    await idBox(page).fill(caf.full_adhr_nu.replace(/.$/, (d) => String((Number(d) + 1) % 10)));
    await retrive(page).click();
    await expect(alertBox(page)).toContainText('KYC Documnet Upload');
    await expect(alertBox(page)).toContainText(MISMATCH);
    await okAlert(page);
    // The mismatch is found before anything is sent, so a wrong number must leave no lookup in the
    // log.
    expect(await standIn.requests(LOOKUP)).toHaveLength(0);

    await idBox(page).fill(caf.full_adhr_nu);
    await retrive(page).click();
    await expect.poll(() => valueOf(form(page), 'First Name')).toBe('Venkatesh');
    await settled(page);
    expect((await standIn.requests(LOOKUP)).map((e) => e.path)).toEqual([`/caf/aadhaar/${caf.full_adhr_nu}`]);
    expect(await valueOf(form(page), 'Guardian Name')).toBe('Appa Rao');
    expect(await valueOf(form(page), 'Locality/Area')).toBe('Main Bazaar');
    expect(await valueOf(form(page), 'Pin code')).toBe('533412');
    // This customer's identity record has no mobile number, so the field takes the CAF's. The next
    // test uses a record that has one, and there the record's number is the one shown.
    expect(await valueOf(form(page), 'Mobile Number')).toBe(caf.mbl_nu);
  });

  test('pictures, OTP and the terms upload the KYC; the list reloads and the CAF is done', async ({
    page,
    standIn,
  }) => {
    const caf = await cafOf(standIn, WITH_MOBILE);
    // Read while the list is still on screen, done CAFs first and not done second, for the
    // comparison after the upload.
    const before = await kycCounts(page).locator('.value').allInnerTexts();
    await openKycForm(page, caf.caf_id);
    await idBox(page).fill(caf.full_adhr_nu);
    await retrive(page).click();
    await expect.poll(() => valueOf(form(page), 'Mobile Number')).toBe(RECORD_MOBILE);
    await settled(page);
    await choose(page, form(page), 'KYC Proof Type', 'Passport');

    // Three colours give three different base64 strings, so a picture sent in the wrong field
    // shows up in the body comparison.
    const [red, green, blue] = [await jpeg(page, '#c00'), await jpeg(page, '#0a0'), await jpeg(page, '#00c')];
    // Pictures are used up in the order they are queued, and the loop below captures front, back
    // and customer in that order. Front and back are both red on purpose, to set off the
    // similarity message later.
    await queuePictures(page, { base64: red }, { base64: red }, { base64: blue });
    for (const slot of ['kyc_img_tx', 'kyc_bck_img_tx', 'cstmr_img_tx'] as const) {
      await capture(page, slot, 'Camera', form(page));
    }
    // Pictures alone do not enable the button; it stays disabled until the OTP has been validated.
    await expect(submit(page)).toBeDisabled();
    const otp = await sendOtp(standIn, RECORD_MOBILE, () =>
      form(page).getByRole('button', { name: 'Get OTP' }).click(),
    );
    await typeOtp(page, otp, form(page));
    await form(page).getByRole('button', { name: 'Validate' }).click();
    await expect(form(page).locator('app-subscriber-otp-entry')).toHaveCount(0);
    // Enabled although the terms are not ticked yet: that condition, like the comparison of the
    // pictures, is checked on submission and answered with an alert.
    await expect(submit(page)).toBeEnabled();

    // The terms box was never ticked; then front and back are the same picture.
    await submit(page).click();
    await expect(alertBox(page)).toContainText(
      'Please Agree for VELMO terms and conditions before submission',
    );
    await okAlert(page);
    // Ticking the box lets the next submission get past the terms check, which comes first, and on
    // to the picture check.
    await form(page).locator('app-kyc-acceptance-row ion-checkbox').click();
    await submit(page).click();
    await expect(alertBox(page)).toContainText('KYC Documnet Upload');
    await expect(alertBox(page)).toContainText(
      'KYC Document both images should not be similar, Please check and capture Front view and back view of ID Proof',
    );
    await okAlert(page);
    // Covers both refused submissions at once: neither may reach the server.
    expect(await standIn.requests(UPLOAD)).toHaveLength(0);
    // Only the back view is replaced, so the upload is expected to hold red, green and blue.
    await form(page).getByRole('button', { name: 'Remove Capture Back View' }).click();
    await queuePictures(page, { base64: green });
    await capture(page, 'kyc_bck_img_tx', 'Camera', form(page));

    // Clears the earlier list and count requests, so what is counted below was caused by this
    // submission.
    await standIn.clearLog();
    await submit(page).click();
    await expect(alertBox(page)).toContainText('KYC Documnet Upload Status');
    await expect(alertBox(page)).toContainText('Successfully KYC Details Updated');
    // The list shows under the alert, reloaded from its first page with the counts.
    await expect(screen(page).locator('ion-title')).toHaveText('KYC Document Details');
    await expect.poll(async () => (await standIn.requests('/caf/kycLmoCafDtls')).length).toBe(1);
    const [upload] = await standIn.requests(UPLOAD);
    // Comparing the JSON text also fixes the order of the keys and the difference between null and
    // a missing key. "Passport" goes out as kyc_typ 5, and an absent middle name or village as
    // null.
    expect(JSON.stringify(upload.body)).toBe(
      JSON.stringify({
        data: {
          f_nm: 'Rajesh',
          m_nm: null,
          l_nm: 'Pentakota',
          fthr_nm: 'Satyanarayana',
          kyc_typ: 5,
          kyc_img_tx: `data:image/jpeg;base64,${red}`,
          kyc_bck_img_tx: `data:image/jpeg;base64,${green}`,
          cstmr_img_tx: `data:image/jpeg;base64,${blue}`,
          adhr_nu: caf.full_adhr_nu,
          mbl_nu: RECORD_MOBILE,
          email: 'rajesh.pentakota@mail.example.in',
          otp: upload.body.data.otp,
          dr_no: '7-40',
          strt_nm: 'Canal Road',
          area: 'Canal Road',
          instl_dstrct_id: 'Suvarnadri',
          mndl_nu: 'Meghapuri',
          vlge_id: null,
          pincode: '533461',
          trms_cndtn_in: 1,
          caf_id: caf.caf_id,
          cstmr_id: caf.cstmr_id,
        },
      }),
    );
    // One request for page 0 with upld_in 0: the reload stays on the not done CAFs and does not
    // repeat the pages that had been scrolled to.
    const pages = await standIn.requests('/caf/getcaflmoKycDtls');
    expect(pages.map((e) => JSON.stringify(e.body))).toEqual([
      JSON.stringify({ data: { agntID: 4101, upld_in: 0, srch_txt: '', srch_type: '', lmt_pstn: 0 } }),
    ]);
    await okAlert(page);
    await expect(kycCards(page).filter({ hasText: String(caf.caf_id) })).toHaveCount(0);
    // One CAF moves from one side to the other: counts of 25 and 12, for example, have to become
    // 26 and 11.
    await expect(kycCounts(page).locator('.value')).toHaveText([
      String(Number(before[0]) + 1),
      String(Number(before[1]) - 1),
    ]);
    await kycSegment(page, 'Done CAFs');
    // Only the shape of the time is checked, since the moment of the upload is not known in
    // advance.
    await expect(
      kycCards(page)
        .filter({ hasText: String(caf.caf_id) })
        .locator('.kyc-done'),
    ).toHaveText(/^\s*KYC Done\s*:\s*\d\d-\d\d-\d{4} \d\d:\d\d:\d\d\s*$/);
  });

  test('an upload answered without data raises the card 666 and keeps the form; another CAF opens empty', async ({
    page,
    standIn,
  }) => {
    await completeKycForm(page, standIn);
    // HTTP and body status both say 200, yet without data the upload counts as failed and must not
    // show the success alert.
    await standIn.script({ path: UPLOAD, body: { status: 200, message: 'success', data: null } });
    await submit(page).click();
    const card = page.locator('app-connection-error');
    await expect(card).toContainText('Code : 666');
    await expect(card).toContainText('Something went wrong, Please contact helpdesk.');
    await card.locator('ion-button', { hasText: 'Close' }).click();
    await expect(card).toHaveCount(0);
    // The fields and the validated OTP outlive the error, so the user can submit again without
    // typing everything anew.
    expect(await valueOf(form(page), 'First Name')).toBe('Rajesh');
    await expect(submit(page)).toBeEnabled();

    await screen(page).getByRole('button', { name: 'Back', exact: true }).click();
    // A different CAF must inherit nothing from the filled form: number, name, pictures, terms and
    // OTP state all start over.
    await openKycForm(page, WITHOUT_MOBILE);
    expect(await idBox(page).inputValue()).toBe('');
    expect(await valueOf(form(page), 'First Name')).toBe('');
    await expect(form(page).locator('button.picture')).toHaveCount(0);
    await expect(form(page).locator('app-kyc-acceptance-row ion-checkbox')).not.toHaveClass(
      /checkbox-checked/,
    );
    await expect(form(page).locator('app-subscriber-otp-entry')).toHaveCount(0);
    await expect(submit(page)).toBeDisabled();
  });
});

test.describe('customers’ KYC upload in Telugu', () => {
  test('the name message is Telugu; the number and e-mail messages stay English', async ({
    page,
    signIn,
    openHomeTile,
  }) => {
    await signIn();
    // The language is changed on the home page, so the tile below has to be found by its Telugu
    // name. The KYC tile is picked by its data-code, which does not depend on the language.
    await page.locator('app-home app-language-select ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'తెలుగు' }).click();
    await openHomeTile('అదనపు సేవలు');
    await page.locator('app-additional-services .tile[data-code="KYC"]').click();
    await expect(kycCards(page).first()).toBeVisible();
    await openKycForm(page, WITHOUT_MOBILE);
    // The message is not inside the field element, so the search goes one level up and down again
    // from the shared parent.
    const message = (label: string) =>
      field(form(page), label).locator('xpath=..').locator('app-caf-field-message');
    // The digit at the end is what makes the name invalid.
    await fill(form(page), 'మొదటి పేరు', 'Venkatesh2');
    await expect(message('మొదటి పేరు')).toHaveText('సంఖ్యలు మరియు ప్రత్యేక అక్షరాలు అనుమతించబడవు.');
    await fill(form(page), 'మొబైల్ నంబర్', '12345');
    // The English text is the expected result even with Telugu chosen, unlike the name message
    // above.
    await expect(message('మొబైల్ నంబర్')).toHaveText('Not a valid number');
    await fill(form(page), 'ఇమెయిల్', 'venkatesh@');
    await expect(message('ఇమెయిల్')).toHaveText('Not a valid email');
  });
});
