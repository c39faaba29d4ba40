/*
 * Lists the channel request groups that `getChnlAprvHstryDtls` returns, with a way to dial a
 * number and to go back to the approval page. The shared CAF list object does the loading and
 * holds the rows; this page supplies the API call, the query and the texts, and derives `groups`
 * from the list's sorted data. Loads start from the constructor and from each entry of the view.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { Dialer, telUrl } from '../../../platform/dialer';
import { RequestRunner } from '../../../services/request-runner';
import { CafListBodyComponent, CafQueryParts, createCafList } from '../../../shared/caf-list';
import { HeaderButtonComponent } from '../../../shared/header-button/header-button.component';
import { isNotPaid } from '../../../shared/money';
import { RefreshButtonComponent } from '../../../shared/refresh-button/refresh-button.component';
import {
  CHANNEL_APPROVAL_ROUTE,
  channelLine,
  channelListQuery,
  ChannelRequestGroup,
  decisionOf,
  isSetValue,
  requestsOf,
} from '../channel-requests';
import { PackagesApi } from '../../packages.api';

/** The decided channel request groups with their payment status and dates; read-only. */
@Component({
  selector: 'app-channel-subscription-history',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonCard,
    IonIcon,
    TranslatePipe,
    CafListBodyComponent,
    HeaderButtonComponent,
    RefreshButtonComponent,
  ],
  templateUrl: './channel-subscription-history.page.html',
  styleUrl: './channel-subscription-history.page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChannelSubscriptionHistoryPage {
  private readonly nav = inject(NavController);
  private readonly dialer = inject(Dialer);

  private readonly api = inject(PackagesApi);
  /**
   * `api` is initialised above this field, so the `list` callback finds it ready whenever it is
   * called. The query ignores the kind and is built from the list's parts alone.
   */
  readonly list = createCafList({
    request: {
      list: (query) => this.api.getChnlAprvHstryDtls(query),
      buildQuery: (_kind, parts: CafQueryParts) => channelListQuery(parts),
    },
    chips: { status: false, filterCard: false },
    paging: { refusedHides: 'answer' },
    texts: { empty: 'No Data found ..!' },
  });
  /**
   * Recomputed when the list's sorted data changes; the cast checks nothing at run time.
   */
  protected readonly groups = computed(() => this.list.sortData() as ChannelRequestGroup[]);

  /**
   * A template reaches only members of its component, so the imported helpers are exposed as
   * fields. `set` is a test for a set value, not a setter.
   */
  protected readonly requestsOf = requestsOf;
  protected readonly channelLine = channelLine;
  protected readonly decision = decisionOf;
  protected readonly notPaid = isNotPaid;
  protected readonly set = isSetValue;
  protected readonly tel = telUrl;

  constructor() {
    addIcons({ call });
    // Creation asks for page 0, and so does the entry that follows at once; the later answer shows.
    void this.list.init().then(() => this.list.reload());
  }

  /**
   * Ionic keeps a page alive under others in its stack, so the constructor does not run again on
   * coming back; this hook does, and reloads the list.
   */
  ionViewWillEnter(): void {
    void this.list.entryReload();
  }

  navback(): void {
    void this.nav.navigateBack(CHANNEL_APPROVAL_ROUTE);
  }

  dial(event: Event, number: unknown): void {
    // The event's default action is cancelled first, which leaves the dialing to `dialer`. The
    // number is passed on as it came, unchecked.
    event.preventDefault();
    void this.dialer.dial(number);
  }
}
