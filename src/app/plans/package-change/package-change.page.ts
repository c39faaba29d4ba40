import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RequestRunner } from '../../services/request-runner';
import { LIST_SCREEN_IMPORTS } from '../../shared/caf-list';
import { PlanChangeListPage, planChangeList } from '../plan-change-list';

/**
 * The CAFs whose base package may be changed, searched by CAF, mobile,
 * Aadhaar number or name (chips as written). The list loads once, when the
 * screen is created: coming back from the form shows it as it was left,
 * without a request, until "Refresh" or a scroll asks for more.
 */
@Component({
  selector: 'app-package-change',
  imports: LIST_SCREEN_IMPORTS,
  templateUrl: '../plan-change-list.html',
  styleUrl: '../plan-change-list.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PackageChangePage extends PlanChangeListPage {
  readonly title = 'Package Change';
  protected readonly formRoute = 'admin/update-package';

  constructor() {
    super(planChangeList({ types: [1, 3, 2, 4] }));
    this.entry();
  }
}
