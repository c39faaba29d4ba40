import { inject, Injectable } from '@angular/core';
import { Answer, ApiService } from '../services/api.service';
import { CafListItem } from '../shared/caf-list';
import {
  BulkRow,
  buildBulkSuspensionList,
  buildResumeRequest,
  buildSuspensionRequest,
} from './network-operations';
import { buildImmediateTermination } from './termination-requests';

/**
 * What the suspension and termination screens send: the lists, the
 * suspension and resumption of one CAF, the bulk suspension, the
 * termination requests, the termination at once and the cancellation of a
 * request. The area's paths are written here and nowhere else; the bodies
 * are built by the area's builders from what the screens hand over.
 */
@Injectable({ providedIn: 'root' })
export class SuspensionApi {
  private readonly api = inject(ApiService);

  // ---- the lists -------------------------------------------------------------

  /** The operator's active CAFs, a page or a search. */
  getToSuspendDtls<T = unknown>(query: Record<string, unknown>): Answer<T> {
    return this.api.post('olt/active/cafs_with_srvr_pgntn', query);
  }

  /** The operator's suspended CAFs, a page or a search. */
  getSuspendedDtls<T = unknown>(query: Record<string, unknown>): Answer<T> {
    return this.api.post('olt/suspended/cafs_with_srvr_pgntn', query);
  }

  /** The operator's termination requests and terminated CAFs, a page or a search. */
  getTerminatedCafDetails<T = unknown>(query: Record<string, unknown>): Answer<T> {
    return this.api.post('caf/terminated/cafs', query);
  }

  // ---- one CAF at a time ---------------------------------------------------------

  /** Suspends the row's CAF with the reason as typed. */
  suspend<T = unknown>(row: CafListItem, reason: string): Answer<T> {
    return this.api.post('caf_operations/suspension', buildSuspensionRequest(row, reason));
  }

  /** Resumes the row's suspended CAF. */
  resume<T = unknown>(row: CafListItem): Answer<T> {
    return this.api.post('caf_operations/resume', buildResumeRequest(row));
  }

  /** Cancels a pending termination request (`buildCancelRequest`). */
  reqReject<T = unknown>(record: Record<string, unknown>): Answer<T> {
    return this.api.post('caf/rejectTermination', record);
  }

  /** Terminates the row's CAF at once, with the comment as typed. */
  terminateNow<T = unknown>(row: CafListItem, comment: string): Answer<T> {
    return this.api.post('operation/caf/termination', buildImmediateTermination(row, comment));
  }

  // ---- several CAFs at once ------------------------------------------------------

  /** Suspends the reviewed rows, each sent whole with its marks. */
  bulkSuspend<T = unknown>(reviewed: readonly BulkRow[]): Answer<T> {
    return this.api.post('caf_operations/bulk-suspension', buildBulkSuspensionList(reviewed));
  }

  /** Files the termination requests as the review list shows them (`buildTerminationRequests`). */
  fileTerminationRequests<T = unknown>(requests: readonly CafListItem[]): Answer<T> {
    return this.api.post('caf/agent/terminated/cafs', requests);
  }
}
