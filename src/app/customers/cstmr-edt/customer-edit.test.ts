/*
 * Pins the bodies built for a customer edit. They are compared as JSON text, so the order of the
 * keys counts as well as the values.
 */
import { PROFILE_ROW, profileEdit } from '../testing/profile';
import updateGolden from '../testing/subscriber-update.golden.json';
import { inEditOrder, masterCopy, subscriberUpdateRequest } from './customer-edit';

const row = PROFILE_ROW;

describe('customer edit bodies', () => {
  it('takes the master copy from the row, in the compared order', () => {
    expect(JSON.stringify(masterCopy(row))).toBe(
      '{"mbl_nu":"9849011111","email":"padmaja.7@example.in","dr_no":"8-17","strt_nm":"School Lane","area":"Ward 8","instl_dstrct_id":3,"mndl_nu":12,"vlge_id":1202,"pincode":"533407"}',
    );
  });

  it('builds the 26-field update with the values before, then after; the name joins a missing part as nothing', () => {
    const { master, edited } = profileEdit();
    expect(JSON.stringify(subscriberUpdateRequest(row, master, edited))).toBe(JSON.stringify(updateGolden));
  });

  // Absent row fields must become null, because an undefined one would vanish from the JSON. The
  // name of a row with neither part is the single joining blank.
  it('keeps all 26 fields when the row lacks some', () => {
    const body = subscriberUpdateRequest({ caf_id: 1 }, masterCopy({ caf_id: 1 }), inEditOrder({}));
    expect(Object.keys(body)).toHaveLength(26);
    expect(body['instl_addr2_tx']).toBeNull();
    expect(body['cstmr_nm']).toBe(' ');
  });
});
