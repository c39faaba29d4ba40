import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonPopover } from '@ionic/angular/ion-popover';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { controlState } from './control-state';
import { RequiredStarComponent } from './field-marks';
import { formatDayMonthYear } from '../../shared/calendar';

/**
 * A labelled date field: shows its control's date as "DD-MM-YYYY" with a calendar
 * icon; a tap opens a calendar, and the day picked becomes the control's
 * value ("YYYY-MM-DD"). A date given as other text is shown as it stands.
 */
@Component({
  selector: 'app-caf-date-field',
  imports: [IonIcon, IonPopover, IonDatetime, TranslatePipe, RequiredStarComponent],
  template: `
    <div class="caf-label" [id]="labelId">
      {{ label() | translate }}
      @if (starred()) {
        <app-required-star [control]="control()" />
      }
    </div>
    <button
      type="button"
      class="field"
      [attr.aria-labelledby]="labelId + ' ' + labelId + '-value'"
      (click)="open.set(true)"
    >
      <span class="text" [id]="labelId + '-value'">{{ shown() }}</span>
      <ion-icon name="calendar-outline" aria-hidden="true"></ion-icon>
    </button>
    <ion-popover [isOpen]="open()" (didDismiss)="open.set(false)" size="auto">
      <ng-template>
        <ion-datetime
          presentation="date"
          [value]="isoValue()"
          (ionChange)="picked($event.detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-popover>
  `,
  // Drawn like the kit's inputs and selects: the value on a line that turns
  // into a thicker bar of the primary colour while the field has the focus.
  styles: `
    :host {
      display: block;
      margin-bottom: 10px;
    }
    .caf-label {
      margin-bottom: 4px;
      padding-inline-start: 8px;
      font-size: 13px;
      font-weight: 600;
      color: #333;
    }
    .field {
      display: flex;
      align-items: center;
      width: 100%;
      min-height: 40px;
      padding: 0 8px;
      border: 0;
      border-bottom: 1px solid #767676;
      background: transparent;
      font: inherit;
      font-size: 15px;
      color: inherit;
      text-align: left;
    }
    .field:focus {
      outline: none;
    }
    .field:focus-visible,
    .field:active {
      border-bottom-color: var(--ion-color-primary, #0054e9);
      box-shadow: 0 1px 0 0 var(--ion-color-primary, #0054e9);
    }
    .text {
      flex: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafDateFieldComponent {
  private static count = 0;
  /** Names the button by its label and the date it shows. */
  protected readonly labelId = `caf-date-${++CafDateFieldComponent.count}`;
  readonly control = input.required<AbstractControl>();
  /** The label (a dictionary key) shown above the field. */
  readonly label = input.required<string>();
  readonly starred = input(false);
  protected readonly open = signal(false);
  private readonly value = controlState(this.control, (c) => c.value as unknown, null);
  protected readonly shown = computed(() => formatDayMonthYear(this.value()));
  protected readonly isoValue = computed(() => {
    const v = this.value();
    return typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v) ? v.slice(0, 10) : undefined;
  });

  constructor() {
    addIcons({ calendarOutline });
  }

  protected picked(value: string | string[] | null | undefined): void {
    const day = Array.isArray(value) ? value[0] : value;
    if (!day) return;
    this.control().setValue(day.slice(0, 10));
    this.control().markAsTouched();
    this.open.set(false);
  }
}
