/*
 * Shows the shell's operator message in a panel laid over the whole screen. Two signals decide
 * whether it is drawn: the message as text, and a flag that "Close" switches off. Both derive from
 * `operatorMessage`, so a new value renews them together without a subscription.
 */
import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { warningOutline } from 'ionicons/icons';
import { ShellState } from '../../services/shell-state';

/**
 * The operator-message panel. Every value of the home message shows it again,
 * even an unchanged text, until "Close".
 */
@Component({
  selector: 'app-sub-footer',
  imports: [IonIcon],
  template: `
    @if (homeMsgTxt() && ntfnBar()) {
      <div class="veil">
        <div class="panel" role="dialog" aria-label="Operator message">
          <div class="top">
            <button type="button" class="close" (click)="close_ntfctn()">Close</button>
          </div>
          <div class="body">
            <ion-icon name="warning-outline" color="warning" aria-hidden="true"></ion-icon>
            <p class="message">{{ homeMsgTxt() }}</p>
          </div>
        </div>
      </div>
    }
  `,
  styles: `
    .veil {
      position: fixed;
      inset: 0;
      z-index: 25000;
      display: flex;
      align-items: flex-end;
      background: rgba(0, 0, 0, 0.45);
    }
    .panel {
      width: 100%;
      height: 25vh;
      min-height: 140px;
      display: flex;
      flex-direction: column;
      background: #fff;
      border-radius: 12px 12px 0 0;
      padding: 8px 16px 12px;
    }
    .top {
      display: flex;
      justify-content: flex-end;
    }
    .close {
      border: 0;
      background: none;
      font-weight: 600;
      color: var(--ion-color-primary, #3880ff);
      padding: 4px 0;
    }
    .body {
      flex: 1;
      display: flex;
      gap: 10px;
      overflow-y: auto;
    }
    ion-icon {
      flex: none;
      font-size: 24px;
    }
    .message {
      margin: 0;
      font-weight: 700;
      white-space: pre-wrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubFooterComponent {
  private readonly shell = inject(ShellState);

  readonly homeMsgTxt = computed(() => {
    const text = this.shell.operatorMessage();
    return text === null || text === undefined ? '' : String(text);
  });
  /** On again with every fetch of the message, even of an unchanged text. */
  readonly ntfnBar = linkedSignal(() => {
    // Read only to depend on it: `set(false)` holds until this signal notifies, then the function
    // runs again and gives true. That needs `operatorMessage` to notify for an equal text too;
    // with a signal's default equality the panel would stay closed.
    this.shell.operatorMessage();
    return true;
  });

  constructor() {
    addIcons({ warningOutline });
  }

  /**
   * Only this component's flag changes; the message stays in the shell state.
   */
  close_ntfctn(): void {
    this.ntfnBar.set(false);
  }
}
