import { computed, Injectable, signal } from '@angular/core';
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

/**
 * The little state the shell shares with every screen: the loader, the
 * connection-error card, the side menu and the operator message, each a
 * signal that the root component (and a screen or a test) reads.
 *
 * The loader is counted: it shows while any request of a request runner is
 * running, or while a screen holds it by hand (`hold`), so the first answer of
 * two overlapping requests cannot lift the veil while the other still runs.
 */
@Injectable({ providedIn: 'root' })
export class ShellState {
  private readonly held = signal(false);
  private readonly running = signal(0);

  /** The loading veil shows. */
  readonly loading = computed(() => this.held() || this.running() > 0);

  private readonly error = signal<ConnectionErrorState>(HIDDEN_CONNECTION_ERROR);
  private readonly menu = signal<SideMenuItem[]>([]);
  /** Each fetch tells the readers again, even of an unchanged text. */
  private readonly message = signal('', { equal: () => false });

  readonly connectionError = this.error.asReadonly();
  readonly sideMenu = this.menu.asReadonly();
  /** Tells its readers again on every fetch, even when the text is unchanged. */
  readonly operatorMessage = this.message.asReadonly();

  /** Holds the loader by hand (true) or gives the hand hold up (false). */
  hold(flag: boolean): void {
    this.held.set(flag);
  }

  /** One request's share of the loader; the returned release works once. */
  share(): () => void {
    this.running.update((n) => n + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.running.update((n) => n - 1);
    };
  }

  /** Replaces the card's state whole: one card shows, with the last state set. */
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

  setSideMenu(items: SideMenuItem[]): void {
    this.menu.set(items);
  }

  setOperatorMessage(text: string): void {
    this.message.set(text);
  }
}
