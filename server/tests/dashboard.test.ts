/*
 * Checks the routes behind the dashboard: notifications, help videos and contacts, the counts and
 * monthly figures, and the CAF lists opened from a status count. Many figures are compared with a
 * count taken from the records in the state, or with a second route that has to agree. `session`
 * is a small reader for the first two groups; the later ones use `signedIn`, whose `call` can also
 * post. The last group sends a status row back as the filter of its list, so its bodies carry a
 * row inside `data`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CAF_PAGE_OVERLAP, CAF_PAGE_SIZE } from '../data/caf-records.js';
import { signedIn, signInOn, testStandIn } from './signed-in.js';

async function session(username = 'ravi.lmo') {
  const s = testStandIn();
  const { token } = await signInOn(s, username);
  // Passing `{}` as headers sends the request without a token. The HTTP status is returned as
  // `http`, beside the `status` that the body itself carries.
  const get = async (url: string, headers: Record<string, string> = { 'x-access-token': token }) => {
    const res = await s.main.inject({ url: `/apiv1${url}`, headers });
    return { http: res.statusCode, ...res.json() };
  };
  return { s, get };
}

describe('notification centre of the stand-in', () => {
  it('lists three categories, the first with id 1, and answers only with a session', async () => {
    const { get } = await session();
    const res = await get('/alert/ntfctnTypLst');
    expect(res.status).toBe(200);
    expect(res.data).toHaveLength(3);
    expect(res.data[0]).toMatchObject({ alert_cat_id: 1, alert_cat_nm: expect.any(String) });
    expect((await get('/alert/ntfctnTypLst', {})).http).toBe(258);
  });

  it('gives the operator’s own rows of a category, named, without the owner', async () => {
    const { get } = await session();
    const received = (await get('/alert/receivedNotifications/1')).data;
    expect(received.map((r: { read_sts: string }) => r.read_sts)).toEqual(
      expect.arrayContaining(['READ', 'UN-READ']),
    );
    // Some row must also have a mark other than the two known ones, so readers of this list cannot
    // treat `read_sts` as a two-way switch.
    expect(received.some((r: { read_sts: string }) => !['READ', 'UN-READ'].includes(r.read_sts))).toBe(true);
    const sent = (await get('/alert/sentNotifications/1')).data;
    expect(sent.length).toBeGreaterThan(0);
    // The date pattern is not anchored, so a time may stand beside the day-first date.
    for (const row of [...received, ...sent]) {
      expect(row).toMatchObject({
        alert_cat_nm: 'Service Alerts',
        i_ts: expect.stringMatching(/\d{2}-\d{2}-\d{4}/),
      });
      expect(row).not.toHaveProperty('agent_id');
    }
    expect(sent[0]).toHaveProperty('grp_nm');
  });

  it.each([
    ['a category without notifications', 'ravi.lmo', '2'],
    ['an unknown category', 'ravi.lmo', '99'],
    ['another operator', 'sita.lmo', '1'],
  ])('answers [] for %s', async (_c, user, category) => {
    // `ravi.lmo` has rows in category 1, as the test above shows, so the empty answer for
    // `sita.lmo` there comes from the operator and not from the category.
    const { get } = await session(user);
    expect((await get(`/alert/sentNotifications/${category}`)).data).toEqual([]);
    expect((await get(`/alert/receivedNotifications/${category}`)).data).toEqual([]);
  });
});

describe('help videos and contacts of the stand-in', () => {
  it('lists videos on both allowed hosts, one http: address, one other host, one text with a script', async () => {
    const { get } = await session();
    const videos: Record<string, string>[] = (await get('/user/getYoutubeVdes')).data;
    // Parsed as URLs so that scheme and host can be judged apart from the rest of the address.
    const hosts = videos.map((v) => new URL(v['vdeo_lnk_url']));
    // The pattern is anchored at both ends, so a longer host name that merely contains one of the
    // two would not count.
    expect(
      hosts.filter((u) => u.protocol === 'https:' && /^www\.youtube(-nocookie)?\.com$/.test(u.host)),
    ).toHaveLength(3);
    expect(hosts.filter((u) => u.protocol === 'http:')).toHaveLength(1);
    expect(hosts.filter((u) => !/^www\.youtube(-nocookie)?\.com$/.test(u.host))).toHaveLength(1);
    // Both pieces of markup must be in the same text, since `some` looks at one video at a time.
    expect(videos.some((v) => /<script>/.test(v['vdeo_bdy_txt']) && /onerror=/.test(v['vdeo_bdy_txt']))).toBe(
      true,
    );
    // This range is the Unicode block for Telugu; a header needs at least one character from it.
    for (const v of videos) expect(v['vdeo_hdr_tel_txt']).toMatch(/[\u0C00-\u0C7F]/);
  });

  it('gives the operator’s own contact groups, one of them empty, and refuses another agent id', async () => {
    const { get } = await session();
    const groups = (await get('/user/getLMOContacts/4101')).data;
    expect(groups.map((g: { cntct_prsn_dsg: string }) => g.cntct_prsn_dsg)).toEqual([
      'Zonal Manager',
      'Technical Support',
      'Billing Desk',
    ]);
    // A group without contacts has an empty list, not a missing key.
    expect(groups[2].cntct_prsn_lst).toEqual([]);
    expect(groups[1].cntct_prsn_lst[0]).toEqual({
      cntct_nm: expect.any(String),
      mble1_ph: expect.stringMatching(/^\d{10}$/),
      eml_tx: expect.stringMatching(/@velmo\.example$/),
    });
    expect(groups[0]).not.toHaveProperty('agent_id');
    // A refusal over the operator id comes with HTTP 200 and the 403 inside the body, unlike a
    // missing session, which changes the HTTP status itself.
    expect(await get('/user/getLMOContacts/4102')).toMatchObject({ http: 200, status: 403 });
  });
});

/**
 * The counters in one month's row; the six-month test expects a whole number in each of them.
 */
const OPERATION_FIELDS = [
  'NEW_CAF_CT',
  'SUSPENDED_CT',
  'RESUMED_CT',
  'TERMINATED_CT',
  'BOX_CHANGE',
  'PON_CHANGE',
];

describe('dashboard of the stand-in', () => {
  // Restores the clock even when the six-month test fails, so its fixed date cannot reach the
  // tests after it.
  afterEach(() => vi.useRealTimers());

  it('counts the operator’s own CAFs by type and kind, and its stock as connected plus available', async () => {
    const { s, call } = await signedIn();
    const own = s.state.db.cafs.filter((c) => c.agent_id === 4101);
    const enterprise = own.filter((c) => c.caf_type_id === 2);
    const government = enterprise.filter((c) => c.ent_govt_in === 1);
    // Government CAFs must be some but not all of the enterprise ones, or the split between
    // government and private would prove nothing.
    expect(government.length).toBeGreaterThan(0);
    expect(government.length).toBeLessThan(enterprise.length);

    const [cafs] = (await call('GET', '/dashbrd/getCafConuts/4101')).data;
    // The parts are remainders, so they add up: 70 CAFs with 10 enterprise, 4 of them government,
    // would give 60 individual and 6 private.
    expect(cafs).toEqual({
      ttl_cnt: own.length,
      ind_cnt: own.length - enterprise.length,
      ent_cnt: enterprise.length,
      ent_govt_cnt: government.length,
      ent_priv_cnt: enterprise.length - government.length,
    });

    const stock = s.state.db.boxes.filter((b) => b['agnt_id'] === 4101);
    // A box counts as connected once `allocated_to` is set, and the available ones are what
    // remains of the stock.
    const held = stock.filter((b) => b['allocated_to']);
    const [cpe] = (await call('GET', '/dashbrd/getCpeConuts/4101')).data;
    expect(cpe).toMatchObject({
      ttl_stp_bxs: stock.length,
      ttl_caf_stp_bxs: held.length,
      ttl_aval_stp_bxs: stock.length - held.length,
    });
    expect(held.length).toBeGreaterThan(0);
  });

  it('counts the same stock as the CPE inventory, before and after a box is taken', async () => {
    const { s, call } = await signedIn();
    // Compares the three totals of both routes and returns the allocated count, so that the caller
    // can set one reading against the next.
    const agree = async () => {
      const [cpe] = (await call('GET', '/dashbrd/getCpeConuts/4101')).data;
      const [totals] = (await call('GET', '/inventory/getInvntryTtlCnt')).data;
      expect([cpe.ttl_stp_bxs, cpe.ttl_caf_stp_bxs, cpe.ttl_aval_stp_bxs]).toEqual([
        totals.Total,
        totals.Allocated,
        totals.Available,
      ]);
      return totals.Allocated as number;
    };
    const before = await agree();
    // Changes the record directly, without a request. Both routes must therefore count from the
    // records when asked, not from figures worked out earlier.
    s.state.db.boxes.find((b) => b['agnt_id'] === 4101 && !b['allocated_to'])!['allocated_to'] = 310001;
    expect(await agree()).toBe(before + 1);
  });

  it('gives one status row per CAF status, each counting what a list of that status holds', async () => {
    const { s, call } = await signedIn();
    const rows = (await call('GET', '/dashbrd/getLmoStsCnts')).data;
    // One row for each entry of the status table and in its order, so a status without CAFs still
    // has its row.
    expect(rows.map((r: any) => r.sts_id)).toEqual(s.state.db.cafStatuses.map((st) => st.enty_sts_id));
    const list = await call('POST', '/caf/getTotalAgentCafCnts', {
      data: { agntId: 4101, sts: 7, lmt_pstn: 0, frm_dt: null, to_dt: null },
    });
    expect(rows.find((r: any) => r.sts_id === 7)).toEqual({
      hdr: 'Suspended',
      value: list.data[0].ttl_cafs,
      sts_id: 7,
    });
    // The values add up to the operator's CAFs, so none is left out or counted twice.
    expect(rows.reduce((sum: number, r: any) => sum + r.value, 0)).toBe(
      s.state.db.cafs.filter((c) => c.agent_id === 4101).length,
    );
  });

  it('answers the signed-in operator’s status rows, not another’s', async () => {
    // The path names no operator, so the server has to take it from the session.
    const ravi = (await (await signedIn()).call('GET', '/dashbrd/getLmoStsCnts')).data;
    const sita = (await (await signedIn('sita.lmo')).call('GET', '/dashbrd/getLmoStsCnts')).data;
    const total = (rows: any[]) => rows.reduce((sum, r) => sum + r.value, 0);
    expect(total(sita)).toBe(6);
    expect(total(ravi)).toBeGreaterThan(total(sita));
  });

  it('gives six months ending with this month, and this month and last month with the same figures', async () => {
    // Fakes `Date` alone, so real timers keep running while requests are served. The clock is set
    // before sign-in, so the session and the figures share one date.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 10 February 2027; six months back from there cross the new
    // year and begin in September 2026.
    vi.setSystemTime(new Date(2027, 1, 10, 12));
    const { call } = await signedIn();
    const six = (await call('GET', '/dashbrd/caf/last6months/4101')).data;
    expect(six.map((r: any) => `${r.mnth_nm} ${r.oprtn_yr}`)).toEqual([
      'September 2026',
      'October 2026',
      'November 2026',
      'December 2026',
      'January 2027',
      'February 2027',
    ]);
    for (const row of six) for (const f of OPERATION_FIELDS) expect(Number.isInteger(row[f])).toBe(true);
    // Neighbouring months differ: the chart is no flat line.
    expect(new Set(six.map((r: any) => r.NEW_CAF_CT)).size).toBeGreaterThan(2);

    const current = (await call('GET', '/dashbrd/caf/currentMnth/4101')).data;
    expect(current).toHaveLength(2);
    // The two-month route sends no year, so it is taken out before comparing. `six` runs from
    // oldest to newest, while `current` starts with this month, hence index 5 before index 4.
    const { oprtn_yr: _a, ...thisMonth } = six[5];
    const { oprtn_yr: _b, ...lastMonth } = six[4];
    expect(current).toEqual([thisMonth, lastMonth]);
  });

  it.each([
    '/dashbrd/getCafConuts/4102',
    '/dashbrd/getCpeConuts/4102',
    '/dashbrd/caf/last6months/4102',
    '/dashbrd/caf/currentMnth/4102',
  ])('refuses %s, which names another operator', async (path) => {
    const { s, call } = await signedIn();
    const res = await call('GET', path);
    expect(res.status).toBe(403);
    expect(res.data).toEqual([]);
    expect(s.state.log.at(-1)?.refused).toBe('agent');
  });
});

describe('CAFs behind a dashboard status count', () => {
  // The two routes share a body shape. This one refuses a search text, while the search route
  // needs a type from 1 to 4, even for an empty text.
  const PAGE = '/dashbrd/getLmoStsCntsData';
  const SEARCH = '/dashbrd/getStsCntsData';
  const ACTIVE = { hdr: 'Active', value: 40, sts_id: 1, agntId: 4101 };
  // The outer `data` is the envelope and the inner one is the status row, beside the paging and
  // search fields. Wrapping once is refused with 400.
  const page = (lmt_pstn: number, row: object = ACTIVE) => ({
    data: { data: row, lmt_pstn, srch_txt: '', srch_type: '' },
  });
  const search = (srch_txt: string, srch_type: number, row: object = ACTIVE) => ({
    data: { data: row, lmt_pstn: 0, srch_txt, srch_type },
  });
  const ids = (rows: any[]) => rows.map((r) => r.caf_id);

  it('pages the operator’s CAFs of the row’s status, as many as its count, repeating rows across page borders', async () => {
    const { s, call } = await signedIn();
    const status = (await call('GET', '/dashbrd/getLmoStsCnts')).data.find((r: any) => r.sts_id === 1);
    expect(status.value).toBeGreaterThan(CAF_PAGE_SIZE);
    // The routes require `agntId`, which the status rows do not carry, so it is added before the
    // row is sent back.
    const row = { ...status, agntId: 4101 };
    const pages: any[][] = [];
    // The number of requests is fixed, and the fifth page must be empty, so the status may fill
    // four pages at most.
    for (let i = 0; i < 5; i++) pages.push((await call('POST', PAGE, page(i, row))).data);
    expect(pages[0]).toHaveLength(CAF_PAGE_SIZE);
    expect(pages[1].slice(0, CAF_PAGE_OVERLAP)).toEqual(pages[0].slice(-CAF_PAGE_OVERLAP));
    // The set drops the rows repeated at page borders; without that the total would exceed the
    // count.
    const listed = new Set(pages.flatMap(ids));
    expect(listed.size).toBe(status.value);
    expect(pages.at(-1)).toEqual([]);
    const own = s.state.db.cafs
      .filter((c) => c.agent_id === 4101 && c.enty_sts_id === 1)
      .map((c) => c.caf_id);
    expect([...listed].sort()).toEqual(own.sort());
    // Rows as the lists send them, standing on an OLT of the network.
    const olts = s.state.db.olts.map((o) => o['olt_id']);
    for (const r of pages[0]) {
      expect(r).toMatchObject({ enty_sts_id: 1, sts_nm: 'Active', olt_id: expect.any(Number) });
      expect(olts).toContain(r.olt_id);
      expect(r.olt_prt_nm).toBeTruthy();
      expect(r.olt_prt_splt_tx).toMatch(/^\d+-\d+-\d+$/);
      expect(r).not.toHaveProperty('full_adhr_nu');
      expect(r).not.toHaveProperty('agent_id');
    }
  });

  it.each([
    [1, (c: any) => String(c.caf_id)],
    [2, (c: any) => c.full_adhr_nu],
    [3, (c: any) => c.mbl_nu],
    [4, (c: any) => `${c.frst_nm} ${c.lst_nm}`.toLowerCase()],
  ])('search type %i finds the CAF by its value, among the status’s CAFs only', async (type, valueOf) => {
    const { s, call } = await signedIn();
    // Takes one CAF of status 1 and one of status 7. Both searches below send the `ACTIVE` row, so
    // the second CAF must be missing although its own value is searched for.
    const [active, suspended] = [1, 7].map((sts) =>
      s.state.db.cafs.find((c) => c.agent_id === 4101 && c.enty_sts_id === sts)!,
    );
    expect(ids((await call('POST', SEARCH, search(valueOf(active), type))).data)).toContain(active.caf_id);
    expect(ids((await call('POST', SEARCH, search(valueOf(suspended), type))).data)).not.toContain(
      suspended.caf_id,
    );
  });

  it('continues a search on its next page, and gives the whole status for an emptied bar', async () => {
    const { call } = await signedIn();
    const all = (await call('POST', PAGE, page(0))).data;
    const emptied = (await call('POST', SEARCH, search('', 4))).data;
    expect(emptied).toEqual(all);
    // Reuses the inner fields of a search body and changes the page. An empty text filters
    // nothing, so the result must equal page 1 of the plain list.
    const next = (await call('POST', SEARCH, { data: { ...search('', 4).data, lmt_pstn: 1 } })).data;
    expect(next).toEqual((await call('POST', PAGE, page(1))).data);
  });

  it.each([
    ['a page naming another operator', PAGE, page(0, { ...ACTIVE, agntId: 4102 }), 403],
    ['a search naming another operator', SEARCH, search('Rao', 4, { ...ACTIVE, agntId: 4102 }), 403],
    ['a page without agntId', PAGE, page(0, { hdr: 'Active', value: 40, sts_id: 1 }), 400],
    ['a row with a field of its own', PAGE, page(0, { ...ACTIVE, extra: 1 }), 400],
    ['a body wrapped once', PAGE, { data: ACTIVE, lmt_pstn: 0, srch_txt: '', srch_type: '' }, 400],
    ['a page with a search text', PAGE, { data: { ...page(0).data, srch_txt: 'Rao' } }, 400],
    ['a search by serial number', SEARCH, search('VL', 5), 400],
    ['a search without its type', SEARCH, { data: { ...search('Rao', 4).data, srch_type: '' } }, 400],
  ])('refuses %s', async (_case, path, body, status) => {
    const { s, call } = await signedIn();
    const res = await call('POST', path, body);
    expect(res.http === 400 ? 400 : res.status).toBe(status);
    // The logged reason follows the status: a body of the wrong shape is marked 'schema', and one
    // naming another operator 'agent'.
    expect(s.state.log.at(-1)?.refused).toBe(status === 400 ? 'schema' : 'agent');
  });
});
