import { inject, Injectable } from '@angular/core';
import { apiPath } from '../../services/api-path';
import { Answer, ApiService } from '../../services/api.service';

/**
 * What a customer record sends: the CAF's profile (also what opens the
 * record from a list), its packages, the segments and each segment's rows
 * for a year, the ONT status, an invoice's charges and the box reboot.
 */
@Injectable({ providedIn: 'root' })
export class CustomerRecordApi {
  private readonly api = inject(ApiService);

  /** The CAF's profile rows. */
  getCstmrDtls<T = unknown>(cafId: unknown): Answer<T> {
    return this.api.get(apiPath`caf/customer/profile/${cafId}`);
  }

  getPackagesLst<T = unknown>(cafId: unknown): Answer<T> {
    return this.api.get(apiPath`caf/customer/Apppackage/${cafId}`);
  }

  getSegmentsDta<T = unknown>(): Answer<T> {
    return this.api.get('caf/getCustomerNewSegmntDta');
  }

  getONTDetails<T = unknown>(cafId: unknown): Answer<T> {
    return this.api.get(apiPath`ont/details/${cafId}`);
  }

  /** A segment's rows (1 packages, 2 VOIP calls, 3 HSI usage, 4 invoices) for the CAF and year. */
  getSegmentDta<T = unknown>(code: unknown, cafId: unknown, year: unknown): Answer<T> {
    return this.api.get(apiPath`caf/getCustomerNewSlctdSegmntDta/${code}/${cafId}/${year}`);
  }

  getInvoiceCharges<T = unknown>(invoiceId: unknown, year: unknown): Answer<T> {
    return this.api.get(apiPath`caf/customer/Appinvoice/charges/${invoiceId}/${year}`);
  }

  /** Reboots the CAF's box: a GET that changes the box's state. */
  restartBox<T = unknown>(cafId: unknown): Answer<T> {
    return this.api.get(apiPath`caf/restart/${cafId}`);
  }
}
