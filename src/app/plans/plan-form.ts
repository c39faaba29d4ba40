import { parseJson } from '../platform/key-value-store';
import { isRecord } from '../services/guards';
import { CafListItem, isSet } from '../shared/caf-list';

/**
 * The list row a plan-change form is opened with (the query parameter
 * `mstr_dtls`), or null when the text does not parse or lacks a field the
 * form needs (`caf_id` always): the form then shows its header and footer
 * only.
 */
export function handedCafRow(text: string | null | undefined, needs: string[] = []): CafListItem | null {
  const ok = (value: unknown): value is CafListItem =>
    isRecord(value) && ['caf_id', ...needs].every((key) => isSet(value[key]));
  return parseJson(text, ok);
}
