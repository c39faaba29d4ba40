import { isRecord } from '../../services/guards';
import { parseJson } from '../../platform/key-value-store';
import { CafListItem } from '../../shared/caf-list';
import { monthName } from '../../shared/calendar';

/** One month of the operator's revenue sharing, as the year's answer lists it. */
export interface RevenueMonth {
  year?: number | string;
  monthid?: number | string;
  pd_sts?: string;
  velmoshare?: number | string;
  msoshare?: number | string;
  lmoshare?: number | string;
  total?: number | string;
  cafcount?: number | string;
  Paid?: number | string;
  NotPaid?: number | string;
  /** Added here: the month's name, absent when `monthid` names no month. */
  monthname?: string;
  [field: string]: unknown;
}

/** One customer invoice of a revenue month; the keys with blanks are the server's own. */
export interface RevenueCustomer extends CafListItem {
  'Mobile Number'?: string | number | null;
  'Caf No'?: string | number;
  Month?: number | string;
  yr?: number | string;
  'Payment Status'?: string;
  'Caf Date'?: string;
  'Invoice Date'?: string;
  'Invoice Id'?: number | string;
  'VELMO Share'?: number | string | null;
  'MSO Share'?: number | string | null;
  'LMO Share'?: number | string | null;
  Total?: number | string | null;
  monthname?: string;
}

/** One charge of an invoice with its three shares. */
export interface RevenueChargeSplit {
  'Package Name'?: string;
  'Charge Code'?: string;
  Total?: number | string | null;
  'VELMO Share'?: number | string | null;
  'MSO Share'?: number | string | null;
  'LMO Share'?: number | string | null;
  [field: string]: unknown;
}

/** The grand total of an invoice and its payment status. */
export interface RevenueInvoiceTotal {
  GrandTtl?: number | string;
  'Payment Status'?: string;
  [field: string]: unknown;
}

/** The body of a page or a search of a month's customers, keys in this order. */
export type RevenueCustomerQuery = {
  agentid: number | string;
  year: unknown;
  month: unknown;
  lmt_pstn: number;
  srch_txt: string;
  srch_type: number | '';
};

export const REVENUE_SHARING_ROUTE = 'admin/view_reveenue_sharing';
export const REVENUE_CUSTOMERS_ROUTE = 'admin/rvnuecustomerData';
export const REVENUE_SPLIT_ROUTE = 'admin/rvnuecustomerDetails';

/**
 * The row with the name of the month its field holds (3 and "3" give "MAR");
 * a month number outside 1 to 12 leaves the name out.
 */
export function withMonthName<T extends Record<string, unknown>>(row: T, monthField: string): T {
  const { monthname: _old, ...rest } = row;
  const name = monthName(row[monthField]);
  return (name === undefined ? rest : { ...rest, monthname: name }) as T;
}

const isSetValue = (value: unknown) =>
  value !== null &&
  value !== undefined &&
  (typeof value === 'number' || (typeof value === 'string' && value.trim() !== ''));

/** The month handed to the customers screen; null when the text is no month row with its year and month. */
export function handedMonth(text: string | null | undefined): RevenueMonth | null {
  return parseJson(
    text,
    (value): value is RevenueMonth =>
      isRecord(value) && isSetValue(value['year']) && isSetValue(value['monthid']),
  );
}

/** The customer invoice handed to the split screen; null without its "Invoice Id". */
export function handedInvoice(text: string | null | undefined): RevenueCustomer | null {
  return parseJson(
    text,
    (value): value is RevenueCustomer => isRecord(value) && isSetValue(value['Invoice Id']),
  );
}
