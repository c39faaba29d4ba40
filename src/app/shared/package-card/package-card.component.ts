import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { formatMediumDate } from '../calendar';
import { formatMoney, packageCharge } from '../money';
import { BasePackage } from './package.models';

/**
 * One base package: name and date, "MSP: " and the operator, the three
 * amounts with the arrow that opens or closes its services. Which card is
 * open is the host's: the arrow only asks (`openChange` with the state it
 * asks for). What the host projects (a radio button) stands at the right.
 */
@Component({
  selector: 'app-package-card',
  imports: [IonIcon],
  template: `
    @let pkg = package();
    <div class="package" [attr.data-package]="pkg.pckge_id">
      <div class="info">
        <div class="line">
          <b class="name">{{ pkg.pckge_nm }}</b>
          <span class="date">{{ date(pkg.efcte_dt) }}</span>
        </div>
        @if (msp()) {
          <div class="msp">MSP: {{ pkg.agnt_nm }}</div>
        }
        <div class="amounts">
          <div class="amount">
            <div>{{ money(pkg.total) }}</div>
            <div class="caption">Total</div>
          </div>
          <div class="amount">
            <div class="charge">{{ charge(pkg.chrg_at) }}</div>
            <div class="caption">Charge</div>
          </div>
          <div class="amount">
            <div>{{ money(pkg.gst_at) }}</div>
            <div class="caption">GST</div>
          </div>
          <button
            type="button"
            class="arrow"
            [attr.aria-label]="open() ? 'Hide services' : 'Show services'"
            (click)="openChange.emit(!open())"
          >
            <ion-icon
              [name]="open() ? 'chevron-up-outline' : 'chevron-down-outline'"
              aria-hidden="true"
            ></ion-icon>
          </button>
        </div>
        @if (open()) {
          <div class="services">
            @for (service of pkg.srvcs ?? []; track $index) {
              <div class="service">
                <b>{{ service.srvcpk_nm }}</b>
                <div class="service-line">
                  <span>Charge</span><span>{{ money(service.chrge_at) }}</span>
                </div>
                <div class="service-line">
                  <span>GST</span><span>{{ money(service.gst_at) }}</span>
                </div>
              </div>
            }
          </div>
        }
      </div>
      <div class="pick"><ng-content /></div>
    </div>
  `,
  styleUrl: './package-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PackageCardComponent {
  readonly package = input.required<BasePackage>();
  /** Whether the services are shown. */
  readonly open = input(false);
  /** The "MSP: " line (cards of the CAF's current package have none). */
  readonly msp = input(true);
  readonly openChange = output<boolean>();

  protected readonly money = formatMoney;
  protected readonly charge = packageCharge;
  protected readonly date = formatMediumDate;

  constructor() {
    addIcons({ chevronDownOutline, chevronUpOutline });
  }
}
