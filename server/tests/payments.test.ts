/*
 * Tests the operator's account: the dated statement, the wallet, the payment apps and the logging
 * of a UPI payment. The payments paths are served by the auth listener, so a local `signedIn`
 * wraps the shared one and lets `call` choose where to go with the same token. A payment follows a
 * fixed order: draw a reference, log the start, then report a success or a failure under that
 * reference. A success lowers the amount due and adds a statement row, and the tests read both
 * back.
 */
import { describe, expect, it } from 'vitest';
import { signedIn as signedInMain } from './signed-in.js';

/**
 * `signedIn`, whose `call` may also go to the auth listener (it serves the
 * payments paths, as the payments origin does for the app).
 */
async function signedIn(username?: string) {
  const { s, token, call: onMain } = await signedInMain(username);
  const call = async (method: 'GET' | 'POST', path: string, payload?: unknown, listener?: 'auth') => {
    // Without a listener the request goes to the main one through the shared helper. The auth
    // branch adds the path prefix and token itself, then merges HTTP code and body into the same
    // shape, so tests treat both alike.
    if (!listener) return onMain(method, path, payload);
    const r = await s.auth.inject({
      method,
      url: `/apiv1${path}`,
      headers: { 'x-access-token': token },
      payload: payload as never,
    });
    return { http: r.statusCode, ...(r.json() as Awaited<ReturnType<typeof onMain>>) };
  };
  return { s, call };
}

type Call = Awaited<ReturnType<typeof signedIn>>['call'];

/**
 * An empty string for a day means no bound on that side.
 */
const statement = (call: Call, frmDt: string, toDt: string) =>
  call('POST', '/payments/upi/getPaymentDtls', { data: { frmDt, toDt } }, 'auth');
const refs = (rows: { trnsn_id: string }[]) => rows.map((r) => r.trnsn_id);

describe('the account with VELMO on the stand-in', () => {
  it('lists the operator’s statement newest first, without operator or filter day, on the payments listener', async () => {
    const { call, s } = await signedIn();
    const res = await statement(call, '', '');
    expect(res).toMatchObject({ http: 200, status: 200 });
    expect(refs(res.data)).toEqual([
      'ADJ240318-0088',
      'INV240305-4101',
      'TXN240221-0617',
      'INV240205-4101',
      'TXN240119-0451',
      'INV240105-4101',
    ]);
    expect(res.data[0]).not.toHaveProperty('agent_id');
    expect(res.data[0]).not.toHaveProperty('on');
    // This compares the order of the keys too. The second row is used because it carries a note; a
    // row whose `cmnt_tx` is missing would have one key fewer.
    expect(Object.keys(res.data[1])).toEqual([
      'credit_in',
      'lbl_txt',
      'trnsn_type_nm',
      'pymnt_mde_nm',
      'trnsn_id',
      'trsn_dt',
      'BALANCE_TO_PAY',
      'blnce_crd_txt',
      'CREDIT',
      'DEBIT',
      'crd_txt',
      'cmnt_tx',
    ]);
    // Every kind of note turns up: missing, empty, one blank, two blanks, a word.
    const notes = res.data.map((r: { cmnt_tx?: string }) => ('cmnt_tx' in r ? r.cmnt_tx : 'missing'));
    // The `in` test labels an absent key as `missing`, which keeps it apart from an empty string.
    // The notes may come in a different order and hold further values.
    expect(notes).toEqual(expect.arrayContaining(['missing', '', ' ', '  ', 'January']));
    expect(new Set(res.data.map((r: { credit_in: number }) => r.credit_in))).toEqual(new Set([0, 1]));
    // The app's origin for "payments/…" is the auth listener; the main one does not know the path.
    expect((await call('POST', '/payments/upi/getPaymentDtls', { data: { frmDt: '', toDt: '' } })).http).toBe(
      404,
    );
    // Takes the first logged request for this path, so the auth request has to be made before the
    // one on the main listener.
    expect(s.state.log.filter((e) => e.path === '/payments/upi/getPaymentDtls')[0].origin).toBe('auth');
  });

  // Both bounds are inclusive: the invoices dated on the first and last day of the range are kept.
  // A range that runs backwards gives an empty list and no refusal.
  it.each([
    ['from a day on', '2024-03-01', '', ['ADJ240318-0088', 'INV240305-4101']],
    ['up to a day', '', '2024-01-19', ['TXN240119-0451', 'INV240105-4101']],
    [
      'between two days, both included',
      '2024-02-05',
      '2024-03-05',
      ['INV240305-4101', 'TXN240221-0617', 'INV240205-4101'],
    ],
    ['after the last entry', '2026-12-01', '', []],
    ['a from day after the to day', '2024-03-10', '2024-02-01', []],
  ])('filters %s', async (_case, frmDt, toDt, expected) => {
    const { call } = await signedIn();
    expect(refs((await statement(call, frmDt, toDt)).data)).toEqual(expected);
  });

  // An empty day is valid, but a null or absent one is not. The refusal shows in the HTTP code.
  it.each([
    ['a day written otherwise', { frmDt: '01-03-2024', toDt: '' }],
    ['a missing day', { frmDt: '' }],
    ['an agent id', { frmDt: '', toDt: '', agntId: 4101 }],
    ['a null day', { frmDt: null, toDt: '' }],
  ])('refuses a statement request with %s', async (_case, data) => {
    const { call } = await signedIn();
    const res = await call('POST', '/payments/upi/getPaymentDtls', { data }, 'auth');
    expect(res.http).toBe(400);
  });

  it('gives each operator only their own statement and wallet', async () => {
    const { call } = await signedIn('sita.lmo');
    expect(refs((await statement(call, '', '')).data)).toEqual(['TXN240312-0233', 'INV240305-4102']);
    const own = await call('GET', '/payments/upi/getAgntWltVelmoPaidAmnt/4102', undefined, 'auth');
    expect(own.data).toEqual({ enable: 0, wlt_blnce_at: 320, agnt_blnce_at: 0 });
    // Asking for another operator's wallet gives HTTP 200 with 403 in the body, and the balance
    // due must not come along.
    const other = await call('GET', '/payments/upi/getAgntWltVelmoPaidAmnt/4101', undefined, 'auth');
    expect(other).toMatchObject({ http: 200, status: 403 });
    expect(other.data).not.toHaveProperty('agnt_blnce_at');
  });

  it('answers the wallet as one record: 2500 credited and 1500.5 to pay', async () => {
    const { call } = await signedIn();
    const res = await call('GET', '/payments/upi/getAgntWltVelmoPaidAmnt/4101', undefined, 'auth');
    // `enable` is 1 here, with 1500.5 to pay, and 0 for the operator above who owes nothing. The
    // credit in `wlt_blnce_at` does not decide it, as 320 went with 0.
    expect(res).toMatchObject({
      status: 200,
      data: { enable: 1, wlt_blnce_at: 2500, agnt_blnce_at: 1500.5 },
    });
  });

  it('lists the UPI apps: one ready, one never installed in the tests, one not usable yet', async () => {
    const { call } = await signedIn();
    const res = await call('GET', '/payments/upi/getPaymentMode', undefined, 'auth');
    expect(res.status).toBe(200);
    expect(res.data[0]).toEqual({
      pymnt_mde_id: 21,
      pymnt_mde_nm: 'DemoPay',
      agnt_pymnt_mde_upi: 'velmo.pay',
      agnt_pymnt_mde_bnkSrvc: '@demobank',
      agnt_pymnt_mde_pckge: 'com.example.demopay',
    });
    // The third app has a null UPI name, so code that builds a payment from this list must cope
    // with null.
    expect(res.data.map((m: { agnt_pymnt_mde_upi: unknown }) => m.agnt_pymnt_mde_upi)).toEqual([
      'velmo.pay',
      'velmo.collect',
      null,
    ]);
  });

  it('gives VELMO’s note with the operator’s messages', async () => {
    const { call } = await signedIn();
    const [message] = (await call('GET', '/olt/getLmoMsg')).data;
    expect(message.velmo_pymnt_msg_tx).toMatch(/VELMO/);
  });
});

// ---- UPI payments ------------------------------------------------------------------------

/** A payment log as the app sends it. */
function paymentLog(kind: 'start' | 'failed' | 'success', ref: number, change: Record<string, unknown> = {}) {
  // Text and number of a status belong together: a start is `payment start` with 3. Overriding one
  // alone gives the mismatch that a case below expects to be refused.
  const status = { start: ['payment start', 3], failed: ['failed', 0], success: ['success', 1] }[kind];
  // The amounts depend on each other: paying 1000 of the 1500.5 due leaves 500.5 in
  // `agnt_blnce_at`. A test that changes `trnsn_at` to 1500.5 must therefore also set the rest to
  // 0. The raw answer is sent as text, so an empty one is a pair of quotes.
  return {
    trnsn_at: 1000,
    actl_trnsn_at: 1500.5,
    agnt_id: 4101,
    agnt_blnce_at: 500.5,
    pymnt_mde_id: 21,
    trns_ref_nu: ref,
    trnsn_sts: status[0],
    trnsn_sts_in: status[1],
    trnsn_res_txt: kind === 'start' ? '' : kind === 'success' ? 'SUCCESS' : 'Transaction failed.',
    trnsn_upi_res_txt: kind === 'start' ? '""' : '{"Status":"X"}',
    cmnt_tx: '  ',
    wlt_blnce_at: 2500,
    trnsn_bnk_nm: '@demobank',
    pymnt_mde_upi: 'velmo.pay',
    ...change,
  };
}
/**
 * This path takes starts and failures; a success has its own path, and either path refuses the
 * other's kind with HTTP 400.
 */
const LOG = '/payments/upi/insrtPaymntLogDtls';
const SUCCESS = '/payments/upi/insrtUPIPaymentDtls';
/**
 * Draws a new number at each call, so a test has to keep the result and use it for the start and
 * the outcome alike.
 */
const reference = async (call: Call) =>
  (await call('GET', '/payments/upi/getTrnsRefNo', undefined, 'auth')).data.insertId as number;
const wallet = async (call: Call) =>
  (await call('GET', '/payments/upi/getAgntWltVelmoPaidAmnt/4101', undefined, 'auth')).data;

describe('UPI payments on the stand-in', () => {
  it('issues a new reference on every call', async () => {
    const { call } = await signedIn();
    const res = await call('GET', '/payments/upi/getTrnsRefNo', undefined, 'auth');
    expect(res).toMatchObject({ http: 200, status: 200 });
    const second = await reference(call);
    expect(typeof res.data.insertId).toBe('number');
    // References run on by one, which holds here because nothing else draws one between the two
    // calls.
    expect(second).toBe(res.data.insertId + 1);
  });

  it('logs a start, then a success: the amount to be paid goes down and the statement gains a credit row', async () => {
    const { call, s } = await signedIn();
    const ref = await reference(call);
    const start = await call('POST', LOG, { data: paymentLog('start', ref) }, 'auth');
    expect(start).toMatchObject({ status: 200, data: { insertId: expect.any(Number) } });
    const paid = await call(
      'POST',
      SUCCESS,
      { data: paymentLog('success', ref, { cmnt_tx: 'March dues' }) },
      'auth',
    );
    expect(paid.status).toBe(200);
    // 1500.5 due less the 1000 paid leaves 500.5; the same figure must appear as `BALANCE_TO_PAY`
    // in the new statement row, which comes first because the newest leads.
    expect(await wallet(call)).toMatchObject({ enable: 1, agnt_blnce_at: 500.5 });
    const [row] = (await statement(call, '', '')).data;
    expect(row).toMatchObject({
      credit_in: 1,
      CREDIT: 1000,
      BALANCE_TO_PAY: 500.5,
      cmnt_tx: 'March dues',
      trnsn_id: `UPI${ref}`,
    });
    // Posted again (a retry), it is answered and changes nothing.
    expect((await call('POST', SUCCESS, { data: paymentLog('success', ref) }, 'auth')).status).toBe(200);
    // A repeated start gets the first answer again, with the same `insertId`, even after the
    // payment succeeded.
    expect((await call('POST', LOG, { data: paymentLog('start', ref) }, 'auth')).data).toEqual(start.data);
    // Had the repeated success been booked, another 1000 would have gone off and the balance would
    // be -499.5. The repeat carries a different note from the first, so the two bodies need not be
    // identical.
    expect(await wallet(call)).toMatchObject({ agnt_blnce_at: 500.5 });
    // Four posts leave two entries, one for the start and one for the success.
    expect(s.state.db.upiPaymentLogs.map((l) => l.kind)).toEqual(['start', 'success']);
  });

  it('paying all that is due leaves nothing to pay', async () => {
    const { call } = await signedIn();
    const ref = await reference(call);
    await call(
      'POST',
      LOG,
      { data: paymentLog('start', ref, { trnsn_at: 1500.5, agnt_blnce_at: 0 }) },
      'auth',
    );
    await call(
      'POST',
      SUCCESS,
      { data: paymentLog('success', ref, { trnsn_at: 1500.5, agnt_blnce_at: 0 }) },
      'auth',
    );
    // With nothing left to pay, `enable` turns to 0 along with the amount.
    expect(await wallet(call)).toMatchObject({ enable: 0, agnt_blnce_at: 0 });
  });

  it('logs a failure once, and then takes no success for that reference; the wallet stays', async () => {
    const { call, s } = await signedIn();
    const ref = await reference(call);
    await call('POST', LOG, { data: paymentLog('start', ref) }, 'auth');
    expect((await call('POST', LOG, { data: paymentLog('failed', ref) }, 'auth')).status).toBe(200);
    expect((await call('POST', LOG, { data: paymentLog('failed', ref) }, 'auth')).status).toBe(200);
    // The failure closes the reference, so a later success meets 409 and the 1500.5 stays due.
    // Paying after a failure takes a new reference.
    expect((await call('POST', SUCCESS, { data: paymentLog('success', ref) }, 'auth')).status).toBe(409);
    expect(s.state.db.upiPaymentLogs.map((l) => l.kind)).toEqual(['start', 'failed']);
    expect(await wallet(call)).toMatchObject({ agnt_blnce_at: 1500.5 });
  });

  // The log is a function of the reference, which is drawn at run time. `ref + 50` lies beyond
  // what has been issued. Both bodies are well formed, so the refusal is a 400 inside an HTTP 200
  // answer, unlike the malformed ones below.
  it.each([
    ['a reference never issued', (ref: number) => paymentLog('start', ref + 50), 200, 400],
    ['an outcome before the start', (ref: number) => paymentLog('failed', ref), 200, 400],
  ])('refuses %s in the answer', async (_case, log, http, status) => {
    const { call } = await signedIn();
    const ref = await reference(call);
    expect(await call('POST', LOG, { data: log(ref) }, 'auth')).toMatchObject({ http, status });
  });

  it('refuses a reference issued to another operator', async () => {
    const other = await signedIn('sita.lmo');
    const { call } = await signedIn();
    const ref = await reference(other.call);
    expect((await call('POST', LOG, { data: paymentLog('start', ref) }, 'auth')).status).toBe(400);
  });

  it.each([
    [
      'a missing field',
      LOG,
      (ref: number) => {
        // Destructuring leaves `cmnt_tx` out, so the key is absent and not just blank; two blanks
        // would be accepted.
        const { cmnt_tx: _c, ...log } = paymentLog('start', ref);
        return log;
      },
    ],
    ['an extra field', LOG, (ref: number) => ({ ...paymentLog('start', ref), agnt_nm: 'x' })],
    ['the amount as text', LOG, (ref: number) => paymentLog('start', ref, { trnsn_at: '1000' })],
    [
      'a status and number that do not match',
      LOG,
      (ref: number) => paymentLog('start', ref, { trnsn_sts_in: 0 }),
    ],
    ['a success on the log path', LOG, (ref: number) => paymentLog('success', ref)],
    ['a failure on the success path', SUCCESS, (ref: number) => paymentLog('failed', ref)],
    [
      'the raw answer as an object',
      LOG,
      (ref: number) => paymentLog('start', ref, { trnsn_upi_res_txt: {} }),
    ],
  ])('refuses a log with %s (HTTP 400)', async (_case, path, log) => {
    const { call } = await signedIn();
    const ref = await reference(call);
    expect((await call('POST', path, { data: log(ref) }, 'auth')).http).toBe(400);
  });

  it('refuses a log that names another operator', async () => {
    const { call } = await signedIn();
    const ref = await reference(call);
    // The body is well formed and the reference belongs to the caller, which leaves `agnt_id` as
    // the reason for the 403.
    expect(
      await call('POST', LOG, { data: paymentLog('start', ref, { agnt_id: 4102 }) }, 'auth'),
    ).toMatchObject({
      status: 403,
    });
  });
});
