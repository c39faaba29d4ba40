import { inject, Injectable, signal } from '@angular/core';
import { noAction } from '../services/api.models';
import { ApiService } from '../services/api.service';
import { isFilledList } from '../services/guards';
import { RequestRunner } from '../services/request-runner';
import { CafListItem } from '../shared/caf-list';
import { FinalAlert } from '../shared/final-alert';
import {
  buildResumeRequest,
  buildSuspensionRequest,
  CafOperation,
  OPERATION_PATHS,
} from './network-operations';
import { operationResult, RESULT_HEADERS } from './operation-result';

export interface OperationHandlers {
  /** What the failure cards' retry does: as a rule the prompt or confirmation again, for the same row. */
  retry: () => void;
  /** After a result that changed the CAF's state: the list from its first page. */
  reload: () => void;
}

/**
 * Sends the suspension or resumption of one CAF and shows how it went. The
 * screen provides it beside its request runner.
 */
@Injectable()
export class CafOperations {
  private readonly api = inject(ApiService);
  private readonly requests = inject(RequestRunner);
  private readonly finalAlert = inject(FinalAlert);

  /** An operation is on its way; no other one is sent meanwhile. */
  readonly sending = signal(false);

  suspend(row: CafListItem, reason: string, on: OperationHandlers): void {
    this.send('suspension', buildSuspensionRequest(row, reason), on);
  }

  resume(row: CafListItem, on: OperationHandlers): void {
    this.send('resume', buildResumeRequest(row), on);
  }

  private send(operation: CafOperation, body: Record<string, unknown>, on: OperationHandlers): void {
    if (this.sending()) return;
    this.requests.run(this.api.create<unknown[]>(body, OPERATION_PATHS[operation]), {
      busy: this.sending,
      data: isFilledList,
      retry: on.retry,
      ok: (data, res) => {
        const result = operationResult(operation, data, res.message);
        void this.finalAlert.present({
          header: RESULT_HEADERS[operation],
          message: result.message,
          button: 'OK',
          onOk: noAction,
        });
        if (result.reload) on.reload();
      },
      // A success without a result shows its own status (200) and message.
      noData: (res) => this.api.showAnswerError(res, on.retry),
    });
  }
}
