/*
 * Edits the filter of a CAF list directly in the signals of the `CafListController` it is given,
 * so it holds no draft of the status or the dates. A tap on a date button puts that field's key in
 * `open`, which opens the one popover both dates share. The chosen day goes through `pickDay` into
 * the field named there, and the popover closes. "Cancel" only asks the list to hide the card,
 * with no step here that restores earlier values; "Get Details" starts the load.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { showDay } from './caf-dates';
import { CafListController } from './caf-list.controller';

/**
 * The keys double as the names of the controller's date signals, which is what lets
 * `list()[field]` read and write them.
 */
type DateField = 'frm_dt' | 'to_dt';

/** The filter card: status select, from and to dates, "Cancel" and "Get Details". */
@Component({
  selector: 'app-caf-filter-card',
  imports: [IonButton, IonSelect, IonSelectOption, IonIcon, IonPopover, IonDatetime, TranslatePipe],
  template: `
    <div class="card">
      <div class="field">
        <div class="label">{{ 'Select CAF status' | translate }}</div>
        <ion-select
          interface="popover"
          class="status"
          [value]="list().stsSlctd()"
          (ionChange)="list().stsSlctd.set($any($event).detail.value)"
          [attr.aria-label]="'Select CAF status' | translate"
        >
          <ion-select-option [value]="0">{{ translated() ? ('All' | translate) : 'All' }}</ion-select-option>
          @for (status of list().cafCategoryList(); track status.enty_sts_id) {
            <ion-select-option [value]="status.enty_sts_id">{{
              translated() ? (status.sts_nm | translate) : status.sts_nm
            }}</ion-select-option>
          }
        </ion-select>
      </div>
      <div class="dates">
        @for (field of fields; track field.key) {
          <div class="field">
            <div class="label" [id]="ids + field.key">{{ field.label | translate }}</div>
            <!-- Named by its label and the day it shows. -->
            <button
              type="button"
              class="picker"
              [attr.aria-labelledby]="ids + field.key + ' ' + ids + field.key + '-day'"
              (click)="open.set(field.key)"
            >
              <span class="day" [id]="ids + field.key + '-day'">{{ day(field.key) || 'DD-MM-YYYY' }}</span>
              <ion-icon name="calendar-outline" aria-hidden="true"></ion-icon>
            </button>
          </div>
        }
      </div>
      <ion-popover [isOpen]="open() !== null" (didDismiss)="open.set(null)">
        <ng-template>
          <ion-datetime
            presentation="date"
            [value]="open() ? list()[open()!]() : null"
            (ionChange)="pickDay($any($event).detail.value)"
          ></ion-datetime>
        </ng-template>
      </ion-popover>
      <div class="buttons">
        <ion-button fill="outline" color="medium" (click)="list().hideFilterCard()">{{
          'Cancel' | translate
        }}</ion-button>
        <ion-button (click)="list().getFltrBsdAgntDtls()">{{ 'Get Details' | translate }}</ion-button>
      </div>
    </div>
  `,
  styles: `
    .card {
      margin: 4px 8px;
      padding: 8px;
      border-radius: 8px;
      background: #fff;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.15);
    }
    .label {
      font-size: 12px;
      color: #555;
    }
    .dates {
      display: flex;
      gap: 8px;
    }
    .dates .field {
      flex: 1;
    }
    .picker {
      width: 100%;
      display: flex;
      align-items: center;
      justify-content: space-between;
      border: 1px solid #767676;
      border-radius: 4px;
      background: none;
      padding: 6px 8px;
      font-size: 14px;
    }
    .buttons {
      display: flex;
      justify-content: flex-end;
      gap: 4px;
      margin-top: 6px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafFilterCardComponent {
  /**
   * Shared by all cards, so two cards in one document never get the same element ids.
   */
  private static count = 0;
  /**
   * For the first card the from-date label is `caf-filter-1-frm_dt` and its day
   * `caf-filter-1-frm_dt-day`; the button's `aria-labelledby` joins the two.
   */
  protected readonly ids = `caf-filter-${++CafFilterCardComponent.count}-`;
  readonly list = input.required<CafListController>();
  protected readonly translated = computed(() => this.list().settings.chips.translateStatus);
  /**
   * Null means closed. The popover's `didDismiss` must set it back to null, or a second tap on the
   * same date would change nothing and open nothing.
   */
  protected readonly open = signal<DateField | null>(null);
  protected readonly fields: { key: DateField; label: string }[] = [
    { key: 'frm_dt', label: 'From Date' },
    { key: 'to_dt', label: 'To Date' },
  ];

  constructor() {
    // Makes the icon known under the name `calendar-outline` that the template uses.
    addIcons({ calendarOutline });
  }

  /**
   * An empty result makes the template show the DD-MM-YYYY hint instead.
   */
  day(field: DateField): string {
    return showDay(this.list()[field]());
  }

  pickDay(value: string | string[] | null | undefined): void {
    const field = this.open();
    // With no field open there is nowhere to store the day, so a change arriving then is ignored.
    if (!field) return;
    // The datetime's value may be an array; the first day counts, and an empty array gives
    // undefined, stored as null below.
    const picked = Array.isArray(value) ? value[0] : value;
    this.list()[field].set(picked ?? null);
    this.open.set(null);
  }
}
