/** Option rows of the selects of the CAF forms (and of the other customer-data forms). */
export interface SelectOption {
  value: unknown;
  text: string;
}

/** Option rows from list records: the value and the text of each. */
export function optionsOf<T>(
  rows: T[],
  value: (row: T) => unknown,
  text: (row: T) => unknown,
): SelectOption[] {
  return rows.map((row) => ({ value: value(row), text: String(text(row) ?? '') }));
}
