import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { noAction, statusIs } from '../services/api.models';
import { RequestRunner } from '../services/request-runner';
import { FinalAlert } from '../shared/final-alert';
import { joinedOtp, OtpForm } from '../shared/subscriber-otp-entry/subscriber-otp-entry';
import { CustomersApi } from './customers.api';
import { SubscriberOtpIds } from './subscriber-otp';

/**
 * Sends a subscriber's OTP for a filed update and reports the answer; one
 * per screen that takes the OTP (provide it in the component, after the
 * screen's `RequestRunner`). Submit stays disabled while the request runs
 * and after a success, whose alert closes only by its "Ok", which leads to
 * Search CAF.
 */
@Injectable()
export class SubscriberOtpVerifier {
  private readonly api = inject(CustomersApi);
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
    this.requests.run(this.api.verifyOtp(ids, joinedOtp(form)), {
      changesData: true,
      busy: this.busy,
      ok: () => void this.successAlert(),
      also: {
        refused: (res) => {
          if (statusIs(res, 555)) refused555();
        },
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
