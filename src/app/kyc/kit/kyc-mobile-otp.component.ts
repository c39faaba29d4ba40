import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { PatternMessages } from '../../caf/validation';
import { controlState } from '../../caf/view/control-state';
import { CafTextFieldComponent } from '../../caf/view/fields';
import { SubscriberOtpEntryComponent } from '../../shared/subscriber-otp-entry/subscriber-otp-entry';
import { KycFormKit } from './kyc-form-kit';
import { isBlank } from './kyc-form';

/**
 * "Mobile Number" with "Get OTP" (disabled while the box is empty), then,
 * once an OTP was sent, the OTP block: the note, four boxes, "Please enter
 * Valid OTP" after a refused code, "Validate", and the resend and expiry
 * lines together once the countdown ran out or a code was refused.
 */
@Component({
  selector: 'app-kyc-mobile-otp',
  imports: [IonButton, TranslatePipe, CafTextFieldComponent, SubscriberOtpEntryComponent],
  template: `
    <div class="inline">
      <app-caf-text-field
        class="grow"
        [control]="control"
        label="Mobile Number"
        [translateLabel]="kit.translates('Mobile Number')"
        [starred]="true"
        inputmode="numeric"
        [digitsOnly]="true"
        [maxlength]="maxlength()"
        [message]="notValid"
        [translateMessage]="false"
      />
      <ion-button class="get-otp" fill="clear" size="small" [disabled]="empty()" (click)="kit.verifyNum()">
        @if (kit.translates('Get OTP')) {
          {{ 'Get OTP' | translate }}
        } @else {
          Get OTP
        }
      </ion-button>
    </div>
    @if (kit.shwOTP()) {
      <div class="otp">
        <p class="otp-note">
          <b>Note:&nbsp;</b>{{ kit.translates(sentNote) ? (sentNote | translate) : sentNote }}
        </p>
        <app-subscriber-otp-entry [form]="kit.otpForm" [numeric]="true" [focusFirst]="true" />
        @if (kit.opt_invld()) {
          <p class="invalid" role="alert">Please enter Valid OTP</p>
        }
        <ion-button class="validate" size="small" (click)="kit.validateOTP()">{{
          kit.translates('Validate') ? ('Validate' | translate) : 'Validate'
        }}</ion-button>
        @if (kit.otp_rsnd()) {
          <p class="resend">
            Didn't receive the OTP?&nbsp;<button type="button" class="link" (click)="kit.verifyNum()">
              <b><u>Resend</u></b>
            </button>
          </p>
          <p class="expires">
            Expires in&nbsp;<b>{{ kit.countdown.stopWatchTm() }}</b
            >s
          </p>
        }
      </div>
    }
  `,
  styleUrl: './kyc-kit.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KycMobileOtpComponent {
  protected readonly kit = inject(KycFormKit);
  protected readonly control = this.kit.control('mbl_nu');
  protected readonly empty = controlState(signal(this.control), (c) => isBlank(c.value), true);
  protected readonly notValid = PatternMessages.number;
  protected readonly sentNote = 'OTP sent to your registered mobile number, Please check and enter OTP here.';
  /** The most digits the number box takes; none by default. */
  readonly maxlength = input<number | null>(null);
}
