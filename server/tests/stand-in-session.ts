import { createStandIn } from '../core/app.js';
import { readSettings } from '../core/settings.js';

/** A stand-in in test mode with a signed-in operator; answers come with their HTTP status as `http`. */
export async function signedIn(username = 'ravi.lmo') {
  const s = createStandIn(readSettings(['--test'], {}));
  const login = await s.auth.inject({
    method: 'POST',
    url: '/apiv1/auth/login',
    payload: { username, password: s.state.settings.demoPassword, app: 'app' },
  });
  const headers = { 'x-access-token': login.headers['x-access-token'] as string };
  const get = async (url: string) => {
    const res = await s.main.inject({ url: `/apiv1${url}`, headers });
    // The body is spread after `http`, so a body field of that name would replace the status code.
    return { http: res.statusCode, ...res.json() };
  };
  const post = async (url: string, data: unknown) => {
    const res = await s.main.inject({ method: 'POST', url: `/apiv1${url}`, headers, payload: { data } });
    return { http: res.statusCode, ...res.json() };
  };
  return { s, get, post };
}
