import { UpiPaymentResult } from '../upi-payment.service';
import { toPaise } from '../../shared/money';
import { UpiPaymentRequest } from '../velmo-payments.models';

/** The three entries a payment is logged with. */
export type UpiLogKind = 'start' | 'failed' | 'success';

const STATUS: Record<UpiLogKind, [string, number]> = {
  start: ['payment start', 3],
  failed: ['failed', 0],
  success: ['success', 1],
};

/** What the form holds when an entry is built. */
export interface UpiFormValue {
  amnt: unknown;
  comment: string;
}

/** The body of a payment log entry, fields in this order. */
export interface UpiPaymentLog {
  trnsn_at: unknown;
  actl_trnsn_at: unknown;
  agnt_id: number | string;
  /** What stays due after this payment (negative when more is sent); null when an amount is unreadable. */
  agnt_blnce_at: number | null;
  pymnt_mde_id: number | string;
  trns_ref_nu: unknown;
  trnsn_sts: string;
  trnsn_sts_in: number;
  trnsn_res_txt: string;
  /** The app's answer as JSON text ("\"\"" for the start). */
  trnsn_upi_res_txt: string;
  cmnt_tx: string;
  wlt_blnce_at: unknown;
  trnsn_bnk_nm: string;
  pymnt_mde_upi: string;
}

/** The amount due less the amount sent, reckoned in paise (1000.1 − 0.3 is 999.8). */
export function balanceAfter(due: unknown, sent: unknown): number | null {
  const [a, b] = [toPaise(due), toPaise(sent)];
  return a === null || b === null ? null : (a - b) / 100;
}

/**
 * One log entry of a payment: the start (no result yet), or its failure or
 * success with the result the payment service reported.
 */
export function upiPaymentLog(
  kind: UpiLogKind,
  request: UpiPaymentRequest,
  form: UpiFormValue,
  reference: unknown,
  result?: UpiPaymentResult,
): UpiPaymentLog {
  const [status, statusNumber] = STATUS[kind];
  const started = kind === 'start' || !result;
  return {
    trnsn_at: form.amnt,
    actl_trnsn_at: request.amnt,
    agnt_id: request.agnt_id,
    agnt_blnce_at: balanceAfter(request.amnt, form.amnt),
    pymnt_mde_id: request.pymnt_mde_id,
    trns_ref_nu: reference,
    trnsn_sts: status,
    trnsn_sts_in: statusNumber,
    trnsn_res_txt: started ? '' : result.res_txt,
    trnsn_upi_res_txt: JSON.stringify(started ? '' : result.upi_res) ?? '""',
    cmnt_tx: form.comment,
    wlt_blnce_at: request.wlt_amnt,
    trnsn_bnk_nm: request.agnt_pymnt_mde_bnk_srvc,
    pymnt_mde_upi: request.agnt_pymnt_mde_upi,
  };
}
