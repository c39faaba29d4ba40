/*
 * Lays out a CAF entry screen around the content a host page projects into it. The injected entry
 * state decides what follows that content: the address, package and CPE steps each appear once
 * their form signal holds a form, in this fixed order whichever is filled first. The frame passes
 * the steps no inputs, and the home button hands navigation to the same state.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FooterComponent } from '../../shared/footer/footer.component';
import { CafEntryState } from '../entry/caf-entry.state';
import { CafAddressStepComponent } from '../steps/address-step.component';
import { CafCpeStepComponent } from '../steps/cpe-step.component';
import { CafPackageStepComponent } from '../steps/package-step.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';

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
    IonContent,
    TranslatePipe,
    FooterComponent,
    CafAddressStepComponent,
    CafPackageStepComponent,
    CafCpeStepComponent,
    HeaderButtonComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title
          ><span>{{ title() | translate }}</span></ion-title
        >
        <ion-buttons slot="end">
          <app-header-button buttonClass="home" icon="home" label="Home" (click)="state.navback()" />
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
  /**
   * The component lists no providers, so the instance comes from an injector above it. The host
   * page and this frame have to resolve the same one, or the forms the page sets would not bring
   * up the steps here.
   */
  protected readonly state = inject(CafEntryState);
  /**
   * Goes through the translate pipe, so callers pass the dictionary key, not translated text.
   */
  readonly title = input.required<string>();
}
