import { CustomerEditValues, CustomerProfile } from '../../services/customer.models';

const EDIT_KEYS: (keyof CustomerEditValues)[] = [
  'mbl_nu',
  'email',
  'dr_no',
  'strt_nm',
  'area',
  'instl_dstrct_id',
  'mndl_nu',
  'vlge_id',
  'pincode',
];

const orEmpty = <T>(v: T | undefined): T | '' => (v === undefined ? '' : v);

/** The values before editing, from the profile row (the village included). */
export function masterCopy(row: CustomerProfile): CustomerEditValues {
  return {
    mbl_nu: orEmpty(row.mbl_nu),
    email: orEmpty(row.email),
    dr_no: orEmpty(row.instl_addr1_tx),
    strt_nm: orEmpty(row.instl_lcly_tx),
    area: orEmpty(row.instl_ara_tx),
    instl_dstrct_id: orEmpty(row.instl_dstrct_id),
    mndl_nu: orEmpty(row.instl_mndl_id),
    vlge_id: orEmpty(row.instl_vlge_id),
    pincode: orEmpty(row.instl_std_cd),
  };
}

/**
 * The values in the order the server compares them; a missing one is empty
 * text, a null stays null (as in the master copy, so an untouched null field
 * compares equal).
 */
export function inEditOrder(values: Partial<CustomerEditValues>): CustomerEditValues {
  return Object.fromEntries(
    EDIT_KEYS.map((k) => [k, values[k] === undefined ? '' : values[k]]),
  ) as unknown as CustomerEditValues;
}

/** Name parts joined by one blank; a missing part is written as nothing. */
export function joinName(first: unknown, last: unknown): string {
  const part = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return `${part(first)} ${part(last)}`;
}

/** The update filed with the server: the values before editing, then after. */
export function subscriberUpdateRequest(
  row: CustomerProfile,
  master: CustomerEditValues,
  edited: CustomerEditValues,
): Record<string, unknown> {
  // A field the row lacks is sent as null, so the body always has its 26 fields.
  return {
    cstmr_id: row.cstmr_id ?? null,
    caf_id: row.caf_id ?? null,
    cstmr_nm: joinName(row.frst_nm, row.lst_nm),
    subscribercode: row.mdlwe_sbscr_id ?? null,
    mbl_nu: master.mbl_nu,
    loc_eml1_tx: master.email,
    instl_addr1_tx: master.dr_no,
    instl_addr2_tx: row.instl_addr2_tx ?? null,
    instl_lcly_tx: master.strt_nm,
    instl_ara_tx: master.area,
    instl_ste_id: row.instl_ste_id ?? null,
    instl_dstrct_id: master.instl_dstrct_id,
    instl_mndl_id: master.mndl_nu,
    instl_vlge_id: master.vlge_id,
    instl_std_cd: row.instl_std_cd ?? null,
    mbl_nu_updtd: edited.mbl_nu,
    loc_eml1_tx_updtd: edited.email,
    instl_addr1_tx_updtd: edited.dr_no,
    instl_addr2_tx_updtd: row.instl_addr2_tx ?? null,
    instl_lcly_tx_updtd: edited.strt_nm,
    instl_ara_tx_updtd: edited.area,
    instl_ste_id_updtd: row.instl_ste_id ?? null,
    instl_dstrct_id_updtd: master.instl_dstrct_id,
    instl_mndl_id_updtd: master.mndl_nu,
    instl_vlge_id_updtd: edited.vlge_id,
    instl_std_cd_updtd: edited.pincode,
  };
}
