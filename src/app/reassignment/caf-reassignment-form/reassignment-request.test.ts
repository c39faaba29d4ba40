/*
 * Checks the rules behind a reassignment without rendering the page: whether the customer's
 * details changed, what the request body holds, how an identity record fills the form, and when
 * the button is enabled. PROFILE is the CAF's present customer, SAME repeats that customer as form
 * input, and NEW_CUSTOMER is a different person with a complete form. Cases spread small overrides
 * over these fixtures, so a result can be traced to the field that differs. Real form groups are
 * used where validity or control order matters.
 */
import { buildKycForm, KycFormGroup } from '../../kyc/kit';
import { CustomerProfile } from '../../services/customer.models';
import golden from '../testing/reassignment-request.golden.json';
import { mayReassign } from './caf-reassignment-form.page';
import { changeFlag, fillFromLookup, reassignmentRequest } from './reassignment-request';

/** The CAF's present customer, as the profile gives it. */
const PROFILE: CustomerProfile = {
  caf_id: 880104,
  cstmr_id: 520104,
  full_adhr_nu: '234512341234',
  mbl_nu: '9848012345',
  frst_nm: 'Padma',
  lst_nm: 'Kollipara',
  email: 'null',
  instl_addr1_tx: '2-11',
  instl_addr2_tx: '',
  instl_lcly_tx: 'Canal Road',
  instl_vlge_id: 1204,
  instl_mndl_id: 12,
  instl_dstrct_id: 3,
};

/** The same person typed into the form. */
const SAME: Record<string, unknown> = {
  adhr_nu: '234512341234',
  mbl_nu: '9848012345',
  f_nm: 'Padma',
  l_nm: 'Kollipara',
  email: '',
  dr_no: '2-11',
  strt_nm: null,
  area: 'Canal Road',
  vlge_id: '1204',
};

describe('the change flag', () => {
  // Columns are profile overrides, form overrides and the expected flag. Values compare as text,
  // so 7 equals '7', but an empty text differs from 0. The words "null" and "undefined" count as
  // empty when they come from the profile; "null" typed into the form is a real value. Case
  // matters: 'padma' is a change from 'Padma'.
  it.each([
    ['all nine as the profile', {}, {}, 0],
    ['the ID number', {}, { adhr_nu: '234512341235' }, 1],
    ['the mobile number', {}, { mbl_nu: '9848012346' }, 1],
    ['the first name', {}, { f_nm: 'Padmaja' }, 1],
    ['the last name', {}, { l_nm: 'Kolli' }, 1],
    ['the e-mail', {}, { email: 'padma@mail.example.in' }, 1],
    ['the building', {}, { dr_no: '2-12' }, 1],
    ['the street', {}, { strt_nm: 'Mill Road' }, 1],
    ['the locality', {}, { area: 'Mill Road' }, 1],
    ['the village', {}, { vlge_id: 1205 }, 1],
    ['an ID number as a number and as text', {}, { adhr_nu: 234512341234 }, 0],
    ['an empty text against 0', { instl_vlge_id: 0 }, { vlge_id: '' }, 1],
    ['null against an empty text', { email: null }, { email: '' }, 0],
    ['"null" of the profile against an empty text', { email: 'null' }, { email: '' }, 0],
    ['"undefined" of the profile against none', { instl_addr2_tx: 'undefined' }, { strt_nm: undefined }, 0],
    ['a number against its text', { instl_vlge_id: 7 }, { vlge_id: '7' }, 0],
    ['"null" typed into the form is a value', { email: null }, { email: 'null' }, 1],
    ['a case difference', {}, { f_nm: 'padma' }, 1],
  ])('%s → %s', (_, profile, form, flag) => {
    // Overrides are spread last so that they win; the other fields stay equal, and a 1 can come
    // from nothing but the overridden field.
    expect(changeFlag({ ...PROFILE, ...profile }, { ...SAME, ...form })).toBe(flag);
  });
});

function filled(form: KycFormGroup, values: Record<string, unknown>): KycFormGroup {
  // A name the form lacks makes get() return null and this line throw, so a misspelt fixture key
  // fails at once instead of being ignored. The form passed in is changed and returned, not
  // copied.
  for (const [name, value] of Object.entries(values)) form.get(name)!.setValue(value);
  return form;
}

/**
 * Complete enough for the form to be valid with the terms at 1 or 0. The village matches PROFILE,
 * so the change flag here rests on the personal and address details.
 */
const NEW_CUSTOMER = {
  f_nm: 'Sujatha',
  mbl_nu: '9866012345',
  adhr_nu: '517390246813',
  l_nm: 'Vemuri',
  fthr_nm: 'Raghava Vemuri',
  dob: '12-06-1991',
  gender: 'F',
  email: '',
  dr_no: '7-3/2',
  strt_nm: 'Mill Road',
  area: 'Mill Road',
  instl_dstrct_id: 3,
  mndl_nu: 12,
  vlge_id: 1204,
  pincode: '522417',
  kyc_typ: 3,
  kyc_img_tx: 'data:image/jpeg;base64,/9j/FRONT',
  kyc_bck_img_tx: 'data:image/jpeg;base64,/9j/BACK',
  cstmr_img_tx: 'data:image/jpeg;base64,/9j/PHOTO',
  otp: '4821',
  trms_cndtn_in: 1,
};

describe('the reassignment request', () => {
  it('carries every control in order, the accepted terms, the loaded CAF, its customer and the change', () => {
    const body = reassignmentRequest(filled(buildKycForm('reassignment'), NEW_CUSTOMER), PROFILE);
    // Compared as JSON text because toEqual ignores key order, and the order of the keys is part
    // of what is tested.
    expect(JSON.stringify(body)).toBe(JSON.stringify(golden));
  });

  it('says 0 for the CAF’s present customer', () => {
    // SAME is spread last and replaces the nine compared fields. Guardian, birth date and images
    // still come from NEW_CUSTOMER, which shows that they do not count as a change.
    const form = filled(buildKycForm('reassignment'), { ...NEW_CUSTOMER, ...SAME });
    expect(reassignmentRequest(form, PROFILE)['chnge_in']).toBe(0);
  });
});

describe('the identity lookup’s fill', () => {
  // Has no MOBILE_NUMBER on purpose; the cases below add it when they need one.
  const RECORD = {
    FST_NM: 'Sujatha',
    SUR_NM: 'Vemuri',
    care_of: 'Raghava Vemuri',
    UID_NUM: '517390246813',
    DOB_DT: '12-06-1991',
    GENDER: 'F',
    EMAIL_ID: 'sujatha.v@mail.example.in',
    BUILDING_NAME: '7-3/2',
    STREET: 'Mill Road',
    TEHSIL_NAME: 'Meghapuri',
    DISTRICT_NAME: 'Suvarnadri',
    PINCODE: '522417',
  };
  // A missing, empty or blank number falls back to the profile's 9848012345; a real one replaces
  // it.
  it.each([
    ['absent', undefined, '9848012345'],
    ['empty', '', '9848012345'],
    ['one blank', ' ', '9848012345'],
    ['a number', '9866012345', '9866012345'],
  ])('MOBILE_NUMBER %s → %s', (_, mobile, expected) => {
    const form = buildKycForm('reassignment');
    // The undefined case passes RECORD itself, so the key is truly absent rather than present with
    // an undefined value.
    fillFromLookup(form, mobile === undefined ? RECORD : { ...RECORD, MOBILE_NUMBER: mobile }, PROFILE);
    const v = form.getRawValue() as Record<string, unknown>;
    expect(v['mbl_nu']).toBe(expected);
    expect([v['f_nm'], v['l_nm'], v['fthr_nm'], v['adhr_nu'], v['dob'], v['gender']]).toEqual([
      'Sujatha',
      'Vemuri',
      'Raghava Vemuri',
      '517390246813',
      '12-06-1991',
      'F',
    ]);
    // STREET fills both the locality and the street, which is why 'Mill Road' is expected twice.
    expect([v['email'], v['dr_no'], v['area'], v['strt_nm'], v['pincode']]).toEqual([
      'sujatha.v@mail.example.in',
      '7-3/2',
      'Mill Road',
      'Mill Road',
      '522417',
    ]);
    // The tehsil and district names are not kept: the CAF's own mandal and district stay.
    expect([v['mndl_nu'], v['instl_dstrct_id']]).toEqual([null, null]);
  });

  // A lookup replaces earlier input even where it has nothing to offer: 'Typed' becomes an empty
  // text, so details of two people cannot mix. The mobile number is the exception, with its
  // fallback to the profile.
  it('writes "" for every field the record lacks, over what was typed', () => {
    const form = filled(buildKycForm('reassignment'), { f_nm: 'Typed', email: 'typed@mail.example.in' });
    fillFromLookup(form, { UID_NUM: '517390246813' }, PROFILE);
    const v = form.getRawValue() as Record<string, unknown>;
    expect([v['f_nm'], v['l_nm'], v['fthr_nm'], v['dob'], v['gender'], v['email']]).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect([v['dr_no'], v['area'], v['strt_nm'], v['pincode'], v['adhr_nu']]).toEqual([
      '',
      '',
      '',
      '',
      '517390246813',
    ]);
  });
});

describe('"Re-Assign" enabled', () => {
  // The check reads just caf_id from the profile, so the cast leaves out the rest.
  const shown = { caf_id: 880104 } as CustomerProfile;
  // Returns the validity of a real form instead of a hand-set flag, so the terms take effect
  // through the form's own validation. The four-digit pin code 5224 makes it invalid.
  const form = (terms: 1 | 0 | null, valid: boolean) => {
    const f = filled(buildKycForm('reassignment'), { ...NEW_CUSTOMER, trms_cndtn_in: terms });
    if (!valid) f.controls.pincode.setValue('5224');
    return f.valid;
  };
  // Terms of 0 still enable the button, while null disables it by making the form invalid, even in
  // the row marked valid. The CAF field is trimmed before comparison, so ' 880104 ' matches
  // 880104, whereas 880105 and an empty field do not.
  it.each([
    // form valid, verified, terms, CAF field → enabled
    [true, true, 1, '880104', true],
    [true, true, 0, '880104', true],
    [true, true, null, '880104', false],
    [false, true, 1, '880104', false],
    [true, false, 1, '880104', false],
    [true, false, 0, '880104', false],
    [true, true, 1, '880105', false],
    [true, true, 0, ' 880104 ', true],
    [true, true, 1, '', false],
    [false, false, null, '880105', false],
  ] as const)(
    'valid %s × verified %s × terms %s × CAF field %j → %s',
    (valid, verified, terms, field, enabled) => {
      const state = {
        formValid: form(terms, valid),
        verified,
        saving: false,
        cafField: field,
        profile: shown,
      };
      expect(mayReassign(state)).toBe(enabled);
    },
  );

  it('is off while the request is on its way, and with no CAF loaded', () => {
    // Everything here allows reassigning, so each override below is by itself the reason for the
    // refusal.
    const base = { formValid: true, verified: true, saving: false, cafField: '880104', profile: shown };
    expect(mayReassign({ ...base, saving: true })).toBe(false);
    expect(mayReassign({ ...base, profile: undefined })).toBe(false);
  });
});
