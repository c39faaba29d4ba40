import { signal } from '@angular/core';

// The four boxes, their form and the joined OTP are the app's one OTP entry kit.
export {
  createOtpForm as otpForm,
  joinedOtp as joinOtp,
  type OtpForm,
} from '../../shared/subscriber-otp-entry/subscriber-otp-entry';

export const OTP_SECONDS = 60;
export const OTP_EXPIRED = 'Your OTP has expired. Please click resend to request for a new OTP';

/** The countdown's seconds as shown after "Expires in 00: " (a one-digit number gets a leading "0"). */
export function twoDigits(seconds: number): string {
  return String(Math.max(0, seconds)).padStart(2, '0');
}

/**
 * The countdown of an OTP: 60 seconds from `start`, one tick a second
 * (`stopWatch`); at 0 it stops and tells the screen, which shows the expiry
 * message. It belongs to its screen and keeps running after the OTP boxes
 * are left; `stop` ends it with the screen.
 */
export class OtpCountdown {
  readonly stopWatchTm = signal(OTP_SECONDS);
  private timer?: ReturnType<typeof setInterval>;

  constructor(private readonly onExpired: () => void) {}

  start(seconds = OTP_SECONDS): void {
    this.stop();
    this.stopWatchTm.set(seconds);
    this.timer = setInterval(() => this.stopWatch(), 1000);
  }

  stopWatch(): void {
    const left = this.stopWatchTm() - 1;
    this.stopWatchTm.set(Math.max(0, left));
    if (left <= 0) {
      this.stop();
      this.onExpired();
    }
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
