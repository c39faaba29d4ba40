import { inject, Injectable } from '@angular/core';
import { Answer, ApiService } from '../services/api.service';

/**
 * What the account screens send: the sign-in, and the OTP and the change
 * of the password reset and of the phone-number reset. The sign-in and the
 * password reset go bare (the server reads their fields at the top level);
 * the OTP of a new phone number goes wrapped as {data: …}.
 */
@Injectable({ providedIn: 'root' })
export class AuthApi {
  private readonly api = inject(ApiService);

  /** Signs in with the typed user name and password; the server also asks which app signs in. */
  doLogin<T = unknown>(credentials: Record<string, unknown>): Answer<T> {
    return this.api.postBare('auth/login', { ...credentials, app: 'app' });
  }

  /** The OTP of a password reset, sent to the registered number of the user name. */
  sendOtp<T = unknown>(record: unknown): Answer<T> {
    return this.api.postBare('auth/forgot-password/send_otp', record);
  }

  /** The OTP of a phone-number change, sent to the new number. */
  sendPhnVrctnOtp<T = unknown>(record: unknown): Answer<T> {
    return this.api.post('auth/phnVerification/send_otp', record);
  }

  /** The new password, with the OTP that allows it. */
  resetPwd<T = unknown>(record: unknown): Answer<T> {
    return this.api.postBare('auth/change_password', record);
  }

  /** The new phone number, with the OTP that allows it. */
  resetPhnNum<T = unknown>(record: unknown): Answer<T> {
    return this.api.postBare('auth/change_phoneNumber', record);
  }
}
