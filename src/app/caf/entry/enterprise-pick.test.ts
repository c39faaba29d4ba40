/*
 * Tests the pick of an enterprise customer together with the real entry state and provision step,
 * with only the HTTP answers made up. Each case loads the customer list through start, then taps a
 * row or looks at how a bad list answer is reported. What is checked is the step number, the two
 * forms the pick fills, and the parent customer id kept for the new connection.
 */
import { TestBed } from '@angular/core/testing';
import { fail, ok, respond, setUpCafEntry } from '../testing/caf-test-bed';
import { CafEntryState } from './caf-entry.state';
import { ENTERPRISE_CAF } from './caf-kind';
import { EnterprisePick } from './enterprise-pick';
import { ProvisionStep } from './provision-step';

/**
 * One full row, one with only an id and a name, and one whose id 0 must never be picked.
 */
const CUSTOMERS = [
  {
    cstmr_id: 750012,
    cstmr_nm: 'Tarangam Agro Foods (Unit-2)',
    cntct_nm: 'Padmavathi Kanumuri',
    gndr_nm: 'Female',
    frqncy_id: 3,
    vlge_nm: 'Tarangavaram',
    dstrt_nm: 'Suvarnadri',
    cntct_mble1_nu: '9912044718',
  },
  { cstmr_id: 750013, cstmr_nm: 'Megha Diagnostics, Main Branch' },
  { cstmr_id: 0, cstmr_nm: 'Not a customer yet' },
];

describe('EnterprisePick', () => {
  async function start(answer: unknown = ok(CUSTOMERS)) {
    const bed = setUpCafEntry(ENTERPRISE_CAF, [EnterprisePick]);
    const state = TestBed.inject(CafEntryState);
    const pick = TestBed.inject(EnterprisePick);
    // Not awaited here; the request it sends is answered by the lines below.
    void pick.entpCstmrs();
    if (answer === 'fail') await fail(bed.http, '/caf/entcaf/4101');
    else await respond(bed.http, '/caf/entcaf/4101', answer);
    return { ...bed, state, pick };
  }

  it('fills the organisation step and part of the address from the picked row, and keeps it as the parent', async () => {
    const { state, pick } = await start();
    expect(state.step()).toBe(0);
    // The id is passed as text while the row holds a number. Rows are compared as strings, so it
    // matches, and the parent id stays the number 750012.
    pick.getcstmrData('750012');
    expect(state.step()).toBe(1);
    expect(state.customer_infoForm.getRawValue()).toEqual({
      adhr_nu: null,
      f_nm: 'Tarangam Agro Foods (Unit-2)',
      fthr_nm: 'Padmavathi Kanumuri',
      dob: null,
      gender: 'Female',
      bl_frq: 3,
    });
    expect(state.installation_addressForm.getRawValue()).toMatchObject({
      mndl: 'Tarangavaram',
      dstrct: 'Suvarnadri',
      mbl_nu: '9912044718',
      dr_no: null,
    });
    expect(TestBed.inject(ProvisionStep).parentCustomerId).toBe(750012);
  });

  it('a row without the fields empties them; its name with a comma fails the organisation pattern', async () => {
    const { state, pick } = await start();
    pick.getcstmrData(750012);
    pick.gotoCstmrSelection();
    expect(state.step()).toBe(0);
    expect(Object.values(state.customer_infoForm.getRawValue()).every((v) => v === null)).toBe(true);
    pick.getcstmrData(750013);
    const c = state.customer_infoForm.controls;
    expect([c.fthr_nm.value, c.gender.value, c.bl_frq.value]).toEqual([null, null, null]);
    expect(c.f_nm.hasError('pattern')).toBe(true);
    expect(state.installation_addressForm.controls.mndl.value).toBeNull();
  });

  // Id 0 does match a row but is refused as not pickable, while the other id matches none. Both
  // return before the step changes or a parent is set.
  it.each([0, 'no-such-id'])('a tap on %j picks nothing', async (id) => {
    const { state, pick } = await start();
    pick.getcstmrData(id);
    expect(state.step()).toBe(0);
    expect(TestBed.inject(ProvisionStep).parentCustomerId).toBeNull();
  });

  // After the answer, the columns are the expected errmsg, its text and the overlay code. Only the
  // empty list sets the text, and the 500 answer leaves errmsg off.
  it.each([
    ['no rows', ok([]), true, 'Enterprise Customer Details Not Found.', 400],
    ['a transport failure', 'fail', true, '', 404],
    ['another status', { status: 500, message: 'CRM down', data: [] }, false, '', 500],
  ])('a list answer with %s hides the list and reports it', async (_c, answer, hidden, line, code) => {
    const { pick, overlay } = await start(answer);
    expect([pick.errmsg(), pick.shwErrMsgText(), pick.Enterprisecafs()]).toEqual([hidden, line, []]);
    expect(overlay()).toMatchObject({ enable: true, err_cd: code });
  });
});
