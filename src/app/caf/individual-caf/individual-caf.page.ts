import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { home } from 'ionicons/icons';
import { FooterComponent } from '../../shared/footer/footer.component';
import { CafEntryState } from '../entry/caf-entry.state';
import { INDIVIDUAL_CAF } from '../entry/caf-kind';
import { IdentityStep } from '../entry/identity-step';
import { provideCafEntry } from '../entry/provide-caf-entry';
import { CafAddressStepComponent } from '../steps/address-step.component';
import { CafCpeStepComponent } from '../steps/cpe-step.component';
import { CafIdentityNumberComponent } from '../steps/identity-number.component';
import { CafPackageStepComponent } from '../steps/package-step.component';
import { PatternMessages } from '../validation';
import { CafDateFieldComponent } from '../view/date-field.component';
import { RequiredStarComponent } from '../view/field-marks';
import { CafSelectFieldComponent, CafTextFieldComponent, optionsOf } from '../view/fields';

/** The CAF entry of a new individual subscriber: customer, address, package, equipment. */
@Component({
  selector: 'app-individual-caf',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
    FooterComponent,
    RequiredStarComponent,
    CafTextFieldComponent,
    CafSelectFieldComponent,
    CafDateFieldComponent,
    CafIdentityNumberComponent,
    CafAddressStepComponent,
    CafPackageStepComponent,
    CafCpeStepComponent,
  ],
  providers: provideCafEntry(INDIVIDUAL_CAF),
  templateUrl: './individual-caf.page.html',
  styleUrl: '../view/caf-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IndividualCafPage {
  protected readonly state = inject(CafEntryState);
  protected readonly identity = inject(IdentityStep);
  protected readonly f = this.state.customer_infoForm.controls;
  protected readonly messages = PatternMessages;
  protected readonly frequencyOptions = computed(() =>
    optionsOf(
      this.state.frequency(),
      (f) => f.frqncy_id,
      (f) => f.frqncy_nm,
    ),
  );

  constructor() {
    addIcons({ home });
    this.state.getBillFreqncy();
  }

  /** Each time the screen is about to be shown it starts again, empty, at step 1. */
  ionViewWillEnter(): void {
    this.state.enter();
  }
}
