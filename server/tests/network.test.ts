/*
 * Drives the box-exchange list and the filing of box changes over HTTP calls made inside the
 * process, then checks both the answers and the server's stored records. A test signs in through
 * `session`, picks a CAF straight from `s.state.db`, posts a body built from it and reads the same
 * object again, so stored changes show up without another lookup. Filing a change leaves the CAF
 * pending; `complete` then finishes it through a test route. The expectations rest on seeded data:
 * the box ids, their owners and the CAFs of operators 4101 and 4102.
 */
import { describe, expect, it } from 'vitest';
import { signedIn } from './signed-in.js';
import type { CafRecord } from '../data/types.js';
import { CAF_PAGE_OVERLAP, CAF_PAGE_SIZE } from '../data/caf-records.js';

async function session(username = 'ravi.lmo') {
  const { s, post, call } = await signedIn(username);
  const get = async (url: string) => {
    // `call` returns the HTTP code merged with the JSON body. Dropping `http` here leaves the
    // body's own fields, and its `status` is the application's code, not the transport's.
    const { http: _http, ...body } = await call('GET', url);
    return body;
  };
  // Goes directly to the main listener, without the session's `call`, and returns the bare JSON
  // body, which is why the test can compare it whole.
  const complete = async (cafId: number) =>
    (await s.main.inject({ method: 'POST', url: `/__test/network/box-changes/${cafId}/complete` })).json();
  return { s, post, get, complete };
}

const LIST = '/olt/boxchange_with_srvr_pgntn';
/**
 * Body of a list request, sent without a `data` wrapper. `lmt_pstn` is a page index counted from
 * 0, not a row offset. `over` is spread last, so it can replace a default or add a key the route
 * should refuse.
 */
const page = (lmt_pstn: number, over: Record<string, unknown> = {}) => ({
  lmt_pstn,
  sts: 0,
  caf_nu: 0,
  mbl_nu: 0,
  adhar_nu: 0,
  agntID: 4101,
  srch_txt: '',
  srch_type: '',
  ...over,
});

/** A connected, active CAF of ravi.lmo of the given type. */
function cafOf(cafs: CafRecord[], type: 1 | 2 = 1): CafRecord {
  // Returns the stored record itself, not a copy: once a change completes, its fields hold the new
  // boxes. The IPTV serial is required because `combo` replaces both boxes. The `!` hides a
  // missing match from the type checker, so the seed must contain such a CAF.
  return cafs.find(
    (c) => c.agent_id === 4101 && c.enty_sts_id === 1 && c.caf_type_id === type && c.iptv_srl_nu,
  )!;
}

/**
 * `access` is the `mac` in lower case, regrouped into three blocks of four digits joined by dots.
 * The two must stay in step, since an access id that differs in its last digit is refused below.
 */
const ONU = { stpbx_id: 60101, srl: 'VLONU25E0101', mac: '3C:A1:0D:60:01:01', access: '3ca1.0d60.0101' };
const IPTV = { stpbx_id: 61101, srl: 'VLSTB25F1101', mac: '5E:20:B7:61:01:01' };

/** The combo change as the app builds it for both new boxes. */
function combo(caf: CafRecord, over: Record<string, unknown> = {}) {
  // The `old_` values come from the CAF as it is now, so build the body before a change completes.
  // `id` keeps the first four dash-separated parts of `aghra_cd`: `a-b-c-d-e` would give
  // `a-b-c-d`. The ONU serial goes out twice, as `new_onu_srno` and `serialNumber`, so an override
  // of one normally needs the other.
  return {
    caf_id: caf.caf_id,
    caf_nu: caf.caf_nu,
    subscr_code: caf.mdlwe_sbscr_id,
    iptv_stpbx_id: IPTV.stpbx_id,
    new_iptv_srno: IPTV.srl,
    new_iptv_mac_adrs: IPTV.mac,
    old_iptv_mac_adrs: caf.iptv_mac_addr_tx,
    onu_stpbx_id: ONU.stpbx_id,
    new_onu_srno: ONU.srl,
    new_onu_mac_adrs: ONU.mac,
    old_onu_mac_adrs: caf.onu_mac_addr_tx,
    reason_change: 'Defective Device',
    change_comment: 'No signal',
    lagId: caf.lagId,
    changed: 'both',
    olt_ip_addr_tx: caf.olt_ip_addr_tx,
    serialNumber: ONU.srl,
    card: caf.olt_crd_nu,
    tp: caf.olt_prt_nm,
    onuId: caf.olt_onu_id,
    type: '',
    id: caf.aghra_cd!.split('-').slice(0, 4).join('-'),
    aaa_cd: caf.aaa_cd,
    pckge_id: caf.crnt_pln_id,
    accessid: ONU.access,
    old_iptv_srno: caf.iptv_srl_nu,
    old_onu_srno: caf.onu_srl_nu,
    ...over,
  };
}

/** The double change of the ONU alone, as the app builds it. */
function doubleOnu(caf: CafRecord) {
  // `caf_id` and `caf_nu` are taken out so that `caf_type_id` can follow them directly in the
  // rebuilt object. The unused IPTV box is marked by an empty id but a null serial and MAC, while
  // its old values stay in the body.
  const { caf_id, caf_nu, ...rest } = combo(caf, {
    iptv_stpbx_id: '',
    new_iptv_srno: null,
    new_iptv_mac_adrs: null,
    changed: 'onu',
  });
  return { caf_id, caf_nu, caf_type_id: caf.caf_type_id, ...rest };
}

describe('the box exchange list of the stand-in', () => {
  it('pages the operator’s connected CAFs with rows repeated across page borders, every field the form reads', async () => {
    const { post, s } = await session();
    // The expected list is worked out from the stored records: the operator's CAFs that have an
    // ONU, in whatever status except 8. Its length gives the page index that must lie past the
    // end.
    const listed = s.state.db.cafs.filter((c) => c.agent_id === 4101 && c.onu_srl_nu && c.enty_sts_id !== 8);
    const p0 = (await post(LIST, page(0))).data;
    const p1 = (await post(LIST, page(1))).data;
    expect(p0).toHaveLength(CAF_PAGE_SIZE);
    // The last rows of one page open the next, so whoever joins pages has to drop repeats by
    // `caf_id`.
    expect(p1.slice(0, CAF_PAGE_OVERLAP)).toEqual(p0.slice(-CAF_PAGE_OVERLAP));
    // The end of the list is an empty page, not an error. Rounding up gives the index after the
    // last: 25 rows at 10 a page would ask for index 3, after 0, 1 and 2.
    expect((await post(LIST, page(Math.ceil(listed.length / CAF_PAGE_SIZE)))).data).toEqual([]);
    const statuses = new Set(listed.map((c) => c.enty_sts_id));
    // This checks the seed rather than the answer: CAFs in 10 and 11 must exist for the list to
    // cover them. Status 8 cannot appear, as the filter above leaves it out.
    expect([statuses.has(10), statuses.has(11), statuses.has(84), statuses.has(8)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    const row = p0[0];
    for (const key of [
      'caf_nu',
      'sts_nm',
      'enty_sts_id',
      'aghra_cd',
      'aaa_cd',
      'lagId',
      'olt_ip_addr_tx',
      'olt_onu_id',
      'crnt_pln_id',
    ]) {
      expect(row[key], key).not.toBeNull();
    }
    // The form shows `cstmr_nm` and `lst_nm` joined.
    expect(row.cstmr_nm).toBe(row.frst_nm);
    expect(row).not.toHaveProperty('agent_id');
  });

  // The search text is a function of the CAF because the records do not exist yet when the table
  // is built; the test calls it after signing in.
  it.each([
    ['a CAF number', 1, (c: CafRecord) => String(c.caf_id)],
    ['a name', 4, (c: CafRecord) => c.lst_nm.toLowerCase()],
    ['an IPTV serial', 5, (c: CafRecord) => c.iptv_srl_nu!],
  ])('searches by %s', async (_case, type, valueOf) => {
    const { post, s } = await session();
    const caf = cafOf(s.state.db.cafs);
    const rows = (await post(LIST, page(0, { srch_txt: valueOf(caf), srch_type: type }))).data;
    expect(rows.map((r: { caf_id: number }) => r.caf_id)).toContain(caf.caf_id);
    // A result shorter than a full page shows that the search narrowed the list; finding the CAF
    // alone would also pass on an unfiltered page.
    expect(rows.length).toBeLessThan(CAF_PAGE_SIZE);
  });

  // The code checked is the `status` in the body. Naming another operator gives 403, while a wrong
  // value, a missing search type or a foreign key gives 400.
  it.each([
    ['another operator named', page(0, { agntID: 4102 }), 403],
    ['a search text with an empty type', page(0, { srch_txt: 'abc' }), 400],
    ['a status other than 0', page(0, { sts: 1 }), 400],
    ['a key of another list', { ...page(0), trmnd_in: null }, 400],
  ])('refuses a body with %s (%i)', async (_case, body, status) => {
    const { post } = await session();
    expect((await post(LIST, body)).status).toBe(status);
  });

  // Guards the seed for the enterprise case further down, which needs a type 2 CAF with an IPTV
  // box to replace.
  it('has an enterprise CAF with an IPTV box', async () => {
    const { s } = await session();
    expect(cafOf(s.state.db.cafs, 2)).toMatchObject({ caf_type_id: 2, iptv_mac_addr_tx: expect.any(String) });
  });

  it('gives a CAF’s record to its operator only', async () => {
    const { get, s } = await session();
    const own = cafOf(s.state.db.cafs);
    const other = s.state.db.cafs.find((c) => c.agent_id === 4102)!;
    expect((await get(`/olt/boxchangeCaf/${own.caf_id}`)).data).toMatchObject([
      { caf_id: own.caf_id, sts_nm: 'Active' },
    ]);
    // Another operator's CAF is answered with an empty list, just as if nothing had been found,
    // and not with a refusal.
    expect((await get(`/olt/boxchangeCaf/${other.caf_id}`)).data).toEqual([]);
  });
});

describe('box changes on the stand-in', () => {
  it('files a combo change: the CAF waits in status 10 with its new boxes allocated, until the change is done', async () => {
    const { post, get, complete, s } = await session();
    const caf = cafOf(s.state.db.cafs);
    const res = await post('/caf_operations/box-change', combo(caf));
    expect([res.http, res.status]).toEqual([200, 200]);
    // Looks the box up again at each use, so the allocation is read after the change was filed.
    const box = (id: number) => s.state.db.boxes.find((b) => b['stpbx_id'] === id)!;
    expect([box(ONU.stpbx_id)['allocated_to'], box(IPTV.stpbx_id)['allocated_to']]).toEqual([
      caf.caf_id,
      caf.caf_id,
    ]);
    expect((await get(`/olt/boxchangeCaf/${caf.caf_id}`)).data[0]).toMatchObject({
      enty_sts_id: 10,
      sts_nm: 'Box Change Pending',
    });
    // A second change waits for the first.
    expect((await post('/caf_operations/box-change', combo(caf))).status).toBe(409);

    // The CAF has moved from 1 to 10 on filing and now to 6. The new serials and MACs are expected
    // on the record from here on, not at filing.
    expect(await complete(caf.caf_id)).toEqual({ ok: true, enty_sts_id: 6 });
    expect((await get(`/olt/boxchangeCaf/${caf.caf_id}`)).data[0]).toMatchObject({
      enty_sts_id: 6,
      onu_srl_nu: ONU.srl,
      onu_mac_addr_tx: ONU.mac,
      iptv_srl_nu: IPTV.srl,
      iptv_mac_addr_tx: IPTV.mac,
    });
  });

  it('files a double change of the ONU alone, and an enterprise CAF’s IPTV box by its serial', async () => {
    const { post, complete, s } = await session();
    const caf = cafOf(s.state.db.cafs);
    // Has to be read before the change: `caf` is the live record, so a later read would compare
    // the value with itself.
    const iptvBefore = caf.iptv_srl_nu;
    expect((await post('/caf_operations/double-box-change', doubleOnu(caf))).status).toBe(200);
    await complete(caf.caf_id);
    expect([caf.onu_srl_nu, caf.iptv_srl_nu]).toEqual([ONU.srl, iptvBefore]);

    const ent = cafOf(s.state.db.cafs, 2);
    // Here the ONU side is blanked and the IPTV id is empty too, which leaves the serial as the
    // means to identify the new box. The stored change then has `onu: null` and the IPTV serial.
    const { caf_id, caf_nu, ...rest } = combo(ent, {
      iptv_stpbx_id: '',
      onu_stpbx_id: '',
      new_onu_srno: null,
      new_onu_mac_adrs: '',
      serialNumber: null,
      accessid: '',
      changed: '',
    });
    const res = await post('/caf_operations/double-box-change', { caf_id, caf_nu, caf_type_id: 2, ...rest });
    expect(res.status).toBe(200);
    expect(s.state.db.boxChanges.at(-1)).toMatchObject({
      caf_id: ent.caf_id,
      onu: null,
      iptv: { srl_nu: IPTV.srl },
    });
  });

  // Trouble with a box itself gives 500, and data that disagrees with the CAF or the ONU gives
  // 400, both inside an HTTP 200 answer. In the serial case the box id still points to the first
  // ONU, so the mismatch is between id and serial.
  it.each<[string, Record<string, unknown>, number, string]>([
    [
      'an allocated box',
      { iptv_stpbx_id: 61104, new_iptv_srno: 'VLSTB23C0771', new_iptv_mac_adrs: '5E:20:B7:23:07:71' },
      500,
      'Box already allocated',
    ],
    [
      'another operator’s box',
      { onu_stpbx_id: 62001, new_onu_srno: 'VLONU24D5001' },
      500,
      'Box not related to this agent.',
    ],
    [
      'an IPTV box as the ONU',
      { onu_stpbx_id: 61102, new_onu_srno: 'VLSTB25F1102' },
      500,
      'Box is of another product type',
    ],
    [
      'a serial of another box',
      { new_onu_srno: 'VLONU25E0102', serialNumber: 'VLONU25E0102' },
      500,
      'Serial number does not match the box',
    ],
    [
      'a wrong element-manager id',
      { id: '10.0.0.1-1-1-1' },
      400,
      'Aghora configuration does not match the CAF',
    ],
    ['a wrong access id', { accessid: '3ca1.0d60.0102' }, 400, 'Access id does not match the ONU'],
  ])(
    'answers a combo change with %s by its status, and changes nothing',
    async (_case, over, status, message) => {
      const { post, s } = await session();
      const caf = cafOf(s.state.db.cafs);
      const res = await post('/caf_operations/box-change', combo(caf, over));
      expect([res.http, res.status, res.message]).toEqual([200, status, message]);
      // `caf` is the stored record, so status 1 shows that it was not moved to pending.
      expect(caf.enty_sts_id).toBe(1);
      expect(s.state.db.boxChanges).toEqual([]);
    },
  );

  it.each([
    ['a key missing', (b: Record<string, unknown>) => ({ ...b, lagId: undefined })],
    ['an unknown reason', (b: Record<string, unknown>) => ({ ...b, reason_change: 'Other' })],
    ['an empty comment', (b: Record<string, unknown>) => ({ ...b, change_comment: '' })],
    ['the double change’s caf_type_id', (b: Record<string, unknown>) => ({ ...b, caf_type_id: 1 })],
  ])('refuses a combo body with %s', async (_case, alter) => {
    const { post, s } = await session();
    const body = alter(combo(cafOf(s.state.db.cafs)));
    // The round trip through JSON removes keys set to `undefined`, which turns `lagId: undefined`
    // into a key that is really absent. These refusals show in the HTTP code, unlike the box
    // errors above.
    expect((await post('/caf_operations/box-change', JSON.parse(JSON.stringify(body)))).http).toBe(400);
  });
});
