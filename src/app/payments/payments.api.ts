import { inject, Injectable } from '@angular/core';
import { apiPath } from '../services/api-path';
import { Answer, ApiService } from '../services/api.service';
import { InvoiceTicks, payDueRequest } from './payment-entry/due-payment';

/**
 * What the collection and revenue screens send: the month's collection
 * sheet and its totals, a customer's due invoices with their charges, the
 * payment modes and the payment of the ticked invoices, and the revenue
 * shares of a year, of a month's customers and of one invoice. The
 * operator's account with VELMO and the UPI payment have theirs in
 * upi.api.ts.
 */
@Injectable({ providedIn: 'root' })
export class PaymentsApi {
  private readonly api = inject(ApiService);

  // ---- the month's collection -----------------------------------------------------

  /** The month's paid or pending customers, a page or a search. */
  getPendingStsDtls<T = unknown>(query: Record<string, unknown>): Answer<T> {
    return this.api.post('olt/mnthlyCollections', query);
  }

  /** The month's totals, with the body of the page they are shown beside. */
  getPendingCnts<T = unknown>(query: Record<string, unknown>): Answer<T> {
    return this.api.post('caf/getPaidCafCnts', query);
  }

  /** The customer's due invoices with the operator. */
  getDueInvoices<T = unknown>(customerId: unknown, agentId: unknown): Answer<T> {
    return this.api.get(apiPath`olt/invoice/dueamount/${customerId}/${agentId}`);
  }

  /** The charges of one due invoice. */
  getDueInvoiceCharges<T = unknown>(invoiceId: unknown): Answer<T> {
    return this.api.get(apiPath`caf/customer/getClctninvoice/charges/${invoiceId}`);
  }

  /** The modes a collected payment is recorded with. */
  getPaymentModes<T = unknown>(): Answer<T> {
    return this.api.get('olt/payment/modes');
  }

  /** Pays every ticked invoice in full with the mode picked (`payDueRequest`). */
  payDue<T = unknown>(ticks: InvoiceTicks, mode: unknown, agentId: number | string): Answer<T> {
    return this.api.post('olt/paying/dueamount', payDueRequest(ticks, mode, agentId));
  }

  // ---- revenue sharing -----------------------------------------------------------------

  /** Each month's shares of the year. */
  getrevenuesharngByYear<T = unknown>(year: unknown, agentId: unknown): Answer<T> {
    return this.api.get(apiPath`olt/revenueShaing/year/${year}/${agentId}`);
  }

  /** A revenue month's customers, a page or a search. */
  getRevenueCustomers<T = unknown>(query: Record<string, unknown>): Answer<T> {
    return this.api.post('olt/revenueSharing/customer_pagenation', query);
  }

  /** The shares of one customer invoice, charge by charge. */
  getCtmrsDtls<T = unknown>(invoiceId: unknown): Answer<T> {
    return this.api.post('olt/revenueSharing/customerdetails', { caf_invce_id: invoiceId });
  }

  /** The grand total of one customer invoice and its payment status. */
  getTTLCtmrsDtls<T = unknown>(invoiceId: unknown): Answer<T> {
    return this.api.post('olt/revenueTtlSharing/customerdetails', { caf_invce_id: invoiceId });
  }
}
