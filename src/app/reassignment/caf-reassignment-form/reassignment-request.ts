import { IdLookupResult } from '../../caf/caf.models';
import { CustomerProfile } from '../../services/customer.models';
import { applyLookup, KYC_CONTROL_ORDER, KycControlName, KycFormGroup, kycUploadBody } from '../../kyc/kit';

/** The pairs that tell whether the new customer is the CAF's present one: [profile field, form control]. */
export const CHANGE_PAIRS: readonly (readonly [keyof CustomerProfile & string, KycControlName])[] = [
  ['full_adhr_nu', 'adhr_nu'],
  ['mbl_nu', 'mbl_nu'],
  ['frst_nm', 'f_nm'],
  ['lst_nm', 'l_nm'],
  ['email', 'email'],
  ['instl_addr1_tx', 'dr_no'],
  ['instl_addr2_tx', 'strt_nm'],
  ['instl_lcly_tx', 'area'],
  ['instl_vlge_id', 'vlge_id'],
];

/** No value: none, the empty text, or (as profiles write a missing value) the texts "null" and "undefined". */
function absent(value: unknown, fromProfile: boolean): boolean {
  if (value === null || value === undefined || value === '') return true;
  return fromProfile && (value === 'null' || value === 'undefined');
}

/**
 * Whether a profile value and a form value are the same: two missing values
 * are; a number is the text of the same number; anything else must be
 * exactly equal. (A loose comparison would take "" for 0.)
 */
export function sameValue(profileValue: unknown, formValue: unknown): boolean {
  const noProfile = absent(profileValue, true);
  const noForm = absent(formValue, false);
  if (noProfile || noForm) return noProfile && noForm;
  if (typeof profileValue === 'number' || typeof formValue === 'number') {
    return String(profileValue) === String(formValue);
  }
  return profileValue === formValue;
}

/** 0 when the person in the form is the CAF's present customer on all nine pairs, else 1. */
export function changeFlag(profile: CustomerProfile, values: Record<string, unknown>): 0 | 1 {
  return CHANGE_PAIRS.every(([field, control]) => sameValue(profile[field], values[control])) ? 0 : 1;
}

/**
 * The reassignment request: every control of the form in its order (the
 * pictures in theirs), the terms as accepted, the loaded CAF and its present
 * customer, and whether the customer changes.
 */
export function reassignmentRequest(form: KycFormGroup, profile: CustomerProfile): Record<string, unknown> {
  return kycUploadBody(form, KYC_CONTROL_ORDER.reassignment, {
    trms_cndtn_in: 1,
    caf_id: profile.caf_id,
    cstmr_id: profile.cstmr_id ?? null,
    chnge_in: changeFlag(profile, form.getRawValue() as Record<string, unknown>),
  });
}

/** What the identity lookup writes, in order: [control, record field]. */
export const REASSIGN_LOOKUP: readonly (readonly [KycControlName, keyof IdLookupResult & string])[] = [
  ['f_nm', 'FST_NM'],
  ['l_nm', 'SUR_NM'],
  ['fthr_nm', 'care_of'],
  ['adhr_nu', 'UID_NUM'],
  ['dob', 'DOB_DT'],
  ['gender', 'GENDER'],
  ['email', 'EMAIL_ID'],
  ['dr_no', 'BUILDING_NAME'],
  ['area', 'STREET'],
  ['strt_nm', 'STREET'],
  ['pincode', 'PINCODE'],
];

/** A mobile number the lookup really gives: present, and neither empty nor one blank. */
function givenMobile(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== ' ';
}

/**
 * Writes the identity record into the form: each field as the record gives
 * it, "" where it lacks one; the mobile number from the record when it gives
 * one, else the CAF's present number.
 */
export function fillFromLookup(form: KycFormGroup, record: IdLookupResult, profile: CustomerProfile): void {
  const filled: Record<string, unknown> = {};
  for (const [, field] of REASSIGN_LOOKUP) filled[field] = record[field] ?? '';
  applyLookup(form, filled, REASSIGN_LOOKUP);
  form.controls.mbl_nu.setValue(
    givenMobile(record.MOBILE_NUMBER) ? record.MOBILE_NUMBER : (profile.mbl_nu ?? ''),
  );
}
