import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { CafEntryState } from '../entry/caf-entry.state';
import { PackageStep } from '../entry/package-step';
import { formatMediumDate, formatRupees, packageCharge } from '../view/format';

/** Step 3 of both CAF entry screens: one card per base package, one open at a time. */
@Component({
  selector: 'app-caf-package-step',
  imports: [
    ReactiveFormsModule,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonRadioGroup,
    IonRadio,
    IonIcon,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './package-step.component.html',
  styleUrls: ['../view/caf-form.scss', './package-step.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafPackageStepComponent {
  protected readonly state = inject(CafEntryState);
  protected readonly step = inject(PackageStep);
  protected readonly form = this.state.package_selectionForm;
  protected readonly rupees = formatRupees;
  protected readonly charge = packageCharge;
  protected readonly date = formatMediumDate;
  protected readonly text = String;

  constructor() {
    addIcons({ chevronDownOutline, chevronUpOutline });
  }
}
