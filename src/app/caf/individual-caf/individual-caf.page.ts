/*
 * Hosts the CAF entry screen for an individual subscriber and hands the work to services it
 * provides itself. Each page instance therefore has its own forms, step and requests, which end
 * with it. The constructor loads the bill frequencies once, while the enter hook resets the entry
 * each time the screen is shown.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { CafEntryState } from '../entry/caf-entry.state';
import { INDIVIDUAL_CAF } from '../entry/caf-kind';
import { IdentityStep } from '../entry/identity-step';
import { provideCafEntry } from '../entry/provide-caf-entry';
import { PatternMessages } from '../validation';
import { CafDateFieldComponent } from '../view/date-field.component';
import { CafEntryFrameComponent } from '../view/entry-frame.component';
import { CafCustomerCardComponent } from '../steps/customer-card.component';
import { RequiredStarComponent } from '../view/field-marks';
import { CafTextFieldComponent } from '../view/fields';

/** The CAF entry of a new individual subscriber: customer, address, package, equipment. */
@Component({
  selector: 'app-individual-caf',
  imports: [
    ReactiveFormsModule,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
    RequiredStarComponent,
    CafTextFieldComponent,
    CafDateFieldComponent,
    CafEntryFrameComponent,
    CafCustomerCardComponent,
  ],
  providers: provideCafEntry(INDIVIDUAL_CAF),
  templateUrl: './individual-caf.page.html',
  styleUrl: '../view/caf-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IndividualCafPage {
  protected readonly state = inject(CafEntryState);
  protected readonly identity = inject(IdentityStep);
  /**
   * Field initialisers run from top to bottom, so `state` has to be declared above this line.
   */
  protected readonly f = this.state.customer_infoForm.controls;
  /**
   * A template can reach only members of its class, so the imported messages are exposed through a
   * field.
   */
  protected readonly messages = PatternMessages;

  constructor() {
    // Ionic can keep a page alive and show it again without constructing it, so this request is
    // not repeated on each entry.
    this.state.getBillFreqncy();
  }

  /** Each time the screen is about to be shown it starts again, empty, at step 1. */
  ionViewWillEnter(): void {
    this.state.enter();
  }
}
