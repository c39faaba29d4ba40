import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, chevronForward } from 'ionicons/icons';
import { Dialer, telUrl } from '../../platform/dialer';
import { DialBandDirective } from '../../shared/caf-list/dial-band.directive';
import { PressableDirective } from '../../shared/keyboard';
import { PaidChipComponent } from '../revenue/paid-chip.component';
import { RevenueCustomer } from '../revenue/revenue.models';

/** null and undefined are written as blanks. */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A share as the server sent it, behind the rupee sign and a blank: no number formatting here. */
export const rawShare = (value: unknown) => `₹ ${text(value)}`;

/**
 * The card of one customer invoice of a revenue month. A tap anywhere opens
 * the invoice's split; the mobile number goes to the dialer first, and the
 * band around it (the CAF card's) does nothing. For the keyboard and screen
 * readers the name is the card's button.
 */
@Component({
  selector: 'app-revenue-customer-card',
  imports: [IonCard, IonIcon, TranslatePipe, DialBandDirective, PressableDirective, PaidChipComponent],
  template: `
    @let r = row();
    <ion-card class="caf revenue-customer" (click)="openRow.emit(r)">
      <div class="main">
        <div class="line first">
          <div>
            <div class="name" appPressable>{{ name() }}</div>
            <span appDialBand>
              <a class="mobile" [href]="tel()" (click)="dial($event)">
                <ion-icon name="call" aria-hidden="true"></ion-icon>&nbsp;{{ r['Mobile Number'] }}
              </a>
            </span>
          </div>
          <div class="caf-id">
            <b class="caf-no">{{ r['Caf No'] }}</b>
            <div class="month-name">{{ r.monthname }}</div>
            <app-paid-chip [status]="r['Payment Status']" />
          </div>
        </div>
        <div class="line dates">
          <span class="caf-date"
            >{{ 'CAF Date' | translate }}: <b>{{ r['Caf Date'] }}</b></span
          >
          <span class="invoice-date"
            >{{ 'Invoice Date' | translate }}: <b>{{ r['Invoice Date'] }}</b></span
          >
        </div>
        <div class="line share velmo">
          <span>{{ 'VELMO Share' | translate }}</span><span>{{ share(r['VELMO Share']) }}</span>
        </div>
        <div class="line share mso">
          <span>{{ 'MSO Share' | translate }}</span><span>{{ share(r['MSO Share']) }}</span>
        </div>
        <div class="line share lmo">
          <span>{{ 'LMO Share' | translate }}</span><span>{{ share(r['LMO Share']) }}</span>
        </div>
        <div class="line share total">
          <span>{{ 'Total' | translate }}</span><span>{{ share(r.Total) }}</span>
        </div>
      </div>
      <div class="arrow"><ion-icon name="chevron-forward" aria-hidden="true"></ion-icon></div>
    </ion-card>
  `,
  styleUrls: ['../../shared/caf-list/caf-card.component.scss'],
  styles: `
    .mobile {
      font-weight: 400;
    }
    .month-name {
      font-size: 12px;
    }
    .dates {
      margin-top: 4px;
      gap: 8px;
    }
    .total {
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RevenueCustomerCardComponent {
  private readonly dialer = inject(Dialer);

  readonly row = input.required<RevenueCustomer>();
  /** A tap anywhere on the card. */
  readonly openRow = output<RevenueCustomer>();

  protected readonly name = computed(() => `${text(this.row().frst_nm)} ${text(this.row().lst_nm)}`);
  protected readonly tel = computed(() => telUrl(this.row()['Mobile Number']));
  protected readonly share = rawShare;

  constructor() {
    addIcons({ call, chevronForward });
  }

  /** The number goes to the dialer; the tap goes on to the card, which opens the split. */
  protected dial(event: Event): void {
    event.preventDefault();
    void this.dialer.dial(this.row()['Mobile Number']);
  }
}
