/*
 * Drives the CAF number field through a small host component, typing, pasting and erasing as a
 * user would. The two ways in are treated differently: a typed character other than a digit just
 * has no effect, while a pasted text containing one is refused as a whole and brings up the note.
 * `field` prepares the drawn input and the readers that the tests share.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { DIGITS_ONLY_MESSAGE } from '../../shared/digits/digits-only';
import { changeField, digitsNote, drawnInput, FieldChange } from '../../../testing/digits';
import { CafNumberRowComponent } from './caf-fragments';

@Component({
  imports: [CafNumberRowComponent],
  template: `<app-caf-number-row [control]="control" (typed)="typed = typed + 1" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * Starts as null rather than '', which is why the test below compares `value ?? ''`.
   */
  readonly control = new FormControl<string | null>(null);
  typed = 0;
}

async function field() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The inner input is waited for, since Ionic draws it after the host has rendered.
  const input = await drawnInput(() => el);
  const change = (step: FieldChange) => changeField(fixture, input, step);
  const button = () => el.querySelector('ion-button.get-caf')!;
  const note = () => digitsNote(el);
  return { host: fixture.componentInstance, input, change, button, note };
}

describe('the CAF number field', () => {
  // A refused paste leaves earlier digits alone: '3' followed by the paste '1a0b01' still holds
  // '3', with the note showing and the button enabled. The next accepted digit takes the note
  // away.
  it.each<[string, FieldChange[], string, boolean, boolean]>([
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
    // The steps run strictly one after another, because each builds on what the field holds after
    // the one before.
    for (const step of changes) await change(step);
    expect(input.value).toBe(holds);
    // The control is checked beside the visible text, so a refused character cannot linger in the
    // form's value while the field looks right.
    expect(host.control.value ?? '').toBe(holds);
    expect(note()).toBe(noted ? DIGITS_ONLY_MESSAGE : null);
    expect((button() as HTMLElement & { disabled: boolean }).disabled).toBe(!enabled);
  });

  it('reports only the changes it took', async () => {
    const { host, change } = await field();
    // 'type 3' and 'type 1' are taken, 'type x' has no effect and 'paste 9z' is refused, which
    // makes two reports out of four steps.
    for (const step of ['type 3', 'type x', 'paste 9z', 'type 1']) await change(step);
    expect(host.typed).toBe(2);
  });
});
