/*
 * Binds the shared identity-number control of the entry state to a digits-only input and offers a
 * lookup on what was typed. The button hands control to the identity step, whose alert signal in
 * turn decides whether the warning row appears under the input. The control belongs to the entry
 * state rather than to this component, so its value and errors outlive the view. Whether the
 * button is enabled is derived from the control's value through a signal.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { warningOutline } from 'ionicons/icons';
import { CafEntryState } from '../entry/caf-entry.state';
import { IdentityStep } from '../entry/identity-step';
import { DigitsNoteComponent, DigitsOnlyDirective } from '../../shared/digits/digits-only';
import { PatternMessages } from '../validation';
import { controlState } from '../view/control-state';
import { CafFieldMessageComponent, RequiredStarComponent } from '../view/field-marks';

/** Step 1's identity number with "Retrive", the lookup's warning row and the field message. */
@Component({
  selector: 'app-caf-identity-number',
  imports: [
    ReactiveFormsModule,
    IonInput,
    IonButton,
    IonIcon,
    TranslatePipe,
    RequiredStarComponent,
    CafFieldMessageComponent,
    DigitsOnlyDirective,
    DigitsNoteComponent,
  ],
  template: `
    <div class="field">
      <div class="inline">
        <ion-input
          class="grow caf-input"
          type="number"
          [attr.required]="starred() ? '' : null"
          labelPlacement="stacked"
          [formControl]="control"
          appDigitsOnly
          #digits="appDigitsOnly"
        >
          <div slot="label" class="caf-label">
            {{ 'Aadhar No/Register No' | translate }}
            @if (starred()) {
              <app-required-star [control]="control" />
            }
          </div>
        </ion-input>
        <ion-button size="small" [disabled]="!canLookUp()" (click)="identity.getAadharData()">
          {{ 'Retrive' | translate }}
        </ion-button>
      </div>
      <app-digits-note [field]="digits" />
      @if (identity.alrt_msg_cntrl().enable) {
        <p class="lookup-note" role="status">
          <ion-icon name="warning-outline" aria-hidden="true"></ion-icon>
          {{ identity.alrt_msg_cntrl().alrt_msg | translate }}
        </p>
      }
      <app-caf-field-message [control]="control" [message]="messages.number" />
    </div>
  `,
  styleUrl: '../view/caf-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafIdentityNumberComponent {
  protected readonly identity = inject(IdentityStep);
  protected readonly control = inject(CafEntryState).customer_infoForm.controls.adhr_nu;
  /** The individual form requires the number; the enterprise form does not. */
  readonly starred = input(true);
  /**
   * Templates reach only class members, so the imported constant is exposed here; its texts are
   * dictionary keys.
   */
  protected readonly messages = PatternMessages;
  /**
   * Turns the control's value into a signal, so that typing refreshes the button under OnPush. The
   * helper expects a signal of a control, hence the wrapper around one that never changes. It
   * creates an effect, so it must run in an injection context, as a field initialiser does, and
   * after `control` has been set. Until that effect first runs the result is false and the button
   * stays disabled.
   */
  protected readonly canLookUp = controlState(
    signal(this.control),
    (c) => this.identity.canLookUp(c.value),
    false,
  );

  constructor() {
    // Registers the icon that the template asks for as "warning-outline"; ionicons derives that
    // name from the camel-case key.
    addIcons({ warningOutline });
  }
}
