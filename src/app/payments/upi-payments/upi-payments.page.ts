import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, take } from 'rxjs';
import { controlState } from '../../caf/view/control-state';
import { RequiredStarComponent } from '../../caf/view/field-marks';
import { BackButtonService } from '../../platform/app-control';
import { ApiResponse, NO_DATA_MESSAGE } from '../../services/api.models';
import { isRecord } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { ShellState } from '../../services/shell-state';
import { UpiPaymentResult, UpiPaymentService, UpiResultCode } from '../upi-payment.service';
import { FinalAlert } from '../../shared/final-alert/final-alert';
import { EmptyStateNoteComponent } from '../../shared/empty-state-note/empty-state-note.component';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
import { UpiApi } from '../upi.api';
import { UpiPaymentRequest, VELMO_PAYMENTS_ROUTE } from '../velmo-payments.models';
import { UpiPaymentLog, upiPaymentLog } from './upi-payment-log';

/** The note a payment starts with: two blanks. */
export const UNTOUCHED_NOTE = '  ';

/**
 * The payment form, built once from the request. The payee's UPI id is a
 * required control like the others, shown read-only: a disabled control
 * would leave the form's validity and its value.
 */
export function upiForm(request: UpiPaymentRequest) {
  return new FormGroup({
    rcvr_upi: new FormControl<string | null>(request.agnt_pymnt_mde_upi, Validators.required),
    /** A number, or null once the field is cleared. */
    amnt: new FormControl<number | string | null>(request.amnt ?? null, Validators.required),
    comment: new FormControl<string>(UNTOUCHED_NOTE, { nonNullable: true }),
  });
}

export type UpiForm = ReturnType<typeof upiForm>;

/** How long the screen waits for a payment to be started. */
export const PAYMENT_SESSION_MS = 40000;
/** Above the outlet's and the overlays' handlers, below the final alert's. */
export const HOLD_BACK_WHILE_PAYING = 9999;

export const PAYMENT_CODE = 'TR_400';
export const CANNOT_PROCEED = 'Sorry, unable to proceed payment."';
export const SESSION_TIMEOUT = 'Payment session timeout error!';
export const STATUS_UNKNOWN = 'Payment status unknown. Please check your statement before you pay again.';

/** A log answer or a reference answer that names what was stored or issued. */
export const hasInsertId = (data: unknown): data is { insertId: unknown } =>
  isRecord(data) && data['insertId'] !== undefined && data['insertId'] !== null && data['insertId'] !== '';

/** A blank typed into the amount is refused; every other key reaches the field. */
export function refuseBlank(event: KeyboardEvent): boolean {
  if ((event.charCode || event.keyCode) !== 32) return true;
  event.preventDefault();
  return false;
}

/**
 * The payment screen, opened as a modal by the payments page with the
 * payment to make: the payee's UPI id, the amount to be sent (the amount
 * due, which the operator may change) and a note. Opened by its route, with
 * nothing handed over, it shows the empty-state note and no form.
 */
@Component({
  selector: 'app-upi-payments',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonInput,
    IonTextarea,
    IonFooter,
    TranslatePipe,
    RequiredStarComponent,
    EmptyStateNoteComponent,
    FooterComponent,
    HeaderButtonComponent,
  ],
  templateUrl: './upi-payments.page.html',
  styleUrl: './upi-payments.page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpiPaymentsPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly api = inject(UpiApi);
  private readonly shell = inject(ShellState);
  private readonly requests = inject(RequestRunner);
  private readonly payments = inject(UpiPaymentService);
  private readonly finalAlert = inject(FinalAlert);
  private readonly backButton = inject(BackButtonService);
  private readonly destroyRef = inject(DestroyRef);
  /** The connection-error card's states, to see a card of this screen closed without its action. */
  private readonly cards = toObservable(this.shell.connectionError);

  /** The payment, as the payments page opens the screen with it. */
  readonly paymnt_dtls = input<UpiPaymentRequest | null | undefined>(undefined);
  /** Null while nothing usable was handed over. */
  readonly upiForm = signal<UpiForm | null>(null);
  protected readonly invalid = controlState(this.upiForm, (form) => form.invalid, true);
  protected readonly refuseBlank = refuseBlank;

  /** 1 from the moment "GO" starts a payment; 0 again when the operator cancels at the warning. */
  check_payment_sart = 0;
  /**
   * "GO" is held from the press until the payment's chain ends, so nothing
   * is paid twice by a second press; after a success it is held for good.
   */
  readonly paying = signal(false);
  private paid = false;
  private closed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private releaseBack: (() => void) | undefined;

  constructor() {
    this.holdBackWhileShown();
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.timer);
      this.releaseBack?.();
    });
  }

  ngOnInit(): void {
    const request = this.paymnt_dtls();
    if (!isRecord(request)) return;
    this.upiForm.set(upiForm(request));
    this.startPaymentSession();
  }

  /** Closes the screen with the value (the opener reads none); opened by its route, it goes back to the payments page. */
  closeModal(value: string): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.timer);
    if (this.host.nativeElement.closest('ion-modal')) void this.modals.dismiss(value);
    else void this.nav.navigateBack(VELMO_PAYMENTS_ROUTE);
  }

  /** One chance to start a payment: unless one has started by then, the session ends the screen. */
  startPaymentSession(): void {
    this.timer = setTimeout(() => {
      if (this.check_payment_sart === 0 && !this.closed) this.paymentCard(SESSION_TIMEOUT, this.close);
    }, PAYMENT_SESSION_MS);
  }

  /**
   * The hardware back button does nothing from the moment the modal has
   * appeared until it starts to leave: a payment on its way must not be
   * left behind by a stray press.
   */
  private holdBackWhileShown(): void {
    // Listened for on the document from the start: the modal may have
    // appeared before the screen's first render.
    const ours = (event: Event) => event.target === this.host.nativeElement.closest('ion-modal');
    const hold = (event: Event) => {
      if (!ours(event)) return;
      this.releaseBack?.();
      this.releaseBack = this.backButton.register(HOLD_BACK_WHILE_PAYING, () => undefined);
    };
    const release = (event: Event) => {
      if (!ours(event)) return;
      this.releaseBack?.();
      this.releaseBack = undefined;
    };
    document.addEventListener('ionModalDidPresent', hold);
    document.addEventListener('ionModalWillDismiss', release);
    this.destroyRef.onDestroy(() => {
      document.removeEventListener('ionModalDidPresent', hold);
      document.removeEventListener('ionModalWillDismiss', release);
    });
  }

  // ---- the payment ------------------------------------------------------------------

  /** "GO": a new reference, the start logged, the app, and its outcome logged. */
  submitupiFormInfo(): void {
    const form = this.upiForm();
    if (!form || form.invalid || this.paying() || this.paid || this.closed) return;
    this.paying.set(true);
    this.check_payment_sart = 1;
    this.requests.run(this.api.getTrnsRefNo<{ insertId: unknown }>(), {
      data: hasInsertId,
      ok: (data) => this.logStart(data.insertId, this.log('start', data.insertId), false),
      noData: () => this.paymentCard(CANNOT_PROCEED, this.close),
      refused: (res) => this.paymentCard(answerText(res), this.close),
      failed: () => this.transportCard(this.close, true),
    });
  }

  /** The start log; posted again by "Refresh", a success there ends the chain without paying. */
  private logStart(reference: unknown, log: UpiPaymentLog, again: boolean): void {
    this.requests.run(this.api.insrtPaymntLogDtls(log), {
      data: hasInsertId,
      ok: () => (again ? this.endChain() : this.pay(reference)),
      noData: () => this.paymentCard(CANNOT_PROCEED, this.close),
      refused: (res) => this.paymentCard(answerText(res), this.close),
      failed: () => this.transportCard(() => this.logStart(reference, log, true), true),
    });
  }

  private pay(reference: unknown): void {
    const request = this.paymnt_dtls() as UpiPaymentRequest;
    const { amnt, comment } = this.upiForm()!.getRawValue();
    void this.payments
      .upiPayments(
        reference,
        request.agnt_pymnt_mde_upi,
        request.agnt_pymnt_mde_bnk_srvc,
        request.agnt_pymnt_mde_pckge,
        amnt,
        request.bsns_nm,
        comment,
        (code, result) => this.paymentEnded(reference, code, result),
      )
      .then((end) => {
        // The app came back without saying how it went: money may have moved,
        // so nothing more is logged and "GO" stays held.
        if (end === 'unknown' && !this.closed) this.paymentCard(STATUS_UNKNOWN, this.close);
      });
  }

  private paymentEnded(reference: unknown, code: UpiResultCode, result: UpiPaymentResult): void {
    if (this.closed) return;
    if (code === 200) {
      this.paid = true;
      this.logSuccess(this.log('success', reference, result), result);
    } else if (code === 'TR_CNCL') {
      this.check_payment_sart = 0;
      this.endChain();
    } else {
      this.logFailure(this.log('failed', reference, result), result, false);
    }
  }

  /** The success log; the alert shows once it is stored, "Refresh" posts it again. */
  private logSuccess(log: UpiPaymentLog, result: UpiPaymentResult): void {
    this.requests.run(this.api.insrtPymntTrnsctnLog(log), {
      ok: () =>
        void this.finalAlert.present({
          message: 'Payment Transaction ' + result.res_txt,
          button: 'Ok',
          onOk: this.close,
        }),
      refused: (res) => this.paymentCard(answerText(res), () => undefined),
      failed: () => this.transportCard(() => this.logSuccess(log, result), false),
    });
  }

  /** The failed log, then the result's text; posted again by "Refresh", a success there ends the chain. */
  private logFailure(log: UpiPaymentLog, result: UpiPaymentResult, again: boolean): void {
    this.requests.run(this.api.insrtPaymntLogDtls(log), {
      ok: () => (again ? this.endChain() : this.paymentCard(result.res_txt, this.close)),
      refused: (res) => this.paymentCard(answerText(res), this.close),
      failed: () => this.transportCard(() => this.logFailure(log, result, true), false),
    });
  }

  private log(kind: 'start' | 'failed' | 'success', reference: unknown, result?: UpiPaymentResult) {
    const { amnt, comment } = this.upiForm()!.getRawValue();
    return upiPaymentLog(kind, this.paymnt_dtls() as UpiPaymentRequest, { amnt, comment }, reference, result);
  }

  /** The chain is over and no money has moved, or the app reported a failure: "GO" may be pressed again. */
  private endChain(): void {
    if (!this.paid) this.paying.set(false);
  }

  private readonly close = () => this.closeModal('');

  /** The card of a failure in the payment: code "TR_400", whose "Home" runs the action. */
  private paymentCard(message: string, action: () => void): void {
    this.shell.showConnectionError(true, PAYMENT_CODE, message, '', action);
  }

  /**
   * The card of a transport failure; "Refresh" runs the action. Closed by
   * its icon before the app was opened (`beforeApp`), nothing can have been
   * paid, so "GO" may be pressed again.
   */
  private transportCard(action: () => void, beforeApp: boolean): void {
    let acted = false;
    this.shell.showTransportError(() => {
      acted = true;
      action();
    });
    if (!beforeApp) return;
    const shown = this.shell.connectionError();
    // The stream first replays a state it saw before this card (at once, while
    // subscribing); the next state that is not this card is its end.
    let replaying = true;
    this.cards
      .pipe(
        filter((state) => !replaying && state !== shown),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((state) => {
        if (!state.enable && !acted) this.endChain();
      });
    replaying = false;
  }
}

/** The server's message for a card; one without text would tell the operator nothing. */
function answerText(res: ApiResponse<unknown>): string {
  const message = res?.message as unknown;
  const text = message === null || message === undefined ? '' : String(message);
  return text.trim() === '' ? NO_DATA_MESSAGE : text;
}
