import { computed, Injectable, signal } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import {
  ConnectionErrorState,
  ErrorCode,
  NO_DATA_CODE,
  NO_DATA_MESSAGE,
  noAction,
  SideMenuItem,
  TRANSPORT_ERROR_CODE,
  TRANSPORT_ERROR_MESSAGE,
} from './api.models';

export const HIDDEN_CONNECTION_ERROR: ConnectionErrorState = {
  enable: false,
  err_cd: '',
  err_msg: '',
  extra_info: '',
  calback: noAction,
};

/** An answer whose status and message a card shows. */
export type AnswerLike = { status?: unknown; message?: unknown } | null | undefined;

/**
 * The code and message of the card for an answer's status and message: the
 * answer's own, or the no-data card's when the answer brings no message
 * (null, missing or blank).
 */
export function answerCard(res: AnswerLike): { code: ErrorCode; message: string } {
  const status = res?.status;
  const message = res?.message;
  const text = message === null || message === undefined ? '' : String(message);
  if (text.trim() === '') return { code: NO_DATA_CODE, message: NO_DATA_MESSAGE };
  return { code: typeof status === 'number' || typeof status === 'string' ? status : '', message: text };
}

/** A value the shell shows, read as a signal by the root and as a stream by older readers. */
class Published<T> {
  private readonly current;
  private readonly stream: BehaviorSubject<T>;
  readonly value;

  /** `everyTime`: each publication tells the readers again, even of an unchanged value. */
  constructor(initial: T, everyTime = false) {
    this.current = signal(initial, everyTime ? { equal: () => false } : undefined);
    this.value = this.current.asReadonly();
    this.stream = new BehaviorSubject(initial);
  }

  set(value: T): void {
    this.current.set(value);
    this.stream.next(value);
  }

  /** The current value at once, then every later one. */
  changes(): Observable<T> {
    return this.stream.asObservable();
  }
}

/**
 * The little state the shell shares with every screen: the loader, the
 * connection-error card, the side menu and the operator message. The root
 * component reads these signals directly; `ApiService` forwards its stream
 * operations here.
 *
 * The loader is counted: it shows while any request of a request runner is
 * running, or while a screen holds it by hand (`hold`), so the first answer of
 * two overlapping requests cannot lift the veil while the other still runs.
 */
@Injectable({ providedIn: 'root' })
export class ShellState {
  private readonly held = signal(false);
  private readonly running = signal(0);
  private readonly loadingStream = new BehaviorSubject(false);

  /** The loading veil shows. */
  readonly loading = computed(() => this.held() || this.running() > 0);

  private readonly error = new Published<ConnectionErrorState>(HIDDEN_CONNECTION_ERROR);
  private readonly menu = new Published<SideMenuItem[]>([]);
  private readonly message = new Published<string>('', true);

  readonly connectionError = this.error.value;
  readonly sideMenu = this.menu.value;
  /** Tells its readers again on every fetch, even when the text is unchanged. */
  readonly operatorMessage = this.message.value;

  /** Holds the loader by hand (true) or gives the hand hold up (false). */
  hold(flag: boolean): void {
    this.held.set(flag);
    this.publishLoading();
  }

  /** One request's share of the loader; the returned release works once. */
  share(): () => void {
    this.running.update((n) => n + 1);
    this.publishLoading();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.running.update((n) => n - 1);
      this.publishLoading();
    };
  }

  loadingChanges(): Observable<boolean> {
    return this.loadingStream.asObservable();
  }

  private publishLoading(): void {
    if (this.loadingStream.value !== this.loading()) this.loadingStream.next(this.loading());
  }

  /** Replaces the card's state whole: one card shows, with the last state published. */
  showConnectionError(
    enable: boolean,
    err_cd: ErrorCode,
    err_msg: string,
    extra_info: unknown,
    calback: () => void,
  ): void {
    this.error.set({ enable, err_cd, err_msg, extra_info, calback });
  }

  /**
   * The card of a transport failure (code 404); its "Refresh" runs the retry.
   * With `retryOnClose` closing the card by its corner icon runs it too.
   */
  showTransportError(
    retry: () => void = noAction,
    extra_info: unknown = '',
    options: { retryOnClose?: boolean } = {},
  ): void {
    const card: ConnectionErrorState = {
      enable: true,
      err_cd: TRANSPORT_ERROR_CODE,
      err_msg: TRANSPORT_ERROR_MESSAGE,
      extra_info,
      calback: retry,
    };
    this.error.set(options.retryOnClose ? { ...card, retryOnClose: true } : card);
  }

  /**
   * The card with an answer's own status and message. An answer without a
   * message would show a code over an empty line and tell the operator
   * nothing: it raises the card 666 instead, with the same retry.
   */
  showAnswerError(res: AnswerLike, retry: () => void = noAction): void {
    const { code, message } = answerCard(res);
    this.showConnectionError(true, code, message, '', retry);
  }

  /** The card of a success answer that lacks the data it should hold (code 666). */
  showNoDataError(retry: () => void = noAction): void {
    this.showConnectionError(true, NO_DATA_CODE, NO_DATA_MESSAGE, '', retry);
  }

  connectionErrorChanges(): Observable<ConnectionErrorState> {
    return this.error.changes();
  }

  setSideMenu(items: SideMenuItem[]): void {
    this.menu.set(items);
  }

  sideMenuChanges(): Observable<SideMenuItem[]> {
    return this.menu.changes();
  }

  setOperatorMessage(text: string): void {
    this.message.set(text);
  }

  operatorMessageChanges(): Observable<string> {
    return this.message.changes();
  }
}
