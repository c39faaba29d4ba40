import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RequestRunner } from '../../services/request-runner';
import { CafOperations } from '../caf-operations';
import { SUSPEND_LIST, SUSPENSION_LIST_IMPORTS, SuspensionListPage } from '../suspension-list/suspension-list';

/** The operator's active CAFs; "Suspend" suspends one with a reason. */
@Component({
  selector: 'app-suspend-active',
  imports: SUSPENSION_LIST_IMPORTS,
  templateUrl: '../suspension-list/suspension-list.page.html',
  styleUrls: ['../../shared/caf-list/caf-card-line.scss', '../suspension-list/suspension-list.page.scss'],
  providers: [RequestRunner, CafOperations],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SuspendActivePage extends SuspensionListPage {
  constructor() {
    super(SUSPEND_LIST);
  }
}
