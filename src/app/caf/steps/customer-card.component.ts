import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { TranslatePipe } from '@ngx-translate/core';
import { CafEntryState } from '../entry/caf-entry.state';
import { IdentityStep } from '../entry/identity-step';
import { CafBillFrequencyComponent } from './bill-frequency.component';
import { CafIdentityNumberComponent } from './identity-number.component';

/**
 * The card of step 1 on both CAF entry screens: the identity number first,
 * the screen's own fields (projected), the bill frequency, and the buttons.
 */
@Component({
  selector: 'app-caf-customer-card',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonButton,
    TranslatePipe,
    CafIdentityNumberComponent,
    CafBillFrequencyComponent,
  ],
  template: `
    <ion-card class="caf-card">
      <ion-card-header>
        <h2 class="caf-title">{{ 'Customer Details:' | translate }}</h2>
      </ion-card-header>
      <ion-card-content>
        <app-caf-identity-number [starred]="identityRequired()" />
        <ng-content />
        <app-caf-bill-frequency />
        <div class="buttons">
          @if (withPrevious()) {
            <ion-button color="light" (click)="previous.emit()">{{ 'Previous' | translate }}</ion-button>
          }
          <ion-button [disabled]="!state.valid.customer()" (click)="identity.submitCstmrInfo()">
            {{ 'Next' | translate }}
          </ion-button>
        </div>
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: '../view/caf-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafCustomerCardComponent {
  protected readonly state = inject(CafEntryState);
  protected readonly identity = inject(IdentityStep);
  /** The individual form requires the identity number; the enterprise form does not. */
  readonly identityRequired = input(true);
  /** The enterprise form goes back to its customer pick. */
  readonly withPrevious = input(false);
  readonly previous = output<void>();
}
