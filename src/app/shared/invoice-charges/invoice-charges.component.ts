import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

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
            >{{ charge.chrge_cde_dscn_tx }}<br /><small
              >{{ charge.pckge_nm }}
              @if (charge.pckage_type_nm) {
                ({{ charge.pckage_type_nm }})
              }
            </small></span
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
}
