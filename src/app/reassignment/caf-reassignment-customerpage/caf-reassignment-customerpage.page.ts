import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RequestRunner } from '../../services/request-runner';
import {
  BACK_AND_REFRESH_PAGE,
  BACK_AND_REFRESH_PAGE_IMPORTS,
  CustomerPageConfig,
  CustomerPageHost,
} from '../../shared/customer-record';

/** The old CAF of a reassignment, opened from the reassigned-CAF list; its back arrow returns there. */
@Component({
  selector: 'app-caf-reassignment-customerpage',
  imports: BACK_AND_REFRESH_PAGE_IMPORTS,
  template: BACK_AND_REFRESH_PAGE,
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafReassignmentCustomerpagePage extends CustomerPageHost {
  protected pageConfig(): CustomerPageConfig {
    return {
      backTarget: 'admin/caf_rsgnmntLst',
      card: { expansion: 'collapsible', reboot: 'expanded', chargesLabel: 'EMI Price' },
    };
  }
}
