import { Injectable } from '@angular/core';
import { noAction } from './api.models';

/**
 * Tells sessions apart. Once a session has ended (an answer with a session
 * status, a sign-out, a forced sign-out), every request sent under it
 * belongs to the past: the interceptor stores no token from its answer and
 * ends nothing again, and the request runner drops the answer, so an ended
 * session can neither come back half alive nor raise cards and toasts. Only
 * the answer that ended the session still reaches its screen.
 */
@Injectable({ providedIn: 'root' })
export class SessionEpoch {
  private epoch = 0;
  private clearing: Promise<void> = Promise.resolve();
  private handingOver = false;

  /** The session in force, as a number that only grows. */
  get current(): number {
    return this.epoch;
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
   * Ends the session in force at once, then runs `clear` (which empties the
   * store). Requests wait for it before they read the token, so none leaves
   * with the token of the ended session.
   */
  end(clear: () => Promise<void>): Promise<void> {
    this.epoch++;
    const done = this.clearing.then(clear);
    this.clearing = done.catch(noAction);
    return done;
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
}
