import { CollectionRow } from '../collections.models';

/** A pending row: this month's invoice of 200.2 and a balance of 100.1 from before. */
export const COLLECTION_ROW: CollectionRow = {
  caf_id: 310021,
  cstmr_id: 520021,
  frst_nm: 'Swathi',
  lst_nm: 'Addanki',
  cntct_mble1_nu: '9848012345',
  caf_type_id: 1,
  adhr_nu: 'XXXXXXXX4821',
  caf_invce_id: 310021202612,
  ltst_inv_dt: '01-12-2026',
  ltst_inv_amnt: 200.2,
  prvce_blnce_at: 100.1,
  prvs_blnc: 1,
};
