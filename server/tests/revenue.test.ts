/*
 * Follows the shared revenue down three levels: the months of a year, the customers billed in a
 * month, and the charges of one invoice. It checks that the levels agree, so the customer rows
 * must add up to the month and an invoice's grand total must match its row. The customer list
 * supplies the `Invoice Id` that the two invoice routes take. `browse` gives the default query,
 * March 2022 of operator 4101, and tests override parts of it.
 */
import { describe, expect, it } from 'vitest';
import { CAF_PAGE_OVERLAP, CAF_PAGE_SIZE } from '../data/caf-records.js';
import { signedIn } from './signed-in.js';

const CUSTOMERS = '/olt/revenueSharing/customer_pagenation';
const SPLIT = '/olt/revenueSharing/customerdetails';
const TOTAL = '/olt/revenueTtlSharing/customerdetails';

/**
 * The month is sent as text here, while another test sends 7 as a number; the server takes both.
 * `over` lands inside `data`, beside the other keys.
 */
const browse = (over: Record<string, unknown> = {}) => ({
  data: { agentid: 4101, year: 2022, month: '3', lmt_pstn: 0, srch_txt: '', srch_type: '', ...over },
});
/**
 * Turns an amount into whole hundredths, so 1234.5 becomes 123450. Sums of integers compare
 * exactly, where sums of decimal fractions may be off in the last digits.
 */
const paise = (v: unknown) => Math.round(Number(v) * 100);

describe('revenue sharing of the stand-in', () => {
  it('lists the months of a year with their shares, counts and status; a year before the first CAF has none', async () => {
    const { call } = await signedIn();
    const year = await call('GET', '/olt/revenueShaing/year/2022/4101');
    expect(year.status).toBe(200);
    expect(year.data).toHaveLength(12);
    for (const m of year.data) {
      expect(paise(m.total)).toBe(paise(m.velmoshare) + paise(m.msoshare) + paise(m.lmoshare));
      // A single unpaid CAF makes the whole month Not Paid; a month with none unpaid reads Paid.
      expect(m.pd_sts).toBe(m.NotPaid > 0 ? 'Not Paid' : 'Paid');
    }
    // Even years come from the older ledger, whose month numbers are texts.
    expect(year.data[2]).toMatchObject({ year: 2022, monthid: '3', msoshare: 1234.5, pd_sts: 'Paid' });
    expect(year.data.some((m: { pd_sts: string }) => m.pd_sts === 'Not Paid')).toBe(true);
    // 2021 is an odd year, so its month number is the number 1 and not a text.
    expect((await call('GET', '/olt/revenueShaing/year/2021/4101')).data[0].monthid).toBe(1);
    expect(await call('GET', '/olt/revenueShaing/year/2018/4101')).toMatchObject({ status: 200, data: [] });
  });

  it("counts a month's paid and unpaid CAFs within its CAF count, a CAF billed twice once", async () => {
    const { call } = await signedIn();
    // Runs up to the present year by the local clock, so the range grows with time. The message
    // names the month, such as 3/2022, when a count is off.
    for (let year = 2019; year <= new Date().getFullYear(); year++) {
      for (const m of (await call('GET', `/olt/revenueShaing/year/${year}/4101`)).data) {
        expect(m.Paid + m.NotPaid, `${m.monthid}/${year}`).toBe(m.cafcount);
      }
    }
  });

  it.each([
    ['another operator', '/olt/revenueShaing/year/2022/4102', 403],
    ['no year', '/olt/revenueShaing/year/20x2/4101', 400],
  ])('refuses %s', async (_case, path, status) => {
    const { call } = await signedIn();
    expect((await call('GET', path)).status).toBe(status);
  });

  it("pages a month's customers with a repeated CAF across the border, and their shares add up to the month's", async () => {
    const { call } = await signedIn();
    // Skips two entries to take the third month, March, which is also the month `browse` asks for
    // by default.
    const [, , march] = (await call('GET', '/olt/revenueShaing/year/2022/4101')).data;
    const rows: Record<string, unknown>[] = [];
    const pages: unknown[][] = [];
    for (let page = 0; ; page++) {
      const got = (await call('POST', CUSTOMERS, browse({ lmt_pstn: page }))).data;
      if (got.length === 0) break;
      pages.push(got);
      // From the second page on, the first `CAF_PAGE_OVERLAP` rows repeat the end of the page
      // before. They are cut off here, otherwise the sums below would count them twice.
      rows.push(...(page === 0 ? got : got.slice(CAF_PAGE_OVERLAP)));
    }
    expect(pages[0]).toHaveLength(CAF_PAGE_SIZE);
    expect(pages[1].slice(0, CAF_PAGE_OVERLAP)).toEqual(pages[0].slice(-CAF_PAGE_OVERLAP));
    // Counts distinct CAFs because a CAF billed twice has two rows but counts once in the month.
    // The sums below keep both rows, since both bills carry shares.
    expect(new Set(rows.map((r) => r['caf_id'])).size).toBe(march.cafcount);
    const total = (key: string) => rows.reduce((s, r) => s + paise(r[key]), 0);
    expect(total('VELMO Share')).toBe(paise(march.velmoshare));
    expect(total('MSO Share')).toBe(paise(march.msoshare));
    expect(total('LMO Share')).toBe(paise(march.lmoshare));
    expect(rows[0]).toMatchObject({ Month: '3', yr: 2022, 'Invoice Date': '01-03-2022', 'LMO Share': 250.5 });
    expect(rows[0]).not.toHaveProperty('agent_id');
  });

  it('bills a box change twice in one month, so its CAF stands twice on one page', async () => {
    const { call } = await signedIn();
    const july = (await call('POST', CUSTOMERS, browse({ month: 7 }))).data.concat(
      (await call('POST', CUSTOMERS, browse({ month: 7, lmt_pstn: 1 }))).data,
    );
    const ids = july.map((r: { caf_id: number }) => r.caf_id);
    // Keeps an entry that occurred before and directly follows its twin. In 5, 7, 7, 9 the second
    // 7 has first index 1 but stands at 2, with a 7 before it, so just that one is kept.
    const twice = ids.filter((id: number, i: number) => ids.indexOf(id) !== i && ids[i - 1] === id);
    expect(twice).toHaveLength(1);
  });

  it.each<[number, string, (r: Record<string, unknown>) => unknown]>([
    [1, '31000', (r) => r['caf_id']],
    [4, 'SRAVANI', (r) => `${String(r['frst_nm'])} ${String(r['lst_nm'])}`],
    [3, '98', (r) => r['Mobile Number']],
  ])('searches by type %s', async (type, text, field) => {
    const { call } = await signedIn();
    const rows = (await call('POST', CUSTOMERS, browse({ srch_txt: text, srch_type: type }))).data;
    // Without a row the loop below would check nothing and still pass.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(String(field(row)).toLowerCase()).toContain(text.toLowerCase());
  });

  // A type without a text is treated as no search and answers 200, but a text without a type is
  // refused because the field to search is unknown.
  it.each([
    ['a search type without text', { srch_type: 4 }, 200],
    ['a text without type', { srch_txt: 'abc' }, 400],
    ['another operator', { agentid: 4102 }, 403],
    ['a month 13', { month: 13 }, 400],
    ['an extra key', { sts: 0 }, 400],
  ])('answers %s with %s', async (_case, over, status) => {
    const { call } = await signedIn();
    expect((await call('POST', CUSTOMERS, browse(over))).status).toBe(status);
  });

  it('splits an invoice charge by charge with its grand total; a free package has no charges; only own invoices', async () => {
    const { call } = await signedIn();
    const rows = (await call('POST', CUSTOMERS, browse())).data as Record<string, unknown>[];
    // The triple-play invoice is found by its LMO share, so changing that amount in the data
    // breaks the lookup.
    const triple = rows.find((r) => r['LMO Share'] === 603.75)!;
    const split = await call('POST', SPLIT, { data: { caf_invce_id: triple['Invoice Id'] } });
    expect(split.data.map((c: Record<string, unknown>) => c['Charge Code'])).toEqual([
      'HSI-100M',
      'IPTV-BASE',
      'VOICE',
    ]);
    // The three shares make up the charge: 300.25 + 0 + 398.75 = 699.
    expect(split.data[0]).toEqual({
      'Package Name': 'Home Triple Play 100 Mbps',
      'Charge Code': 'HSI-100M',
      Total: 699,
      'VELMO Share': 300.25,
      'MSO Share': 0,
      'LMO Share': 398.75,
    });
    const total = await call('POST', TOTAL, { data: { caf_invce_id: triple['Invoice Id'] } });
    expect(total.data).toEqual([{ GrandTtl: triple['Total'], 'Payment Status': triple['Payment Status'] }]);

    // A free package still has an invoice: its charge list is empty, but the total route answers
    // one row with 0.
    const free = rows.find((r) => r['Total'] === 0)!;
    expect((await call('POST', SPLIT, { data: { caf_invce_id: free['Invoice Id'] } })).data).toEqual([]);
    expect((await call('POST', TOTAL, { data: { caf_invce_id: free['Invoice Id'] } })).data[0].GrandTtl).toBe(
      0,
    );

    const { call: sita } = await signedIn('sita.lmo');
    // Another operator's invoice answers 404, as if it did not exist, while naming another
    // operator in the list answers 403.
    expect(await sita('POST', SPLIT, { data: { caf_invce_id: triple['Invoice Id'] } })).toMatchObject({
      status: 404,
    });
    expect(await sita('POST', TOTAL, { data: { caf_invce_id: triple['Invoice Id'] } })).toMatchObject({
      status: 404,
    });
  });
});
