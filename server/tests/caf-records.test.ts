/*
 * Builds the demo database and checks that its CAFs agree with the tables they point to: splits,
 * ports, OLTs, POPs, packages and bill frequencies. Those tests share one database and only read
 * it. The paging and search helpers are then tried on plain numbers and on one made-up CAF. The
 * last test reads the route sources as text and follows their imports to look for cycles.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createDb } from '../data/index.js';
import type { CafRecord } from '../data/types.js';
import { CAF_PAGE_SIZE, matchesSearch, pageOf } from '../data/caf-records.js';

/**
 * An id may be a number in one place and text in another, so both sides are compared as text: 7
 * and '7' are the same. Two undefined ids also count as equal.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b);

/** The ports whose split paths the CAF entry offers as free. */
const CAF_ENTRY_PORTS = [7001, 7002, 7011, 7021, 7111];

describe('the demo CAFs on the network and the packages', () => {
  const db = createDb();
  // A null `olt_id` marks a CAF without a connection; the path checks below skip those.
  const connected = db.cafs.filter((c) => c.olt_id !== null);

  it('connects the provisioned CAFs of an operator with a POP, and none without a path or a taken split', () => {
    const ravi = db.cafs.filter((c) => c.agent_id === 4101);
    // Together with the next line this is a rule in both directions: within this operator a CAF
    // lacks a port exactly when its status is 84.
    expect(ravi.filter((c) => c.enty_sts_id !== 84).every((c) => c.olt_id !== null)).toBe(true);
    expect(ravi.filter((c) => c.enty_sts_id === 84).every((c) => c.olt_id === null)).toBe(true);
    // sita.lmo has no POP, so her CAFs stand on no port.
    expect(db.cafs.filter((c) => c.agent_id === 4102).every((c) => c.olt_id === null)).toBe(true);
    const splits = connected.map((c) => c.splt_id);
    expect(new Set(splits).size).toBe(splits.length);
  });

  it('gives each connection a split that names it, on a port of its OLT, in a POP of its operator serving its village', () => {
    // The links are followed upwards from split to port to OLT to POP, and the values copied onto
    // the CAF are then compared with the rows found. `where` puts the CAF number into a failure
    // message.
    for (const caf of connected) {
      const where = `CAF ${caf.caf_id}`;
      const split = db.splits.find((s) => same(s['splt_id'], caf.splt_id));
      // The link must hold from both ends: the CAF names the split and the split names the CAF.
      expect(split?.['caf_id'], where).toBe(caf.caf_id);
      const port = db.ports.find((p) => same(p['olt_prt_id'], split?.['olt_prt_id']))!;
      const olt = db.olts.find((o) => same(o['olt_id'], port['olt_id']))!;
      const pop = db.pops.find((p) => same(p['sbstn_id'], olt['sbstn_id']))!;
      expect(pop['agnt_id'], where).toBe(caf.agent_id);
      expect(pop['vlge_ids'] as number[], where).toContain(caf.instl_vlge_id);
      // The CAF carries copies of these values, so changing an OLT, port or split in the demo data
      // means changing its CAF too. The last entry joins the three splitter levels: 1, 2 and 3
      // give '1-2-3'.
      expect(caf, where).toMatchObject({
        olt_id: olt['olt_id'],
        olt_lble_nu: olt['olt_lble_nu'],
        olt_ip_addr_tx: olt['olt_ip_addr_tx'],
        olt_prt_id: port['olt_prt_id'],
        olt_prt_nm: port['olt_prt_nm'],
        olt_crd_nu: port['crd_id'],
        olt_onu_id: split!['onu_id'],
        olt_prt_splt_tx: `${split!['slt1_id']}-${split!['splt2_nu']}-${split!['splt3_nu']}`,
      });
    }
    // The loop proves that each connected CAF has its split. Equal counts rule out the reverse
    // case, a split marked with a CAF that is not connected.
    expect(db.splits.filter((s) => s['caf_id'] !== undefined)).toHaveLength(connected.length);
  });

  it('leaves every split path the CAF entry offers free', () => {
    const offered = db.splits.filter((s) => CAF_ENTRY_PORTS.includes(s['olt_prt_id'] as number));
    // Without this line the next check would also pass if no split matched the ports at all.
    expect(offered.length).toBeGreaterThan(0);
    expect(offered.filter((s) => s['caf_id'] !== undefined)).toEqual([]);
  });

  it('derives the codes of the network operations from the path', () => {
    const caf = connected.find((c) => c.olt_ip_addr_tx === '10.64.3.46' && c.olt_onu_id === 7)!;
    const { olt_crd_nu: card, olt_prt_nm: port } = caf;
    expect(caf.aghra_cd).toBe(`10.64.3.46-${card}-${port}-7-HSI`);
    // The address part holds the last two octets, each padded to three digits: 3 gives 003 and 46
    // gives 046. Card, port name and ONU number follow.
    expect(caf.aaa_cd).toBe(`lag:003046:${card}:${port}:7`);
    expect(caf.lagId).toBe(caf.aaa_cd);
    expect(caf.mac_addr_cd).toBe(caf.onu_mac_addr_tx);
    expect(caf.mac_addr_cd).toMatch(/^([0-9a-f]{2}:){5}[0-9a-f]{2}$/);
  });

  it('puts each CAF but one on a package offered to its operator for its type, and a bill frequency of the list', () => {
    // One active individual CAF of ravi.lmo has no current package on record.
    const without = db.cafs.filter((c) => c.pckge_id === null);
    expect(without.map((c) => [c.caf_id, c.agent_id, c.enty_sts_id, c.caf_type_id, c.crnt_pln_id])).toEqual([
      [310019, 4101, 1, 1, null],
    ]);
    for (const caf of db.cafs) {
      // Both package fields must agree, also on the exception, where both are null.
      expect(caf.pckge_id).toBe(caf.crnt_pln_id);
      if (caf !== without[0]) {
        const pkg = db.packages.find((p) => p['pckge_id'] === caf.crnt_pln_id);
        expect(pkg?.['caf_type_id'], `CAF ${caf.caf_id}`).toBe(caf.caf_type_id);
        expect(pkg?.['agnt_ids'] as number[]).toContain(caf.agent_id);
      }
      // The id is the list's, as a number or (on some records) as its text.
      const frequency = db.billingFrequencies.find((f) => same(f['frqncy_id'], caf.frqncy_id));
      expect(frequency?.['frqncy_nm']).toBe(caf.frqncy_nm);
      expect([frequency?.['frqncy_id'], String(frequency?.['frqncy_id'])]).toContain(caf.frqncy_id);
      // `trim` covers an empty last name, which would otherwise leave a space at the end.
      expect(caf.cstmr_nm).toBe(`${caf.frst_nm} ${caf.lst_nm}`.trim());
    }
  });

  it('gives ravi.lmo bill frequency ids as numbers and as text, and one CAF in service with an empty ONU serial', () => {
    const ravi = db.cafs.filter((c) => c.agent_id === 4101);
    // Both forms have to stay in the demo data; turning all ids into one type fails here.
    expect(ravi.some((c) => typeof c.frqncy_id === 'number')).toBe(true);
    expect(ravi.some((c) => typeof c.frqncy_id === 'string')).toBe(true);
    const blank = ravi.filter((c) => c.onu_srl_nu === '');
    expect(blank).toHaveLength(1);
    expect(blank[0]).toMatchObject({ caf_type_id: 1, enty_sts_id: 1 });
    expect(blank[0].iptv_srl_nu).toBeTruthy();
  });

  it('shows every status of the list among the CAFs of ravi.lmo, and KYC done and not done', () => {
    const ravi = db.cafs.filter((c) => c.agent_id === 4101);
    // The loop runs over the status list itself, so a status added there also needs a CAF of this
    // operator.
    for (const s of db.cafStatuses)
      expect(
        ravi.some((c) => c.enty_sts_id === s.enty_sts_id),
        s.sts_nm,
      ).toBe(true);
    expect(ravi.some((c) => c.kyc_doc_in === 1 && c.kyc_doc_ts)).toBe(true);
    expect(ravi.some((c) => c.kyc_doc_in === 0 && c.kyc_doc_ts === null)).toBe(true);
  });
});

describe('list helpers', () => {
  // Each row equals its own index, so expected values read as positions. 45 rows make two pages of
  // 20 and a rest of 5.
  const rows = Array.from({ length: 45 }, (_, i) => i);

  // A page after the first starts at index × 20 less the overlap, which is 2 when left undefined.
  // Page 1 thus begins at 20 − 2 = 18, or at 20 with an overlap of 0, and ends at 39 either way.
  // Page 2 stops at 44, where the rows end.
  it.each([
    ['page 0', 0, undefined, 0, 19],
    ['page 1 repeats two rows of page 0', 1, undefined, 18, 39],
    ['page 1 without repeats', 1, 0, 20, 39],
    ['the last page without repeats', 2, 0, 40, 44],
  ])('%s', (_c, index, overlap, first, last) => {
    const page = pageOf(rows, index, overlap);
    expect([page[0], page.at(-1)]).toEqual([first, last]);
    expect(page.length).toBeLessThanOrEqual(CAF_PAGE_SIZE + 2);
  });

  it('pages without repeats cover every row once', () => {
    // Page 3 lies past the end and must add nothing: 20 + 20 + 5 + 0 rows.
    const all = [0, 1, 2, 3].flatMap((i) => pageOf(rows, i, 0));
    expect(all).toEqual(rows);
  });

  const caf = {
    caf_id: 310004,
    full_adhr_nu: '734512908871',
    adhr_nu: 'XXXXXXXX8871',
    mbl_nu: '9849012345',
    frst_nm: 'Sravani',
    lst_nm: 'Gudivada',
    onu_srl_nu: 'VXON1001',
    iptv_srl_nu: null,
  } as unknown as CafRecord;

  // The type selects the field: CAF number, whole ID number, mobile, name or ONU serial. '4512908'
  // occurs only in the unmasked ID number, and 'ani gudi' runs from the first name into the last.
  // Case is ignored, and the type may be text. Blank text matches, while real text with an unknown
  // or empty type does not.
  it.each([
    ['0004', 1, true],
    ['4512908', 2, true],
    ['9849', 3, true],
    ['ani gudi', 4, true],
    ['vxon', 5, true],
    ['vxon', '5', true],
    ['9849', 1, false],
    ['   ', 3, true],
    ['sravani', 6, false],
    ['sravani', '', false],
  ])('%j by type %j matches: %s', (text, type, matches) => {
    expect(matchesSearch(caf, text, type)).toBe(matches);
  });
});

describe('the stand-in routes', () => {
  it('import one another without a cycle', () => {
    const dir = join(dirname(fileURLToPath(import.meta.url)), '../routes');
    const imports = new Map<string, string[]>();
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts'))) {
      const text = readFileSync(join(dir, file), 'utf8');
      // `[^;]*` lets an import run over several lines but not past its semicolon. Only './name.js'
      // paths count, so imports from other folders are left out. The ending becomes .ts to match
      // the file names used as keys.
      const local = [...text.matchAll(/^(?:import|export)[^;]*from '\.\/([\w-]+)\.js'/gm)].map(
        (m) => `${m[1]}.ts`,
      );
      imports.set(file, local);
    }
    // Walks the imports depth first, with `path` holding the files from the start to the current
    // one. Meeting a file already in `path` returns the chain, such as a, b, a, so a failure shows
    // where the loop runs. An import without an entry in the map ends its branch.
    const cycleFrom = (file: string, path: string[]): string[] | null => {
      if (path.includes(file)) return [...path, file];
      for (const next of imports.get(file) ?? []) {
        const found = cycleFrom(next, [...path, file]);
        if (found) return found;
      }
      return null;
    };
    for (const file of imports.keys()) expect(cycleFrom(file, []), file).toBeNull();
  });
});
