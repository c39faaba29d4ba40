/*
 * Pins down the state the screens share through `ShellState`: its empty start, what the
 * connection-error card holds after each way of raising it, and the loader's hold by hand. The
 * card tests raise a card, compare its fields, then call its `calback` to prove that the caller's
 * retry travelled with it. No HTTP answer is involved; the methods are called directly.
 */
import { TestBed } from '@angular/core/testing';
import { setUpHttpTestBed } from '../../testing/setup';
import { ShellState } from './shell-state';

describe('ShellState', () => {
  let shell: ShellState;

  beforeEach(() => {
    setUpHttpTestBed();
    shell = TestBed.inject(ShellState);
  });

  it('the loader, the message, the menu and the card start empty', async () => {
    expect(shell.loading()).toBe(false);
    expect(shell.operatorMessage()).toBe('');
    expect(shell.sideMenu()).toEqual([]);
    const err = shell.connectionError();
    expect(err).toMatchObject({ enable: false, err_cd: '', err_msg: '', extra_info: '' });
  });

  it('the last connection error replaces the earlier one whole', async () => {
    const first = vi.fn();
    const second = vi.fn();
    shell.showConnectionError(true, 404, 'one', '', first);
    shell.showConnectionError(true, 500, 'two', 'x', second);
    const state = shell.connectionError();
    expect(state).toMatchObject({ enable: true, err_cd: 500, err_msg: 'two', extra_info: 'x' });
    // Running the callback proves that it was replaced together with the texts; a card that kept
    // the first one would repeat the wrong request.
    state.calback();
    expect(second).toHaveBeenCalled();
    expect(first).not.toHaveBeenCalled();
  });

  // The status keeps its type on the way to the card: '202' stays a string and 200 a number. A
  // success that brings its own message shows that message under 200, and only the no-data card
  // carries 666.
  it.each([
    [
      'a transport failure',
      (s: ShellState, r: () => void) => s.showTransportError(r),
      404,
      'Please check internet connection or server down.',
    ],
    [
      'an answer',
      (s: ShellState, r: () => void) => s.showAnswerError({ status: '202', message: 'Not found' }, r),
      '202',
      'Not found',
    ],
    [
      'a success with its own message',
      (s: ShellState, r: () => void) => s.showAnswerError({ status: 200, message: 'No rows' }, r),
      200,
      'No rows',
    ],
    [
      'a success without data',
      (s: ShellState, r: () => void) => s.showNoDataError(r),
      666,
      'Something went wrong, Please contact helpdesk.',
    ],
  ])('raises the card of %s with its code, message and retry', async (_c, raise, code, message) => {
    const retry = vi.fn();
    raise(shell, retry);
    const state = shell.connectionError();
    expect(state).toMatchObject({ enable: true, err_cd: code, err_msg: message, extra_info: '' });
    state.calback();
    expect(retry).toHaveBeenCalledOnce();
  });

  // A code over an empty line tells the operator nothing: the no-data card instead, same retry.
  it.each([
    ['a success without a message', { status: 200 }],
    ['another status with a blank message', { status: 500, message: '  ' }],
    ['an answer with a null message', { status: 202, message: null }],
    ['no answer at all', null],
  ])('an answer card for %s is the card 666', async (_c, res) => {
    const retry = vi.fn();
    // The answer's own status is dropped along with its missing message: 500 with '  ' trims to an
    // empty text, so the card shows 666, not 500. Null and a missing message count as empty in the
    // same way.
    shell.showAnswerError(res, retry);
    const state = shell.connectionError();
    expect(state).toMatchObject({
      enable: true,
      err_cd: 666,
      err_msg: 'Something went wrong, Please contact helpdesk.',
    });
    state.calback();
    expect(retry).toHaveBeenCalledOnce();
  });

  it('a hold by hand is one flag, not a count', async () => {
    shell.hold(true);
    shell.hold(true);
    // One release undoes both holds, since `hold` sets a boolean; a count would still stand at 1
    // here and keep the veil up. Only the shares taken by `share` are counted.
    shell.hold(false);
    expect(shell.loading()).toBe(false);
  });
});
