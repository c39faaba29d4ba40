import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RequestRunner } from '../../services/request-runner';
import {
  BACK_AND_REFRESH_PAGE,
  BACK_AND_REFRESH_PAGE_IMPORTS,
  CustomerPageConfig,
  CustomerPageHost,
} from '../../shared/customer-record';

/** The subscriber's record as the monthly collection list opens it: its own header and back target. */
@Component({
  selector: 'app-mnthly-customerpage',
  imports: BACK_AND_REFRESH_PAGE_IMPORTS,
  template: BACK_AND_REFRESH_PAGE,
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MnthlyCustomerpagePage extends CustomerPageHost {
  protected pageConfig(): CustomerPageConfig {
    return {
      backTarget: 'admin/monthly_payments',
      card: { expansion: 'collapsible', reboot: 'both', chargesLabel: 'EMI Price' },
    };
  }
}
