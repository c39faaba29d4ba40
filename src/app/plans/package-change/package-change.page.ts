import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RequestRunner } from '../../services/request-runner';
import { PLAN_CHANGE_LIST_IMPORTS, PlanChangeListPage, planChangeList } from '../plan-change-list';

/**
 * The CAFs whose base package may be changed, searched by CAF, mobile,
 * Aadhaar number or name (chips as written). The list loads once, when the
 * screen is created: coming back from the form shows it as it was left,
 * without a request, until "Refresh" or a scroll asks for more.
 */
@Component({
  selector: 'app-package-change',
  imports: PLAN_CHANGE_LIST_IMPORTS,
  templateUrl: '../plan-change-list.html',
  styleUrl: '../plan-change-list.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PackageChangePage extends PlanChangeListPage {
  readonly title = 'Package Change';
  protected readonly formRoute = 'admin/update-package';

  constructor() {
    super();
    void this.list.entryReload();
  }

  protected listConfig() {
    return planChangeList({ types: [1, 3, 2, 4] });
  }
}
