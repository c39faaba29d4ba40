import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CafListItem, isSet, sameId } from './caf-list.models';

interface CardRow {
  label: string;
  value: unknown;
}

/** The optional lines of a CAF list card, each under its own condition. */
export function cafCardRows(row: CafListItem): CardRow[] {
  const rows: CardRow[] = [];
  if (isSet(row.frqncy_nm)) rows.push({ label: 'Billing Frequency', value: row.frqncy_nm });
  if (isSet(row.actvnDt)) rows.push({ label: 'Activation Date', value: row.actvnDt });
  if (isSet(row.onu_srl_nu)) rows.push({ label: 'ONU Serial No', value: row.onu_srl_nu });
  if (sameId(row.caf_type_id, 1) && row.onu_srl_nu !== null && row.onu_srl_nu !== undefined) {
    rows.push({ label: 'IPTV Serial No', value: row.iptv_srl_nu });
  }
  if (isSet(row.mdlwe_sbscr_id)) rows.push({ label: 'Subscriber Code', value: row.mdlwe_sbscr_id });
  if (isSet(row.phne_nu)) rows.push({ label: 'Telephone Allocated', value: 'Yes' });
  return rows;
}

@Component({
  selector: 'app-caf-card-rows',
  imports: [TranslatePipe],
  template: `
    @for (line of lines(); track line.label) {
      <div class="line">
        <span class="label">{{ line.label | translate }}</span>
        <span class="colon">:</span>
        <span class="value">{{ line.value }}</span>
      </div>
    }
  `,
  styles: `
    .line {
      display: flex;
      font-size: 13px;
      text-transform: capitalize;
    }
    .label {
      flex: 5;
    }
    .colon {
      flex: 1;
    }
    .value {
      flex: 6;
      word-break: break-all;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafCardRowsComponent {
  readonly row = input.required<CafListItem>();
  protected readonly lines = computed(() => cafCardRows(this.row()));
}
