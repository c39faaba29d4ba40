import { afterNextRender, DestroyRef, inject, Signal, signal, Type } from '@angular/core';
import { nextTurn } from '../stepwise';

/**
 * The language select's component, loaded once the caller's view has been
 * drawn: the select brings the toolkit's select and popover code, which the
 * first frame of the home screen and of the side menu can do without; the
 * toolkit's select is defined in a turn of its own and drawn in the next
 * (`nextTurn`). Until then the signal holds null.
 * Call in an injection context.
 */
export function languageSelectLater(): Signal<Type<unknown> | null> {
  const component = signal<Type<unknown> | null>(null);
  let gone = false;
  inject(DestroyRef).onDestroy(() => (gone = true));
  afterNextRender(() => {
    void import('./language-select.component').then((m) => {
      if (gone) return;
      nextTurn(() => {
        m.defineLanguageSelect();
        nextTurn(() => !gone && component.set(m.LanguageSelectComponent));
      });
    });
  });
  return component.asReadonly();
}
