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
    <div class="caf-label">
      {{ label() | translate }}
      @if (starred()) {
        <app-required-star [control]="control()" />
      }
    </div>
    <button type="button" class="field" [attr.aria-label]="label() | translate" (click)="open.set(true)">
      <span class="text">{{ shown() }}</span>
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
  styles: `
    :host {
      display: block;
      margin-bottom: 10px;
    }
    .caf-label {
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
      border: 1px solid #c8c8c8;
      border-radius: 4px;
      background: #fff;
      font: inherit;
      color: inherit;
      text-align: left;
    }
    .text {
      flex: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafDateFieldComponent {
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
