/**
 * Records of the CAF entry that other areas read as well (identity lookup,
 * district and mandal rows, the box record). This file holds types only and
 * imports no screen.
 */

/** A row of the billing frequencies (`CafApi.getBillFrqncy`; also read by the bill-frequency change form). */
export interface BillingFrequency {
  frqncy_id: number | string;
  frqncy_nm: string;
}

/**
 * The identity record of an Aadhaar number (`data.res` of `CafApi.getAadaharDta`), copied into form
 * fields as the server sends it. Any field may be missing.
 */
export interface IdLookupResult {
  FST_NM?: string | null;
  SUR_NM?: string | null;
  /** Name of the father or husband. */
  care_of?: string | null;
  UID_NUM?: string | number | null;
  DOB_DT?: string | null;
  GENDER?: string | null;
  EMAIL_ID?: string | null;
  BUILDING_NAME?: string | null;
  STREET?: string | null;
  /** Mandal (tehsil) name. */
  TEHSIL_NAME?: string | null;
  DISTRICT_NAME?: string | null;
  PINCODE?: string | number | null;
  MOBILE_NUMBER?: string | number | null;
  [field: string]: unknown;
}

/** A point of presence assigned to the operator. */
export interface Pop {
  sbstn_id: number | string;
  sbstn_nm: string;
  [field: string]: unknown;
}

/** A village served by a POP, with its mandal, district and STD code. */
export interface PopVillage {
  vlge_id: number | string;
  vlge_nm: string;
  /** Matched against `Mandal.mndl_nu`. */
  mndl_id: number | string;
  /** Matched against `District.dstrt_id`. */
  dstrt_id: number | string;
  std_cd: number | string | null;
  [field: string]: unknown;
}

/** A mandal row of a district (`CafApi.getmndl`). */
export interface Mandal {
  mndl_nu: number | string;
  mndl_nm: string;
  [field: string]: unknown;
}

/** A district row of the state (`CafApi.getDstrct`). */
export interface District {
  dstrt_id: number | string;
  dstrt_nm: string;
  [field: string]: unknown;
}

/** Network properties of a package's core services; the first row is used. */
export interface PackageProperty {
  up_strm_trfficpfl_nm: string;
  dwn_strm_trfficpfl_nm: string;
  aaa_up_nrml: string;
  aaa_dw_nrml: string;
  [field: string]: unknown;
}

/** A row of the operator's enterprise customers (`CafApi.getEntrCstmrs`). */
export interface EnterpriseCustomer {
  cstmr_id: number | string;
  cstmr_nm?: string | null;
  cntct_nm?: string | null;
  gndr_nm?: string | null;
  frqncy_id?: number | string | null;
  vlge_nm?: string | null;
  dstrt_nm?: string | null;
  cntct_mble1_nu?: string | number | null;
  [field: string]: unknown;
}

/** Ids from selects, records and the server compare by their text: 12, "12" and null / "" alike. */
export function sameValue(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '');
}
