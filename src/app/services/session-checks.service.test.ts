/*
 * Checks how the operator-message check turns a stored user and a server answer into a value on
 * the shell's signal. Each test works through the fake storage and HTTP backend of the test bed:
 * store a user, run the check, flush or fail its request, then read the signal. The check resolves
 * once its request is started, not once it is answered, so the tests that flush an answer settle
 * before they look.
 */
import { effect } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { expectRequest, MAIN, settle, setUpHttpTestBed } from '../../testing/setup';
import { SessionChecksService } from './session-checks.service';
import { ShellState } from './shell-state';

describe('SessionChecksService.getLmoMsgNtfn', () => {
  let bed: ReturnType<typeof setUpHttpTestBed>;
  let checks: SessionChecksService;
  let shell: ShellState;

  beforeEach(() => {
    bed = setUpHttpTestBed();
    checks = TestBed.inject(SessionChecksService);
    shell = TestBed.inject(ShellState);
  });

  afterEach(() => bed.http.verify());

  /** Every text the operator-message signal tells its readers, one per change detection. */
  function messagesSeen(): string[] {
    const seen: string[] = [];
    // The effect first runs in the tick below, so the list opens with the value the signal holds
    // at that moment.
    TestBed.runInInjectionContext(() => effect(() => seen.push(shell.operatorMessage())));
    TestBed.tick();
    return seen;
  }

  const user = JSON.stringify({ usr_ctgry_ky: 4101 });

  it('sends nothing without a stored user, or with one that does not parse', async () => {
    await checks.getLmoMsgNtfn();
    await bed.storage.set('UsrDtls', '{not json');
    await checks.getLmoMsgNtfn();
    await settle();
    // The predicate matches any request, so one to another address would fail the test too.
    bed.http.expectNone(() => true);
  });

  it.each([
    ['the first record’s text', { status: 200, data: [{ home_msg_tx: 'Pay dues' }] }, 'Pay dues'],
    ['an empty text', { status: 200, data: [{ home_msg_tx: '' }] }, ''],
    ['nothing for an empty list', { status: 200, data: [] }, 'earlier'],
    ['nothing for another status', { status: 500, data: [{ home_msg_tx: 'x' }] }, 'earlier'],
    ['nothing for a missing list', { status: 200 }, 'earlier'],
  ])('publishes %s', async (_c, body, expected) => {
    await bed.storage.set('UsrDtls', user);
    const seen = messagesSeen();
    // Put a known earlier value on the signal first.
    await checks.getLmoMsgNtfn();
    // The signal starts as '', so without this earlier text a published empty text would look the
    // same as nothing published.
    (await expectRequest(bed.http, `${MAIN}/olt/getLmoMsg`)).flush({
      status: 200,
      data: [{ home_msg_tx: 'earlier' }],
    });
    await settle();
    TestBed.tick();
    await checks.getLmoMsgNtfn();
    (await expectRequest(bed.http, `${MAIN}/olt/getLmoMsg`)).flush(body);
    await settle();
    TestBed.tick();
    expect(seen.at(-1)).toBe(expected);
  });

  it('publishes the same text again on every fetch', async () => {
    await bed.storage.set('UsrDtls', user);
    const seen = messagesSeen();
    for (let i = 0; i < 2; i++) {
      await checks.getLmoMsgNtfn();
      (await expectRequest(bed.http, `${MAIN}/olt/getLmoMsg`)).flush({
        status: 200,
        data: [{ home_msg_tx: 'same' }],
      });
      await settle();
      TestBed.tick();
    }
    // The leading '' comes from the tick in `messagesSeen`; each fetch then adds one entry,
    // because the signal's `equal` returns false even for the same text.
    expect(seen).toEqual(['', 'same', 'same']);
  });

  it('ignores a transport failure', async () => {
    await bed.storage.set('UsrDtls', user);
    await checks.getLmoMsgNtfn();
    (await expectRequest(bed.http, `${MAIN}/olt/getLmoMsg`)).error(new ProgressEvent('error'));
    expect(shell.operatorMessage()).toBe('');
  });
});
