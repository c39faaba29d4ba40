import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import {
  CafCardComponent,
  CafCardRow,
  CafCardRowsComponent,
  CafCardRowsOptions,
  CafListItem,
  sameId,
} from '../../shared/caf-list';

/** A CAF whose box change (10) or PON change (11) is under way. */
export const changeUnderWay = (row: Record<string, unknown>) =>
  sameId(row['enty_sts_id'], 10) || sameId(row['enty_sts_id'], 11);

/** The ONU serial when the row has one, the IPTV serial when an individual CAF has one. */
const BOX_LINES: CafCardRowsOptions = { lines: ['onu', 'iptv'], iptv: 'iptv' };

/**
 * The card of the equipment and network change lists: a CAF card with the
 * status as the server writes it, the number handed to the dialer, the
 * boxes' serials and, while a change is under way, the status again in
 * bold as "Additional status". It opens its row from the CAF number, the
 * detail lines and the arrow, or, with `wholeCard`, from anywhere but the
 * number.
 */
@Component({
  selector: 'app-change-card',
  imports: [CafCardComponent, CafCardRowsComponent],
  template: `
    <app-caf-card
      [row]="row()"
      [rows]="boxLines"
      [translateStatus]="false"
      phoneUse="dial"
      [taps]="wholeCard() ? 'all' : 'parts'"
      (openRow)="openRow.emit($event)"
    >
      @if (status().length) {
        <app-caf-card-rows [row]="row()" [ownLines]="status()" (click)="statusTapped()"></app-caf-card-rows>
      }
    </app-caf-card>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeCardComponent {
  readonly row = input.required<CafListItem>();
  readonly wholeCard = input(false);
  readonly openRow = output<CafListItem>();
  protected readonly boxLines = BOX_LINES;
  protected readonly status = computed<CafCardRow[]>(() => {
    const row = this.row();
    return changeUnderWay(row) ? [{ label: 'Additional status', value: row.sts_nm, strong: true }] : [];
  });

  /** The status line is a detail line too; on a whole-card list the card itself opens the row. */
  protected statusTapped(): void {
    if (!this.wholeCard()) this.openRow.emit(this.row());
  }
}
