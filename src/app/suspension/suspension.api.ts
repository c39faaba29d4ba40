import { inject, Injectable } from '@angular/core';
import { Answer, ApiService } from '../services/api.service';

/**
 * What the suspension and termination screens send. The area's model
 * gateway: its paths are written here and nowhere else, and a body is built
 * here by the area's builders from what the screen hands over.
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
}
