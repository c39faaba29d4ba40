import { booleanAttribute, Directive, ElementRef, inject, input } from '@angular/core';

/**
 * Makes an element that reacts to a tap (a card, a chip, a row) usable
 * without a pointer: it takes the keyboard focus in the page's order, shows
 * a focus ring (the global `.pressable` style), is announced as a button, and
 * Enter or Space act as a tap, so the element's own `(click)` handler is the
 * one place its action lives.
 *
 *   <ion-chip appPressable [pressed]="marked" (click)="pick()">…</ion-chip>
 *
 * `pressed` marks a toggle that is on (a chosen chip); leave it unset for a
 * plain action. `pressableOff` takes the element out of the focus order and
 * the button role (a card that opens nothing).
 */
@Directive({
  selector: '[appPressable]',
  host: {
    class: 'pressable',
    '[attr.role]': "pressableOff() ? null : 'button'",
    '[attr.tabindex]': 'pressableOff() ? null : 0',
    '[attr.aria-pressed]': 'pressableOff() || pressed() === undefined ? null : pressed()',
    '(keydown)': 'onKey($event)',
  },
})
export class PressableDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** On or off, for a toggle; undefined for a plain action. */
  readonly pressed = input<boolean | undefined>(undefined);
  readonly pressableOff = input(false, { transform: booleanAttribute });

  protected onKey(event: KeyboardEvent): void {
    if (this.pressableOff() || event.target !== this.host.nativeElement) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would scroll the page, Enter might submit a form around it.
    event.preventDefault();
    if (!event.repeat) this.host.nativeElement.click();
  }
}
