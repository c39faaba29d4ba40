/*
 * Checks the routes that raise a CAF's monthly HSI quota and those that list and remove the packs
 * on it. A test signs in, reads rows through the lookup routes, builds from them the body the
 * screen would send, posts it, then looks at the answer and at the state behind the server. The
 * top-up refusals start from the body built for CAF 310001 and change one thing in it. The tests
 * write to the state and expect exact contents of it, so they rely on signedIn giving a fresh
 * state at each call.
 */
import { describe, expect, it } from 'vitest';
import { GIGABYTE } from '../data/hsi-usage.js';
import { newQuota } from '../routes/addon-caf-changes.js';
import { signedIn } from './signed-in.js';

const HSI = '/package/packages/addons/hsi';
const HSI_LOOKUP = '/package/getHsiCafCstmrDtls';
/**
 * Ends in "/" because the CAF number is appended to it for a GET, as with PACKS_ON; the other
 * paths take a POST.
 */
const MONTH = '/package/hsi/monthly/details/caf/';
const TOP_UP = '/package/addHSICafPckgs';
const REMOVAL_LOOKUP = '/packages/addons/getCafCstmrDtls';
const PACKS_ON = '/packages/addons/getAddonsFromCAF/';
const REMOVE = '/packages/addons/removeAddons';
const PLACEHOLDER_SEARCH = '/package/packages/package/channels';

type Row = Record<string, any>;
type Ctx = Awaited<ReturnType<typeof signedIn>>;
const post = (ctx: Ctx, path: string, data: unknown) => ctx.call('POST', path, { data });
/** How the stand-in refused: HTTP 400 for a body of other keys or types, else the answer's status. */
const refusal = (res: { http: number; status: unknown }) => (res.http === 400 ? 400 : res.status);
/**
 * The list body with an empty search, for operator 4101, whom the tests act as. `over` is spread
 * last, so a case names just the fields it changes.
 */
const query = (over: Row = {}) => ({
  srch_txt: '',
  srch_ldng: false,
  lmt_pstn: 0,
  pcge_mde: '1',
  agntId: 4101,
  ...over,
});

/** The top-up the screen builds from the lookup row, the month row and one listed pack. */
function topUp(caf: Row, month: Row, pack: Row, quota: string) {
  // The second of the comma-joined service packs: "IPTV 350 Channels" for CAF 310002. A CAF with a
  // single pack gives undefined, and then the spread below leaves `crnt_cstmr_pckg` out altogether
  // instead of sending it empty.
  const second = String(caf['srvcpk_nm']).split(',')[1];
  return {
    agntId: 4101,
    caf_id: caf['caf_id'],
    pckg_lst: [
      {
        ...pack,
        expanded: false,
        isChecked: false,
        agent_id: 4101,
        iptv_mac_addr_tx: caf['iptv_mac_addr_tx'],
        caf_id: caf['caf_id'],
      },
    ],
    caf_type_id: caf['caf_type_id'],
    aaa_cd: caf['aaa_cd'],
    crnt_pln_id: caf['pckge_id'],
    extrnl_api_post_json: {
      subscribercode: caf['mdlwe_sbscr_id'],
      servicepacks: [{ servicepack: pack['pckge_nm'], expirydate: pack['extrnl_api_expry_dt'] }],
    },
    ...(second === undefined ? {} : { crnt_cstmr_pckg: second }),
    add_on_hsi_pckg: pack['vle_tx'],
    prsnt_hsi_pckge: month['mnth_usge_lmt_ct'],
    aaa_prfl_nm: '',
    nw_hsi_pckge: quota,
  };
}

/**
 * Reads the three rows that topUp needs. Each is the first of its answer, so a CAF the lookup does
 * not find leaves `caf` undefined and topUp fails on it. The search "25 GB" fixes the pack, on
 * which the quotas 265 and 75 used further down depend.
 */
async function hsiCaf(ctx: Ctx, cafId: number) {
  const [caf] = (await post(ctx, HSI_LOOKUP, { agntId: 4101, caf_id: cafId })).data as Row[];
  const [month] = (await ctx.call('GET', `${MONTH}${cafId}`)).data as Row[];
  const [pack] = (await post(ctx, HSI, query({ srch_txt: '25 GB' }))).data as Row[];
  return { caf, month, pack };
}

describe('the HSI catalogue', () => {
  it('lists every top-up unpaged with its size and second line, and finds them by name', async () => {
    const ctx = await signedIn();
    // A page position of 3 and the other mode must not shorten the list: its length is still that
    // of the whole catalogue.
    const all = await post(ctx, HSI, query({ lmt_pstn: 3, pcge_mde: '2' }));
    expect(all.data).toHaveLength(ctx.s.state.db.hsiPacks.length);
    expect(all.data[0]).toMatchObject({ vle_tx: expect.any(String), prpry_nm: expect.any(String) });
    // The blanks around the word and its lower case must not matter, as the names found begin
    // "Data Booster".
    const found = await post(ctx, HSI, query({ srch_txt: ' booster ' }));
    expect(found.data.map((p: Row) => p['pckge_nm'])).toEqual([
      'Data Booster 10 GB',
      'Data Booster 25 GB',
      'Data Booster 50 GB',
      'Data Booster 100 GB',
    ]);
    // The operator in the body must be the one signed in, 4101; naming 4102 is refused with 403.
    expect((await post(ctx, HSI, query({ agntId: 4102 }))).status).toBe(403);
  });
});

describe('the HSI lookup and the month’s usage', () => {
  it.each<[string, number, Row]>([
    [
      'an individual CAF, its service packs joined by commas',
      310002,
      {
        caf_type_id: 1,
        pckge_id: 1102,
        srvcpk_nm: 'Internet 100 Mbps (FUP 1000 GB),IPTV 350 Channels,Telephone Local Calls',
      },
    ],
    ['an enterprise CAF too', 310005, { caf_type_id: 2, pckge_id: 2101 }],
  ])('finds %s', async (_case, cafId, shows) => {
    const ctx = await signedIn();
    const res = await post(ctx, HSI_LOOKUP, { agntId: 4101, caf_id: cafId });
    expect(res.data).toHaveLength(1);
    expect(res.data[0]).toMatchObject({ caf_id: cafId, aaa_cd: expect.stringMatching(/^lag:/), ...shows });
  });

  it('finds nothing for a CAF out of service or without internet, another operator’s CAF or no CAF', async () => {
    const ctx = await signedIn();
    // 310003 is found by neither this lookup nor the month route as long as it has no usage row; a
    // later test adds one to make it a valid target.
    for (const caf_id of [310011, 310003, 999999]) {
      expect((await post(ctx, HSI_LOOKUP, { agntId: 4101, caf_id })).data).toEqual([]);
    }
    // The lookup answers another operator's CAF with an empty list, just like an unknown number,
    // whereas the month route refuses it with 403.
    const other = ctx.s.state.db.cafs.find((c) => c.agent_id !== 4101)!;
    expect((await post(ctx, HSI_LOOKUP, { agntId: 4101, caf_id: other.caf_id })).data).toEqual([]);
  });

  it.each<[string, number, string | null]>([
    ['below its quota', 310001, 'below'],
    ['past its quota', 310002, 'above'],
    ['exactly at its quota', 310007, 'at'],
    ['without internet in its package', 310003, null],
  ])('gives the month of a CAF %s', async (_case, cafId, where) => {
    const ctx = await signedIn();
    const res = await ctx.call('GET', `${MONTH}${cafId}`);
    if (where === null) return expect(res.data).toEqual([]);
    const [row] = res.data as Row[];
    // Object.keys keeps the order of the answer, so this pins the order of the fields as well as
    // their names.
    expect(Object.keys(row)).toEqual(['ttl_upld_ct', 'ttl_dwnld_ct', 'mnth_usge_lmt_ct', 'pckge_id']);
    // The two counts are divided by GIGABYTE before the comparison because the limit is already in
    // gigabytes.
    const used = (row['ttl_upld_ct'] + row['ttl_dwnld_ct']) / GIGABYTE;
    // The sign of used minus limit is -1 below, 1 above and 0 at the quota, so the last case
    // passes only if the usage equals the limit exactly.
    expect(Math.sign(used - row['mnth_usge_lmt_ct'])).toBe({ below: -1, above: 1, at: 0 }[where]);
  });

  it('refuses the month of another operator’s CAF', async () => {
    const ctx = await signedIn();
    const other = ctx.s.state.db.cafs.find((c) => c.agent_id !== 4101)!;
    expect((await ctx.call('GET', `${MONTH}${other.caf_id}`)).status).toBe(403);
  });
});

describe('the HSI top-up', () => {
  // Kept under a name so that the table below can list it and the test can recognise it by
  // identity: it is the one change that expects 403 instead of 400.
  const byAnother = (b: Row) => ({ ...b, agntId: 4102 });

  it('takes the top-up as the screen builds it and raises the month’s quota', async () => {
    const ctx = await signedIn();
    const { caf, month, pack } = await hsiCaf(ctx, 310001);
    // 265 is the 240 GB left of the month's 300 plus the pack's 25. The screen reckons this figure
    // itself and sends it as text.
    const res = await post(ctx, TOP_UP, topUp(caf, month, pack, '265'));
    expect(res).toMatchObject({ http: 200, status: 200 });
    expect(ctx.s.state.db.hsiTopUps).toMatchObject([
      { caf_id: 310001, pckge_id: 3802, from_gb: 300, to_gb: 265 },
    ]);
    const [after] = (await ctx.call('GET', `${MONTH}310001`)).data as Row[];
    expect(after['mnth_usge_lmt_ct']).toBe(265);
  });

  it('takes a body without the second service pack when the CAF has none', async () => {
    const ctx = await signedIn();
    // Gives the CAF a month with nothing used of 50 GB, which lets the HSI lookup find it. The new
    // quota is then 50 - 0 + 25 = 75.
    ctx.s.state.db.hsiUsage.push({
      caf_id: 310003,
      ttl_upld_ct: 0,
      ttl_dwnld_ct: 0,
      mnth_usge_lmt_ct: 50,
      pckge_id: 1103,
    });
    const { caf, month, pack } = await hsiCaf(ctx, 310003);
    expect(caf['srvcpk_nm']).toBe('IPTV 120 Channels');
    const body = topUp(caf, month, pack, '75');
    expect(body).not.toHaveProperty('crnt_cstmr_pckg');
    expect((await post(ctx, TOP_UP, body)).status).toBe(200);
    expect(refusal(await post(ctx, TOP_UP, { ...body, crnt_cstmr_pckg: 'IPTV 120 Channels' }))).toBe(400);
  });

  it.each<[string, (body: Row) => Row]>([
    ['a new quota other than the rule’s', (b) => ({ ...b, nw_hsi_pckge: '266' })],
    ['a quota as a number', (b) => ({ ...b, nw_hsi_pckge: 265 })],
    ['the present quota of another month', (b) => ({ ...b, prsnt_hsi_pckge: 200 })],
    ['another top-up size', (b) => ({ ...b, add_on_hsi_pckg: '20' })],
    ['a profile name', (b) => ({ ...b, aaa_prfl_nm: 'P1' })],
    ['another base package', (b) => ({ ...b, crnt_pln_id: 1102 })],
    ['another AAA code', (b) => ({ ...b, aaa_cd: 'lag:1' })],
    ['the second service pack left out', ({ crnt_cstmr_pckg: _s, ...b }) => b],
    ['keys in another order', ({ agntId, caf_id, ...b }) => ({ caf_id, agntId, ...b })],
    ['two packs', (b) => ({ ...b, pckg_lst: [b['pckg_lst'][0], b['pckg_lst'][0]] })],
    [
      'the pack without the CAF after its fields',
      (b) => ({ ...b, pckg_lst: [{ ...b['pckg_lst'][0], caf_id: undefined }] }),
    ],
    ['another operator', byAnother],
  ])('refuses %s', async (_case, change) => {
    const ctx = await signedIn();
    const { caf, month, pack } = await hsiCaf(ctx, 310001);
    // The round trip through JSON drops keys whose value is undefined, so the case that sets the
    // pack's `caf_id` to undefined really sends a pack without that key. The order of the
    // remaining keys is kept, which the reordered case needs.
    const res = await post(ctx, TOP_UP, JSON.parse(JSON.stringify(change(topUp(caf, month, pack, '265')))));
    expect(refusal(res)).toBe(change === byAnother ? 403 : 400);
    // A refused top-up must leave no record behind.
    expect(ctx.s.state.db.hsiTopUps).toEqual([]);
  });

  it.each<[string, number, string, string]>([
    ['below the quota: what is left plus the top-up', 60, '10', '250'],
    ['past the quota: the usage plus the top-up', 305.4, '10', '315'],
    ['at the quota: the top-up alone', 300, '10', '10'],
  ])('reckons the new quota %s', (_case, usedGb, value, quota) => {
    // Worked through with a limit of 300 and a top-up of 10: 60 used gives 300 - 60 + 10 = 250;
    // 305.4 used gives 315.4, answered as "315"; exactly 300 used gives "10". The usage is rounded
    // because 305.4 GB need not be a whole count.
    const usage = { ttl_upld_ct: 0, ttl_dwnld_ct: Math.round(usedGb * GIGABYTE), mnth_usge_lmt_ct: 300 };
    expect(newQuota(usage, value)).toBe(quota);
  });
});

describe('the packs on a CAF and their removal', () => {
  it('looks CAFs up for the removal, enterprise ones included', async () => {
    const ctx = await signedIn();
    const found = await post(ctx, REMOVAL_LOOKUP, { agntId: 4101, caf_id: 310012 });
    expect(found.data).toMatchObject([{ caf_id: 310012, caf_type_id: 1, mdlwe_sbscr_id: 'SUB41010011' }]);
    expect((await post(ctx, REMOVAL_LOOKUP, { agntId: 4101, caf_id: 310005 })).data).toMatchObject([
      { caf_type_id: 2 },
    ]);
    expect((await post(ctx, REMOVAL_LOOKUP, { agntId: 4101, caf_id: 999999 })).data).toEqual([]);
  });

  it('lists the base pack, then the add-ons as added, a repeated one twice, one kind as text', async () => {
    const ctx = await signedIn();
    const res = await ctx.call('GET', `${PACKS_ON}310012`);
    // toEqual tells 2 from '2', so the text kind of pack 3003 is part of what is checked; code
    // that compares kinds must cope with both.
    expect(res.data.map((p: Row) => [p['pckge_id'], p['pckge_type_id']])).toEqual([
      [1103, 1],
      [3002, 2],
      [3003, '2'],
      [3002, 2],
      [3501, 2],
    ]);
    expect(res.data[1]).toMatchObject({ chnls_cnt: res.data[1]['chnls_lst'].length, ttl_cst: 29.5 });
    expect(res.data[1]['chnls_lst'][0]).toEqual({ chnle_nm: expect.any(String) });
    expect((await ctx.call('GET', `${PACKS_ON}310019`)).data).toEqual([]);
    const other = ctx.s.state.db.cafs.find((c) => c.agent_id !== 4101)!;
    expect((await ctx.call('GET', `${PACKS_ON}${other.caf_id}`)).status).toBe(403);
  });

  it('lists the packs that the purchase added', async () => {
    const ctx = await signedIn();
    const pack = ctx.s.state.db.addonPacks[0];
    // Stands for a purchase by writing the add-on straight into the state; the list must pick it
    // up after the base pack 1101.
    ctx.s.state.db.cafAddons.push({ caf_id: 310001, ...pack, added_ts: 'now' });
    const res = await ctx.call('GET', `${PACKS_ON}310001`);
    expect(res.data.map((p: Row) => p['pckge_id'])).toEqual([1101, pack['pckge_id']]);
  });

  /** The removal the screen builds for these listed packs of CAF 310012. */
  const removal = (rows: Row[], reason = 'Customer asked') => ({
    agntId: 4101,
    caf_id: 310012,
    pckg_lst: rows.map((r) => ({
      ...r,
      expanded: false,
      isChecked: true,
      caf_id: 310012,
      iptv_mac_addr_tx: '3c:a8:31:84:39:f6',
      agent_id: 4101,
    })),
    extrnl_api_post_json: {
      subscribercode: 'SUB41010011',
      servicepacks: rows.map((r) => ({ servicepack: r['pckge_nm'], reason })),
    },
  });

  it('removes the add-ons named, every copy of each; they are listed no more', async () => {
    const ctx = await signedIn();
    const listed = (await ctx.call('GET', `${PACKS_ON}310012`)).data as Row[];
    // Names 3002 once, through its first copy, and 3003. The second copy of 3002, at index 3, must
    // go too, which leaves two of the five rows.
    const res = await post(ctx, REMOVE, removal([listed[1], listed[2]]));
    expect(res).toMatchObject({ http: 200, status: 200 });
    const after = (await ctx.call('GET', `${PACKS_ON}310012`)).data as Row[];
    expect(after.map((p) => p['pckge_id'])).toEqual([1103, 3501]);
    // One record covers the whole removal, with the pack numbers as text although the list gave
    // 3002 as a number.
    expect(ctx.s.state.db.addonRemovals).toMatchObject([
      { caf_id: 310012, pckge_ids: ['3002', '3003'], reason: 'Customer asked' },
    ]);
  });

  it.each<[string, (listed: Row[]) => Row]>([
    ['the base pack', (l) => removal([l[0]])],
    ['a pack not on the CAF', (l) => removal([{ ...l[1], pckge_id: 3004 }])],
    ['a pack twice', (l) => removal([l[1], l[3]])],
    ['an empty reason', (l) => removal([l[1]], '')],
    [
      'two reasons',
      (l) => {
        const b = removal([l[1], l[2]]);
        // The helper gives each pack the same reason, so the second is changed afterwards to make
        // them differ.
        b.extrnl_api_post_json.servicepacks[1].reason = 'Other';
        return b;
      },
    ],
    [
      'an unticked pack',
      (l) => {
        const b = removal([l[1]]);
        b.pckg_lst[0]['isChecked'] = false;
        return b;
      },
    ],
    [
      'the CAF before the flags',
      (l) => {
        const b = removal([l[1]]);
        const { expanded, isChecked, caf_id, ...rest } = b.pckg_lst[0];
        // Same fields and values as before; just the order changes, with `caf_id` now ahead of the
        // two flags. This shows that key order alone is enough for a refusal.
        b.pckg_lst[0] = { ...rest, caf_id, expanded, isChecked };
        return b;
      },
    ],
    [
      'another subscriber code',
      (l) => {
        const b = removal([l[1]]);
        b.extrnl_api_post_json.subscribercode = 'SUB0';
        return b;
      },
    ],
    ['nothing', () => ({ ...removal([]) })],
  ])('refuses a removal of %s', async (_case, build) => {
    const ctx = await signedIn();
    const listed = (await ctx.call('GET', `${PACKS_ON}310012`)).data as Row[];
    const res = await post(ctx, REMOVE, build(listed));
    expect(refusal(res)).toBe(400);
    // The CAF still has its five rows, so a refused removal takes nothing off, not even the valid
    // packs named in it.
    expect((await ctx.call('GET', `${PACKS_ON}310012`)).data).toHaveLength(5);
  });
});

describe('the add-HSI placeholder’s search', () => {
  it('answers the search body, and refuses another', async () => {
    const ctx = await signedIn();
    expect(
      (await post(ctx, PLACEHOLDER_SEARCH, { srch_txt: '25', srch_ldng: true, lmt_pstn: 0 })).status,
    ).toBe(200);
    // Reads `http` and not `status`, since a body lacking a key, here `srch_ldng`, is refused with
    // HTTP 400 itself.
    expect((await post(ctx, PLACEHOLDER_SEARCH, { srch_txt: '25', lmt_pstn: 0 })).http).toBe(400);
  });
});
