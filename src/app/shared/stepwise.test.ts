/*
 * Plays frames by hand with fake timers and checks which rows `stepwise` shows after each. The
 * host draws two rows a step; `frame` first lets the effect ask for a turn and then lets that turn
 * run. The queue of turns belongs to the module, so it outlives a case and has to be emptied after
 * each one.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { stepwise } from './stepwise';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Host {
  readonly rows = signal<readonly string[]>([]);
  readonly list = stepwise(this.rows, 2);
}

describe('stepwise', () => {
  beforeEach(() => {
    // A turn waits for an animation frame and then for a timeout set inside it, so both kinds have
    // to be fake.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    // The app's turns go on across screens: let the last ones run out.
    vi.runAllTimers();
    // Comes after the run above: a turn dropped while pending would leave `turning` true in the
    // module, and later actions would queue with nothing to take them.
    vi.useRealTimers();
  });

  function create() {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    return { fixture, host: fixture.componentInstance };
  }
  /** Lets the app check its views and the browser draw one frame. */
  function frame() {
    TestBed.tick();
    // 20 ms covers the fake animation frame, at most 16 ms away, and the zero-delay timeout behind
    // it.
    vi.advanceTimersByTime(20);
  }

  it('draws a list a step per frame, the first step in the first frame', () => {
    const { host } = create();
    host.rows.set(['a', 'b', 'c', 'd', 'e']);
    const seen = [host.list.shown()];
    for (let i = 0; i < 4; i++) {
      frame();
      seen.push(host.list.shown());
    }
    // The count goes 0, 2, 4, 6. At 6 it exceeds the five rows, so the list itself is shown and no
    // further turn is asked for.
    expect(seen).toEqual([
      [],
      ['a', 'b'],
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'c', 'd', 'e'],
      ['a', 'b', 'c', 'd', 'e'],
    ]);
  });

  it('follows a changed list at once for the rows already drawn, then goes on', () => {
    const { host } = create();
    host.rows.set(['a', 'b', 'c', 'd']);
    frame();
    expect(host.list.shown()).toEqual(['a', 'b']);
    host.rows.set(['x', 'y', 'z', 'w']);
    // No frame is needed here: the count is still 2 and `shown` is computed from the new list.
    expect(host.list.shown()).toEqual(['x', 'y']);
    frame();
    expect(host.list.shown()).toEqual(['x', 'y', 'z', 'w']);
    host.rows.set(['x']);
    expect(host.list.shown()).toEqual(['x']);
  });

  it('draws the whole list at once from "whole" on, later lists too', () => {
    const { host } = create();
    host.rows.set(['a', 'b', 'c', 'd', 'e']);
    frame();
    host.list.whole();
    expect(host.list.shown()).toEqual(['a', 'b', 'c', 'd', 'e']);
    host.rows.set(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    expect(host.list.shown().length).toBe(7);
  });

  it('takes no more turns once its view has gone', () => {
    const { fixture, host } = create();
    host.rows.set(['a', 'b', 'c', 'd', 'e']);
    frame();
    fixture.destroy();
    // Destroying the view ends the effect and takes back a queued turn, so the count stays at 2
    // whatever frames follow.
    frame();
    frame();
    expect(host.list.shown()).toEqual(['a', 'b']);
  });
});
