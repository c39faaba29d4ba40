/*
 * Tests the lists of channel requests and the decisions taken on them. Requests wait in a pending
 * list, grouped by CAF, and move to the history once approved or rejected. The helpers build a
 * list query, gather the pages of a list and turn a listed row into the form the decision routes
 * accept, so most tests read a group first and send its rows back. After a refusal the pending
 * list is read again to see that nothing moved.
 */
import { describe, expect, it } from 'vitest';
import { CAF_PAGE_OVERLAP, CAF_PAGE_SIZE } from '../data/caf-records.js';
import { signedIn } from './signed-in.js';

const PENDING = '/middleware/channelAprvlLst';
const HISTORY = '/middleware/channelHstryLst';
const APPROVE = '/middleware/updtAprvl';
const REJECT = '/middleware/rjctAprvl';

/**
 * The result already has its `data` wrapper, and `over` goes inside it. The defaults name agent
 * 4101, so a call as another operator has to override `agntID`.
 */
const query = (over: Record<string, unknown> = {}) => ({
  data: {
    lmt_pstn: 0,
    sts: 0,
    caf_nu: 0,
    mbl_nu: 0,
    adhar_nu: 0,
    agntID: 4101,
    srch_txt: '',
    srch_type: '',
    ...over,
  },
});

type Call = Awaited<ReturnType<typeof signedIn>>['call'];
type Group = { caf_id: number; cafDtls: Record<string, unknown>[]; [k: string]: unknown };

/** Every group of a list, page by page, without the rows a page repeats from the one before. */
async function all(call: Call, path: string): Promise<Group[]> {
  const out: Group[] = [];
  for (let page = 0; ; page++) {
    const got = (await call('POST', path, query({ lmt_pstn: page }))).data as Group[];
    if (got.length === 0) return out;
    // A page after the first opens with the groups that closed the one before, so that many are
    // cut off. This holds as long as the list does not change between the calls.
    out.push(...(page === 0 ? got : got.slice(CAF_PAGE_OVERLAP)));
  }
}

/**
 * Adds the tick and the operator that a decision needs on top of the listed row; a row without the
 * tick is refused. `over` comes last, so a test can falsify a value or add the `comment` that a
 * rejection requires.
 */
const sent = (r: Record<string, unknown>, over: Record<string, unknown> = {}) => ({
  ...r,
  isChecked: true,
  agent_id: 4101,
  ...over,
});

describe('channel requests of the stand-in', () => {
  it('pages the pending groups, one to three requests each, a group repeated across the border', async () => {
    const { call } = await signedIn();
    const [first, second] = [
      (await call('POST', PENDING, query())).data as Group[],
      (await call('POST', PENDING, query({ lmt_pstn: 1 }))).data as Group[],
    ];
    expect(first).toHaveLength(CAF_PAGE_SIZE);
    expect(second.slice(0, CAF_PAGE_OVERLAP)).toEqual(first.slice(-CAF_PAGE_OVERLAP));
    const groups = await all(call, PENDING);
    expect(groups).toHaveLength(24);
    // Equal sets mean that groups of one, two and three requests all occur and that no other size
    // does.
    expect(new Set(groups.map((g) => g.cafDtls.length))).toEqual(new Set([1, 2, 3]));
    expect(groups[0]).toMatchObject({
      mbl_nu: expect.any(String),
      frst_nm: expect.any(String),
      req_dt: expect.any(String),
    });
    // Sorting both sides leaves only the names to compare. The match is exact, so a field added to
    // the rows fails here.
    expect(Object.keys(groups[0].cafDtls[0]).sort()).toEqual(
      ['caf_id', 'chnle_nm', 'pckge_id', 'pckge_nm', 'req_id', 'srvcpk_id', 'ttl_cst'].sort(),
    );
    const { call: sita } = await signedIn('sita.lmo');
    expect((await sita('POST', PENDING, query({ agntID: 4102 }))).data).toEqual([]);
  });

  // An empty text with an empty type is accepted, as the default query shows, but a text needs a
  // type beside it. The pending list also refuses a status filter of 1.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['another operator', { agntID: 4102 }, 403],
    ['a text without type', { srch_txt: 'abc' }, 400],
    ['a status filter', { sts: 1 }, 400],
  ])('refuses %s', async (_case, over, status) => {
    const { call } = await signedIn();
    expect((await call('POST', PENDING, query(over))).status).toBe(status);
  });

  it('searches by name within the pending groups', async () => {
    const { call } = await signedIn();
    const [group] = (await call('POST', PENDING, query())).data as Group[];
    // The name is taken from the list, so the test does not depend on a certain demo customer.
    // Other CAFs may share it, which is why the group only has to be among the results.
    const name = String(group['frst_nm']);
    const found = (await call('POST', PENDING, query({ srch_txt: name, srch_type: 4 }))).data as Group[];
    expect(found.map((g) => g.caf_id)).toContain(group.caf_id);
    for (const g of found) expect(String(g['frst_nm']).toLowerCase()).toContain(name.toLowerCase());
  });

  it('approves and rejects lists of pending requests, which move to the history with their dates', async () => {
    const { call } = await signedIn();
    const groups = await all(call, PENDING);
    // Three requests allow two approvals and one rejection within one CAF. Once all are decided,
    // the group has to leave the pending list.
    const three = groups.find((g) => g.cafDtls.length === 3)!;
    const [a, b, c] = three.cafDtls;
    expect(await call('POST', APPROVE, { data: [sent(a), sent(b)] })).toMatchObject({ status: 200 });
    expect(await call('POST', REJECT, { data: [sent(c, { comment: 'Not in this area' })] })).toMatchObject({
      status: 200,
    });
    expect((await all(call, PENDING)).map((g) => g.caf_id)).not.toContain(three.caf_id);
    const decided = (await all(call, HISTORY)).find((g) => g.caf_id === three.caf_id)!;
    // One rejection outweighs two approvals in the group's status, yet the group keeps a date for
    // each kind of decision.
    expect(decided).toMatchObject({ status: 'Rejected', pd_sts: 'Not Paid' });
    expect(decided['aprvl_ts']).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}$/);
    expect(decided['rjct_ts']).toMatch(/^\d{2}-\d{2}-\d{4} /);
    // Decided requests cannot be decided again.
    expect((await call('POST', APPROVE, { data: [sent(a)] })).status).toBe(409);
  });

  // Repeating a request within one list is a conflict, 409, just like deciding it a second time.
  it.each<[string, (r: Record<string, unknown>) => unknown[], unknown]>([
    ['a request of another operator', (r) => [sent(r, { agent_id: 4102 })], 403],
    ['an unknown request', (r) => [sent(r, { req_id: 99999 })], 404],
    ['the same request twice', (r) => [sent(r), sent(r)], 409],
    ['a request without its tick', (r) => [{ ...r, agent_id: 4101 }], 400],
    ['an empty list', () => [], 400],
  ])('refuses %s and decides nothing', async (_case, body, status) => {
    const { call } = await signedIn();
    const [group] = (await call('POST', PENDING, query())).data as Group[];
    expect((await call('POST', APPROVE, { data: body(group.cafDtls[0]) })).status).toBe(status);
    // The group is compared whole. With the same request sent twice, the first copy must not have
    // been approved before the second was refused.
    expect(((await call('POST', PENDING, query())).data as Group[])[0]).toEqual(group);
  });

  it('refuses a rejection without its reason', async () => {
    const { call } = await signedIn();
    const [group] = (await call('POST', PENDING, query())).data as Group[];
    // The row would do for an approval; only the `comment` is missing.
    expect((await call('POST', REJECT, { data: [sent(group.cafDtls[0])] })).status).toBe(400);
  });

  it('lists decided groups with their status, payment status and dates', async () => {
    const { call } = await signedIn();
    const history = await all(call, HISTORY);
    expect(history.length).toBeGreaterThanOrEqual(8);
    expect(new Set(history.map((g) => g['status']))).toEqual(new Set(['Approved', 'Rejected']));
    expect(new Set(history.map((g) => g['pd_sts']))).toEqual(new Set(['Paid', 'Not Paid']));
    // Approval and rejection dates can stand on one group because decisions are taken per request,
    // not per CAF.
    expect(history.some((g) => g['aprvl_ts'] && g['rjct_ts'])).toBe(true);
  });

  it('dates no decision before the request its card shows', async () => {
    const { call } = await signedIn();
    // "dd-MM-yyyy…" as a sortable "yyyyMMdd".
    const day = (v: unknown) => String(v).replace(/^(\d{2})-(\d{2})-(\d{4}).*$/, '$3$2$1');
    for (const g of await all(call, HISTORY)) {
      // `filter(Boolean)` skips whichever of the two dates a group lacks.
      for (const decided of [g['aprvl_ts'], g['rjct_ts']].filter(Boolean)) {
        // With the year first, text order equals date order. The time of day is cut off, so a
        // decision on the day of the request passes.
        expect(day(decided) >= day(g.req_dt), `CAF ${g.caf_id}`).toBe(true);
      }
    }
  });
});
