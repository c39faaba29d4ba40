/*
 * Tests the identity lookup and the "Next" of step 1 against made-up HTTP answers, on both the
 * individual and the enterprise form. A case sets the form controls, calls the step as the screen
 * would, answers the request, and then reads the forms, the inline message, the overlay or the
 * step number. The gender helpers are tested on their own first, because both the lookup and
 * "Next" rely on them.
 */
import { TestBed } from '@angular/core/testing';
import { ok, requestsTo, respond, setUpCafEntry } from '../testing/caf-test-bed';
import { CafEntryState } from './caf-entry.state';
import { ENTERPRISE_CAF, INDIVIDUAL_CAF } from './caf-kind';
import { genderIdOf, genderOf, IdentityStep } from './identity-step';

describe('gender of the identity lookup', () => {
  // Text is trimmed and lower-cased before it is matched, so ' others ' gives Others and 3.
  // 'Other' without the s is not a known spelling and gives null for both name and id.
  it.each([
    ['Male', 'Male', 1],
    ['FEMALE', 'Female', 2],
    [' others ', 'Others', 3],
    ['m', 'Male', 1],
    [' F', 'Female', 2],
    ['Other', null, null],
    ['U', null, null],
    ['', null, null],
    [null, null, null],
  ])('%j reads as %j with id %j', (text, name, id) => {
    expect(genderOf(text)).toBe(name);
    expect(genderIdOf(text)).toBe(id);
  });
});

/**
 * Has no EMAIL_ID on purpose: the tests use the gap to show that a missing field empties its
 * control.
 */
const RECORD = {
  FST_NM: 'Lakshmi Prasanna',
  SUR_NM: 'Gudivada',
  care_of: 'Venkata Ramana',
  DOB_DT: '1988-07-14',
  GENDER: 'FEMALE',
  BUILDING_NAME: '4-21/B',
  STREET: 'Temple Street',
  TEHSIL_NAME: 'Meghapuri',
  DISTRICT_NAME: 'Suvarnadri',
  PINCODE: '522417',
  MOBILE_NUMBER: '9848022331',
};

describe('IdentityStep', () => {
  function start(kind = INDIVIDUAL_CAF) {
    const bed = setUpCafEntry(kind);
    return { ...bed, state: TestBed.inject(CafEntryState), step: TestBed.inject(IdentityStep) };
  }

  it('fills steps 1 and 2 from the lookup, encodes the number, and empties what the record lacks', async () => {
    const { http, state, step } = start();
    const c = state.customer_infoForm.controls;
    c.adhr_nu.setValue(648213907452);
    c.m_nm!.setValue('Devi');
    // Typed before the lookup and expected to be null after it, since the record brings no e-mail.
    c.email!.setValue('typed@mail.example.in');
    step.getAadharData();
    // The middle name is emptied as soon as the lookup starts, before any answer arrives.
    expect(c.m_nm!.value).toBeNull();
    await respond(http, `/caf/aadhaar/648213907452`, ok({ res: RECORD }));
    expect(state.customer_infoForm.getRawValue()).toMatchObject({
      f_nm: 'Lakshmi Prasanna',
      m_nm: null,
      l_nm: 'Gudivada',
      fthr_nm: 'Venkata Ramana',
      dob: '1988-07-14',
      gender: 'Female',
      email: null,
    });
    expect(state.installation_addressForm.getRawValue()).toMatchObject({
      dr_no: '4-21/B',
      area: 'Temple Street',
      strt_nm: 'Temple Street',
      mndl: 'Meghapuri',
      dstrct: 'Suvarnadri',
      pincode: '522417',
      mbl_nu: '9848022331',
    });
  });

  it('leaves an unknown gender empty, so step 1 stays invalid, and "Next" finds no gender id', async () => {
    const { http, state, step } = start();
    const c = state.customer_infoForm.controls;
    state.customer_infoForm.patchValue({ adhr_nu: 590342718863, bl_frq: 1 });
    // A leftover id from an earlier "Next". Finding null afterwards proves that the id is worked
    // out anew and not kept.
    step.gndrId = 2;
    step.getAadharData();
    await respond(http, `/caf/aadhaar/590342718863`, ok({ res: { ...RECORD, GENDER: 'U' } }));
    expect(c.gender.value).toBeNull();
    // The gender id is set before the validity check, so it changes to null even though the
    // invalid form stops the move to step 2.
    step.submitCstmrInfo();
    expect(step.gndrId).toBeNull();
    expect(state.step()).toBe(1);
  });

  it('shows the server message of a "202" answer under the field and hides it on the next lookup', async () => {
    const { http, state, step, overlay } = start();
    state.customer_infoForm.controls.adhr_nu.setValue(111122223333);
    step.getAadharData();
    await respond(http, `/caf/aadhaar/111122223333`, {
      status: '202',
      message: 'No details found',
      data: [],
    });
    expect(step.alrt_msg_cntrl()).toEqual({ enable: true, alrt_cd: '202', alrt_msg: 'No details found' });
    // A "202" answer belongs under the field only, so the general overlay must stay off.
    expect(overlay()?.enable).toBe(false);
    // The message goes off at the start of the lookup, without waiting for the answer.
    step.getAadharData();
    expect(step.alrt_msg_cntrl().enable).toBe(false);
    await requestsTo(http, '/caf/aadhaar/111122223333', 1);
  });

  it('on the enterprise form keeps the organisation name and fills the contact person and gender text', async () => {
    const { http, state, step } = start(ENTERPRISE_CAF);
    const c = state.customer_infoForm.controls;
    c.f_nm.setValue('Sri Lakshmi Textiles');
    c.adhr_nu.setValue(648213907452);
    step.getAadharData();
    await respond(http, `/caf/aadhaar/648213907452`, ok({ res: RECORD }));
    expect(c.f_nm.value).toBe('Sri Lakshmi Textiles');
    expect(c.fthr_nm.value).toBe('Venkata Ramana');
    // The enterprise form takes the text as the record gives it; the individual form would turn it
    // into 'Female'.
    expect(c.gender.value).toBe('FEMALE');
  });

  // The last column tells whether the overlay is also raised: not for an empty list, but for a 500
  // answer. The note under the select is the same in both.
  it.each([
    ['no rows', { status: 200, message: 'ok', data: [] }, false],
    ['another status', { status: 500, message: 'POP service down', data: [] }, true],
  ])(
    '"Next" moves to step 2 even when the POP answer has %s, with the note',
    async (_c, answer, overlaid) => {
      const { http, state, step, overlay } = start();
      // All of these are filled so that the form is valid; otherwise "Next" would return before
      // asking for the POPs.
      state.customer_infoForm.patchValue({
        adhr_nu: 648213907452,
        f_nm: 'Lakshmi',
        l_nm: 'Gudivada',
        dob: '1988-07-14',
        gender: 'Female',
        bl_frq: 1,
      });
      // "Next" reads the operator's id from the state without waiting, so the user must be there
      // first for the request to end in 4101.
      await state.whenUserRead();
      step.submitCstmrInfo();
      // Already true before the POP answer, because the step changes before the list is requested.
      expect(state.step()).toBe(2);
      expect(step.gndrId).toBe(2);
      await respond(http, '/olt/oltsbstndetails/4101', answer);
      expect(state.drp_dwn_msg_cntrl.pop_nm_msg()).toBe('Areas are not assigned yet. Please contact support');
      expect(overlay()?.enable).toBe(overlaid);
    },
  );
});
