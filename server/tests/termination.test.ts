import { describe, expect, it } from 'vitest';
import { ACTIVE_STATUSES } from '../routes/suspension.js';
import { signedIn as signIn } from './signed-in.js';

type Row = Record<string, any>;

/** The signed-in stand-in with `post` (the body wrapped as {data: …}). */
async function signedIn(username?: string) {
  // Without a username the default operator signs in, whose CAFs have numbers starting with 31 and
  // whose agent id is 4101.
  const { s, call } = await signIn(username);
  return { s, post: (url: string, data: unknown) => call('POST', url, { data }) };
}

const TERMINATED = '/caf/terminated/cafs';
const CANCEL = '/caf/rejectTermination';
const CAFS = '/caf/getAgntCafDetailsWthLmtCndtn';
const REQUESTS = '/caf/agent/terminated/cafs';
const IMMEDIATE = '/operation/caf/termination';
/**
 * The status text of a request that is still pending; the tests find cancellable requests by it.
 */
const INITIATED = 'Termination Request Initiated';

/**
 * The termination list takes no agent id, as the operator comes from the session, and a body that
 * names one is refused. The wizard's list below does carry `agntId`.
 */
const browse = (lmt_pstn = 0) => ({ lmt_pstn, srch_txt: '', srch_type: '' });
const wizardQuery = (over: Row = {}) => ({
  sts: 0,
  trmnd_in: 0,
  agntId: 4101,
  lmt_pstn: 0,
  srch_txt: '',
  srch_type: '',
  ...over,
});

type Post = (url: string, data: unknown) => Promise<Row>;

/**
 * Stops at the first empty page. The caller supplies the body for each page number, so the helper
 * is not tied to one list's query shape.
 */
async function all(post: Post, url: string, query: (page: number) => Row): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 0; ; page++) {
    const { data } = await post(url, query(page));
    if (data.length === 0) return rows;
    rows.push(...data);
  }
}

/** The wizard's rows of these CAFs, as the list sent them, with the marks of a request. */
async function requestRows(post: Post, cafIds: number[], comment = 'Shifting') {
  // Reads the whole list first, because a wanted CAF may be on a later page.
  const listed = await all(post, CAFS, (page) => wizardQuery({ lmt_pstn: page }));
  // Rows follow the order of `cafIds`, not of the list, and are numbered from 1. The list row is
  // spread first so that the marks come after its fields, an order the server checks. An id that
  // is not listed would give a record with the marks alone.
  return cafIds.map((id, i) => ({
    ...listed.find((r) => r.caf_id === id),
    isChecked: true,
    trmnd_desc_tx: comment,
    srno: i + 1,
    trmnd: 'trmnd_rqst_in',
  }));
}

describe('termination lists of the stand-in', () => {
  it('lists the session operator’s requests and terminations, newest first, with their dates and statuses', async () => {
    const { post } = await signedIn();
    const res = await post(TERMINATED, browse());
    expect(res.status).toBe(200);
    const rows: Row[] = res.data;
    // The inner copy matters: `sort` works in place and would otherwise reorder the very array it
    // is compared with. Descending ids stand for newest first.
    expect(rows.map((r) => r.trmnd_id)).toEqual([...rows.map((r) => r.trmnd_id)].sort((a, b) => b - a));
    expect(Object.keys(rows[0])).toEqual(
      expect.arrayContaining(['caf_id', 'frst_nm', 'lst_nm', 'mbl_nu', 'adhr_nu', 'caf_type_id']),
    );
    expect(Object.keys(rows[0])).toEqual(expect.arrayContaining(['trmnd_req_dt', 'aprvd_ts', 'sts']));
    expect(new Set(rows.map((r) => r.sts))).toEqual(
      new Set([INITIATED, 'Approved', 'Termination Request Rejected', 'Termination Request Cancelled']),
    );
    expect(rows.some((r) => r.trmnd_req_dt === null)).toBe(true);
    // A pending request has no approval time, which may arrive as null or as an empty string.
    expect(rows.some((r) => r.sts === INITIATED && (r.aprvd_ts === null || r.aprvd_ts === ''))).toBe(true);
    // Here the last name is the four-letter text `null`, not a missing value.
    expect(rows.some((r) => r.lst_nm === 'null')).toBe(true);
    expect(rows.some((r) => r.caf_type_id === 2 && r.sts === INITIATED)).toBe(true);
    expect(rows.every((r) => String(r.caf_id).startsWith('31'))).toBe(true);
    // Page 1 is already empty, so the single request above saw the operator's whole list and the
    // checks on it are complete.
    expect((await post(TERMINATED, browse(1))).data).toEqual([]);
  });

  it('lists another operator’s own requests alone', async () => {
    const sita = await signedIn('sita.lmo');
    expect((await sita.post(TERMINATED, browse())).data.map((r: Row) => r.caf_id)).toEqual([410002]);
  });

  // The mobile search uses a piece from the middle: `slice(2, 8)` of `9849012345` is `490123`, so
  // a partial number must match. The name search joins first and last name with one blank.
  it.each<[string, (row: Row) => string, number]>([
    ['CAF number', (r) => String(r.caf_id), 1],
    ['mobile number', (r) => r.mbl_nu.slice(2, 8), 3],
    ['name as recorded', (r) => `${r.frst_nm} ${r.lst_nm}`, 4],
  ])('searches by %s', async (_case, text, type) => {
    const { post } = await signedIn();
    // The newest request, whose last name was recorded as the text "null".
    const [row] = (await post(TERMINATED, browse())).data;
    expect(row.lst_nm).toBe('null');
    const found = (await post(TERMINATED, { lmt_pstn: 0, srch_txt: text(row), srch_type: type })).data;
    expect(found.map((r: Row) => r.trmnd_id)).toContain(row.trmnd_id);
    // The upper bound shows that the text really filters; an ignored search could also contain the
    // wanted row.
    expect(found.length).toBeLessThan(5);
  });

  it.each<[string, Row]>([
    ['an agent id', { ...browse(), agntId: 4101 }],
    ['a text without a type', { lmt_pstn: 0, srch_txt: '3100', srch_type: '' }],
    ['a sixth type', { lmt_pstn: 0, srch_txt: '3100', srch_type: 6 }],
  ])('refuses a list body with %s', async (_case, body) => {
    const { post } = await signedIn();
    expect((await post(TERMINATED, body)).http).toBe(400);
  });
});

describe('cancelling a termination request', () => {
  it('cancels only the operator’s pending request; the list then shows it cancelled', async () => {
    const { s, post } = await signedIn();
    const pending = (await post(TERMINATED, browse())).data.find((r: Row) => r.sts === INITIATED);
    const res = await post(CANCEL, { caf_id: pending.caf_id, cncl_reason: '' });
    expect([res.status, res.data]).toEqual([200, { affectedRows: 1 }]);
    const after = (await post(TERMINATED, browse())).data.find((r: Row) => r.trmnd_id === pending.trmnd_id);
    expect(after.sts).toBe('Termination Request Cancelled');
    // Looks into the database because an empty reason must be accepted and stored as an empty
    // string, not turned into null.
    expect(s.state.db.terminations.find((t) => t.trmnd_id === pending.trmnd_id)?.cncl_reason).toBe('');

    // Once cancelled, the request is no longer pending, so a repeat conflicts with 409, as does
    // cancelling an approved one. Another operator's CAF gives 403, and leaving out `cncl_reason`
    // is an HTTP 400, although an empty reason is fine.
    expect((await post(CANCEL, { caf_id: pending.caf_id, cncl_reason: 'again' })).status).toBe(409);
    const approved = (await post(TERMINATED, browse())).data.find((r: Row) => r.sts === 'Approved');
    expect((await post(CANCEL, { caf_id: approved.caf_id, cncl_reason: 'x' })).status).toBe(409);
    expect((await post(CANCEL, { caf_id: 410002, cncl_reason: 'x' })).status).toBe(403);
    expect((await post(CANCEL, { caf_id: pending.caf_id })).http).toBe(400);
  });
});

describe('the termination wizards', () => {
  it('list the operator’s CAFs that are not terminated, browsed and searched', async () => {
    const { s, post } = await signedIn();
    const listed = await all(post, CAFS, (page) => wizardQuery({ lmt_pstn: page }));
    // The expected ids come straight from the database: the operator's CAFs except those with
    // status 8, the terminated ones. Comparing sets catches both missing and surplus rows.
    const own = s.state.db.cafs.filter((c) => c.agent_id === 4101);
    const ids = new Set(listed.map((r) => r.caf_id));
    expect(ids).toEqual(new Set(own.filter((c) => c.enty_sts_id !== 8).map((c) => c.caf_id)));
    const found = (await post(CAFS, wizardQuery({ srch_txt: '310008', srch_type: 1 }))).data;
    expect(found).toEqual([]);
    expect((await post(CAFS, wizardQuery({ srch_txt: '3100', srch_type: '' }))).http).toBe(400);
  });

  it('file requests for the ticked CAFs, which then show as initiated; a pending CAF gets no second one', async () => {
    const { post } = await signedIn();
    // 310003 already has a pending request in the demo data. It is skipped without failing the
    // batch, so the answer names 310010 alone.
    const rows = await requestRows(post, [310010, 310003]);
    const res = await post(REQUESTS, rows);
    expect(res.status).toBe(200);
    expect(res.data.map((r: Row) => r.caf_id)).toEqual([310010]);
    const [newest] = (await post(TERMINATED, browse())).data;
    expect(newest).toMatchObject({
      caf_id: 310010,
      sts: INITIATED,
      aprvd_ts: null,
      trmnd_desc_tx: 'Shifting',
    });
    expect(newest.trmnd_req_dt).toMatch(/^\d{2}-\d{2}-\d{4}$/);

    // When every CAF in the batch is skipped, the answer is still a success, with empty data and a
    // message that says why.
    const again = await post(REQUESTS, await requestRows(post, [310010]));
    expect([again.status, again.data]).toEqual([200, []]);
    expect(again.message).not.toBe('');
  });

  // Refusals of a wrong body come as HTTP 400, those of another operator's CAF in the status.
  it.each<[string, (rows: Row[]) => Row[], number]>([
    ['numbered from 2', (rows) => rows.map((r, i) => ({ ...r, srno: i + 2 })), 400],
    ['without a field of the list row', (rows) => rows.map(({ mbl_nu: _m, ...r }) => r), 400],
    [
      'with the marks before the fields',
      (rows) => rows.map(({ isChecked, ...r }) => ({ isChecked, ...r })),
      400,
    ],
    ['twice the same CAF', (rows) => [rows[0], { ...rows[0], srno: 2 }], 400],
    ['another operator’s CAF', (rows) => [{ ...rows[0], caf_id: 410001 }], 403],
    ['as an immediate termination', (rows) => rows.map((r) => ({ ...r, trmnd: 'trmnd_in' })), 400],
  ])('refuse requests %s, filing nothing', async (_case, change, http) => {
    // Every case alters a valid pair of rows, so the change itself causes the refusal. The case
    // with the marks first keeps the same keys and values and differs in key order alone, which
    // JSON preserves.
    const { s, post } = await signedIn();
    // Counting the records before and after shows that a bad row rejects the whole batch,
    // including its valid neighbour.
    const before = s.state.db.terminations.length;
    const res = await post(REQUESTS, change(await requestRows(post, [310010, 310012])));
    expect(res.status).toBe(http);
    expect(s.state.db.terminations).toHaveLength(before);
  });

  it('terminate one CAF at once: it leaves the active lists and shows approved', async () => {
    const { s, post } = await signedIn();
    // Holds the database object itself, so the status check after the request sees the change
    // without a second lookup.
    const caf = s.state.db.cafs.find((c) => c.caf_id === 310003)!;
    const body = [{ caf_id: 310003, cstmr_id: caf.cstmr_id, trmnd_desc_tx: ' ', trmnd: 'trmnd_in' }];
    const res = await post(IMMEDIATE, body);
    expect([res.status, res.data[0].caf_id]).toEqual([200, 310003]);
    expect(caf.enty_sts_id).toBe(8);
    const shown = (await post(TERMINATED, browse())).data.filter((r: Row) => r.caf_id === 310003);
    // Two rows, because the request that was pending for this CAF is approved along with the new
    // immediate termination.
    expect(shown.map((r: Row) => r.sts)).toEqual(['Approved', 'Approved']);
    expect(shown[0].aprvd_ts).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}$/);
    expect(ACTIVE_STATUSES).not.toContain(caf.enty_sts_id);
    expect((await post(CAFS, wizardQuery({ srch_txt: '310003', srch_type: 1 }))).data).toEqual([]);
    // The identical body now conflicts, since the CAF is already terminated.
    expect((await post(IMMEDIATE, body)).status).toBe(409);
  });

  // An immediate termination takes exactly one record with four fields, and the customer id must
  // belong to the CAF. That is stricter than the request route, which accepts several full list
  // rows.
  it.each<[string, Row[], number]>([
    ['another customer', [{ caf_id: 310010, cstmr_id: 1, trmnd_desc_tx: 'x', trmnd: 'trmnd_in' }], 400],
    [
      'a fifth field',
      [{ caf_id: 310010, cstmr_id: 520010, trmnd_desc_tx: 'x', trmnd: 'trmnd_in', srno: 1 }],
      400,
    ],
    [
      'two records',
      [1, 2].map(() => ({ caf_id: 310010, cstmr_id: 520010, trmnd_desc_tx: 'x', trmnd: 'trmnd_in' })),
      400,
    ],
    [
      'another operator’s CAF',
      [{ caf_id: 410001, cstmr_id: 620001, trmnd_desc_tx: 'x', trmnd: 'trmnd_in' }],
      403,
    ],
  ])('refuse an immediate termination of %s', async (_case, body, http) => {
    const { s, post } = await signedIn();
    expect((await post(IMMEDIATE, body)).status).toBe(http);
    // A refused body must leave the CAF's status alone, so 310010 may not have become 8.
    expect(s.state.db.cafs.find((c) => c.caf_id === 310010)?.enty_sts_id).not.toBe(8);
  });
});
