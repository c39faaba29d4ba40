import { onTestFinished } from 'vitest';
import { createStandIn, StandIn } from '../core/app.js';
import { readSettings } from '../core/settings.js';

/** With the test controls, or as `npm start` runs it (demo mode). */
type Mode = 'test' | 'demo';

const built: Partial<Record<Mode, StandIn>> = {};
const usedInThisTest = new Set<Mode>();

/**
 * The stand-in of this test file (test mode, or demo mode as `npm start`
 * runs it). Building one takes far longer than a test, so a file builds it
 * once; at its first use in each test it is brought back to the demo state
 * (data, sessions, log, scripts). The reset comes at that first use rather
 * than before the test, so the demo data are built under the clock the test
 * has set.
 */
export function testStandIn(mode: Mode = 'test'): StandIn {
  let s = built[mode];
  if (!s) s = built[mode] = createStandIn(readSettings(mode === 'test' ? ['--test'] : [], {}));
  else if (!usedInThisTest.has(mode)) s.state.reset();
  if (!usedInThisTest.has(mode)) {
    if (usedInThisTest.size === 0) onTestFinished(() => usedInThisTest.clear());
    usedInThisTest.add(mode);
  }
  return s;
}

/** Signs in on the stand-in through its sign-in route; gives the session token and the answer's status. */
export async function signInOn(s: StandIn, username = 'ravi.lmo', password = s.state.settings.demoPassword) {
  const res = await s.auth.inject({
    method: 'POST',
    url: '/apiv1/auth/login',
    payload: { username, password, app: 'app' },
  });
  return { status: res.json().status, token: res.headers['x-access-token'] as string };
}

/**
 * The test file's stand-in with the operator freshly signed in. `call` sends a body as given; `get`
 * and `post` are its short forms, `post` wrapping the payload in `{data}` as the app's requests do.
 * Every answer comes with its HTTP status as `http`; `token` is the session's.
 */
export async function signedIn(username = 'ravi.lmo', mode: Mode = 'test') {
  const s = testStandIn(mode);
  const { token } = await signInOn(s, username);
  const call = async (method: 'GET' | 'POST', path: string, payload?: unknown) => {
    const r = await s.main.inject({
      method,
      url: `/apiv1${path}`,
      headers: { 'x-access-token': token },
      payload: payload as never,
    });
    return { http: r.statusCode, ...(r.json() as { status: unknown; message: string; data: any }) };
  };
  const get = (path: string) => call('GET', path);
  const post = (path: string, data: unknown) => call('POST', path, { data });
  return { s, token, call, get, post };
}
