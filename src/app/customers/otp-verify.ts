import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { noAction, statusIs } from '../services/api.models';
import { ApiService } from '../services/api.service';
import { RequestRunner } from '../services/request-runner';
import { FinalAlert } from '../shared/final-alert';
import { joinedOtp, OtpForm } from '../shared/subscriber-otp-entry/subscriber-otp-entry';

export interface SubscriberOtpIds {
  updt_id: unknown;
  cstmr_id: unknown;
  otp_id: unknown;
}

/** The verify request's body, in the server's order. */
export function subscriberOtpVerifyRequest(ids: SubscriberOtpIds, otp: string): Record<string, unknown> {
  return { updt_id: ids.updt_id ?? null, cstmr_id: ids.cstmr_id ?? null, otp, otp_id: ids.otp_id ?? null };
}

/**
 * Sends a subscriber's OTP for a filed update ("caf/post-notification-verify")
 * and reports the answer; one per screen that takes the OTP (provide it in
 * the component, after the screen's `RequestRunner`). Submit stays disabled
 * while the request runs and after a success, whose alert closes only by its
 * "Ok", which leads to Search CAF.
 */
@Injectable()
export class SubscriberOtpVerifier {
  private readonly api = inject(ApiService);
  private readonly requests = inject(RequestRunner);
  private readonly finalAlert = inject(FinalAlert);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly busy = signal(false);
  private readonly complete = signal(false);

  /** Follows the boxes, so Submit is enabled exactly when all four hold a character. */
  watch(form: OtpForm): void {
    this.complete.set(form.valid);
    form.statusChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.complete.set(form.valid));
  }

  canSubmit(): boolean {
    return this.complete() && !this.busy();
  }

  /** `refused555` runs before the overlay when the OTP has expired. */
  verify(form: OtpForm, ids: SubscriberOtpIds, refused555: () => void = noAction): void {
    const body = subscriberOtpVerifyRequest(ids, joinedOtp(form));
    this.requests.run(this.api.create(body, 'caf/post-notification-verify'), {
      changesData: true,
      busy: this.busy,
      ok: () => void this.successAlert(),
      refused: (res) => {
        if (statusIs(res, 555)) refused555();
        this.api.showAnswerError(res);
      },
      // A transport failure only enables Submit again.
      failed: noAction,
    });
  }

  private successAlert(): Promise<void> {
    return this.finalAlert.present({
      message: 'Successfully customer details updated.',
      button: 'Ok',
      onOk: () => void this.nav.navigateForward('admin/search_caf'),
    });
  }
}
