import { inject, Injectable } from '@angular/core';
import { noAction } from './api.models';
import { SignedInOperator } from './signed-in-operator';

/**
 * What a request that needs a session meets once the session has ended: it
 * was not sent. The request runner opens the sign-in screen instead of
 * running any branch, so no card or toast follows.
 */
export class SessionEndedError extends Error {
  constructor() {
    super('The session has ended; the request was not sent.');
    this.name = 'SessionEndedError';
  }
}

/**
 * Tells sessions apart. Once a session has ended (an answer with a session
 * status, a sign-out, a forced sign-out), every request sent under it
 * belongs to the past: the interceptor stores no token from its answer and
 * ends nothing again, and the request runner drops the answer, so an ended
 * session can neither come back half alive nor raise cards and toasts. Only
 * the answer that ended the session still reaches its screen.
 *
 * Until the next sign-in brings a token, nobody is signed in: the
 * interceptor sends no request that needs a session, and the runner opens
 * the sign-in screen instead.
 */
@Injectable({ providedIn: 'root' })
export class SessionEpoch {
  private readonly operator = inject(SignedInOperator);
  private epoch = 0;
  private clearing: Promise<void> = Promise.resolve();
  private handingOver = false;
  private over = false;
  private openingSignIn = false;

  /** The session in force, as a number that only grows. */
  get current(): number {
    return this.epoch;
  }

  /** True from the end of a session until the next one begins. */
  get ended(): boolean {
    return this.over;
  }

  /**
   * True for a request sent under the session in force, and for the answer
   * that has just ended it while it is handed to its caller.
   */
  answers(epoch: number): boolean {
    return epoch === this.epoch || this.handingOver;
  }

  /** True while no session has ended since `epoch` was taken. */
  isCurrent(epoch: number): boolean {
    return epoch === this.epoch;
  }

  /**
   * Ends the session in force at once (nobody is signed in from now on),
   * then runs `clear` (which empties the store). Requests wait for it before
   * they read the token, so none leaves with the token of the ended session.
   */
  end(clear: () => Promise<void>): Promise<void> {
    this.epoch++;
    this.over = true;
    this.operator.clear();
    const done = this.clearing.then(clear);
    this.clearing = done.catch(noAction);
    return done;
  }

  /** A new session has begun: the server has handed out a token since the last one ended. */
  begin(): void {
    this.over = false;
  }

  /** Resolves once the store of every ended session has been emptied. */
  settled(): Promise<void> {
    return this.clearing;
  }

  /** Hands the answer that ended the session to its caller, which may still show it. */
  handOver(deliver: () => void): void {
    this.handingOver = true;
    try {
      deliver();
    } finally {
      this.handingOver = false;
    }
  }

  /** True while the answer that has just ended the session is handed to its caller. */
  get ending(): boolean {
    return this.handingOver;
  }

  /**
   * Opens the sign-in screen for requests that were not sent; the several
   * requests a screen sends together open it once.
   */
  openSignIn(open: () => Promise<unknown>): void {
    if (this.openingSignIn) return;
    this.openingSignIn = true;
    void open()
      .catch(noAction)
      .finally(() => (this.openingSignIn = false));
  }
}
