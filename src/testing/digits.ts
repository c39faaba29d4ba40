import { ComponentFixture } from '@angular/core/testing';
import { vi } from 'vitest';

/**
 * One change of a field as a soft keyboard or a paste makes it, with no key
 * press of its own: "type 3" adds one character at the end, "paste 3e5" puts
 * a text in at once after what the field holds, "paste-over 310" replaces
 * what it holds, "erase" deletes the last character.
 */
export type FieldChange = string;

/** `text` typed key by key. */
export const typedKeys = (text: string): FieldChange[] => [...text].map((c) => `type ${c}`);

/**
 * The native input of an `ion-input` in `scope` (the first, or the one
 * `selector` names), once Ionic has drawn it.
 */
export function drawnInput(
  scope: () => ParentNode | null | undefined,
  selector = 'ion-input input',
): Promise<HTMLInputElement> {
  return vi.waitFor(() => {
    const found = scope()?.querySelector<HTMLInputElement>(selector);
    if (!found) throw new Error(`${selector} is not drawn yet`);
    return found;
  });
}

/**
 * Makes one change of `input` the way the browser reports it (the new text
 * first, then the input event with its kind and text), and lets the fixture
 * settle. A number input drops a text it cannot read, as a browser does.
 */
export async function changeField(
  fixture: ComponentFixture<unknown>,
  input: HTMLInputElement,
  step: FieldChange,
): Promise<void> {
  const [verb, ...rest] = step.split(' ');
  const text = rest.join(' ');
  if (verb === 'erase') {
    input.value = input.value.slice(0, -1);
    input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'deleteContentBackward' }));
  } else {
    const over = verb === 'paste-over';
    input.value = (over ? '' : input.value) + text;
    const inputType = verb === 'type' ? 'insertText' : 'insertFromPaste';
    input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType, data: text }));
  }
  fixture.detectChanges();
  await fixture.whenStable();
}

/** The refusal note beside the digits-only field in `scope`, or null while none shows. */
export function digitsNote(scope: Element): string | null {
  return scope.querySelector('.digits-note')?.textContent?.trim() ?? null;
}
