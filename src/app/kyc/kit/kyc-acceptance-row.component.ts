import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { TranslatePipe } from '@ngx-translate/core';
import { RequiredStarComponent } from '../../caf/view/field-marks';
import { KycFormKit } from './kyc-form-kit';

/**
 * "Confirm KYC Details" with its star (green only while the terms are
 * accepted), the terms box, the screen's sentence as written and "View
 * Details", which the screen answers (the terms view, scrolled to its top).
 */
@Component({
  selector: 'app-kyc-acceptance-row',
  imports: [IonCheckbox, TranslatePipe, RequiredStarComponent],
  template: `
    <div class="field acceptance">
      <div class="caf-label">
        @if (kit.translates(label)) {
          {{ label | translate }}
        } @else {
          {{ label }}
        }
        <app-required-star [control]="kit.control('trms_cndtn_in')" [filled]="accepted" />
      </div>
      <div class="accept">
        <ion-checkbox
          aria-label="Accept the terms and conditions"
          [checked]="kit.isChecked()"
          (ionChange)="kit.checkEvent($event.detail.checked)"
        ></ion-checkbox>
        <p class="sentence">
          {{ sentence()
          }}<button type="button" class="link" (click)="viewTerms.emit()">
            <b>View Details</b>
          </button>
        </p>
      </div>
    </div>
  `,
  styleUrl: './kyc-kit.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KycAcceptanceRowComponent {
  protected readonly kit = inject(KycFormKit);
  /** The acceptance sentence, shown as written (it ends before "View Details"). */
  readonly sentence = input.required<string>();
  readonly viewTerms = output<void>();
  protected readonly accepted = (value: unknown) => value === 1;
  protected readonly label = 'Confirm KYC Details';
}
