import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { home } from 'ionicons/icons';
import { FooterComponent } from '../../shared/footer/footer.component';
import { CafEntryState } from '../entry/caf-entry.state';
import { CafAddressStepComponent } from '../steps/address-step.component';
import { CafCpeStepComponent } from '../steps/cpe-step.component';
import { CafPackageStepComponent } from '../steps/package-step.component';

/**
 * The frame of a CAF entry screen: the header with its title and home icon,
 * the screen's own first steps (projected), the shared steps 2 to 4, and the
 * footer strip.
 */
@Component({
  selector: 'app-caf-entry-frame',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    FooterComponent,
    CafAddressStepComponent,
    CafPackageStepComponent,
    CafCpeStepComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ title() | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Home" (click)="state.navback()">
            <ion-icon slot="icon-only" name="home" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ng-content />
      @if (state.installationAddressForm()) {
        <app-caf-address-step />
      }
      @if (state.packageSelectionForm()) {
        <app-caf-package-step />
      }
      @if (state.cpeInfoForm()) {
        <app-caf-cpe-step />
      }
      <app-footer />
    </ion-content>
  `,
  // The header and content stay direct parts of the page's layout.
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafEntryFrameComponent {
  protected readonly state = inject(CafEntryState);
  readonly title = input.required<string>();

  constructor() {
    addIcons({ home });
  }
}
