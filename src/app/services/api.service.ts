import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from './api.models';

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
 * Screens do not call it: each area reaches the server through its gateway,
 * an injectable (`providedIn: 'root'`) in a file `<area>.api.ts` beside the
 * area's screens (suspension/suspension.api.ts is the model; the shared
 * pieces that send by themselves have theirs in shared/, which imports no
 * area). A gateway owns the paths of its area: every path is written there,
 * its values put in with `apiPath` so each one stays one segment, and a body
 * is made there by the area's own builder from what the screen hands over.
 * Its operations return the answer untouched (`Answer<T>`), so the screen
 * hands it to its `RequestRunner`, which stays the one way to handle answers.
 * A gateway holds no state and shows nothing. Its test is one table
 * (src/testing/gateway-table.ts): for each operation the method, the origin,
 * the path and the body it sends.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);

  /** GET of the path. */
  get<T = unknown>(path: string): Answer<T> {
    return this.http.get<ApiResponse<T>>(at(path));
  }

  /** POST of the body wrapped as {data: body}, as most of the server's operations take it. */
  post<T = unknown>(path: string, body: unknown): Answer<T> {
    return this.http.post<ApiResponse<T>>(at(path), { data: body });
  }

  /** POST of the body as it stands (the sign-in and the account operations). */
  postBare<T = unknown>(path: string, body: unknown): Answer<T> {
    return this.http.post<ApiResponse<T>>(at(path), body);
  }
}
