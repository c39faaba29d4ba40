import { namePart } from './otp-verfctn-list/pending-otp';

/** The ids of a filed subscriber update that its OTP requests name. */
export interface SubscriberOtpIds {
  updt_id: unknown;
  cstmr_id: unknown;
  otp_id: unknown;
}

/** The update whose OTP is sent again, as the open row of the pending list holds it. */
export interface SubscriberOtpResend {
  updt_id: unknown;
  caf_id: unknown;
  cstmr_id: unknown;
  frst_nm: unknown;
  lst_nm: unknown;
  mdlwe_sbscr_id: unknown;
}

/** The verify request's body, in the server's order. */
export function subscriberOtpVerifyRequest(ids: SubscriberOtpIds, otp: string): Record<string, unknown> {
  return { updt_id: ids.updt_id ?? null, cstmr_id: ids.cstmr_id ?? null, otp, otp_id: ids.otp_id ?? null };
}

/** The resend request's body, in the server's order; the name has no blank parts. */
export function subscriberOtpResendRequest(row: SubscriberOtpResend): Record<string, unknown> {
  return {
    updt_id: row.updt_id,
    caf_id: row.caf_id,
    cstmr_id: row.cstmr_id,
    cstmr_nm: `${namePart(row.frst_nm)} ${namePart(row.lst_nm)}`,
    subscribercode: row.mdlwe_sbscr_id,
  };
}
