import { signal } from '@angular/core';

export const OTP_SECONDS = 60;

export interface OtpCountdownOptions {
  /**
   * The value whose tick ends the countdown; that tick shows 0. With the
   * default 0 the seconds run 60 … 1, 0; with 1 they run 60 … 2, 0 and the
   * countdown ends 59 seconds after it started (the KYC forms' rule).
   */
  endsAt?: number;
}

/**
 * The countdown of an OTP: 60 seconds from `start`, one tick a second
 * (`stopWatch`); at its end it shows 0, stops and tells the screen. It belongs
 * to its screen and keeps running after the OTP boxes are left; `stop` ends
 * it with the screen. A new `start` replaces a countdown still running.
 */
export class OtpCountdown {
  readonly stopWatchTm = signal(OTP_SECONDS);
  private timer?: ReturnType<typeof setInterval>;
  private readonly endsAt: number;

  constructor(
    private readonly onExpired: () => void,
    options: OtpCountdownOptions = {},
  ) {
    this.endsAt = options.endsAt ?? 0;
  }

  start(seconds = OTP_SECONDS): void {
    this.stop();
    this.stopWatchTm.set(seconds);
    this.timer = setInterval(() => this.stopWatch(), 1000);
  }

  stopWatch(): void {
    const left = this.stopWatchTm() - 1;
    if (left > this.endsAt) {
      this.stopWatchTm.set(left);
      return;
    }
    this.stopWatchTm.set(0);
    this.stop();
    this.onExpired();
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
