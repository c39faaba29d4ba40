import { HttpEvent, HttpHandlerFn, HttpInterceptorFn, HttpRequest, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { defer, Observable } from 'rxjs';
import { concatMap, switchMap } from 'rxjs/operators';
import { SERVER_SETTINGS, ServerSettings } from './config/server-settings';
import { KeyValueStore } from './platform/key-value-store';
import { StoreKeys, TOAST_POSITION } from './services/api.models';
import { Toasts } from './services/overlay-kits';
import { SessionEndedError, SessionEpoch } from './services/session-epoch';

const SESSION_END = new Set([257, 258, 259]);

export const SESSION_EXPIRED_TOAST = {
  message: 'Session Expired',
  duration: 3000,
  position: TOAST_POSITION,
} as const;

/**
 * The full URL of a request. App assets and absolute URLs pass unchanged;
 * every other path goes to the origin of its first segment ("auth", "payments"
 * or anything else → main) behind the "/apiv1" prefix. Only the first
 * segment decides, so a value inside a path can never steer the request.
 */
export function getUrl(url: string, settings: ServerSettings): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url) || /^(\.\/|\/)?assets\//.test(url)) return url;
  const path = url.startsWith('/') ? url : '/' + url;
  const first = path.slice(1).split(/[/?#]/, 1)[0];
  const origin =
    first === 'payments'
      ? settings.paymentsOrigin
      : first === 'auth'
        ? settings.authOrigin
        : settings.mainOrigin;
  return origin + settings.apiPrefix + path;
}

/** True when the URL lies on one of the three configured server origins. */
export function isServerUrl(url: string, settings: ServerSettings): boolean {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return false;
  }
  return [settings.mainOrigin, settings.paymentsOrigin, settings.authOrigin].some(
    (o) => new URL(o).origin === origin,
  );
}

/**
 * The requests the app sends while nobody is signed in: the sign-in, the
 * password reset by OTP and the version check. Every other request to the
 * server needs a session.
 */
const WITHOUT_SESSION = [
  /^\/auth\/login$/,
  /^\/auth\/forgot-password\/send_otp$/,
  /^\/auth\/change_password$/,
  /^\/appver\//,
];

/** True for a request (by its full URL) that only a signed-in operator sends. */
export function needsSession(url: string, settings: ServerSettings): boolean {
  if (!isServerUrl(url, settings)) return false;
  let path = new URL(url).pathname;
  if (path.startsWith(settings.apiPrefix + '/')) path = path.slice(settings.apiPrefix.length);
  return !WITHOUT_SESSION.some((free) => free.test(path));
}

export const httpConfigInterceptor: HttpInterceptorFn = (
  req: HttpRequest<unknown>,
  next: HttpHandlerFn,
): Observable<HttpEvent<unknown>> => {
  const settings = inject(SERVER_SETTINGS);
  const store = inject(KeyValueStore);
  const toasts = inject(Toasts);
  const session = inject(SessionEpoch);

  const url = getUrl(req.url, settings);
  const toServer = isServerUrl(url, settings);
  /** The session the request is sent under, taken when it reads the token. */
  let sentIn = session.current;

  // The store is emptied before the answer reaches the caller; the toast follows on its own.
  // It tells a signed-in operator that the session is over; a sign-in refused
  // this way has nobody signed in and says so itself, in one message.
  const sessionError = (renewed: string | null) =>
    session.end(async () => {
      if (renewed) await store.setToken(renewed);
      const signedIn = (await store.get(StoreKeys.user)) !== null;
      await store.clear();
      if (signedIn) void toasts.present(SESSION_EXPIRED_TOAST);
    });

  const readToken = async () => {
    // A request started while an ended session is being cleared waits, so it
    // never leaves with that session's token.
    await session.settled();
    // Nobody is signed in until the next sign-in: a request that needs a session is not sent.
    if (session.ended && needsSession(url, settings)) throw new SessionEndedError();
    sentIn = session.current;
    return toServer ? store.getToken() : '';
  };

  return defer(readToken).pipe(
    switchMap((token) => {
      let headers = req.headers;
      if (!headers.has('Content-Type')) headers = headers.set('Content-Type', 'application/json');
      headers = headers.set('Accept', 'application/json');
      if (toServer && token) {
        headers = headers
          .set('x-access-token', token)
          .set('Cache-Control', 'no-cache')
          .set('Pragma', 'no-cache');
      }
      return next(req.clone({ url, headers }));
    }),
    concatMap(async (event): Promise<[HttpEvent<unknown>, boolean]> => {
      // An answer to a request of an ended session stores nothing and ends nothing again.
      if (!toServer || !(event instanceof HttpResponse) || !session.isCurrent(sentIn)) return [event, false];
      const renewed = event.headers.get('x-access-token');
      if (SESSION_END.has(event.status)) {
        await sessionError(renewed);
        return [event, true];
      }
      if (renewed) {
        await store.setToken(renewed);
        // A token handed out after a session ended (the next sign-in's) begins a new one.
        session.begin();
      }
      return [event, false];
    }),
    handOverEnding(session),
  );
};

/** Passes every event on; the answer that ended the session is handed over as such. */
function handOverEnding(session: SessionEpoch) {
  return (source: Observable<[HttpEvent<unknown>, boolean]>) =>
    new Observable<HttpEvent<unknown>>((subscriber) =>
      source.subscribe({
        next: ([event, ended]) =>
          ended ? session.handOver(() => subscriber.next(event)) : subscriber.next(event),
        error: (err: unknown) => subscriber.error(err),
        complete: () => subscriber.complete(),
      }),
    );
}
