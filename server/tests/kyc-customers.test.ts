import { describe, expect, it } from 'vitest';
import { CAF_PAGE_OVERLAP, CAF_PAGE_SIZE } from '../routes/caf-records.js';
import { signedIn } from './signed-in.js';

const LIST = '/caf/getcaflmoKycDtls';
const query = (over: Record<string, unknown> = {}) => ({
  data: { agntID: 4101, upld_in: 1, srch_txt: '', srch_type: '', lmt_pstn: 0, ...over },
});

/** Every page of a segment until the first empty one, each CAF once. */
async function wholeSegment(call: Awaited<ReturnType<typeof signedIn>>['call'], upld_in: 0 | 1) {
  const ids = new Set<number>();
  for (let page = 0; ; page++) {
    const res = await call('POST', LIST, query({ upld_in, lmt_pstn: page }));
    if (res.data.length === 0) return ids;
    for (const row of res.data) ids.add(row.caf_id);
  }
}

describe('customers’ KYC on the stand-in', () => {
  it('counts and lists the operator’s CAFs per segment, consistent with each other', async () => {
    const { s, call } = await signedIn();
    const counts = await call('GET', '/caf/kycLmoCafDtls');
    const own = s.state.db.cafs.filter((c) => c.agent_id === 4101);
    const [done, notDone] = [await wholeSegment(call, 1), await wholeSegment(call, 0)];
    expect(counts.data).toEqual([{ kyc_sbmtdCnt: done.size, kyc_ntsbmtdCnt: notDone.size }]);
    expect(done.size + notDone.size).toBe(own.length);
    expect(notDone.size).toBeGreaterThan(CAF_PAGE_SIZE);
    for (const id of notDone) expect(own.find((c) => c.caf_id === id)?.kyc_doc_in).toBe(0);

    const p0 = (await call('POST', LIST, query({ upld_in: 0 }))).data;
    const p1 = (await call('POST', LIST, query({ upld_in: 0, lmt_pstn: 1 }))).data;
    expect(p1.slice(0, CAF_PAGE_OVERLAP)).toEqual(p0.slice(-CAF_PAGE_OVERLAP));
    // The rows carry the whole Aadhaar number (the form compares with it), never the owner.
    expect(p0[0]).toMatchObject({ kyc_doc_in: 0, kyc_doc_ts: null, full_adhr_nu: expect.any(String) });
    expect(p0[0]).not.toHaveProperty('agent_id');
    const doneRow = (await call('POST', LIST, query())).data[0];
    expect(doneRow).toMatchObject({ kyc_doc_in: 1, kyc_doc_ts: expect.stringMatching(/^\d\d-\d\d-\d{4} /) });
  });

  it('has identity records for some CAFs without KYC, one of them without a mobile number', async () => {
    const { s, call } = await signedIn();
    const notDone = (await call('POST', LIST, query({ upld_in: 0 }))).data;
    const found = [];
    for (const row of notDone) {
      const res = await call('GET', `/caf/aadhaar/${row.full_adhr_nu}`);
      if (res.status === 200) found.push(res.data.res);
    }
    expect(found.length).toBeGreaterThanOrEqual(3);
    expect(found.some((r) => !('MOBILE_NUMBER' in r))).toBe(true);
    expect(s.state.db.customerProofTypes.length).toBeGreaterThan(0);
    expect((await call('GET', '/caf/kycDtls')).data).toEqual(s.state.db.customerProofTypes);
  });

  it('searches one segment by each type and gives sita.lmo only hers', async () => {
    const { s, call } = await signedIn();
    const caf = s.state.db.cafs.find((c) => c.agent_id === 4101 && c.kyc_doc_in === 0 && c.onu_srl_nu)!;
    for (const [type, text] of [
      [1, String(caf.caf_id)],
      [2, caf.full_adhr_nu],
      [3, caf.mbl_nu],
      [4, caf.frst_nm],
      [5, caf.onu_srl_nu!],
    ] as const) {
      const hits = (await call('POST', LIST, query({ upld_in: 0, srch_txt: text, srch_type: type }))).data;
      expect(hits.map((r: { caf_id: number }) => r.caf_id)).toContain(caf.caf_id);
      const other = (await call('POST', LIST, query({ upld_in: 1, srch_txt: text, srch_type: type }))).data;
      expect(other.map((r: { caf_id: number }) => r.caf_id)).not.toContain(caf.caf_id);
    }
    const sita = await signedIn('sita.lmo');
    const hers = s.state.db.cafs.filter((c) => c.agent_id === 4102 && c.kyc_doc_in === 1).length;
    const counts = await sita.call('GET', '/caf/kycLmoCafDtls');
    expect(counts.data[0].kyc_sbmtdCnt).toBe(hers);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a segment that is not 0 or 1', { upld_in: 2 }],
    ['a search type out of range', { srch_type: 7 }],
    ['a page index as text', { lmt_pstn: '0' }],
    ['a key of its own', { sts: 0 }],
  ])('refuses a list request with %s', async (_case, over) => {
    const { call } = await signedIn();
    expect((await call('POST', LIST, query(over))).http).toBe(400);
  });

  it('refuses a list request naming another operator', async () => {
    const { s, call } = await signedIn();
    expect((await call('POST', LIST, query({ agntID: 4102 }))).status).toBe(403);
    expect(s.state.log.at(-1)?.refused).toBe('agent');
  });
});
