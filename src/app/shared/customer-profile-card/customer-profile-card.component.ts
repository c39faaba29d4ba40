import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import type { CustomerProfile } from '../../services/customer.models';
import { profileCardRows } from './profile-card-rows';

/**
 * How a host shows the card:
 * - the customer page: collapsible, "Box Reboot" in both button rows, "CPE Charges";
 * - the monthly customer page: collapsible, both rows, "EMI Price";
 * - the reassigned customer page: collapsible, "Box Reboot" only when expanded, "EMI Price";
 * - the channel-request details: flat (every row under its own rule, no button row), no reboot, "EMI Price".
 * The card has no server calls: the host binds `row`, the page's `phones`,
 * `showMore`, `rebooting` and `rebootMessage`, and answers `reboot` and
 * `showMoreChange` (as `app-customer-record` does for the customer pages).
 */
export interface ProfileCardOptions {
  /** "collapsible": rows 17 to 26 behind Show More; "flat": all rows, no button row. */
  expansion: 'collapsible' | 'flat';
  /** Where "Box Reboot" stands: in both button rows, only in the expanded one, or nowhere. */
  reboot: 'both' | 'expanded' | 'none';
  /** Label key of the charges row. */
  chargesLabel: 'CPE Charges' | 'EMI Price';
}

export const CUSTOMER_PAGE_CARD: ProfileCardOptions = {
  expansion: 'collapsible',
  reboot: 'both',
  chargesLabel: 'CPE Charges',
};

/** One subscriber's profile: identity, status, network path, charges and, expanded, the equipment. */
@Component({
  selector: 'app-customer-profile-card',
  imports: [IonButton, TranslatePipe],
  template: `
    <div class="card">
      @for (line of shown(); track line.n) {
        <div class="row" [attr.data-row]="line.n">
          <div class="label">
            @switch (line.kind) {
              @case ('charges') {
                {{ line.label | translate }} <small class="note">(Excluding GST)</small>
              }
              @default {
                {{ line.label | translate }}{{ line.n === 8 || line.n === 9 ? '.' : '' }}
              }
            }
          </div>
          <div class="colon">:</div>
          <div class="value">
            @switch (line.kind) {
              @case ('status') {
                <span data-server-colour [style.color]="line.color">{{ line.value | translate }}</span>
              }
              @case ('phones') {
                @for (phone of line.lines; track $index) {
                  <div class="phone">{{ phone }}</div>
                }
              }
              @default {
                {{ line.value }}
              }
            }
          </div>
        </div>
      }
      @if (options().expansion === 'collapsible') {
        <div class="buttons">
          <div class="left">
            @if (rebootHere()) {
              <ion-button expand="block" size="small" (click)="reboot.emit()">Box Reboot</ion-button>
              @if (rebooting()) {
                <!-- The growing dots are the app-wide ones of the loader. -->
                <div class="rebooting">Box Rebooting <span class="dots"></span></div>
              }
            }
          </div>
          <div class="right">
            <button type="button" class="more" (click)="showMoreChange.emit(!showMore())">
              {{ (showMore() ? 'Show Less' : 'Show More') | translate }}
            </button>
          </div>
        </div>
        @if (rebootMessage()) {
          <div class="result">{{ rebootMessage() }}</div>
        }
      }
    </div>
  `,
  styles: `
    .card {
      margin: 8px;
      padding: 8px;
      border-radius: 8px;
      background: #fff;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.15);
      font-size: 13px;
    }
    .row {
      display: flex;
      padding: 2px 0;
    }
    .label {
      flex: 5;
      color: #555;
    }
    .colon {
      flex: 1;
    }
    .value {
      flex: 6;
      word-break: break-word;
      font-weight: 600;
    }
    .phone {
      white-space: pre;
    }
    .note {
      font-weight: 700;
      font-size: 10px;
    }
    .buttons {
      display: flex;
      align-items: flex-start;
      margin-top: 6px;
    }
    .left,
    .right {
      flex: 1;
    }
    .right {
      text-align: right;
    }
    .more {
      border: 0;
      background: none;
      color: var(--ion-color-primary, #3880ff);
      text-decoration: underline;
      padding: 8px 0;
    }
    .rebooting {
      font-size: 12px;
      color: #555;
    }
    .result {
      font-weight: 700;
      margin-top: 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerProfileCardComponent {
  readonly row = input.required<CustomerProfile>();
  /** The telephone numbers of the page (from its first profile row). */
  readonly phones = input<string[] | null>(null);
  readonly showMore = input(false);
  readonly rebooting = input(false);
  readonly rebootMessage = input('');
  readonly options = input<ProfileCardOptions>(CUSTOMER_PAGE_CARD);

  readonly reboot = output<void>();
  /** true for "Show More", false for "Show Less". */
  readonly showMoreChange = output<boolean>();

  protected readonly shown = computed(() => {
    const rows = profileCardRows(this.row(), this.phones(), this.options().chargesLabel);
    const expanded = this.options().expansion === 'flat' || this.showMore();
    return expanded ? rows : rows.filter((r) => r.n <= 16);
  });

  protected readonly rebootHere = computed(() => {
    const where = this.options().reboot;
    return where === 'both' || (where === 'expanded' && this.showMore());
  });
}
