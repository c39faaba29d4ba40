import { afterNextRender, DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';

type Radio = HTMLElement & {
  value?: unknown;
  disabled?: boolean;
  setButtonTabindex?: (n: number) => Promise<void>;
};

/**
 * A radio group whose radios act on a tap, made as usable from the keyboard:
 * - one of its radios is always in the Tab order (the chosen one, else the
 *   first), also for radios that arrive after the group (the toolkit sets
 *   this only when the group loads or its value changes);
 * - a choice made with the arrows or Space, which the toolkit makes without
 *   a click, is reported as `keyChosen`, once; a tap reaches only the
 *   radio's own `(click)`.
 *
 *   <ion-radio-group appRadioKeys (keyChosen)="pick($event)">
 *     <ion-radio [value]="id" (click)="pick(id)"></ion-radio>
 */
@Directive({
  selector: 'ion-radio-group[appRadioKeys]',
  host: { '(ionChange)': 'changed($event)' },
})
export class RadioKeysDirective {
  private readonly host = inject<ElementRef<HTMLElement & { value?: unknown }>>(ElementRef).nativeElement;
  /** The value chosen with a key. */
  readonly keyChosen = output<unknown>();

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      this.keepTabStop();
      const radios = new MutationObserver(() => this.keepTabStop());
      radios.observe(this.host, { childList: true, subtree: true });
      destroyRef.onDestroy(() => radios.disconnect());
    });
  }

  protected changed(event: Event): void {
    if (event.target !== this.host) return;
    const detail = (event as CustomEvent<{ value?: unknown; event?: unknown } | null>).detail;
    if (detail?.event instanceof KeyboardEvent) this.keyChosen.emit(detail.value);
  }

  private keepTabStop(): void {
    const radios = Array.from(this.host.querySelectorAll<Radio>('ion-radio')).filter((r) => !r.disabled);
    const stop = radios.find((r) => r.value === this.host.value) ?? radios[0];
    for (const radio of radios) void radio.setButtonTabindex?.(radio === stop ? 0 : -1);
  }
}
