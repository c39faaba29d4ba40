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
 * One case of a digits-only number input for a ten-digit mobile number: the
 * case, the changes, what the field then holds, the number its control holds,
 * whether the refusal note shows, and whether the form takes the number.
 */
export type MobileNumberCase = [string, FieldChange[], string, number | null, boolean, boolean];

/**
 * The cases every digits-only number input for a mobile number meets, with
 * `mobile` (ten digits, valid on the screen) as the number typed.
 */
export function mobileNumberCases(mobile: string): MobileNumberCase[] {
  const number = Number(mobile);
  // The digits with an exponent, a sign, a dot and a letter typed among them.
  const among = `${mobile.slice(0, 2)}e${mobile.slice(2, 4)}-${mobile.slice(4, 7)}.${mobile.slice(7, 8)}a${mobile.slice(8)}`;
  return [
    ['ten digits typed key by key', typedKeys(mobile), mobile, number, false, true],
    [
      'an exponent, a sign, a dot and a letter typed among them: none is taken',
      typedKeys(among),
      mobile,
      number,
      false,
      true,
    ],
    ['"9.8e9" pasted: refused, never read as 9800000000', ['paste 9.8e9'], '', null, true, false],
    [
      'the number pasted with a blank in it',
      [`paste ${mobile.slice(0, 5)} ${mobile.slice(5)}`],
      '',
      null,
      true,
      false,
    ],
    [
      'a 0 typed before the ten digits: held as the number without it, and valid',
      typedKeys(`0${mobile}`),
      `0${mobile}`,
      number,
      false,
      true,
    ],
  ];
}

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
