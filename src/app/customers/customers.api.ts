import { inject, Injectable } from '@angular/core';
import { apiPath } from '../services/api-path';
import { Answer, ApiService } from '../services/api.service';
import { CustomerEditValues, CustomerProfile } from '../services/customer.models';
import { subscriberUpdateRequest } from './cstmr-edt/customer-edit';
import {
  SubscriberOtpIds,
  SubscriberOtpResend,
  subscriberOtpResendRequest,
  subscriberOtpVerifyRequest,
} from './subscriber-otp';

/**
 * What the customer screens send: the change check and the filing of a
 * subscriber update, the updates still waiting for their OTP, and the OTP's
 * verification and resending. The paths are written here and nowhere else;
 * the bodies are built by the area's builders. The edit form's villages are
 * the KYC form kit's (`KycApi.getVillageLst`).
 */
@Injectable({ providedIn: 'root' })
export class CustomersApi {
  private readonly api = inject(ApiService);

  // ---- the edit form -------------------------------------------------------------

  /** The server compares the values before editing with the edited ones (`cmpre` 0: something changed). */
  validateFormChanges<T = unknown>(master: CustomerEditValues, edited: CustomerEditValues): Answer<T> {
    return this.api.post('caf/verify-customer-form-update', { mstr_dtls: master, updt_dtls: edited });
  }

  /** Files the update of the row's subscriber; its OTP goes to the subscriber. */
  fileUpdate<T = unknown>(
    row: CustomerProfile,
    master: CustomerEditValues,
    edited: CustomerEditValues,
  ): Answer<T> {
    return this.api.post('caf/post-notification-update', subscriberUpdateRequest(row, master, edited));
  }

  // ---- the updates waiting for their OTP ---------------------------------------------

  /** The operator's subscriber updates still waiting for their OTP. */
  getOTPVrfdLst<T = unknown>(agentId: unknown): Answer<T> {
    return this.api.get(apiPath`caf/getOTPPndngVrfdList/${agentId}`);
  }

  /** The subscriber's OTP for the filed update. */
  verifyOtp<T = unknown>(ids: SubscriberOtpIds, otp: string): Answer<T> {
    return this.api.post('caf/post-notification-verify', subscriberOtpVerifyRequest(ids, otp));
  }

  /** Sends the update's OTP to the subscriber again. */
  resendOTP<T = unknown>(row: SubscriberOtpResend): Answer<T> {
    return this.api.post('caf/post-notification-resend', subscriberOtpResendRequest(row));
  }
}
