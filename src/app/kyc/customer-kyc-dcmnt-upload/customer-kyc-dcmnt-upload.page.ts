import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Injector,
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
import { CafApi } from '../../caf/caf.api';
import { IdLookupResult } from '../../caf/caf.models';
import { PatternMessages } from '../../caf/validation';
import { noAction } from '../../services/api.models';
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
import {
  AGREE_TO_TERMS,
  applyLookup,
  ID_NOT_FOUND,
  KYC_CONTROL_ORDER,
  KycAddressRowsComponent,
  KycConfirmRowsComponent,
  KycControlName,
  KycFormKit,
  KycIdRowComponent,
  KycPreviewComponent,
  KycTermsComponent,
  KycTextRow,
  KycTextRowsComponent,
  provideKycFormKit,
  SAME_IMAGES,
} from '../kit';
import {
  ID_MISMATCH,
  KycCafRow,
  KycCounts,
  KycListQuery,
  KycSegment,
  NO_KYC_CAFS,
} from './customer-kyc.models';
import { KycApi } from '../kyc.api';

/** What the identity lookup writes, in order: [control, record field]; the mobile number comes last. */
export const CUSTOMER_LOOKUP: readonly (readonly [KycControlName, string])[] = [
  ['f_nm', 'FST_NM'],
  ['l_nm', 'SUR_NM'],
  ['fthr_nm', 'care_of'],
  ['adhr_nu', 'UID_NUM'],
  ['email', 'EMAIL_ID'],
  ['dr_no', 'BUILDING_NAME'],
  ['area', 'STREET'],
  ['strt_nm', 'STREET'],
  ['mndl_nu', 'TEHSIL_NAME'],
  ['instl_dstrct_id', 'DISTRICT_NAME'],
  ['pincode', 'PINCODE'],
];

export const UPLOADED = 'Successfully KYC Details Updated';

/** The record's mobile number, unless it is missing, empty or a single blank: then the CAF's. */
export function lookupMobile(record: Record<string, unknown>, row: KycCafRow | null): unknown {
  const mobile = record['MOBILE_NUMBER'];
  return mobile === undefined || mobile === null || mobile === '' || mobile === ' ' ? row?.mbl_nu : mobile;
}

const nameRow = (name: KycControlName, label: string): KycTextRow => ({
  name,
  label,
  starred: true,
  inputmode: 'text',
  message: PatternMessages.name,
  translated: true,
});

/** The text rows between the ID row and the address. */
const PERSON_ROWS: readonly KycTextRow[] = [
  nameRow('f_nm', 'First Name'),
  nameRow('l_nm', 'Last Name'),
  nameRow('fthr_nm', 'Guardian Name'),
  { name: 'email', label: 'Email', starred: false, inputmode: 'email', message: PatternMessages.email },
];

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
    KycIdRowComponent,
    KycTextRowsComponent,
    KycConfirmRowsComponent,
    KycAddressRowsComponent,
  ],
  templateUrl: './customer-kyc-dcmnt-upload.page.html',
  styleUrls: [
    '../../shared/caf-list/caf-card-line.scss',
    '../kit/kyc-form-page.scss',
    './customer-kyc-dcmnt-upload.page.scss',
  ],
  providers: [RequestRunner, provideKycFormKit({ variant: 'customer', proofTypes: 'customer' })],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerKycDcmntUploadPage {
  private readonly api = inject(KycApi);
  private readonly caf = inject(CafApi);
  private readonly requests = inject(RequestRunner);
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
  /** The upload is on its way, or done (until the next form opens). */
  readonly saving = signal(false);
  /** The acceptance sentence names the CAF's customer, not what the form holds. */
  readonly sentence = computed(() => {
    const row = this.cstmrData();
    return `I ${row?.frst_nm ?? ''} ${row?.lst_nm ?? ''} have read, understood and accept the terms and conditions of VELMO `;
  });
  /** Under the ID label: the number as the list shows it, in brackets. */
  readonly storedId = computed(() => `(${this.cstmrData()?.adhr_nu ?? ''})`);
  protected readonly personRows = PERSON_ROWS;

  readonly list = createCafList({
    request: {
      list: (query) => this.api.getcaflmoKycDtls(query),
      buildQuery: (kind, parts) => this.query(kind, parts),
      totals: {
        request: () => this.api.getCafKycCounts(),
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
    this.saving.set(false);
    this.frmSctn.set(true);
    void this.content()?.scrollToTop(0);
  }

  /** The form's back arrow: the list as it was left, where it was left; nothing is sent. */
  navBckback(): void {
    this.frmSctn.set(false);
    const top = this.listScrollTop;
    afterNextRender(() => void this.content()?.scrollToPoint(0, top, 0), { injector: this.injector });
  }

  /** The ID box holds the number stored on the CAF (digits compared as text). */
  private idMatches(): boolean {
    return sameId(this.kit.customerDtls_Form.controls.adhr_nu.value, this.cstmrData()?.full_adhr_nu);
  }

  /** "Retrive": the identity record, only for the number stored on the CAF. */
  getAadharData(): void {
    if (!this.idMatches()) {
      void this.kit.presentAdharAlertConfirm(ID_MISMATCH);
      return;
    }
    const id = this.kit.customerDtls_Form.controls.adhr_nu.value;
    const row = this.cstmrData();
    this.requests.run(this.caf.getAadaharDta<{ res: IdLookupResult }>(id), {
      slot: 'identity',
      data: (data) => isRecord(data) && isRecord(data['res']),
      ok: (data) => {
        const record = data.res as Record<string, unknown>;
        this.kit.ahrerrMsg.set('');
        applyLookup(this.kit.customerDtls_Form, record, CUSTOMER_LOOKUP);
        this.kit.customerDtls_Form.controls.mbl_nu.setValue(lookupMobile(record, row));
      },
      // A success without the record changes nothing.
      noData: noAction,
      refused: () => this.kit.ahrerrMsg.set(ID_NOT_FOUND),
    });
  }

  /**
   * "Submit KYC": the terms, the two ID pictures, the ID number, in that
   * order (only the first that fails is told); then the upload. Its success
   * empties the form and shows the list again, reloaded, under the alert.
   */
  submitKyc(): void {
    const row = this.cstmrData();
    if (!row || !this.kit.ready() || this.saving()) return;
    if (this.kit.customerDtls_Form.controls.trms_cndtn_in.value !== 1) {
      void this.kit.presentAdharAlertConfirm(AGREE_TO_TERMS);
      return;
    }
    if (this.kit.sameIdImages()) {
      void this.kit.presentAdharAlertConfirm(SAME_IMAGES);
      return;
    }
    if (!this.idMatches()) {
      void this.kit.presentAdharAlertConfirm(ID_MISMATCH);
      return;
    }
    const body = this.kit.uploadBody(KYC_CONTROL_ORDER.customer, {
      caf_id: row.caf_id,
      cstmr_id: row.cstmr_id ?? null,
    });
    this.requests.run(this.api.submitCAFkyc(body), {
      changesData: true,
      busy: this.saving,
      data: isSet,
      ok: () => {
        void this.kit.presentSuccessAlert(UPLOADED, () => this.frmSctn.set(false));
        this.kit.resetForm();
        this.frmSctn.set(false);
        void this.entry();
      },
    });
  }

  /** "View Details": the terms, from their top. */
  showtrmsCndtn(): void {
    this.kit.showtrmsCndtn();
    void this.content()?.scrollToTop(0);
  }

  /** The close icon of a picture shown alone, and of the terms: the same CAF's form with its values. */
  close(): void {
    this.kit.closeViews();
  }

  closeTrms(): void {
    this.kit.closeViews();
  }
}
