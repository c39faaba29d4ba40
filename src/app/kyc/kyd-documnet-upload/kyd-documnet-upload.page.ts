import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { CafApi } from '../../caf/caf.api';
import { IdLookupResult } from '../../caf/caf.models';
import { PatternMessages } from '../../caf/validation';
import { LmoMessage, noAction, UserDetails } from '../../services/api.models';
import { isFilledList, isRecord } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { ShellApi } from '../../services/shell.api';
import { SignedInOperator } from '../../services/signed-in-operator';
import { isSet } from '../../shared/caf-list/caf-list.models';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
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
  KycTextRow,
  KycTextRowsComponent,
  KycVillageRowComponent,
  KycViewsComponent,
  provideKycFormKit,
  SAME_IMAGES,
} from '../kit';
import { KycApi } from '../kyc.api';

/** What the identity lookup writes, in order: [control, record field]. */
export const SELF_LOOKUP: readonly (readonly [KycControlName, string])[] = [
  ['adhr_nu', 'UID_NUM'],
  ['email', 'EMAIL_ID'],
  ['dr_no', 'BUILDING_NAME'],
  ['area', 'STREET'],
  ['strt_nm', 'STREET'],
  ['mndl_nu', 'TEHSIL_NAME'],
  ['instl_dstrct_id', 'DISTRICT_NAME'],
  ['pincode', 'PINCODE'],
  ['mbl_nu', 'MOBILE_NUMBER'],
];

export const UPLOADED = 'Successfully KYC Details Updated';

/** An office record the village list can be asked for: both ids given. */
function officeOf(rows: unknown): LmoMessage | null {
  if (!isFilledList(rows) || !isRecord(rows[0])) return null;
  const office = rows[0] as LmoMessage;
  const given = (id: unknown) => id !== null && id !== undefined && id !== '';
  return given(office.ofce_mndl_id) && given(office.ofce_dstrt_id) ? office : null;
}

const number = PatternMessages.number;

/** The operator's own KYC: identity, bank, tax and office address, three pictures, the terms, an OTP-checked number. */
@Component({
  selector: 'app-kyd-documnet-upload',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonFooter,
    FooterComponent,
    HeaderButtonComponent,
    KycTextRowsComponent,
    KycConfirmRowsComponent,
    KycAddressRowsComponent,
    KycIdRowComponent,
    KycVillageRowComponent,
    KycViewsComponent,
  ],
  templateUrl: './kyd-documnet-upload.page.html',
  styleUrl: '../kit/kyc-form-page.scss',
  providers: [RequestRunner, provideKycFormKit({ variant: 'self', proofTypes: 'agent' })],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KydDocumnetUploadPage {
  private readonly api = inject(KycApi);
  private readonly caf = inject(CafApi);
  private readonly shellApi = inject(ShellApi);
  private readonly requests = inject(RequestRunner);
  private readonly nav = inject(NavController);
  private readonly operator = inject(SignedInOperator);
  readonly kit = inject(KycFormKit);
  private readonly content = viewChild(IonContent);

  readonly usrDtls = signal<UserDetails | null>(null);
  /** The office record's rows, once an answer with a usable first row came. */
  readonly lmoDtls = signal<LmoMessage[] | null>(null);
  /** The upload is on its way, or done. */
  readonly saving = signal(false);
  /** A picture is shown alone. */
  readonly frmSctn = computed(() => this.kit.preview() !== null);
  readonly sentence = computed(() => {
    const user = this.usrDtls();
    return `I ${user?.frst_nm ?? ''} (${user?.lmo_cd ?? ''}) have read, understood and accept the terms and conditions of VELMO `;
  });

  /** The text rows between the ID row and the village, top to bottom. */
  protected readonly upperRows: KycTextRow[] = [
    { name: 'email', label: 'Email', starred: true, inputmode: 'email', message: PatternMessages.email },
    { name: 'pan_nu', label: 'Enter PAN No', starred: true, inputmode: 'text', message: number },
    {
      name: 'bnk_acnt_nu',
      label: 'Enter Bank Account No',
      starred: true,
      inputmode: 'numeric',
      message: number,
      digitsOnly: true,
    },
    { name: 'bnk_ifsc_nm', label: 'Enter IFSC Name', starred: true, inputmode: 'text', message: number },
    { name: 'bnk_acnt_nm', label: 'Enter Bank Name', starred: true, inputmode: 'text', message: null },
    { name: 'gst_nu', label: 'Enter GST No', starred: true, inputmode: 'text', message: number },
    { name: 'gpay_upi', label: 'Enter GPay UPI', starred: false, inputmode: 'text', message: number },
    { name: 'phnpay_upi', label: 'Enter PhonePe UPI', starred: false, inputmode: 'text', message: number },
  ];

  constructor() {
    void this.readUser();
    this.kit.getKycDtls();
    this.getLmoDtls();
    this.kit.resetForm();
    this.kit.getKyc_Terms_Conditions();
    this.kit.checkEvent(false);
  }

  ionViewWillEnter(): void {
    this.kit.checkEvent(false);
  }

  private async readUser(): Promise<void> {
    // The screen may be opened by its address before the start-up has restored the operator.
    this.usrDtls.set(await this.operator.ready());
  }

  /** The office record, without the loader; with it, the office's villages. Failures change nothing. */
  getLmoDtls(): void {
    this.requests.run(this.shellApi.getLmoMsg<LmoMessage[]>(), {
      quiet: true,
      data: (rows) => officeOf(rows) !== null,
      ok: (rows) => {
        this.lmoDtls.set(rows);
        this.loadOfficeVillages();
      },
    });
  }

  private loadOfficeVillages(): void {
    const office = officeOf(this.lmoDtls());
    if (office) this.kit.getVillageLst(office.ofce_mndl_id, office.ofce_dstrt_id);
  }

  /** "Retrive": the identity record for the number in the ID box. */
  getAadharData(): void {
    const id = this.kit.customerDtls_Form.controls.adhr_nu.value;
    this.requests.run(this.caf.getAadaharDta<{ res: IdLookupResult }>(id), {
      slot: 'identity',
      data: (data) => isRecord(data) && isRecord(data['res']),
      ok: (data) => {
        this.kit.ahrerrMsg.set('');
        applyLookup(this.kit.customerDtls_Form, data.res, SELF_LOOKUP);
        // The office's ids replace the tehsil and district names the lookup wrote.
        this.loadOfficeVillages();
      },
      // A success without the record changes nothing.
      noData: noAction,
      refused: () => this.kit.ahrerrMsg.set(ID_NOT_FOUND),
    });
  }

  /** "Submit KYC": the terms, then the two ID pictures, then the upload. */
  submitKyc(): void {
    if (!this.kit.ready() || this.saving()) return;
    if (this.kit.customerDtls_Form.controls.trms_cndtn_in.value !== 1) {
      void this.kit.presentAdharAlertConfirm(AGREE_TO_TERMS);
      return;
    }
    if (this.kit.sameIdImages()) {
      void this.kit.presentAlertConfirm(SAME_IMAGES);
      return;
    }
    const body = this.kit.uploadBody(KYC_CONTROL_ORDER.self, {
      agnt_id: this.usrDtls()?.usr_ctgry_ky ?? null,
    });
    this.requests.run(this.api.submitSelfkyc(body), {
      changesData: true,
      busy: this.saving,
      data: isSet,
      ok: () => {
        void this.kit.presentSuccessAlert(UPLOADED);
        this.kit.resetForm();
        void this.nav.navigateBack('admin/additionalServices');
      },
    });
  }

  /** The header's close icon: back to the form from a preview or the terms. */
  close(): void {
    this.kit.closeViews();
  }

  /** "View Details": the terms, from their top. */
  showtrmsCndtn(): void {
    this.kit.showtrmsCndtn(this.content());
  }

  navback(): void {
    void this.nav.navigateBack('admin/additionalServices');
  }
}
