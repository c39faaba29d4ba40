import { CafListItem, CafSearchType } from '../shared/caf-list';

/** The two segments of the monthly collection list. */
export type CollectionSegment = 'Paid' | 'Pending';

/** The body of the monthly list and of its totals, keys in this order. */
export type CollectionQuery = {
  yr: number;
  mm: number;
  agntID: number | string;
  /** 1 the paid segment, 0 the pending one. */
  p_in: 0 | 1;
  srch_txt: string;
  srch_type: CafSearchType | '';
  lmt_pstn: number;
};

/** A row of the monthly list; handed whole to the payment entry page. */
export interface CollectionRow extends CafListItem {
  cstmr_id?: number | string;
  cntct_mble1_nu?: string | null;
  caf_invce_id?: number | string | null;
  ltst_inv_dt?: string | null;
  ltst_inv_amnt?: number | string | null;
  prvce_blnce_at?: number | string | null;
  prvs_blnc?: unknown;
}

/** One totals block of the month. */
export interface CollectionCounts {
  tot_cafs?: number | string;
  tot_amnt?: number | string;
  pend_cafs?: number | string;
  pend_amount?: number | string;
  pd_cafs?: number | string;
  pd_amount?: number | string;
  [field: string]: unknown;
}

/** `getpath` of the payment entry page opened from the list. */
export const COLLECTION_PATH = 'collection';
/** `getpath` of the monthly customer page opened from the list. */
export const MONTHLY_CUSTOMER_PATH = 'mnthly_py';

export const MONTHLY_PAYMENTS_ROUTE = 'admin/monthly_payments';
export const PAYMENT_ENTRY_ROUTE = 'admin/mnthly_pymnts/pymnt_entry';
export const MONTHLY_CUSTOMER_ROUTE = 'admin/mnthlyCtmrPage';
