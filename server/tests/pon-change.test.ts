/*
 * Walks the PON change form through its server calls: the place and OLT lists, a CAF's record,
 * split validation and lookup, the paged list and finally the change request. Tests sign in
 * through `signedIn`, send requests with `call`, and use `s` where they must read or steer the
 * server's own records. The request tests first fetch the CAF's record and pick a split, then
 * build the body from both, so the values they send agree with the data. A refusal shows up in one
 * of two codes on the result, `http` or `status`, and an assertion has to read the right one.
 */
import { describe, expect, it } from 'vitest';
import { signedIn } from './signed-in.js';

/** The level-1 slot rows of a port, as the form posts them back. */
async function slotRows(call: Awaited<ReturnType<typeof signedIn>>['call'], port: number, slot: number) {
  // The route answers for the whole port, so the rows are narrowed to one slot here; validation
  // refuses rows of mixed slots. A slot the port does not have gives an empty array, not an error.
  const rows = (await call('GET', `/olt/slotDetailsForPort/${port}`)).data as Record<string, unknown>[];
  return rows.filter((r) => r['olt_slt_id'] === slot);
}

describe('PON change form: the address lists, the operator’s OLTs and a CAF’s record', () => {
  it('lists districts and a district’s mandals; villages carry their id under both keys', async () => {
    const { call } = await signedIn();
    const districts = (await call('GET', '/agent/agnt_dstrctList')).data;
    expect(districts[0]).toEqual({ dstrt_id: 3, dstrt_nm: 'Suvarnadri' });
    const mandals = (await call('GET', '/agent/agnt_mandalList/3')).data;
    // The numbers are compared in order and in full, so adding or re-sorting a mandal of district
    // 3 breaks this line.
    expect(mandals.map((m: any) => m.mndl_nu)).toEqual([12, 14, 15]);
    expect(Object.keys(mandals[0])).toEqual(['mndl_nu', 'mndl_nm']);
    // The mandal comes before the district in this path: 12/3 is mandal 12 of district 3.
    const villages = (await call('GET', '/agent/agnt_vlgeList/12/3')).data;
    expect(villages.every((v: any) => v.vlge_id === v.vlge_nu)).toBe(true);
  });

  it('lists the session’s OLTs, one without ports among them, and refuses another operator’s', async () => {
    const { call } = await signedIn();
    const olts = (await call('GET', '/olt/oltdetails/4101')).data;
    expect(olts.map((o: any) => o.olt_id)).toEqual([501, 502, 503, 504]);
    expect(Object.keys(olts[0])).toEqual(['olt_id', 'olt_nm', 'olt_lble_nu', 'olt_srl_nu', 'olt_ip_addr_tx']);
    // OLT 504 is in the list above but has no ports; that gives an empty list, not an error.
    expect((await call('GET', '/olt/slotDetails/504')).data).toEqual([]);
    expect((await call('GET', '/olt/oltdetails/4102')).status).toBe(403);
  });

  it('gives the record of an own CAF whose place exists in the lists, and none of another operator’s', async () => {
    const { call } = await signedIn();
    const [record] = (await call('GET', '/olt/ponchangeCaf/310001')).data;
    expect(record).toMatchObject({ caf_id: 310001, loc_dstrct_id: 3, mndl_nu: 12, olt_id: 501 });
    // The record carries its village under two keys, which must agree because the lists are
    // matched by `vlge_id` below.
    expect(record.vlge_id).toBe(record.loc_vlge_id);
    // The record's own mandal and district lead back into the village list, so a form filled from
    // the record can find its village there.
    const villages = (await call('GET', `/agent/agnt_vlgeList/${record.mndl_nu}/${record.loc_dstrct_id}`))
      .data;
    expect(villages.map((v: any) => v.vlge_id)).toContain(record.vlge_id);
    const ports = (await call('GET', `/olt/slotDetails/${record.olt_id}`)).data;
    expect(ports.map((p: any) => p.olt_prt_id)).toContain(record.olt_prt_id);
    // Port ids are looked up per OLT: the CAF's port is listed under its own OLT 501 and must be
    // absent under 502.
    const other = (await call('GET', '/olt/slotDetails/502')).data;
    expect(other.map((p: any) => p.olt_prt_id)).not.toContain(record.olt_prt_id);
    // A CAF of another operator gives an empty list here, while the OLT list of another operator
    // is refused with 403.
    expect((await call('GET', '/olt/ponchangeCaf/410001')).data).toEqual([]);
  });

  it.each([
    [310033, ['onu_mac_addr_tx', 'aghra_cd']],
    [310037, ['mdl_dtls_tx', 'mdle_cd']],
  ])('the record of CAF %s lacks %j', async (caf, missing) => {
    const { call } = await signedIn();
    const [record] = (await call('GET', `/olt/ponchangeCaf/${caf}`)).data;
    // The key itself must be absent; a key present with null would fail.
    for (const key of missing) expect(record).not.toHaveProperty(key);
  });
});

describe('PON change form: split validation and split lookup', () => {
  it('validates a slot’s rows into every split of the slot, level-2 values as the splitters list them', async () => {
    const { call } = await signedIn();
    const res = await call('POST', '/olt/validation/splitsData', {
      data: { spltsData: await slotRows(call, 7006, 70061) },
    });
    // The order is part of the contract and is not sorted: (2, 1) comes before (1, 1), and the
    // level-2 value 10 stands among the ones and twos.
    expect(res.data.map((r: any) => [r.sptwo, r.spthree])).toEqual([
      [2, 1],
      [1, 1],
      [2, 2],
      [10, 1],
      [1, 2],
    ]);
    // The answer renames the keys it was sent: `olt_slt_id` 70061 returns as `slidoriginal`, and
    // the three levels as `spone`, `sptwo` and `spthree`.
    expect(res.data[0]).toEqual({ slidoriginal: 70061, spone: 1, sptwo: 2, spthree: 1 });
  });

  // The cases are functions because the first two start from the real rows of slot 70011. The
  // first keeps a single row and sets its level 1 to 2, the second appends a row of slot 70012,
  // and the third ignores the rows and names slot 71111.
  it.each<[string, (rows: Record<string, unknown>[]) => unknown[]]>([
    ['a row changed', (rows) => [{ ...rows[0], slt1_id: 2 }]],
    ['rows of two slots', (rows) => [...rows, { slt1_id: 2, olt_slt_id: 70012, slt2_id: 2, slt3_id: 2 }]],
    ['a slot of another operator’s port', () => [{ slt1_id: 1, olt_slt_id: 71111, slt2_id: 2, slt3_id: 4 }]],
  ])('refuses rows that are not one slot of an own port: %s', async (_name, rowsOf) => {
    const { call } = await signedIn();
    const rows = rowsOf(await slotRows(call, 7001, 70011));
    expect((await call('POST', '/olt/validation/splitsData', { data: { spltsData: rows } })).status).toBe(
      400,
    );
  });

  it('refuses a validation body of other keys', async () => {
    const { call } = await signedIn();
    // A body of the wrong shape is reported in `http`, whereas well-formed rows that do not fit a
    // slot are reported in `status`.
    expect((await call('POST', '/olt/validation/splitsData', { data: { rows: [] } })).http).toBe(400);
  });

  it('finds a free split; a taken one gives no rows', async () => {
    const { s, call } = await signedIn();
    // Level 1 stays at 1 and the slot defaults to 70041, so a test varies just the second and
    // third levels.
    const lookup = (splt2_nu: number, splt3_nu: number, olt_slt_id = 70041) =>
      call('POST', '/olt/spiltsData', { data: { olt_slt_id, splt1_nu: 1, splt2_nu, splt3_nu } });
    // A split counts as taken once it carries a `caf_id`. The `!` relies on port 7004 having at
    // least one such split in the data.
    const taken = s.state.db.splits.find((x) => x['olt_prt_id'] === 7004 && x['caf_id'])!;
    expect((await lookup(taken['splt2_nu'] as number, taken['splt3_nu'] as number)).data).toEqual([]);
    const free = (await lookup(1, 4)).data;
    // The two ids may be any number, but the set of keys is fixed: `toEqual` fails on an
    // additional key.
    expect(free).toEqual([
      { splt1_nu: 1, splt2_nu: 1, splt3_nu: 4, splt_id: expect.any(Number), onu_id: expect.any(Number) },
    ]);
    expect((await call('POST', '/olt/spiltsData', { data: { splt1_nu: 1 } })).http).toBe(400);
  });
});

/**
 * Here `lmt_pstn` comes last, after the two search keys. The server tells browsing from searching
 * by key order, so do not rearrange these lines.
 */
const browse = (lmt_pstn: number) => ({
  sts: 0,
  caf_nu: 0,
  mbl_nu: 0,
  adhar_nu: 0,
  agntID: 4101,
  srch_txt: '',
  srch_type: '',
  lmt_pstn,
});
/**
 * Holds the same eight keys as `browse`, but with `lmt_pstn` ahead of `srch_txt` and `srch_type`.
 * JSON keeps the order in which keys were inserted, so the order reaches the server.
 */
const searching = (srch_txt: string, srch_type: number, lmt_pstn = 0) => ({
  sts: 0,
  caf_nu: 0,
  mbl_nu: 0,
  adhar_nu: 0,
  agntID: 4101,
  lmt_pstn,
  srch_txt,
  srch_type,
});

describe('PON change list', () => {
  it('pages the operator’s connected CAFs in the browsing order and searches in the searching order', async () => {
    const { call } = await signedIn();
    const first = await call('POST', '/olt/get/ponChange_with_srvr_pgntn', { data: browse(0) });
    expect(first.data.length).toBe(20);
    // The list leaves out CAFs without an ONU serial number and those in status 8, the status a
    // CAF has after being reassigned.
    expect(first.data.every((r: any) => r.onu_srl_nu !== null && r.enty_sts_id !== 8)).toBe(true);
    const found = await call('POST', '/olt/get/ponChange_with_srvr_pgntn', { data: searching('310005', 1) });
    expect(found.data.map((r: any) => r.caf_id)).toEqual([310005]);
    // The search the form's opening leaves behind: an empty text with the chosen type.
    const all = await call('POST', '/olt/get/ponChange_with_srvr_pgntn', { data: searching('', 3) });
    expect(all.data.length).toBe(20);
  });

  // Overwriting a key after a spread keeps its original place. The first case therefore has
  // browsing values in searching order, and the second has a search text in browsing order.
  it.each<[string, unknown]>([
    ['a browsing body in the searching order', { ...searching('', 1), srch_type: '' }],
    ['a search in the browsing order', { ...browse(0), srch_txt: '3100', srch_type: 1 }],
    ['another operator', { ...browse(0), agntID: 4102 }],
  ])('refuses %s', async (_name, data) => {
    const { call } = await signedIn();
    const res = await call('POST', '/olt/get/ponChange_with_srvr_pgntn', { data });
    // Either code is accepted, so this does not pin which of the three cases answers 400 and which
    // 403.
    expect([400, 403]).toContain(res.status);
  });
});

describe('PON change request', () => {
  /** The change of CAF 310001 to the free split (1, 1, 1) of port "7" (7006, card 1) of MGP-OLT-01. */
  async function change(over: Record<string, unknown> = {}) {
    const t = await signedIn();
    const [record] = (await t.call('GET', '/olt/ponchangeCaf/310001')).data;
    // `find` returns the live record from the server's state, not a copy, so the caller can watch
    // it change after the request.
    const split = t.s.state.db.splits.find((x) => x['olt_prt_id'] === 7006 && x['splt2_nu'] === 1)!;
    const mac = String(record.caf_mac_addr_tx);
    // Several values are derived and must agree. `new_lag_id` repeats card 1, port name 7 and the
    // split's `onu_id`; `acessid` regroups the MAC in fours, so AA:BB:CC:DD:EE:FF becomes
    // AABB.CCDD.EEFF; `aghra_cd` keeps the first four dash-separated parts of the record's code.
    // `over` is spread last so that a case can replace any of them.
    const body = {
      customer_id: record.cstmr_id,
      district_id: 3,
      mandal_id: 12,
      village_id: record.vlge_id,
      address_one: record.loc_addr1_tx,
      address_two: '',
      localty: record.loc_lcly_tx,
      ara: record.loc_ara_tx,
      caf_address_one: record.instl_addr1_tx,
      caf_address_two: '',
      caf_locality: record.instl_lcly_tx,
      caf_area: record.instl_ara_tx,
      caf_id: 310001,
      olt_id: 501,
      olt_srl_nu: 'VLOLT7A31C09',
      olt_ip_addr_tx: '10.64.3.45',
      olt_prt_id: 7006,
      olt_prt_nm: '7',
      olt_crd_nu: 1,
      splt_id: split['splt_id'],
      olt_onu_id: split['onu_id'],
      old_split_id: record.splt_id,
      olt_prt_splt_tx: `1-1-${String(split['splt3_nu'])}`,
      stpbx_id: record.stpbx_id,
      old_lag_id: record.aaa_cd,
      new_lag_id: `lag:003045:1:7:${String(split['onu_id'])}`,
      acessid: (mac.replace(/:/g, '').match(/.{1,4}/g) ?? []).join('.'),
      serialNumber: String(record.onu_srl_nu).toUpperCase(),
      aghra_cd_hsi: record.aghra_cd,
      aghra_cd_iptv: String(record.aghra_cd).replace('HSI', 'IPTV'),
      aghra_cd: String(record.aghra_cd).split('-').slice(0, 4).join('-'),
      subscr_code: record.mdlwe_sbscr_id,
      pckge_id: record.crnt_pln_id,
      replacename: `${String(record.cstmr_nm).trim()}310001`,
      tps: String(record.mdl_dtls_tx).split(','),
      acId: mac.toLowerCase(),
      mdle_cd: record.mdle_cd,
      aghra_cd_nw: `10.64.3.45-1-15-${String(split['onu_id'])}-HSI`,
      chng_rsn_txt: 'Splitter moved',
      ...over,
    };
    return { ...t, split, res: await t.call('POST', '/caf_operations/pon-change', { data: body }) };
  }

  it('files the change: the CAF waits in status 11 with the split reserved; the control completes it', async () => {
    const { s, call, split, res } = await change();
    expect(res.status).toBe(200);
    // The split was picked before the request, so this reads the reservation written into that
    // same object.
    expect(split['caf_id']).toBe(310001);
    const caf = s.state.db.cafs.find((c) => c.caf_id === 310001)!;
    expect(caf.enty_sts_id).toBe(11);
    expect((await call('POST', '/caf_operations/pon-change', { data: {} })).http).toBe(400);
    // Completion goes through a test route on the server itself, not through the signed-in `call`;
    // it moves the CAF from status 11 to 6.
    const done = await s.main.inject({ method: 'POST', url: '/__test/network/pon-changes/310001/complete' });
    expect(done.json()).toEqual({ ok: true, enty_sts_id: 6 });
    // `caf` was fetched before completion and is updated in place. Its split text joins the three
    // levels, here 1, 1 and 1.
    expect(caf).toMatchObject({ olt_prt_id: 7006, splt_id: split['splt_id'], olt_prt_splt_tx: '1-1-1' });
  });

  // Each case spoils one key of an otherwise valid body, so the status belongs to that key. A key
  // set to undefined is dropped when the body becomes JSON, which is how the last case loses
  // `chng_rsn_txt`. A CAF already under a change answers 409, the others 400.
  it.each<[string, Record<string, unknown>, number]>([
    ['a wrong lag id', { new_lag_id: 'lag:003045:1:77:1' }, 400],
    ['a taken split', { splt_id: 88001 }, 400],
    ['a port of another OLT', { olt_id: 502 }, 400],
    ['a CAF under a change', { caf_id: 310015 }, 409],
    ['a key missing', { chng_rsn_txt: undefined }, 400],
  ])('refuses %s', async (_name, over, status) => {
    const { res } = await change(over);
    expect(res.status).toBe(status);
  });
});
