import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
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
  CafListBodyComponent,
  CafListItem,
  CafQueryParts,
  CafSearchBarComponent,
  createCafList,
} from '../../shared/caf-list';
import { EmptyStateNoteComponent } from '../../shared/empty-state-note/empty-state-note.component';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
import {
  handedMonth,
  REVENUE_SHARING_ROUTE,
  REVENUE_SPLIT_ROUTE,
  RevenueCustomer,
  RevenueCustomerQuery,
  RevenueMonth,
  withMonthName,
} from '../revenue/revenue.models';
import { PaymentsApi } from '../payments.api';
import { RevenueCustomerCardComponent } from './revenue-customer-card.component';

/**
 * The operator's customers of one revenue month, page by page, with their
 * invoice's shares; searchable. It loads once, when created, so coming back
 * from an invoice's split finds the list, the search and the page as left.
 */
@Component({
  selector: 'app-customer-data',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonFooter,
    TranslatePipe,
    CafSearchBarComponent,
    CafListBodyComponent,
    EmptyStateNoteComponent,
    FooterComponent,
    HeaderButtonComponent,
    RevenueCustomerCardComponent,
  ],
  templateUrl: './customer-data.page.html',
  styleUrl: './customer-data.page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerDataPage {
  private readonly nav = inject(NavController);

  /** The month handed over; null when nothing usable was (then nothing is sent). */
  readonly incmgDta: RevenueMonth | null = handedMonth(
    inject(ActivatedRoute).snapshot.queryParamMap.get('special'),
  );
  /** The header's month name and year, from the first row shown after a page. */
  readonly mnthNm = signal('');
  readonly yr = signal('');

  private readonly api = inject(PaymentsApi);
  readonly list = createCafList({
    request: {
      list: (query) => this.api.getRevenueCustomers(query),
      buildQuery: (_kind, parts) => this.query(parts),
    },
    search: {
      translateChips: true,
      translatePlaceholders: false,
      keeps: 'typed',
      dedupe: true,
      failures: 'reported',
      refresh: 'reload',
    },
    chips: { status: false, filterCard: false },
    texts: { end: false },
    hooks: { rowsArrived: (rows, kind) => this.named(rows, kind) },
  });

  constructor() {
    if (this.incmgDta) void this.list.init().then(() => this.list.reload());
  }

  private query(parts: CafQueryParts): RevenueCustomerQuery {
    return {
      agentid: parts.agentId,
      year: this.incmgDta?.year,
      month: this.incmgDta?.monthid,
      lmt_pstn: parts.lmt_pstn,
      srch_txt: parts.srch_txt,
      srch_type: parts.srch_type,
    };
  }

  /** Each row with its month's name; a page also sets the header from the list's first row. */
  private named(rows: CafListItem[], kind: 'page' | 'search'): CafListItem[] {
    const named = rows.map((row) => withMonthName(row as RevenueCustomer, 'Month'));
    if (kind === 'page') {
      const first = (this.list.sortData()[0] as RevenueCustomer | undefined) ?? named[0];
      this.mnthNm.set(first?.monthname ?? '');
      this.yr.set(first?.yr === null || first?.yr === undefined ? '' : String(first.yr));
    }
    return named;
  }

  /** The invoice's split; the row goes along whole, its month's name included. */
  getCtmrDtls(row: RevenueCustomer): void {
    void this.nav.navigateForward(REVENUE_SPLIT_ROUTE, { queryParams: { special: JSON.stringify(row) } });
  }

  navback(): void {
    void this.nav.navigateBack(REVENUE_SHARING_ROUTE);
  }

  protected asCustomer(row: CafListItem): RevenueCustomer {
    return row as RevenueCustomer;
  }
}
