import { afterNextRender, Directive, ElementRef, inject } from '@angular/core';

/**
 * Lets the keyboard scroll an area whose rows hold nothing focusable (a
 * chart wider than the screen, a list of texts): the area takes the focus in
 * the page's order, and the arrow keys scroll it. On `ion-content` it is the
 * content's own scroller that takes the focus.
 *
 *   <ion-content appKeyboardScroll>…</ion-content>
 *   <div class="scroller" appKeyboardScroll>…</div>
 */
@Directive({
  selector: '[appKeyboardScroll]',
  host: { class: 'keyboard-scroll' },
})
export class KeyboardScrollDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    afterNextRender(() => void this.makeFocusable());
  }

  private async makeFocusable(): Promise<void> {
    const el = this.host.nativeElement as HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };
    if (el.tagName !== 'ION-CONTENT') {
      el.tabIndex = 0;
      return;
    }
    try {
      const scroller = await el.getScrollElement?.();
      if (scroller) scroller.tabIndex = 0;
    } catch {
      // A content that never renders has nothing to scroll.
    }
  }
}
