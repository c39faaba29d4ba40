import { inject, Injectable } from '@angular/core';
import { apiPath } from '../services/api-path';
import { Answer, ApiService } from '../services/api.service';
import { UpiPaymentLog } from './upi-payments/upi-payment-log';
import { StatementQuery } from './velmo-payments.models';

/**
 * What the operator's account with VELMO sends: the statement, the wallet
 * and the payment apps, and for a payment through a UPI app its reference
 * and its three log entries (the start, a failure, the success). The log
 * bodies are built by `upiPaymentLog`; the server files them as they come.
 */
@Injectable({ providedIn: 'root' })
export class UpiApi {
  private readonly api = inject(ApiService);

  // ---- the account -----------------------------------------------------------

  /** The statement between the picked days ("" for a day not picked: no bound). */
  getPaymentList<T = unknown>(query: StatementQuery): Answer<T> {
    return this.api.post('payments/upi/getPaymentDtls', query);
  }

  /** What is credited in the operator's wallet and what is to be paid. */
  getAgntWaltAmntDtls<T = unknown>(agentId: unknown): Answer<T> {
    return this.api.get(apiPath`payments/upi/getAgntWltVelmoPaidAmnt/${agentId}`);
  }

  /** The UPI apps the operator may pay with. */
  getPaymentModeDta<T = unknown>(): Answer<T> {
    return this.api.get('payments/upi/getPaymentMode');
  }

  // ---- one payment -------------------------------------------------------------

  /** A new transaction reference for a UPI payment (`insertId` of the data). */
  getTrnsRefNo<T = unknown>(): Answer<T> {
    return this.api.get('payments/upi/getTrnsRefNo');
  }

  /** Logs the start or the failure of a UPI payment. */
  insrtPaymntLogDtls<T = unknown>(log: UpiPaymentLog): Answer<T> {
    return this.api.post('payments/upi/insrtPaymntLogDtls', log);
  }

  /** Logs the success of a UPI payment. */
  insrtPymntTrnsctnLog<T = unknown>(log: UpiPaymentLog): Answer<T> {
    return this.api.post('payments/upi/insrtUPIPaymentDtls', log);
  }
}
