/*
 * Shows the installation address form and turns the looked-up POPs and villages into select
 * options. The form itself lives in CafEntryState, so this component keeps no copy of the entries
 * and other users of that state see each change. The kind of CAF held there decides the number
 * message, the padding of option texts and whether "Previous" can be blocked.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressStep } from '../entry/address-step';
import { CafEntryState } from '../entry/caf-entry.state';
import { IdentityStep } from '../entry/identity-step';
import { DigitsNoteComponent, DigitsOnlyDirective } from '../../shared/digits/digits-only';
import { PatternMessages } from '../validation';
import { ADDRESS_MESSAGE, CafFieldMessageComponent } from '../view/field-marks';
import { CafSelectFieldComponent, CafTextFieldComponent, optionsOf } from '../view/fields';

/** Step 2 of both CAF entry screens: the installation address. */
@Component({
  selector: 'app-caf-address-step',
  imports: [
    ReactiveFormsModule,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonInput,
    IonButton,
    TranslatePipe,
    CafFieldMessageComponent,
    CafTextFieldComponent,
    CafSelectFieldComponent,
    DigitsOnlyDirective,
    DigitsNoteComponent,
  ],
  templateUrl: './address-step.component.html',
  styleUrl: '../view/caf-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafAddressStepComponent {
  /**
   * This must stay the first field: the initialisers below read this.state, and class fields are
   * set in the order they are written.
   */
  protected readonly state = inject(CafEntryState);
  protected readonly step = inject(AddressStep);
  protected readonly identity = inject(IdentityStep);
  protected readonly f = this.state.installation_addressForm.controls;
  protected readonly notes = this.state.drp_dwn_msg_cntrl;
  protected readonly address = ADDRESS_MESSAGE;
  protected readonly numbers = this.state.kind.numberMessage;
  protected readonly landlineMessage = PatternMessages.number;
  /** Individual POP and village texts stand between single spaces. */
  private readonly pad = this.state.kind.cafTypeId === 1 ? ' ' : '';
  /**
   * The id becomes the option's value and the padded name its text: a POP named "Main" reads "
   * Main " for CAF type 1 and "Main" otherwise. The list is rebuilt when popDtls changes.
   */
  protected readonly popOptions = computed(() =>
    optionsOf(
      this.identity.popDtls(),
      (p) => p.sbstn_id,
      (p) => this.pad + p.sbstn_nm + this.pad,
    ),
  );
  protected readonly villageOptions = computed(() =>
    optionsOf(
      this.step.oltAddress(),
      (v) => v.vlge_id,
      (v) => this.pad + v.vlge_nm + this.pad,
    ),
  );

  /** The enterprise form goes back to step 1 only while that step is complete. */
  protected previousDisabled(): boolean {
    // For any type other than 2 the first test fails and the result is false, so an incomplete
    // step 1 never blocks the way back there.
    return this.state.kind.cafTypeId === 2 && !this.state.valid.customer();
  }
}
