import { effect, Signal, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/**
 * A signal that follows one reading of a form control (its errors, its value)
 * at every change, for views that show a control's state beside it. Call in
 * an injection context; the control may change through the `control` signal.
 */
export function controlState<T>(
  control: Signal<AbstractControl | null | undefined>,
  read: (c: AbstractControl) => T,
  none: T,
): Signal<T> {
  const state = signal<T>(none);
  effect((onCleanup) => {
    const c = control();
    if (!c) {
      state.set(none);
      return;
    }
    state.set(read(c));
    const sub = c.events.subscribe(() => state.set(read(c)));
    onCleanup(() => sub.unsubscribe());
  });
  return state.asReadonly();
}
