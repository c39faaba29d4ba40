/*
 * Checks the digits-only rule as pure functions, without a directive or a real input. Each
 * `digitsOutcome` row gives the text before and after a change plus what the event reports,
 * because neither source is enough alone.
 */
import { InputChange, digitsAsNumber, digitsOutcome } from './digits-only';

describe('digitsOutcome', () => {
  // From '3101' to '31001' the shared start is '310' and the shared end '1', leaving '0' as the
  // text put in. For "1." both texts are '1', so the comparison finds nothing and only `data`
  // reveals the dot. '31 001' is refused despite `insertText`, as more than one character arrived
  // at once.
  it.each<[string, string, string, InputChange, string]>([
    // case, before, after, the event's account, outcome
    ['a digit typed in the middle', '3101', '31001', { inputType: 'insertText', data: '0' }, 'take'],
    ['a letter typed in the middle', '3101', '31a01', { inputType: 'insertText', data: 'a' }, 'ignore'],
    [
      'a soft keyboard’s letter, with no key of its own',
      '31',
      '31a',
      { inputType: 'insertCompositionText' },
      'ignore',
    ],
    ['a deletion', '310', '30', { inputType: 'deleteContentBackward' }, 'take'],
    ['a pasted "3e5"', '', '3e5', { inputType: 'insertFromPaste' }, 'refuse'],
    ['a pasted single letter', '31', '31x', { inputType: 'insertFromPaste' }, 'refuse'],
    ['a dropped text', '', '31-00', { inputType: 'insertFromDrop' }, 'refuse'],
    ['a text put in at once without a paste event', '', '31 001', { inputType: 'insertText' }, 'refuse'],
    ['digits pasted over a selection', '3199', '3100', { inputType: 'insertFromPaste' }, 'take'],
    [
      'a number input that cannot read "12e"',
      '12',
      '',
      { inputType: 'insertText', unreadable: true },
      'ignore',
    ],
    ['a number input that reads "1." as "1"', '1', '1', { inputType: 'insertText', data: '.' }, 'ignore'],
    [
      'a number input given a pasted "1-2"',
      '',
      '',
      { inputType: 'insertFromPaste', unreadable: true },
      'refuse',
    ],
  ])('%s', (_case, before, after, change, outcome) => {
    expect(digitsOutcome(before, after, change)).toBe(outcome);
  });
});

describe('digitsAsNumber', () => {
  // A leading zero is lost in the conversion. The twenty-digit text is beyond the largest safe
  // integer, 9007199254740991, so it stays text rather than being rounded.
  it.each<[unknown, number | string | null]>([
    [null, null],
    ['', null],
    ['310001', 310001],
    ['0310001', 310001],
    ['3e5', null],
    ['12345678901234567890', '12345678901234567890'],
  ])('%j gives %j', (value, number) => {
    expect(digitsAsNumber(value)).toBe(number);
  });
});
