/*
 * Covers CAF entry from its demo data, through the routes that fill the form, to the provisioning
 * call that stores a CAF. The data tests read a database directly; the others go through the
 * `call` of a signed-in session and sometimes look into its state and log. Provisioning bodies
 * come from the app's own request builders, so a request shape the server does not accept shows up
 * here. A stored CAF is then followed through the profile, the lists, the box lookup and the free
 * splits.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDb } from '../data/index.js';
import { enterpriseProvisioningRequest, individualProvisioningRequest } from '../../src/app/caf/provisioning';
import { enterpriseSource, individualSource } from '../../src/app/caf/testing/provisioning-sources';
import { signedIn } from './signed-in.js';

/**
 * Ids are compared by their text, so a number in one table matches the same digits held as text in
 * another.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b);

describe('CAF entry demo data', () => {
  const db = createDb();

  it("every village's mandal and district exist, and every POP's villages exist", () => {
    for (const v of db.villages) {
      expect(
        db.districts.some((d) => same(d['dstrt_id'], v['dstrt_id'])),
        `district of ${v['vlge_nm']}`,
      ).toBe(true);
      // A mandal has to match on its number and its district together. The village's `mndl_id`
      // refers to `mndl_nu`, so a lookup by number alone could accept a mandal of another
      // district.
      expect(
        db.mandals.some((m) => same(m['mndl_nu'], v['mndl_id']) && same(m['dstrt_id'], v['dstrt_id'])),
        `mandal of ${v['vlge_nm']}`,
      ).toBe(true);
    }
    for (const p of db.pops) {
      for (const id of p['vlge_ids'] as unknown[])
        expect(db.villages.some((v) => same(v['vlge_id'], id))).toBe(true);
    }
  });

  it('every OLT stands in a POP, every port on an OLT, every split under a level-1 splitter of its port', () => {
    for (const o of db.olts) expect(db.pops.some((p) => same(p['sbstn_id'], o['sbstn_id']))).toBe(true);
    for (const p of db.ports) expect(db.olts.some((o) => same(o['olt_id'], p['olt_id']))).toBe(true);
    for (const s of db.splits) {
      // Port and level-1 id must match on the same slot row; checking `slt1_id` alone would accept
      // a splitter that hangs on another port.
      expect(
        db.splitterSlots.some(
          (l) => same(l['olt_prt_id'], s['olt_prt_id']) && same(l['slt1_id'], s['slt1_id']),
        ),
      ).toBe(true);
    }
  });
});

describe('CAF entry routes', () => {
  it('answers an unknown identity number with status "202" and never prints the number', async () => {
    const { call } = await signedIn();
    // The spies have to be in place before the first lookup, or output from it would go unseen.
    // They record the calls and still let them through.
    const out = vi.spyOn(console, 'log');
    const err = vi.spyOn(console, 'error');
    const found = await call('GET', '/caf/aadhaar/648213907452');
    expect(found.status).toBe(200);
    expect(found.data.res).toMatchObject({ FST_NM: 'Lakshmi Prasanna', GENDER: 'FEMALE' });
    const unknown = await call('GET', '/caf/aadhaar/111122223333');
    // Success is the number 200 but an unknown identity is the text '202'. `toBe` is strict, so
    // changing either type fails the test.
    expect(unknown.status).toBe('202');
    expect(unknown.message).not.toBe('');
    // The arguments of the recorded calls are joined into one text, so a number is found in
    // whichever argument it was printed. Both the known and the unknown one are looked for.
    const printed = [...out.mock.calls, ...err.mock.calls].flat().join(' ');
    expect(printed).not.toMatch(/648213907452|111122223333/);
  });

  it("gives the operator's POPs, a POP's villages and OLTs, and nothing of another operator's POP", async () => {
    const { call } = await signedIn();
    const pops = await call('GET', '/olt/oltsbstndetails/4101');
    expect(pops.data.map((p: any) => p.sbstn_id)).toEqual([301, 302, 303]);
    const villages = await call('POST', '/olt/oltInstalAddr', { sbstn_id: 301, agnt_id: 4101 });
    expect(villages.data[0]).toEqual({
      vlge_id: 1201,
      vlge_nm: 'Meghapuri',
      mndl_id: 12,
      dstrt_id: 3,
      std_cd: '08612',
    });
    // POP 302 is one of the operator's own, as listed above, and still answers with an empty list
    // and not an error.
    expect((await call('POST', '/olt/oltInstalAddr', { sbstn_id: 302, agnt_id: 4101 })).data).toEqual([]);
    expect((await call('GET', '/olt/getOltdtls/301')).data.map((o: any) => o.olt_id)).toEqual([501, 502]);
    // This path names a POP but no operator. A POP of someone else therefore yields an empty list,
    // whereas naming another operator outright is refused with 403.
    expect((await call('GET', '/olt/getOltdtls/311')).data).toEqual([]);
  });

  it.each([
    ['POST', '/olt/oltInstalAddr', { sbstn_id: 311, agnt_id: 4103 }],
    ['GET', '/olt/oltsbstndetails/4103', undefined],
    ['GET', '/package/getPckgesByAgntId/4103/1', undefined],
    ['GET', '/caf/entcaf/4103', undefined],
  ] as const)('refuses %s %s naming another operator', async (method, path, body) => {
    const { s, call } = await signedIn();
    const res = await call(method, path, body);
    expect(res.status).toBe(403);
    // The newest log entry tells why the request was stopped, which the status alone would not
    // show.
    expect(s.state.log.at(-1)?.refused).toBe('agent');
  });

  it("lists the operator's enterprise customers without the operator field", async () => {
    const { call } = await signedIn();
    const res = await call('GET', '/caf/entcaf/4101');
    expect(res.data.map((c: any) => c.cstmr_id)).toEqual([750011, 750012, 750013]);
    expect(res.data[0]).not.toHaveProperty('agnt_id');
  });

  it('refuses a village request that is not a bare {sbstn_id, agnt_id}', async () => {
    const { call } = await signedIn();
    // This route takes its two keys at the top level, unlike provisioning and the CAF lists, which
    // expect them under `data`. The wrapped form is refused although the values inside are right.
    const res = await call('POST', '/olt/oltInstalAddr', { data: { sbstn_id: 301, agnt_id: 4101 } });
    expect(res.http).toBe(400);
  });

  it('offers the base packages of the CAF type to the operator, without the operator list', async () => {
    const { call } = await signedIn('sita.lmo');
    // The path ends with the operator and the CAF type. This operator has two packages for type 1
    // and none for type 2, which gives an empty list.
    const individual = await call('GET', '/package/getPckgesByAgntId/4102/1');
    expect(individual.data.map((p: any) => p.pckge_id)).toEqual([1101, 1102]);
    expect(individual.data[0].agnt_ids).toBeUndefined();
    expect((await call('GET', '/package/getPckgesByAgntId/4102/2')).data).toEqual([]);
    expect((await call('GET', '/olt/oltsbstndetails/4102')).data).toEqual([]);
  });
});

describe('provisioning', () => {
  // The provisioning route expects the whole request under a `data` key.
  const wrap = (request: unknown) => ({ data: request });
  const individual = () => individualProvisioningRequest(individualSource());
  // The overrides put the enterprise CAF on split path 1-1-2 with ONU 2, apart from the individual
  // request, which takes path 1-2-3 with ONU 7. The three levels, `onu_id` and `splt_id` describe
  // one split and have to be changed together.
  const enterprise = () =>
    enterpriseProvisioningRequest({
      ...enterpriseSource(),
      lvl_one: 1,
      lvl_two: 1,
      lvl_three: 2,
      onu_id: 2,
      splt_id: 88002,
    });

  it("creates the CAF the app's request describes, takes its split and boxes, and refuses the boxes a second time", async () => {
    const { s, call } = await signedIn();
    const res = await call('POST', '/caf_operations/provision', wrap(individual()));
    expect(res).toMatchObject({ http: 200, status: 200 });
    // The answer's `data` is the new CAF's number itself, not an object; the requests below depend
    // on it.
    const cafId = res.data;
    const profile = await call('GET', `/caf/customer/profile/${cafId}`);
    expect(profile.data[0]).toMatchObject({
      caf_id: cafId,
      frst_nm: 'Lakshmi Prasanna',
      caf_type_id: 1,
      onu_srl_nu: 'VLONU24A0002',
      iptv_srl_nu: 'VLSTB24C1001',
      olt_prt_splt_tx: '1-2-3',
      instl_vlge_id: 1202,
      sts_nm: 'Active',
    });
    // The profile alone carries the whole ID number; the list rows below do not.
    expect(profile.data[0].full_adhr_nu).toBe('648213907452');
    // Search CAF lists it first and finds it by name.
    const query = { agntId: 4101, sts: 0, lmt_pstn: 0, frm_dt: null, to_dt: null };
    // `trmnd_in` is sent here and left out of the search by name below; the route serves both
    // forms.
    const list = await call('POST', '/caf/getAgntCafDetailsWthLmtCndtn', {
      data: { ...query, trmnd_in: null, srch_txt: '', srch_type: '' },
    });
    expect(list.data[0]).toMatchObject({ caf_id: cafId, frst_nm: 'Lakshmi Prasanna' });
    // The text runs from the end of the first name into the last name, so it can only match the
    // two joined. The exact result also requires that no demo CAF fits it.
    const byName = await call('POST', '/caf/getAgntCafDetailsWthLmtCndtn', {
      data: { ...query, srch_txt: 'prasanna gudi', srch_type: 4 },
    });
    expect(byName.data.map((c: any) => c.caf_id)).toEqual([cafId]);
    expect((await call('GET', '/caf/boxallocated/60002')).data).toEqual([{ caf_id: cafId }]);
    const level3 = await call('POST', '/olt/slotthreeDetailsForPort/', {
      data: [{ level1: 1, level2: 2, olt_prt_id: 7001 }],
    });
    // The new CAF sits on path 1-2-3 of port 7001, so number 3 is missing from the free level-3
    // places under 1-2, and 1, 2 and 4 remain.
    expect(level3.data.map((r: any) => r.splt3_nu)).toEqual([1, 2, 4]);
    // The body is as valid as the first time, but its boxes now belong to a CAF. That is a
    // conflict, 409, and not a malformed request.
    const again = await call('POST', '/caf_operations/provision', wrap(individual()));
    expect(again.status).toBe(409);
    expect(s.state.db.cafs.filter((c) => c.caf_id === cafId)).toHaveLength(1);
  });

  it('gives the new CAF the network path, package, frequency and KYC state the later lists read', async () => {
    const { s, call } = await signedIn();
    const res = await call('POST', '/caf_operations/provision', wrap(individual()));
    const caf = s.state.db.cafs.find((c) => c.caf_id === res.data)!;
    // The codes are derived from the path: card 1, port name '5' and ONU 7 give the '1-5-7' in
    // `aghra_cd`. In `aaa_cd` the last two octets, 3 and 45, are padded to 003045. The port's name
    // goes into the codes, not its id 7001.
    expect(caf).toMatchObject({
      olt_id: 501,
      olt_prt_id: 7001,
      olt_prt_nm: '5',
      olt_crd_nu: 1,
      splt_id: 88007,
      olt_onu_id: 7,
      olt_ip_addr_tx: '10.64.3.45',
      aghra_cd: '10.64.3.45-1-5-7-HSI',
      aaa_cd: 'lag:003045:1:5:7',
      lagId: 'lag:003045:1:5:7',
      mac_addr_cd: '3C:A1:0D:52:7E:02',
      crnt_pln_id: 1101,
      pckge_id: 1101,
      frqncy_id: 1,
      cstmr_nm: 'Lakshmi Prasanna Gudivada',
      kyc_doc_in: 0,
    });
  });

  it('accepts the enterprise request with its parent customer and telephone lines', async () => {
    const { call } = await signedIn();
    const res = await call('POST', '/caf_operations/provision', wrap(enterprise()));
    expect(res.status).toBe(200);
    const profile = await call('GET', `/caf/customer/profile/${res.data}`);
    expect(profile.data[0]).toMatchObject({
      caf_type_id: 2,
      frst_nm: 'Tarangam Agro Foods (Unit-2)',
      phne_nu_cnt: 2,
    });
  });

  // The accepted shape is closed: one key more, one key fewer or one wrong type is enough for a
  // refusal. `change` returns a new object and leaves the built request as it was.
  it.each([
    ['an extra key', (r: any) => ({ ...r, extra: 1 })],
    ['a missing key', ({ blng_cycle_id: _b, ...r }: any) => r],
    ['a number where text is due', (r: any) => ({ ...r, onu_srl_nu: 12 })],
    ['the enterprise keys with an IPTV box', (r: any) => ({ ...r, iptv_mdl: 'Velmo Stream 400 HD' })],
  ])('refuses a body with %s', async (name, change) => {
    const { s, call } = await signedIn();
    // The case's name chooses the body to start from. Renaming the enterprise case without
    // adapting this line would run it on the individual request.
    const base = name.startsWith('the enterprise') ? enterprise() : individual();
    const res = await call('POST', '/caf_operations/provision', wrap(change(base)));
    expect(res.http).toBe(400);
    // The log entry ties the 400 to the shape of the body and not to another rule.
    expect(s.state.log.at(-1)?.refused).toBe('schema');
  });

  it('refuses a request naming another operator', async () => {
    const { call } = await signedIn('sita.lmo');
    // The same body is accepted from the default sign-in, so the refusal depends on who sends it.
    expect((await call('POST', '/caf_operations/provision', wrap(individual()))).status).toBe(403);
  });
});
