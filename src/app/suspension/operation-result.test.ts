/*
 * Checks how the first element of an answer, together with the operation, picks the alert's text
 * and decides on the list's reload. Words the operation knows give a fixed text and a reload; the
 * rest fall back to the server's message without one.
 */
import { CafOperation } from './network-operations';
import { operationResult } from './operation-result';

describe('operationResult', () => {
  const FALSE_WITH_DAY = ['false', [{ spnd_dt: '03-12-2026' }]];

  // A missing or null day leaves two spaces after "once". "constructor" must count as unknown
  // although every plain object inherits that name, and "false" is a known word for a suspension
  // but not for a resumption.
  it.each<[CafOperation, unknown[], string, boolean]>([
    ['suspension', ['true'], 'Sucessfully Suspended', true],
    [
      'suspension',
      FALSE_WITH_DAY,
      'This CAF is already suspended once 03-12-2026 only 1 suspension are allowed in a month.',
      true,
    ],
    [
      'suspension',
      ['false'],
      'This CAF is already suspended once  only 1 suspension are allowed in a month.',
      true,
    ],
    [
      'suspension',
      ['false', [{ spnd_dt: null }]],
      'This CAF is already suspended once  only 1 suspension are allowed in a month.',
      true,
    ],
    ['suspension', ['pending'], 'CAF Suspension is PENDING', true],
    ['suspension', ['failed'], 'CAF Suspension is Failed', true],
    ['suspension', [' True '], 'Sucessfully Suspended', true],
    ['suspension', ['done'], 'Server says', false],
    ['suspension', [null], 'Server says', false],
    ['suspension', ['constructor'], 'Server says', false],
    ['resume', ['true'], 'Sucessfully Activated', true],
    ['resume', ['pending'], 'CAF Activation is Pending', true],
    ['resume', ['failed'], 'CAF Activation Failed', true],
    ['resume', FALSE_WITH_DAY, 'Server says', false],
    ['resume', [{ status: 'true' }], 'Server says', false],
  ])('%s answered %j says "%s" (list reloaded: %s)', (operation, data, message, reload) => {
    expect(operationResult(operation, data, 'Server says')).toEqual({ message, reload });
  });

  it('shows an absent server message as empty text', () => {
    // "false" is unknown to a resumption, so the null server message is reached and becomes "".
    expect(operationResult('resume', ['false'], null)).toEqual({ message: '', reload: false });
  });
});
