import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { DialerUse } from '../../platform/dialer';
import { CafCardComponent } from './caf-card.component';
import { LONG_LIST } from './card-window';
import { RowGroup } from './caf-list.controller';
import { CafListItem } from './caf-list.models';

/**
 * One group of a long list's rows (`CafListController.rowGroups`), each row
 * a numbered CAF card. A component of its own so that a new page, which
 * leaves every earlier group the same object, checks those groups no further
 * than their input: the list's check does not grow with its length. A
 * group added to a list that is long already draws its cards as the list
 * comes near them.
 */
@Component({
  selector: 'app-caf-card-group',
  imports: [CafCardComponent],
  template: `
    @let g = group();
    @for (row of g.rows; track row.caf_id; let i = $index) {
      <app-caf-card
        [row]="row"
        [position]="g.from + i + 1"
        [phoneUse]="phoneUse()"
        [drawWhenNear]="g.from >= longList"
        (openRow)="openRow.emit($event)"
      />
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafCardGroupComponent {
  readonly group = input.required<RowGroup>();
  readonly phoneUse = input<DialerUse>('dial');
  readonly openRow = output<CafListItem>();
  protected readonly longList = LONG_LIST;
}
