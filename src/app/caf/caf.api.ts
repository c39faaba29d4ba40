import { inject, Injectable } from '@angular/core';
import { apiPath } from '../services/api-path';
import { Answer, ApiService } from '../services/api.service';
import { ProvisioningRequest } from './provisioning';

/**
 * What the CAF entry sends: the lookups of its steps (identity, POPs and
 * their villages and OLTs, mandals and districts, packages and their
 * properties, splitter slots, enterprise customers) and the provisioning.
 * Its lookups also serve other areas: the identity lookup (KYC uploads,
 * reassignment), the billing frequencies (billing-frequency change) and the
 * packages of a CAF type (base-package change) call them here.
 */
@Injectable({ providedIn: 'root' })
export class CafApi {
  private readonly api = inject(ApiService);

  // ---- lookups that other areas share ------------------------------------------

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

  // ---- the entry's steps ------------------------------------------------------------

  /** The operator's POPs (substations). */
  getPortInfo<T = unknown>(agentId: unknown): Answer<T> {
    return this.api.get(apiPath`olt/oltsbstndetails/${agentId}`);
  }

  /** The villages of a POP, for the operator (`{ sbstn_id, agnt_id }`, sent bare). */
  getoltInstallAddr<T = unknown>(record: unknown): Answer<T> {
    return this.api.postBare('olt/oltInstalAddr', record);
  }

  /** The OLTs of a POP. */
  getPopIdbyagnt<T = unknown>(substationId: unknown): Answer<T> {
    return this.api.get(apiPath`olt/getOltdtls/${substationId}`);
  }

  /** The mandals of a district. */
  getmndl<T = unknown>(districtId: unknown): Answer<T> {
    return this.api.get(apiPath`admin/districts/${districtId}/mandals`);
  }

  /** The districts of the state the network serves. */
  getDstrct<T = unknown>(): Answer<T> {
    return this.api.get('admin/states/1/districts');
  }

  /** The network properties of a package's core services (`[{ srvcpk_id, pckge_id }]`). */
  getPckgProperties<T = unknown>(services: unknown): Answer<T> {
    return this.api.post('caf/getpckgeProperties', services);
  }

  /** The level-2 splitter slots under a level-1 slot of a port (`[{ level1, olt_prt_id }]`). */
  getSlotlevtwoports<T = unknown>(query: unknown): Answer<T> {
    return this.api.post('olt/slottwoDetailsForPort/', query);
  }

  /** The level-3 splitter slots under a level-2 slot (`[{ level1, level2, olt_prt_id }]`). */
  getSlotlevthreeports<T = unknown>(query: unknown): Answer<T> {
    return this.api.post('olt/slotthreeDetailsForPort/', query);
  }

  /** The operator's enterprise customers, of which an enterprise CAF picks its parent. */
  getEntrCstmrs<T = unknown>(agentId: unknown): Answer<T> {
    return this.api.get(apiPath`caf/entcaf/${agentId}`);
  }

  /** Provisions the new CAF with the request built from the four steps. */
  submitCAF<T = unknown>(request: ProvisioningRequest): Answer<T> {
    return this.api.post('caf_operations/provision', request);
  }
}
