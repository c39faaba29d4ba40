import type { CafCardRow } from '../../shared/caf-list/caf-card-rows.component';
import { sameId } from '../../shared/caf-list/caf-list.models';

/**
 * One CAF as the PON change works on it (`NetworkApi.getPoncafDTls`): the
 * customer, the status, the addresses and the current network path with
 * the codes the change request starts from.
 */
export interface PonChangeCafRecord {
  caf_id: number | string;
  cstmr_id?: number | string | null;
  cstmr_nm?: string | null;
  frst_nm?: string | null;
  lst_nm?: string | null;
  caf_type_id?: number | string | null;
  mbl_nu?: number | string | null;
  adhr_nu?: string | null;
  enty_sts_id?: number | string | null;
  sts_nm?: string | null;
  loc_dstrct_id?: number | string | null;
  mndl_nu?: number | string | null;
  vlge_id?: number | string | null;
  loc_vlge_id?: number | string | null;
  loc_addr1_tx?: string | null;
  loc_addr2_tx?: string | null;
  loc_lcly_tx?: string | null;
  loc_ara_tx?: string | null;
  instl_addr1_tx?: string | null;
  instl_addr2_tx?: string | null;
  instl_lcly_tx?: string | null;
  instl_ara_tx?: string | null;
  olt_id?: number | string | null;
  olt_prt_id?: number | string | null;
  olt_nm?: string | null;
  olt_srl_nu?: string | null;
  olt_ip_addr_tx?: string | null;
  olt_prt_splt_tx?: string | null;
  /** The element-manager code of the current path, parts joined by "-". */
  aghra_cd?: string | null;
  splt_id?: number | string | null;
  aaa_cd?: string | null;
  stpbx_id?: number | string | null;
  caf_mac_addr_tx?: string | null;
  onu_mac_addr_tx?: string | null;
  onu_srl_nu?: string | null;
  mdlwe_sbscr_id?: string | null;
  crnt_pln_id?: number | string | null;
  /** The box's model list, comma-separated. */
  mdl_dtls_tx?: string | null;
  mdle_cd?: string | null;
  [field: string]: unknown;
}

/** A row of the split validation: one level-2 number with one level-3 number under a level-1 slot. */
export interface SplitValidationRow {
  slidoriginal: number | string;
  spone: number | string;
  sptwo: number | string;
  spthree: number | string;
  [field: string]: unknown;
}

/** The eight address inputs, in the order the form shows them. */
export const ADDRESS_KEYS = [
  'loc_addr1_tx',
  'loc_addr2_tx',
  'loc_lcly_tx',
  'loc_ara_tx',
  'instl_addr1_tx',
  'instl_addr2_tx',
  'instl_lcly_tx',
  'instl_ara_tx',
] as const;
export type AddressKey = (typeof ADDRESS_KEYS)[number];

/** The values of the PON change form; every control starts as "". */
export type PonChangeValues = Record<
  | AddressKey
  | 'loc_dstrct_id'
  | 'mndl_nu'
  | 'vlge_id'
  | 'olt_id'
  | 'olt_prt_id'
  | 'olt_slt_id'
  | 'lvl2'
  | 'lvl3',
  unknown
> & { chng_rsn_txt: string };

const isWholeNumber = (value: unknown) => /^\d+$/.test(String(value ?? '').trim());

/**
 * The level-2 choices of the validation rows: each `sptwo` once, whole
 * numbers first in ascending order, any other value after them in the order
 * it first appears ([2, 1, 2, 10] → 1, 2, 10).
 */
export function levelTwoChoices(rows: SplitValidationRow[]): (number | string)[] {
  const seen: (number | string)[] = [];
  for (const row of rows) if (!seen.some((v) => sameId(v, row.sptwo))) seen.push(row.sptwo);
  const numbers = seen.filter(isWholeNumber).sort((a, b) => Number(a) - Number(b));
  return [...numbers, ...seen.filter((v) => !isWholeNumber(v))];
}

/** The level-3 choices under a level-2 value: every matching row's `spthree`, in row order, repeats kept. */
export function levelThreeChoices(rows: SplitValidationRow[], levelTwo: unknown): (number | string)[] {
  return rows.filter((row) => sameId(row.sptwo, levelTwo)).map((row) => row.spthree);
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The lines of the form's CAF card; the status only while a change is under way. */
export function ponChangeCardLines(record: PonChangeCafRecord): CafCardRow[] {
  const type = sameId(record.caf_type_id, 2)
    ? 'Enterprise'
    : sameId(record.caf_type_id, 1)
      ? 'Individual'
      : '';
  const lines: CafCardRow[] = [
    { label: 'Name', value: `${text(record.frst_nm)} ${text(record.lst_nm)}` },
    { label: 'CAF No', value: record.caf_id },
    { label: 'Connection Type', value: type },
    { label: 'Mobile No', value: record.mbl_nu },
    { label: 'Aadhar No', value: record.adhr_nu },
    { label: 'Locality', value: record.instl_lcly_tx },
    { label: 'OLT Name', value: record.olt_nm },
    { label: 'OLT Serial No', value: record.olt_srl_nu },
    { label: 'OLT IP Address', value: record.olt_ip_addr_tx },
    { label: 'OLT Port Splits', value: record.olt_prt_splt_tx },
    { label: 'Device', value: record.aghra_cd },
  ];
  if (sameId(record.enty_sts_id, 10) || sameId(record.enty_sts_id, 11)) {
    lines.push({ label: 'PON Status', value: record.sts_nm, strong: true });
  }
  return lines;
}
