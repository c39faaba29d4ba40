import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { KycAcceptanceRowComponent } from './kyc-acceptance-row.component';
import { KycImageSlotsComponent } from './kyc-image-slots.component';
import { KycMobileOtpComponent } from './kyc-mobile-otp.component';
import { KycProofTypeRowComponent } from './kyc-select-rows';

/**
 * The end of a KYC form card: the proof type, the three pictures, the terms
 * with the screen's sentence, the mobile number with its OTP, and "Submit
 * KYC" (the screen says when it is disabled and what a tap does).
 */
@Component({
  selector: 'app-kyc-confirm-rows',
  imports: [
    IonButton,
    TranslatePipe,
    KycProofTypeRowComponent,
    KycImageSlotsComponent,
    KycAcceptanceRowComponent,
    KycMobileOtpComponent,
  ],
  template: `
    <app-kyc-proof-type-row />
    <app-kyc-image-slots />
    <app-kyc-acceptance-row [sentence]="sentence()" (viewTerms)="viewTerms.emit()" />
    <app-kyc-mobile-otp />
    <div class="submit">
      <ion-button [disabled]="disabled()" (click)="submitted.emit()">{{
        'Submit KYC' | translate
      }}</ion-button>
    </div>
  `,
  styleUrl: './kyc-form-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KycConfirmRowsComponent {
  /** The acceptance sentence, shown as written. */
  readonly sentence = input.required<string>();
  readonly disabled = input.required<boolean>();
  readonly viewTerms = output<void>();
  readonly submitted = output<void>();
}
