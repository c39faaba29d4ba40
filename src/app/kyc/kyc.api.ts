import { inject, Injectable } from '@angular/core';
import { apiPath } from '../services/api-path';
import { Answer, ApiService } from '../services/api.service';

/**
 * What the KYC screens send: the proof types, the terms, the client OTP and
 * the villages of the form kit (which the reassignment form, the customer
 * edit and the PON change form share), the customers' CAF list with its
 * counts and the two uploads. The area's paths are written here and nowhere
 * else; the upload bodies come whole from the form kit (`uploadBody`). The
 * operator's office record is the shell's operator record
 * (`ShellApi.getLmoMsg`).
 */
@Injectable({ providedIn: 'root' })
export class KycApi {
  private readonly api = inject(ApiService);

  // ---- the form kit ---------------------------------------------------------------

  /** The proof types a customer's KYC offers. */
  getKyc<T = unknown>(): Answer<T> {
    return this.api.get('caf/kycDtls');
  }

  /** The proof types the operator's own KYC offers. */
  getAgntKyc<T = unknown>(): Answer<T> {
    return this.api.get('caf/agntkycDtls');
  }

  /** VELMO's terms and conditions. */
  getTerms_Conditions<T = unknown>(): Answer<T> {
    return this.api.get('lmo/terms_cndtnRtr');
  }

  /** Sends an OTP to the number of the request (`ClientOtpRequest`). */
  getOtp<T = unknown>(record: unknown): Answer<T> {
    return this.api.post('client/app/otp', record);
  }

  /** The server's verdict on the OTP in the form's values, sent whole. */
  validateOtp<T = unknown>(record: unknown): Answer<T> {
    return this.api.post('client/app/validate_otp', record);
  }

  /** The villages of a mandal of a district. */
  getVillageLst<T = unknown>(mandal: unknown, district: unknown): Answer<T> {
    return this.api.get(apiPath`agent/agnt_vlgeList/${mandal}/${district}`);
  }

  // ---- the operator's own KYC ---------------------------------------------------------

  submitSelfkyc<T = unknown>(record: unknown): Answer<T> {
    return this.api.post('caf/uploadSelfCafKyc', record);
  }

  // ---- the customers' KYC ---------------------------------------------------------------

  /** The operator's CAFs with their KYC documents uploaded or not, a page or a search. */
  getcaflmoKycDtls<T = unknown>(query: Record<string, unknown>): Answer<T> {
    return this.api.post('caf/getcaflmoKycDtls', query);
  }

  /** How many of the operator's CAFs have their KYC documents uploaded, and how many not. */
  getCafKycCounts<T = unknown>(): Answer<T> {
    return this.api.get('caf/kycLmoCafDtls');
  }

  submitCAFkyc<T = unknown>(record: unknown): Answer<T> {
    return this.api.post('caf/uploadCafKyc', record);
  }

  // ---- the designation picker ---------------------------------------------------------------

  getDesignations<T = unknown>(): Answer<T> {
    return this.api.get('user/designations');
  }
}
