import { Directive, inject, OnDestroy, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../services/api.models';
import { isRecord } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { NOT_A_VALID_NUMBER } from '../account-otp';
import { AuthApi } from '../auth.api';
import { OTP_EXPIRED, OtpCountdown, otpForm } from './otp-countdown';

/**
 * What the password reset and the phone-number reset share: the mobile entry
 * and OTP entry states, the error and message lines with their one text, the
 * countdown, "Resend", and how a send-OTP request reports its failures.
 */
@Directive()
export abstract class OtpScreen implements OnDestroy {
  protected readonly api = inject(AuthApi);
  /** The subclass's `@Component` provides it. */
  protected readonly requests = inject(RequestRunner);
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

  /** The first steps of a send: no error line, the mobile entry state. */
  protected beginSend(): void {
    this.iserror.set(false);
    this.isOtpBtn.set(false);
  }

  /**
   * Sends the OTP request under the loader; hands on the `data` record of a
   * status-200 answer. Any other answer and a transport failure raise the card.
   */
  protected requestOtp(
    request: Observable<ApiResponse<Record<string, unknown>>>,
    onData: (data: Record<string, unknown>) => void,
  ): void {
    this.requests.run(request, { busy: this.sending, data: isRecord, ok: onData });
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
    this.sendOtp();
  }

  navback(): void {
    void this.nav.navigateRoot('admin/home');
  }
}
