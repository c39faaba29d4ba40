import { fill, valueOf } from './caf-helpers';
import { expect, test } from './fixtures';
import {
  alertBox,
  capture,
  completeForm,
  expectTermsSafe,
  fillForm,
  ID,
  jpeg,
  LOOKUP_MOBILE,
  openSelfKyc,
  otpOf,
  queuePictures,
  screen,
  slotPicture,
  slotStar,
  submit,
  termsWithScript,
  typeOtp,
} from './kyc-helpers';

test.describe('operator self KYC', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn();
  });

  test('from the hub: the requests in order and the acceptance sentence with the operator', async ({
    page,
    openHomeTile,
  }) => {
    const asked: string[] = [];
    // Attached before the screen opens, so that its start-up requests are seen. OPTIONS is left
    // out because a cross-origin preflight would add a second entry for the same path. "/apiv1" is
    // six characters long, so "/apiv1/olt/getLmoMsg" is kept as "/olt/getLmoMsg".
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (r.method() !== 'OPTIONS' && url.pathname.startsWith('/apiv1/')) asked.push(url.pathname.slice(6));
    });
    await openSelfKyc(page, openHomeTile);
    await expect(screen(page).locator('app-kyc-village-row')).toBeVisible();
    // Drops what was asked for before this screen. If the first path was never requested, indexOf
    // gives -1 and slice(-1) keeps one entry at most, so the comparison still fails. A repeated or
    // extra request after the first path breaks it too.
    const own = asked.slice(asked.indexOf('/caf/agntkycDtls'));
    expect(own).toEqual([
      '/caf/agntkycDtls',
      '/olt/getLmoMsg',
      '/lmo/terms_cndtnRtr',
      '/agent/agnt_vlgeList/12/3',
    ]);
    await expect(screen(page).locator('app-kyc-acceptance-row .sentence')).toHaveText(
      'I Ravi Teja (LMO-GNR-4101) have read, understood and accept the terms and conditions of VELMO View Details',
    );
  });

  test('a lookup, three pictures, the OTP and the terms upload the KYC; the hub shows the success', async ({
    page,
    standIn,
    openHomeTile,
  }) => {
    await openSelfKyc(page, openHomeTile);
    await fillForm(page);
    // fillForm types no mobile number, so the screen has to have filled this one itself.
    expect(await valueOf(screen(page), 'Mobile Number')).toBe(LOOKUP_MOBILE);

    const [red, green, blue] = [await jpeg(page, '#c00'), await jpeg(page, '#0a0'), await jpeg(page, '#00c')];
    // The camera hands these out in the order of the captures: front red, back red, customer blue.
    // The equal front and back set up the refusal further down; green is held for the replacement.
    await queuePictures(page, { base64: red }, { base64: red }, { base64: blue });
    await capture(page, 'kyc_img_tx', 'Camera');
    await capture(page, 'kyc_bck_img_tx', 'Gallery');
    await capture(page, 'cstmr_img_tx', 'Camera');
    await expect(slotPicture(page, 'cstmr_img_tx')).toHaveAttribute('src', `data:image/jpeg;base64,${blue}`);
    // One entry per capture, in order: "Camera" is recorded as 1 and "Gallery" as 0.
    expect(await page.evaluate(() => window.__velmoTest!.camera.sources())).toEqual([1, 0, 1]);
    await expect(slotStar(page, 'kyc_bck_img_tx')).toHaveClass('star_grn');

    // The form and the pictures are complete here, so the unverified number is what still holds
    // the button back.
    await expect(submit(page)).toBeDisabled();
    await screen(page).getByRole('button', { name: 'Get OTP' }).click();
    // Checked before typeOtp, which clicks the first box itself and would hide a missing focus.
    await expect(screen(page).locator('app-subscriber-otp-entry input').first()).toBeFocused();
    const [send] = await standIn.requests('/client/app/otp');
    // Comparing the serialised text also pins the key order and the types: the number goes as a
    // string, the category as a bare 3.
    expect(JSON.stringify(send.body)).toBe(`{"data":{"mbl_no":"${LOOKUP_MOBILE}","ntfcn_cgry_id":3}}`);
    await typeOtp(page, await otpOf(standIn, LOOKUP_MOBILE));
    await screen(page).getByRole('button', { name: 'Validate' }).click();
    await expect(screen(page).locator('app-subscriber-otp-entry')).toHaveCount(0);
    await expect(submit(page)).toBeEnabled();

    // The terms box was never ticked.
    await submit(page).click();
    await expect(alertBox(page)).toContainText('KYC Documnet Upload');
    await expect(alertBox(page)).toContainText(
      'Please Agree for VELMO terms and conditions before submission',
    );
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    await screen(page).locator('app-kyc-acceptance-row ion-checkbox').click();
    await expect(screen(page).locator('app-kyc-acceptance-row app-required-star span')).toHaveClass(
      'star_grn',
    );

    // Front and back are the same picture.
    await submit(page).click();
    await expect(alertBox(page)).toContainText('KYC Documnet Upload Status');
    await expect(alertBox(page)).toContainText(
      'KYC Document both images should not be similar, Please check and capture Front view and back view of ID Proof',
    );
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    // Covers both refusals above: neither the missing terms nor the equal pictures let a request
    // out.
    expect(await standIn.requests('/caf/uploadSelfCafKyc')).toHaveLength(0);
    // capture taps the slot's placeholder button, so the old picture has to go before a new one
    // can be taken. A string given to toHaveClass must equal the whole class attribute, so "star"
    // does not accept "star_grn".
    await screen(page).getByRole('button', { name: 'Remove Capture Back View' }).click();
    await expect(slotStar(page, 'kyc_bck_img_tx')).toHaveClass('star');
    await queuePictures(page, { base64: green });
    await capture(page, 'kyc_bck_img_tx');

    await submit(page).click();
    await expect(alertBox(page)).toContainText('Successfully KYC Details Updated');
    // The success alert is still open while the page has already moved to the hub.
    await expect(page).toHaveURL(/\/admin\/additionalServices$/);
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    await expect(page.locator('app-additional-services .tile').first()).toBeVisible();

    const [uploaded] = await standIn.requests('/caf/uploadSelfCafKyc');
    const body = uploaded.body.data;
    // Pins the order of the keys as well as their names, since parsing JSON keeps the order in
    // which they were sent.
    expect(Object.keys(body)).toEqual([
      'kyc_typ',
      'kyc_img_tx',
      'kyc_bck_img_tx',
      'cstmr_img_tx',
      'adhr_nu',
      'pan_nu',
      'bnk_acnt_nu',
      'bnk_acnt_nm',
      'bnk_ifsc_nm',
      'gpay_upi',
      'phnpay_upi',
      'gst_nu',
      'mbl_nu',
      'email',
      'otp',
      'dr_no',
      'strt_nm',
      'area',
      'instl_dstrct_id',
      'mndl_nu',
      'vlge_id',
      'pincode',
      'trms_cndtn_in',
      'agnt_id',
    ]);
    // Checks only the fields named here. The back picture must be the green replacement, and
    // gpay_upi is null because fillForm fills only the PhonePe one. The account number has to stay
    // a string: its 18 digits are beyond the integers a JavaScript number holds exactly.
    expect(body).toMatchObject({
      kyc_typ: 2,
      kyc_img_tx: `data:image/jpeg;base64,${red}`,
      kyc_bck_img_tx: `data:image/jpeg;base64,${green}`,
      adhr_nu: ID,
      bnk_acnt_nu: '123456789012345678',
      gpay_upi: null,
      mbl_nu: LOOKUP_MOBILE,
      instl_dstrct_id: 3,
      mndl_nu: 12,
      vlge_id: 1202,
      trms_cndtn_in: 1,
      agnt_id: 4101,
    });
    expect(await standIn.data('selfKycUploads', { agent_id: 4101 })).toHaveLength(1);
  });

  test('an unknown ID number, a cancelled capture, terms holding a script, erasing the ID box', async ({
    page,
    standIn,
    openHomeTile,
  }) => {
    // Patched before the screen opens, because the terms are among its start-up requests.
    await termsWithScript(standIn);
    await openSelfKyc(page, openHomeTile);

    await fill(screen(page), 'Enter Aadhar No/Register No', '111122223333');
    await screen(page).getByRole('button', { name: 'Retrive' }).click();
    await expect(screen(page).locator('app-kyc-id-row .lookup')).toHaveText(
      'No Details found with this adhar number, please enter manually',
    );
    expect(await valueOf(screen(page), 'Email')).toBe('');

    await queuePictures(page, { error: 'User cancelled photos app' });
    await capture(page, 'kyc_img_tx', 'Gallery');
    await expect(alertBox(page)).toContainText('User cancelled photos app');
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    // A failed capture leaves the slot empty and its star unchanged, so the operator can simply
    // tap it again.
    await expect(screen(page).locator('[data-slot="kyc_img_tx"] button.placeholder')).toBeVisible();
    await expect(slotStar(page, 'kyc_img_tx')).toHaveClass('star');

    await screen(page).getByRole('button', { name: 'View Details' }).click();
    await expectTermsSafe(page, screen(page));
    await screen(page).locator('ion-header').getByRole('button', { name: 'Close' }).click();
    await expect(screen(page).locator('app-kyc-id-row')).toBeVisible();
    // Opening and closing the terms must not lose what was typed, even an ID number that was not
    // found.
    expect(await valueOf(screen(page), 'Enter Aadhar No/Register No')).toBe('111122223333');

    await fillForm(page);
    await queuePictures(page, { base64: await jpeg(page, '#c00') });
    await capture(page, 'kyc_img_tx');
    await screen(page).locator('app-kyc-acceptance-row ion-checkbox').click();
    // Proves that some stars are green before the erase; without it the check for none afterwards
    // could pass on a form that never changed.
    await expect(screen(page).locator('app-required-star span.star_grn').first()).toBeVisible();
    await expect(screen(page).locator('app-kyc-id-row .lookup')).toHaveCount(0);
    await fill(screen(page), 'Enter Aadhar No/Register No', '');
    // This check retries until the reset has gone through, which the plain count() below does not
    // do. Emptying the ID box clears the whole form: stars, picture, PAN and terms tick.
    await expect(screen(page).locator('app-required-star span.star_grn')).toHaveCount(0);
    const stars = screen(page).locator('app-required-star span.star');
    expect(await stars.count()).toBe(16);
    await expect(screen(page).locator('[data-slot="kyc_img_tx"] button.placeholder')).toBeVisible();
    expect(await valueOf(screen(page), 'Enter PAN No')).toBe('');
    await expect(screen(page).locator('app-kyc-acceptance-row ion-checkbox')).not.toHaveClass(
      /checkbox-checked/,
    );
  });

  test('an upload answered without data raises the card 666 and keeps the form', async ({
    page,
    standIn,
    openHomeTile,
  }) => {
    await openSelfKyc(page, openHomeTile);
    await completeForm(page, standIn);
    // The reply reports success but carries null data, and the screen has to treat that as a
    // failure.
    await standIn.script({
      path: '/caf/uploadSelfCafKyc',
      body: { status: 200, message: 'success', data: null },
    });
    await submit(page).click();
    const card = page.locator('app-connection-error');
    await expect(card).toContainText('Code : 666');
    await expect(card).toContainText('Something went wrong, Please contact helpdesk.');
    await card.locator('ion-button', { hasText: 'Close' }).click();
    await expect(card).toHaveCount(0);
    await expect(page).toHaveURL(/\/admin\/kyc_dcUpld$/);
    expect(await valueOf(screen(page), 'Enter GST No')).toBe('36ABCDE1234F1Z5');
    // The verification survives the failed upload too, so the form can be sent again without a new
    // OTP.
    await expect(submit(page)).toBeEnabled();
  });
});

test.describe('operator self KYC, on the clock', () => {
  test('the resend and expiry lines show together: after a refused code with the seconds left, 0 at the end', async ({
    page,
    standIn,
    signIn,
    openHomeTile,
  }) => {
    // Installed before sign-in so that the app's timers start on the fake clock. Time still flows
    // by itself between the runFor calls, which is why the remaining seconds are matched loosely
    // below.
    await page.clock.install();
    await signIn();
    await openSelfKyc(page, openHomeTile);
    await completeForm(page, standIn);
    await expect(submit(page)).toBeEnabled();

    const otpBlock = screen(page).locator('app-kyc-mobile-otp .otp');
    const resend = otpBlock.locator('.resend');
    const expires = otpBlock.locator('.expires');
    await screen(page).getByRole('button', { name: 'Get OTP' }).click();
    await expect(otpBlock.locator('app-subscriber-otp-entry')).toBeVisible();
    // completeForm had already verified the number; asking for another OTP withdraws that.
    await expect(submit(page)).toBeDisabled();
    await page.clock.runFor(10_000);
    await expect(resend).toHaveCount(0);
    await expect(expires).toHaveCount(0);

    const otp = await otpOf(standIn, LOOKUP_MOBILE);
    // Always a wrong code: "0000" normally, or "0001" when "0000" happens to be the real one.
    await typeOtp(page, otp === '0000' ? '0001' : '0000');
    await screen(page).getByRole('button', { name: 'Validate' }).click();
    await expect(otpBlock.locator('.invalid')).toHaveText('Please enter Valid OTP');
    await expect(resend).toHaveText("Didn't receive the OTP? Resend");
    // The countdown starts at 59 s and at least 10 s have gone, so at most 49 s are left. The
    // pattern accepts 10 to 49, which leaves room for the real time the steps take.
    await expect(expires).toHaveText(/Expires in\s[1-4]\ds/);
    await expect(submit(page)).toBeDisabled();
    // 10 s and 50 s make 60 s, just past the 59 s countdown, so it has to stand at 0 and not go
    // below.
    await page.clock.runFor(50_000);
    await expect(expires).toHaveText('Expires in 0s');
    await expect(resend).toBeVisible();
    await expect(submit(page)).toBeDisabled();

    // A new send hides all three lines until the new countdown ends, 59 s later.
    await resend.getByRole('button', { name: 'Resend' }).click();
    await expect(otpBlock.locator('.invalid')).toHaveCount(0);
    await expect(resend).toHaveCount(0);
    await expect(expires).toHaveCount(0);
    // 50 s is still short of 59 s, so nothing may show; the next 10 s carry it past the end. No
    // code is refused in this round, so only the end of the countdown brings the lines up.
    await page.clock.runFor(50_000);
    await expect(expires).toHaveCount(0);
    await page.clock.runFor(10_000);
    await expect(expires).toHaveText('Expires in 0s');
    await expect(resend).toBeVisible();
    await expect(submit(page)).toBeDisabled();
  });
});
