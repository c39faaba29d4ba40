import { createStandIn } from '../core/app.js';
import { readSettings } from '../core/settings.js';

/** A fresh stand-in with the operator signed in; `call` sends with the session's token. */
export async function signedIn(username = 'ravi.lmo') {
  const s = createStandIn(readSettings(['--test'], {}));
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
  return { s, call };
}
