import { NgTemplateOutlet } from '@angular/common';
import { booleanAttribute, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  arrowBackOutline,
  close,
  create,
  funnelOutline,
  home,
  homeOutline,
  refresh,
  refreshOutline,
} from 'ionicons/icons';

/**
 * A button of a screen's header: an icon alone, named for screen readers by
 * its label, or (`labelled`) the icon above its label in small type, narrow
 * enough that two of them leave the title room on a 360-px-wide screen.
 * The host element takes the `(click)`; `buttonClass` names the inner
 * `ion-button` for styles and tests:
 *
 *   <ion-buttons slot="end">
 *     <app-header-button icon="refresh" label="Refresh" labelled buttonClass="refresh" (click)="reload()" />
 *     <app-header-button icon="home" label="Home" buttonClass="home" (click)="gotoHome()" />
 *   </ion-buttons>
 *
 * The label is a dictionary key; `[translate]="false"` shows it as written (for
 * screens whose texts are fixed, which then need no translator).
 * The usual header icons are registered here; another icon is registered by
 * its screen with `addIcons`.
 */
@Component({
  selector: 'app-header-button',
  imports: [NgTemplateOutlet, IonButton, IonIcon, TranslatePipe],
  // The translator is asked only for a translated label, so screens whose
  // texts are all fixed need none.
  template: `
    @if (translate()) {
      <ng-container *ngTemplateOutlet="button; context: { $implicit: label() | translate }" />
    } @else {
      <ng-container *ngTemplateOutlet="button; context: { $implicit: label() }" />
    }
    <ng-template #button let-name>
      @if (labelled()) {
        <ion-button class="labelled" [class]="buttonClass()">
          <span class="stacked">
            <ion-icon [name]="icon()" aria-hidden="true"></ion-icon>
            <span class="text">{{ name }}</span>
          </span>
        </ion-button>
      } @else {
        <ion-button [class]="buttonClass()" [attr.aria-label]="name">
          <ion-icon slot="icon-only" [name]="icon()" aria-hidden="true"></ion-icon>
        </ion-button>
      }
    </ng-template>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .labelled {
      --padding-start: 4px;
      --padding-end: 4px;
      min-height: 44px;
    }
    .stacked {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 1px;
      font-size: 10px;
      line-height: 1.1;
      text-transform: none;
    }
    .stacked ion-icon {
      font-size: 20px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderButtonComponent {
  /** An ionicons name. */
  readonly icon = input.required<string>();
  /** What the button does: shown under the icon when `labelled`, else its name for screen readers. */
  readonly label = input.required<string>();
  readonly labelled = input(false, { transform: booleanAttribute });
  readonly translate = input(true);
  /** Classes of the inner `ion-button`, for screens that style or find it by class. */
  readonly buttonClass = input('');

  constructor() {
    addIcons({
      arrowBack,
      arrowBackOutline,
      close,
      create,
      funnelOutline,
      home,
      homeOutline,
      refresh,
      refreshOutline,
    });
  }
}
