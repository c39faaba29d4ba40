import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { wallet } from 'ionicons/icons';
import { CafDateFieldComponent } from '../../caf/view/date-field.component';
import { SystemAlert } from '../../platform/system-alert';
import { UpiIntentService } from '../../platform/upi-intent';
import { ApiResponse, noAction } from '../../services/api.models';
import { isList, isRecord } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { ShellApi } from '../../services/shell.api';
import { SessionEpoch } from '../../services/session-epoch';
import { ShellState } from '../../services/shell-state';
import { SignedInOperator } from '../../services/signed-in-operator';
import { EmptyStateNoteComponent } from '../../shared/empty-state-note/empty-state-note.component';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
import { formatMoney } from '../../shared/money';
import {
  loadOperatorWarning,
  OperatorWarningComponent,
} from '../operator-warning/operator-warning.component';
import { UpiPaymentsPage } from '../upi-payments/upi-payments.page';
import { UpiApi } from '../upi.api';
import {
  hasNote,
  isDebit,
  NO_FIGURES,
  PaymentStatementRow,
  StatementQuery,
  upiPaymentRequest,
  UpiPaymentMode,
  WalletBalance,
  WalletFigures,
  walletFigures,
} from '../velmo-payments.models';

/** A server text written into an alert: null and undefined as "". */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The operator's account with VELMO: VELMO's note, the wallet and the amount
 * to be paid, the statement (all, or between two picked days), and "Pay
 * Now", which lets the operator pick a UPI app and opens the payment screen.
 * Its alerts and the action sheet are fixed English.
 */
@Component({
  selector: 'app-velmo-payments',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonCard,
    IonFooter,
    TranslatePipe,
    CafDateFieldComponent,
    EmptyStateNoteComponent,
    OperatorWarningComponent,
    FooterComponent,
    HeaderButtonComponent,
  ],
  templateUrl: './velmo-payments.page.html',
  styleUrl: './velmo-payments.page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VelmoPaymentsPage implements OnInit {
  private readonly api = inject(UpiApi);
  private readonly messages = inject(ShellApi);
  private readonly requests = inject(RequestRunner);
  private readonly nav = inject(NavController);
  private readonly shell = inject(ShellState);
  private readonly operator = inject(SignedInOperator);
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);
  private readonly upi = inject(UpiIntentService);
  private readonly systemAlert = inject(SystemAlert);
  private readonly translate = inject(TranslateService);
  private readonly session = inject(SessionEpoch);

  private agentId: number | string = '';
  readonly selectnForm = new FormGroup({
    pymntFrmDt: new FormControl('', { nonNullable: true }),
    pymntToDt: new FormControl('', { nonNullable: true }),
  });
  /** The statement in the server's order; null until the first successful answer. */
  readonly paymnetLst = signal<PaymentStatementRow[] | null>(null);
  readonly webNote = signal(false);
  readonly pymnt_dtls = signal<WalletFigures>(NO_FIGURES);
  /** The payment apps; null until an answer brings at least one. */
  readonly paymnetModeDtls = signal<UpiPaymentMode[] | null>(null);
  selectedPaymnetMde: UpiPaymentMode | null = null;
  readonly pymntMsgTxt = signal('');
  /**
   * "Pay Now" is under way: its sheet, the installed check or the payment
   * screen is open, so a second tap cannot open a second payment screen.
   */
  private paying = false;

  protected readonly money = formatMoney;
  protected readonly debit = isDebit;
  protected readonly note = hasNote;

  constructor() {
    addIcons({ wallet });
    this.getLmoMsgNtfn();
  }

  async ngOnInit(): Promise<void> {
    const user = await this.operator.ready();
    this.agentId = user?.usr_ctgry_ky ?? '';
    this.getPaymentList();
    this.getAgntWaltAmntDtls();
    this.getPaymentModeDtls();
  }

  /** VELMO's note; a failure leaves it hidden and is not reported. */
  getLmoMsgNtfn(): void {
    loadOperatorWarning(this.requests, this.messages, 'velmo_pymnt_msg_tx', (note) =>
      this.pymntMsgTxt.set(note),
    );
  }

  /** The statement for the picked days; only the latest request's answer is applied. */
  getPaymentList(): void {
    const { pymntFrmDt, pymntToDt } = this.selectnForm.getRawValue();
    const query: StatementQuery = { frmDt: pymntFrmDt ?? '', toDt: pymntToDt ?? '' };
    this.webNote.set(false);
    this.requests.run(this.api.getPaymentList<PaymentStatementRow[]>(query), {
      slot: 'statement',
      data: isList,
      retry: () => this.getPaymentList(),
      ok: (rows) => {
        const list = rows.filter(isRecord) as PaymentStatementRow[];
        this.paymnetLst.set(list);
        this.webNote.set(list.length === 0);
      },
    });
  }

  /** "Refresh": both days cleared, the cards gone, and the unfiltered statement asked for. */
  hideFilterCard(): void {
    this.selectnForm.setValue({ pymntFrmDt: '', pymntToDt: '' });
    this.paymnetLst.set([]);
    this.getPaymentList();
  }

  getAgntWaltAmntDtls(): void {
    this.requests.run(this.api.getAgntWaltAmntDtls<WalletBalance>(this.agentId), {
      slot: 'wallet',
      data: isRecord,
      retry: () => this.getAgntWaltAmntDtls(),
      ok: (wallet) => this.pymnt_dtls.set(walletFigures(wallet)),
      noData: noAction,
      refused: (res) => this.walletRefused(res),
    });
  }

  /**
   * A refused wallet shows its message under an empty code, with "Close"
   * only; the answer that ends the session shows its status, as every
   * session card does.
   */
  private walletRefused(res: ApiResponse<unknown>): void {
    const message = text(res?.message);
    if (this.session.ending) this.shell.showAnswerError(res);
    else if (message.trim() === '') this.shell.showNoDataError();
    else this.shell.showConnectionError(true, '', message, '', noAction);
  }

  /** The payment apps, taken from any answer that lists at least one, whatever its status. */
  getPaymentModeDtls(): void {
    const take = (res: ApiResponse<unknown>) => {
      const modes = isList(res?.data) ? res.data.filter(isRecord) : [];
      if (modes.length > 0) this.paymnetModeDtls.set(modes as UpiPaymentMode[]);
    };
    this.requests.run(this.api.getPaymentModeDta<UpiPaymentMode[]>(), {
      ok: (_modes, res) => take(res),
      refused: take,
      failed: noAction,
    });
  }

  /** "Pay Now". */
  async selectPayMode(): Promise<void> {
    if (this.paying) return;
    if (!this.pymnt_dtls().pay_now_enable) {
      await this.presentAlert('No pending balance to pay.');
      return;
    }
    const modes = this.paymnetModeDtls();
    if (!modes || modes.length === 0) return;
    this.paying = true;
    try {
      const mode = await this.chooseMode(modes);
      if (!mode) return;
      this.selectedPaymnetMde = mode;
      if (mode.agnt_pymnt_mde_upi === null || mode.agnt_pymnt_mde_upi === undefined) {
        await this.presentAlert('Sorry, integration under processing. Please select other payment mode');
        return;
      }
      const pkg = text(mode.agnt_pymnt_mde_pckge);
      if (await this.upi.isInstalled(pkg)) {
        await this.runPayment();
      } else {
        await this.systemAlert.show(pkg + ' is NOT available');
        await this.presentAlert(text(mode.pymnt_mde_nm) + ' App not installed in your mobile');
      }
    } finally {
      this.paying = false;
    }
  }

  /** The sheet "Pay via"; resolves with the mode tapped, or null when it was closed without one. */
  private async chooseMode(modes: UpiPaymentMode[]): Promise<UpiPaymentMode | null> {
    const picked: { mode: UpiPaymentMode | null } = { mode: null };
    const sheet = await this.sheets.create({
      header: 'Pay via',
      buttons: this.createButtons(modes, (mode) => (picked.mode = mode)),
    });
    await sheet.present();
    await sheet.onDidDismiss();
    return picked.mode;
  }

  /** One button per mode, in the list's order, made afresh for each sheet. */
  createButtons(modes: UpiPaymentMode[], pick: (mode: UpiPaymentMode) => void) {
    return modes.map((mode) => ({ text: text(mode.pymnt_mde_nm), handler: () => pick(mode) }));
  }

  /**
   * Opens the payment screen for the chosen app and the amount due; once it
   * has closed, however it closed, the wallet and then the statement (for
   * the days still picked) are asked for again.
   */
  async runPayment(): Promise<void> {
    const mode = this.selectedPaymnetMde;
    if (!mode) return;
    const request = upiPaymentRequest(this.pymnt_dtls(), mode, this.agentId);
    const modal = await this.modals.create({
      component: UpiPaymentsPage,
      componentProps: { paymnt_dtls: request },
      // Screen readers name the dialog by the screen's title.
      htmlAttributes: { 'aria-label': this.translate.instant('Payment') },
    });
    await modal.present();
    await modal.onDidDismiss();
    this.getAgntWaltAmntDtls();
    this.getPaymentList();
  }

  private async presentAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({ message, buttons: ['OK'] });
    await alert.present();
  }

  navback(): void {
    void this.nav.navigateRoot('admin/home');
  }
}
