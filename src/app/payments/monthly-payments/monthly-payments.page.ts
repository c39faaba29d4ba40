import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { SpecialPayload } from '../../services/customer.models';
import { isList, isRecord } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { ShellApi } from '../../services/shell.api';
import { ShellState } from '../../services/shell-state';
import {
  CafListBodyComponent,
  CafQueryKind,
  CafQueryParts,
  CafSearchBarComponent,
  CafListScreen,
  CafSearchIconComponent,
} from '../../shared/caf-list';
import { customerPageOpener } from '../../shared/customer-record';
import { FooterComponent } from '../../shared/footer/footer.component';
import { RefreshButtonComponent } from '../../shared/refresh-button/refresh-button.component';
import { formatMoney } from '../../shared/money';
import {
  COLLECTION_PATH,
  CollectionCounts,
  CollectionQuery,
  CollectionRow,
  CollectionSegment,
  MONTHLY_CUSTOMER_PATH,
  MONTHLY_CUSTOMER_ROUTE,
  PAYMENT_ENTRY_ROUTE,
} from '../collections.models';
import {
  OperatorWarningComponent,
  loadOperatorWarning,
} from '../operator-warning/operator-warning.component';
import { PaymentsApi } from '../payments.api';
import { CollectionCardComponent } from './collection-card.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';

const HOME = 'admin/home';

/**
 * The month's collection sheet: the operator's paid or pending customers
 * of the month in which the screen was created, with the month's totals and
 * the operator's warning. A row opens the customer page; a pending row's
 * button opens the payment entry.
 */
@Component({
  selector: 'app-monthly-payments',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonFooter,
    IonSegment,
    IonSegmentButton,
    TranslatePipe,
    CafSearchBarComponent,
    CafSearchIconComponent,
    CafListBodyComponent,
    CollectionCardComponent,
    OperatorWarningComponent,
    FooterComponent,
    RefreshButtonComponent,
    HeaderButtonComponent,
  ],
  templateUrl: './monthly-payments.page.html',
  styleUrl: './monthly-payments.page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MonthlyPaymentsPage {
  private readonly api = inject(PaymentsApi);
  private readonly messages = inject(ShellApi);
  private readonly shell = inject(ShellState);
  private readonly requests = inject(RequestRunner);
  private readonly nav = inject(NavController);
  private readonly openCustomer = customerPageOpener({
    route: MONTHLY_CUSTOMER_ROUTE,
    getpath: MONTHLY_CUSTOMER_PATH,
    withoutRows: 'ignore',
  });

  /** The month every request of this screen asks for: the device's when the screen was created. */
  readonly yr: number;
  readonly mm: number;
  readonly segment_select = signal<CollectionSegment>('Pending');
  readonly pndngPymnt = computed(() => this.segment_select() === 'Pending');
  readonly ttlcrdDta = signal<CollectionCounts[]>([]);
  readonly clctnMsgTxt = signal('');
  /** The segment code of the last page load; searches reuse it. */
  private p_in: 0 | 1 = 0;

  private readonly screen = new CafListScreen(
    {
      request: {
        list: (query) => this.api.getPendingStsDtls(query),
        buildQuery: (kind, parts) => this.query(kind, parts),
        totals: {
          request: (query) => this.api.getPendingCnts(query),
          ok: (data) => {
            if (isList(data)) this.ttlcrdDta.set(data.filter(isRecord) as CollectionCounts[]);
            else this.shell.showNoDataError();
          },
          // The "Refresh" of a dropped totals request only empties them.
          retry: () => this.ttlcrdDta.set([]),
        },
      },
      search: {
        card: 'closed',
        translateChips: true,
        translatePlaceholders: false,
        keeps: 'typed',
        failures: 'reported',
        refresh: 'reload',
      },
      chips: { status: false, filterCard: false },
      paging: { dedupe: false, emptyStopsScroll: true },
      texts: { end: false },
    },
    HOME,
  );
  readonly list = this.screen.list;

  protected readonly money = formatMoney;

  constructor() {
    const now = new Date();
    this.yr = now.getFullYear();
    this.mm = now.getMonth() + 1;
    this.getLmoMsgNtfn();
  }

  ionViewWillEnter(): void {
    this.screen.entry();
  }

  /** The body of a page (which takes the segment) or of a search (which keeps the last page's). */
  private query(kind: CafQueryKind, parts: CafQueryParts): CollectionQuery {
    if (kind === 'browse') this.p_in = this.segment_select() === 'Paid' ? 1 : 0;
    return {
      yr: this.yr,
      mm: this.mm,
      agntID: parts.agentId,
      p_in: this.p_in,
      srch_txt: parts.srch_txt,
      srch_type: parts.srch_type,
      lmt_pstn: parts.lmt_pstn,
    };
  }

  /** The header's "Refresh": as on entry. */
  refresh(): void {
    this.screen.refresh();
  }

  segmentChanged(value: unknown): void {
    if (value !== 'Paid' && value !== 'Pending') return;
    this.segment_select.set(value);
    this.list.reload();
  }

  /** "Home" starts afresh from the home screen rather than going back to it. */
  navback(): void {
    void this.nav.navigateRoot(HOME);
  }

  /** The warning text; a failure leaves it hidden and is not reported. */
  getLmoMsgNtfn(): void {
    loadOperatorWarning(this.requests, this.messages, 'clctn_pymnt_msg_tx', (text) =>
      this.clctnMsgTxt.set(text),
    );
  }

  /** Fetches the row's profile and opens the monthly customer page; a profile without rows opens nothing. */
  gotoCustomers(row: CollectionRow): void {
    this.openCustomer(row.caf_id);
  }

  /** Opens the payment entry for the row, handed on whole. */
  gotoPymnt(row: CollectionRow): void {
    const special: SpecialPayload = { getdata: row, getpath: COLLECTION_PATH };
    void this.nav.navigateForward(PAYMENT_ENTRY_ROUTE, { queryParams: { special: JSON.stringify(special) } });
  }
}
