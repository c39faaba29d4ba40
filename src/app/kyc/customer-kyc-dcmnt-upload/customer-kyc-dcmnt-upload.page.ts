import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  inject,
  Injector,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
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
import { isList, isRecord } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import {
  CafCardComponent,
  CafListBodyComponent,
  CafQueryKind,
  CafQueryParts,
  CafSearchBarComponent,
  CafSearchIconComponent,
  createCafList,
  isSet,
  sameId,
} from '../../shared/caf-list';
import { EmptyStateNoteComponent } from '../../shared/empty-state-note/empty-state-note.component';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
import { RefreshButtonComponent } from '../../shared/refresh-button/refresh-button.component';
import { KycFormKit, KycPreviewComponent, KycTermsComponent, provideKycFormKit } from '../kit';
import { KycCafRow, KycCounts, KycListQuery, KycSegment, NO_KYC_CAFS } from './customer-kyc.models';

/**
 * The customers' KYC: the operator's CAFs with their KYC documents uploaded
 * and without, with the counts of both, paged and searched; a CAF without
 * them opens, on the same screen, the upload form for its customer, whose
 * back arrow shows the list again as it was left.
 */
@Component({
  selector: 'app-customer-kyc-dcmnt-upload',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonFooter,
    IonSegment,
    IonSegmentButton,
    CafSearchBarComponent,
    CafSearchIconComponent,
    CafListBodyComponent,
    CafCardComponent,
    EmptyStateNoteComponent,
    FooterComponent,
    HeaderButtonComponent,
    RefreshButtonComponent,
    KycPreviewComponent,
    KycTermsComponent,
  ],
  templateUrl: './customer-kyc-dcmnt-upload.page.html',
  styleUrls: ['../../shared/caf-list/caf-card-line.scss', './customer-kyc-dcmnt-upload.page.scss'],
  providers: [RequestRunner, provideKycFormKit({ variant: 'customer', proofTypes: 'customer' })],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerKycDcmntUploadPage implements OnDestroy {
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly content = viewChild(IonContent);
  readonly kit = inject(KycFormKit);

  readonly segment_select = signal<KycSegment>('Uploaded');
  /** The segment of the last page load, which a search sends again. */
  private upld_in: 0 | 1 = 1;
  /** The records of the last counts answer that had any. */
  readonly cafKys = signal<KycCounts[]>([]);
  /** The upload form of one CAF is shown instead of the list. */
  readonly frmSctn = signal(false);
  /** The row whose form is open (kept after going back to the list). */
  readonly cstmrData = signal<KycCafRow | null>(null);
  /** Where the list stood when the form opened, to show it there again. */
  private listScrollTop = 0;

  readonly list = createCafList({
    request: {
      list: (api, query) => api.getcaflmoKycDtls(query),
      buildQuery: (kind, parts) => this.query(kind, parts),
      totals: {
        request: (api) => api.getCafKycCounts(),
        ok: (data) => this.countsArrived(data),
        // Every page load is followed by the counts, the next page of a search too.
        searchPages: true,
      },
    },
    search: {
      card: 'closed',
      translateChips: true,
      translatePlaceholders: false,
      keeps: 'typed',
      failures: 'reported',
      refresh: 'reload',
      closeEndsSearch: true,
    },
    chips: { status: false, filterCard: false },
    paging: { emptyStopsScroll: true },
    texts: { end: false, empty: NO_KYC_CAFS },
  });

  protected readonly noCafs = NO_KYC_CAFS;
  protected readonly isSet = isSet;

  /** The first requests, in their order; the first entry waits for them. */
  private readonly created: Promise<void>;

  constructor() {
    this.created = this.create();
  }

  /**
   * Proof types, counts, the first page (with its counts) and the terms;
   * then the form is emptied. The first entry then loads the first page
   * again, so an answer to this one is dropped with the list it would fill.
   */
  private async create(): Promise<void> {
    await this.list.init();
    this.kit.getKycDtls();
    this.list.sendTotals();
    this.list.getAgntCafDtls();
    this.kit.getKyc_Terms_Conditions();
    this.kit.resetForm();
    this.kit.checkEvent(false);
  }

  ionViewWillEnter(): void {
    void this.entry();
  }

  ngOnDestroy(): void {
    this.list.destroy();
  }

  /**
   * The entry step (each entry, the header's "Refresh", after an upload):
   * the selected segment from its first page, unfiltered, with the counts;
   * the search card stays as it was; the terms box unticked.
   */
  async entry(): Promise<void> {
    await this.created;
    await this.list.entryReload();
    this.kit.checkEvent(false);
  }

  /** A page takes the selected segment; a search sends the segment of the last page. */
  private query(kind: CafQueryKind, parts: CafQueryParts): KycListQuery {
    if (kind === 'browse') this.upld_in = this.segment_select() === 'Uploaded' ? 1 : 0;
    return {
      agntID: parts.agentId,
      upld_in: this.upld_in,
      srch_txt: parts.srch_txt,
      srch_type: parts.srch_type,
      lmt_pstn: parts.lmt_pstn,
    };
  }

  /** Counts with at least one record replace the strips; an empty answer leaves them as they were. */
  private countsArrived(data: unknown): void {
    const records = isList(data) ? (data.filter(isRecord) as KycCounts[]) : [];
    if (records.length > 0) this.cafKys.set(records);
  }

  segmentChanged(value: unknown): void {
    if (value !== 'Uploaded' && value !== 'NotUploaded') return;
    this.segment_select.set(value);
    this.list.reload();
  }

  navback(): void {
    void this.nav.navigateBack('admin/additionalServices');
  }

  /** Only a CAF without KYC documents opens the form. */
  protected opens(row: KycCafRow): boolean {
    return sameId(row.kyc_doc_in, 0);
  }

  /**
   * Opens the empty upload form for a CAF without KYC documents: whatever
   * was entered for another CAF, or for this one before, is gone. Nothing is
   * requested: the proof types and the terms came with the screen.
   */
  async gotoForm(row: KycCafRow): Promise<void> {
    if (!this.opens(row)) return;
    this.listScrollTop = (await this.content()?.getScrollElement())?.scrollTop ?? 0;
    this.cstmrData.set(row);
    this.kit.closeViews();
    this.kit.resetForm();
    this.kit.checkEvent(false);
    this.kit.shwOTP.set(false);
    this.kit.countdown.stop();
    this.frmSctn.set(true);
    void this.content()?.scrollToTop(0);
  }

  /** The form's back arrow: the list as it was left, where it was left; nothing is sent. */
  navBckback(): void {
    this.frmSctn.set(false);
    const top = this.listScrollTop;
    afterNextRender(() => void this.content()?.scrollToPoint(0, top, 0), { injector: this.injector });
  }

  /** The close icon of a picture shown alone, and of the terms: the same CAF's form with its values. */
  close(): void {
    this.kit.closeViews();
  }

  closeTrms(): void {
    this.kit.closeViews();
  }
}
