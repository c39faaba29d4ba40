import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RequestRunner } from '../../services/request-runner';
import { LIST_SCREEN_IMPORTS } from '../../shared/caf-list';
import { PlanChangeListPage, planChangeList } from '../plan-change-list';

/**
 * The CAFs whose billing frequency may be changed. The list loads afresh
 * every time the screen is about to be shown, so coming back from the form
 * shows the change.
 */
@Component({
  selector: 'app-billing-frequency-change',
  imports: LIST_SCREEN_IMPORTS,
  templateUrl: '../plan-change-list.html',
  styleUrl: '../plan-change-list.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BillingFrequencyChangePage extends PlanChangeListPage {
  readonly title = 'Bill Frequency Change';
  protected readonly formRoute = 'admin/updteBillFreq';

  constructor() {
    super(planChangeList({ translateChips: true }));
  }

  ionViewWillEnter(): void {
    this.entry();
  }
}
