import { isList, isRecord } from '../../services/guards';

type Row = Record<string, unknown>;

/** The first row of the CAF counts answer. */
export interface CafCounts extends Row {
  ttl_cnt: unknown;
  ind_cnt: unknown;
  ent_cnt: unknown;
  ent_govt_cnt: unknown;
  ent_priv_cnt: unknown;
}

/** The first row of the CPE stock answer. */
export interface CpeCounts extends Row {
  ttl_stp_bxs: unknown;
  ttl_lmo_stp_bxs: unknown;
  ttl_mso_stp_bxs: unknown;
  ttl_velmo_stp_bxs: unknown;
  ttl_aval_stp_bxs: unknown;
  ttl_caf_stp_bxs: unknown;
}

/** The counts of CAF operations in one month; the six-month rows carry `oprtn_yr` too. */
export interface CafOperationCounts extends Row {
  NEW_CAF_CT: unknown;
  SUSPENDED_CT: unknown;
  RESUMED_CT: unknown;
  TERMINATED_CT: unknown;
  BOX_CHANGE: unknown;
  PON_CHANGE: unknown;
  mnth_nm: unknown;
}

/** A row of the status counts: the status label and its number of CAFs, with the server's further fields. */
export interface DashboardStatusRow extends Row {
  hdr?: unknown;
  value?: unknown;
}

export const ZERO_CAF_COUNTS: CafCounts = {
  ttl_cnt: 0,
  ind_cnt: 0,
  ent_cnt: 0,
  ent_govt_cnt: 0,
  ent_priv_cnt: 0,
};

export const ZERO_CPE_COUNTS: CpeCounts = {
  ttl_stp_bxs: 0,
  ttl_lmo_stp_bxs: 0,
  ttl_mso_stp_bxs: 0,
  ttl_velmo_stp_bxs: 0,
  ttl_aval_stp_bxs: 0,
  ttl_caf_stp_bxs: 0,
};

/** The record of a month the server sent no row for. */
export function zeroMonth(mnth_nm = ''): CafOperationCounts {
  return {
    NEW_CAF_CT: 0,
    SUSPENDED_CT: 0,
    RESUMED_CT: 0,
    TERMINATED_CT: 0,
    BOX_CHANGE: 0,
    PON_CHANGE: 0,
    mnth_nm,
  };
}

/** The month names by number, as the operators know them. */
export const months_id: Record<number, string> = {
  1: 'January',
  2: 'February',
  3: 'March',
  4: 'April',
  5: 'May',
  6: 'June',
  7: 'July',
  8: 'August',
  9: 'Spetember',
  10: 'October',
  11: 'November',
  12: 'December',
};

/** The records of an answer's `data`, in order; null when `data` is no list. Other entries are skipped. */
export function recordsOf(data: unknown): Row[] | null {
  return isList(data) ? data.filter(isRecord) : null;
}

/** The first row of a counts answer; null (the card stays as it was) when `data` has no first record. */
export function firstRowOf<T extends Row>(data: unknown): T | null {
  return isList(data) && isRecord(data[0]) ? (data[0] as T) : null;
}

export interface MonthCards {
  cafTdyCount: CafOperationCounts;
  cafprvMnthCount: CafOperationCounts;
}

/**
 * This month's and last month's counts from the month answer: the first row
 * is this month and the second last month. Without a second row last month
 * counts nothing and is named after the month before the device's current
 * one; without any row neither month has a name. Null when `data` is no list.
 */
export function monthCards(data: unknown, now = new Date()): MonthCards | null {
  const rows = recordsOf(data) as CafOperationCounts[] | null;
  if (!rows) return null;
  if (rows.length === 0) return { cafTdyCount: zeroMonth(), cafprvMnthCount: zeroMonth() };
  if (rows.length === 1) {
    const previous = now.getMonth() === 0 ? 12 : now.getMonth();
    return { cafTdyCount: rows[0], cafprvMnthCount: zeroMonth(months_id[previous]) };
  }
  return { cafTdyCount: rows[0], cafprvMnthCount: rows[1] };
}
