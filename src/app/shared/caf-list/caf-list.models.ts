/** One row of a server-paged CAF list; members read more fields of their own endpoint. */
export interface CafListItem {
  caf_id: number | string;
  frst_nm?: string | null;
  lst_nm?: string | null;
  mbl_nu?: string | null;
  adhr_nu?: string | null;
  caf_type_id?: number | string | null;
  sts_nm?: string | null;
  sts_clr_cd_tx?: string | null;
  /** The bill frequency's id, as a number or its text. */
  frqncy_id?: number | string | null;
  frqncy_nm?: string | null;
  actvnDt?: string | null;
  onu_srl_nu?: string | null;
  iptv_srl_nu?: string | null;
  mdlwe_sbscr_id?: string | null;
  phne_nu?: string | null;
  /** The new CAF of a reassigned row. */
  rsgn_caf_id?: number | string | null;
  [field: string]: unknown;
}

/** A CAF status (`CafListApi.getCafStatuses`): the chips and the filter's status select. */
export interface CafStatus {
  enty_sts_id: number | string;
  sts_nm: string;
  sts_clr_cd_tx: string;
}

/** Search types, sent as `srch_type`. */
export type CafSearchType = 1 | 2 | 3 | 4 | 5;

export interface CafSearchTypeInfo {
  code: CafSearchType;
  chip: string;
  icon: string;
  /** Placeholder key of the search bar. */
  placeholder: string;
  inputmode: 'numeric' | 'text';
}

export const CAF_SEARCH_TYPES: Record<CafSearchType, CafSearchTypeInfo> = {
  1: { code: 1, chip: 'CAF', icon: 'barcode-outline', placeholder: 'CAF No', inputmode: 'numeric' },
  2: { code: 2, chip: 'Aadhar', icon: 'list-outline', placeholder: 'Aadhar No', inputmode: 'numeric' },
  3: { code: 3, chip: 'Mobile', icon: 'call-outline', placeholder: 'Mobile No', inputmode: 'numeric' },
  4: { code: 4, chip: 'Name', icon: 'person-outline', placeholder: 'Name', inputmode: 'text' },
  5: { code: 5, chip: 'Serial No', icon: 'card-outline', placeholder: 'Serial No', inputmode: 'text' },
};

/** The chips' order on screen. */
export const CAF_SEARCH_CHIP_ORDER: CafSearchType[] = [1, 3, 2, 4, 5];

/**
 * A field counts as set when it holds a value other than null, undefined,
 * false, the number 0 or the empty text ("0" is set).
 */
export function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== false && value !== 0 && value !== '';
}

/** Ids and statuses compare by value: 8 and "8" are equal. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a).trim() === String(b).trim();
}
