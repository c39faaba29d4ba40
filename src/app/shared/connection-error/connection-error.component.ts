/*
 * Renders a modal card over the page for an error configuration and reports the user's choice to
 * the parent. The heading, message, button and close icon are computed from the one input, so a
 * new configuration updates them together. Each click goes through `doRefresh` to the single
 * output. The component does not hide itself or repeat a request; that is left to whoever listens.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import type { ErrorCode } from '../../services/api.models';

export interface ConnectionErrorConfig {
  err_cd: ErrorCode;
  /**
   * Also serves as the translation key: the template passes it through the translate pipe, so a
   * dictionary entry must match the whole text.
   */
  err_msg: string;
  extra_info: unknown;
}

/**
 * The template switches on these values. A new one without its own case would show the default
 * Close button and emit `false`.
 */
export type ConnectionErrorButton = 'Refresh' | 'Home' | 'Close';

/** The one button of the card, chosen by the code's text form. */
export function buttonFor(code: ErrorCode | null | undefined): ConnectionErrorButton {
  // A missing code becomes empty text and so ends at Close, like any code not listed below.
  const text = code === null || code === undefined ? '' : String(code);
  if (text === '404') return 'Refresh';
  if (text === 'TR_400') return 'Home';
  return 'Close';
}

/** The card that reports a failed or refused server call and offers the next step. */
@Component({
  selector: 'app-connection-error',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <div class="veil" role="alertdialog" aria-modal="true" aria-labelledby="cnctn-err-code">
      <div class="card">
        @if (showClose()) {
          <button class="close" type="button" aria-label="Close" (click)="doRefresh(false)">
            <ion-icon name="close-circle-outline" aria-hidden="true"></ion-icon>
          </button>
        }
        <img class="picture" src="assets/imgs/update.gif" alt="" />
        <h2 id="cnctn-err-code" class="code">Code : {{ code() }}</h2>
        <p class="message">{{ message() | translate }}</p>
        @switch (button()) {
          @case ('Refresh') {
            <ion-button expand="block" (click)="doRefresh(true)">{{ 'Refresh' | translate }}</ion-button>
          }
          @case ('Home') {
            <ion-button expand="block" (click)="doRefresh(true)">Home</ion-button>
          }
          @default {
            <ion-button expand="block" color="medium" (click)="doRefresh(false)">Close</ion-button>
          }
        }
      </div>
    </div>
  `,
  styles: `
    .veil {
      position: fixed;
      inset: 0;
      z-index: 40000;
      display: flex;
      align-items: flex-end;
      justify-content: center;
      background: rgba(0, 0, 0, 0.6);
    }
    .card {
      position: relative;
      width: calc(100% - 32px);
      max-width: 480px;
      margin-bottom: 24px;
      padding: 20px 16px 16px;
      border-radius: 12px;
      background: #fff;
      text-align: center;
      animation: fade-in 0.3s ease-out;
    }
    .close {
      position: absolute;
      top: 8px;
      right: 8px;
      border: 0;
      background: none;
      font-size: 26px;
      color: #666;
      padding: 0;
    }
    .picture {
      width: 84px;
      height: 84px;
      border-radius: 50%;
      object-fit: cover;
    }
    .code {
      margin: 8px 0 4px;
      font-size: 18px;
      color: #d32f2f;
    }
    .message {
      min-height: 1.2em;
      margin: 0 0 12px;
      color: #333;
    }
    @keyframes fade-in {
      from {
        opacity: 0;
        transform: translateY(16px);
      }
      to {
        opacity: 1;
        transform: none;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConnectionErrorComponent {
  /**
   * Required, so reading it before the parent has set it throws; the values below are computed
   * lazily, when the template reads them.
   */
  readonly cnctnCnfg = input.required<ConnectionErrorConfig>();
  readonly refreshCall = output<{ do_refresh: boolean }>();

  /**
   * Null and undefined become empty text, so the heading never shows those words after "Code : ".
   */
  protected readonly code = computed(() => {
    const code = this.cnctnCnfg().err_cd;
    return code === null || code === undefined ? '' : String(code);
  });
  protected readonly message = computed(() => this.cnctnCnfg().err_msg ?? '');
  protected readonly button = computed(() => buttonFor(this.cnctnCnfg().err_cd));
  /**
   * With TR_400 the icon is left out, so Home is the one control and `false` cannot be emitted
   * from the card. The code is also tested in `buttonFor`; the two must stay in step.
   */
  protected readonly showClose = computed(() => this.code() !== 'TR_400');

  constructor() {
    // Registers the icon that the template asks for as `close-circle-outline`; without it
    // `ion-icon` would have no bundled drawing under that name.
    addIcons({ closeCircleOutline });
  }

  /**
   * Refresh and Home both send `true`, while Close and the icon send `false`. A parent that treats
   * Home differently has to look at the error code it passed in.
   */
  doRefresh(flag: boolean): void {
    this.refreshCall.emit({ do_refresh: flag });
  }
}
