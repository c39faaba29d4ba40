import { createStandIn } from '../core/app.js';
import { readSettings } from '../core/settings.js';

/**
 * A fresh stand-in (test mode, or demo mode as `npm start` runs it) with the operator signed in.
 * `call` sends a body as given; `get` and `post` are its short forms, `post` wrapping the payload in
 * `{data}` as the app's requests do. Every answer comes with its HTTP status as `http`.
 */
export async function signedIn(username = 'ravi.lmo', mode: 'test' | 'demo' = 'test') {
  const s = createStandIn(readSettings(mode === 'test' ? ['--test'] : [], {}));
  const res = await s.auth.inject({
    method: 'POST',
    url: '/apiv1/auth/login',
    payload: { username, password: s.state.settings.demoPassword, app: 'app' },
  });
  const token = res.headers['x-access-token'] as string;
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
