/*
 * Exercises the monthly collection list and the payment entry that feeds it through the HTTP
 * routes, and checks the answers against the records in the server's own state. The list is read
 * in two segments, `p_in` 0 for customers still owing and 1 for those who have paid, and `segment`
 * walks the pages of one of them. The payment tests pick a pending customer from that list, fetch
 * the dues, turn them into payment lines with `line` and post these back. Paying changes the
 * shared records, so each test signs in for itself before it reads or changes them.
 */
import { describe, expect, it } from 'vitest';
import { CAF_PAGE_SIZE } from '../data/caf-records.js';
import { signedIn } from './signed-in.js';

/**
 * The clock is read once, when the file loads, so the default request asks for the current month.
 * `getMonth()` counts from 0, hence the + 1: March gives 2 and `MM` becomes 3.
 */
const now = new Date();
const YR = now.getFullYear();
const MM = now.getMonth() + 1;

/**
 * Builds an unfiltered list request for operator 4101. `over` is spread last, so a test can
 * replace a default or add a key of its own.
 */
const browse = (p_in: 0 | 1, lmt_pstn = 0, over: Record<string, unknown> = {}) => ({
  yr: YR,
  mm: MM,
  agntID: 4101,
  p_in,
  srch_txt: '',
  srch_type: '',
  lmt_pstn,
  ...over,
});
/**
 * Keeps the keys and page 0 of `browse`; the type becomes a number where a browse sends an empty
 * string.
 */
const search = (p_in: 0 | 1, srch_txt: string, srch_type: number) => ({
  ...browse(p_in),
  srch_txt,
  srch_type,
});

type Post = Awaited<ReturnType<typeof signedIn>>['post'];

/** Every row of a segment, page by page until an empty page. */
async function segment(post: Post, p_in: 0 | 1, over: Record<string, unknown> = {}) {
  const rows: any[] = [];
  // The loop ends on the first empty answer and has no other bound, so two filled pages take three
  // requests.
  for (let page = 0; ; page++) {
    const got = (await post('/olt/mnthlyCollections', browse(p_in, page, over))).data;
    if (got.length === 0) return rows;
    expect(got.length).toBeLessThanOrEqual(CAF_PAGE_SIZE);
    // Rows are joined as they come, without dropping repeats, so that a caller can notice a CAF
    // sent twice.
    rows.push(...got);
  }
}

/**
 * Money is compared in whole hundredths because decimal fractions do not add up exactly: 0.1 + 0.2
 * is not 0.3, but 10 + 20 is 30.
 */
const paise = (v: number) => Math.round(v * 100);

describe('monthly collections of the stand-in', () => {
  it('splits the billed CAFs into pages of two segments without repeats, and counts them alike', async () => {
    const { post, s } = await signedIn();
    // The expected set comes straight from the records: the operator's CAFs except those in status
    // 8 or 84, which the list leaves out.
    const billed = s.state.db.cafs.filter((c) => c.agent_id === 4101 && ![8, 84].includes(c.enty_sts_id));
    const pending = await segment(post, 0);
    const paid = await segment(post, 1);
    // Both segments must run past one page, or the check for repeats would not cross a page
    // border.
    expect(pending.length).toBeGreaterThan(CAF_PAGE_SIZE);
    expect(paid.length).toBeGreaterThan(CAF_PAGE_SIZE);
    const ids = [...pending, ...paid].map((r) => r.caf_id);
    // An id on two pages or in both segments would make the set smaller than the array.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.sort()).toEqual(billed.map((c) => c.caf_id).sort());
    expect(pending[0]).not.toHaveProperty('agent_id');
    expect(pending[0]).toMatchObject({ cntct_mble1_nu: expect.any(String), cstmr_id: expect.any(Number) });

    // The counts route takes the same body as the list, and its figures must match the rows just
    // walked.
    const [counts] = (await post('/caf/getPaidCafCnts', browse(0))).data;
    expect(counts).toMatchObject({
      tot_cafs: billed.length,
      pend_cafs: pending.length,
      pd_cafs: paid.length,
    });
    expect(paise(counts.tot_amnt)).toBe(paise(counts.pend_amount) + paise(counts.pd_amount));
  });

  it('sends every kind of card: enterprise as 2 and "2", no invoice date, amount 0, each balance marker', async () => {
    const { post } = await signedIn();
    const rows = [...(await segment(post, 0)), ...(await segment(post, 1))];
    // `String()` finds both forms of the type, then the values are kept as sent, so the number and
    // the text must both occur.
    const types = rows.filter((r) => String(r.caf_type_id) === '2').map((r) => r.caf_type_id);
    expect(types).toEqual(expect.arrayContaining([2, '2']));
    expect(rows.some((r) => r.ltst_inv_dt === '')).toBe(true);
    expect(rows.some((r) => r.ltst_inv_amnt === 0)).toBe(true);
    // A missing key and a null value are separate cases, so absence is tested with `in`.
    expect(rows.some((r) => !('prvs_blnc' in r))).toBe(true);
    expect(rows.map((r) => r.prvs_blnc)).toEqual(expect.arrayContaining([null, 0, 1]));
    for (const r of rows.filter((r) => r.prvs_blnc === 1)) expect(r.prvce_blnce_at).toBeGreaterThan(0);
  });

  it('answers for any month: an early month lists the CAFs registered by then', async () => {
    const { post, s } = await signedIn();
    const early = { yr: 2020, mm: 3 };
    const rows = [...(await segment(post, 0, early)), ...(await segment(post, 1, early))];
    // Dates are compared as text, year first: '2020-03-31' sorts before '2020-04' and '2020-04-01'
    // after it, so this keeps CAFs created up to the end of March.
    const expected = s.state.db.cafs.filter(
      (c) => c.agent_id === 4101 && ![8, 84].includes(c.enty_sts_id) && c.crte_dt < '2020-04',
    );
    expect(rows.map((r) => r.caf_id).sort()).toEqual(expected.map((c) => c.caf_id).sort());
    expect(rows.every((r) => String(r.caf_invce_id).endsWith('202003') || r.caf_invce_id === '')).toBe(true);
  });

  it.each([
    [1, (r: any) => String(r.caf_id)],
    [2, (r: any) => r.adhr_nu.slice(-4)],
    [3, (r: any) => r.mbl_nu],
    [4, (r: any) => r.lst_nm || r.frst_nm],
    [5, (r: any) => r.onu_srl_nu],
  ])('search type %i finds the row in its segment', async (type, valueOf) => {
    const { post } = await signedIn();
    // The row must have a serial number so that the type 5 case has a value to search for.
    const row = (await post('/olt/mnthlyCollections', browse(0))).data.find((r: any) => r.onu_srl_nu);
    const found = (await post('/olt/mnthlyCollections', search(0, valueOf(row), type))).data;
    expect(found.map((r: any) => r.caf_id)).toContain(row.caf_id);
    // The same CAF id finds nothing in the paid segment, so a search stays within the segment it
    // names.
    const other = (await post('/olt/mnthlyCollections', search(1, String(row.caf_id), 1))).data;
    expect(other).toEqual([]);
  });

  it.each([
    ['another operator', browse(0, 0, { agntID: 4102 }), 403],
    ['a search type 6', search(0, 'abc', 6), 400],
    ['a browse with an agent id under another key', { ...browse(0), agntId: 4101 }, 400],
    ['a month 13', browse(0, 0, { mm: 13 }), 400],
    ['the year as text', browse(0, 0, { yr: String(YR) }), 400],
    ['an emptied search', search(0, '', 4), 200],
  ])('answers %s with %i', async (_case, body, status) => {
    const { post } = await signedIn();
    const res = await post('/olt/mnthlyCollections', body);
    // A malformed body shows in the HTTP status, another refusal in the answer's own `status`;
    // this folds the two into one number.
    expect(res.http === 400 ? 400 : res.status).toBe(status);
  });
});

describe('payment entry of the stand-in', () => {
  /** A pending customer with an earlier balance: two due invoices. */
  async function customerWithTwoDues(post: Post, get: Awaited<ReturnType<typeof signedIn>>['get']) {
    // The `!` relies on the demo records holding a pending customer with a current invoice of
    // 200.2 and an earlier balance.
    const row = (await segment(post, 0)).find((r) => r.prvs_blnc === 1 && r.ltst_inv_amnt === 200.2)!;
    const due = (await get(`/olt/invoice/dueamount/${row.cstmr_id}/4101`)).data;
    return { row, due };
  }

  // Pays one due invoice in full with mode 1. `over` comes last, so a test can spoil one field and
  // leave the rest valid.
  const line = (inv: any, over: Record<string, unknown> = {}) => ({
    invce_id: inv.caf_invce_id,
    invce_dt: inv.invce_dt,
    invce_yr: inv.invce_yr,
    caf_id: inv.caf_id,
    caf_nu: inv.caf_nu,
    cstmr_id: inv.cstmr_id,
    agnt_id: inv.agnt_id,
    agnt_nm: inv.agnt_nm,
    due_amnt: inv.due_amnt,
    paymode: 1,
    amount: inv.due_amnt,
    pmnt_id: '',
    pnd_bal_amnt: 0,
    ...over,
  });

  it('lists a customer’s unpaid invoices oldest first, with their charges and the modes', async () => {
    const { post, get } = await signedIn();
    const { row, due } = await customerWithTwoDues(post, get);
    // The earlier balance of 100.1 stands before the 200.2 of the invoice that the list row shows.
    expect(due.map((d: any) => d.due_amnt)).toEqual([100.1, 200.2]);
    expect(due.map((d: any) => d['Payment Status'])).toEqual(['Not Paid', 'Not Paid']);
    expect(due[1]).toMatchObject({ caf_invce_id: row.caf_invce_id, cstmr_id: row.cstmr_id, agnt_id: 4101 });
    for (const inv of due) {
      const [charge] = (await get(`/caf/customer/getClctninvoice/charges/${inv.caf_invce_id}`)).data;
      expect(paise(charge.chrge_at) + paise(charge.tax_at)).toBe(paise(inv.due_amnt));
    }
    const modes = (await get('/olt/payment/modes')).data;
    expect(modes[0]).toEqual({ pymnt_mde_id: expect.any(Number), pymnt_mde_nm: expect.any(String) });
    expect((await get(`/olt/invoice/dueamount/${row.cstmr_id}/4102`)).status).toBe(403);
  });

  it('a free month has no charges', async () => {
    const { post, get } = await signedIn();
    const row = (await segment(post, 0)).find((r) => r.ltst_inv_amnt === 0 && r.ltst_inv_dt !== '')!;
    expect((await get(`/caf/customer/getClctninvoice/charges/${row.caf_invce_id}`)).data).toEqual([]);
  });

  it('records the paid invoices: a customer left owing stays pending, one owing nothing moves to paid', async () => {
    const { post, get, s } = await signedIn();
    const { row, due } = await customerWithTwoDues(post, get);
    // Paying the older invoice alone leaves 200.2 owing for the second payment to clear.
    const first = await post('/olt/paying/dueamount', {
      insertData: [line(due[0], { pnd_bal_amnt: 200 })],
      agntID: 4101,
    });
    expect(first.status).toBe(200);
    expect((await get(`/olt/invoice/dueamount/${row.cstmr_id}/4101`)).data).toEqual([due[1]]);
    expect((await segment(post, 0)).find((r) => r.caf_id === row.caf_id)).not.toHaveProperty('prvs_blnc', 1);

    await post('/olt/paying/dueamount', { insertData: [line(due[1])], agntID: 4101 });
    expect((await segment(post, 0)).map((r) => r.caf_id)).not.toContain(row.caf_id);
    expect((await segment(post, 1)).map((r) => r.caf_id)).toContain(row.caf_id);
    // One payment is recorded for each invoice, in the order of posting.
    expect(s.state.db.collectionPayments.map((p) => [p.invce_id, p.paymode])).toEqual([
      [due[0].caf_invce_id, 1],
      [due[1].caf_invce_id, 1],
    ]);
  });

  it.each([
    ['an invoice already paid', (due: any[]) => [line(due[0]), line(due[1])], 409, true],
    ['an amount other than the due', (due: any[]) => [line(due[1], { amount: 200 })], 400, false],
    ['an unknown payment mode', (due: any[]) => [line(due[1], { paymode: 99 })], 400, false],
    ['an invoice that is not the operator’s', (due: any[]) => [line(due[1], { invce_id: 9 })], 404, false],
  ])('refuses %s with %i and records nothing', async (_case, lines, status, payFirst) => {
    const { post, get, s } = await signedIn();
    const { due } = await customerWithTwoDues(post, get);
    if (payFirst) await post('/olt/paying/dueamount', { insertData: [line(due[0])], agntID: 4101 });
    // Counted after the preparing payment. In the first case the body then mixes a paid invoice
    // with one still due, and the count must stay at 1: the valid line is not recorded either.
    const before = s.state.db.collectionPayments.length;
    const res = await post('/olt/paying/dueamount', { insertData: lines(due), agntID: 4101 });
    expect(res.status).toBe(status);
    expect(s.state.db.collectionPayments).toHaveLength(before);
  });

  it('refuses a body with keys other than the app must send', async () => {
    const { post, get } = await signedIn();
    const { due } = await customerWithTwoDues(post, get);
    // Removes a single key. `line` sends `pmnt_id` empty, which is accepted, while leaving it out
    // is not.
    const { pmnt_id: _dropped, ...short } = line(due[1]);
    expect((await post('/olt/paying/dueamount', { insertData: [short], agntID: 4101 })).http).toBe(400);
    expect((await post('/olt/paying/dueamount', { insertData: [], agntID: 4101 })).http).toBe(400);
    expect((await post('/olt/paying/dueamount', { insertData: [line(due[1])], agntID: 4102 })).status).toBe(
      403,
    );
  });
});
