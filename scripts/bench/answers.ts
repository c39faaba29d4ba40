// The server's answers for the release build under measurement. The release
// build names the real HTTPS origins, so the browser never reaches them here:
// its requests to those origins are paused in the browser and answered by an
// in-process stand-in (the same one the browser tests run), with its demo data.
import type { CDPSession, Page } from 'puppeteer-core';
import { createStandIn, StandIn } from '../../server/core/app.js';
import { readSettings } from '../../server/core/settings.js';
import type { ScriptedAnswer } from '../../server/core/state.js';
import { environment } from '../../src/environments/environment.js';

const ORIGINS: Record<string, 'main' | 'auth'> = {
  [environment.server.mainOrigin]: 'main',
  [environment.server.authOrigin]: 'auth',
  [environment.server.paymentsOrigin]: 'auth',
};

export interface SignedIn {
  user: Record<string, unknown>;
  token: string;
}

export class BenchAnswers {
  private readonly standIn: StandIn = createStandIn(readSettings([], {}));

  /** The next answers of a path, as the browser tests script them. */
  script(...answers: ScriptedAnswer[]): void {
    this.standIn.state.scripts.push(...answers);
  }

  /** Signs a demo operator in, as the sign-in screen would, for a run with a stored user. */
  async signIn(username = 'ravi.lmo'): Promise<SignedIn> {
    const res = await this.standIn.auth.inject({
      method: 'POST',
      url: '/apiv1/auth/login',
      payload: { username, password: this.standIn.state.settings.demoPassword, app: 'app' },
    });
    const body = res.json() as { status: number; data: { user: Record<string, unknown> } };
    if (body.status !== 200) throw new Error(`bench sign-in refused: ${res.body}`);
    return { user: body.data.user, token: String(res.headers['x-access-token']) };
  }

  /** One request straight to the stand-in, as the app would send it; the answer's body. */
  async request(
    origin: 'main' | 'auth',
    method: 'GET' | 'POST',
    url: string,
    token: string,
    payload?: unknown,
  ): Promise<unknown> {
    const listener = origin === 'auth' ? this.standIn.auth : this.standIn.main;
    const res = await listener.inject({
      method,
      url,
      headers: { 'x-access-token': token },
      payload: payload as Record<string, unknown>,
    });
    return res.json();
  }

  /**
   * Answers the page's requests to the server origins from the stand-in.
   * Only those requests are paused; the app's own files load as usual.
   */
  async serve(page: Page, appOrigin: string): Promise<CDPSession> {
    const cdp = await page.createCDPSession();
    cdp.on('Fetch.requestPaused', (event) => void this.answer(cdp, appOrigin, event));
    await cdp.send('Fetch.enable', {
      patterns: Object.keys(ORIGINS).map((origin) => ({ urlPattern: `${origin}/*` })),
    });
    return cdp;
  }

  private async answer(
    cdp: CDPSession,
    appOrigin: string,
    event: {
      requestId: string;
      request: { url: string; method: string; headers: Record<string, string>; postData?: string };
    },
  ): Promise<void> {
    const { requestId, request } = event;
    const url = new URL(request.url);
    const listener = ORIGINS[url.origin] === 'auth' ? this.standIn.auth : this.standIn.main;
    try {
      const res = await listener.inject({
        method: request.method as 'GET',
        url: url.pathname + url.search,
        headers: { ...request.headers, origin: appOrigin },
        payload: request.postData,
      });
      const headers = Object.entries(res.headers).flatMap(([name, value]) =>
        value === undefined ? [] : [{ name, value: String(value) }],
      );
      await cdp.send('Fetch.fulfillRequest', {
        requestId,
        responseCode: res.statusCode,
        responseHeaders: headers,
        body: Buffer.from(res.rawPayload).toString('base64'),
      });
    } catch {
      await cdp.send('Fetch.failRequest', { requestId, errorReason: 'Failed' }).catch(() => undefined);
    }
  }
}
