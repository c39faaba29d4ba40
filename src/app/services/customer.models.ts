import { parseJson } from '../platform/key-value-store';
import { isRecord } from './guards';

/** Where a customer page was opened from (`getpath` of the `special` query parameter). */
export type CustomerPagePath = 'IndividualCaf' | 'searchCstmr' | 'mnthly_py' | 'collection';

/**
 * What one screen hands to another in the query parameter `special`, as JSON
 * text: the record or list handed on, and where it came from.
 */
export interface SpecialPayload<T = unknown> {
  getdata: T;
  getpath?: CustomerPagePath | string;
}

/** A row of a CAF's profile (`CustomerRecordApi.getCstmrDtls`); screens read the first row. */
export interface CustomerProfile {
  caf_id: number | string;
  caf_nu?: number | string;
  cstmr_id?: number | string;
  frst_nm?: string | null;
  lst_nm?: string | null;
  adhr_nu?: string | null;
  full_adhr_nu?: string | null;
  mbl_nu?: string | null;
  email?: string | null;
  mdlwe_sbscr_id?: string | null;
  caf_type_id?: number | string;
  caf_type_nm?: string | null;
  enty_sts_id?: number | string;
  sts_nm?: string | null;
  sts_clr_cd_tx?: string | null;
  actvn_ts?: string | null;
  spnd_ts?: string | null;
  trmnd_ts?: string | null;
  olt_nm?: string | null;
  olt_lble_nu?: string | null;
  olt_prt_nm?: string | number | null;
  olt_crd_nu?: string | number | null;
  olt_prt_splt_tx?: string | null;
  onu_srl_nu?: string | null;
  onu_mac_addr_tx?: string | null;
  onu_mdl_nm?: string | null;
  iptv_srl_nu?: string | null;
  iptv_mac_addr_tx?: string | null;
  iptv_mdl_nm?: string | null;
  emi_at?: number | string | null;
  phne_nu_cnt?: number | string | null;
  phne_nu?: string | null;
  adrss?: string | null;
  instl_addr1_tx?: string | null;
  instl_addr2_tx?: string | null;
  instl_lcly_tx?: string | null;
  instl_ara_tx?: string | null;
  instl_ste_id?: number | string | null;
  instl_dstrct_id?: number | string | null;
  instl_mndl_id?: number | string | null;
  instl_vlge_id?: number | string | null;
  instl_std_cd?: string | number | null;
  [field: string]: unknown;
}

const isSpecial = (value: unknown): value is SpecialPayload => isRecord(value) && 'getdata' in value;

/**
 * Reads a `special` query parameter that must hold {getdata, getpath}. Text
 * that does not parse, or lacks `getdata`, reads as nothing handed over.
 */
export function parseSpecial(text: string | null | undefined): SpecialPayload | null {
  return parseJson(text, isSpecial);
}

/** A village row of the address selects (`KycApi.getVillageLst`). */
export interface Village {
  vlge_nu: number | string;
  /** The same id; the PON change form reads this one. */
  vlge_id?: number | string;
  vlge_nm: string;
  [field: string]: unknown;
}

/** The nine editable values of one customer, in the order they are compared and sent. */
export interface CustomerEditValues {
  mbl_nu: string | number | null;
  email: string | null;
  dr_no: string | null;
  strt_nm: string | null;
  area: string | null;
  instl_dstrct_id: string | number | null;
  mndl_nu: string | number | null;
  vlge_id: string | number | null;
  pincode: string | number | null;
}

/** The ids of a filed customer update, as the update answer gives them. */
export interface SubscriberUpdateIds {
  updt_id: number | string;
  otp_id: number | string;
  cstmr_id: number | string;
  [field: string]: unknown;
}
