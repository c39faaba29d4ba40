/*
 * Drives the CAF lists, the customer page and the contact updates through their routes and
 * compares the answers with the records in the server's state. `session` signs in and returns a
 * `post` and a `get` bound to that token, and `browse` and `search` build the two kinds of list
 * body. For updates, `filed` submits a change and hands on its ids. The tests then verify, expire
 * or resend the one-time password under those ids, reading the password itself from a test
 * control.
 */
import { describe, expect, it } from 'vitest';
import { CAF_PAGE_OVERLAP, CAF_PAGE_SIZE } from '../routes/customers.js';
import { signInOn, testStandIn } from './signed-in.js';

async function session(username = 'ravi.lmo') {
  const s = testStandIn();
  const { token } = await signInOn(s, username);
  // Wraps the argument in a `data` key and returns the parsed body alone. The HTTP status is lost
  // here, so a test that needs it injects its own request.
  const post = async (url: string, data: unknown) =>
    (
      await s.main.inject({
        method: 'POST',
        url: `/apiv1${url}`,
        headers: { 'x-access-token': token },
        payload: { data },
      })
    ).json();
  const get = async (url: string) =>
    (await s.main.inject({ url: `/apiv1${url}`, headers: { 'x-access-token': token } })).json();
  return { s, post, get };
}

/**
 * `trmnd_in` belongs to this form of the body. A search that carries it is refused, which is why
 * `search` lists its own keys instead of building on this helper.
 */
const browse = (over: Record<string, unknown> = {}) => ({
  agntId: 4101,
  trmnd_in: null,
  sts: 0,
  lmt_pstn: 0,
  frm_dt: null,
  to_dt: null,
  srch_txt: '',
  srch_type: '',
  ...over,
});
const search = (srch_txt: string, srch_type: number, over: Record<string, unknown> = {}) => ({
  agntId: 4101,
  sts: 0,
  lmt_pstn: 0,
  frm_dt: null,
  to_dt: null,
  srch_txt,
  srch_type,
  ...over,
});

describe('CAF lists of the stand-in', () => {
  it('pages the operator’s CAFs with rows repeated across page borders, and ends with an empty page', async () => {
    const { post, s } = await session();
    const own = s.state.db.cafs.filter((c) => c.agent_id === 4101).length;
    expect(own).toBeGreaterThanOrEqual(60);
    const p0 = (await post('/caf/getAgntCafDetailsWthLmtCndtn', browse())).data;
    const p1 = (await post('/caf/getAgntCafDetailsWthLmtCndtn', browse({ lmt_pstn: 1 }))).data;
    expect(p0).toHaveLength(CAF_PAGE_SIZE);
    // The first rows of a page repeat the last rows of the one before, so a reader that joins
    // pages has to drop repeats, for instance by `caf_id`.
    expect(p1.slice(0, CAF_PAGE_OVERLAP)).toEqual(p0.slice(-CAF_PAGE_OVERLAP));
    // Pages count from 0, so the number of pages needed is also the index of the first page past
    // the end. If a page held 20 rows, 60 CAFs would fill pages 0 to 2 and page 3 would be empty.
    const last = Math.ceil(own / CAF_PAGE_SIZE);
    expect((await post('/caf/getAgntCafDetailsWthLmtCndtn', browse({ lmt_pstn: last }))).data).toEqual([]);
    // Both fields are in the records but not in the rows sent, although search type 2 below
    // matches on `full_adhr_nu`.
    expect(p0[0]).not.toHaveProperty('full_adhr_nu');
    expect(p0[0]).not.toHaveProperty('agent_id');
    expect(p0[0].sts_nm).toBeTruthy();
  });

  it.each([
    [1, (c: any) => String(c.caf_id)],
    [2, (c: any) => c.full_adhr_nu],
    [3, (c: any) => c.mbl_nu],
    [4, (c: any) => `${c.frst_nm} ${c.lst_nm}`.toUpperCase()],
    [5, (c: any) => c.onu_srl_nu],
  ])('search type %i finds the CAF by its value', async (type, valueOf) => {
    const { post, s } = await session();
    // One CAF serves the five search types, so it must have a serial number for type 5.
    const caf = s.state.db.cafs.find((c) => c.agent_id === 4101 && c.onu_srl_nu && c.caf_type_id === 1)!;
    // The type 4 case sends the name in capitals, so the match must not depend on how the record
    // writes it.
    const res = await post('/caf/getAgntCafDetailsWthLmtCndtn', search(valueOf(caf), type));
    expect(res.data.map((r: any) => r.caf_id)).toContain(caf.caf_id);
  });

  it('narrows by status and dates, and counts what it lists', async () => {
    const { post } = await session();
    const suspended = await post('/caf/getAgntCafDetailsWthLmtCndtn', browse({ sts: 7 }));
    // Needed before the next check, because `every` is true for an empty list.
    expect(suspended.data.length).toBeGreaterThan(0);
    expect(suspended.data.every((r: any) => r.enty_sts_id === 7)).toBe(true);
    const count = await post('/caf/getTotalAgentCafCnts', {
      agntId: 4101,
      sts: 7,
      lmt_pstn: 0,
      frm_dt: null,
      to_dt: null,
    });
    // The list sends one page while the count covers the whole status, so the two agree as long as
    // the suspended CAFs fit on page 0.
    expect(count.data[0].ttl_cafs).toBe(suspended.data.length);
    const dated = await post('/caf/getTotalAgentCafCnts', {
      agntId: 4101,
      sts: 0,
      lmt_pstn: 0,
      frm_dt: '2021-01-01',
      to_dt: '2021-12-31',
    });
    expect(dated.data[0].ttl_cafs).toBeGreaterThan(0);
    // The operator has at least 60 CAFs, so a smaller count shows that the dates left some out.
    expect(dated.data[0].ttl_cafs).toBeLessThan(60);
  });

  it.each([
    ['another operator', browse({ agntId: 4102 }), 403],
    ['a search body with trmnd_in', { ...search('abc', 4), trmnd_in: null }, 400],
    ['an emptied search', search('', 4), 200],
    ['a date in another form', browse({ frm_dt: '05-03-2021' }), 400],
  ])('answers %s with %i', async (_c, body, status) => {
    const { s } = await session();
    // `session` does not return its token, so a second sign-in on the same server supplies one for
    // the raw request.
    const { token } = await signInOn(s);
    // Injected directly because a malformed body is told by its HTTP status, which `post` would
    // drop.
    const res = await s.main.inject({
      method: 'POST',
      url: '/apiv1/caf/getAgntCafDetailsWthLmtCndtn',
      headers: { 'x-access-token': token },
      payload: { data: body },
    });
    expect(res.statusCode === 400 ? 400 : res.json().status).toBe(status);
  });

  it('gives a profile only for the operator’s own CAF', async () => {
    const { get, s } = await session();
    const mine = s.state.db.cafs.find((c) => c.agent_id === 4101)!;
    const theirs = s.state.db.cafs.find((c) => c.agent_id === 4102)!;
    const own = await get(`/caf/customer/profile/${mine.caf_id}`);
    expect(own.data).toHaveLength(1);
    expect(own.data[0]).toMatchObject({ caf_id: mine.caf_id, instl_std_cd: mine.instl_std_cd });
    // Another operator's CAF gives an empty list here, whereas the restart route answers it with
    // 403.
    expect((await get(`/caf/customer/profile/${theirs.caf_id}`)).data).toEqual([]);
  });
});

describe('customer page of the stand-in', () => {
  it('answers packages, the five segments, a year of usage and invoices, charges and the ONT record', async () => {
    const { get, s } = await session();
    // Created before 2022, the CAF has existed for the whole of 2023, the year asked for below, so
    // twelve months of rows can be expected.
    const caf = s.state.db.cafs.find((c) => c.agent_id === 4101 && c.phne_nu && c.crte_dt < '2022')!;
    expect((await get(`/caf/customer/Apppackage/${caf.caf_id}`)).data.length).toBeGreaterThan(0);
    expect((await get('/caf/getCustomerNewSegmntDta')).data.map((r: any) => r.id)).toEqual([1, 2, 3, 4, 5]);
    for (const code of [2, 3, 4]) {
      const rows = (await get(`/caf/getCustomerNewSlctdSegmntDta/${code}/${caf.caf_id}/2023`)).data;
      expect(rows).toHaveLength(12);
    }
    // The invoice rows of segment 4 carry the id that the charges route needs.
    const invoice = (await get(`/caf/getCustomerNewSlctdSegmntDta/4/${caf.caf_id}/2023`)).data[0];
    const charges = (await get(`/caf/customer/Appinvoice/charges/${invoice.caf_invce_id}/2023`)).data;
    expect(charges[0]).toMatchObject({ chrge_cde_dscn_tx: 'Monthly Rental' });
    const ont = (await get(`/ont/details/${caf.caf_id}`)).data;
    expect(ont).toHaveProperty('status');
    expect(ont).toHaveProperty('sensor');
  });

  it('reboots only the operator’s own box, and records it', async () => {
    const { get, s } = await session();
    const mine = s.state.db.cafs.find((c) => c.agent_id === 4101 && c.onu_srl_nu)!;
    const theirs = s.state.db.cafs.find((c) => c.agent_id === 4102)!;
    // The refused restart comes first, so the single entry expected at the end also proves that a
    // refusal records nothing.
    expect((await get(`/caf/restart/${theirs.caf_id}`)).status).toBe(403);
    const res = await get(`/caf/restart/${mine.caf_id}`);
    expect(res.status).toBe(200);
    expect(res.data[0]).toContain(mine.onu_srl_nu);
    expect(s.state.db.boxReboots).toEqual([expect.objectContaining({ caf_id: mine.caf_id })]);
  });
});

describe('customer updates of the stand-in', () => {
  // One side of the comparison; a field given in `over` makes this side differ from the other.
  const values = (over: Record<string, unknown> = {}) => ({
    mbl_nu: '9876543210',
    email: 'a@b.in',
    dr_no: '1-10',
    strt_nm: 'Temple Street',
    area: 'Ward 1',
    instl_dstrct_id: 3,
    mndl_nu: 12,
    vlge_id: 1201,
    pincode: '533400',
    ...over,
  });

  // Files a change for the operator's first CAF and returns the answer together with the session,
  // so a test goes on with the same server and token. In the body the plain keys hold the old
  // values and those ending in `_updtd` the wanted ones. Here the email and the locality are
  // changed, while the other pairs are equal.
  async function filed() {
    const ctx = await session();
    const caf = ctx.s.state.db.cafs.find((c) => c.agent_id === 4101)!;
    const before = {
      cstmr_id: caf.cstmr_id,
      caf_id: caf.caf_id,
      cstmr_nm: 'A B',
      subscribercode: caf.mdlwe_sbscr_id,
    };
    const body = {
      ...before,
      mbl_nu: caf.mbl_nu,
      loc_eml1_tx: caf.email,
      instl_addr1_tx: caf.instl_addr1_tx,
      instl_addr2_tx: '',
      instl_lcly_tx: caf.instl_lcly_tx,
      instl_ara_tx: caf.instl_ara_tx,
      instl_ste_id: 1,
      instl_dstrct_id: 3,
      instl_mndl_id: 12,
      instl_vlge_id: caf.instl_vlge_id,
      instl_std_cd: caf.instl_std_cd,
      mbl_nu_updtd: caf.mbl_nu,
      loc_eml1_tx_updtd: 'new.mail@example.in',
      instl_addr1_tx_updtd: caf.instl_addr1_tx,
      instl_addr2_tx_updtd: '',
      instl_lcly_tx_updtd: 'Canal Road',
      instl_ara_tx_updtd: caf.instl_ara_tx,
      instl_ste_id_updtd: 1,
      instl_dstrct_id_updtd: 3,
      instl_mndl_id_updtd: 12,
      instl_vlge_id_updtd: caf.instl_vlge_id,
      instl_std_cd_updtd: caf.instl_std_cd,
    };
    const res = await ctx.post('/caf/post-notification-update', body);
    return { ...ctx, caf, res };
  }

  it('compares the two sets of values', async () => {
    const { post } = await session();
    // `cmpre` is 1 when the two sets agree and 0 when a field differs, as the changed email shows
    // below.
    expect(
      (await post('/caf/verify-customer-form-update', { mstr_dtls: values(), updt_dtls: values() })).data
        .cmpre,
    ).toBe(1);
    const changed = await post('/caf/verify-customer-form-update', {
      mstr_dtls: values(),
      updt_dtls: values({ email: 'x@y.in' }),
    });
    expect(changed.data.cmpre).toBe(0);
  });

  it('files an update, lists it as pending, refuses a wrong OTP and applies the right one', async () => {
    const { res, s, caf, post, get } = await filed();
    expect(res.status).toBe(200);
    // `updt_id` names the filed change and `otp_id` the password issued for it. A resend gives a
    // new `otp_id` under the same `updt_id`.
    const { updt_id, otp_id } = res.data;
    const pending = (await get('/caf/getOTPPndngVrfdList/4101')).data;
    expect(pending.map((p: any) => p.updt_id)).toEqual([updt_id]);
    expect(pending[0]).not.toHaveProperty('otp');
    // The pending list does not reveal the password, so the test asks a control for it.
    const otp = (await s.main.inject({ url: `/__test/customers/otp/${updt_id}` })).json().otp;
    // Adds 1, wraps at 10000 and pads to four digits, so the wrong code still has the right form:
    // 0041 becomes 0042, and 9999 becomes 0000.
    const wrong = String((Number(otp) + 1) % 10000).padStart(4, '0');
    const verify = (code: string, id = otp_id) =>
      post('/caf/post-notification-verify', { updt_id, cstmr_id: caf.cstmr_id, otp: code, otp_id: id });
    // A wrong try must not use up the update, since the right code is accepted straight after it.
    expect((await verify(wrong)).status).not.toBe(200);
    expect((await verify(otp)).status).toBe(200);
    expect(s.state.db.cafs.find((c) => c.caf_id === caf.caf_id)).toMatchObject({
      email: 'new.mail@example.in',
      instl_lcly_tx: 'Canal Road',
    });
    expect((await get('/caf/getOTPPndngVrfdList/4101')).data).toEqual([]);
  });

  it('answers 555 for an expired OTP and accepts the OTP sent again', async () => {
    const { res, s, caf, post } = await filed();
    const { updt_id, otp_id } = res.data;
    // Expires the password at once, so the test need not wait. The code sent afterwards is the
    // stored one, so the 555 comes from the expiry and not from a mismatch.
    await s.main.inject({ method: 'POST', url: `/__test/customers/otp/${updt_id}/expire` });
    const otp = (await s.main.inject({ url: `/__test/customers/otp/${updt_id}` })).json().otp;
    expect(
      (await post('/caf/post-notification-verify', { updt_id, cstmr_id: caf.cstmr_id, otp, otp_id })).status,
    ).toBe(555);
    const again = await post('/caf/post-notification-resend', {
      updt_id,
      caf_id: caf.caf_id,
      cstmr_id: caf.cstmr_id,
      cstmr_nm: 'A B',
      subscribercode: caf.mdlwe_sbscr_id,
    });
    expect(again.data.otp_id).not.toBe(otp_id);
    // Read again after the resend, because the code has to be sent together with the new `otp_id`.
    const fresh = (await s.main.inject({ url: `/__test/customers/otp/${updt_id}` })).json().otp;
    const ok = await post('/caf/post-notification-verify', {
      updt_id,
      cstmr_id: caf.cstmr_id,
      otp: fresh,
      otp_id: again.data.otp_id,
    });
    expect(ok.status).toBe(200);
  });

  it('lists the villages of a mandal and refuses another operator’s pending list', async () => {
    const { get } = await session();
    const villages = (await get('/agent/agnt_vlgeList/12/3')).data;
    // The path gives mandal 12, then district 3. `arrayContaining` allows the mandal further
    // villages and any order.
    expect(villages.map((v: any) => v.vlge_nu)).toEqual(expect.arrayContaining([1201, 1202]));
    expect(villages[0]).toHaveProperty('vlge_nm');
    expect((await get('/caf/getOTPPndngVrfdList/4102')).status).toBe(403);
  });
});
