import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { CafApi } from '../../caf/caf.api';
import { IdLookupResult } from '../../caf/caf.models';
import { CafValidators, PatternMessages } from '../../caf/validation';
import { ADDRESS_MESSAGE, ComposedMessage } from '../../caf/view/field-marks';
import { CafTextFieldComponent } from '../../caf/view/fields';
import {
  AGREE_TO_TERMS,
  ID_NOT_FOUND,
  isBlank,
  KycAcceptanceRowComponent,
  KycControlName,
  KycFormKit,
  KycIdRowComponent,
  KycImageSlotsComponent,
  KycMobileOtpComponent,
  KycProofTypeRowComponent,
  KycVillageRowComponent,
  KycViewsComponent,
  provideKycFormKit,
} from '../../kyc/kit';
import { CustomerProfile } from '../../services/customer.models';
import { isFilledList, isRecord } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { ShellState } from '../../services/shell-state';
import { CafCardComponent } from '../../shared/caf-list/caf-card.component';
import { CafListItem, isSet } from '../../shared/caf-list/caf-list.models';
import { EmptyStateNoteComponent } from '../../shared/empty-state-note/empty-state-note.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
import { CustomerRecordApi } from '../../shared/customer-record/customer-record.api';
import { ReassignmentApi } from '../reassignment.api';
import { fillFromLookup, reassignmentRequest } from './reassignment-request';

export const CAF_NOT_FOUND = 'No data found, Please enter valid CAF Id..!';
export const REASSIGNED = 'Successfully Re-Assigned CAF Details';
/** The village is chosen a moment after its list came, so the select holds the option first. */
const VILLAGE_DELAY_MS = 50;

/** Texts of the KYC rows that this form shows as written in every language. */
const LITERAL_TEXTS = [
  'KYC Proof Type',
  'KYC Dcoument Upload',
  'Capture Font View',
  'Capture Back View',
  'Customer Photo Upload',
  'Confirm KYC Details',
  'Get OTP',
  'OTP sent to your registered mobile number, Please check and enter OTP here.',
  'Validate',
];

/** A profile the form can work on: a row with the CAF and its installation mandal and district. */
function usableProfile(rows: unknown): rows is CustomerProfile[] {
  if (!isFilledList(rows) || !isRecord(rows[0])) return false;
  const row = rows[0];
  const given = (v: unknown) => v !== null && v !== undefined && v !== '';
  return given(row['caf_id']) && given(row['instl_mndl_id']) && given(row['instl_dstrct_id']);
}

/**
 * Whether "Re-Assign" may be pressed: the form valid, the mobile number
 * verified, nothing on its way, and the CAF number in the field the one
 * whose rows are shown (so the CAF sent is the one the operator sees).
 */
export function mayReassign(state: {
  formValid: boolean;
  verified: boolean;
  saving: boolean;
  cafField: unknown;
  profile: CustomerProfile | undefined;
}): boolean {
  const shown = state.profile && String(state.cafField ?? '').trim() === String(state.profile.caf_id);
  return state.formValid && state.verified && !state.saving && !!shown;
}

interface TextRow {
  name: KycControlName;
  label: string;
  /** The label is a dictionary key. */
  translated: boolean;
  starred: boolean;
  message: string | ComposedMessage;
  /** The message is a dictionary key. */
  translateMessage: boolean;
  maxlength?: number | null;
  numeric?: boolean;
}

const nameMessage = PatternMessages.name;
const namesRow = (name: KycControlName, label: string, translated: boolean): TextRow => ({
  name,
  label,
  translated,
  starred: true,
  message: nameMessage,
  translateMessage: true,
});
const addressRow = (name: KycControlName, label: string, starred: boolean): TextRow => ({
  name,
  label,
  translated: true,
  starred,
  message: ADDRESS_MESSAGE,
  translateMessage: false,
});

/** Moves an existing CAF to a new customer: the CAF by its number, the new customer's KYC, an OTP-checked number. */
@Component({
  selector: 'app-caf-reassignment-form',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    HeaderButtonComponent,
    CafTextFieldComponent,
    CafCardComponent,
    EmptyStateNoteComponent,
    KycIdRowComponent,
    KycVillageRowComponent,
    KycProofTypeRowComponent,
    KycImageSlotsComponent,
    KycAcceptanceRowComponent,
    KycMobileOtpComponent,
    KycViewsComponent,
  ],
  templateUrl: './caf-reassignment-form.page.html',
  styleUrls: ['../../kyc/kit/kyc-form-page.scss', './caf-reassignment-form.page.scss'],
  providers: [
    RequestRunner,
    provideKycFormKit({
      variant: 'reassignment',
      proofTypes: 'customer',
      statusHeader: 'Re-Assign CAF Status',
      literal: LITERAL_TEXTS,
    }),
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafReassignmentFormPage {
  private readonly api = inject(ReassignmentApi);
  private readonly shell = inject(ShellState);
  private readonly records = inject(CustomerRecordApi);
  private readonly caf = inject(CafApi);
  private readonly requests = inject(RequestRunner);
  private readonly nav = inject(NavController);
  readonly kit = inject(KycFormKit);
  private readonly content = viewChild(IonContent);

  readonly caf_Form = new FormGroup({ caf_id: new FormControl<string | null>(null, CafValidators.required) });
  /** The loaded CAF's profile rows; the first is the profile. */
  readonly cstmrData = signal<CustomerProfile[]>([]);
  readonly shwCstmrDtlFrm = signal(false);
  readonly dataEmptyCntrl = signal(false);
  /** The last identity record found. */
  readonly aadharDtls = signal<IdLookupResult | null>(null);
  /** The reassignment is on its way, or done. */
  readonly saving = signal(false);
  /** The mobile number was verified by OTP. */
  readonly shwCafRsgnDocSec = this.kit.shwKycDocSec;
  /** The CAF field's text, followed. */
  private readonly cafField = signal<string | null>(null);

  readonly profile = computed(() => this.cstmrData()[0]);
  /** "Get Data" waits for a number. */
  readonly cafEmpty = computed(() => isBlank(this.cafField()));
  readonly cafRows = computed(() => this.cstmrData() as unknown as CafListItem[]);
  readonly sentence = computed(() => {
    const row = this.profile();
    return `I ${row?.frst_nm ?? ''} (${row?.lst_nm ?? ''}) have read, understood and accept the terms and conditions of VELMO `;
  });
  readonly canReassign = computed(() =>
    mayReassign({
      formValid: this.kit.formValid(),
      verified: this.shwCafRsgnDocSec(),
      saving: this.saving(),
      cafField: this.cafField(),
      profile: this.profile(),
    }),
  );

  protected readonly cafControl = this.caf_Form.controls.caf_id;
  protected readonly notFound = CAF_NOT_FOUND;
  protected readonly nameRows: TextRow[] = [
    namesRow('f_nm', 'First Name', true),
    namesRow('l_nm', 'Last Name', false),
    namesRow('fthr_nm', 'Guardian Name', false),
    {
      name: 'email',
      label: 'Email',
      translated: true,
      starred: false,
      message: ` ${PatternMessages.email}`,
      translateMessage: false,
    },
  ];
  protected readonly addressRows: TextRow[] = [
    addressRow('dr_no', 'Building/House/Flat', true),
    addressRow('strt_nm', 'Street Name', false),
    addressRow('area', 'Locality/Area', true),
  ];
  protected readonly pinRow: TextRow = {
    name: 'pincode',
    label: 'Pin code',
    translated: true,
    starred: true,
    message: ` ${PatternMessages.number}`,
    translateMessage: false,
    maxlength: 6,
    numeric: true,
  };

  constructor() {
    this.cafControl.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => this.cafField.set(value));
    this.kit.getKycDtls();
    this.kit.getKyc_Terms_Conditions();
    this.kit.checkEvent(false);
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, VILLAGE_DELAY_MS);
    this.timers.add(timer);
  }

  ionViewWillEnter(): void {
    this.kit.checkEvent(false);
  }

  /** "Get Data": the CAF's profile; a newer lookup drops an older answer. */
  getCstmrDta(value: { caf_id: unknown }): void {
    const notFound = () => this.dataEmptyCntrl.set(true);
    this.requests.run(this.records.getCstmrDtls<CustomerProfile[]>(value.caf_id), {
      slot: 'caf',
      data: usableProfile,
      retry: () => this.getCstmrDta(value),
      ok: (rows) => {
        this.cstmrData.set(rows);
        this.dataEmptyCntrl.set(false);
        this.shwCstmrDtlFrm.set(true);
        this.getVillageLst(rows[0].instl_mndl_id, rows[0].instl_dstrct_id);
      },
      noData: notFound,
      refused: (res) => {
        notFound();
        this.shell.showAnswerError(res);
      },
    });
  }

  /** The mandal's villages, then the CAF's own village chosen (from the profile loaded by then). */
  getVillageLst(mandal: unknown, district: unknown): void {
    this.kit.getVillageLst(mandal, district, () =>
      this.later(() => {
        const profile = this.profile();
        if (!profile) return;
        const village = this.kit.customerDtls_Form.controls.vlge_id;
        village.setValue(profile.instl_vlge_id ?? null);
        village.updateValueAndValidity();
      }),
    );
  }

  /** "Retrive": the identity record for the number in the ID box; a newer lookup drops an older answer. */
  getAadharData(): void {
    const id = this.kit.customerDtls_Form.controls.adhr_nu.value;
    const notFound = () => this.kit.ahrerrMsg.set(ID_NOT_FOUND);
    this.requests.run(this.caf.getAadaharDta<{ res: IdLookupResult }>(id), {
      slot: 'identity',
      data: (data) => isRecord(data) && isRecord(data['res']),
      ok: (data) => {
        this.aadharDtls.set(data.res);
        this.kit.ahrerrMsg.set('');
        const profile = this.profile();
        fillFromLookup(this.kit.customerDtls_Form, data.res, profile ?? { caf_id: '' });
        if (profile) this.getVillageLst(profile.instl_mndl_id, profile.instl_dstrct_id);
      },
      noData: notFound,
      refused: notFound,
    });
  }

  /** "Re-Assign": the terms, then the request for the CAF shown. */
  submitKyc(): void {
    const profile = this.profile();
    if (!this.canReassign() || !profile) return;
    if (this.kit.customerDtls_Form.controls.trms_cndtn_in.value !== 1) {
      void this.kit.presentAdharAlertConfirm(AGREE_TO_TERMS);
      return;
    }
    const body = reassignmentRequest(this.kit.customerDtls_Form, profile);
    this.requests.run(this.api.submitReassignCAF(body), {
      changesData: true,
      busy: this.saving,
      data: isSet,
      ok: () => {
        void this.kit.presentSuccessAlert(REASSIGNED);
        this.startOver();
      },
    });
  }

  /** After a reassignment: the empty CAF card again; the lists and terms stay, the terms box is neither 1 nor 0. */
  private startOver(): void {
    this.caf_Form.reset();
    this.kit.resetForm();
    this.cstmrData.set([]);
    this.shwCstmrDtlFrm.set(false);
    // The emptied form keeps the button off until a new CAF and customer are complete.
    this.saving.set(false);
  }

  /** The header's close icon: back from a preview or the terms. */
  close(): void {
    this.kit.closeViews();
  }

  /** "View Details": the terms, from their top. */
  showtrmsCndtn(): void {
    this.kit.showtrmsCndtn(this.content());
  }

  navback(): void {
    void this.nav.navigateBack('admin/caf_rsgnmntLst');
  }
}
