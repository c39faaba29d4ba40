import { inject, Injectable, signal } from '@angular/core';
import { noAction } from '../services/api.models';
import { Answer } from '../services/api.service';
import { isFilledList } from '../services/guards';
import { RequestRunner } from '../services/request-runner';
import { ShellState } from '../services/shell-state';
import { CafListItem } from '../shared/caf-list';
import { FinalAlert } from '../shared/final-alert';
import { CafOperation } from './network-operations';
import { operationResult, RESULT_HEADERS } from './operation-result';
import { SuspensionApi } from './suspension.api';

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
  private readonly api = inject(SuspensionApi);
  private readonly requests = inject(RequestRunner);
  private readonly shell = inject(ShellState);
  private readonly finalAlert = inject(FinalAlert);

  /** An operation is on its way; no other one is sent meanwhile. */
  readonly sending = signal(false);

  suspend(row: CafListItem, reason: string, on: OperationHandlers): void {
    if (this.sending()) return;
    this.send('suspension', this.api.suspend(row, reason), on);
  }

  resume(row: CafListItem, on: OperationHandlers): void {
    if (this.sending()) return;
    this.send('resume', this.api.resume(row), on);
  }

  private send(operation: CafOperation, request: Answer<unknown[]>, on: OperationHandlers): void {
    this.requests.run(request, {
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
      noData: (res) => this.shell.showAnswerError(res, on.retry),
    });
  }
}
