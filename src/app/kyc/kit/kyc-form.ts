import { FormControl, FormGroup, ValidatorFn } from '@angular/forms';
import { CafValidators, ValidationPatterns } from '../../caf/validation';

/** An empty value: none, or the empty text. */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** The three screens that capture a person's KYC; each has its own set of controls. */
export type KycVariant = 'self' | 'customer' | 'reassignment';

/** Controls every variant has: what the kit itself reads and writes. */
export type KycCommonControl =
  | 'mbl_nu'
  | 'adhr_nu'
  | 'email'
  | 'dr_no'
  | 'strt_nm'
  | 'area'
  | 'instl_dstrct_id'
  | 'mndl_nu'
  | 'vlge_id'
  | 'pincode'
  | 'kyc_typ'
  | 'kyc_img_tx'
  | 'kyc_bck_img_tx'
  | 'cstmr_img_tx'
  | 'otp'
  | 'trms_cndtn_in';

/** Controls only some variants have. */
export type KycOwnControl =
  | 'f_nm'
  | 'm_nm'
  | 'l_nm'
  | 'fthr_nm'
  | 'dob'
  | 'gender'
  | 'pan_nu'
  | 'bnk_acnt_nu'
  | 'bnk_acnt_nm'
  | 'bnk_ifsc_nm'
  | 'gpay_upi'
  | 'phnpay_upi'
  | 'gst_nu';

export type KycControlName = KycCommonControl | KycOwnControl;

export type KycControls = Record<KycCommonControl, FormControl<unknown>> &
  Partial<Record<KycOwnControl, FormControl<unknown>>>;

/** The identity form of a KYC screen: its value is what the OTP check and the upload carry. */
export type KycFormGroup = FormGroup<KycControls>;

/** The three image controls, each a JPEG data URL or empty. */
export type KycImageName = 'kyc_img_tx' | 'kyc_bck_img_tx' | 'cstmr_img_tx';

/** Each variant's controls in the order its requests carry them. */
export const KYC_CONTROL_ORDER: Record<KycVariant, readonly KycControlName[]> = {
  reassignment: [
    'f_nm',
    'mbl_nu',
    'adhr_nu',
    'm_nm',
    'l_nm',
    'fthr_nm',
    'dob',
    'gender',
    'email',
    'dr_no',
    'strt_nm',
    'area',
    'instl_dstrct_id',
    'mndl_nu',
    'vlge_id',
    'pincode',
    'kyc_typ',
    'kyc_img_tx',
    'kyc_bck_img_tx',
    'cstmr_img_tx',
    'otp',
    'trms_cndtn_in',
  ],
  self: [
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
  ],
  customer: [
    'f_nm',
    'm_nm',
    'l_nm',
    'fthr_nm',
    'kyc_typ',
    'kyc_img_tx',
    'kyc_bck_img_tx',
    'cstmr_img_tx',
    'adhr_nu',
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
  ],
};

const { required, pattern, min, maxLength } = CafValidators;
const p = ValidationPatterns;

/** Every control's checks; the variant decides which controls exist (and whether the e-mail is required). */
const CHECKS: Record<KycControlName, ValidatorFn[]> = {
  f_nm: [required, pattern(p.namePattern)],
  m_nm: [pattern(p.namePattern)],
  l_nm: [required, pattern(p.namePattern)],
  fthr_nm: [required, pattern(p.namePattern)],
  dob: [],
  gender: [],
  mbl_nu: [required, pattern(p.mobnumPattern), maxLength(10)],
  adhr_nu: [required, pattern(p.adhrnumPattern), maxLength(12)],
  email: [pattern(p.emailPattern)],
  dr_no: [required, pattern(p.addrssPattern)],
  strt_nm: [pattern(p.addrssPattern)],
  area: [required, pattern(p.addrssPattern)],
  instl_dstrct_id: [],
  mndl_nu: [],
  vlge_id: [],
  pincode: [required, pattern(p.pincodePattern), maxLength(6)],
  kyc_typ: [required, min(1)],
  kyc_img_tx: [required],
  kyc_bck_img_tx: [required],
  cstmr_img_tx: [required],
  otp: [required],
  trms_cndtn_in: [required],
  pan_nu: [required, pattern(p.panPattern)],
  bnk_acnt_nu: [required, pattern(p.actnumberPattern)],
  bnk_acnt_nm: [required],
  bnk_ifsc_nm: [required, pattern(p.ifscPattern)],
  gpay_upi: [pattern(p.upiPattern)],
  phnpay_upi: [pattern(p.upiPattern)],
  gst_nu: [required, pattern(p.gstPattern)],
};

/**
 * The variant's form, every control empty (null), in the variant's order.
 * The operator's own KYC requires the e-mail; the other two do not.
 */
export function buildKycForm(variant: KycVariant): KycFormGroup {
  const controls: Partial<Record<KycControlName, FormControl<unknown>>> = {};
  for (const name of KYC_CONTROL_ORDER[variant]) {
    const checks = name === 'email' && variant === 'self' ? [required, ...CHECKS.email] : CHECKS[name];
    controls[name] = new FormControl<unknown>(null, checks);
  }
  return new FormGroup(controls as KycControls);
}

/**
 * Writes an identity lookup's record into the form, pair by pair in order:
 * [control, record field]. Each value replaces what the control held; a
 * field the record lacks leaves the control undefined, which the upload
 * leaves out (`kycUploadBody`). Controls the variant lacks are skipped.
 */
export function applyLookup(
  form: KycFormGroup,
  record: Record<string, unknown>,
  pairs: readonly (readonly [KycControlName, string])[],
): void {
  const controls = form.controls as Partial<Record<KycControlName, FormControl<unknown>>>;
  for (const [name, field] of pairs) controls[name]?.setValue(record[field]);
}

/**
 * The body of a KYC upload: `keys` in order, each with its control's value
 * or, where `extras` names the key, that value instead; then the other
 * `extras` in their order. An empty value ("" or null) goes as null; a
 * control left undefined by a lookup whose record lacked the field is left
 * out. Digit texts stay texts, so long numbers arrive whole.
 */
export function kycUploadBody(
  form: KycFormGroup,
  keys: readonly string[],
  extras: Record<string, unknown> = {},
): Record<string, unknown> {
  const values = form.getRawValue() as Record<string, unknown>;
  const body: Record<string, unknown> = {};
  for (const key of keys) {
    const value = key in extras ? extras[key] : values[key];
    if (value === undefined) continue;
    body[key] = value === '' ? null : value;
  }
  for (const [key, value] of Object.entries(extras)) {
    if (!keys.includes(key)) body[key] = value;
  }
  return body;
}
