/*
 * Follows a signed-in operator's number change from the send-OTP request to the rewritten user
 * record, with HTTP and the alert controller replaced by fakes. `create` stores a user and builds
 * the page, and `sendFor` enters a new number and answers the send. The tests then check the early
 * stop for an unchanged number, the reading of the send answer, and what a change does to storage,
 * messages and navigation. An alert stays open until the test calls `close`, which lets the moment
 * before "OK" be checked.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { AUTH, expectRequest, settle, setUpHttpTestBed } from '../../../testing/setup';
import { spyNav } from '../../../testing/shell';
import { SignedInOperator } from '../../services/signed-in-operator';
import { WRONG_OTP } from '../account-otp';
import { NUMBER_CHANGED, PhonenumberResetPage, SAME_NUMBER, WRONG_NUMBER } from './phonenumber-reset.page';
import { ShellState } from '../../services/shell-state';

const SEND = `${AUTH}/auth/phnVerification/send_otp`;
const CHANGE = `${AUTH}/auth/change_phoneNumber`;
/**
 * The number is text here although the form yields numbers, so comparing the two has to bridge the
 * types.
 */
const USER = {
  usr_ctgry_ky: 4101,
  mrcht_usr_id: 93012,
  lmo_cd: 'LMO-T-4101',
  mbl_nu: '9849012345',
  frst_nm: 'Ravi',
};
const ok = (data: unknown) => ({ status: 200, message: 'success', data });

/** Alerts that record their message and run their dismiss callbacks when closed. */
class Alerts {
  shown: { message: string; backdropDismiss?: boolean }[] = [];
  /**
   * One entry for each presented alert, oldest first.
   */
  private closers: (() => void)[] = [];
  create = vi.fn(async (opts: { message: string; backdropDismiss?: boolean }) => {
    // The promise runs its callback at once, so `resolve` is set before `present` can use it.
    let resolve!: () => void;
    const dismissed = new Promise<void>((r) => (resolve = r));
    return {
      // Recorded on `present`, not on `create`: an alert that is built but not shown does not
      // count.
      present: async () => {
        this.shown.push(opts);
        this.closers.push(resolve);
      },
      onDidDismiss: () => dismissed,
    };
  });
  close(): void {
    this.closers.shift()?.();
  }
}

async function create(user: object = USER) {
  const alerts = new Alerts();
  const bed = setUpHttpTestBed([provideRouter([]), { provide: AlertController, useValue: alerts }]);
  // Must come before the component is created, because `ngOnInit` copies the stored number into
  // the form.
  await bed.storage.set('UsrDtls', JSON.stringify(user));
  const nav = spyNav();
  const fixture = TestBed.createComponent(PhonenumberResetPage);
  fixture.detectChanges();
  await settle();
  return { ...bed, alerts, nav, fixture, page: fixture.componentInstance };
}
type Created = Awaited<ReturnType<typeof create>>;

async function sendFor(s: Created, phone: number, answer: object) {
  s.page.resetForm.controls.mbl_nu.setValue(phone);
  s.page.sendOtp();
  const req = await expectRequest(s.http, SEND);
  req.flush(answer);
  return req;
}

describe('PhonenumberResetPage', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the stored number; one that fails the pattern keeps "Send OTP" disabled', async () => {
    let s = await create();
    expect(s.page.resetForm.controls.old_mbl_nu.value).toBe('9849012345');
    // The new number is valid in both halves of this test, so only the old one can change the
    // result.
    s.page.resetForm.controls.mbl_nu.setValue(9912345678);
    expect(s.page.resetValid()).toBe(true);
    TestBed.resetTestingModule();
    s = await create({ ...USER, mbl_nu: '12345' });
    s.page.resetForm.controls.mbl_nu.setValue(9912345678);
    expect(s.page.resetValid()).toBe(false);
  });

  it.each([
    ['the same text', 9849012345, USER],
    ['the stored number as a number', 9849012345, { ...USER, mbl_nu: 9849012345 }],
  ])('the stored number again (%s): alert, nothing sent', async (_c, phone, user) => {
    const s = await create(user);
    s.page.resetForm.controls.mbl_nu.setValue(phone);
    s.page.sendOtp();
    // `sendOtp` does not hand back the alert's promise, so the test has to let it finish.
    await settle();
    expect(s.alerts.shown.map((a) => a.message)).toEqual([SAME_NUMBER]);
    s.http.expectNone(SEND);
    expect(TestBed.inject(ShellState).loading()).toBe(false);
  });

  // `ok` already wraps its argument in `data`, so `sent` lies two levels deep. An error code
  // refuses even when the inner `data` is there, and a missing inner `data` refuses without any
  // code.
  it.each([
    ['an OTP sent', ok({ data: { sent: true } }), true],
    ['notvadusrDtls', ok({ errorCode: 'notvadusrDtls' }), false],
    ['UserNotExistError', ok({ errorCode: 'UserNotExistError', data: {} }), false],
    ['no OTP data', ok({}), false],
  ])('a send answer with %s', async (_c, answer, otpState) => {
    const s = await create();
    const req = await sendFor(s, 9912345678, answer);
    expect(req.request.body).toEqual({ data: { phone_no: 9912345678, phno: 9912345678, ntfcn_cgry_id: 3 } });
    expect(s.page.isOtpBtn()).toBe(otpState);
    expect(s.page.iserror() ? s.page.err_msg() : null).toBe(otpState ? null : WRONG_NUMBER);
    s.page.countdown.stop();
  });

  it('an accepted change rewrites only mbl_nu of the stored user; "OK", however closed, goes home', async () => {
    const s = await create();
    await sendFor(s, 9912345678, ok({ data: { sent: true } }));
    s.page.otpForm.setValue({ otp_1: '1', otp_2: '2', otp_3: '3', otp_4: '4' });
    // Unlike on the password page, "Submit" sends the change request right away, with the boxes
    // joined as '1234'.
    s.page.submitOtp();
    const req = await expectRequest(s.http, CHANGE);
    expect(req.request.body).toEqual({ mrcht_usr_id: 93012, phone_no: 9912345678, otp: '1234' });
    req.flush(ok(true));
    await vi.waitFor(() => expect(s.alerts.shown.map((a) => a.message)).toEqual([NUMBER_CHANGED]));
    // The other fields survive the rewrite, and the number is now stored as a number where it was
    // text before.
    expect(JSON.parse((await s.storage.get('UsrDtls'))!)).toEqual({ ...USER, mbl_nu: 9912345678 });
    // The page does not wait for the operator's copy to be reloaded, so it may arrive after the
    // alert.
    await vi.waitFor(() =>
      expect(TestBed.inject(SignedInOperator).user()).toEqual({ ...USER, mbl_nu: 9912345678 }),
    );
    expect(s.alerts.shown[0].backdropDismiss).toBe(false);
    // Navigation waits for the alert to close, not for the server's answer.
    expect(s.nav.root).not.toHaveBeenCalled();
    s.alerts.close();
    await vi.waitFor(() => expect(s.nav.root).toHaveBeenCalledWith('admin/home'));
    expect(s.page.saving()).toBe(true);
    s.page.countdown.stop();
  });

  // `data: false` shows the same-number text unless 'InvalidOtp' points to the code; a status 500
  // shows nothing on the OTP line.
  it.each([
    ['refused', ok(false), SAME_NUMBER],
    ['refused for its OTP', { ...ok(false), errorCode: 'InvalidOtp' }, WRONG_OTP],
    ['another status', { status: 500, message: 'x', data: [] }, null],
  ])('a change %s leaves the stored user and lets "Submit" be pressed again', async (_c, answer, message) => {
    const s = await create();
    await sendFor(s, 9912345678, ok({ data: { sent: true } }));
    s.page.otpForm.setValue({ otp_1: '1', otp_2: '2', otp_3: '3', otp_4: '4' });
    s.page.submitOtp();
    (await expectRequest(s.http, CHANGE)).flush(answer);
    await settle();
    // The record is written only after an accepted change, so a refusal leaves the old number in
    // place.
    expect(JSON.parse((await s.storage.get('UsrDtls'))!)).toEqual(USER);
    expect(s.page.otpMsg() ? s.page.err_msg() : null).toBe(message);
    expect(s.page.saving()).toBe(false);
    s.page.countdown.stop();
  });
});
