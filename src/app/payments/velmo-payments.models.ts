/** The operator's account with VELMO and the payments made to it through a UPI app. */

export const VELMO_PAYMENTS_ROUTE = 'admin/velmo_pymnts';
export const UPI_PAYMENT_ROUTE = 'admin/velmo_pymnts/upi_pymnt';
export const TRANSACTION_DETAILS_ROUTE = 'admin/transactionDetails';

/** The payee name of every payment to VELMO. */
export const PAYEE_NAME = 'Payment_to_VELMO';

/** The data record of the wallet answer. */
export interface WalletBalance {
  /** Whether a payment may be made now: true or non-zero. */
  enable?: unknown;
  /** Credited in the operator's wallet, rupees. */
  wlt_blnce_at?: number | string | null;
  /** What the operator has to pay, rupees. */
  agnt_blnce_at?: number | string | null;
  [field: string]: unknown;
}

/** The wallet figures the page holds and shows. */
export interface WalletFigures {
  wlt_amnt: number | string | null | undefined;
  paid_amnt: number | string | null | undefined;
  pay_now_enable: boolean;
}

export const NO_FIGURES: WalletFigures = { wlt_amnt: 0, paid_amnt: 0, pay_now_enable: false };

/** True for `true` and any non-zero number (a numeric text counts by its value). */
export function isEnabled(flag: unknown): boolean {
  if (flag === true) return true;
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag);
  if (typeof flag === 'string')
    return flag.trim() !== '' && Number(flag) !== 0 && !Number.isNaN(Number(flag));
  return false;
}

export function walletFigures(wallet: WalletBalance): WalletFigures {
  return {
    wlt_amnt: wallet.wlt_blnce_at,
    paid_amnt: wallet.agnt_blnce_at,
    pay_now_enable: isEnabled(wallet.enable),
  };
}

/** The statement request: the picked days ("yyyy-MM-dd"), or "" for a day not picked. */
export interface StatementQuery {
  frmDt: string;
  toDt: string;
}

/** One transaction of the statement. */
export interface PaymentStatementRow {
  /** 0 for a debit entry, any other value for a credit entry. */
  credit_in?: unknown;
  lbl_txt?: string;
  trnsn_type_nm?: string;
  pymnt_mde_nm?: string;
  trnsn_id?: string | number;
  trsn_dt?: string;
  BALANCE_TO_PAY?: number | string;
  blnce_crd_txt?: string;
  CREDIT?: number | string;
  DEBIT?: number | string;
  crd_txt?: string;
  cmnt_tx?: string | null;
  [field: string]: unknown;
}

export function isDebit(row: PaymentStatementRow): boolean {
  return row.credit_in === 0 || row.credit_in === '0';
}

/** A note is shown unless it is missing, empty, one blank or two blanks. */
export function hasNote(row: PaymentStatementRow): boolean {
  const note = row.cmnt_tx;
  return note !== null && note !== undefined && !['', ' ', '  '].includes(String(note));
}

/** One UPI payment app the operator may pay with. */
export interface UpiPaymentMode {
  pymnt_mde_id: number | string;
  pymnt_mde_nm: string;
  /** The payee's UPI id for this app; null while the app cannot be used yet. */
  agnt_pymnt_mde_upi: string | null;
  /** Completes the payee's UPI address ("@bank"). */
  agnt_pymnt_mde_bnkSrvc: string;
  /** The app's Android package. */
  agnt_pymnt_mde_pckge: string;
  [field: string]: unknown;
}

/** What the payment screen is opened with, keys in this order. */
export interface UpiPaymentRequest {
  /** The amount to be paid, rupees. */
  amnt: WalletFigures['paid_amnt'];
  /** Credited in the wallet, rupees. */
  wlt_amnt: WalletFigures['wlt_amnt'];
  agnt_pymnt_mde_upi: string;
  agnt_pymnt_mde_bnk_srvc: string;
  agnt_pymnt_mde_pckge: string;
  pymnt_mde_id: number | string;
  bsns_nm: string;
  agnt_id: number | string;
}

export function upiPaymentRequest(
  figures: WalletFigures,
  mode: UpiPaymentMode,
  agentId: number | string,
): UpiPaymentRequest {
  return {
    amnt: figures.paid_amnt,
    wlt_amnt: figures.wlt_amnt,
    agnt_pymnt_mde_upi: mode.agnt_pymnt_mde_upi as string,
    agnt_pymnt_mde_bnk_srvc: mode.agnt_pymnt_mde_bnkSrvc,
    agnt_pymnt_mde_pckge: mode.agnt_pymnt_mde_pckge,
    pymnt_mde_id: mode.pymnt_mde_id,
    bsns_nm: PAYEE_NAME,
    agnt_id: agentId,
  };
}
