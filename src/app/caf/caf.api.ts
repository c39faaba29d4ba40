import { inject, Injectable } from '@angular/core';
import { apiPath } from '../services/api-path';
import { Answer, ApiService } from '../services/api.service';

/**
 * What the CAF entry sends. Its lookups also serve other areas: the
 * identity lookup (KYC uploads, reassignment), the billing frequencies
 * (billing-frequency change) and the packages of a CAF type (base-package
 * change) call them here.
 */
@Injectable({ providedIn: 'root' })
export class CafApi {
  private readonly api = inject(ApiService);

  /** The identity record of an Aadhaar number. */
  getAadaharDta<T = unknown>(aadhaar: unknown): Answer<T> {
    return this.api.get(apiPath`caf/aadhaar/${aadhaar}`);
  }

  getBillFrqncy<T = unknown>(): Answer<T> {
    return this.api.get('crm/billingFrequency');
  }

  /** The operator's packages for a CAF type. */
  getPackageDtls<T = unknown>(agentId: unknown, cafType: unknown): Answer<T> {
    return this.api.get(apiPath`package/getPckgesByAgntId/${agentId}/${cafType}`);
  }
}
