import { signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

export const OTP_SECONDS = 60;
export const OTP_EXPIRED = 'Your OTP has expired. Please click resend to request for a new OTP';

/** The four one-character boxes of an OTP, each required. */
export function otpForm() {
  const box = () => new FormControl('', { nonNullable: true, validators: [Validators.required] });
  return new FormGroup({ otp_1: box(), otp_2: box(), otp_3: box(), otp_4: box() });
}

export type OtpForm = ReturnType<typeof otpForm>;

/** The typed OTP: the four boxes joined in order, box 1 first. */
export function joinOtp(form: OtpForm): string {
  const v = form.getRawValue();
  return `${v.otp_1}${v.otp_2}${v.otp_3}${v.otp_4}`;
}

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
