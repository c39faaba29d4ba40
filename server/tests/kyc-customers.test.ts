/*
 * Checks how the server counts, lists, searches and accepts customers' KYC, comparing its answers
 * with its own state after a fresh sign-in in each test. The list is split into a done and a
 * not-done segment, chosen by upld_in 1 or 0, and read in overlapping pages. The upload tests send
 * an OTP, have it judged, post the body and then look at whether the CAF changed segment or
 * everything stayed as it was. The body builders give a valid request, in which a test changes
 * just what its case is about.
 */
import { describe, expect, it } from 'vitest';
import { CAF_PAGE_OVERLAP, CAF_PAGE_SIZE } from '../data/caf-records.js';
import { signedIn } from './signed-in.js';

const LIST = '/caf/getcaflmoKycDtls';
/**
 * Asks by default for page 0 of operator 4101's done segment without a search. The overrides are
 * spread last, so they replace a default or add a key the request does not have, such as sts.
 */
const query = (over: Record<string, unknown> = {}) => ({
  data: { agntID: 4101, upld_in: 1, srch_txt: '', srch_type: '', lmt_pstn: 0, ...over },
});

/** Every page of a segment until the first empty one, each CAF once. */
async function wholeSegment(call: Awaited<ReturnType<typeof signedIn>>['call'], upld_in: 0 | 1) {
  // Neighbouring pages share rows, so adding up page lengths would count some CAFs twice; the Set
  // keeps each id once.
  const ids = new Set<number>();
  for (let page = 0; ; page++) {
    const res = await call('POST', LIST, query({ upld_in, lmt_pstn: page }));
    // The loop has no page limit: it ends because a page past the last row comes back as an empty
    // list.
    if (res.data.length === 0) return ids;
    for (const row of res.data) ids.add(row.caf_id);
  }
}

describe('customers’ KYC on the stand-in', () => {
  it('counts and lists the operator’s CAFs per segment, consistent with each other', async () => {
    const { s, call } = await signedIn();
    const counts = await call('GET', '/caf/kycLmoCafDtls');
    const own = s.state.db.cafs.filter((c) => c.agent_id === 4101);
    const [done, notDone] = [await wholeSegment(call, 1), await wholeSegment(call, 0)];
    // Comparing the whole array also requires exactly one row with these two counts and no other
    // key.
    expect(counts.data).toEqual([{ kyc_sbmtdCnt: done.size, kyc_ntsbmtdCnt: notDone.size }]);
    expect(done.size + notDone.size).toBe(own.length);
    // The segment must be longer than one page, or page 1 below would not show a real overlap.
    expect(notDone.size).toBeGreaterThan(CAF_PAGE_SIZE);
    // An id that is not among the operator's own CAFs gives undefined here and fails too, so this
    // checks ownership as well as the flag.
    for (const id of notDone) expect(own.find((c) => c.caf_id === id)?.kyc_doc_in).toBe(0);

    const p0 = (await call('POST', LIST, query({ upld_in: 0 }))).data;
    const p1 = (await call('POST', LIST, query({ upld_in: 0, lmt_pstn: 1 }))).data;
    // The last rows of page 0 must open page 1 in the same order. With an overlap of 2, for
    // example, the final two rows would be repeated first.
    expect(p1.slice(0, CAF_PAGE_OVERLAP)).toEqual(p0.slice(-CAF_PAGE_OVERLAP));
    // The rows carry the whole Aadhaar number (the form compares with it), never the owner.
    expect(p0[0]).toMatchObject({ kyc_doc_in: 0, kyc_doc_ts: null, full_adhr_nu: expect.any(String) });
    expect(p0[0]).not.toHaveProperty('agent_id');
    const doneRow = (await call('POST', LIST, query())).data[0];
    expect(doneRow).toMatchObject({ kyc_doc_in: 1, kyc_doc_ts: expect.stringMatching(/^\d\d-\d\d-\d{4} /) });
  });

  it('has identity records for some CAFs without KYC, one of them without a mobile number', async () => {
    const { s, call } = await signedIn();
    const notDone = (await call('POST', LIST, query({ upld_in: 0 }))).data;
    const found = [];
    for (const row of notDone) {
      const res = await call('GET', `/caf/aadhaar/${row.full_adhr_nu}`);
      // Not every row needs an identity record; other statuses are passed over, and the number
      // found is checked afterwards.
      if (res.status === 200) found.push(res.data.res);
    }
    expect(found.length).toBeGreaterThanOrEqual(3);
    // The key itself has to be absent; a record with MOBILE_NUMBER set to null would not count.
    expect(found.some((r) => !('MOBILE_NUMBER' in r))).toBe(true);
    expect(s.state.db.customerProofTypes.length).toBeGreaterThan(0);
    expect((await call('GET', '/caf/kycDtls')).data).toEqual(s.state.db.customerProofTypes);
  });

  it('searches one segment by each type and gives sita.lmo only hers', async () => {
    const { s, call } = await signedIn();
    // The CAF needs an ONU serial number because search type 5 looks for it.
    const caf = s.state.db.cafs.find((c) => c.agent_id === 4101 && c.kyc_doc_in === 0 && c.onu_srl_nu)!;
    for (const [type, text] of [
      [1, String(caf.caf_id)],
      [2, caf.full_adhr_nu],
      [3, caf.mbl_nu],
      [4, caf.frst_nm],
      [5, caf.onu_srl_nu!],
    ] as const) {
      // Checks that the CAF is among the hits, not that it is the sole one, since a first name can
      // belong to several customers.
      const hits = (await call('POST', LIST, query({ upld_in: 0, srch_txt: text, srch_type: type }))).data;
      expect(hits.map((r: { caf_id: number }) => r.caf_id)).toContain(caf.caf_id);
      // The same search in the other segment may find other CAFs, but not this one: the search
      // stays within the segment asked for.
      const other = (await call('POST', LIST, query({ upld_in: 1, srch_txt: text, srch_type: type }))).data;
      expect(other.map((r: { caf_id: number }) => r.caf_id)).not.toContain(caf.caf_id);
    }
    const sita = await signedIn('sita.lmo');
    // Her expected count is taken from the first sign-in's state, so it relies on both sign-ins
    // starting from the same CAFs for 4102.
    const hers = s.state.db.cafs.filter((c) => c.agent_id === 4102 && c.kyc_doc_in === 1).length;
    const counts = await sita.call('GET', '/caf/kycLmoCafDtls');
    expect(counts.data[0].kyc_sbmtdCnt).toBe(hers);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a segment that is not 0 or 1', { upld_in: 2 }],
    ['a search type out of range', { srch_type: 7 }],
    ['a page index as text', { lmt_pstn: '0' }],
    ['a key of its own', { sts: 0 }],
  ])('refuses a list request with %s', async (_case, over) => {
    const { call } = await signedIn();
    // http is the HTTP status, kept apart from the status inside the body that the next test
    // reads.
    expect((await call('POST', LIST, query(over))).http).toBe(400);
  });

  it('refuses a list request naming another operator', async () => {
    const { s, call } = await signedIn();
    expect((await call('POST', LIST, query({ agntID: 4102 }))).status).toBe(403);
    // The newest log entry must give the reason, which tells this refusal apart from any other
    // 403.
    expect(s.state.log.at(-1)?.refused).toBe('agent');
  });
});

const picture = (tag: string) => `data:image/jpeg;base64,/9j/${tag}==`;
const MOBILE = '9849061237';
type Call = Awaited<ReturnType<typeof signedIn>>['call'];

/** A customer's KYC as the app sends it for the CAF: 22 keys in the app's order. */
const customerUpload = (caf: { caf_id: number; cstmr_id: number; full_adhr_nu: string }, otp: string) => ({
  f_nm: 'Rajesh',
  m_nm: null,
  l_nm: 'Pentakota',
  fthr_nm: 'Satyanarayana',
  kyc_typ: 1,
  kyc_img_tx: picture('AAAA'),
  kyc_bck_img_tx: picture('BBBB'),
  cstmr_img_tx: picture('CCCC'),
  adhr_nu: caf.full_adhr_nu,
  mbl_nu: MOBILE,
  email: null,
  otp,
  dr_no: '7-40',
  strt_nm: 'Canal Road',
  area: 'Canal Road',
  instl_dstrct_id: 'Suvarnadri',
  mndl_nu: 'Meghapuri',
  vlge_id: null,
  pincode: '533461',
  trms_cndtn_in: 1,
  caf_id: caf.caf_id,
  cstmr_id: caf.cstmr_id,
});

/** Sends an OTP to the number and, unless told not to, has the server judge its code VALID. */
async function otpFor(s: Awaited<ReturnType<typeof signedIn>>['s'], call: Call, judged = true) {
  await call('POST', '/client/app/otp', { data: { mbl_no: MOBILE, ntfcn_cgry_id: 3 } });
  // Searches by purpose and number, so OTPs of other flows or phones are not picked up. The code
  // comes from the state, as the answer to the send is not used.
  const otp = s.state.db.accountOtps.find((o) => o.purpose === 'client' && o.phone_no === MOBILE)!.otp;
  if (judged) {
    // Being sent is not enough for an upload: the code must also have been judged VALID. Passing
    // judged as false stops before this step and gives the 401 case below.
    const verdict = await call('POST', '/client/app/validate_otp', { data: { mbl_nu: MOBILE, otp } });
    expect(verdict.data).toEqual({ opt_res_txt: 'VALID' });
  }
  return otp;
}

describe('a customer’s KYC upload on the stand-in', () => {
  const notDone = (s: Awaited<ReturnType<typeof signedIn>>['s'], agent = 4101) =>
    s.state.db.cafs.find((c) => c.agent_id === agent && c.kyc_doc_in === 0)!;

  it('takes the 22 keys for an own CAF without KYC; the CAF moves to the done segment and the counts follow', async () => {
    const { s, call } = await signedIn();
    const caf = notDone(s);
    const before = (await call('GET', '/caf/kycLmoCafDtls')).data[0];
    const res = await call('POST', '/caf/uploadCafKyc', { data: customerUpload(caf, await otpFor(s, call)) });
    expect(res).toMatchObject({ http: 200, status: 200, data: { kyc_id: expect.any(Number) } });
    // caf is the record held in the state, not a copy, so the upload's change can be read from it
    // directly.
    expect(caf).toMatchObject({
      kyc_doc_in: 1,
      kyc_doc_ts: expect.stringMatching(/^\d\d-\d\d-\d{4} \d\d:\d\d:\d\d$/),
    });
    const after = (await call('GET', '/caf/kycLmoCafDtls')).data[0];
    // One CAF moves and the total stays: counts of 10 done and 5 not done would become 11 and 4.
    expect(after).toEqual({
      kyc_sbmtdCnt: before.kyc_sbmtdCnt + 1,
      kyc_ntsbmtdCnt: before.kyc_ntsbmtdCnt - 1,
    });
    const found = await call('POST', LIST, query({ srch_txt: String(caf.caf_id), srch_type: 1 }));
    expect(found.data.map((r: { caf_id: number }) => r.caf_id)).toContain(caf.caf_id);
  });

  it('takes an upload without the keys a lookup found no field for', async () => {
    const { s, call } = await signedIn();
    const caf = notDone(s);
    // Takes three keys out of the body entirely, leaving 19; this differs from sending them as
    // null, as email already is.
    const { email: _e, strt_nm: _s, mndl_nu: _m, ...rest } = customerUpload(caf, await otpFor(s, call));
    expect((await call('POST', '/caf/uploadCafKyc', { data: rest })).status).toBe(200);
  });

  // Each row holds the case's name, a function choosing the CAF, the expected status and whether
  // the OTP is judged first. The CAF is chosen by a function because the state exists only after
  // the sign-in. The first three rows have a VALID code, so their refusal has another cause.
  it.each<
    [
      string,
      (s: Awaited<ReturnType<typeof signedIn>>['s']) => Parameters<typeof customerUpload>[0],
      number,
      boolean,
    ]
  >([
    [
      'a CAF whose KYC is done',
      (s) => s.state.db.cafs.find((c) => c.agent_id === 4101 && c.kyc_doc_in === 1)!,
      409,
      true,
    ],
    ['another operator’s CAF', (s) => notDone(s, 4102), 403, true],
    ['another ID number than the CAF’s', (s) => ({ ...notDone(s), full_adhr_nu: '111122223333' }), 400, true],
    ['an OTP never judged VALID', (s) => notDone(s), 401, false],
  ])('refuses an upload for %s and changes nothing', async (_case, cafOf, status, judged) => {
    const { s, call } = await signedIn();
    const caf = cafOf(s);
    const otp = await otpFor(s, call, judged);
    // The pairs are fresh arrays of plain values, so a later change to a record would not alter
    // this snapshot and would show up in the comparison.
    const kept = s.state.db.cafs.map((c) => [c.caf_id, c.kyc_doc_in]);
    expect((await call('POST', '/caf/uploadCafKyc', { data: customerUpload(caf, otp) })).status).toBe(status);
    expect(s.state.db.cafs.map((c) => [c.caf_id, c.kyc_doc_in])).toEqual(kept);
    expect(s.state.db.customerKycUploads).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['the terms not accepted', { trms_cndtn_in: 0 }],
    ['a picture that is no JPEG data URL', { kyc_img_tx: 'http://example.in/a.jpg' }],
    ['a key of its own', { agnt_id: 4101 }],
  ])('refuses an upload with %s by its schema', async (_case, over) => {
    const { s, call } = await signedIn();
    // No OTP was sent for this code, yet 400 is expected rather than 401: the body's shape decides
    // the answer.
    const body = { ...customerUpload(notDone(s), '0000'), ...over };
    expect((await call('POST', '/caf/uploadCafKyc', { data: body })).http).toBe(400);
  });

  it('gives the designations', async () => {
    const { s, call } = await signedIn();
    const res = await call('GET', '/user/designations');
    expect(res.data).toEqual(s.state.db.designations);
    expect(res.data[0]).toEqual({ dprt_id: expect.any(Number), dsgn_nm: expect.any(String) });
  });
});
