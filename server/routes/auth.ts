/*
 * Signs operators in and lets them reset a password or change a phone number with one-time codes
 * kept in state.db.accountOtps. For either change a send_otp route stores a code through issueOtp;
 * the matching change route finds it with findOtp, removes it with useUp and then writes to the
 * operator record. The purpose field keeps password codes and phone codes apart. The password
 * routes take the account from the request body, the phone routes from the session.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { answer, bodyData, ok, Refusal, sessionOf, StandInModule } from '../core/http.js';
import { envelope, id, num, obj, str } from '../core/schema.js';
import type { StandInState } from '../core/state.js';
import type { AccountOtp, Operator } from '../data/types.js';

/** An OTP serves one change and lapses after this long. */
export const OTP_TTL_MS = 60_000;

/** A change refused for its OTP: data false, and a code that tells it from other refusals. */
const wrongOtp = () => ({ ...ok(false, 'The OTP is wrong or has expired'), errorCode: 'InvalidOtp' });

/**
 * An operator without a password of their own signs in with the demo password. Once
 * change_password has set operator.password, the demo password no longer works for that account.
 */
function passwordOf(state: StandInState, operator: Operator): string {
  return operator.password ?? state.settings.demoPassword;
}

/**
 * Throws instead of returning undefined, so callers can use the operator without a check. The ids
 * are compared strictly, with no conversion between text and number.
 */
function operatorBySession(state: StandInState, req: FastifyRequest): Operator {
  const session = sessionOf(req);
  const operator = state.db.operators.find((o) => o.user.usr_ctgry_ky === session.agentId);
  if (!operator) throw new Refusal('agent', 'No operator for this session', 401);
  return operator;
}

/** Same number whether it came as text or as a number. */
function sameNumber(a: unknown, b: unknown): boolean {
  // Without the first test two missing values would both become '' and count as equal; here a
  // blank number matches nothing. Otherwise 12345 equals ' 12345 ', but 12 and '012' differ.
  return String(a ?? '').trim() !== '' && String(a).trim() === String(b ?? '').trim();
}

function issueOtp(state: StandInState, purpose: AccountOtp['purpose'], userId: number, phone: unknown): void {
  // A new OTP replaces every earlier one of the same account and purpose.
  state.db.accountOtps = state.db.accountOtps.filter(
    (o) => !(o.purpose === purpose && o.mrcht_usr_id === userId),
  );
  // The upper bound is exclusive, so the range is 0 to 9999, and padding turns 42 into '0042'. The
  // code must stay text, because findOtp compares the leading zeros too.
  const otp = String(randomInt(0, 10_000)).padStart(4, '0');
  state.db.accountOtps.push({
    purpose,
    mrcht_usr_id: userId,
    phone_no: String(phone),
    otp,
    expiresAt: Date.now() + OTP_TTL_MS,
  });
  state.otpSent(otp, String(phone), purpose === 'password' ? 'password reset' : 'phone number change');
}

/** The live OTP that matches; it is not used up here. */
function findOtp(
  state: StandInState,
  purpose: AccountOtp['purpose'],
  userId: unknown,
  otp: unknown,
  phone?: unknown,
): AccountOtp | undefined {
  // Expiry is strict: a code stored at 1,000,000 ms still works at 1,059,999 and fails at
  // 1,060,000. Leaving out phone skips the number check, as change_password does. Expired entries
  // are passed over, not deleted.
  return state.db.accountOtps.find(
    (o) =>
      o.purpose === purpose &&
      String(o.mrcht_usr_id) === String(userId) &&
      o.otp === String(otp) &&
      o.expiresAt > Date.now() &&
      (phone === undefined || sameNumber(o.phone_no, phone)),
  );
}

function useUp(state: StandInState, otp: AccountOtp): void {
  // Compares by object identity, so it needs the very entry findOtp returned; a copy with equal
  // fields would remove nothing.
  state.db.accountOtps = state.db.accountOtps.filter((o) => o !== otp);
}

/** Sign-in and the four account changes, on the auth listener. */
export const auth: StandInModule = {
  auth(app: FastifyInstance, state: StandInState) {
    app.post(
      '/auth/login',
      {
        config: { public: true },
        schema: { body: obj({ username: str, password: str, app: { const: 'app' } }) },
      },
      async (req, reply) => {
        const { username, password } = req.body as { username: string; password: string };
        const operator = state.db.operators.find((o) => o.username === username);
        if (!operator || password !== passwordOf(state, operator)) {
          return answer(401, 'Invalid user name or password');
        }
        const session = state.openSession(operator.username, operator.user.usr_ctgry_ky);
        reply.header('x-access-token', session.token);
        return ok({ user: operator.user }, 'Login successful');
      },
    );

    // The OTP goes out only when user name and number belong together; a refusal never names the account.
    app.post(
      '/auth/forgot-password/send_otp',
      {
        config: { public: true },
        schema: {
          body: obj({ phone_no: num, phno: num, ntfcn_cgry_id: { const: 3 }, mrcht_usr_nm: str }),
        },
      },
      async (req) => {
        const body = req.body as { phone_no: number; phno: number; mrcht_usr_nm: string };
        const operator = state.db.operators.find((o) => o.username === body.mrcht_usr_nm);
        if (!operator) return ok({ errorCode: 'UserNotExistError' }, 'User does not exist');
        // The stored number, phone_no and its repetition in phno must all agree. An operator with
        // no stored number fails here, since sameNumber never matches a blank.
        if (!sameNumber(operator.user.mbl_nu, body.phone_no) || !sameNumber(body.phone_no, body.phno)) {
          return ok({ errorCode: 'notvadusrDtls' }, 'User name and mobile number do not match');
        }
        issueOtp(state, 'password', operator.user.mrcht_usr_id, body.phone_no);
        return ok(
          {
            mrcht_usr_id: operator.user.mrcht_usr_id,
            mrcht_usr_nm: operator.username,
            mbl_nu: operator.user.mbl_nu,
            data: { sent: true },
          },
          'OTP sent',
        );
      },
    );

    app.post(
      '/auth/change_password',
      {
        config: { public: true },
        schema: { body: obj({ mrcht_usr_id: id, nw_pswrd: str, otp: str }) },
      },
      async (req) => {
        const body = req.body as { mrcht_usr_id: number | string; nw_pswrd: string; otp: string };
        const otp = findOtp(state, 'password', body.mrcht_usr_id, body.otp);
        const operator = state.db.operators.find(
          (o) => String(o.user.mrcht_usr_id) === String(body.mrcht_usr_id),
        );
        if (!otp || !operator) return wrongOtp();
        // This refusal comes before useUp, so the code stays live and another password can be
        // tried until it expires. Going through passwordOf also catches the demo password when the
        // operator has none of their own.
        if (body.nw_pswrd === '' || body.nw_pswrd === passwordOf(state, operator)) {
          return ok(false, 'The new password was used before');
        }
        useUp(state, otp);
        operator.password = body.nw_pswrd;
        return ok(true, 'Password changed');
      },
    );

    app.post(
      '/auth/phnVerification/send_otp',
      { schema: { body: envelope(obj({ phone_no: num, phno: num, ntfcn_cgry_id: { const: 3 } })) } },
      async (req) => {
        const body = bodyData<{ phone_no: number; phno: number }>(req);
        const operator = operatorBySession(state, req);
        // The operator's own record is left out of the search, so asking for a code for the number
        // they already have is not refused as taken.
        const taken = state.db.operators.some(
          (o) => o !== operator && sameNumber(o.user.mbl_nu, body.phone_no),
        );
        if (taken || !sameNumber(body.phone_no, body.phno)) {
          return ok({ errorCode: 'notvadusrDtls' }, 'This number cannot be registered');
        }
        issueOtp(state, 'phone', operator.user.mrcht_usr_id, body.phone_no);
        return ok({ data: { sent: true } }, 'OTP sent');
      },
    );

    // Only the session's own account can be changed.
    app.post(
      '/auth/change_phoneNumber',
      { schema: { body: obj({ mrcht_usr_id: id, phone_no: num, otp: str }) } },
      async (req) => {
        const body = req.body as { mrcht_usr_id: number | string; phone_no: number; otp: string };
        const operator = operatorBySession(state, req);
        if (String(body.mrcht_usr_id) !== String(operator.user.mrcht_usr_id)) {
          throw new Refusal('agent', 'The request names another account');
        }
        // The phone is passed so that the number saved is the one the code was issued for: a code
        // issued for 111 cannot be used to save 222.
        const otp = findOtp(state, 'phone', body.mrcht_usr_id, body.otp, body.phone_no);
        if (!otp) return wrongOtp();
        useUp(state, otp);
        operator.user.mbl_nu = String(body.phone_no);
        return ok(true, 'Phone number changed');
      },
    );
  },

  testControl(app: FastifyInstance, state: StandInState) {
    // What the operator's phone would have received.
    app.get('/otps', async (req) => {
      const { phone } = req.query as { phone?: string };
      return state.db.accountOtps
        .filter((o) => phone === undefined || o.phone_no === phone)
        .map(({ purpose, phone_no, otp, expiresAt }) => ({ purpose, phone_no, otp, expiresAt }));
    });
    app.post('/otps/expire', async () => {
      // Zero lies before the current time, so findOtp rejects these entries from now on, yet they
      // stay in the list and /otps still returns them.
      for (const o of state.db.accountOtps) o.expiresAt = 0;
      return { ok: true };
    });
  },
};
