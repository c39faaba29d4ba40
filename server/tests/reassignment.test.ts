/*
 * Covers handing a CAF over to a new customer: first the list of CAFs already moved, with its
 * paging and searches, then the request that makes a move. A move needs a one-time code that was
 * sent to the new mobile number and judged VALID beforehand, and `ready` runs those steps in that
 * order. `request` builds the body and `formOf` cuts it down for the code check, so both calls
 * carry the same form values. Results are checked against the answers and against `s.state.db`,
 * the records the server itself works on.
 */
import { describe, expect, it } from 'vitest';
import type { CafRecord } from '../data/types.js';
import { CAF_PAGE_SIZE } from '../data/caf-records.js';
import { signedIn } from './signed-in.js';

const LIST = '/caf/reAssgndCafs/cafs';
/**
 * `over` comes last, so a case can replace a value or add a key to the browsing body.
 */
const browse = (lmt_pstn = 0, over: Record<string, unknown> = {}) => ({
  sts: 0,
  caf_nu: 0,
  mbl_nu: 0,
  adhar_nu: 0,
  agntID: 4101,
  srch_txt: '',
  srch_type: '',
  lmt_pstn,
  ...over,
});
/**
 * A search sends three keys and no agent id; the server takes the operator from the session and
 * refuses a search that names one.
 */
const search = (srch_txt: string, srch_type: number, lmt_pstn = 0) => ({ lmt_pstn, srch_txt, srch_type });

/**
 * Holds the row fields the tests read. `caf_id` is the old CAF that was moved and `rsgn_caf_id`
 * the new one made for it.
 */
interface ListRow {
  caf_id: number;
  rsgn_caf_id: number;
  caf_type_id: number;
  phne_nu: string;
  sts_nm: string;
}

/**
 * Collects pages from 0 upwards until one comes back empty. A short page does not end the loop, so
 * it makes one request more than there are filled pages, and it depends on the server answering an
 * empty list past the end.
 */
async function everyRow(post: (url: string, data: unknown) => Promise<{ data: ListRow[] }>) {
  const rows: ListRow[] = [];
  for (let page = 0; ; page++) {
    const { data } = await post(LIST, browse(page));
    if (data.length === 0) return rows;
    rows.push(...data);
  }
}

/** An active CAF of the operator that no reassignment has moved yet, with a mobile number. */
function unmoved(s: { state: { db: { cafs: CafRecord[]; reassignments: { caf_id: number }[] } } }, type = 1) {
  const moved = new Set(s.state.db.reassignments.map((r) => r.caf_id));
  // Takes the first match in record order. The mobile number must be non-empty because a test
  // sends a code to it, and the `!` assumes that the data still holds such a CAF.
  return s.state.db.cafs.find(
    (c) =>
      c.agent_id === 4101 &&
      c.enty_sts_id === 1 &&
      c.caf_type_id === type &&
      c.mbl_nu &&
      !moved.has(c.caf_id),
  )!;
}

/** The signed-in operator, with `post` (the body wrapped as {data: …}) and `get`. */
async function session(username?: string) {
  // Without a username this is operator 4101, whose id `browse` sends and `unmoved` looks for.
  const { s, call } = await signedIn(username);
  return {
    s,
    post: (url: string, data: unknown) => call('POST', url, { data }),
    get: (url: string) => call('GET', url),
  };
}

describe('reassigned CAFs of the stand-in', () => {
  it('pages about 25 rows without overlap: old CAFs of every kind, each moved once', async () => {
    const { post, get, s } = await session();
    const rows = await everyRow(post);
    // At least one row more than a page holds, so the paging is really put to use.
    expect(rows.length).toBeGreaterThanOrEqual(CAF_PAGE_SIZE + 1);
    expect(rows.length).toBeLessThanOrEqual(30);
    // A set drops repeats, so equal sizes mean that no new CAF occurs twice; a row served on two
    // pages would fail here. The next line asks the same of the old CAFs.
    expect(new Set(rows.map((r) => r.rsgn_caf_id)).size).toBe(rows.length);
    expect(new Set(rows.map((r) => r.caf_id)).size).toBe(rows.length);
    expect(new Set(rows.map((r) => r.sts_nm))).toEqual(new Set(['Active', 'Suspended', 'Terminated']));
    expect(rows.some((r) => r.caf_type_id === 2)).toBe(true);
    expect(rows.some((r) => r.phne_nu)).toBe(true);
    expect(rows[0]).not.toHaveProperty('agent_id');
    expect(rows[0]).not.toHaveProperty('full_adhr_nu');
    // The old CAF is the operator's own, so its customer page is served.
    expect((await get(`/caf/customer/profile/${rows[0].caf_id}`)).data[0].caf_id).toBe(rows[0].caf_id);
    expect(s.state.db.reassignments.every((r) => r.agent_id === 4101)).toBe(true);
  });

  it.each([
    [1, (c: Record<string, unknown>) => String(c['caf_id'])],
    [2, (c: Record<string, unknown>) => String(c['full_adhr_nu'])],
    [3, (c: Record<string, unknown>) => String(c['mbl_nu'])],
    [4, (c: Record<string, unknown>) => `${String(c['frst_nm'])} ${String(c['lst_nm'])}`],
    [5, (c: Record<string, unknown>) => String(c['onu_srl_nu'])],
  ])('a search of type %i finds the old CAF by its value', async (type, valueOf) => {
    const { post, s } = await session();
    // Counts from the end of the array, where the older moves are: a new move is put at index 0.
    const moved = s.state.db.reassignments.at(-3)!;
    const old = s.state.db.cafs.find((c) => c.caf_id === moved.caf_id)!;
    const { data } = await post(LIST, search(valueOf(old), type));
    expect(data.map((r: ListRow) => r.rsgn_caf_id)).toContain(moved.rsgn_caf_id);
    // The whole list is longer than a page, so a search that the server ignored would return a
    // full page and fail here.
    expect(data.length).toBeLessThan(CAF_PAGE_SIZE);
  });

  it('a cleared search lists every row page by page; a search of another operator lists none of ours', async () => {
    const { post } = await session();
    const all = await everyRow(post);
    const first = (await post(LIST, search('', 4))).data;
    // A text of one space counts as cleared, just like the empty text used for page 0.
    const next = (await post(LIST, search(' ', 4, 1))).data;
    // Two pages are compared with the full list, so this holds as long as the operator's moved
    // CAFs fit into two pages.
    expect([...first, ...next]).toEqual(all);
    const other = await session('sita.lmo');
    // Since a search names no operator, the session alone decides: another operator gets an empty
    // list, not a refusal.
    expect((await other.post(LIST, search('', 1))).data).toEqual([]);
  });

  // The cast to `never` lets an empty type past the compiler so that the server's own check is
  // tested. The plain search at the end proves that the body is accepted without the agent id that
  // the case before it adds.
  it.each([
    ['another operator named', browse(0, { agntID: 4102 }), 403],
    ['a number sent as text', browse(0, { sts: '0' }), 400],
    ['a browse body with a search text', browse(0, { srch_txt: 'abc' }), 400],
    ['a search with the agent id', { ...search('abc', 4), agntID: 4101 }, 400],
    ['a search without a type', search('abc', '' as never), 400],
    ['a search', search('abc', 4), 200],
  ])('answers %s with %i', async (_case, body, status) => {
    const { post } = await session();
    const res = await post(LIST, body);
    // Folds the two codes into one: `http` if the request failed there, otherwise the `status`
    // inside the answer.
    expect(res.http === 200 ? res.status : res.http).toBe(status);
  });
});

/**
 * The tag makes the front, back and customer pictures of one request differ from each other.
 */
const picture = (tag: string) => `data:image/jpeg;base64,/9j/${tag}==`;
const NEW_MOBILE = '9866012345';

/** A reassignment of the operator's CAF as the form sends it (22 form keys, then the CAF). */
function request(caf: { caf_id: number; cstmr_id: number }, over: Record<string, unknown> = {}) {
  // The key set is strict: a missing or an additional key is refused with 400, so optional fields
  // are sent as null and not left out. Callers replace `otp` with the code they were sent.
  return {
    f_nm: 'Sujatha',
    mbl_nu: NEW_MOBILE,
    adhr_nu: '517390246813',
    m_nm: null,
    l_nm: 'Vemuri',
    fthr_nm: 'Raghava Vemuri',
    dob: '1991-06-12',
    gender: 'FEMALE',
    email: null,
    dr_no: '7-3/2',
    strt_nm: 'Mill Road',
    area: 'Mill Road',
    instl_dstrct_id: 3,
    mndl_nu: 12,
    vlge_id: 1204,
    pincode: '522417',
    kyc_typ: 3,
    kyc_img_tx: picture('FRONT'),
    kyc_bck_img_tx: picture('BACK'),
    cstmr_img_tx: picture('PHOTO'),
    otp: '0000',
    trms_cndtn_in: 1,
    caf_id: caf.caf_id,
    cstmr_id: caf.cstmr_id,
    chnge_in: 1,
    ...over,
  };
}

/** The form alone, as the OTP check carries it. */
function formOf(r: Record<string, unknown>) {
  // Takes out the three keys that belong to the move and keeps the rest, so 25 keys become the 22
  // of the form.
  const { caf_id: _caf, cstmr_id: _customer, chnge_in: _change, ...form } = r;
  return form;
}

describe('a reassignment on the stand-in', () => {
  /** The operator signed in, an active CAF of theirs, and a code judged VALID for the number. */
  async function ready(phone = NEW_MOBILE) {
    const t = await session();
    const caf = unmoved(t.s);
    // The code must be requested before it can be read back, and it must be judged VALID before a
    // move may use it. It is tied to this number: a move that names another one is refused with
    // 401.
    await t.post('/client/app/otp', { mbl_no: phone, ntfcn_cgry_id: 3 });
    // The test route lists the codes sent to the number; the last entry is the one just requested.
    const sent = await t.s.main.inject({ url: `/__test/otps?phone=${phone}` });
    const otp = sent.json().at(-1).otp as string;
    const verdict = await t.post('/client/app/validate_otp', formOf(request(caf, { mbl_nu: phone, otp })));
    // Asserted during the setup so that a failed code check shows up here and not as a puzzling
    // 401 in the test itself.
    expect(verdict.data).toEqual({ opt_res_txt: 'VALID' });
    return { ...t, caf, otp };
  }

  it('gives the profile with the whole ID number, which no list row carries', async () => {
    const { get, s } = await session();
    const caf = s.state.db.cafs.find((c) => c.agent_id === 4101)!;
    expect((await get(`/caf/customer/profile/${caf.caf_id}`)).data[0].full_adhr_nu).toBe(caf.full_adhr_nu);
  });

  it('moves the CAF to a new CAF of the new customer, lists it first, and takes the code once', async () => {
    const { post, get, s, caf, otp } = await ready();
    const res = await post('/caf/reassgndcaf', request(caf, { otp }));
    expect(res.status).toBe(200);
    const made = s.state.db.cafs.find((c) => c.caf_id === res.data.rsgn_caf_id)!;
    // The new CAF takes the customer from the form but keeps the old CAF's ONU serial number. The
    // ID number is stored twice, whole and masked to its last four digits: 517390246813 gives
    // XXXXXXXX6813.
    expect(made).toMatchObject({
      agent_id: 4101,
      frst_nm: 'Sujatha',
      lst_nm: 'Vemuri',
      mbl_nu: NEW_MOBILE,
      full_adhr_nu: '517390246813',
      adhr_nu: 'XXXXXXXX6813',
      enty_sts_id: 1,
      onu_srl_nu: caf.onu_srl_nu,
      instl_vlge_id: 1204,
    });
    expect(made.cstmr_id).not.toBe(caf.cstmr_id);
    // The old CAF is not deleted: it stays in the records with status 8.
    expect(s.state.db.cafs.find((c) => c.caf_id === caf.caf_id)!.enty_sts_id).toBe(8);
    // Both pages show their dates as the CAF records write them, not as ISO stamps.
    const time = /^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}$/;
    expect((await get(`/caf/customer/profile/${caf.caf_id}`)).data[0].trmnd_ts).toMatch(time);
    expect(made).toMatchObject({
      actvn_ts: expect.stringMatching(time),
      kyc_doc_ts: expect.stringMatching(time),
    });
    expect(made.actvnDt).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    // The newest move is at index 0. Both flags are 1, as the caller claimed a change and the
    // server found one itself.
    expect(s.state.db.reassignments[0]).toMatchObject({ caf_id: caf.caf_id, chnge_in: 1, own_chnge_in: 1 });
    const [first] = (await post(LIST, browse(0))).data;
    expect([first.caf_id, first.rsgn_caf_id]).toEqual([caf.caf_id, made.caf_id]);
    expect((await get(`/caf/customer/profile/${made.caf_id}`)).data[0].frst_nm).toBe('Sujatha');
    // The same request again: the code is used up, and the CAF has been moved.
    expect((await post('/caf/reassgndcaf', request(caf, { otp }))).status).toBe(409);
  });

  it('refuses every CAF the reassigned list shows: each was moved already', async () => {
    const { post, s, otp } = await ready();
    const listed = await everyRow((url, data) => post(url, data));
    // One code serves the whole loop because a refused move does not use it up. Each request
    // carries the old CAF's own customer id; a foreign one would also answer 409 and hide the
    // reason tested here.
    for (const row of listed) {
      const old = s.state.db.cafs.find((c) => c.caf_id === row.caf_id)!;
      expect((await post('/caf/reassgndcaf', request(old, { otp }))).status).toBe(409);
    }
    expect(s.state.db.reassignments).toHaveLength(listed.length);
  });

  it('records its own change flag beside the one sent: the present customer is no change', async () => {
    const t = await session();
    const caf = unmoved(t.s);
    await t.post('/client/app/otp', { mbl_no: caf.mbl_nu, ntfcn_cgry_id: 3 });
    const otp = (await t.s.main.inject({ url: `/__test/otps?phone=${caf.mbl_nu}` })).json().at(-1).otp;
    // Repeats the present customer's details in other types: the ID number as a number, the
    // village as text, an empty street as null. The server's comparison must see through these
    // differences and find no change.
    const same = request(caf, {
      f_nm: caf.frst_nm,
      l_nm: caf.lst_nm,
      mbl_nu: caf.mbl_nu,
      adhr_nu: Number(caf.full_adhr_nu),
      email: caf.email,
      dr_no: caf.instl_addr1_tx,
      strt_nm: caf.instl_addr2_tx || null,
      area: caf.instl_lcly_tx,
      vlge_id: String(caf.instl_vlge_id),
      otp,
    });
    expect((await t.post('/client/app/validate_otp', formOf(same))).data).toEqual({ opt_res_txt: 'VALID' });
    const res = await t.post('/caf/reassgndcaf', { ...same, chnge_in: 1 });
    expect(res.status).toBe(200);
    // The flag sent is stored as it came, even though the server's own finding is 0.
    expect(t.s.state.db.reassignments[0]).toMatchObject({ chnge_in: 1, own_chnge_in: 0 });
  });

  // Each function spoils one thing in a valid body. A wrong shape gives 400, a customer who does
  // not match the CAF 409, a CAF outside the operator's own 404, and a code that does not fit the
  // number or was not judged VALID 401.
  it.each<[string, (r: ReturnType<typeof request>) => Record<string, unknown>, number]>([
    ['a key missing', ({ chnge_in: _c, ...r }) => r, 400],
    ['a key more', (r) => ({ ...r, agnt_id: 4101 }), 400],
    ['the terms as 0', (r) => ({ ...r, trms_cndtn_in: 0 }), 400],
    ['a picture that is no JPEG data URL', (r) => ({ ...r, cstmr_img_tx: 'https://example.in/p.jpg' }), 400],
    ['another customer of the CAF', (r) => ({ ...r, cstmr_id: 1 }), 409],
    ['another operator’s CAF', (r) => ({ ...r, caf_id: 1 }), 404],
    ['a code not judged VALID', (r) => ({ ...r, otp: '99999' }), 401],
    ['another mobile number', (r) => ({ ...r, mbl_nu: '9866000000' }), 401],
  ])('refuses %s and changes nothing', async (_c, change, code) => {
    const { post, s, caf, otp } = await ready();
    // Counted after `ready`, so that what the setup does is not mistaken for an effect of the
    // refused move.
    const before = [s.state.db.cafs.length, s.state.db.reassignments.length];
    const res = await post('/caf/reassgndcaf', change(request(caf, { otp })));
    expect(res.http === 200 ? res.status : res.http).toBe(code);
    expect([s.state.db.cafs.length, s.state.db.reassignments.length]).toEqual(before);
  });

  it('has an identity without a mobile number for the lookup', async () => {
    const { s } = await session();
    // Tests for the key itself, not for an empty value: at least one identity must lack it
    // altogether.
    expect(s.state.db.identities.some((i) => !('MOBILE_NUMBER' in i))).toBe(true);
  });
});
