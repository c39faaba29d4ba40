import { isList, isRecord } from '../services/guards';
import { CafOperation } from './network-operations';

/** The header of each operation's result alert. */
export const RESULT_HEADERS: Record<CafOperation, string> = {
  suspension: 'Suspension Response',
  resume: 'Resume Response',
};

/** What the result alert says, and whether the list shows its first page again. */
export interface OperationResult {
  message: string;
  reload: boolean;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The day of this month's earlier suspension: `spnd_dt` of the first record of the answer's second element. */
function suspendedOn(data: readonly unknown[]): string {
  const second = data[1];
  const first = isList(second) ? second[0] : undefined;
  return isRecord(first) ? text(first['spnd_dt']) : '';
}

const MESSAGES: Record<CafOperation, Record<string, (data: readonly unknown[]) => string>> = {
  suspension: {
    true: () => 'Sucessfully Suspended',
    false: (data) =>
      `This CAF is already suspended once ${suspendedOn(data)} only 1 suspension are allowed in a month.`,
    pending: () => 'CAF Suspension is PENDING',
    failed: () => 'CAF Suspension is Failed',
  },
  resume: {
    true: () => 'Sucessfully Activated',
    pending: () => 'CAF Activation is Pending',
    failed: () => 'CAF Activation Failed',
  },
};

/**
 * How an operation went, from the first element of a successful answer's
 * `data` (at least one element), compared after trimming and without regard
 * to case. A word the operation does not know (for a resumption also
 * "false") shows the server's own message, and the list stays as it is.
 */
export function operationResult(
  operation: CafOperation,
  data: readonly unknown[],
  serverMessage: unknown,
): OperationResult {
  const word = text(data[0]).trim().toLowerCase();
  const known = Object.hasOwn(MESSAGES[operation], word) ? MESSAGES[operation][word] : undefined;
  return known ? { message: known(data), reload: true } : { message: text(serverMessage), reload: false };
}
