/*
 * Holds the mobile number field of both reset screens to the same rules, with one `SCREENS` row
 * for what differs between them. `open` draws a screen and fills its other fields, so that the
 * number alone decides whether "Send OTP" is enabled. Typed and pasted steps then go into the real
 * input, and the field's text, the control's value, the note and the button are compared. The last
 * test follows the number into the request.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { provideRouter } from '@angular/router';
import {
  changeField,
  digitsNote,
  drawnInput,
  MobileNumberCase,
  mobileNumberCases,
  typedKeys as keys,
} from '../../testing/digits';
import { AUTH, expectRequest, settle, setUpHttpTestBed } from '../../testing/setup';
import { spyNav } from '../../testing/shell';
import { DIGITS_ONLY_MESSAGE } from '../shared/digits/digits-only';
import { PasswordResetPage } from './password-reset/password-reset.page';
import { PhonenumberResetPage } from './phonenumber-reset/phonenumber-reset.page';

interface Screen {
  name: string;
  page: Type<{ resetForm: FormGroup }>;
  field: string;
  send: string;
  /** What the screen needs besides the number before "Send OTP" is enabled. */
  fillRest: (form: FormGroup) => void;
  /** The number as the send-OTP request carries it. */
  sent: (body: unknown) => unknown;
}

const SCREENS: Screen[] = [
  {
    name: 'the password reset',
    page: PasswordResetPage,
    field: 'Phone Number',
    send: `${AUTH}/auth/forgot-password/send_otp`,
    fillRest: (form) => form.controls['username'].setValue('ravi.lmo'),
    sent: (body) => body,
  },
  {
    name: 'the phone number change',
    page: PhonenumberResetPage,
    field: 'New Phone Number',
    send: `${AUTH}/auth/phnVerification/send_otp`,
    // With nobody signed in the old number is null, and that must not keep the form invalid.
    fillRest: () => undefined,
    // This screen wraps its fields in `data`; the password reset sends them bare.
    sent: (body) => (body as { data: unknown }).data,
  },
];

async function open(screen: Screen) {
  const bed = setUpHttpTestBed([provideRouter([])]);
  spyNav();
  const fixture = TestBed.createComponent(screen.page);
  fixture.detectChanges();
  await settle();
  const form = fixture.componentInstance.resetForm;
  screen.fillRest(form);
  const el = fixture.nativeElement as HTMLElement;
  // Awaited because `ion-input` draws its inner input itself, after the page's first rendering.
  const input = await drawnInput(() => el, `ion-input input[aria-label="${screen.field}"]`);
  const button = () => el.querySelector('ion-button.action') as HTMLElement & { disabled: boolean };
  return { ...bed, fixture, form, el, input, button };
}

describe.each(SCREENS)('the mobile number of $name', (screen) => {
  // A paste with any other character is refused whole: '98a76' leaves the field empty, not '9876',
  // and after a typed '98' the field keeps '98'.
  it.each<MobileNumberCase>([
    // case, changes, what the field holds, the control's number, the note shows, "Send OTP" enabled
    ...mobileNumberCases('9849012345'),
    ['"98a76" pasted', ['paste 98a76'], '', null, true, false],
    ['"+919849012345" pasted', ['paste +919849012345'], '', null, true, false],
    [
      'a text with a letter pasted after typed digits',
      [...keys('98'), 'paste 49012345x'],
      '98',
      98,
      true,
      false,
    ],
    ['ten digits pasted', ['paste 9849012345'], '9849012345', 9849012345, false, true],
    ['a refusal, then a digit typed: the note goes', ['paste 98a76', 'type 9'], '9', 9, false, false],
  ])('%s', async (_case, changes, holds, number, noted, enabled) => {
    const s = await open(screen);
    for (const step of changes) await changeField(s.fixture, s.input, step);
    expect(s.input.value).toBe(holds);
    // The control holds a number, or null for an empty field, never the text.
    expect(s.form.controls['mbl_nu'].value).toBe(number);
    expect(digitsNote(s.el)).toBe(noted ? DIGITS_ONLY_MESSAGE : null);
    expect(s.button().disabled).toBe(!enabled);
  });

  it('"Send OTP" sends the digits typed as a number', async () => {
    const s = await open(screen);
    // Typing differs from pasting: only the offending key is dropped. Without e, -, . and a, the
    // keys leave 98, 49, 012, 3 and 45, that is 9849012345.
    for (const step of keys('98e49-012.3a45')) await changeField(s.fixture, s.input, step);
    s.el.querySelector('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    const req = await expectRequest(s.http, screen.send);
    expect(screen.sent(req.request.body)).toMatchObject({ phone_no: 9849012345, phno: 9849012345 });
    // Both screens refuse on this code, so neither starts a countdown that would outlive the test.
    req.flush({ status: 200, message: 'success', data: { errorCode: 'UserNotExistError' } });
    await settle();
  });
});
