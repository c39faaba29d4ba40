// The four boxes, their form and the joined OTP are the app's one OTP entry kit.
export {
  createOtpForm as otpForm,
  joinedOtp as joinOtp,
  type OtpForm,
} from '../../shared/subscriber-otp-entry/subscriber-otp-entry';

export { OTP_SECONDS, OtpCountdown } from '../../shared/subscriber-otp-entry/otp-countdown';

export const OTP_EXPIRED = 'Your OTP has expired. Please click resend to request for a new OTP';

/** The countdown's seconds as shown after "Expires in 00: " (a one-digit number gets a leading "0"). */
export function twoDigits(seconds: number): string {
  return String(Math.max(0, seconds)).padStart(2, '0');
}
