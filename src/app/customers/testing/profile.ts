import { CustomerProfile, CustomerEditValues } from '../../services/customer.models';
import { inEditOrder, masterCopy } from '../cstmr-edt/customer-edit';

/** A subscriber's profile row as the edit form opens it (invented values). */
export const PROFILE_ROW: CustomerProfile = {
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

/** The row's values before editing and after an edit of the e-mail, the street and the village. */
export function profileEdit(): { master: CustomerEditValues; edited: CustomerEditValues } {
  const master = masterCopy(PROFILE_ROW);
  const edited = inEditOrder({ ...master, email: 'new@example.in', strt_nm: 'Canal Road', vlge_id: 1201 });
  return { master, edited };
}
