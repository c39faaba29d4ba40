/*
 * Drives the number fields of the address step through typing and pasting, and checks four things
 * together: the text in the input, the value in the form control, the digits note and the state of
 * "Next". addressStep builds the component on the real CafEntryState and returns helpers that find
 * a field by its label and change it. Since the rest of the form is filled beforehand, "Next"
 * depends on the number under test.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import {
  changeField,
  digitsNote,
  drawnInput,
  FieldChange,
  MobileNumberCase,
  mobileNumberCases,
  typedKeys as keys,
} from '../../../testing/digits';
import { DIGITS_ONLY_MESSAGE } from '../../shared/digits/digits-only';
import { CafEntryState } from '../entry/caf-entry.state';
import { INDIVIDUAL_CAF } from '../entry/caf-kind';
import { FILLED_ADDRESS, setUpCafEntry } from '../testing/caf-test-bed';
import { CafAddressStepComponent } from './address-step.component';

/** The step with every field but the numbers filled validly. */
async function addressStep() {
  // The providers must be set up before the component and the state are requested from TestBed.
  // The form is patched before the first detectChanges, so the first drawing already shows the
  // filled values.
  setUpCafEntry(INDIVIDUAL_CAF, [provideRouter([]), provideIonicAngular({ mode: 'md' })]);
  const fixture = TestBed.createComponent(CafAddressStepComponent);
  const state = TestBed.inject(CafEntryState);
  state.installation_addressForm.patchValue(FILLED_ADDRESS);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // The star of a required field is part of the label's text, so it is removed before comparing:
  // "Mobile Number*" is found as "Mobile Number".
  const byLabel = (label: string) =>
    [...el.querySelectorAll('app-caf-text-field')].find(
      (f) => f.querySelector('.caf-label')?.textContent?.replace('*', '').trim() === label,
    );
  // Names containing " code" or starting with "Landline" are found by the input's aria-label, the
  // others by the visible label of their app-caf-text-field. A new number field must fit one of
  // these two routes.
  const field = async (name: string) => {
    const input =
      name.includes(' code') || name.startsWith('Landline')
        ? await drawnInput(() => el, `input[aria-label="${name}"]`)
        : await drawnInput(() => byLabel(name));
    return {
      input,
      change: (step: FieldChange) => changeField(fixture, input, step),
      note: () => digitsNote(input.closest('.field')!),
    };
  };
  const next = () =>
    [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'Next') as HTMLElement & {
      disabled: boolean;
    };
  return { state, form: state.installation_addressForm.controls, field, next };
}

describe('the contact numbers of the installation address', () => {
  it.each<MobileNumberCase>([
    // case, changes, what "Mobile Number" holds, the control's number, the note shows, "Next" enabled
    ...mobileNumberCases('9848022331'),
    [
      'digits pasted over what it holds',
      [...keys('12'), 'paste-over 9848022331'],
      '9848022331',
      9848022331,
      false,
      true,
    ],
  ])('"Mobile Number": %s', async (_case, changes, holds, number, noted, enabled) => {
    const s = await addressStep();
    const mobile = await s.field('Mobile Number');
    // The changes run one after another, each awaited, because a later step such as "paste-over"
    // acts on what the earlier ones left in the input.
    for (const step of changes) await mobile.change(step);
    expect(mobile.input.value).toBe(holds);
    expect(s.form.mbl_nu.value).toBe(number);
    expect(mobile.note()).toBe(noted ? DIGITS_ONLY_MESSAGE : null);
    expect(s.next().disabled).toBe(!enabled);
  });

  it.each([
    ['Alternate Mobile Number', 'altr_mbl_nu'],
    ['Landline number', 'landline_nu'],
    ['STD code', 'std_cd'],
  ] as const)('"%s" takes no typed letter and refuses a pasted "9.8e9"', async (label, name) => {
    // The text and the number differ on purpose: typing 0 then 8 shows "08" while the control
    // holds 8. The typed "e" and "-" are dropped without a note.
    const s = await addressStep();
    const f = await s.field(label);
    for (const step of ['type 0', 'type 8', 'type e', 'type -']) await f.change(step);
    expect([f.input.value, s.form[name].value, f.note()]).toEqual(['08', 8, null]);
    // The paste is refused as a whole: no digits are picked out of "9.8e9", both values stay as
    // they were, and only now does the note appear.
    await f.change('paste 9.8e9');
    expect([f.input.value, s.form[name].value, f.note()]).toEqual(['08', 8, DIGITS_ONLY_MESSAGE]);
  });
});
