/*
 * Connects the package step's template to the state and services of the entry screen. The class
 * keeps no state of its own: the form comes from the shared entry state, and the package step
 * service is exposed for the template to use directly.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { CafEntryState } from '../entry/caf-entry.state';
import { PackageStep } from '../entry/package-step';
import { RadioKeysDirective } from '../../shared/keyboard';
import { PackageCardComponent } from '../../shared/package-card';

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
    IonButton,
    TranslatePipe,
    PackageCardComponent,
    RadioKeysDirective,
  ],
  templateUrl: './package-step.component.html',
  styleUrl: '../view/caf-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafPackageStepComponent {
  protected readonly state = inject(CafEntryState);
  protected readonly step = inject(PackageStep);
  /**
   * Read from `state`, so it has to stay below that field; initialisers run in order.
   */
  protected readonly form = this.state.package_selectionForm;
  /**
   * Makes the global String function callable from the template, where globals are out of reach;
   * String(1102) gives '1102'.
   */
  protected readonly text = String;
}
