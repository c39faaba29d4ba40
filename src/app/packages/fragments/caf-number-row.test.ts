import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { DIGITS_ONLY_MESSAGE } from '../../shared/digits/digits-only';
import { CafNumberRowComponent } from './caf-fragments';

@Component({
  imports: [CafNumberRowComponent],
  template: `<app-caf-number-row [control]="control" (typed)="typed = typed + 1" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly control = new FormControl<string | null>(null);
  typed = 0;
}

/**
 * One change of the field: "type 3" adds one character at the caret (the
 * end), "paste 3e5" puts a text in at once (replacing what the field holds
 * when it starts with "over"), "erase" deletes the last character.
 */
type Change = string;

async function field() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const input = await vi.waitFor(() => {
    const found = el.querySelector<HTMLInputElement>('ion-input input');
    if (!found) throw new Error('the field is not drawn yet');
    return found;
  });
  const change = async (step: Change) => {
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
  };
  const button = () => el.querySelector('ion-button.get-caf')!;
  const note = () => el.querySelector('.digits-note')?.textContent?.trim() ?? null;
  return { host: fixture.componentInstance, input, change, button, note };
}

describe('the CAF number field', () => {
  it.each<[string, Change[], string, boolean, boolean]>([
    // case, changes, what the field holds, the note shows, "GET CAF" enabled
    ['digits typed key by key', ['type 3', 'type 1', 'type 0'], '310', false, true],
    [
      '"31a0b01" typed key by key: the letters have no effect',
      ['type 3', 'type 1', 'type a', 'type 0', 'type b', 'type 0', 'type 1'],
      '31001',
      false,
      true,
    ],
    ['an exponent typed: "3e5"', ['type 3', 'type e', 'type 5'], '35', false, true],
    [
      'each of + - . / : and a blank typed',
      ['type +', 'type -', 'type .', 'type /', 'type :', 'type  '],
      '',
      false,
      false,
    ],
    ['"3e5" pasted into the empty field', ['paste 3e5'], '', true, false],
    ['"31a0b01" pasted after "3"', ['type 3', 'paste 1a0b01'], '3', true, true],
    ['a pasted number with a blank in it', ['paste 310 001'], '', true, false],
    ['digits pasted', ['paste 310001'], '310001', false, true],
    ['a refusal, then a digit typed: the note goes', ['paste 3e5', 'type 3'], '3', false, true],
    ['digits erased to nothing', ['type 3', 'erase'], '', false, false],
  ])('%s', async (_case, changes, holds, noted, enabled) => {
    const { host, input, change, button, note } = await field();
    for (const step of changes) await change(step);
    expect(input.value).toBe(holds);
    expect(host.control.value ?? '').toBe(holds);
    expect(note()).toBe(noted ? DIGITS_ONLY_MESSAGE : null);
    expect((button() as HTMLElement & { disabled: boolean }).disabled).toBe(!enabled);
  });

  it('reports only the changes it took', async () => {
    const { host, change } = await field();
    for (const step of ['type 3', 'type x', 'paste 9z', 'type 1']) await change(step);
    expect(host.typed).toBe(2);
  });
});
