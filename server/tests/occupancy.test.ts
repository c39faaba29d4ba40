/*
 * Checks how many CAFs sit on the OLT ports of an operator, which CAFs those are, and the totals
 * of the operator's box stock. Port counts are recomputed from the records in `s.state.db`, while
 * fixed figures, such as the 12 CAFs on port 2 of OLT 501, depend on the seed. The port list is
 * then searched with values taken from its own rows, and the stock answers are checked against
 * each other.
 */
import { describe, expect, it } from 'vitest';
import type { CafRecord } from '../data/types.js';
import { PORT_CAPACITY } from '../routes/occupancy.js';
import { signedIn } from './signed-in.js';

const COUNTS = '/olt/getAgntPonCounts';
const PORT_CAFS = '/olt/getAgntPonAssgnedCaf';
/**
 * The overrides go inside `data`, where the route reads them. The port name is text while the OLT
 * id is a number.
 */
const port = (over: Record<string, unknown> = {}) => ({
  data: { olt_id: 501, olt_prt_nm: '2', sts: 0, lmt_pstn: 0, srch_txt: '', srch_type: '', ...over },
});

describe('port occupancy of the stand-in', () => {
  it('counts the CAFs on each port of the operator’s OLTs, a port without any among them', async () => {
    const { s, call } = await signedIn();
    const res = await call('GET', COUNTS);
    expect(res.status).toBe(200);
    expect(res.data.map((o: any) => o.olt_nm)).toEqual([
      'Meghapuri OLT 1',
      'Meghapuri OLT 2',
      'Tarangavaram OLT 1',
      'Alalapadu OLT 1',
    ]);
    const [first] = res.data;
    expect(first).toMatchObject({
      olt_ip_addr_tx: '10.64.3.45',
      dstrt_nm: 'Suvarnadri',
      agnt_cd: 'LMO-GNR-4101',
    });
    const cafs = s.state.db.cafs as CafRecord[];
    for (const olt of res.data) {
      for (const p of olt.oltCafCounts) {
        // Recounts the port from the stored CAFs, so the test follows the seed. The free places
        // must be the capacity less that count: 12 CAFs leave `PORT_CAPACITY - 12`.
        const on = cafs.filter(
          (c) => c.agent_id === 4101 && c.olt_id === p.olt_id && c.olt_prt_nm === p.olt_prt_nm,
        );
        expect([p.ttl, p.caf_cnt, p.caf_rmng]).toEqual([PORT_CAPACITY, on.length, PORT_CAPACITY - on.length]);
      }
    }
    const ports = res.data.flatMap((o: any) => o.oltCafCounts);
    // An unused port has to be listed with 0; building the list from the CAFs alone would lose it.
    expect(ports.some((p: any) => p.caf_cnt === 0)).toBe(true);
    expect(ports.find((p: any) => p.olt_id === 501 && p.olt_prt_nm === '2').caf_cnt).toBe(12);
  });

  it('gives an operator without a POP no OLTs', async () => {
    const { call } = await signedIn('sita.lmo');
    expect((await call('GET', COUNTS)).data).toEqual([]);
  });

  it('lists a port’s CAFs by status and by the five search types, page by page', async () => {
    const { s, call } = await signedIn();
    const all = await call('POST', PORT_CAFS, port());
    expect(all.data).toHaveLength(12);
    expect(new Set(all.data.map((r: any) => `${r.olt_id}/${r.olt_prt_nm}`))).toEqual(new Set(['501/2']));
    expect(all.data[0]).toHaveProperty('sts_nm');
    const suspended = await call('POST', PORT_CAFS, port({ sts: 7 }));
    expect(suspended.data.length).toBeGreaterThan(0);
    expect(suspended.data.every((r: any) => r.enty_sts_id === 7)).toBe(true);
    const caf = all.data[3] as CafRecord;
    // Search type 2 takes its number from the stored record rather than from the list row; the
    // other types use what the row shows.
    const full = (s.state.db.cafs as CafRecord[]).find((c) => c.caf_id === caf.caf_id)!;
    for (const [type, text] of [
      [1, String(caf.caf_id)],
      [2, String(full.full_adhr_nu)],
      [3, String(caf.mbl_nu)],
      [4, `${caf.frst_nm} ${caf.lst_nm}`],
      [5, String(caf.onu_srl_nu)],
    ] as const) {
      const found = await call('POST', PORT_CAFS, port({ srch_txt: text, srch_type: type }));
      // Other CAFs may match the same text, so the test asks that this one is among the results.
      // The second argument names the search type when it fails.
      expect(
        found.data.map((r: any) => r.caf_id),
        `type ${type}`,
      ).toContain(caf.caf_id);
    }
    // The 12 CAFs fit on page 0, which makes page 1 empty.
    expect((await call('POST', PORT_CAFS, port({ lmt_pstn: 1 }))).data).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['a port of another operator’s OLT', { olt_id: 511, olt_prt_nm: '4' }, 403],
    ['a port name the OLT has not', { olt_prt_nm: '9' }, 403],
    ['an agent id in the body', { agntId: 4101 }, 400],
    ['a search type as text', { srch_txt: '3100', srch_type: '1' }, 400],
    ['a search without its type', { srch_txt: '3100' }, 400],
  ])('refuses %s (%i)', async (_name, over, status) => {
    const { call } = await signedIn();
    const res = await call('POST', PORT_CAFS, port(over));
    // Refusals arrive in two ways: as HTTP 400, or as a `status` in the body of another HTTP
    // answer. This folds both into one number to compare.
    expect(res.http === 400 ? 400 : res.status).toBe(status);
  });
});

describe('CPE inventory of the stand-in', () => {
  it('gives the operator’s three totals and their split by supplier, in that order', async () => {
    const { call } = await signedIn();
    const [totals] = (await call('GET', '/inventory/getInvntryTtlCnt')).data;
    const suppliers = (await call('GET', '/inventory/getInvntrySplrsCnt')).data;
    expect(totals.Total).toBe(totals.Allocated + totals.Available);
    // The supplier rows carry no check of their labels here; their position ties them to total,
    // allocated and available.
    expect(suppliers.map((r: any) => r.total)).toEqual([totals.Total, totals.Allocated, totals.Available]);
    const kinds = ['DASAN', 'ZTE', 'PT', 'RGW', 'YAGA', 'IPTV', 'DSNCOMBO'];
    for (const r of suppliers) {
      // `Object.keys` keeps the order of the JSON, so this fixes the column order as well as the
      // names. The seven supplier counts must then add up to the row's total.
      expect(Object.keys(r)).toEqual(['label', 'total', ...kinds]);
      expect(kinds.reduce((sum, k) => sum + r[k], 0)).toBe(r.total);
    }
  });

  it('gives an operator without stock no records', async () => {
    const { call } = await signedIn('sita.lmo');
    expect((await call('GET', '/inventory/getInvntryTtlCnt')).data).toEqual([]);
    expect((await call('GET', '/inventory/getInvntrySplrsCnt')).data).toEqual([]);
  });
});
