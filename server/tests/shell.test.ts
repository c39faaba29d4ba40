import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../core/app.js';
import { OTP_TTL_MS } from '../routes/auth.js';
import { signInOn, testStandIn } from './signed-in.js';

type S = StandIn;

/**
 * Resolves to the parsed body alone, so `status` in these tests is the field inside the JSON, not
 * the HTTP status code. Without a token the session header is left out.
 */
const post = (s: S, listener: 'main' | 'auth', url: string, payload: unknown, token?: string) =>
  s[listener]
    .inject({
      method: 'POST',
      url: `/apiv1${url}`,
      payload: payload as object,
      headers: token ? { 'x-access-token': token } : {},
    })
    .then((r) => r.json());

/**
 * Takes the newest record, so call it after a send that succeeded; with no OTP stored it throws.
 */
const lastOtp = (s: S) => s.state.db.accountOtps.at(-1)!.otp;

describe('password reset', () => {
  // Runs after a failed test too, so a faked clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  const sendOtp = (s: S, mrcht_usr_nm: string, phone: number) =>
    post(s, 'auth', '/auth/forgot-password/send_otp', {
      phone_no: phone,
      phno: phone,
      ntfcn_cgry_id: 3,
      mrcht_usr_nm,
    });

  it.each([
    ['an unknown user', 'nobody', 9849012345, 'UserNotExistError'],
    ["another operator's number", 'ravi.lmo', 9948076543, 'notvadusrDtls'],
  ])('refuses %s without naming any account or sending an OTP', async (_c, user, phone, code) => {
    // A refusal still has status 200; the reason sits in `data.errorCode`. The exact match also
    // proves that no account field comes with it.
    const s = testStandIn();
    const res = await sendOtp(s, user, phone);
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ errorCode: code });
    expect(s.state.db.accountOtps).toEqual([]);
  });

  it('sends an OTP for a matching pair; the OTP changes the password once and the new one signs in', async () => {
    const s = testStandIn();
    const res = await sendOtp(s, 'ravi.lmo', 9849012345);
    expect(res.data).toMatchObject({ mrcht_usr_id: 93012, mrcht_usr_nm: 'ravi.lmo', mbl_nu: '9849012345' });
    const otp = lastOtp(s);
    const change = (nw_pswrd: string) =>
      post(s, 'auth', '/auth/change_password', { mrcht_usr_id: 93012, nw_pswrd, otp });
    // The current password is refused as the new one, and that refusal does not use up the OTP,
    // since the next call succeeds with it.
    expect((await change(s.state.settings.demoPassword)).data).toBe(false);
    expect((await change('Ravi#2027')).data).toBe(true);
    expect(await change('Other#2027')).toMatchObject({ data: false, errorCode: 'InvalidOtp' });
    expect((await signInOn(s, 'ravi.lmo', 'Ravi#2027')).status).toBe(200);
    expect((await signInOn(s, 'ravi.lmo')).status).toBe(401);
  });

  it('lets an OTP lapse after 60 seconds', async () => {
    // Fakes `Date` alone, so the timers behind promises and requests keep running. It must come
    // before `testStandIn()`, which builds or resets the demo data under the current clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const s = testStandIn();
    await sendOtp(s, 'ravi.lmo', 9849012345);
    const otp = lastOtp(s);
    // One millisecond past the lifetime, the first moment at which the OTP must be dead under
    // either reading of the limit.
    vi.advanceTimersByTime(OTP_TTL_MS + 1);
    const res = await post(s, 'auth', '/auth/change_password', { mrcht_usr_id: 93012, nw_pswrd: 'x1', otp });
    expect(res).toMatchObject({ data: false, errorCode: 'InvalidOtp' });
  });
});

describe('phone number change', () => {
  const sendOtp = (s: S, token: string, phone: number) =>
    post(
      s,
      'auth',
      '/auth/phnVerification/send_otp',
      { data: { phone_no: phone, phno: phone, ntfcn_cgry_id: 3 } },
      token,
    );

  it('changes only the own number, with the OTP sent to the new one', async () => {
    const s = testStandIn();
    const { token } = await signInOn(s);
    expect((await sendOtp(s, token, 9912345678)).data).toEqual({ data: { sent: true } });
    const otp = lastOtp(s);
    // Another user's id is refused even with a valid session and OTP, and the log names the failed
    // check.
    const other = await post(
      s,
      'auth',
      '/auth/change_phoneNumber',
      { mrcht_usr_id: 93027, phone_no: 9912345678, otp },
      token,
    );
    expect(other.status).toBe(403);
    expect(s.state.log.at(-1)?.refused).toBe('agent');
    // The last digit differs from the number the OTP was sent to (…79 against …78). The failed try
    // leaves the OTP usable for the correct request below.
    const wrongNumber = await post(
      s,
      'auth',
      '/auth/change_phoneNumber',
      { mrcht_usr_id: 93012, phone_no: 9912345679, otp },
      token,
    );
    expect(wrongNumber.data).toBe(false);
    const own = await post(
      s,
      'auth',
      '/auth/change_phoneNumber',
      { mrcht_usr_id: 93012, phone_no: 9912345678, otp },
      token,
    );
    expect(own.data).toBe(true);
    expect(s.state.db.operators[0].user.mbl_nu).toBe('9912345678');
    // The same request once more shows that the successful change spent the OTP.
    const again = await post(
      s,
      'auth',
      '/auth/change_phoneNumber',
      { mrcht_usr_id: 93012, phone_no: 9912345678, otp },
      token,
    );
    expect(again.data).toBe(false);
  });

  it("refuses another operator's number", async () => {
    const s = testStandIn();
    const { token } = await signInOn(s);
    expect((await sendOtp(s, token, 9948076543)).data).toEqual({ errorCode: 'notvadusrDtls' });
  });
});

describe('notifications', () => {
  // An `ntfy_id` of `''` is sent as an empty string, while `undefined` leaves the key out of the
  // body altogether.
  const query = (agent_id: number, ntfy_id?: unknown) => ({
    data: { app_id: 1, app_vrsn: '1.2.0', ...(ntfy_id === undefined ? {} : { ntfy_id }), agent_id },
  });

  it("lists the operator's own notifications, one by id, none without an id", async () => {
    const s = testStandIn();
    const { token } = await signInOn(s);
    const all = await post(s, 'main', '/user/getAllNotificationDetails', query(4101, ''), token);
    expect(all.data.map((n: { ntfy_id: number }) => n.ntfy_id)).toEqual([501, 502, 503]);
    const one = await post(s, 'main', '/user/getNotificationDetails', query(4101, '502'), token);
    expect(one.data.map((n: { ntfy_id: number }) => n.ntfy_id)).toEqual([502]);
    const none = await post(s, 'main', '/user/getNotificationDetails', query(4101), token);
    expect(none.data).toEqual([]);
    const other = await post(s, 'main', '/user/getAllNotificationDetails', query(4102, ''), token);
    expect(other.status).toBe(403);
  });
});
