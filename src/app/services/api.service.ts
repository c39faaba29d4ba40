import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store';
import { AnswerLike, ShellState } from './shell-state';
import {
  ApiResponse,
  ErrorCode,
  isUserDetails,
  noAction,
  SideMenuItem,
  StoreKeys,
  TOAST_POSITION,
  UserDetails,
} from './api.models';
import { Toasts } from './overlay-kits';

type Body = unknown;
/** What a gateway operation returns: the answer as the server sent it. */
export type Answer<T> = Observable<ApiResponse<T>>;

/** The path as the interceptor takes it, with its leading "/" (which callers may leave out). */
const at = (path: string) => (path.startsWith('/') ? path : '/' + path);

/**
 * The transport between the screens and the server: `get`, `post` (the body
 * wrapped as {data: …}) and `postBare`. The interceptor chooses the origin
 * by the path's first segment and adds the session headers. It keeps no page
 * data: it neither caches answers nor queues or retries requests.
 *
 * Screens do not call it: each area reaches the server through its gateway.
 *
 * A gateway is an injectable (`providedIn: 'root'`) in a file `<area>.api.ts`
 * beside the area's screens (suspension/suspension.api.ts is the model; the
 * shared pieces that send by themselves have theirs in shared/, which imports
 * no area). It owns the paths of its area: every path is written there, its
 * values put in with `apiPath` so each one stays one segment, and a body is
 * made there by the area's own builder (`buildSuspensionRequest`, …) from what
 * the screen hands over. Its operations keep the names and arguments the
 * screens know and return the answer untouched (`Answer<T>`), so the screen
 * hands it to its `RequestRunner`, which stays the one way to handle answers.
 * A gateway holds no state and shows nothing.
 *
 * Its test is one table (src/testing/gateway-table.ts): for each operation
 * the method, the origin, the path and the body it sends, bodies compared
 * whole with the area's golden files where it has them.
 *
 * Until every area has its gateway, the named operations below and the
 * forwarders to `ShellState` and `Toasts` remain for the screens that still
 * call them.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly toasts = inject(Toasts);
  private readonly store = inject(KeyValueStore);

  private readonly shell = inject(ShellState);

  // ---- the transport ------------------------------------------------------

  /** GET of the path. */
  get<T = unknown>(path: string): Answer<T> {
    return this.http.get<ApiResponse<T>>(at(path));
  }

  /** POST of the body wrapped as {data: body}, as most of the server's operations take it. */
  post<T = unknown>(path: string, body: Body): Answer<T> {
    return this.http.post<ApiResponse<T>>(at(path), { data: body });
  }

  /** POST of the body as it stands (the sign-in and the account operations). */
  postBare<T = unknown>(path: string, body: Body): Answer<T> {
    return this.http.post<ApiResponse<T>>(at(path), body);
  }

  /** POST of the body wrapped as {data: body}; the older order of `post`'s arguments. */
  create<T = unknown>(body: Body, path: string): Answer<T> {
    return this.post(path, body);
  }

  // ---- forwarders to ShellState and Toasts, until the screens call them directly ------------

  /** Holds the loader by hand (true) or gives that hold up (false); requests of a runner count on their own. */
  showLoading(flag: boolean): void {
    this.shell.hold(flag);
  }

  showConnectionError(
    enable: boolean,
    err_cd: ErrorCode,
    err_msg: string,
    extra_info: unknown,
    calback: () => void,
  ): void {
    this.shell.showConnectionError(enable, err_cd, err_msg, extra_info, calback);
  }
  /** The card of a transport failure (code 404); its "Refresh" (and with `retryOnClose` its corner icon) runs the retry. */
  showTransportError(
    retry: () => void = noAction,
    extra_info: unknown = '',
    options: { retryOnClose?: boolean } = {},
  ): void {
    this.shell.showTransportError(retry, extra_info, options);
  }
  /** The card with an answer's own status and message (the card 666 when it brings no message). */
  showAnswerError(res: AnswerLike, retry: () => void = noAction): void {
    this.shell.showAnswerError(res, retry);
  }
  /** The card of a success answer that lacks the data it should hold (code 666). */
  showNoDataError(retry: () => void = noAction): void {
    this.shell.showNoDataError(retry);
  }

  setLeftSideMenu(items: SideMenuItem[]): void {
    this.shell.setSideMenu(items);
  }

  async presentToast(duration: number, message: string): Promise<void> {
    await this.toasts.present({ message, duration, position: TOAST_POSITION });
  }

  // ---- store readers ------------------------------------------------------------------------

  /** The stored user; rejects with an empty value when none (or nothing readable) is stored. */
  async get_user_details_from_local_db(): Promise<UserDetails> {
    const user = await this.store.getJson(StoreKeys.user, isUserDetails);
    if (!user) throw '';
    return user;
  }

  /** The stored home-tile list; null when "null" was stored; rejects when nothing is stored. */
  async get_menu_dtls_from_local_db(): Promise<unknown[] | null> {
    const text = await this.store.get(StoreKeys.homeMenu);
    if (!text) throw '';
    if (text === 'null') return null;
    try {
      const value: unknown = JSON.parse(text);
      if (Array.isArray(value)) return value;
    } catch {
      /* unreadable */
    }
    throw '';
  }
}
