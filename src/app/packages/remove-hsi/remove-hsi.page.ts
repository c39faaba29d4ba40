/*
 * Renders a fixed screen with a title, a note and the shared footer; it holds no state, and its
 * one path of control runs from a click on the header button through closeModal to the navigation
 * controller.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
import { ADDON_TILES } from '../add-ons/purchase-frame';

/** A placeholder for removing HSI top-ups: it asks the server nothing; its back arrow is its only control. */
@Component({
  selector: 'app-remove-hsi',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonFooter,
    FooterComponent,
    HeaderButtonComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar class="screen-toolbar">
        <ion-buttons slot="start">
          <app-header-button icon="arrow-back" label="Back" buttonClass="back" (click)="closeModal()" />
        </ion-buttons>
        <ion-title><span>REMOVE HSI</span></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="screen-body">
      <p class="note">Under development</p>
    </ion-content>
    <ion-footer>
      <app-footer></app-footer>
    </ion-footer>
  `,
  styles: `
    .note {
      margin: 24px 12px;
      text-align: center;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RemoveHsiPage {
  private readonly nav = inject(NavController);

  /** The back arrow. */
  closeModal(): void {
    // navigateBack goes to the ADDON_TILES route with the back animation, whatever page came
    // before, so the arrow also works when this screen is the first one opened. The promise it
    // returns is dropped with void because nothing here waits for the navigation to end.
    void this.nav.navigateBack(ADDON_TILES);
  }
}
