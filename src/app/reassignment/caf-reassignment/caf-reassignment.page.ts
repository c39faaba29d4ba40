import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RequestRunner } from '../../services/request-runner';
import { CafListItem, CafListScreen, LIST_SCREEN_IMPORTS } from '../../shared/caf-list';
import { customerPageOpener } from '../../shared/customer-record';
import { ReassignmentApi } from '../reassignment.api';
import { reassignedCafList } from './reassigned-caf-list';

/** The operator's CAFs moved to new customers; a card opens the old CAF's page, "Add New" the form. */
@Component({
  selector: 'app-caf-reassignment',
  imports: LIST_SCREEN_IMPORTS,
  templateUrl: './caf-reassignment.page.html',
  styleUrl: './caf-reassignment.page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafReassignmentPage extends CafListScreen {
  constructor() {
    super(reassignedCafList(inject(ReassignmentApi)), 'admin/additionalServices');
  }

  // A profile without rows opens nothing.
  private readonly openCustomer = customerPageOpener({
    route: 'admin/caf_rsgnmntCstmrPge',
    getpath: 'mnthly_py',
    withoutRows: 'ignore',
  });

  /** Every entry, also back from the customer page or the form: page 0, the search bar kept. */
  ionViewWillEnter(): void {
    this.entry();
  }

  /** A tap on a card (but its number) opens the old CAF's page. */
  gotoCustomers(row: CafListItem): void {
    this.openCustomer(row.caf_id);
  }

  gotoNwCafAssign(): void {
    void this.nav.navigateForward('admin/caf_rsgnmntForm');
  }
}
