import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { UpiIntentService } from '../platform/upi-intent';
import { hasAtMostTwoDecimals, paiseToAmount, toPaise } from '../shared/money';

/** The texts a UPI app's response code stands for, in this order. */
export const upiResponseCodes: readonly { responseCode: string; res_txt: string }[] = [
  { responseCode: 'ZM', res_txt: 'Payment failure due to invalid MPIN' },
  { responseCode: 'Z9', res_txt: 'Payment failure due to insufficient funds.' },
  { responseCode: '91', res_txt: 'Payment failure due to transaction timeout or connection issue.' },
  { responseCode: '01', res_txt: 'Transaction cancelled.' },
  { responseCode: 'ZD', res_txt: 'Transaction cancelled.' },
];

/** 200 paid, 500 the app reported a failure, 700 nothing was paid, "TR_CNCL" the operator cancelled. */
export type UpiResultCode = 200 | 500 | 700 | 'TR_CNCL';

export interface UpiPaymentResult {
  res_txt: string;
  /** What the app returned as it came, or a fixed value where it returned nothing. */
  upi_res: unknown;
}

export type UpiPaymentCallback = (code: UpiResultCode, result: UpiPaymentResult) => void;

/**
 * How a call ended for the caller: it reported through the callback; the
 * app came back without telling how the payment went (nothing reported:
 * money may have moved); or it was refused because a payment is still on
 * its way.
 */
export type UpiPaymentEnd = 'reported' | 'unknown' | 'refused';

export const INVALID_PAYMENT = 'Invalid transaction id or amount.';
export const OPEN_FAILED = 'Sorry, failed to open payment app. Please try agian.';
export const PAYMENT_CANCELLED = 'Transaction Canceled.';
export const PAYMENT_FAILED = 'Transaction failed.';
export const SUCCESS_TEXT = 'SUCCESS';

export const WARNING_HEADER = 'Note';
export const WARNING_MESSAGE =
  "During payment transaction don't close app or don't press back button or refresh.";

/** One value of the payment address: every byte but A–Z a–z 0–9 - . _ ~ as %XX of its UTF-8 form. */
export function encodeUpiValue(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

export interface UpiPayUrlParts {
  /** The payee's UPI id and the suffix that completes its address. */
  upiId: unknown;
  suffix: unknown;
  payeeName: unknown;
  reference: unknown;
  note: unknown;
  /** Whole paise. */
  paise: number;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The address a UPI app is started with: "upi://pay?" and six values in a
 * fixed order, each encoded so that no character of it can start another
 * value. The amount is written in its shortest form (1500, 1500.5); the note
 * goes as the operator left it. Throws only on text that has no UTF-8 form
 * (a lone surrogate).
 */
export function buildUpiPayUrl(parts: UpiPayUrlParts): string {
  const values: [string, string][] = [
    ['pa', text(parts.upiId) + text(parts.suffix)],
    ['pn', text(parts.payeeName)],
    ['tr', text(parts.reference)],
    ['tn', text(parts.note)],
    ['am', paiseToAmount(parts.paise)],
    ['cu', 'INR'],
  ];
  return 'upi://pay?' + values.map(([key, value]) => `${key}=${encodeUpiValue(value)}`).join('&');
}

/** The text of a response code: a number matches the code of equal value (1 is "01"), a text only itself. */
function responseText(code: unknown): string {
  const row = upiResponseCodes.find((r) =>
    typeof code === 'number' ? Number(r.responseCode) === code : r.responseCode === code,
  );
  return row?.res_txt ?? PAYMENT_FAILED;
}

/** What the app's result extras mean: only their `Status` decides success; they travel on whole. */
export function mapUpiResult(extras: Record<string, unknown>): [UpiResultCode, UpiPaymentResult] {
  const status = extras['Status'];
  if (status !== null && status !== undefined && String(status).toLowerCase() === 'success') {
    return [200, { res_txt: SUCCESS_TEXT, upi_res: extras }];
  }
  return [500, { res_txt: responseText(extras['responseCode']), upi_res: extras }];
}

/** A reference the server issued: present, a number and not 0. */
function isReference(reference: unknown): boolean {
  if (reference === null || reference === undefined || reference === '' || reference === false) return false;
  const n = Number(reference);
  return Number.isFinite(n) && n !== 0;
}

/** Whole paise of an amount that can be paid: above 0, with no more than two decimals; else null. */
export function payablePaise(amount: unknown): number | null {
  if (typeof amount === 'string' && amount.trim() === '') return null;
  const paise = toPaise(amount);
  return paise !== null && paise > 0 && hasAtMostTwoDecimals(amount) ? paise : null;
}

/**
 * Carries one payment out through a UPI app on the phone: warns the
 * operator, starts the app with the payment address and turns what it
 * returns into a result code and a text. It talks to no server; the
 * payment screen fetches the reference and logs the outcome.
 *
 * One payment at a time: a call while another is on its way is refused
 * without alert or app, so a second tap can never start a second payment.
 */
@Injectable({ providedIn: 'root' })
export class UpiPaymentService {
  private readonly alerts = inject(AlertController);
  private readonly intents = inject(UpiIntentService);
  private pending = false;

  /**
   * Starts a payment. The callback runs at most once: at once, before this
   * returns, for a missing reference or an amount that cannot be paid; later
   * from the warning or the app's return; never when the app comes back
   * without result extras (the promise then ends 'unknown').
   */
  upiPayments(
    reference: unknown,
    upiId: unknown,
    suffix: unknown,
    pkg: unknown,
    amount: unknown,
    payeeName: unknown,
    note: unknown,
    callback: UpiPaymentCallback,
  ): Promise<UpiPaymentEnd> {
    if (this.pending) return Promise.resolve('refused');
    const paise = payablePaise(amount);
    if (!isReference(reference) || paise === null) {
      callback(700, { res_txt: INVALID_PAYMENT, upi_res: 700 });
      return Promise.resolve('reported');
    }
    this.pending = true;
    return this.pay({ upiId, suffix, payeeName, reference, note, paise }, text(pkg), callback).finally(
      () => (this.pending = false),
    );
  }

  private async pay(
    parts: UpiPayUrlParts,
    pkg: string,
    callback: UpiPaymentCallback,
  ): Promise<UpiPaymentEnd> {
    const choice = await new Promise<200 | 500>((resolve) => void this.presentAlertConfirm(resolve));
    if (choice !== 200) {
      callback('TR_CNCL', { res_txt: PAYMENT_CANCELLED, upi_res: '' });
      return 'reported';
    }
    let extras: Record<string, unknown> | null;
    try {
      extras = (await this.intents.startForResult(buildUpiPayUrl(parts), pkg)).extras;
    } catch {
      callback(700, { res_txt: OPEN_FAILED, upi_res: {} });
      return 'reported';
    }
    if (!extras) return 'unknown';
    callback(...mapUpiResult(extras));
    return 'reported';
  }

  /**
   * The warning before the app opens: the handler gets 200 for "Ok" and 500
   * for "Cancel" (or the alert closed without a button).
   */
  async presentAlertConfirm(handler: (choice: 200 | 500) => void): Promise<void> {
    const alert = await this.alerts.create({
      header: WARNING_HEADER,
      message: WARNING_MESSAGE,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', role: 'confirm' },
      ],
    });
    void alert.onDidDismiss().then(({ role }) => handler(role === 'confirm' ? 200 : 500));
    await alert.present();
  }
}
