/*
 * Lists the operator's pending subscriber updates, filters them, and verifies or resends the OTP
 * of the one opened. The loaded rows are held twice: `cardData` is the full list that searches
 * start from, `sortData` is what a search or load leaves to show. Opening a row copies some of its
 * fields into `otp_cstmr_dtls`, and both verify and resend are built from that copy, so ids
 * renewed by a resend reach the next verify. `rsndOTPCntrl` is switched on by the verifier's
 * callback and off by a new submit or an alert's "Ok".
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { isList, isRecord } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { noAction } from '../../services/api.models';
import { ShellState } from '../../services/shell-state';
import { SignedInOperator } from '../../services/signed-in-operator';
import { EmptyStateNoteComponent } from '../../shared/empty-state-note/empty-state-note.component';
import {
  createOtpForm,
  SubscriberOtpEntryComponent,
} from '../../shared/subscriber-otp-entry/subscriber-otp-entry';
import { CustomersApi } from '../customers.api';
import { SubscriberOtpVerifier } from '../otp-verify';
import { blankNulls, filterPending, PendingOtpVerification } from './pending-otp';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';

/**
 * The fields an opened row keeps. `Required` makes each key present, so a field left out of
 * `emptyRow` does not compile.
 */
type OpenRow = Required<
  Pick<
    PendingOtpVerification,
    | 'frst_nm'
    | 'lst_nm'
    | 'caf_id'
    | 'adhr_nu'
    | 'mbl_nu'
    | 'otp_id'
    | 'updt_id'
    | 'cstmr_id'
    | 'mdlwe_sbscr_id'
  >
>;

/** An id the server really gave. */
const isSet = (id: unknown) => id !== undefined && id !== null && id !== '';

/**
 * A function, not a constant, because `vrfyCstmrOTP` writes into the object it gets. Its keys also
 * decide which fields are copied from a row.
 */
const emptyRow = (): OpenRow => ({
  frst_nm: '',
  lst_nm: '',
  caf_id: '',
  adhr_nu: '',
  mbl_nu: '',
  otp_id: '',
  updt_id: '',
  cstmr_id: '',
  mdlwe_sbscr_id: '',
});

/** The operator's subscriber updates still waiting for their OTP: verify one, or send its OTP again. */
@Component({
  selector: 'app-otp-verfctn-list',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonCard,
    IonSearchbar,
    EmptyStateNoteComponent,
    SubscriberOtpEntryComponent,
    HeaderButtonComponent,
  ],
  providers: [RequestRunner, SubscriberOtpVerifier],
  templateUrl: './otp-verfctn-list.page.html',
  styleUrl: './otp-verfctn-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OtpVerfctnListPage {
  private readonly api = inject(CustomersApi);
  private readonly shell = inject(ShellState);
  private readonly requests = inject(RequestRunner);
  private readonly nav = inject(NavController);
  private readonly operator = inject(SignedInOperator);
  private readonly alerts = inject(AlertController);
  protected readonly verifier = inject(SubscriberOtpVerifier);

  cardData: PendingOtpVerification[] = [];
  readonly sortData = signal<PendingOtpVerification[]>([]);
  readonly dataEmptyCntrl = signal(false);
  /**
   * True while the OTP entry is open for a row.
   */
  readonly opt_form_vldtn = signal(false);
  readonly otp_cstmr_dtls = signal<OpenRow>(emptyRow());
  readonly rsndOTPCntrl = signal(false);
  readonly resending = signal(false);
  readonly otpForm = createOtpForm();

  protected readonly oldLines: { label: string; field: keyof PendingOtpVerification }[] = [
    { label: 'Aadhar', field: 'adhr_nu' },
    { label: 'Mobile No', field: 'mbl_nu' },
    { label: 'Email', field: 'loc_eml1_tx' },
    { label: 'Building/House/Flat', field: 'instl_addr1_tx' },
    { label: 'Street', field: 'instl_lcly_tx' },
    { label: 'Locality/Area', field: 'instl_ara_tx' },
  ];
  /**
   * The edited counterparts of `oldLines`, read from the `_updtd` fields. Aadhar has no line here
   * because the edit does not cover it.
   */
  protected readonly newLines: { label: string; field: keyof PendingOtpVerification }[] = [
    { label: 'Mobile No', field: 'mbl_nu_updtd' },
    { label: 'Email', field: 'loc_eml1_tx_updtd' },
    { label: 'Building/House/Flat', field: 'instl_addr1_tx_updtd' },
    { label: 'Street', field: 'instl_lcly_tx_updtd' },
    { label: 'Locality/Area', field: 'instl_ara_tx_updtd' },
  ];

  constructor() {
    this.verifier.watch(this.otpForm);
    void this.getOTPVrfdLst();
  }

  async getOTPVrfdLst(): Promise<void> {
    // The operator's key is part of the request's URL, so the load waits until it is known.
    const user = await this.operator.ready();
    this.requests.run(this.api.getOTPVrfdLst(user?.usr_ctgry_ky), {
      retry: () => void this.getOTPVrfdLst(),
      ok: (data) => {
        // A success without a list counts as an empty one.
        const list = (isList(data) ? data : []).filter(isRecord).map(blankNulls);
        this.sortData.set(list);
        // A deep copy, so a change made to a shown row does not reach the rows that searches start
        // from.
        this.cardData = structuredClone(list);
        this.dataEmptyCntrl.set(list.length === 0);
      },
      refused: (res) => this.shell.showAnswerError(res),
      // Clears the shown rows after anything but a success. `cardData` is left alone, so a search
      // after a failed reload still finds the rows loaded before.
      always: (outcome) => outcome !== 'ok' && this.sortData.set([]),
    });
  }

  getItems(text: string | null | undefined): void {
    // Filters the full list and not the shown one, so shortening the search text brings rows back.
    this.sortData.set(filterPending(this.cardData, text));
  }

  /**
   * Opens the OTP entry for a row. The row itself is not kept, only a copy of the `OpenRow`
   * fields, so later id changes leave the list as it was loaded.
   */
  vrfyCstmrOTP(row: PendingOtpVerification): void {
    const open = emptyRow();
    // Missing and null fields become empty text: a row whose `mdlwe_sbscr_id` is null opens with
    // ''.
    for (const key of Object.keys(open) as (keyof OpenRow)[]) open[key] = (row[key] ?? '') as never;
    this.otp_cstmr_dtls.set(open);
    this.opt_form_vldtn.set(true);
    // Digits typed for a previously opened row must not be sent for this one.
    this.otpForm.reset();
  }

  closeForm(): void {
    this.opt_form_vldtn.set(false);
  }

  submit(): void {
    // Withdraws the offer left by an earlier attempt; the callback below brings it back if this
    // one calls for it too, as a 555 answer does.
    this.rsndOTPCntrl.set(false);
    this.verifier.verify(this.otpForm, this.otp_cstmr_dtls(), () => this.rsndOTPCntrl.set(true));
  }

  resendOTP(): void {
    // One resend at a time, as another could renew the ids while the first is still unanswered.
    if (this.resending()) return;
    const row = this.otp_cstmr_dtls();
    this.otpForm.reset();
    this.requests.run(this.api.resendOTP<Record<string, unknown>>(row), {
      busy: this.resending,
      // Without an `otp_id` the next verify would have no new id to send, so such an answer goes
      // to `noData` and the old ids stay.
      data: (data) => isRecord(data) && isSet(data['otp_id']),
      ok: (data) => {
        // `updt_id` is replaced only if the answer has one. For an opened 7001, `{ otp_id: 99 }`
        // gives 99 with 7001 kept.
        this.otp_cstmr_dtls.update((open) => ({
          ...open,
          otp_id: data['otp_id'] as string,
          updt_id: (data['updt_id'] ?? open.updt_id) as string,
        }));
        void this.presentAlertConfirm('Successfully OTP send to Customer CAF.', '');
      },
      noData: () => void this.presentAlertConfirm('Failed to send OTP.', ''),
      // A failed resend only enables "Resend OTP" again.
      failed: noAction,
    });
  }

  /** One "Ok": forward to the route, or, with none, hide "Resend OTP". */
  async presentAlertConfirm(message: string, route: string): Promise<void> {
    const alert = await this.alerts.create({
      message,
      buttons: [
        {
          text: 'Ok',
          // Runs on the tap, not when the alert opens, so "Resend OTP" stays as it is until the
          // message is confirmed.
          handler: () => {
            if (route) void this.nav.navigateForward(route);
            else this.rsndOTPCntrl.set(false);
          },
        },
      ],
    });
    await alert.present();
  }

  navback(): void {
    void this.nav.navigateRoot('admin/additionalServices');
  }

  home(): void {
    void this.nav.navigateRoot('admin/home');
  }
}
