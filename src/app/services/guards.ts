/**
 * Checks of what an answer (or a stored or handed-over text) holds, for code
 * that must not assume a field's shape: a value that fails its check takes
 * the caller's no-data path instead of throwing.
 */

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/** A list with at least one entry. */
export const isFilledList = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0;
