import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';

/** One charge line of an invoice, amounts in rupees as the server sends them. */
export interface InvoiceCharge {
  chrge_cde_dscn_tx?: string;
  pckge_nm?: string;
  pckage_type_nm?: string;
  chrge_at?: number | string;
  tax_at?: number | string;
  tl_at?: number | string;
}

/**
 * The charges table under an opened invoice: the column heads, then per
 * charge its description with the package (and its type, when there is one)
 * below it, the charge, the tax and the total as sent. The heads pass
 * through the translator unless the page shows fixed English texts.
 */
@Component({
  selector: 'app-invoice-charges',
  imports: [TranslatePipe],
  template: `
    <div class="charges">
      <div class="charge head">
        @for (head of heads; track head; let first = $first) {
          <span [class.desc]="first" [class.num]="!first"
            >{{ translate() ? (head | translate) : head }}{{ first ? '' : ' (₹)' }}</span
          >
        }
      </div>
      @for (charge of charges(); track $index) {
        <div class="charge">
          <span class="desc"
            >{{ charge.chrge_cde_dscn_tx }}<br /><small>{{ packageLine(charge) }}</small></span
          >
          <span class="num amount">{{ charge.chrge_at }}</span>
          <span class="num amount">{{ charge.tax_at }}</span>
          <span class="num amount">{{ charge.tl_at }}</span>
        </div>
      }
    </div>
  `,
  styles: `
    .charges {
      background: #f0f0f0;
      padding: 4px;
      font-size: 12px;
    }
    .charge {
      display: flex;
    }
    .desc {
      flex: 3;
    }
    .num {
      flex: 1;
      text-align: center;
    }
    .amount {
      text-align: right;
    }
    .head {
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvoiceChargesComponent {
  readonly charges = input.required<readonly InvoiceCharge[]>();
  /** The column heads through the translator (default), or as written. */
  readonly translate = input(true);

  protected readonly heads = ['Charge Description', 'Charge', 'Tax', 'Total'];

  /** The package, and its type in parentheses when there is one. */
  protected packageLine(charge: InvoiceCharge): string {
    const name = charge.pckge_nm ?? '';
    return charge.pckage_type_nm ? `${name} (${charge.pckage_type_nm})` : name;
  }
}

/** The plus icon of an invoice whose charges are closed, the minus icon of the open one. */
@Component({
  selector: 'app-charges-toggle',
  imports: [IonIcon],
  template: `
    <button
      type="button"
      class="expand"
      [attr.aria-label]="open() ? 'Close charges' : 'Open charges'"
      (click)="changed.emit(open() ? 1 : 0)"
    >
      <ion-icon
        [name]="open() ? 'remove-circle-outline' : 'add-circle-outline'"
        aria-hidden="true"
      ></ion-icon>
    </button>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
    }
    .expand {
      border: 0;
      background: none;
      font-size: 22px;
      color: var(--ion-color-primary, #3880ff);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChargesToggleComponent {
  readonly open = input.required<boolean>();
  /** 0: open the charges, 1: close them. */
  readonly changed = output<0 | 1>();

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline });
  }
}
