import { describe, expect, it } from 'vitest';
import { CAF_PAGE_SIZE } from '../routes/caf-records.js';
import { signedIn } from './signed-in.js';

const LIST = '/caf/reAssgndCafs/cafs';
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
const search = (srch_txt: string, srch_type: number, lmt_pstn = 0) => ({ lmt_pstn, srch_txt, srch_type });

interface ListRow {
  caf_id: number;
  rsgn_caf_id: number;
  caf_type_id: number;
  phne_nu: string;
  sts_nm: string;
}

async function everyRow(post: (url: string, data: unknown) => Promise<{ data: ListRow[] }>) {
  const rows: ListRow[] = [];
  for (let page = 0; ; page++) {
    const { data } = await post(LIST, browse(page));
    if (data.length === 0) return rows;
    rows.push(...data);
  }
}

/** The signed-in operator, with `post` (the body wrapped as {data: …}) and `get`. */
async function session(username?: string) {
  const { s, call } = await signedIn(username);
  return {
    s,
    post: (url: string, data: unknown) => call('POST', url, { data }),
    get: (url: string) => call('GET', url),
  };
}

describe('reassigned CAFs of the stand-in', () => {
  it('pages about 25 rows without overlap: old CAFs of every kind, one of them on two rows', async () => {
    const { post, get, s } = await session();
    const rows = await everyRow(post);
    expect(rows.length).toBeGreaterThanOrEqual(CAF_PAGE_SIZE + 1);
    expect(rows.length).toBeLessThanOrEqual(30);
    expect(new Set(rows.map((r) => r.rsgn_caf_id)).size).toBe(rows.length);
    const ids = rows.map((r) => r.caf_id);
    expect(ids.filter((id) => ids.indexOf(id) !== ids.lastIndexOf(id))).toHaveLength(2);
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
    const moved = s.state.db.reassignments.at(-3)!;
    const old = s.state.db.cafs.find((c) => c.caf_id === moved.caf_id)!;
    const { data } = await post(LIST, search(valueOf(old), type));
    expect(data.map((r: ListRow) => r.rsgn_caf_id)).toContain(moved.rsgn_caf_id);
    expect(data.length).toBeLessThan(CAF_PAGE_SIZE);
  });

  it('a cleared search lists every row page by page; a search of another operator lists none of ours', async () => {
    const { post } = await session();
    const all = await everyRow(post);
    const first = (await post(LIST, search('', 4))).data;
    const next = (await post(LIST, search(' ', 4, 1))).data;
    expect([...first, ...next]).toEqual(all);
    const other = await session('sita.lmo');
    expect((await other.post(LIST, search('', 1))).data).toEqual([]);
  });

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
    expect(res.http === 200 ? res.status : res.http).toBe(status);
  });
});
