import { describe, expect, it } from 'vitest';
import { createStandIn } from '../core/app.js';
import { readSettings } from '../core/settings.js';
import { CAF_PAGE_OVERLAP, CAF_PAGE_SIZE } from '../routes/customers.js';

const LIST = '/caf/getAgntCafDetailsWthLmtCndtn';
const CHANGE = '/caf/updtBlngFrq';

async function signedIn(username = 'ravi.lmo') {
  const s = createStandIn(readSettings(['--test'], {}));
  const login = await s.auth.inject({
    method: 'POST',
    url: '/apiv1/auth/login',
    payload: { username, password: s.state.settings.demoPassword, app: 'app' },
  });
  const token = login.headers['x-access-token'] as string;
  const post = async (url: string, data: unknown) => {
    const r = await s.main.inject({
      method: 'POST',
      url: `/apiv1${url}`,
      headers: { 'x-access-token': token },
      payload: { data },
    });
    return { http: r.statusCode, ...(r.json() as { status: unknown; message: string; data: any }) };
  };
  return { s, post };
}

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
    expect(inService.length).toBeGreaterThan(CAF_PAGE_SIZE);
    const pages = [];
    for (let i = 0; ; i++) {
      const res = await post(LIST, bill({ lmt_pstn: i }));
      expect(res.status).toBe(200);
      if (res.data.length === 0) break;
      pages.push(res.data as { caf_id: number; enty_sts_id: number }[]);
    }
    expect(pages[1].slice(0, CAF_PAGE_OVERLAP)).toEqual(pages[0].slice(-CAF_PAGE_OVERLAP));
    const ids = new Set(pages.flat().map((r) => r.caf_id));
    expect([...ids].sort()).toEqual(inService.map((c) => c.caf_id).sort());
    expect(pages.flat().every((r) => [1, 6].includes(r.enty_sts_id))).toBe(true);
  });

  it('searches the CAFs in service by the typed text, also past the first page of the search', async () => {
    const { s, post } = await signedIn();
    const caf = s.state.db.cafs.find((c) => c.agent_id === 4101 && c.enty_sts_id === 1)!;
    const found = await post(LIST, bill({ srch_txt: ` ${caf.mbl_nu.slice(0, 6)}`, srch_type: 3 }));
    expect(found.data.map((r: { caf_id: number }) => r.caf_id)).toContain(caf.caf_id);
    const suspended = s.state.db.cafs.find((c) => c.agent_id === 4101 && c.enty_sts_id === 7)!;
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
    const other = ctx.s.state.db.billingFrequencies.find(
      (f) => String(f['frqncy_id']) !== String(row['frqncy_id']),
    )!;
    const res = await ctx.post(CHANGE, { ...row, upd_blng_freq: other['frqncy_id'] });
    expect(res.status).toBe(200);
    const again = (await ctx.post(LIST, bill({ srch_txt: String(row['caf_id']), srch_type: 1 }))).data[0];
    expect(again).toMatchObject({ frqncy_id: other['frqncy_id'], frqncy_nm: other['frqncy_nm'] });
  });

  it('refuses another operator’s CAF and an unknown frequency, and changes nothing', async () => {
    const ctx = await signedIn();
    const row = await listed(ctx);
    const theirs = ctx.s.state.db.cafs.find((c) => c.agent_id === 4102)!;
    const before = JSON.stringify(ctx.s.state.db.cafs);
    const foreign = await ctx.post(CHANGE, { ...row, caf_id: theirs.caf_id, upd_blng_freq: 3 });
    expect(foreign.status).toBe(403);
    const unknown = await ctx.post(CHANGE, { ...row, upd_blng_freq: 2 });
    expect(unknown.status).toBe(400);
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
    const res = await ctx.post(CHANGE, { ...change(row), upd_blng_freq: 3 });
    expect(res.http).toBe(400);
  });
});
