import { HttpEvent, HttpHandlerFn, HttpInterceptorFn, HttpRequest, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { from, Observable } from 'rxjs';
import { concatMap, switchMap } from 'rxjs/operators';
import { SERVER_SETTINGS, ServerSettings } from './config/server-settings';
import { KeyValueStore } from './platform/key-value-store';

const SESSION_END = new Set([257, 258, 259]);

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

export const httpConfigInterceptor: HttpInterceptorFn = (
  req: HttpRequest<unknown>,
  next: HttpHandlerFn,
): Observable<HttpEvent<unknown>> => {
  const settings = inject(SERVER_SETTINGS);
  const store = inject(KeyValueStore);
  const toasts = inject(ToastController);

  const url = getUrl(req.url, settings);
  const toServer = isServerUrl(url, settings);

  // The store is emptied before the answer reaches the caller; the toast follows on its own.
  const sessionError = async () => {
    await store.clear();
    void toasts.create({ message: 'Session Expired', duration: 3000 }).then((toast) => toast.present());
  };

  return from(toServer ? store.getToken() : Promise.resolve('')).pipe(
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
    concatMap(async (event) => {
      if (toServer && event instanceof HttpResponse) {
        const renewed = event.headers.get('x-access-token');
        if (renewed) await store.setToken(renewed);
        if (SESSION_END.has(event.status)) await sessionError();
      }
      return event;
    }),
  );
};
