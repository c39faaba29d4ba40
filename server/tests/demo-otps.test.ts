/*
 * Runs four OTP-sending flows twice: in demo mode, where each code must appear on the console but
 * in no answer, and in the default context, where nothing may be printed. Each flow sends its
 * requests, reads the true codes from the server state and returns both as a Sent, so the two
 * tests share one table. Codes are matched to console lines by position, so a flow must list them
 * in the order it sent them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CafRecord } from '../data/types.js';
import { signedIn } from './signed-in.js';

type Ctx = Awaited<ReturnType<typeof signedIn>>;

/** What one flow sent: every answer it got, and each code with the number it went to. */
interface Sent {
  answers: unknown[];
  codes: { code: string; to: string }[];
}

/**
 * Goes to the auth instance under /apiv1 instead of through the context's own post. The access
 * token is sent only when session is true: the reset flow leaves it out, the number change passes
 * it.
 */
const onAuth = (ctx: Ctx, url: string, payload: object, session = false) =>
  ctx.s.auth
    .inject({
      method: 'POST',
      url: `/apiv1${url}`,
      payload,
      headers: session ? { 'x-access-token': ctx.token } : {},
    })
    .then((r) => r.json());

/**
 * Reads the last entry, so call it right after the send it belongs to. With no entry at all,
 * reading otp throws and the flow fails.
 */
const lastAccountOtp = (ctx: Ctx) => ctx.s.state.db.accountOtps.at(-1)!.otp;

/** A customer edit as the form files it: the values before and after, here the same. */
const ADDRESS = [
  'instl_addr1_tx',
  'instl_addr2_tx',
  'instl_lcly_tx',
  'instl_ara_tx',
  'instl_ste_id',
] as const;
const LOCATION = ['instl_dstrct_id', 'instl_mndl_id', 'instl_vlge_id', 'instl_std_cd'] as const;
/**
 * The eleven values are built once and copied under the same keys with _updtd appended, so mbl_nu
 * also appears as mbl_nu_updtd with the same number. With the four identifying keys the body has
 * 26.
 */
function edit(caf: CafRecord) {
  const values = { mbl_nu: caf.mbl_nu, loc_eml1_tx: caf.email, ...pick(caf, [...ADDRESS, ...LOCATION]) };
  const updated = Object.fromEntries(Object.entries(values).map(([k, v]) => [`${k}_updtd`, v]));
  return {
    cstmr_id: caf.cstmr_id,
    caf_id: caf.caf_id,
    cstmr_nm: caf.cstmr_nm,
    subscribercode: caf.mdlwe_sbscr_id,
    ...values,
    ...updated,
  };
}
function pick(caf: CafRecord, keys: readonly string[]) {
  // The cast allows reading by plain string keys. A missing field becomes null because JSON would
  // drop an undefined one, key and all.
  const row = caf as unknown as Record<string, unknown>;
  return Object.fromEntries(keys.map((k) => [k, row[k] ?? null]));
}

const FLOWS: [string, (ctx: Ctx) => Promise<Sent>][] = [
  [
    'the customer edit, shown on the TV, and its resend',
    async (ctx) => {
      // The number must not be empty: it is looked for in the printed line, and every line
      // contains an empty string.
      const caf = ctx.s.state.db.cafs.find((c) => c.agent_id === 4101 && c.mbl_nu)!;
      const filed = await ctx.post('/caf/post-notification-update', edit(caf));
      // A function, because the newest record is read again after the resend. The first code is
      // copied out before that, so it survives however the resend stores its own.
      const update = () => ctx.s.state.db.subscriberUpdates.at(-1)!;
      const first = update().otp;
      const resent = await ctx.post('/caf/post-notification-resend', {
        updt_id: filed.data.updt_id,
        caf_id: caf.caf_id,
        cstmr_id: caf.cstmr_id,
        cstmr_nm: caf.cstmr_nm,
        subscribercode: caf.mdlwe_sbscr_id,
      });
      // The pending list is fetched so that its rows are searched for the codes as well.
      const pending = await ctx.get('/caf/getOTPPndngVrfdList/4101');
      return {
        answers: [filed, resent, pending],
        codes: [
          { code: first, to: caf.mbl_nu },
          { code: update().otp, to: caf.mbl_nu },
        ],
      };
    },
  ],
  [
    'a mobile number of a KYC or reassignment form',
    async (ctx) => {
      const sent = await ctx.post('/client/app/otp', { mbl_no: '9866012345', ntfcn_cgry_id: 3 });
      return { answers: [sent], codes: [{ code: lastAccountOtp(ctx), to: '9866012345' }] };
    },
  ],
  [
    'the password reset',
    async (ctx) => {
      const phone = 9849012345;
      const body = { phone_no: phone, phno: phone, ntfcn_cgry_id: 3, mrcht_usr_nm: 'ravi.lmo' };
      const sent = await onAuth(ctx, '/auth/forgot-password/send_otp', body);
      return { answers: [sent], codes: [{ code: lastAccountOtp(ctx), to: String(phone) }] };
    },
  ],
  [
    'the phone number change',
    async (ctx) => {
      const phone = 9912345678;
      const body = { data: { phone_no: phone, phno: phone, ntfcn_cgry_id: 3 } };
      const sent = await onAuth(ctx, '/auth/phnVerification/send_otp', body, true);
      return { answers: [sent], codes: [{ code: lastAccountOtp(ctx), to: String(phone) }] };
    },
  ],
];

/** Every key and every text of an answer, however deep. */
function keysAndTexts(value: unknown, out: { keys: string[]; texts: string[] } = { keys: [], texts: [] }) {
  if (typeof value === 'string') out.texts.push(value);
  else if (value && typeof value === 'object') {
    // The same out is passed down each level, so { data: [{ otp: '1234' }] } gives the keys data
    // and otp and the text 1234. Numbers, booleans and null add no text.
    for (const [k, v] of Object.entries(value)) {
      // For an array the entries are its indexes, which are not field names.
      if (!Array.isArray(value)) out.keys.push(k);
      keysAndTexts(v, out);
    }
  }
  return out;
}

describe('OTPs the stand-in sends', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(FLOWS)('for %s are printed on the console in demo mode, never answered', async (_flow, run) => {
    const ctx = await signedIn('ravi.lmo', 'demo');
    // The spy starts after the sign-in, so anything logged while signing in does not upset the
    // line count below.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { answers, codes } = await run(ctx);
    const lines = printed.mock.calls.map((args) => args.join(' '));
    expect(lines).toHaveLength(codes.length);
    for (const [i, { code, to }] of codes.entries()) {
      expect(lines[i]).toContain(`OTP ${code}`);
      expect(lines[i]).toContain(to);
    }
    // A refused request would carry no code either, so success has to be shown before the absence
    // of codes means anything.
    for (const answer of answers) expect(answer).toMatchObject({ status: 200 });
    const { keys, texts } = keysAndTexts(answers);
    expect(keys).not.toContain('otp');
    for (const { code } of codes) expect(texts).not.toContain(code);
  });

  it.each(FLOWS)('for %s are not printed in test mode, where tests read them', async (_flow, run) => {
    const ctx = await signedIn();
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await run(ctx);
    expect(printed).not.toHaveBeenCalled();
  });
});
