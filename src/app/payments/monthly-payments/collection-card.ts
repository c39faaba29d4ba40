import { isSet, sameId } from '../../shared/caf-list';
import { CollectionRow } from '../collections.models';

/** A value of a card line: the text, and whether it stands in bold (a real value) or not ("NA", none). */
export interface CardValue {
  text: string;
  bold: boolean;
}

/** What the card of a monthly collection row shows. */
export interface CollectionCardView {
  name: string;
  mobile: string;
  cafId: string;
  enterprise: boolean;
  /** null: no "Aadhar" line. */
  aadhaar: string | null;
  invoiceId: CardValue;
  invoiceDate: CardValue;
  invoiceAmount: CardValue;
  /** The pending segment's badge, balance line and pay button. */
  pending: boolean;
  /** The balance line's value; null outside the pending segment. */
  balance: CardValue | null;
}

const NA: CardValue = { text: 'NA', bold: false };
const NONE: CardValue = { text: '', bold: false };

/** null and undefined are written as blanks. */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const empty = (value: unknown) => text(value) === '';
const bold = (value: unknown): CardValue => ({ text: text(value), bold: true });

/**
 * The card of a row. Without an invoice date there is no latest invoice, so
 * its id shows "NA" too; an amount of the number 0 is no amount. The balance
 * shows when the marker is set, "NA" when the server sent none, and nothing
 * when the marker is false, empty or 0.
 */
export function collectionCard(row: CollectionRow, pending: boolean): CollectionCardView {
  const noInvoice = empty(row.ltst_inv_dt);
  const amount = row.ltst_inv_amnt;
  let balance: CardValue | null = null;
  if (pending) {
    if (isSet(row.prvs_blnc)) balance = bold(row.prvce_blnce_at);
    else balance = row.prvs_blnc === null || row.prvs_blnc === undefined ? NA : NONE;
  }
  return {
    name: `${text(row.frst_nm)} ${text(row.lst_nm)}`,
    mobile: text(row.cntct_mble1_nu),
    cafId: text(row.caf_id),
    enterprise: sameId(row.caf_type_id, 2),
    aadhaar: empty(row.adhr_nu) ? null : text(row.adhr_nu),
    invoiceId: noInvoice ? NA : bold(row.caf_invce_id),
    invoiceDate: noInvoice ? NA : bold(row.ltst_inv_dt),
    invoiceAmount: empty(amount) || amount === 0 ? NA : bold(`₹ ${text(amount)}`),
    pending,
    balance,
  };
}
