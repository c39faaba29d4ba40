/*
 * Shows the list of CAFs that can be suspended by giving the shared suspension list logic and its
 * template the SUSPEND_LIST settings. The page itself only creates that logic and tells it when
 * the view is entered.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RequestRunner } from '../../services/request-runner';
import { CafOperations } from '../caf-operations';
import { LIST_SCREEN_IMPORTS } from '../../shared/caf-list';
import { createSuspensionList, SUSPEND_LIST } from '../suspension-list/suspension-list';

/** The operator's active CAFs; "Suspend" suspends one with a reason. */
@Component({
  selector: 'app-suspend-active',
  imports: LIST_SCREEN_IMPORTS,
  templateUrl: '../suspension-list/suspension-list.page.html',
  styleUrls: ['../../shared/caf-list/caf-card-line.scss', '../suspension-list/suspension-list.page.scss'],
  providers: [RequestRunner, CafOperations],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SuspendActivePage {
  /**
   * Must stay a field initializer (or move to the constructor): the logic calls inject() while it
   * is built, which needs this component's injection context and its providers.
   */
  readonly page = createSuspensionList(SUSPEND_LIST);

  ionViewWillEnter(): void {
    this.page.entry();
  }
}
