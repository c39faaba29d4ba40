import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { formatMoney, paiseToAmount } from '../../shared/money';

/**
 * The bar over a pack list: how many packs are chosen over "Addons", their
 * price over the screen's label, and what the screen puts beside them (its
 * "Purchase").
 */
@Component({
  selector: 'app-pack-summary',
  host: { class: 'cart' },
  template: `
    <div class="figure">
      <b class="count">{{ count() }}</b>
      <span>Addons</span>
    </div>
    <div class="figure">
      <b class="amount">{{ amount() }}</b>
      <span class="label">{{ priceLabel() }}</span>
    </div>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      margin: 8px;
      padding: 6px 8px;
      border-radius: 8px;
      background: #fff;
    }
    .figure {
      flex: 1;
      display: flex;
      flex-direction: column;
      align-items: center;
      font-size: 12px;
      color: #555;
    }
    .figure b {
      font-size: 16px;
      color: #000;
    }
    .label {
      white-space: pre;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PackSummaryComponent {
  readonly count = input(0);
  /** The price of the chosen packs, in whole paise. */
  readonly paise = input(0);
  readonly priceLabel = input('Price');
  protected readonly amount = computed(() => formatMoney(paiseToAmount(this.paise())));
}
