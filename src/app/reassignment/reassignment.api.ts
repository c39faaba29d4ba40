import { inject, Injectable } from '@angular/core';
import { Answer, ApiService } from '../services/api.service';

/**
 * What the reassignment screens send: the list of reassigned CAFs and the
 * reassignment of a CAF to a new customer (its body built by
 * `reassignmentRequest` from the form and the CAF shown). The form's
 * identity lookup, CAF profile and KYC rows send through the gateways of
 * the CAF entry, the customer record and the KYC area.
 */
@Injectable({ providedIn: 'root' })
export class ReassignmentApi {
  private readonly api = inject(ApiService);

  /** The operator's reassigned CAFs, a page or a search. */
  getReAssgndCafDetails<T = unknown>(query: Record<string, unknown>): Answer<T> {
    return this.api.post('caf/reAssgndCafs/cafs', query);
  }

  submitReassignCAF<T = unknown>(record: unknown): Answer<T> {
    return this.api.post('caf/reassgndcaf', record);
  }
}
