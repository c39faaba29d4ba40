import { inject, Injectable } from '@angular/core';
import { Answer, ApiService } from '../../services/api.service';

/**
 * What the CAF list sends by itself: the operator's CAFs page by page (the
 * list's default request), their total for a list's header, and the
 * statuses of the chips and the filter card. The bodies are the list's own
 * (`CafListController.buildQuery`).
 */
@Injectable({ providedIn: 'root' })
export class CafListApi {
  private readonly api = inject(ApiService);

  getAgentCafDetails<T = unknown>(query: Record<string, unknown>): Answer<T> {
    return this.api.post('caf/getAgntCafDetailsWthLmtCndtn', query);
  }

  getTotalAgentCafCnts<T = unknown>(query: Record<string, unknown>): Answer<T> {
    return this.api.post('caf/getTotalAgentCafCnts', query);
  }

  getCafStatuses<T = unknown>(): Answer<T> {
    return this.api.get('caf/caf-status');
  }
}
