import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, checkmark, close, listOutline } from 'ionicons/icons';
import { Dialer, telUrl } from '../../../platform/dialer';
import { RequestRunner } from '../../../services/request-runner';
import { SignedInOperator } from '../../../services/signed-in-operator';
import {
  CafListBodyComponent,
  CafListItem,
  CafQueryParts,
  CafSearchBarComponent,
  createCafList,
} from '../../../shared/caf-list';
import { FinalAlert } from '../../../shared/final-alert/final-alert';
import { HeaderButtonComponent } from '../../../shared/header-button/header-button.component';
import { RefreshButtonComponent } from '../../../shared/refresh-button/refresh-button.component';
import {
  CHANNEL_DETAILS_ROUTE,
  CHANNEL_HISTORY_ROUTE,
  channelLine,
  ChannelRequest,
  ChannelRequestGroup,
  ChannelSelection,
  channelListQuery,
  requestsOf,
} from '../channel-requests';
import { PackagesApi } from '../../packages.api';

export const NOTHING_TICKED = 'Please Choose CAF Pakages before do any Action.';
export const APPROVED = 'Channel Subscribed Successfully';
export const REJECTED = 'Channel Request Rejected.';

/**
 * The operator's pending channel requests, one card per CAF: whole CAFs or
 * single requests are ticked and approved, or rejected with a reason.
 */
@Component({
  selector: 'app-channel-subscription-approval',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    IonCard,
    IonCheckbox,
    IonIcon,
    IonTextarea,
    TranslatePipe,
    CafSearchBarComponent,
    CafListBodyComponent,
    HeaderButtonComponent,
    RefreshButtonComponent,
  ],
  templateUrl: './channel-subscription-approval.page.html',
  styleUrl: './channel-subscription-approval.page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChannelSubscriptionApprovalPage {
  private readonly api = inject(PackagesApi);
  private readonly requests = inject(RequestRunner);
  private readonly nav = inject(NavController);
  private readonly operator = inject(SignedInOperator);
  private readonly dialer = inject(Dialer);
  private readonly finalAlert = inject(FinalAlert);

  readonly selection = new ChannelSelection();
  /** The list, or the reject reason form. */
  readonly step = signal<'list' | 'reject'>('list');
  readonly rjct_cmnt_txt = signal('');
  /** The requests of the action under way (set by "Approve" or "Reject"). */
  private final_step: ChannelRequest[] = [];
  readonly approving = signal(false);
  readonly rejecting = signal(false);
  private agentId: number | string = '';

  readonly list = createCafList({
    request: {
      list: (query) => this.api.getChnlAprvDtls(query),
      buildQuery: (_kind, parts: CafQueryParts) => channelListQuery(parts),
    },
    search: { translateChips: true, translatePlaceholders: false, keeps: 'typed', failures: 'reported' },
    chips: { status: false, filterCard: false },
    paging: { refusedHides: 'answer' },
    texts: { end: 'No More Search Cafs.', empty: 'No Requests found ..!' },
    hooks: { rowsArrived: (rows, kind) => this.arrived(rows, kind) },
  });
  protected readonly groups = computed(() => this.list.sortData() as ChannelRequestGroup[]);

  protected readonly requestsOf = requestsOf;
  protected readonly channelLine = channelLine;
  protected readonly tel = telUrl;

  constructor() {
    addIcons({ call, checkmark, close, listOutline });
    void this.created();
  }

  /**
   * Creation asks for page 0, and so does the entry that follows at once;
   * the later answer is the one shown, so each CAF stands once.
   */
  private async created(): Promise<void> {
    const user = await this.operator.ready();
    this.agentId = user?.usr_ctgry_ky ?? '';
    await this.list.init();
    this.list.reload();
  }

  ionViewWillEnter(): void {
    this.entryReset();
  }

  /** Entry and "Refresh": the list from page 0 without filter, every tick gone, the list state. */
  entryReset(): void {
    this.selection.clear();
    this.step.set('list');
    void this.list.entryReload();
  }

  /** Every group gets its boxes; a page that leaves the list with groups, or any search, shows the list. */
  private arrived(rows: CafListItem[], kind: 'page' | 'search'): CafListItem[] {
    const groups = rows as ChannelRequestGroup[];
    for (const group of groups) group.shwChckBx = requestsOf(group).length > 1;
    if (kind === 'search' || this.list.sortData().length + groups.length > 0) this.step.set('list');
    return groups;
  }

  /** The ticks live on the records; the list is handed on anew so the cards show them. */
  private redraw(): void {
    this.list.sortData.update((rows) => [...rows]);
  }

  checkBulkEvent(group: ChannelRequestGroup, checked: boolean): void {
    this.selection.checkBulkEvent(group, checked);
    this.redraw();
  }

  checkEvent(request: ChannelRequest, checked: boolean): void {
    this.selection.checkEvent(request, checked);
    this.redraw();
  }

  /** "Approve" ("a") or "Reject" ("r"). */
  gotoBulkSctn(action: 'a' | 'r'): void {
    if (this.selection.empty) {
      this.presentAlertConfirm(NOTHING_TICKED);
      return;
    }
    this.final_step = this.selection.actionSet(this.agentId);
    // A ticked group whose requests were all cleared one by one: nothing to do.
    if (this.final_step.length === 0) return;
    if (action === 'a') this.approve();
    else this.step.set('reject');
  }

  private approve(): void {
    this.requests.run(this.api.approve(this.final_step), {
      changesData: true,
      busy: this.approving,
      ok: () => this.decided(APPROVED, this.approving),
    });
  }

  /** "Update" of the reason form: the same requests, each with the reason as typed. */
  submitRjct(): void {
    const comment = this.rjct_cmnt_txt();
    if (comment === '') return;
    this.requests.run(this.api.reject(this.final_step, this.agentId, comment), {
      changesData: true,
      busy: this.rejecting,
      ok: () => this.decided(REJECTED, this.rejecting),
    });
  }

  /** The success alert; its "Ok" shows the list again, reloaded, for the next decision. */
  private decided(message: string, busy: { set(value: boolean): void }): void {
    this.rjct_cmnt_txt.set('');
    this.entryReset();
    this.presentAlertConfirm(message, () => busy.set(false));
  }

  /** The screen's one alert: the message alone and "Ok", which shows the list state. */
  presentAlertConfirm(message: string, after: () => void = () => undefined): void {
    void this.finalAlert.present({
      message,
      button: 'Ok',
      onOk: () => {
        after();
        this.step.set('list');
      },
    });
  }

  reasonTyped(value: unknown): void {
    this.rjct_cmnt_txt.set(typeof value === 'string' ? value : '');
  }

  /** "Reset": the reason and the ticks go; the form and the requests under way stay. */
  cancel(): void {
    this.rjct_cmnt_txt.set('');
    this.selection.clear();
  }

  /** The reason form's back arrow: the list again, emptied and reloaded. */
  clsForm(): void {
    this.rjct_cmnt_txt.set('');
    this.step.set('list');
    this.selection.clear();
    this.list.reload();
  }

  gotoDtls(group: ChannelRequestGroup): void {
    void this.nav.navigateForward(CHANNEL_DETAILS_ROUTE, {
      queryParams: { special: JSON.stringify({ getdata: group }) },
    });
  }

  gotoHistory(): void {
    void this.nav.navigateBack(CHANNEL_HISTORY_ROUTE);
  }

  navback(): void {
    void this.nav.navigateBack('admin/additionalServices');
  }

  /** The number goes to the dialer. */
  dial(event: Event, number: unknown): void {
    event.preventDefault();
    void this.dialer.dial(number);
  }
}
