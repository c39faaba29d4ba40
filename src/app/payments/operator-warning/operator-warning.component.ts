import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';
import { LmoMessage, noAction } from '../../services/api.models';
import { isFilledList, isRecord } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { ShellApi } from '../../services/shell.api';

/** The texts of the operator's messages that a payments screen shows as its warning. */
export type OperatorWarningField = 'clctn_pymnt_msg_tx' | 'velmo_pymnt_msg_tx';

/**
 * Fetches the operator's record (the one the shell's operator message comes
 * from) under the loader and hands on one of its texts ("" when missing); a
 * failure of any kind leaves the warning hidden and is not reported.
 */
export function loadOperatorWarning(
  requests: RequestRunner,
  api: ShellApi,
  field: OperatorWarningField,
  set: (text: string) => void,
): void {
  requests.run(api.getLmoMsg<LmoMessage[]>(), {
    data: isFilledList,
    ok: ([first]) => {
      const message = isRecord(first) ? first[field] : undefined;
      set(message === null || message === undefined ? '' : String(message));
    },
    noData: noAction,
    refused: noAction,
    failed: noAction,
  });
}

/** VELMO's warning to the operator, in amber with a warning icon; nothing while the text is empty. */
@Component({
  selector: 'app-operator-warning',
  imports: [IonIcon],
  template: `
    @if (text()) {
      <div class="warning">
        <ion-icon name="warning" aria-hidden="true"></ion-icon>
        <span>{{ text() }}</span>
      </div>
    }
  `,
  styles: `
    .warning {
      display: flex;
      align-items: center;
      gap: 6px;
      margin: 0 8px 6px;
      padding: 6px 8px;
      border-radius: 6px;
      background: #fff8e1;
      font-size: 13px;
    }
    .warning ion-icon {
      flex: none;
      font-size: 20px;
      color: #ffb300;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperatorWarningComponent {
  readonly text = input.required<string>();

  constructor() {
    addIcons({ warning });
  }
}
