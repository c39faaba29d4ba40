import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CafListItem, isSet, sameId } from './caf-list.models';

/** One line of a CAF card: the label (translated), ":" and the value, in bold when `strong`. */
export interface CafCardRow {
  label: string;
  value: unknown;
  strong?: boolean;
}

/** The optional lines a card may show, in their order on the card. */
export type CafCardLine = 'frequency' | 'activation' | 'onu' | 'iptv' | 'subscriber' | 'telephone';

/** Where the lists' cards differ in their optional lines. */
export interface CafCardRowsOptions {
  /** Which of the optional lines the card shows (each still under its own condition). Default all six. */
  lines?: CafCardLine[];
  /**
   * When an individual CAF shows "IPTV Serial No": `onu` (the default) as
   * soon as the row carries an ONU serial, even an empty one; `iptv` only
   * when the IPTV serial itself is set.
   */
  iptv?: 'onu' | 'iptv';
  /**
   * The closing "OLT" line (OLT, port and splitter path, "12 (PORT - 3)
   * 1-4-2"): `always` shows the line and fills its value only when the row
   * has an OLT; `when-set` shows it only then; without it, no such line.
   */
  olt?: 'always' | 'when-set';
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The optional lines of a CAF list card, each under its own condition. */
export function cafCardRows(row: CafListItem, options: CafCardRowsOptions = {}): CafCardRow[] {
  const rows: CafCardRow[] = [];
  const shows = (line: CafCardLine) => !options.lines || options.lines.includes(line);
  if (shows('frequency') && isSet(row.frqncy_nm))
    rows.push({ label: 'Billing Frequency', value: row.frqncy_nm });
  if (shows('activation') && isSet(row.actvnDt)) rows.push({ label: 'Activation Date', value: row.actvnDt });
  if (shows('onu') && isSet(row.onu_srl_nu)) rows.push({ label: 'ONU Serial No', value: row.onu_srl_nu });
  const iptvShown =
    options.iptv === 'iptv'
      ? isSet(row.iptv_srl_nu)
      : row.onu_srl_nu !== null && row.onu_srl_nu !== undefined;
  if (shows('iptv') && sameId(row.caf_type_id, 1) && iptvShown) {
    rows.push({ label: 'IPTV Serial No', value: row.iptv_srl_nu });
  }
  if (shows('subscriber') && isSet(row.mdlwe_sbscr_id)) {
    rows.push({ label: 'Subscriber Code', value: row.mdlwe_sbscr_id });
  }
  if (shows('telephone') && isSet(row.phne_nu)) rows.push({ label: 'Telephone Allocated', value: 'Yes' });
  const hasOlt = isSet(row['olt_id']);
  if (options.olt === 'always' || (options.olt === 'when-set' && hasOlt)) {
    const value = hasOlt
      ? `${text(row['olt_id'])} (PORT - ${text(row['olt_prt_nm'])}) ${text(row['olt_prt_splt_tx'])}`
      : '';
    rows.push({ label: 'OLT', value });
  }
  return rows;
}

@Component({
  selector: 'app-caf-card-rows',
  imports: [TranslatePipe],
  template: `
    @for (line of lines(); track line.label) {
      <div class="line">
        <span class="label">{{ translate() ? (line.label | translate) : line.label }}</span>
        <span class="colon">:</span>
        <span class="value" [class.strong]="line.strong">{{ line.value }}</span>
      </div>
    }
  `,
  styleUrls: ['./caf-card-line.scss'],
  styles: `
    .line {
      display: flex;
      font-size: 13px;
    }
    .strong {
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafCardRowsComponent {
  readonly row = input.required<CafListItem>();
  readonly options = input<CafCardRowsOptions>({});
  /** The lines to show in place of `cafCardRows`. */
  readonly ownLines = input<CafCardRow[] | null>(null);
  /** The labels through the translator, or as written. */
  readonly translate = input(true);
  protected readonly lines = computed(() => this.ownLines() ?? cafCardRows(this.row(), this.options()));
}
