import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';

/** Shown beside a digits-only field that refused a pasted (or dropped) text; never translated. */
export const DIGITS_ONLY_MESSAGE = 'Only digits can be entered here.';

const DIGITS = /^[0-9]*$/;

/** What a digits-only field does with one change of its text. */
export type DigitsOutcome =
  /** The field takes the new text. */
  | 'take'
  /** A typed character other than a digit: the field keeps its text. */
  | 'ignore'
  /** A pasted text with other characters: the field keeps its text and says why. */
  | 'refuse';

/** The text a change put in: what `after` holds between the parts it shares with `before`. */
function inserted(before: string, after: string): string {
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  )
    end++;
  return after.slice(start, after.length - end);
}

/** A change's own account of what it puts in, as an input event gives it. */
export interface InputChange {
  inputType?: string;
  /** The text put in, where the event tells it (typing, composing; not every paste). */
  data?: string | null;
  /** A number input's flag for a text it cannot read as a number ("3e", "-"), which then reads as "". */
  unreadable?: boolean;
}

/**
 * The rule of a field that holds digits only, judged on what the field would
 * hold after a change (never on the key pressed: soft keyboards often send no
 * key of their own): a change is taken when what it put in is digits (or
 * nothing, as a deletion). A change that put in more than one character, or
 * came by pasting or dropping, counts as pasted.
 */
export function digitsOutcome(before: string, after: string, change: InputChange = {}): DigitsOutcome {
  const { inputType = '', data, unreadable = false } = change;
  // A number input may read "1." as "1": the event's own text tells the dot.
  const told = typeof data === 'string' && !DIGITS.test(data) ? data : null;
  const put = told ?? (unreadable ? null : inserted(before, after));
  return judged(put, inputType);
}

/** Taken when `put` (null: not known) is digits; otherwise refused when pasted, else without a word. */
function judged(put: string | null, inputType: string): DigitsOutcome {
  if (put !== null && DIGITS.test(put)) return 'take';
  const pasted = inputType.startsWith('insertFrom') || (put ?? '').length > 1;
  return pasted ? 'refuse' : 'ignore';
}

/**
 * The number a digits-only field holds, for a request that sends it as a
 * number: null while it holds none, and the digits as they stand where they
 * are too long to be a number exactly. Never reads "3e5" as 300000: such a
 * text is not digits and gives null.
 */
export function digitsAsNumber(value: unknown): number | string | null {
  const text = value === null || value === undefined ? '' : String(value);
  if (text === '' || !DIGITS.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : text;
}

/**
 * Keeps an `ion-input` to digits by what each change would put in the field
 * (typing, pasting, dropping, a soft keyboard's composition): a change that
 * would bring anything else does not happen, or is undone before the input or
 * its form control hear of it, so no handler of the field runs and the value
 * never holds it. A pasted text is refused with `DIGITS_ONLY_MESSAGE` (see
 * `app-digits-note`); a typed character just has no effect.
 * `[appDigitsOnly]="false"` leaves the field as it is.
 *
 *   <ion-input appDigitsOnly #digits="appDigitsOnly" …></ion-input>
 *   <app-digits-note [field]="digits" />
 */
@Directive({ selector: 'ion-input[appDigitsOnly]', exportAs: 'appDigitsOnly' })
export class DigitsOnlyDirective {
  readonly appDigitsOnly = input(true, { transform: booleanAttribute });
  private readonly shown = signal(false);
  /** The last change was a pasted text that the field refused. */
  readonly refused = this.shown.asReadonly();

  constructor() {
    const host = inject<ElementRef<HTMLElement & { value?: unknown }>>(ElementRef).nativeElement;
    const held = () => (host.value === null || host.value === undefined ? '' : String(host.value));
    // Where the browser lets a change be stopped before it happens, the caret stays where it was.
    const onBeforeInput = (event: Event) => {
      if (!this.appDigitsOnly() || !(event instanceof InputEvent) || !event.cancelable) return;
      const put = event.data ?? event.dataTransfer?.getData('text/plain') ?? null;
      if (put === null || put === '') return;
      const outcome = judged(put, event.inputType);
      if (outcome === 'take') return;
      event.preventDefault();
      this.shown.set(outcome === 'refuse');
    };
    // Every other change (a composition, a browser without the stop): undone once it has happened,
    // before the input's own handler would pass the text on.
    const onInput = (event: Event) => {
      if (!this.appDigitsOnly()) return;
      const field = event.target;
      if (!(field instanceof HTMLInputElement)) return;
      const before = held();
      const outcome = digitsOutcome(before, field.value, {
        inputType: event instanceof InputEvent ? event.inputType : '',
        data: event instanceof InputEvent ? event.data : null,
        unreadable: field.validity?.badInput === true,
      });
      this.shown.set(outcome === 'refuse');
      if (outcome === 'take') return;
      event.stopImmediatePropagation();
      restore(field, before);
    };
    host.addEventListener('beforeinput', onBeforeInput, true);
    host.addEventListener('input', onInput, true);
    inject(DestroyRef).onDestroy(() => {
      host.removeEventListener('beforeinput', onBeforeInput, true);
      host.removeEventListener('input', onInput, true);
    });
  }
}

/** Puts the text back as it was, the caret where the change began. */
function restore(field: HTMLInputElement, text: string): void {
  const caret = field.selectionStart;
  const added = field.value.length - text.length;
  field.value = text;
  if (caret === null || field.type === 'number') return;
  const at = Math.min(Math.max(caret - added, 0), text.length);
  field.setSelectionRange(at, at);
}

/** The line beside a digits-only field while it has refused a pasted text. */
@Component({
  selector: 'app-digits-note',
  template: `
    @if (field().refused()) {
      <p class="digits-note" role="alert">{{ message }}</p>
    }
  `,
  styles: `
    .digits-note {
      margin: 2px 0 4px;
      font-size: 12px;
      color: #c9381a;
      text-align: left;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DigitsNoteComponent {
  readonly field = input.required<DigitsOnlyDirective>();
  protected readonly message = DIGITS_ONLY_MESSAGE;
}
