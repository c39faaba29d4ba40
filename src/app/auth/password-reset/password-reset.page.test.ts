/*
 * Plays the password reset page against a fake HTTP backend and checks what each kind of server
 * answer does to its signals, its drawn text and its navigation. `create` fills the storage and
 * builds the page, `send` makes one send-OTP request and answers it, and `toPasswordState` goes on
 * from there to the new-password step. The first group covers the send request, the second the
 * change request and the password line. An accepted send starts a real interval, so tests that get
 * that far stop the countdown themselves.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AUTH, expectRequest, settle, setUpHttpTestBed } from '../../../testing/setup';
import { spyNav } from '../../../testing/shell';
import { WRONG_OTP } from '../account-otp';
import { OTP_EXPIRED } from '../otp-entry/otp-countdown';
import {
  PASSWORD_USED,
  PASSWORDS_DIFFER,
  PasswordResetPage,
  WRONG_USER_OR_NUMBER,
} from './password-reset.page';
import { ShellState } from '../../services/shell-state';

const SEND = `${AUTH}/auth/forgot-password/send_otp`;
const CHANGE = `${AUTH}/auth/change_password`;
const ok = (data: unknown) => ({ status: 200, message: 'success', data });

async function create(stored: Record<string, string> = {}) {
  const bed = setUpHttpTestBed([provideRouter([])]);
  // Stored before the component exists, so that the record is there when `ngOnInit` asks for the
  // operator.
  for (const [k, v] of Object.entries(stored)) await bed.storage.set(k, v);
  const nav = spyNav();
  const fixture = TestBed.createComponent(PasswordResetPage);
  fixture.detectChanges();
  await settle();
  const page = fixture.componentInstance;
  // Returns the live element after drawing the current signal values; call it again after a
  // change, before reading the DOM.
  const render = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return { ...bed, nav, fixture, page, render };
}
type Created = Awaited<ReturnType<typeof create>>;

/**
 * Answers with a body, or breaks the connection for 'drop'. The request is handed back so that a
 * test can inspect its body afterwards.
 */
async function send(s: Created, answer: object | 'drop', username = 'ravi.lmo', phone = 9849012345) {
  s.page.resetForm.setValue({ username, mbl_nu: phone });
  s.page.sendOtp();
  const req = await expectRequest(s.http, SEND);
  if (answer === 'drop') req.error(new ProgressEvent('error'));
  else req.flush(answer);
  return req;
}

/**
 * The answer repeats the name and number that `send` typed, which is what opens the OTP entry. Its
 * id 93012 and the four boxes, joined as '4071', come back later in the change request.
 * `submitOtp` itself sends nothing, so there is no second request to answer here.
 */
async function toPasswordState(s: Created) {
  await send(s, ok({ mrcht_usr_id: 93012, mrcht_usr_nm: 'ravi.lmo', mbl_nu: '9849012345', data: {} }));
  s.page.otpForm.setValue({ otp_1: '4', otp_2: '0', otp_3: '7', otp_4: '1' });
  s.page.submitOtp();
}

describe('PasswordResetPage send OTP', () => {
  // Also restores the clock when the fake-timer test fails before its own last line.
  afterEach(() => vi.useRealTimers());

  it('sends the four fields bare, the number as a number', async () => {
    const s = await create();
    // A refused user keeps the page in the mobile entry state, so no countdown is left to stop.
    const req = await send(s, ok({ errorCode: 'UserNotExistError' }));
    // `toEqual` fails on an extra wrapper and on the text '9849012345' in place of the number.
    expect(req.request.body).toEqual({
      phone_no: 9849012345,
      phno: 9849012345,
      ntfcn_cgry_id: 3,
      mrcht_usr_nm: 'ravi.lmo',
    });
    expect(TestBed.inject(ShellState).loading()).toBe(false);
  });

  // The number is text here while the form holds a number, so the match must not depend on the
  // type.
  const MATCH = { mrcht_usr_nm: 'ravi.lmo', mbl_nu: '9849012345' };
  // 'otp' means the OTP entry opened, 'error' the refusal line, 'unchanged' neither. A match wins
  // over 'notvadusrDtls'. 'RAVI.LMO' is not 'ravi.lmo', because the name is compared with its
  // case; as that answer also carries `data`, no refusal applies either.
  it.each([
    ['an unknown user', ok({ errorCode: 'UserNotExistError' }), 'error'],
    [
      'a matching name and number, even with notvadusrDtls',
      ok({ ...MATCH, errorCode: 'notvadusrDtls' }),
      'otp',
    ],
    ['a matching name and the number as a number', ok({ ...MATCH, mbl_nu: 9849012345, data: {} }), 'otp'],
    ['notvadusrDtls', ok({ errorCode: 'notvadusrDtls' }), 'error'],
    ['no OTP data and another number', ok({ mrcht_usr_nm: 'ravi.lmo', mbl_nu: '9000000000' }), 'error'],
    [
      'OTP data but another name',
      ok({ mrcht_usr_nm: 'RAVI.LMO', mbl_nu: '9849012345', data: {} }),
      'unchanged',
    ],
  ] as const)('%s', async (_c, answer, outcome) => {
    const s = await create();
    await send(s, answer);
    expect(s.page.isOtpBtn()).toBe(outcome === 'otp');
    expect(s.page.iserror()).toBe(outcome === 'error');
    if (outcome === 'error') expect(s.page.err_msg()).toBe(WRONG_USER_OR_NUMBER);
    if (outcome === 'otp') expect(s.page.countdown.stopWatchTm()).toBe(60);
    s.page.countdown.stop();
  });

  // A status other than 200 shows its own code and text. Status 200 without a `data` record counts
  // as a failure with code 666, and a broken connection gets 404 with its own text.
  it.each([
    ['another status', { status: 500, message: 'OTP gateway down', data: [] }, 500, 'OTP gateway down'],
    [
      'a success without data',
      { status: 200, message: 'success' },
      666,
      'Something went wrong, Please contact helpdesk.',
    ],
    ['a transport failure', 'drop', 404, 'Please check internet connection or server down.'],
  ] as const)('%s raises the card, loader off', async (_c, answer, code, message) => {
    const s = await create();
    await send(s, answer);
    const state = TestBed.inject(ShellState).connectionError();
    expect(state).toMatchObject({ enable: true, err_cd: code, err_msg: message });
    expect(TestBed.inject(ShellState).loading()).toBe(false);
    expect(s.page.isOtpBtn()).toBe(false);
  });

  // An empty number blocks the button through the required rule but shows no message; the message
  // is for a number that breaks the pattern, by length (eleven digits) or by first digit (5).
  it.each([
    ['an empty number', null, false, false],
    ['eleven digits', 98490123456, true, false],
    ['a number beginning with 5', 5849012345, true, false],
    ['ten digits beginning with 9', 9849012345, false, true],
  ])('%s (%s): the number message shown %s, "Send OTP" enabled %s', async (_c, phone, message, enabled) => {
    const s = await create();
    s.page.resetForm.setValue({ username: 'ravi.lmo', mbl_nu: phone });
    const el = s.render();
    expect(el.querySelector('.valid_message')?.textContent ?? null).toBe(
      message ? ' Not a valid number' : null,
    );
    expect((el.querySelector('ion-button.action') as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it('a second "Send OTP" while the first runs sends nothing; after the answer it sends again', async () => {
    const s = await create();
    s.page.resetForm.setValue({ username: 'ravi.lmo', mbl_nu: 9849012345 });
    const form = s.render().querySelector('form')!;
    // Submitting the form directly is what Enter does and goes past the button, so the guard has
    // to hold without the button's disabled state.
    form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    const first = await expectRequest(s.http, SEND);
    form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    await settle();
    // The first request was already taken by `expectRequest`, so a match here could only be a
    // second one.
    expect(s.http.match(SEND)).toEqual([]);
    expect((s.render().querySelector('ion-button.action') as HTMLButtonElement).disabled).toBe(true);
    first.flush(ok({ errorCode: 'UserNotExistError' }));
    await vi.waitFor(() => expect(s.page.iserror()).toBe(true));
    form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    await expectRequest(s.http, SEND);
  });

  it('"Resend" empties the boxes and asks again with the held values', async () => {
    const s = await create();
    await toPasswordState(s);
    // Back from the password step to the OTP entry, where "Resend" belongs.
    s.page.resetPwd.set(false);
    s.page.resentOtp();
    expect(s.page.otpForm.getRawValue()).toEqual({ otp_1: '', otp_2: '', otp_3: '', otp_4: '' });
    // Checked before any answer: the mobile entry state returns as soon as the send begins.
    expect(s.page.isOtpBtn()).toBe(false);
    const again = await expectRequest(s.http, SEND);
    expect(again.request.body.mrcht_usr_nm).toBe('ravi.lmo');
    s.page.countdown.stop();
  });
});

describe('PasswordResetPage new password', () => {
  it('two different passwords empty both fields and leave the message shown', async () => {
    const s = await create();
    await toPasswordState(s);
    s.page.pwdForm.setValue({ newpwd: 'Ravi#2027', finlpwd: 'Ravi#2028' });
    s.page.savePwd();
    expect(s.page.pwdForm.getRawValue()).toEqual({ newpwd: '', finlpwd: '' });
    expect(s.page.pwdwrng()).toBe(true);
    expect(s.page.err_msg()).toBe(PASSWORDS_DIFFER);
    // The passwords are compared on the page, so a mismatch never reaches the server.
    s.http.expectNone(CHANGE);
    s.page.countdown.stop();
  });

  // Only `data: true` leads to the login. With `data: false` the `errorCode` beside it picks the
  // message, and a status 500 shows none on the password line.
  it.each([
    ['accepted', ok(true), 'login', null],
    ['refused', ok(false), 'stay', PASSWORD_USED],
    ['refused for its OTP', { ...ok(false), errorCode: 'InvalidOtp' }, 'stay', WRONG_OTP],
    ['another status', { status: 500, message: 'x', data: [] }, 'stay', null],
  ] as const)('a change %s', async (_c, answer, where, message) => {
    const s = await create();
    await toPasswordState(s);
    s.page.pwdForm.setValue({ newpwd: 'Ravi#2027', finlpwd: 'Ravi#2027' });
    s.page.savePwd();
    const req = await expectRequest(s.http, CHANGE);
    expect(req.request.body).toEqual({ mrcht_usr_id: 93012, nw_pswrd: 'Ravi#2027', otp: '4071' });
    expect(s.page.saving()).toBe(true);
    req.flush(answer);
    await settle();
    expect(s.nav.root.mock.calls.some((c) => c[0] === 'admin/login')).toBe(where === 'login');
    // After success `saving` stays true, so "Save" cannot be pressed again while the login opens;
    // after the other answers it is released.
    expect(s.page.saving()).toBe(where === 'login');
    expect(s.page.pwdwrng() ? s.page.err_msg() : null).toBe(message);
    s.page.countdown.stop();
  });

  it('the countdown keeps running after "Submit": the expiry message takes the password line', async () => {
    // Installed before the send, since an interval started on the real clock would not advance.
    // Only the interval functions are faked, so promises and other timers that the awaited helpers
    // may need still run.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const s = await create();
    await toPasswordState(s);
    // Two different passwords put their own message on the line first, so the expiry text has to
    // replace it.
    s.page.pwdForm.setValue({ newpwd: 'a', finlpwd: 'b' });
    s.page.savePwd();
    vi.advanceTimersByTime(60_000);
    expect(s.render().querySelector('.message')!.textContent).toBe(OTP_EXPIRED);
    vi.useRealTimers();
  });

  it('"Go Back to Login" shows only while nobody is signed in', async () => {
    let s = await create();
    await toPasswordState(s);
    expect(s.render().querySelector('.link')?.textContent).toBe('Go Back to Login');
    s.page.countdown.stop();
    // A test module that has been used cannot be configured again, so the second `create` needs a
    // fresh one.
    TestBed.resetTestingModule();
    s = await create({ UsrDtls: JSON.stringify({ usr_ctgry_ky: 4101, lmo_cd: 'LMO-T-1' }) });
    await toPasswordState(s);
    expect(s.render().querySelector('.link')).toBeNull();
    s.page.countdown.stop();
  });
});
