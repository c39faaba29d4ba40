/*
 * Checks the KYC form from construction to request body, using real form controls and no mocks.
 * The first group builds each variant and probes single controls with values at the edge of their
 * checks. The second runs the path of a screen: build the form, write a lookup's record into it,
 * enter the remaining values, then turn it into an upload body. The difference between null and
 * undefined in a control runs through all of it, as it decides whether a key is sent.
 */
import { FormControl } from '@angular/forms';
import { SELF_LOOKUP } from '../kyd-documnet-upload/kyd-documnet-upload.page';
import golden from '../testing/self-kyc-upload.golden.json';
import {
  applyLookup,
  buildKycForm,
  KYC_CONTROL_ORDER,
  KycControlName,
  KycVariant,
  kycUploadBody,
} from './kyc-form';

/** An identity record without an e-mail field, its mobile number a blank. */
const RECORD = {
  UID_NUM: '590342718863',
  BUILDING_NAME: 'Flat 3, Sai Residency',
  STREET: 'Market Road',
  TEHSIL_NAME: 'Nakshatrapalli',
  DISTRICT_NAME: 'Harithakonda',
  PINCODE: '523602',
  MOBILE_NUMBER: ' ',
};

describe('buildKycForm', () => {
  it.each<[KycVariant, number]>([
    ['self', 23],
    ['customer', 20],
    ['reassignment', 22],
  ])('builds the %s form with its %i controls in order, every one empty', (variant, count) => {
    const form = buildKycForm(variant);
    expect(Object.keys(form.controls)).toEqual(KYC_CONTROL_ORDER[variant]);
    // The form is built from the same list it was just compared with, so a name dropped from that
    // list shows up only in this literal count.
    expect(Object.keys(form.controls)).toHaveLength(count);
    // Strictly null: an undefined control would drop out of the upload body instead of going as
    // null.
    expect(Object.values(form.getRawValue()).every((v) => v === null)).toBe(true);
  });

  // variant, control, value, valid
  it.each<[KycVariant, KycControlName, unknown, boolean]>([
    ['self', 'email', null, false],
    ['customer', 'email', null, true],
    ['reassignment', 'email', null, true],
    ['self', 'gpay_upi', null, true],
    ['self', 'kyc_typ', 0, false],
    ['self', 'kyc_typ', 1, true],
    ['self', 'trms_cndtn_in', 0, true],
    ['self', 'trms_cndtn_in', null, false],
    ['self', 'adhr_nu', '590342718863', true],
    // the prefixes the pattern allows still break the length limit
    ['self', 'adhr_nu', '0590342718863', false],
    ['self', 'mbl_nu', '09848012345', false],
    ['self', 'bnk_acnt_nu', '123456789012345678', true],
    ['customer', 'm_nm', null, true],
    ['customer', 'm_nm', 'K2', false],
    ['self', 'vlge_id', null, true],
  ])('%s: %s = %j is valid: %s', (variant, name, value, valid) => {
    const control = (buildKycForm(variant).controls as Record<string, FormControl<unknown>>)[name];
    // For example, '0590342718863' has 13 digits against a maxLength of 12, and a kyc_typ of 0
    // fails min(1).
    control.setValue(value);
    expect(control.valid).toBe(valid);
  });
});

describe('kycUploadBody', () => {
  it('sends the operator’s own KYC in order: empty as null, a field the lookup lacked left out, 18 digits whole', () => {
    const form = buildKycForm('self');
    form.controls.email.setValue('typed.first@example.in');
    applyLookup(form, RECORD, SELF_LOOKUP);
    expect(form.controls.email.value).toBeUndefined();
    // Patched after the lookup, because a lookup replaces whatever its paired controls held, as it
    // just did with the typed e-mail.
    form.patchValue({
      kyc_typ: 2,
      kyc_img_tx: 'data:image/jpeg;base64,/9j/FRONT',
      kyc_bck_img_tx: 'data:image/jpeg;base64,/9j/BACK',
      cstmr_img_tx: 'data:image/jpeg;base64,/9j/PHOTO',
      pan_nu: 'ABCDE1234F',
      bnk_acnt_nu: '123456789012345678',
      bnk_acnt_nm: 'Velmo Gramin Bank',
      bnk_ifsc_nm: 'VGBK0001234',
      gpay_upi: '',
      phnpay_upi: 'anjali@vgbk',
      gst_nu: '36ABCDE1234F1Z5',
      mbl_nu: '9848012345',
      otp: '4821',
      instl_dstrct_id: 5,
      mndl_nu: 21,
      trms_cndtn_in: 0,
    });
    // trms_cndtn_in is among the keys, so the extra 1 replaces the form's 0 in its usual place;
    // agnt_id is not, so it follows at the end.
    const body = kycUploadBody(form, KYC_CONTROL_ORDER.self, { trms_cndtn_in: 1, agnt_id: 4102 });
    // Compared as text because key order counts here, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(JSON.stringify(golden));
  });

  it('takes a typed value again once the operator fills a box the lookup emptied', () => {
    const form = buildKycForm('customer');
    applyLookup(form, {}, [['email', 'EMAIL_ID']]);
    // Tests for the key itself, since reading a missing key and reading an undefined value look
    // alike.
    expect('email' in kycUploadBody(form, KYC_CONTROL_ORDER.customer)).toBe(false);
    form.controls.email.setValue('typed@example.in');
    expect(kycUploadBody(form, KYC_CONTROL_ORDER.customer)['email']).toBe('typed@example.in');
    form.controls.email.setValue('');
    // Clearing by hand leaves '', which is sent as null, unlike the undefined left by the lookup.
    expect(kycUploadBody(form, KYC_CONTROL_ORDER.customer)['email']).toBeNull();
  });
});
