import { Directive, inject, OnDestroy, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { ApiResponse, statusIs } from '../../services/api.models';
import { ApiService } from '../../services/api.service';
import { NOT_A_VALID_NUMBER, otpAnswerData } from '../account-otp';
import { OTP_EXPIRED, OtpCountdown, otpForm } from './otp-countdown';

/**
 * What the password reset and the phone-number reset share: the mobile entry
 * and OTP entry states, the error and message lines with their one text, the
 * countdown, "Resend", and how a send-OTP request reports its failures.
 */
@Directive()
export abstract class OtpScreen implements OnDestroy {
  protected readonly api = inject(ApiService);
  protected readonly nav = inject(NavController);

  readonly otpForm = otpForm();
  readonly isOtpBtn = signal(false);
  readonly iserror = signal(false);
  readonly otpMsg = signal(false);
  readonly err_msg = signal('');
  /** A send-OTP request is on its way: "Send OTP" (and Enter in its form) sends no second one. */
  readonly sending = signal(false);
  readonly countdown = new OtpCountdown(() => {
    this.err_msg.set(OTP_EXPIRED);
    this.otpMsg.set(true);
  });
  protected readonly notValid = NOT_A_VALID_NUMBER;

  abstract sendOtp(): void;

  ngOnDestroy(): void {
    this.countdown.stop();
  }

  /** The first steps of a send: no error line, the mobile entry state, the loader. */
  protected beginSend(): void {
    this.iserror.set(false);
    this.isOtpBtn.set(false);
    this.api.showLoading(true);
  }

  /**
   * Sends the OTP request; hands on the `data` record of a status-200 answer.
   * Any other answer and a transport failure raise the card; the loader goes off either way.
   */
  protected requestOtp(
    request: Observable<ApiResponse>,
    onData: (data: Record<string, unknown>) => void,
  ): void {
    this.sending.set(true);
    request.subscribe({
      next: (res) => {
        this.sending.set(false);
        this.api.showLoading(false);
        const data = otpAnswerData(res);
        if (data) onData(data);
        else if (statusIs(res, 200)) this.api.showNoDataError();
        else this.api.showAnswerError(res);
      },
      error: () => {
        this.sending.set(false);
        this.api.showTransportError();
        this.api.showLoading(false);
      },
    });
  }

  /** An accepted send: a new 60-second countdown and the OTP entry state. */
  protected openOtpEntry(): void {
    this.countdown.start();
    this.iserror.set(false);
    this.isOtpBtn.set(true);
  }

  protected refuse(message: string): void {
    this.err_msg.set(message);
    this.iserror.set(true);
  }

  resentOtp(): void {
    this.err_msg.set('');
    this.otpForm.reset();
    this.api.showLoading(true);
    this.sendOtp();
  }

  navback(): void {
    void this.nav.navigateRoot('admin/home');
  }
}
