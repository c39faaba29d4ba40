/*
 * Tests the lists of active and suspended CAFs and the operations that move a CAF between them:
 * suspension, resumption and bulk suspension. A test usually pages through a list, picks a row by
 * its status, builds the request body from that row, and reads the lists again to see where the
 * CAF went. Request bodies therefore depend on what the lists send. The rows are picked from the
 * demo state, which is restored for each test.
 */
import { describe, expect, it } from 'vitest';
import { signedIn as signIn } from './signed-in.js';

/** The signed-in stand-in with `post` (the body wrapped as {data: …}). */
async function signedIn() {
  const { s, call } = await signIn();
  return { s, post: (url: string, data: unknown) => call('POST', url, { data }) };
}

type Row = Record<string, any>;

const ACTIVE = '/olt/active/cafs_with_srvr_pgntn';
const SUSPENDED = '/olt/suspended/cafs_with_srvr_pgntn';

/**
 * `lmt_pstn` counts pages, not rows: 0 is the first page and 1 the second. Overrides are spread
 * last, so they win over the defaults.
 */
const query = (over: Row = {}) => ({
  sts: 0,
  caf_nu: 0,
  mbl_nu: 0,
  adhar_nu: 0,
  agntID: 4101,
  srch_txt: '',
  srch_type: '',
  lmt_pstn: 0,
  ...over,
});

/** The request body as the app builds it from a list row. */
function resumeOf(row: Row): Row {
  // The access id regroups the MAC: a dot follows groups 1 and 3, but not 5, so
  // `3C:A8:00:11:22:33` becomes `3ca8.0011.2233`. Just the first hyphen of the telephone number
  // goes, turning `0884-760-125` into `0884760-125`, and a null number becomes an empty string. A
  // row without a MAC throws here, so callers must pick one that has it.
  return {
    caf_id: row.caf_id,
    cstmr_id: row.cstmr_id,
    pckge_id: row.crnt_pln_id,
    subscr_code: row.mdlwe_sbscr_id,
    phne_nu: (row.phne_nu ?? '').replace('-', ''),
    aghra_cd: row.aghra_cd,
    aaa_cd: row.aaa_cd,
    accessId: row.mac_addr_cd
      .split(':')
      .reduce((out: string, g: string, i: number) => out + (i % 2 && i < 5 ? `${g}.` : g), '')
      .toLowerCase(),
    caf_type_id: row.caf_type_id,
    olt_ip_addr_tx: row.olt_ip_addr_tx,
    olt_onu_id: row.olt_onu_id,
    olt_prt_nm: row.olt_prt_nm,
    olt_crd_nu: row.olt_crd_nu,
  };
}
/**
 * Puts the reason third, after the two ids and before the remaining fields. The default reason has
 * blanks around it, so the ordinary case also covers untrimmed text.
 */
const suspensionOf = (row: Row, reason = ' late ') => {
  const { caf_id, cstmr_id, ...rest } = resumeOf(row);
  return { caf_id, cstmr_id, spnd_reason: reason, ...rest };
};

/**
 * Reads pages until an empty one arrives, so it costs one request more than there are filled
 * pages. The list must not change while it runs, or rows could be skipped or repeated. An answer
 * without `data` makes it throw instead of looping.
 */
async function all(post: (url: string, data: unknown) => Promise<Row>, url: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 0; ; page++) {
    const { data } = await post(url, query({ lmt_pstn: page }));
    if (data.length === 0) return rows;
    rows.push(...data);
  }
}

/**
 * Gives month and year in UTC, with January as 01: a day in March 2027 yields `03-2027`. That is
 * the tail of the `dd-mm-yyyy` dates it is compared with.
 */
const monthOf = (d: Date) => `${String(d.getUTCMonth() + 1).padStart(2, '0')}-${d.getUTCFullYear()}`;

describe('suspension lists of the stand-in', () => {
  it('pages the active and the suspended CAFs without overlap, with the rows the screens need', async () => {
    const { post } = await signedIn();
    const first = (await post(ACTIVE, query())).data;
    const second = (await post(ACTIVE, query({ lmt_pstn: 1 }))).data;
    expect(first).toHaveLength(20);
    // The last row of the first page is the one an offset wrong by one would repeat.
    expect(second.map((r: Row) => r.caf_id)).not.toContain(first.at(-1).caf_id);

    const active = await all(post, ACTIVE);
    const suspended = await all(post, SUSPENDED);
    // Comparing sets checks both directions: each of these statuses occurs in the list, and no
    // other does.
    expect(new Set(active.map((r) => r.enty_sts_id))).toEqual(new Set([1, 6, 10, 11, 84]));
    expect(new Set(suspended.map((r) => r.enty_sts_id))).toEqual(new Set([7, 85]));
    // Rows that carry every network field a suspension body is built from; the tests below need
    // enough of them to choose from.
    const networked = active.filter((r) =>
      ['mac_addr_cd', 'crnt_pln_id', 'mdlwe_sbscr_id', 'aghra_cd', 'aaa_cd', 'olt_ip_addr_tx', 'olt_onu_id']
        .concat(['olt_prt_nm', 'olt_crd_nu'])
        .every((k) => r[k] !== null && r[k] !== undefined),
    );
    expect(networked.length).toBeGreaterThanOrEqual(12);
    // Sorts numbers by their hyphen count, with null as its own case: `0884-760-125` gives `2`.
    // The demo data must hold all four shapes, because the request body treats the first hyphen
    // specially.
    const hyphens = (r: Row) => (r.phne_nu === null ? 'null' : String(r.phne_nu.split('-').length - 1));
    expect(new Set(active.map(hyphens))).toEqual(new Set(['null', '0', '1', '2']));
    expect(active.some((r) => r.caf_type_id === 2)).toBe(true);
    // Active rows without a MAC exist, which is why the suspension tests filter on `mac_addr_cd`.
    expect(active.some((r) => r.enty_sts_id === 1 && !r.mac_addr_cd)).toBe(true);
    expect(active.some((r) => r.prvs_spnd_ts)).toBe(true);
    expect(suspended.every((r) => /^\d\d-\d\d-\d{4}$/.test(r.spnd_dt))).toBe(true);
    expect(suspended.some((r) => r.spnd_count === 0)).toBe(true);
    expect(suspended.some((r) => r.spnd_count > 0)).toBe(true);
    expect(active[0]).not.toHaveProperty('agent_id');
  });

  it.each([
    [1, (r: Row) => String(r.caf_id)],
    [3, (r: Row) => r.mbl_nu],
    [4, (r: Row) => r.frst_nm],
    [5, (r: Row) => r.onu_srl_nu],
  ])('searches by type %i', async (type, valueOf) => {
    const { post } = await signedIn();
    // The row needs an ONU serial number, otherwise the type 5 search would have no text to look
    // for.
    const row = (await post(ACTIVE, query())).data.find((r: Row) => r.onu_srl_nu && r.caf_type_id === 1);
    const found = (await post(ACTIVE, query({ srch_txt: valueOf(row), srch_type: type }))).data;
    expect(found.map((r: Row) => r.caf_id)).toContain(row.caf_id);
    expect(found.every((r: Row) => [1, 6, 10, 11, 84].includes(r.enty_sts_id))).toBe(true);
  });

  // The third case drops `sts` by destructuring, so the key is absent rather than empty. A search
  // type without text is accepted, but text without a type is not.
  it.each([
    ['an emptied search', query({ srch_type: 4 }), 200],
    ['a text without a type', query({ srch_txt: 'abc' }), 400],
    ['the status left out', (({ sts: _s, ...q }) => q)(query()), 400],
    ['another operator', query({ agntID: 4102 }), 403],
  ])('answers %s with %i', async (_case, body, status) => {
    const { post } = await signedIn();
    const res = await post(ACTIVE, body);
    // A refusal can come as an HTTP error or as HTTP 200 with the code in the body, so the body's
    // status counts when HTTP says 200.
    expect(res.http === 200 ? res.status : res.http).toBe(status);
  });
});

describe('suspension and resumption on the stand-in', () => {
  // Returns the row together with the session it was read from. The `!` has no effect at run time,
  // so the check on `row` is what reports missing demo data clearly.
  async function activeRow(where: (r: Row) => boolean) {
    const ctx = await signedIn();
    const row = (await all(ctx.post, ACTIVE)).find(where)!;
    expect(row).toBeDefined();
    return { ...ctx, row };
  }

  it('suspends an active CAF, which then waits in the suspended list; resuming brings it back', async () => {
    // Excluding rows with `prvs_spnd_ts` keeps the once-a-month rule from refusing this first
    // suspension.
    const { post, row } = await activeRow((r) => r.enty_sts_id === 1 && r.mac_addr_cd && !r.prvs_spnd_ts);
    expect((await post('/caf_operations/suspension', suspensionOf(row))).data).toEqual(['true']);
    const moved = (await all(post, SUSPENDED)).find((r) => r.caf_id === row.caf_id)!;
    expect(moved).toMatchObject({ enty_sts_id: 7, spnd_count: 0, sts_nm: 'Suspended' });
    expect(moved.spnd_dt.slice(3)).toBe(monthOf(new Date()));
    expect((await all(post, ACTIVE)).some((r) => r.caf_id === row.caf_id)).toBe(false);

    expect((await post('/caf_operations/resume', resumeOf(moved))).data).toEqual(['true']);
    const back = (await all(post, ACTIVE)).find((r) => r.caf_id === row.caf_id)!;
    // A resumed CAF returns with status 6, not its former 1, and the time of the ended suspension
    // moves to `prvs_spnd_ts`, which the monthly rule then looks at.
    expect(back).toMatchObject({ enty_sts_id: 6, spnd_dt: null, prvs_spnd_ts: moved.spnd_ts });
    // Once a month only: a second suspension is refused with the day of the first.
    const again = await post('/caf_operations/suspension', suspensionOf(back));
    expect(again.data).toEqual(['false', [{ spnd_dt: moved.spnd_dt }]]);
  });

  // In a timestamp that starts `dd-mm-yyyy`, characters 3 to 9 are the month and year, so
  // `slice(3, 10)` of `05-03-2027 …` is `03-2027`.
  it.each([
    [
      'one suspended earlier this month',
      (r: Row) => r.prvs_spnd_ts?.slice(3, 10) === monthOf(new Date()),
      'false',
    ],
    ['one whose PON change is pending', (r: Row) => r.enty_sts_id === 11, 'pending'],
    ['one whose box change is pending', (r: Row) => r.enty_sts_id === 10, 'failed'],
  ])('answers the suspension of %s with "%s"', async (_case, where, outcome) => {
    const { post, row } = await activeRow(where);
    const res = await post('/caf_operations/suspension', suspensionOf(row, ''));
    expect(res.data[0]).toBe(outcome);
    if (outcome === 'false') expect(res.data[1]).toEqual([{ spnd_dt: row.prvs_spnd_ts.slice(0, 10) }]);
    const listed = (await all(post, SUSPENDED)).find((r) => r.caf_id === row.caf_id);
    // A pending suspension already shows in the suspended list, as status 85. For the other two
    // outcomes the CAF is not listed there, so the lookup gives undefined.
    expect(listed?.enty_sts_id).toBe(outcome === 'pending' ? 85 : undefined);
  });

  it('answers resumptions from the demo state: pending, failed, and "false" while a suspension is pending', async () => {
    const { post } = await signedIn();
    const suspended = await all(post, SUSPENDED);
    const outcome = async (id: number) =>
      (await post('/caf_operations/resume', resumeOf(suspended.find((r) => r.caf_id === id)!))).data;
    expect(await outcome(310028)).toEqual(['pending']);
    expect(await outcome(310004)).toEqual(['failed']);
    // A CAF whose own suspension is still pending cannot be resumed yet; the answer is the bare
    // `false` plus a message, without the date a refused suspension carries.
    const waiting = suspended.find((r) => r.enty_sts_id === 85)!;
    const res = await post('/caf_operations/resume', resumeOf(waiting));
    expect([res.data, res.message]).toEqual([['false'], 'The suspension of this CAF is not finished']);
  });

  it.each([
    ['an access id of another MAC', { accessId: '3ca8.0000.0000' }, 400],
    ['a package the CAF does not have', { pckge_id: 9999 }, 400],
    ['the telephone number with its first hyphen', { phne_nu: '0884-760-125' }, 400],
    ['another operator’s CAF', { caf_id: 410002 }, 403],
    ['a missing key', { olt_crd_nu: undefined }, 400],
  ])('refuses a suspension naming %s with %i', async (_case, change, status) => {
    // This row is chosen for its two hyphens. The correct body sends `0884760-125`, so the listed
    // form makes a wrong value for the telephone case.
    const { post, row } = await activeRow((r) => r.phne_nu === '0884-760-125');
    // The JSON round trip removes keys set to undefined, which turns the last case into a body
    // that truly lacks `olt_crd_nu`.
    const body = JSON.parse(JSON.stringify({ ...suspensionOf(row), ...change }));
    const res = await post('/caf_operations/suspension', body);
    expect(res.http === 200 ? res.status : res.http).toBe(status);
  });
});

describe('bulk suspension on the stand-in', () => {
  it('answers each CAF with its message, suspending those the network takes', async () => {
    const { post } = await signedIn();
    const active = await all(post, ACTIVE);
    // One row for each outcome: never suspended before, already suspended this month, and a
    // pending box change on which the network step fails.
    const pick = [
      active.find((r) => r.enty_sts_id === 1 && r.mac_addr_cd && !r.prvs_spnd_ts && r.phne_nu === null)!,
      active.find((r) => r.prvs_spnd_ts?.slice(3, 10) === monthOf(new Date()))!,
      active.find((r) => r.enty_sts_id === 10)!,
    ];
    // Unlike a single suspension, a bulk record carries the whole list row plus the screen's
    // marks, numbered from 1 in `srno`.
    const body = pick.map((row, i) => ({
      ...row,
      isChecked: true,
      srno: i + 1,
      srvr_res_txt: '',
      pckge_id: row.crnt_pln_id,
      subscr_code: row.mdlwe_sbscr_id,
      accessId: resumeOf(row).accessId,
      spnd_reason: 'Yes I need to suspend',
    }));
    const res = await post('/caf_operations/bulk-suspension', body);
    // Answers keep the order of the request, and a CAF that is refused does not stop the others.
    expect(res.data).toEqual([
      { caf_id: pick[0].caf_id, msg: 'Suspended successfully' },
      { caf_id: pick[1].caf_id, msg: 'Already suspended once this month' },
      { caf_id: pick[2].caf_id, msg: 'Suspension failed on the network' },
    ]);
    const suspended = (await all(post, SUSPENDED)).map((r) => r.caf_id);
    expect(suspended).toContain(pick[0].caf_id);
    expect(suspended).not.toContain(pick[1].caf_id);

    // These two bodies are refused as a whole with HTTP 400, rather than answered CAF by CAF with
    // messages.
    const eleven = Array.from({ length: 11 }, () => body[0]);
    expect((await post('/caf_operations/bulk-suspension', eleven)).http).toBe(400);
    expect((await post('/caf_operations/bulk-suspension', [{ ...body[2], spnd_reason: 'x' }])).http).toBe(
      400,
    );
  });
});
