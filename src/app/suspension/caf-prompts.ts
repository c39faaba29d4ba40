import { WritableSignal } from '@angular/core';
import { CafListItem } from '../shared/caf-list';

const blank = (name: unknown) => name === null || name === undefined || name === 'null';

/**
 * The row with a first or last name that is absent, null or the text "null"
 * written as empty text (the same row when both are set), as the operation
 * prompts and the card show it from then on.
 */
export function withBlankNames<T extends CafListItem>(row: T): T {
  if (!blank(row.frst_nm) && !blank(row.lst_nm)) return row;
  return {
    ...row,
    frst_nm: blank(row.frst_nm) ? '' : row.frst_nm,
    lst_nm: blank(row.lst_nm) ? '' : row.lst_nm,
  };
}

/**
 * The row of a list with its missing names written empty, put in its place
 * among the rows shown, so its card shows them empty from then on.
 */
export function withBlankNamesIn(rows: WritableSignal<CafListItem[]>, row: CafListItem): CafListItem {
  const named = withBlankNames(row);
  if (named !== row) rows.update((shown) => shown.map((r) => (r === row ? named : r)));
  return named;
}

/**
 * The message of a prompt about one CAF: its id, on the next line its names,
 * then the question as a paragraph of its own.
 */
export function cafAlertText(row: CafListItem, question?: string): string {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  const lines = `${text(row.caf_id)}\n${text(row.frst_nm)} ${text(row.lst_nm)}`;
  return question === undefined ? lines : `${lines}\n\n${question}`;
}
