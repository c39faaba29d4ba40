/*
 * Puts the directive on a div that counts its own clicks, sends it key events, and reads the
 * count, the event's `defaultPrevented` and the attributes. A dispatched keydown causes no click
 * on a div by itself, so a higher count proves that the directive called `click()`. The inputs are
 * signals, set before another `detectChanges` where a test needs other values.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PressableDirective } from './pressable.directive';

@Component({
  imports: [PressableDirective],
  template: `
    <div class="target" appPressable [pressed]="pressed()" [pressableOff]="off()" (click)="taps = taps + 1">
      <a class="inner" href="">inner</a>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  taps = 0;
  readonly pressed = signal<boolean | undefined>(undefined);
  readonly off = signal(false);
}

describe('PressableDirective', () => {
  function render() {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const target = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.target')!;
    return { fixture, host: fixture.componentInstance, target };
  }
  // The event bubbles so that a key on the inner link also reaches the div's listener, and is
  // cancelable because `defaultPrevented` would otherwise stay false.
  const press = (el: Element, key: string, repeat = false) => {
    const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
    el.dispatchEvent(event);
    return event;
  };

  // A held Enter gives 0 taps but is still taken from the page, because the directive prevents the
  // default before it looks at `repeat`.
  it.each([
    ['Enter', false, 1, true],
    [' ', false, 1, true],
    ['Enter', true, 0, true],
    ['a', false, 0, false],
    ['Tab', false, 0, false],
  ])('the key %j (held: %s) taps %i time(s); taken from the page: %s', (key, repeat, taps, taken) => {
    const { host, target } = render();
    expect(press(target, key, repeat).defaultPrevented).toBe(taken);
    expect(host.taps).toBe(taps);
  });

  it('a key on an element inside is that element’s', () => {
    const { host, target } = render();
    press(target.querySelector('.inner')!, 'Enter');
    expect(host.taps).toBe(0);
  });

  // In the last row `pressed` is true as well, which shows that `pressableOff` wins: all three
  // attributes are absent.
  it.each([
    ['a plain action', undefined, false, 'button', '0', null],
    ['a toggle that is on', true, false, 'button', '0', 'true'],
    ['a toggle that is off', false, false, 'button', '0', 'false'],
    ['an element switched off', true, true, null, null, null],
  ])('%s: role, focus order and pressed state', (_c, pressed, off, role, tabindex, ariaPressed) => {
    const { fixture, host, target } = render();
    host.pressed.set(pressed);
    host.off.set(off);
    fixture.detectChanges();
    expect(['role', 'tabindex', 'aria-pressed'].map((a) => target.getAttribute(a))).toEqual([
      role,
      tabindex,
      ariaPressed,
    ]);
    press(target, 'Enter');
    expect(host.taps).toBe(off ? 0 : 1);
  });
});
