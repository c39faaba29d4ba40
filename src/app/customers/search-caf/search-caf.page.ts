import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { RequestRunner } from '../../services/request-runner';
import {
  CafCardGroupComponent,
  CafFilterCardComponent,
  CafListBodyComponent,
  CafListItem,
  CafSearchBarComponent,
  CafStatusChipsComponent,
  CafListApi,
  createCafList,
} from '../../shared/caf-list';
import { customerPageOpener } from '../../shared/customer-record';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
import { RefreshButtonComponent } from '../../shared/refresh-button/refresh-button.component';

/** All of the operator's CAFs, narrowed by status, dates and a typed search; a row opens its customer page. */
@Component({
  selector: 'app-search-caf',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonFooter,
    TranslatePipe,
    CafSearchBarComponent,
    CafStatusChipsComponent,
    CafFilterCardComponent,
    CafListBodyComponent,
    CafCardGroupComponent,
    FooterComponent,
    RefreshButtonComponent,
    HeaderButtonComponent,
  ],
  templateUrl: './search-caf.page.html',
  styleUrl: './search-caf.page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchCafPage {
  private readonly nav = inject(NavController);
  // A profile without rows is reported with the answer's own status and message.
  private readonly openCustomer = customerPageOpener({
    route: 'admin/customerDetails',
    getpath: 'searchCstmr',
    withoutRows: 'report',
  });
  private readonly content = viewChild(IonContent);

  private readonly lists = inject(CafListApi);
  readonly list = createCafList({
    request: { count: (query) => this.lists.getTotalAgentCafCnts(query) },
  });

  constructor() {
    void this.list.init();
  }

  ionViewWillEnter(): void {
    void this.list.entryReload();
  }

  refresh(): void {
    void this.list.entryReload();
  }

  /** The funnel: the list back to its top at once, and the filter card in place of the search card. */
  showFilterCard(): void {
    this.scrollTo();
    this.list.showFilterCard();
  }

  /** Scrolls the list to its top at once. */
  scrollTo(): void {
    void this.content()?.scrollToTop(0);
  }

  gotoHome(): void {
    void this.nav.navigateRoot('admin/home');
  }

  /** Fetches the profile of the row's CAF and opens its customer page. */
  gotoCustomer(row: CafListItem): void {
    this.openCustomer(row.caf_id);
  }
}
