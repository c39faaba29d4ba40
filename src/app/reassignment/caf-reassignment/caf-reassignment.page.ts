import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { RequestRunner } from '../../services/request-runner';
import {
  CafCardComponent,
  CafListBodyComponent,
  CafListItem,
  CafSearchBarComponent,
  createCafList,
} from '../../shared/caf-list';
import { customerPageOpener } from '../../shared/customer-record';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
import { RefreshButtonComponent } from '../../shared/refresh-button/refresh-button.component';
import { ApiService } from '../../services/api.service';
import { reassignedCafList } from './reassigned-caf-list';

/** The operator's CAFs moved to new customers; a card opens the old CAF's page, "Add New" the form. */
@Component({
  selector: 'app-caf-reassignment',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    CafSearchBarComponent,
    CafListBodyComponent,
    CafCardComponent,
    FooterComponent,
    HeaderButtonComponent,
    RefreshButtonComponent,
  ],
  templateUrl: './caf-reassignment.page.html',
  styleUrl: './caf-reassignment.page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafReassignmentPage {
  private readonly nav = inject(NavController);

  readonly list = createCafList(reassignedCafList(inject(ApiService)));

  // A profile without rows opens nothing.
  private readonly openCustomer = customerPageOpener({
    route: 'admin/caf_rsgnmntCstmrPge',
    getpath: 'mnthly_py',
    withoutRows: 'ignore',
  });

  /** Every entry, also back from the customer page or the form: page 0, the search bar kept. */
  ionViewWillEnter(): void {
    void this.list.entryReload();
  }

  refresh(): void {
    void this.list.entryReload();
  }

  navback(): void {
    void this.nav.navigateBack('admin/additionalServices');
  }

  /** A tap on a card (but its number) opens the old CAF's page. */
  gotoCustomers(row: CafListItem): void {
    this.openCustomer(row.caf_id);
  }

  gotoNwCafAssign(): void {
    void this.nav.navigateForward('admin/caf_rsgnmntForm');
  }
}
