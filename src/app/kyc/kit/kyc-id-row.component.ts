import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { PatternMessages } from '../../caf/validation';
import { controlState } from '../../caf/view/control-state';
import { CafTextFieldComponent } from '../../caf/view/fields';
import { KycFormKit } from './kyc-form-kit';
import { isBlank } from './kyc-form';

/**
 * The ID number row: label with its star, the box (digits only, kept as
 * text), "Retrive" (disabled while the box is empty; the screen's own
 * lookup), " Not a valid number", then the lookup's message. Emptying the box
 * by hand empties the whole form; a value the lookup writes does not.
 */
@Component({
  selector: 'app-kyc-id-row',
  imports: [IonButton, TranslatePipe, CafTextFieldComponent],
  template: `
    <div class="inline">
      <app-caf-text-field
        class="grow"
        [control]="control"
        [label]="label()"
        [starred]="true"
        [labelNote]="note()"
        inputmode="numeric"
        [maxlength]="maxlength()"
        [message]="notValid"
        [translateMessage]="false"
        [digitsOnly]="true"
        (typed)="kit.onAdhrChange()"
      />
      <ion-button class="retrieve" size="small" [disabled]="empty()" (click)="retrieve.emit()">
        {{ 'Retrive' | translate }}
      </ion-button>
    </div>
    @if (kit.ahrerrMsg(); as message) {
      <p class="valid_message lookup" role="status">{{ message }}</p>
    }
  `,
  styleUrl: './kyc-kit.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KycIdRowComponent {
  protected readonly kit = inject(KycFormKit);
  readonly label = input('Enter Aadhar No/Register No');
  /** The most digits the box takes; none by default. */
  readonly maxlength = input<number | null>(null);
  /** A line under the label (the customers' KYC: the CAF's own number, in brackets). */
  readonly note = input<string | null>(null);
  /** "Retrive": the screen runs its own lookup. */
  readonly retrieve = output<void>();
  protected readonly control = this.kit.control('adhr_nu');
  protected readonly empty = controlState(signal(this.control), (c) => isBlank(c.value), true);
  protected readonly notValid = PatternMessages.number;
}
