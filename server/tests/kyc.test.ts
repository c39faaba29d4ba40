/*
 * Tests the operator's own KYC: the lists behind its form, the life of a client OTP, and the
 * upload that uses the OTP up. Each test opens a session, which adds to a sign-in a way to read
 * answers and a way to read what a phone received. The upload depends on an order of calls: send
 * the OTP, have it judged VALID for the same number, then upload with that code, which works once.
 * The verified helper does the first two steps, and upload builds the full body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signedIn } from './signed-in.js';
import { CLIENT_OTP_TTL_MS } from '../routes/kyc.js';

async function session(username = 'ravi.lmo') {
  const { s, post, call } = await signedIn(username);
  const get = async (url: string) => {
    // Drops the HTTP status, so get hands back the answer's body alone.
    const { http: _http, ...body } = await call('GET', url);
    return body;
  };
  /** What the number's phone received, as the browser tests read it. */
  const otpOf = async (phone: string): Promise<string> => {
    // Asks the main instance's test route for the phone's OTPs and takes the last one. If nothing
    // was sent to the number, reading otp throws.
    const res = await s.main.inject({ url: `/__test/otps?phone=${phone}` });
    return res.json().at(-1).otp;
  };
  return { s, post, get, otpOf };
}
type Session = Awaited<ReturnType<typeof session>>;

const MOBILE = '9849076543';
const picture = (tag: string) => `data:image/jpeg;base64,/9j/${tag}==`;

/** The operator's own KYC as the app sends it: 24 keys in the app's order. */
const upload = (over: Record<string, unknown> = {}) => ({
  kyc_typ: 2,
  kyc_img_tx: picture('AAAA'),
  kyc_bck_img_tx: picture('BBBB'),
  cstmr_img_tx: picture('CCCC'),
  adhr_nu: '648213907452',
  pan_nu: 'ABCDE1234F',
  bnk_acnt_nu: '123456789012345678',
  bnk_acnt_nm: 'Velmo Gramin Bank',
  bnk_ifsc_nm: 'VGBK0001234',
  gpay_upi: null,
  phnpay_upi: 'ravi@vgbk',
  gst_nu: '36ABCDE1234F1Z5',
  mbl_nu: MOBILE,
  email: 'ravi.kondaveeti@example.in',
  otp: '0000',
  dr_no: '4-21/B',
  strt_nm: 'Temple Street',
  area: 'Temple Street',
  instl_dstrct_id: 3,
  mndl_nu: 12,
  vlge_id: 1202,
  pincode: '522417',
  trms_cndtn_in: 1,
  agnt_id: 4101,
  ...over,
});

/** Sends an OTP to the number and has the server judge its code VALID; returns the code. */
async function verified(t: Session, phone = MOBILE): Promise<string> {
  await t.post('/client/app/otp', { mbl_no: phone, ntfcn_cgry_id: 3 });
  const otp = await t.otpOf(phone);
  // Sends the whole form, not just number and code. agnt_id is undefined, which JSON leaves out,
  // so 23 of the 24 keys arrive.
  const verdict = await t.post('/client/app/validate_otp', {
    ...upload({ mbl_nu: phone, otp }),
    agnt_id: undefined,
  });
  // Checked here so that a failed preparation shows up at this step and not as a puzzling refusal
  // of the upload.
  expect(verdict.data).toEqual({ opt_res_txt: 'VALID' });
  return otp;
}

describe('KYC lists of the stand-in', () => {
  it('gives the operator’s proof types, the terms as HTML, and the office’s mandal and district', async () => {
    const { get } = await session();
    const types = (await get('/caf/agntkycDtls')).data;
    expect(types.length).toBeGreaterThan(1);
    expect(types[0]).toEqual({ dcmny_ctgry_id: expect.any(Number), dcmny_ctgry_nm: expect.any(String) });
    // The dot does not match a line break, so the heading and the start of the list must stand on
    // one line.
    expect((await get('/lmo/terms_cndtnRtr')).data[0].trms_html_tx).toMatch(/^<h3>.*<ol><li>/);
    // The same two ids form the village request below, mandal 12 first and then district 3.
    expect((await get('/olt/getLmoMsg')).data[0]).toMatchObject({ ofce_mndl_id: 12, ofce_dstrt_id: 3 });
    expect((await get('/agent/agnt_vlgeList/12/3')).data.length).toBeGreaterThan(0);
  });
});

describe('the client OTP', () => {
  // One test here fakes the clock; without this reset the fake would carry over into later tests.
  afterEach(() => vi.useRealTimers());

  it('sends one 4-digit code per number; a new send replaces it, and only the current code is VALID', async () => {
    const t = await session();
    const sent = await t.post('/client/app/otp', { mbl_no: MOBILE, ntfcn_cgry_id: 3 });
    expect(sent).toMatchObject({ status: 200, data: expect.anything() });
    // A second number between the two sends to MOBILE shows that a new send replaces the code of
    // its own number and leaves others alone.
    await t.post('/client/app/otp', { mbl_no: '9700011122', ntfcn_cgry_id: 3 });
    await t.post('/client/app/otp', { mbl_no: MOBILE, ntfcn_cgry_id: 3 });
    const clientOtps = t.s.state.db.accountOtps.filter((o) => o.purpose === 'client');
    // Three sends leave two entries. Sorting makes the check independent of their order in the
    // state.
    expect(clientOtps.map((o) => o.phone_no).sort()).toEqual(['9700011122', MOBILE]);
    const current = await t.otpOf(MOBILE);
    expect(current).toMatch(/^\d{4}$/);
    // The wrong code has to differ from the real one, which can itself be 0000; in that case 0001
    // is used.
    const other = current === '0000' ? '0001' : '0000';
    const judge = (otp: string) =>
      t.post('/client/app/validate_otp', {
        mbl_nu: MOBILE,
        otp,
        kyc_img_tx: picture('AAAA'),
        trms_cndtn_in: 0,
      });
    // The wrong code is tried first, so the VALID that follows also shows that one failed try does
    // not use up the real code.
    expect((await judge(other)).data).toEqual({ opt_res_txt: 'INVALID_OTP' });
    expect((await judge(current)).data).toEqual({ opt_res_txt: 'VALID' });
  });

  it('judges the code only for the number it was sent to', async () => {
    const t = await session();
    await t.post('/client/app/otp', { mbl_no: MOBILE, ntfcn_cgry_id: 3 });
    const otp = await t.otpOf(MOBILE);
    const res = await t.post('/client/app/validate_otp', { mbl_nu: '9700011122', otp });
    expect(res.data.opt_res_txt).toBe('INVALID_OTP');
  });

  it('judges a code INVALID_OTP once it has lapsed', async () => {
    // Only Date is faked; real timers keep running, so the awaited requests are not held up. This
    // comes before the send, so that sending and judging read the same clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const t = await session();
    await t.post('/client/app/otp', { mbl_no: MOBILE, ntfcn_cgry_id: 3 });
    const otp = await t.otpOf(MOBILE);
    // Moves the clock one millisecond past the code's lifetime.
    vi.advanceTimersByTime(CLIENT_OTP_TTL_MS + 1);
    expect((await t.post('/client/app/validate_otp', { mbl_nu: MOBILE, otp })).data.opt_res_txt).toBe(
      'INVALID_OTP',
    );
  });

  it.each([
    ['an unknown key', { mbl_nu: MOBILE, otp: '1234', pswrd: 'x' }],
    ['no OTP', { mbl_nu: MOBILE }],
    ['a send body without its category', { mbl_no: MOBILE }],
  ])('refuses a body with %s', async (_c, body) => {
    const t = await session();
    // The two routes spell the number's key differently, mbl_no for sending and mbl_nu for
    // judging, so the key tells which route a body is meant for.
    const path = 'mbl_no' in body ? '/client/app/otp' : '/client/app/validate_otp';
    expect((await t.post(path, body)).http).toBe(400);
  });
});

describe('the operator’s own KYC upload', () => {
  it('takes the 24 keys once the number’s OTP was VALID, keeps them, and uses the OTP up', async () => {
    const t = await session();
    const otp = await verified(t);
    const res = await t.post('/caf/uploadSelfCafKyc', upload({ otp }));
    expect(res).toMatchObject({ status: 200, data: { kyc_id: expect.any(Number) } });
    const [kept] = t.s.state.db.selfKycUploads;
    expect(kept).toMatchObject({ agent_id: 4101, bnk_acnt_nu: '123456789012345678', kyc_typ: 2 });
    // The same body was accepted a moment ago; it is refused now because the first upload used the
    // code up.
    expect((await t.post('/caf/uploadSelfCafKyc', upload({ otp }))).status).toBe(401);
  });

  it('takes an upload without the keys a lookup found no field for', async () => {
    const t = await session();
    const otp = await verified(t);
    const { strt_nm: _s, mndl_nu: _m, instl_dstrct_id: _d, ...rest } = upload({ otp });
    expect((await t.post('/caf/uploadSelfCafKyc', rest)).status).toBe(200);
  });

  // The bodies are functions because the code is known only once it has been sent. The first row
  // swaps 0000 for 0001 when needed, so its code is sure to be a different one.
  it.each<[string, (otp: string) => Record<string, unknown>]>([
    ['another code than the one judged VALID', (otp) => upload({ otp: otp === '0000' ? '0001' : '0000' })],
    ['another number than the one verified', (otp) => upload({ otp, mbl_nu: '9700011122' })],
    ['an unknown proof type', (otp) => upload({ otp, kyc_typ: 77 })],
  ])('refuses %s and keeps nothing', async (_c, body) => {
    const t = await session();
    const res = await t.post('/caf/uploadSelfCafKyc', body(await verified(t)));
    // The cases are refused for different reasons, so no single status is expected, just not 200.
    expect(res.status).not.toBe(200);
    expect(t.s.state.db.selfKycUploads).toEqual([]);
  });

  it('refuses an upload whose OTP was sent but never judged VALID', async () => {
    const t = await session();
    await t.post('/client/app/otp', { mbl_no: MOBILE, ntfcn_cgry_id: 3 });
    const res = await t.post('/caf/uploadSelfCafKyc', upload({ otp: await t.otpOf(MOBILE) }));
    expect(res.status).toBe(401);
  });

  it('refuses the upload in another operator’s name', async () => {
    const t = await session();
    // The OTP is a properly judged one, so the refusal can only come from agnt_id naming 4102
    // instead of the signed-in 4101.
    const res = await t.post('/caf/uploadSelfCafKyc', upload({ otp: await verified(t), agnt_id: 4102 }));
    expect(res.status).toBe(403);
    expect(t.s.state.log.at(-1)?.refused).toBe('agent');
  });

  // The default account number has 18 digits and is accepted elsewhere, so 19 is the first length
  // refused. It must be text because a JavaScript number cannot hold 18 digits exactly. Setting
  // pan_nu to undefined removes the key from the JSON.
  it.each<[string, Record<string, unknown>]>([
    ['the account number as a JSON number', { bnk_acnt_nu: 123456789012 }],
    ['19 account digits', { bnk_acnt_nu: '1234567890123456789' }],
    ['a picture that is no JPEG data URL', { kyc_bck_img_tx: 'data:image/png;base64,AAAA' }],
    ['the terms not accepted', { trms_cndtn_in: 0 }],
    ['a key the form does not have', { f_nm: 'Ravi' }],
    ['the PAN left out', { pan_nu: undefined }],
  ])('refuses (HTTP 400) %s', async (_c, over) => {
    const t = await session();
    // The default code 0000 was never sent in this session, but the answer must be 400, so the
    // form's own rules are what refuses it.
    expect((await t.post('/caf/uploadSelfCafKyc', upload(over))).http).toBe(400);
  });

  it('prints nothing of the identity or the pictures', async () => {
    const t = await session();
    const printed: string[] = [];
    // Covers both output streams and four console methods, since a line can take either way. push
    // returns the new length, so the double negation gives the true that write is expected to
    // return.
    const spies = [
      vi.spyOn(process.stdout, 'write').mockImplementation((c) => !!printed.push(String(c))),
      vi.spyOn(process.stderr, 'write').mockImplementation((c) => !!printed.push(String(c))),
      ...(['log', 'info', 'warn', 'error'] as const).map((m) =>
        vi.spyOn(console, m).mockImplementation((...a) => void printed.push(a.join(' '))),
      ),
    ];
    try {
      await t.post('/caf/uploadSelfCafKyc', upload({ otp: await verified(t) }));
      // The first upload is accepted and this one is refused for its account number, so both
      // outcomes are searched for leaks.
      await t.post('/caf/uploadSelfCafKyc', upload({ bnk_acnt_nu: 1 }));
    } finally {
      // The spies are removed before the checks and even after an error, so that the test run can
      // print again.
      spies.forEach((s) => s.mockRestore());
    }
    const all = printed.join('\n');
    // Each picture contains /9j/ right after its prefix, so this one fragment stands for all
    // three.
    for (const secret of ['648213907452', 'ABCDE1234F', '123456789012345678', MOBILE, '/9j/']) {
      expect(all).not.toContain(secret);
    }
  });
});
