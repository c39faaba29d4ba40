/*
 * Tests the directive on plain markup: the toolkit's elements are not registered here, so the
 * tests dispatch `ionChange` themselves and give the radios a recording `setButtonTabindex`. One
 * half checks which changes come out as `keyChosen`, the other which radio holds the Tab stop
 * after the list changes. The directive reacts to list changes through a MutationObserver, hence
 * the polling for the Tab stops.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RadioKeysDirective } from './radio-keys.directive';

@Component({
  imports: [RadioKeysDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-radio-group appRadioKeys [value]="value()" (keyChosen)="chosen.push($event)">
    @for (id of ids(); track id) {
      <ion-radio [value]="id"></ion-radio>
    }
    <ion-radio-group class="inner"></ion-radio-group>
  </ion-radio-group>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly chosen: unknown[] = [];
  readonly ids = signal<string[]>([]);
  readonly value = signal<string | undefined>(undefined);
}

describe('RadioKeysDirective', () => {
  async function render() {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(HostComponent);
    // The directive attaches its observer only after the first render, so a list changed before
    // that would not be observed.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const group = el.querySelector('ion-radio-group')!;
    /** Each radio's place in the Tab order, as the directive last set it (the toolkit's radios take it by a method). */
    const stops = new Map<Element, number>();
    // Has to run again after radios are added, since new elements lack the method and the
    // directive skips a radio without it.
    const teach = () =>
      el.querySelectorAll('ion-radio').forEach((r) => {
        Object.assign(r, { setButtonTabindex: async (n: number) => void stops.set(r, n) });
      });
    const tabStops = () => [...el.querySelectorAll('ion-radio')].map((r) => stops.get(r));
    return { fixture, host: fixture.componentInstance, group, teach, tabStops };
  }
  // Bubbles, so that a change of the inner group also reaches the outer group's listener, which
  // must tell them apart by the event's target.
  const change = (target: Element, value: unknown, event?: Event) =>
    target.dispatchEvent(new CustomEvent('ionChange', { bubbles: true, detail: { value, event } }));

  it.each<[string, Event | undefined, unknown[]]>([
    ['an arrow or Space', new KeyboardEvent('keydown', { key: 'ArrowDown' }), ['1102']],
    ['a tap (the radio acts on its own click)', new MouseEvent('click'), []],
    ['no event at all', undefined, []],
  ])('a change of the group by %s is reported %j', async (_c, cause, reported) => {
    const { host, group } = await render();
    change(group, '1102', cause);
    expect(host.chosen).toEqual(reported);
  });

  it('a change of a group inside it is not its own', async () => {
    const { host, group } = await render();
    change(group.querySelector('.inner')!, '7', new KeyboardEvent('keydown', { key: ' ' }));
    expect(host.chosen).toEqual([]);
  });

  // Observer callbacks wait until the running code yields, so `teach()` called straight after
  // `detectChanges` is still in time for them.
  it('radios that arrive after the group: the chosen one, else the first, takes the Tab', async () => {
    const { fixture, host, teach, tabStops } = await render();
    host.ids.set(['1101', '1102', '1103']);
    fixture.detectChanges();
    teach();
    host.ids.set(['1101', '1102', '1103', '1104']);
    fixture.detectChanges();
    teach();
    await vi.waitFor(() => expect(tabStops()).toEqual([0, -1, -1, -1]));
    // The list changes along with the value because the observer watches child nodes only. Value
    // 1103 is now second in the list, which gives -1, 0, -1.
    host.value.set('1103');
    host.ids.set(['1101', '1103', '1102']);
    fixture.detectChanges();
    await vi.waitFor(() => expect(tabStops()).toEqual([-1, 0, -1]));
  });
});
