/*
 * Exercises the add-on catalogues, the CAF lookup and the purchase as a signed-in operator would
 * use them. One builder makes list queries, and another turns catalogue rows plus a CAF into an
 * add request, so the purchase tests first read the catalogue and then send its own rows back.
 * Results are checked in the answers and, for purchases, also in the `cafAddons` table of the
 * state that the same context exposes. Refused purchases are measured against a copy of that table
 * taken before the request.
 */
import { describe, expect, it } from 'vitest';
import { ADDON_PAGE_SIZE } from '../routes/addons.js';
import { signedIn } from './signed-in.js';

const STANDARD = '/package/packages/addons/channels';
const LOCAL = '/package/packages/addons/localChannels';
const LOOKUP = '/package/getCafCstmrDtls';
const ADD = '/package/addCafPckgs';

type Row = Record<string, any>;

/**
 * The defaults form a complete valid list request for agent 4101. `over` is spread last, so a test
 * can replace one key or add an unknown one and leave the rest valid.
 */
const query = (over: Row = {}) => ({
  srch_txt: '',
  srch_ldng: false,
  lmt_pstn: 0,
  pcge_mde: '1',
  agntId: 4101,
  ...over,
});

type Ctx = Awaited<ReturnType<typeof signedIn>>;
const post = (ctx: Ctx, path: string, data: unknown) => ctx.call('POST', path, { data });

/** An individual CAF of ravi.lmo in service, and an enterprise one. */
function demoCafs(ctx: Ctx) {
  // CAFs without a subscriber id are left out because the add request sends that id as
  // `subscribercode`. `find` then takes the first CAF of each type in table order.
  const own = ctx.s.state.db.cafs.filter((c) => c.agent_id === 4101 && c.mdlwe_sbscr_id);
  return {
    individual: own.find((c) => c.caf_type_id === 1)!,
    enterprise: own.find((c) => c.caf_type_id === 2)!,
  };
}

/** The add request the screen builds for these list rows and CAF. */
function addBody(
  rows: Row[],
  caf: { caf_id: number; mdlwe_sbscr_id: string | null; iptv_mac_addr_tx: string | null },
) {
  // The listed row is copied first, so a key that occurs in both takes the value set here. Key
  // order matters as well: the add route refuses a row in which `caf_id` comes before `agent_id`.
  const pckg_lst = rows.map((r) => ({
    ...r,
    expanded: false,
    isChecked: true,
    chnl_ldr: false,
    chnls_lst: [],
    chnls_cnt: 0,
    agent_id: 4101,
    iptv_mac_addr_tx: caf.iptv_mac_addr_tx,
    caf_id: caf.caf_id,
  }));
  // `servicepacks` is built from the same rows in the same order as `pckg_lst`. The two lists have
  // to agree entry by entry; a shorter or reversed `servicepacks` is answered with 400.
  return {
    agntId: 4101,
    caf_id: caf.caf_id,
    pckg_lst,
    extrnl_api_post_json: {
      subscribercode: caf.mdlwe_sbscr_id,
      servicepacks: rows.map((r) => ({ servicepack: r['pckge_nm'], expirydate: r['extrnl_api_expry_dt'] })),
    },
  };
}

describe('the add-on catalogues', () => {
  it('pages the Standard packs, at least three full pages, each pack once, then an empty page', async () => {
    const ctx = await signedIn();
    const pages: Row[][] = [];
    // The loop has no page limit. It ends at the first empty page, so the route must answer an
    // index past the end with an empty list and not with an error.
    for (let i = 0; ; i++) {
      const res = await post(ctx, STANDARD, query({ lmt_pstn: i }));
      expect(res.status).toBe(200);
      if (res.data.length === 0) break;
      pages.push(res.data);
    }
    expect(pages.length).toBeGreaterThanOrEqual(3);
    // Only the first three pages must be full, since the last page with rows may hold fewer than
    // ADDON_PAGE_SIZE.
    expect(pages.slice(0, 3).every((p) => p.length === ADDON_PAGE_SIZE)).toBe(true);
    const ids = pages.flat().map((p) => p['pckge_id']);
    // A Set drops duplicates, so equal sizes prove that no pack id came back on two pages.
    expect(new Set(ids).size).toBe(ids.length);
    expect(pages.flat().every((p) => p['pkcge_idnty'] === 1 && !('agnt_ids' in p))).toBe(true);
  });

  it('searches Standard packs by name, also on later pages, and Local packs of the operator alone', async () => {
    const ctx = await signedIn();
    // Neither the spaces around the text nor its lower case may matter: ' kids ' has to find 'Kids
    // Fun Pack' and nothing else.
    const found = await post(ctx, STANDARD, query({ srch_txt: ' kids ', srch_ldng: true }));
    expect(found.data.map((p: Row) => p['pckge_nm'])).toEqual(['Kids Fun Pack']);
    // The page index counts within the matches, not within the whole catalogue. Page 1 of 'pack'
    // still has rows, while page 9 lies past the last match and is empty.
    expect((await post(ctx, STANDARD, query({ srch_txt: 'pack', lmt_pstn: 1 }))).data.length).toBeGreaterThan(
      0,
    );
    expect((await post(ctx, STANDARD, query({ srch_txt: 'pack', lmt_pstn: 9 }))).data).toEqual([]);

    const ravi = (await post(ctx, LOCAL, query({ pcge_mde: '2' }))).data as Row[];
    expect(ravi.length).toBeGreaterThan(2);
    expect(ravi.every((p) => p['pkcge_idnty'] === 2)).toBe(true);
    // `pcge_mde` keeps its default '1' here, unlike in the call above, and the Local pack is still
    // found: the path picks the catalogue, not the mode.
    expect(
      (await post(ctx, LOCAL, query({ srch_txt: 'temple' }))).data.map((p: Row) => p['pckge_nm']),
    ).toEqual(['Temple Utsavam Live']);
    const sita = await signedIn('sita.lmo');
    const hers = (await post(sita, LOCAL, query({ agntId: 4102 }))).data as Row[];
    expect(hers.length).toBeGreaterThan(0);
    // `some` is false on an empty list, so the length checks before this line are what give it
    // meaning.
    expect(hers.some((p) => ravi.some((r) => r['pckge_id'] === p['pckge_id']))).toBe(false);
  });

  // Each body departs from a valid query in one respect. Types count too: `lmt_pstn` must be a
  // number and `pcge_mde` a text, so '0' and 1 are both refused.
  it.each([
    ['another operator', query({ agntId: 4102 }), 403],
    ['a key missing', (({ srch_ldng: _l, ...rest }) => rest)(query()), 400],
    ['a key added', query({ srch_type: '' }), 400],
    ['the page index as text', query({ lmt_pstn: '0' }), 400],
    ['another mode', query({ pcge_mde: 1 }), 400],
  ])('refuses a list request with %s', async (_case, body, status) => {
    const ctx = await signedIn();
    for (const path of [STANDARD, LOCAL]) {
      const res = await post(ctx, path, body);
      // `http` and `status` are separate fields of the answer. An `http` of 400 settles the
      // result; otherwise `status` is compared, which gives 403 for agent 4102.
      expect(res.http === 400 ? 400 : res.status).toBe(status);
    }
  });

  it('gives a pack’s channels, and none for a pack without', async () => {
    const ctx = await signedIn();
    const packs = ctx.s.state.db.addonPacks;
    const withChannels = packs.find((p) => p['pckge_nm'] === 'Kids Fun Pack')!;
    const without = packs.find((p) => p['pckge_nm'] === 'Classic Films')!;
    // Channels are looked up by the pack's `srvcpk_id`, not by the `pckge_id` that the lists and
    // purchases use.
    const res = await ctx.call('GET', `/package/getChannels/${String(withChannels['srvcpk_id'])}`);
    expect(res.data.length).toBeGreaterThan(1);
    expect(res.data[0]).toMatchObject({ chnle_nm: expect.any(String), srvcpk_id: withChannels['srvcpk_id'] });
    expect((await ctx.call('GET', `/package/getChannels/${String(without['srvcpk_id'])}`)).data).toEqual([]);
  });
});

describe('the add-on CAF lookup', () => {
  it('finds an individual and an enterprise CAF by number, and nothing for an unknown or foreign one', async () => {
    const ctx = await signedIn();
    const { individual, enterprise } = demoCafs(ctx);
    const one = (await post(ctx, LOOKUP, { agntId: 4101, caf_id: individual.caf_id })).data;
    // The outer array must have exactly one entry, while `objectContaining` lets that entry carry
    // further fields.
    expect(one).toEqual([
      expect.objectContaining({
        caf_id: individual.caf_id,
        caf_type_id: 1,
        frst_nm: individual.frst_nm,
        mdlwe_sbscr_id: individual.mdlwe_sbscr_id,
        iptv_mac_addr_tx: individual.iptv_mac_addr_tx,
        actvn_dt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        ttl_bill_cst: expect.any(Number),
      }),
    ]);
    const ent = (await post(ctx, LOOKUP, { agntId: 4101, caf_id: enterprise.caf_id })).data;
    expect(ent).toEqual([expect.objectContaining({ caf_type_id: 2 })]);
    const theirs = ctx.s.state.db.cafs.find((c) => c.agent_id === 4102)!;
    // A number that does not exist and a CAF of agent 4102 get the same empty list, so the answer
    // does not reveal which of the two it was.
    for (const caf_id of [999999, theirs.caf_id]) {
      expect((await post(ctx, LOOKUP, { agntId: 4101, caf_id })).data).toEqual([]);
    }
    // The same digits sent as text are refused, not converted.
    expect((await post(ctx, LOOKUP, { agntId: 4101, caf_id: String(individual.caf_id) })).http).toBe(400);
  });
});

describe('the add-on purchase', () => {
  // The packs come from the routes, so the rows sent back carry the fields the catalogue gave.
  // `seeded` has to be a deep copy: a plain reference would follow the table as packs are added,
  // and comparing against it would prove nothing.
  async function ready() {
    const ctx = await signedIn();
    const { individual, enterprise } = demoCafs(ctx);
    const standard = (await post(ctx, STANDARD, query())).data as Row[];
    const local = (await post(ctx, LOCAL, query({ pcge_mde: '2' }))).data as Row[];
    /** The add-ons on the demo CAFs before the test. */
    const seeded = structuredClone(ctx.s.state.db.cafAddons);
    return { ctx, individual, enterprise, standard, local, seeded };
  }

  it('adds the packs at the catalogue’s prices, whatever the body says, and raises the CAF’s bill', async () => {
    const { ctx, individual, standard, local } = await ready();
    const before = (await post(ctx, LOOKUP, { agntId: 4101, caf_id: individual.caf_id })).data[0];
    const rows = [standard[0], local[0]];
    const body = addBody(rows, individual);
    // Only the price in the pack row is falsified. Were it taken from the body, the CAF would hold
    // this pack at 0.01 and the comparison with the catalogue rows would fail.
    body.pckg_lst[0]['ttl_cst'] = 0.01;
    const res = await post(ctx, ADD, body);
    expect(res.status).toBe(200);
    const held = ctx.s.state.db.cafAddons.filter((a) => a['caf_id'] === individual.caf_id);
    expect(held.map((a) => [a['pckge_id'], a['ttl_cst']])).toEqual(
      rows.map((r) => [r['pckge_id'], r['ttl_cst']]),
    );
    const after = (await post(ctx, LOOKUP, { agntId: 4101, caf_id: individual.caf_id })).data[0];
    // Amounts are compared as whole hundredths because decimal fractions do not add up exactly:
    // 0.1 + 0.2 is not 0.3 in floating point, but 10 + 20 is 30.
    const added = rows.reduce((sum, r) => sum + Math.round(Number(r['ttl_cst']) * 100), 0);
    expect(Math.round(after.ttl_bill_cst * 100)).toBe(Math.round(before.ttl_bill_cst * 100) + added);
  });

  it('answers 600 with a message for a pack already on the CAF and for an enterprise CAF, adding nothing', async () => {
    const { ctx, individual, enterprise, standard, seeded } = await ready();
    expect((await post(ctx, ADD, addBody([standard[1]], individual))).status).toBe(200);
    // A new pack stands before the held one in this request. The refusal must cover the whole
    // list, so the new pack may not be stored on the way to the duplicate.
    const again = await post(ctx, ADD, addBody([standard[2], standard[1]], individual));
    expect(again).toMatchObject({
      status: 600,
      message: expect.stringContaining(String(standard[1]['pckge_nm'])),
    });
    const ent = await post(ctx, ADD, addBody([standard[2]], enterprise));
    expect(ent).toMatchObject({ status: 600, message: expect.stringMatching(/no IPTV/) });
    // Cutting off the seeded count leaves the rows this test added, which relies on new add-ons
    // going to the end of the table. Only the first, accepted pack may be there.
    expect(ctx.s.state.db.cafAddons.slice(seeded.length).map((a) => a['pckge_id'])).toEqual([
      standard[1]['pckge_id'],
    ]);
  });

  // Each function changes a valid body in place. What it returns, such as the element from `pop`,
  // is ignored.
  it.each<[string, (body: Row, rows: Row[]) => void, number]>([
    ['a field of the pack row missing', (b) => delete b['pckg_lst'][0]['efcte_dt'], 400],
    [
      'the CAF id before the agent',
      (b) => {
        const { agent_id, iptv_mac_addr_tx, caf_id, ...rest } = b['pckg_lst'][0];
        // Keys and values stay the same and only their order changes, so the 400 comes from the
        // order alone.
        b['pckg_lst'][0] = { ...rest, caf_id, agent_id, iptv_mac_addr_tx };
      },
      400,
    ],
    ['a service pack left out', (b) => b['extrnl_api_post_json'].servicepacks.pop(), 400],
    ['service packs in another order', (b) => b['extrnl_api_post_json'].servicepacks.reverse(), 400],
    ['another subscriber code', (b) => (b['extrnl_api_post_json'].subscribercode = 'SUB0'), 400],
    ['a pack not ticked', (b) => (b['pckg_lst'][0]['isChecked'] = false), 400],
    ['another operator’s Local pack', (b) => (b['pckg_lst'][0]['pckge_id'] = 3506), 400],
    ['another operator', (b) => (b['agntId'] = 4102), 403],
  ])('refuses an add with %s', async (_case, spoil, status) => {
    const { ctx, individual, standard, seeded } = await ready();
    // Two packs are needed here, since reversing a list of one would leave the body valid.
    const body: Row = addBody([standard[3], standard[4]], individual);
    spoil(body, standard);
    const res = await post(ctx, ADD, body);
    expect(res.http === 400 ? 400 : res.status).toBe(status);
    // The whole table is compared, so a pack stored before the refusal would fail the case even if
    // the status were right.
    expect(ctx.s.state.db.cafAddons).toEqual(seeded);
  });
});
