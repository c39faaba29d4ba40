import { ApplicationInitStatus, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTestHooks } from './test-hooks.local';
import { UpiIntentService, WebUpiIntent } from './upi-intent';

const URL = 'upi://pay?pa=velmo.pay%40demobank&pn=Payment_to_VELMO&tr=9001&tn=%20%20&am=1500.5&cu=INR';
const PKG = 'com.example.demopay';

describe('WebUpiIntent', () => {
  it('has nothing installed and cannot start an app, but records each check and start', async () => {
    const upi = new WebUpiIntent();
    expect(await upi.isInstalled(PKG)).toBe(false);
    await expect(upi.startForResult(URL, PKG)).rejects.toThrow();
    expect(upi.checked).toEqual([PKG]);
    // The start is recorded before it is judged, so a rejected one is listed too.
    expect(upi.started).toEqual([{ url: URL, package: PKG }]);
  });

  // The result code follows from the extras: an object gives -1, null gives 0.
  it.each([
    [
      'extras',
      { extras: { Status: 'SUCCESS', txnId: 'T1' } },
      { resultCode: -1, extras: { Status: 'SUCCESS', txnId: 'T1' } },
    ],
    ['a return without extras', { extras: null }, { resultCode: 0, extras: null }],
  ])('ends the next start of an installed app with %s', async (_case, scripted, result) => {
    const upi = new WebUpiIntent();
    upi.installed.add(PKG);
    upi.next(scripted);
    expect(await upi.startForResult(URL, PKG)).toEqual(result);
  });

  // Each row breaks one condition and keeps the others valid, so the rejection can come only from
  // that one.
  it.each([
    ['a start scripted to fail', { fail: true as const }, URL, PKG],
    ['an app that is not installed', { extras: {} }, URL, 'com.example.quickupi'],
    ['an address that is no payment address', { extras: {} }, 'https://pay.example/?pa=x', PKG],
  ])('rejects %s', async (_case, scripted, url, pkg) => {
    const upi = new WebUpiIntent();
    upi.installed.add(PKG);
    upi.next(scripted);
    await expect(upi.startForResult(url, pkg)).rejects.toThrow();
  });

  it('takes a scripted end for the next start only, after its delay', async () => {
    // The fake clock must be in place before the start, which sets its 500 ms timer; 499 ms leaves
    // it pending and one more ends it.
    vi.useFakeTimers();
    try {
      const upi = new WebUpiIntent();
      upi.installed.add(PKG);
      upi.next({ extras: { Status: 'FAILURE' }, delayMs: 500 });
      let done = false;
      const first = upi.startForResult(URL, PKG).then((r) => ((done = true), r));
      await vi.advanceTimersByTimeAsync(499);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await first).extras).toEqual({ Status: 'FAILURE' });
      // The first start cleared the script, so this one rejects although the app is still
      // installed.
      await expect(upi.startForResult(URL, PKG)).rejects.toThrow();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the UPI test hook', () => {
  afterEach(() => delete window.__velmoTest);

  it('installs packages, scripts the next start and reports starts and checks', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...provideTestHooks()] });
    // The hook is put on window by an app initializer, so it is read only after initialization has
    // finished.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    const hook = window.__velmoTest!.upi;
    const upi = TestBed.inject(UpiIntentService);

    hook.installed([PKG, 'com.example.other']);
    // A second call replaces the list instead of adding to it, which drops 'com.example.other'.
    hook.installed([PKG]);
    expect(await upi.isInstalled('com.example.other')).toBe(false);
    expect(await upi.isInstalled(PKG)).toBe(true);
    hook.next({ extras: { Status: 'SUCCESS' } });
    expect((await upi.startForResult(URL, PKG)).extras).toEqual({ Status: 'SUCCESS' });

    expect(hook.checked()).toEqual(['com.example.other', PKG]);
    expect(hook.started()).toEqual([{ url: URL, package: PKG }]);
  });
});
