import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { paidStateColor } from '../../shared/money';

/** The payment status of a revenue month or invoice as a chip: red for "Not Paid", green otherwise. */
@Component({
  selector: 'app-paid-chip',
  template: `<span class="chip" [style.background-color]="colour()">{{ status() }}</span>`,
  styles: `
    .chip {
      display: inline-block;
      padding: 2px 10px;
      border-radius: 12px;
      color: #fff;
      font-size: 12px;
      font-weight: 600;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaidChipComponent {
  readonly status = input<unknown>();
  protected readonly colour = computed(() => paidStateColor(this.status()));
}
