/*
 * Drives the browser push service by hand and checks what its token promise and its two streams
 * give out.
 */
import { WebPushService } from './push';

describe('WebPushService', () => {
  it('answers getToken with the first token and reports later, different ones as refreshes', async () => {
    const push = new WebPushService();
    const refreshes: string[] = [];
    push.tokenRefresh$.subscribe((t) => refreshes.push(t));
    // Asked for before any token exists, so the promise stays pending until emitToken('A').
    const pending = push.getToken();
    push.emitToken('A');
    expect(await pending).toBe('A');
    // A repeat of the current token and an empty one are dropped, so only 'B' reaches the refresh
    // stream.
    push.emitToken('A');
    push.emitToken('');
    push.emitToken('B');
    expect(await push.getToken()).toBe('B');
    expect(refreshes).toEqual(['B']);
  });

  it('passes delivered messages on with their tray flag', () => {
    const push = new WebPushService();
    const seen: unknown[] = [];
    push.messages$.subscribe((m) => seen.push(m));
    push.deliver({ ntfctn_id: 'all' });
    push.deliver({ ntfctn_id: '7' }, true);
    expect(seen).toEqual([
      { data: { ntfctn_id: 'all' }, tapped: false },
      { data: { ntfctn_id: '7' }, tapped: true },
    ]);
  });
});
