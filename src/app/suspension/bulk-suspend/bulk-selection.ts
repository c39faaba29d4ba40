import { computed, signal } from '@angular/core';
import { sameId } from '../../shared/caf-list';
import { BulkRow } from '../network-operations';

/** How many CAFs one bulk suspension takes. */
export const BULK_LIMIT = 10;

/**
 * The CAFs ticked in a list for one request: each CAF once (by `caf_id`), in
 * ticking order, at most `limit` (ten for a bulk suspension; no limit for
 * termination requests). It writes the marks into the rows themselves
 * (`isChecked`, and with a limit `checkbx`), which travel with them into the
 * request: the selection holds the very row objects that were ticked.
 *
 * A selected CAF shows ticked on every row that lists it, also rows that
 * arrive later; while the limit is reached, every other row is disabled.
 * Without a limit no row is ever disabled, so no `checkbx` is written: the
 * server takes such a request only with the rows' own fields and its marks.
 */
export class BulkSelection {
  private readonly picked = signal<BulkRow[]>([]);
  private readonly limited: boolean;

  constructor(private readonly limit = BULK_LIMIT) {
    this.limited = Number.isFinite(limit);
  }

  /** The selected rows, in ticking order. */
  readonly rows = this.picked.asReadonly();
  readonly count = computed(() => this.picked().length);
  readonly full = computed(() => this.picked().length >= this.limit);

  has(row: BulkRow): boolean {
    return this.picked().some((p) => sameId(p.caf_id, row.caf_id));
  }

  /**
   * A tick or an untick of the row's checkbox, on the rows listed now. True
   * when this tick reached the limit (the screen says so).
   */
  check(row: BulkRow, checked: boolean, listed: readonly BulkRow[]): boolean {
    return checked ? this.tick(row, listed) : this.untick(row, listed);
  }

  private tick(row: BulkRow, listed: readonly BulkRow[]): boolean {
    if (this.has(row)) {
      this.markCaf(row, true, listed);
      return false;
    }
    if (this.full()) {
      // Only disabled checkboxes could get here; the limit holds all the same.
      row.isChecked = false;
      return false;
    }
    this.markCaf(row, true, listed);
    this.picked.update((rows) => [...rows, row]);
    if (!this.full()) return false;
    for (const r of listed) r.checkbx = r.isChecked !== true;
    return true;
  }

  private untick(row: BulkRow, listed: readonly BulkRow[]): boolean {
    this.picked.update((rows) => rows.filter((p) => !sameId(p.caf_id, row.caf_id)));
    this.markCaf(row, false, listed);
    if (this.limited) for (const r of listed) r.checkbx = false;
    return false;
  }

  /** The tick of the row's CAF on the row and on every other row that lists it. */
  private markCaf(row: BulkRow, checked: boolean, listed: readonly BulkRow[]): void {
    row.isChecked = checked;
    for (const r of listed) if (sameId(r.caf_id, row.caf_id)) r.isChecked = checked;
  }

  /** Rows of a page or search answer, before they are listed: the ticks of selected CAFs, and the limit. */
  arrived(rows: readonly BulkRow[]): void {
    for (const row of rows) {
      if (this.has(row)) row.isChecked = true;
      if (this.full()) row.checkbx = row.isChecked !== true;
    }
  }

  clear(): void {
    this.picked.set([]);
  }

  /** The review list: the selection numbered from 1, each with an empty server message. */
  review(): BulkRow[] {
    return this.picked().map((row, i) => {
      row.srno = i + 1;
      row.srvr_res_txt = '';
      return row;
    });
  }
}
