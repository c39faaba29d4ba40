import { CustomerProfile } from '../../services/customer.models';
import { inEditOrder, masterCopy, subscriberUpdateRequest } from './customer-edit';

const row: CustomerProfile = {
  caf_id: 310007,
  caf_nu: 310007,
  cstmr_id: 520007,
  frst_nm: 'Padmaja',
  lst_nm: null,
  mdlwe_sbscr_id: 'SUB41010007',
  mbl_nu: '9849011111',
  email: 'padmaja.7@example.in',
  instl_addr1_tx: '8-17',
  instl_addr2_tx: '',
  instl_lcly_tx: 'School Lane',
  instl_ara_tx: 'Ward 8',
  instl_ste_id: 1,
  instl_dstrct_id: 3,
  instl_mndl_id: 12,
  instl_vlge_id: 1202,
  instl_std_cd: '533407',
};

describe('customer edit bodies', () => {
  it('takes the master copy from the row, in the compared order', () => {
    expect(JSON.stringify(masterCopy(row))).toBe(
      '{"mbl_nu":"9849011111","email":"padmaja.7@example.in","dr_no":"8-17","strt_nm":"School Lane","area":"Ward 8","instl_dstrct_id":3,"mndl_nu":12,"vlge_id":1202,"pincode":"533407"}',
    );
  });

  it('builds the 26-field update with the values before, then after; the name joins a missing part as nothing', () => {
    const master = masterCopy(row);
    const edited = inEditOrder({ ...master, email: 'new@example.in', strt_nm: 'Canal Road', vlge_id: 1201 });
    expect(JSON.stringify(subscriberUpdateRequest(row, master, edited))).toBe(
      JSON.stringify({
        cstmr_id: 520007,
        caf_id: 310007,
        cstmr_nm: 'Padmaja ',
        subscribercode: 'SUB41010007',
        mbl_nu: '9849011111',
        loc_eml1_tx: 'padmaja.7@example.in',
        instl_addr1_tx: '8-17',
        instl_addr2_tx: '',
        instl_lcly_tx: 'School Lane',
        instl_ara_tx: 'Ward 8',
        instl_ste_id: 1,
        instl_dstrct_id: 3,
        instl_mndl_id: 12,
        instl_vlge_id: 1202,
        instl_std_cd: '533407',
        mbl_nu_updtd: '9849011111',
        loc_eml1_tx_updtd: 'new@example.in',
        instl_addr1_tx_updtd: '8-17',
        instl_addr2_tx_updtd: '',
        instl_lcly_tx_updtd: 'Canal Road',
        instl_ara_tx_updtd: 'Ward 8',
        instl_ste_id_updtd: 1,
        instl_dstrct_id_updtd: 3,
        instl_mndl_id_updtd: 12,
        instl_vlge_id_updtd: 1201,
        instl_std_cd_updtd: '533407',
      }),
    );
  });

  it('keeps all 26 fields when the row lacks some', () => {
    const body = subscriberUpdateRequest({ caf_id: 1 }, masterCopy({ caf_id: 1 }), inEditOrder({}));
    expect(Object.keys(body)).toHaveLength(26);
    expect(body['instl_addr2_tx']).toBeNull();
    expect(body['cstmr_nm']).toBe(' ');
  });
});
