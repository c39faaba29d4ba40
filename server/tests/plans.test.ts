/*
 * Covers two changes an operator can make to a CAF: its billing frequency and its base package.
 * For the first, the tests page and search the list of CAFs in service, then send a listed row
 * back whole with the new frequency. For the second, a check of the old and new package yields a
 * code, and the change must present that code with the package data as listed. `s.state.db` holds
 * the live records and `s.state.log` the reasons for refusals; tests use both to prove what did or
 * did not happen.
 */
import { describe, expect, it } from 'vitest';
import { CAF_PAGE_OVERLAP, CAF_PAGE_SIZE } from '../routes/customers.js';
import { signedIn as withSession } from './signed-in.js';

const LIST = '/caf/getAgntCafDetailsWthLmtCndtn';
const CHANGE = '/caf/updtBlngFrq';

async function signedIn(username = 'ravi.lmo') {
  const { s, call } = await withSession(username);
  // Wraps the payload in `data`, so tests pass the inner object alone.
  const post = (url: string, data: unknown) => call('POST', url, { data });
  return { s, post, call };
}

/**
 * The route accepts exactly these six keys: one more or one fewer is refused with 400.
 */
const bill = (over: Record<string, unknown> = {}) => ({
  actv_in: 'bill',
  sts: 0,
  agntId: 4101,
  lmt_pstn: 0,
  srch_txt: '',
  srch_type: '',
  ...over,
});

describe('the CAF list for a bill-frequency change', () => {
  it('pages the operator’s CAFs in service, with rows repeated across page borders, then an empty page', async () => {
    const { s, post } = await signedIn();
    const inService = s.state.db.cafs.filter((c) => c.agent_id === 4101 && [1, 6].includes(c.enty_sts_id));
    // At least two pages are needed for the overlap comparison below.
    expect(inService.length).toBeGreaterThan(CAF_PAGE_SIZE);
    const pages = [];
    // The number of pages is unknown because of the overlap, so the loop reads until an empty page
    // marks the end.
    for (let i = 0; ; i++) {
      const res = await post(LIST, bill({ lmt_pstn: i }));
      expect(res.status).toBe(200);
      if (res.data.length === 0) break;
      pages.push(res.data as { caf_id: number; enty_sts_id: number }[]);
    }
    expect(pages[1].slice(0, CAF_PAGE_OVERLAP)).toEqual(pages[0].slice(-CAF_PAGE_OVERLAP));
    // The set removes the rows repeated across page borders. Without it the ids would outnumber
    // the CAFs in service.
    const ids = new Set(pages.flat().map((r) => r.caf_id));
    expect([...ids].sort()).toEqual(inService.map((c) => c.caf_id).sort());
    expect(pages.flat().every((r) => [1, 6].includes(r.enty_sts_id))).toBe(true);
  });

  it('searches the CAFs in service by the typed text, also past the first page of the search', async () => {
    const { s, post } = await signedIn();
    const caf = s.state.db.cafs.find((c) => c.agent_id === 4101 && c.enty_sts_id === 1)!;
    // The text is the first six digits of the number after a blank, so the search must trim it and
    // accept part of a number.
    const found = await post(LIST, bill({ srch_txt: ` ${caf.mbl_nu.slice(0, 6)}`, srch_type: 3 }));
    expect(found.data.map((r: { caf_id: number }) => r.caf_id)).toContain(caf.caf_id);
    const suspended = s.state.db.cafs.find((c) => c.agent_id === 4101 && c.enty_sts_id === 7)!;
    // An exact CAF number still finds nothing here, since status 7 lies outside the statuses 1 and
    // 6 that this list covers.
    expect((await post(LIST, bill({ srch_txt: String(suspended.caf_id), srch_type: 1 }))).data).toEqual([]);
    expect((await post(LIST, bill({ srch_txt: '9', srch_type: 3, lmt_pstn: 5 }))).data).toEqual([]);
  });

  it.each([
    ['a seventh key', bill({ frm_dt: null }), 400],
    ['another actv_in', bill({ actv_in: 'pck' }), 400],
    ['a key missing', (({ sts: _sts, ...rest }) => rest)(bill()), 400],
    ['another operator', bill({ agntId: 4102 }), 403],
  ])('refuses %s', async (_case, body, status) => {
    const { post } = await signedIn();
    const res = await post(LIST, body);
    // A malformed body may answer with HTTP 400, while a foreign operator shows up as 403 in the
    // body; this reads whichever applies.
    expect(res.http === 400 ? 400 : res.status).toBe(status);
  });
});

describe('the bill-frequency change', () => {
  async function listed(ctx: Awaited<ReturnType<typeof signedIn>>) {
    return (await ctx.post(LIST, bill())).data[0] as Record<string, unknown>;
  }

  it('stores the new frequency of the CAF row sent back whole', async () => {
    const ctx = await signedIn();
    const row = await listed(ctx);
    // Ids are compared as text, so 3 and `'3'` count as the same frequency and the test really
    // picks a different one.
    const other = ctx.s.state.db.billingFrequencies.find(
      (f) => String(f['frqncy_id']) !== String(row['frqncy_id']),
    )!;
    // The spread comes first because the new frequency has to be the last key of the row.
    const res = await ctx.post(CHANGE, { ...row, upd_blng_freq: other['frqncy_id'] });
    expect(res.status).toBe(200);
    // Fetches the CAF again by its number, so the check does not depend on where it stands in the
    // list.
    const again = (await ctx.post(LIST, bill({ srch_txt: String(row['caf_id']), srch_type: 1 }))).data[0];
    expect(again).toMatchObject({ frqncy_id: other['frqncy_id'], frqncy_nm: other['frqncy_nm'] });
  });

  it('refuses another operator’s CAF and an unknown frequency, and changes nothing', async () => {
    const ctx = await signedIn();
    const row = await listed(ctx);
    const theirs = ctx.s.state.db.cafs.find((c) => c.agent_id === 4102)!;
    // A text snapshot is needed because `cafs` is live: keeping a reference would compare the
    // array with itself.
    const before = JSON.stringify(ctx.s.state.db.cafs);
    const foreign = await ctx.post(CHANGE, { ...row, caf_id: theirs.caf_id, upd_blng_freq: 3 });
    expect(foreign.status).toBe(403);
    const unknown = await ctx.post(CHANGE, { ...row, upd_blng_freq: 2 });
    expect(unknown.status).toBe(400);
    // The last two log entries match the two requests in order: the foreign CAF is refused as
    // `agent`, the unknown frequency 2 as `schema`.
    expect(ctx.s.state.log.slice(-2).map((e) => e.refused)).toEqual(['agent', 'schema']);
    expect(JSON.stringify(ctx.s.state.db.cafs)).toBe(before);
  });

  it.each([
    [
      'a field of the row missing',
      (row: Record<string, unknown>) => (({ frqncy_nm: _f, ...rest }) => rest)(row),
    ],
    ['a field added', (row: Record<string, unknown>) => ({ ...row, shown: 1 })],
    ['the new frequency first', (row: Record<string, unknown>) => ({ upd_blng_freq: 3, ...row })],
  ])('answers HTTP 400 to a change with %s', async (_case, change) => {
    const ctx = await signedIn();
    const row = await listed(ctx);
    // Setting a key that exists keeps its place in the object, so the row that starts with
    // `upd_blng_freq` still starts with it. The other two cases get the key at the end.
    const res = await ctx.post(CHANGE, { ...change(row), upd_blng_freq: 3 });
    expect(res.http).toBe(400);
  });
});

describe('the base-package change', () => {
  const CURRENT = '/addons/getCAFSelectdPackage/';
  const CHECK = '/caf_operations/validate-base-plan-change';
  const PLAN_CHANGE = '/caf_operations/base-plan-change';
  type Ctx = Awaited<ReturnType<typeof signedIn>>;
  type Pkg = { pckge_id: number; srvcs: unknown[]; [k: string]: unknown };

  /** An individual CAF of ravi.lmo in service on the first package, and the packages offered to it. */
  async function onBasic(ctx: Ctx) {
    const caf = ctx.s.state.db.cafs.find(
      (c) => c.agent_id === 4101 && c.enty_sts_id === 1 && c.caf_type_id === 1 && c.pckge_id === 1101,
    )!;
    const offered = (await ctx.call('GET', '/package/getPckgesByAgntId/4101/1')).data as Pkg[];
    const [current] = (await ctx.call('GET', `${CURRENT}${caf.caf_id}`)).data as Pkg[];
    // Finds a package by id among those offered to the CAF's type, so that bodies carry the data
    // exactly as listed.
    const of = (id: number) => offered.find((p) => p.pckge_id === id)!;
    return { caf, current, of };
  }

  // The target comes first and the present package second; swapping the arguments asks for the way
  // back. The services of either package sit in a list of one object.
  const check = (to: Pkg, from: Pkg) => ({
    new_pckge_id: to.pckge_id,
    old_pckge_id: from.pckge_id,
    new_pln_pkg_dtls: [{ srvcs: to.srvcs }],
    crnt_pln_pkg_dtls: [{ srvcs: from.srvcs }],
  });

  // The new package id goes out twice as text, while the old one remains a number. Dates, amounts
  // and services are copied from the listed package, and `total` is passed in separately so tests
  // can get it wrong.
  const change = (cafId: number, to: Pkg, from: Pkg, code: unknown, total: unknown) => ({
    agnt_id: 4101,
    caf_id: cafId,
    efcte_dt: to['efcte_dt'],
    pckge_id: String(to.pckge_id),
    expry_dt: to['expry_dt'],
    old_pckge_id: from.pckge_id,
    new_pckge_id: String(to.pckge_id),
    chrg_at: to['chrg_at'],
    gst_at: to['gst_at'],
    srvcs: to.srvcs,
    total,
    pln_chng_code: code,
  });

  it('gives an own CAF’s current package as listed, none for the CAF without one, and refuses another’s CAF', async () => {
    const ctx = await signedIn();
    const { current, of } = await onBasic(ctx);
    expect(current).toEqual(of(1101));
    // These two keys exist for the server's own use and must not reach the app.
    expect(current).not.toHaveProperty('agnt_ids');
    expect(current).not.toHaveProperty('chng_blckd_in');
    // This CAF has no package: the answer is a normal 200 with an empty list, so readers must not
    // count on a first element.
    expect(await ctx.call('GET', `${CURRENT}310019`)).toMatchObject({ status: 200, data: [] });
    const theirs = ctx.s.state.db.cafs.find((c) => c.agent_id === 4102)!;
    expect((await ctx.call('GET', `${CURRENT}${theirs.caf_id}`)).status).toBe(403);
  });

  it.each<[string, number, number | 'http 400', RegExp | null]>([
    ['another package of its type', 1102, 200, null],
    ['the current package', 1101, 409, /current package/],
    ['a package marked not allowed', 1103, 409, /Village Saathi TV is not allowed/],
  ])('answers a check of %s with %s', async (_case, to, status, message) => {
    const ctx = await signedIn();
    const { current, of } = await onBasic(ctx);
    const res = await ctx.post(CHECK, check(of(to), current));
    expect(res.status).toBe(status);
    // A null pattern marks the accepted case, where the answer holds a code: `BPC` and eight
    // upper-case hex digits.
    if (message) expect(res.message).toMatch(message);
    else expect(res.data).toEqual({ pln_chng_code: expect.stringMatching(/^BPC[0-9A-F]{8}$/) });
  });

  // The first case pairs the old package's id with the new one's services. The second moves
  // `old_pckge_id` to the front without altering a value, which shows that key order counts.
  it.each([
    [
      'services of another package',
      (b: ReturnType<typeof check>) => ({ ...b, crnt_pln_pkg_dtls: b.new_pln_pkg_dtls }),
    ],
    [
      'the keys in another order',
      ({ old_pckge_id, ...rest }: ReturnType<typeof check>) => ({ old_pckge_id, ...rest }),
    ],
  ])('answers HTTP 400 to a check with %s', async (_case, alter) => {
    const ctx = await signedIn();
    const { current, of } = await onBasic(ctx);
    expect((await ctx.post(CHECK, alter(check(of(1102), current)))).http).toBe(400);
  });

  it('changes the package with the code of the check, once; the CAF then lists the new package', async () => {
    const ctx = await signedIn();
    const { caf, current, of } = await onBasic(ctx);
    const code = (await ctx.post(CHECK, check(of(1102), current))).data.pln_chng_code;
    const body = change(caf.caf_id, of(1102), current, code, 1473.82);
    expect(await ctx.post(PLAN_CHANGE, body)).toMatchObject({ status: 200 });
    expect((await ctx.call('GET', `${CURRENT}${caf.caf_id}`)).data).toEqual([of(1102)]);
    // `caf` is the stored record, so this confirms that the change reached `crnt_pln_id` as well
    // as the package answer.
    expect(caf.crnt_pln_id).toBe(1102);
    // The code is spent.
    expect((await ctx.post(PLAN_CHANGE, { ...body, old_pckge_id: 1102 })).status).toBe(400);
  });

  it.each<[string, (b: ReturnType<typeof change>, other: unknown) => object, number, RegExp]>([
    ['a wrong total', (b) => ({ ...b, total: 1473.8 }), 400, /total/],
    ['the amounts changed', (b) => ({ ...b, chrg_at: 1000, total: 1224.82 }), 400, /as listed/],
    ['the code of another pair of packages', (b, other) => ({ ...b, pln_chng_code: other }), 400, /code/],
    ['another operator', (b) => ({ ...b, agnt_id: 4102 }), 403, /another operator/],
  ])('refuses a change with %s and changes nothing', async (_case, alter, status, refusal) => {
    const ctx = await signedIn();
    const { caf, current, of } = await onBasic(ctx);
    const code = (await ctx.post(CHECK, check(of(1102), current))).data.pln_chng_code;
    // A code issued for the way back, from 1102 to 1101.
    const other = (await ctx.post(CHECK, check(current, of(1102)))).data.pln_chng_code;
    // Built with the first code, although a second was issued since: a later check does not cancel
    // an earlier one.
    const body = change(caf.caf_id, of(1102), current, code, 1473.82);
    expect((await ctx.post(PLAN_CHANGE, alter(body, other))).status).toBe(status);
    // Three of the cases share status 400, so the logged reason is what tells that the intended
    // rule refused them.
    expect(ctx.s.state.log.at(-1)?.refusal).toMatch(refusal);
    expect(caf.pckge_id).toBe(1101);
    // The right change still goes through with its code.
    expect((await ctx.post(PLAN_CHANGE, body)).status).toBe(200);
  });

  it('takes amounts listed as text, summed in paise', async () => {
    const ctx = await signedIn();
    const { caf, current } = await onBasic(ctx);
    const listed = ctx.s.state.db.packages.find((p) => p['pckge_id'] === 1102)!;
    // Alters the stored package, so it must happen before the packages are fetched again;
    // otherwise `to` would carry the old amounts.
    Object.assign(listed, { chrg_at: '1249.10', gst_at: 224.83 });
    const to = (await ctx.call('GET', '/package/getPckgesByAgntId/4101/1')).data.find(
      (p: Pkg) => p.pckge_id === 1102,
    ) as Pkg;
    const code = (await ctx.post(CHECK, check(to, current))).data.pln_chng_code;
    // In paise the sum is 124910 + 22483 = 147393, so 1473.93 is right and 1473.9 is refused.
    // Adding the listed values as they are would join text, giving `1249.10224.83`.
    expect((await ctx.post(PLAN_CHANGE, change(caf.caf_id, to, current, code, 1473.9))).status).toBe(400);
    expect((await ctx.post(PLAN_CHANGE, change(caf.caf_id, to, current, code, 1473.93))).status).toBe(200);
  });
});
