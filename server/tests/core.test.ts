/*
 * Checks what the other routes rest on: sessions, body checks, the request log, scripted and held
 * answers, and the origin rule. Requests are injected into the `main` and `auth` apps of one
 * server object, and the tests look into its shared `state` for what a request left behind. The
 * last group covers the sharing itself: changes last to the end of a test and are gone in the
 * next, so its two tests depend on running in their written order.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedOrigin } from '../core/app.js';
import { signInOn, testStandIn } from './signed-in.js';

/** The file's stand-in, or its stand-in without test controls. */
function standIn(test = true) {
  return testStandIn(test ? 'test' : 'demo');
}

/**
 * Takes the server from the caller, so the session is opened in the same state that the test goes
 * on to inspect.
 */
async function signIn(s: ReturnType<typeof standIn>, username = 'ravi.lmo') {
  return (await signInOn(s, username)).token;
}

describe('stand-in core', () => {
  it('opens a session on sign-in and names its token in the answer header', async () => {
    const s = standIn();
    const token = await signIn(s);
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    const res = await s.main.inject({ url: '/apiv1/user/menuLst', headers: { 'x-access-token': token } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['x-access-token']).toBe(token);
    expect(res.json().data.length).toBeGreaterThan(0);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'abc'],
  ])('answers HTTP 258 for %s', async (_c, token) => {
    const s = standIn();
    // Without a token the header is left out altogether, not sent empty.
    const res = await s.main.inject({
      url: '/apiv1/user/menuLst',
      headers: token ? { 'x-access-token': token } : {},
    });
    expect(res.statusCode).toBe(258);
    expect(res.json()).toMatchObject({ status: 258 });
  });

  it.each([
    ['a missing key', { username: 'ravi.lmo', password: 'x' }],
    ['an extra key', { username: 'ravi.lmo', password: 'x', app: 'app', role: 'admin' }],
    ['a wrong type', { username: 1, password: 'x', app: 'app' }],
  ])('refuses a body with %s and marks it in the log', async (_c, payload) => {
    const s = standIn();
    const res = await s.auth.inject({ method: 'POST', url: '/apiv1/auth/login', payload });
    expect(res.statusCode).toBe(400);
    // Reads the newest log entry, so no other request may come between the refused one and this
    // check.
    expect(s.state.log.at(-1)?.refused).toBe('schema');
  });

  it('refuses a push registration that names another operator', async () => {
    const s = standIn();
    const token = await signIn(s);
    // `ravi.lmo` is operator 4101. The body has the right shape, so the refusal comes from the
    // operator it names.
    const res = await s.main.inject({
      method: 'POST',
      url: '/apiv1/user/updateAppLastRfrsh',
      headers: { 'x-access-token': token },
      payload: {
        data: {
          app_lgn_usr_id: 4102,
          app_id: 1,
          app_title: 'VELMO Operators',
          app_vrsn: '1',
          app_psh_ntfy_tkn: 't',
        },
      },
    });
    expect(res.json().status).toBe(403);
  });

  it('serves a scripted answer once, then the real one again', async () => {
    const s = standIn();
    // The script names the path without its `/apiv1` prefix, and one entry is used up by one
    // matching request.
    await s.main.inject({
      method: 'POST',
      url: '/__test/script',
      payload: { path: '/appver/appUpdtDtl/1/1.2.0', status: 500, message: 'Down for maintenance' },
    });
    const first = await s.main.inject({ url: '/apiv1/appver/appUpdtDtl/1/1.2.0' });
    const second = await s.main.inject({ url: '/apiv1/appver/appUpdtDtl/1/1.2.0' });
    expect(first.json()).toEqual({ status: 500, message: 'Down for maintenance', data: [] });
    expect(second.json().status).toBe(200);
  });

  it('holds a scripted answer until its hold is released, then serves the rest of the script', async () => {
    const s = standIn();
    const control = (method: 'GET' | 'POST', url: string, payload?: object) =>
      s.main.inject({ method, url: `/__test${url}`, payload }).then((r) => r.json());
    await control('POST', '/script', [
      { path: '/appver/appUpdtDtl/1/1.2.0', hold: 'late', status: 500, message: 'Down for maintenance' },
    ]);
    let answered = false;
    // Not awaited here, because the answer comes after the release further down; awaiting it now
    // would block the test.
    const held = s.main.inject({ url: '/apiv1/appver/appUpdtDtl/1/1.2.0' }).then((r) => {
      answered = true;
      return r;
    });
    // The request reaches its hold some time after it is sent, hence the polling.
    await expect.poll(async () => (await control('GET', '/held')).length).toBe(1);
    expect((await control('GET', '/held'))[0]).toMatchObject({
      path: '/appver/appUpdtDtl/1/1.2.0',
      held: 'late',
    });

    expect(await control('POST', '/release', { name: 'another' })).toEqual({ released: 0 });
    // Gives a wrongly released answer time to arrive before `answered` is read.
    await new Promise((r) => setTimeout(r, 50));
    expect(answered).toBe(false);

    expect(await control('POST', '/release', { name: 'late' })).toEqual({ released: 1 });
    expect((await held).json()).toEqual({ status: 500, message: 'Down for maintenance', data: [] });
    expect(await control('GET', '/held')).toEqual([]);
    expect(s.state.log.at(-1)).not.toHaveProperty('held');
  });

  it('lets a held request go on with the real answer when the stand-in is reset', async () => {
    const s = standIn();
    // The entry has a hold but no status or message, so once `reset` ends the hold there is no
    // scripted answer to give and the real route replies.
    s.state.scripts.push({ path: '/appver/appUpdtDtl/1/1.2.0', hold: 'late' });
    const held = s.main.inject({ url: '/apiv1/appver/appUpdtDtl/1/1.2.0' });
    await expect.poll(() => s.state.heldRequests().length).toBe(1);
    s.state.reset();
    expect((await held).json().status).toBe(200);
  });

  it('has no test controls unless started for tests', async () => {
    const s = standIn(false);
    const res = await s.main.inject({ method: 'POST', url: '/__test/reset' });
    expect(res.statusCode).toBe(404);
  });

  it.each([
    ['http://localhost:4200', true],
    ['http://127.0.0.1:4410', true],
    ['capacitor://localhost', true],
    ['http://localhost', true],
    ['https://evil.example', false],
    ['http://localhost.evil.example', false],
  ])('CORS allows %s: %s', (origin, allowed) => {
    // The host must match as a whole: 'localhost.evil.example' begins with an allowed name and is
    // still refused, while a port such as 4200 may follow 'localhost'.
    expect(isAllowedOrigin(origin)).toBe(allowed);
  });
});

describe("the test file's stand-in", () => {
  // Lives outside the tests so that the second can look up the session the first opened. Run
  // alone, the second test fails on the empty token instead of passing without having tested
  // anything.
  let token = '';

  it('carries what one test changed (a session, a script, a record, the log) to the end of that test', async () => {
    const s = standIn();
    token = await signIn(s);
    s.state.scripts.push({ path: '/user/menuLst', status: 500 });
    s.state.db.operators[0].username = 'changed.lmo';
    // A second call within a test returns the same object, not a fresh server.
    expect(standIn()).toBe(s);
    expect(s.state.findSession(token)).toBeDefined();
    expect(s.state.scripts).toHaveLength(1);
    expect(s.state.db.operators[0].username).toBe('changed.lmo');
  });

  it('is back in the demo state when the next test first uses it', () => {
    const s = standIn();
    expect(token).not.toBe('');
    expect(s.state.findSession(token)).toBeUndefined();
    expect(s.state.scripts).toEqual([]);
    expect(s.state.log).toEqual([]);
    expect(s.state.db.operators[0].username).not.toBe('changed.lmo');
  });
});
