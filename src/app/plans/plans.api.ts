import { inject, Injectable } from '@angular/core';
import { apiPath } from '../services/api-path';
import { Answer, ApiService } from '../services/api.service';
import { BasePackage, PackageService } from '../shared/package-card';
import { BillFrequencyChangeRequest } from './update-billchange/bill-frequency-change';
import { basePlanCheck, BasePlanChangeRequest } from './update-package/base-plan-change';

/**
 * What the plan change forms send: the CAF's current package, the check of
 * a new base package and the change, and the change of the billing
 * frequency. The area's paths are written here and nowhere else. The lists
 * the forms start from, the candidates and the frequencies are the CAF
 * entry's (`CafListApi`, `CafApi`). The changes are built by the forms,
 * which must refuse what cannot be sent (and keep the row with its choice),
 * and are posted as they stand.
 */
@Injectable({ providedIn: 'root' })
export class PlansApi {
  private readonly api = inject(ApiService);

  /** The CAF's current base package. */
  getCrntPackgeName<T = unknown>(cafId: unknown): Answer<T> {
    return this.api.get(apiPath`addons/getCAFSelectdPackage/${cafId}`);
  }

  /** The server checks the change from the current package to the candidate (`basePlanCheck`). */
  vldtPackgeSlctn<T = unknown>(
    candidate: BasePackage,
    services: PackageService[] | null | undefined,
    current: BasePackage,
  ): Answer<T> {
    return this.api.post(
      'caf_operations/validate-base-plan-change',
      basePlanCheck(candidate, services, current),
    );
  }

  /** Changes the CAF's base package to the candidate that passed the check (`basePlanChange`). */
  changeBasePlan<T = unknown>(request: BasePlanChangeRequest): Answer<T> {
    return this.api.post('caf_operations/base-plan-change', request);
  }

  /** Changes how often the CAF is billed (`billFrequencyChange`). */
  changeBillFrequency<T = unknown>(request: BillFrequencyChangeRequest): Answer<T> {
    return this.api.post('caf/updtBlngFrq', request);
  }
}
