import { afterNextRender, Directive, ElementRef, inject } from '@angular/core';
import { focusControl } from './screen-focus';

/**
 * The field where the operator starts typing on a screen or a step: it
 * takes the focus once it is drawn, and again whenever the focus has been
 * lost on its screen (an overlay closed whose opener has gone).
 *
 *   <ion-textarea appFirstField formControlName="comment" …></ion-textarea>
 */
@Directive({
  selector: '[appFirstField]',
  // The mark `ScreenFocus` looks for (FIRST_FIELD_ATTRIBUTE).
  host: { 'data-first-field': '' },
})
export class FirstFieldDirective {
  constructor() {
    const el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => focusControl(el));
  }
}
