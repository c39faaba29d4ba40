import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { CafListController, CafSearchBarComponent } from '../../shared/caf-list';
import { RefreshButtonComponent } from '../../shared/refresh-button/refresh-button.component';

/**
 * The head of both termination wizards, inside their `ion-header`: the back
 * arrow and the title; on the list step also "Refresh" and the search card.
 */
@Component({
  selector: 'app-termination-wizard-bar',
  imports: [
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    RefreshButtonComponent,
    CafSearchBarComponent,
  ],
  template: `
    <ion-toolbar class="screen-toolbar">
      <ion-buttons slot="start">
        <ion-button class="back" aria-label="Back" (click)="back.emit()">
          <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
        </ion-button>
      </ion-buttons>
      <ion-title>Add CAF Termination</ion-title>
      @if (listStep()) {
        <ion-buttons slot="end">
          <app-refresh-button (pressed)="refresh.emit()"></app-refresh-button>
        </ion-buttons>
      }
    </ion-toolbar>
    @if (listStep()) {
      <app-caf-search-bar [list]="list()"></app-caf-search-bar>
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TerminationWizardBarComponent {
  readonly list = input.required<CafListController>();
  /** The list step is shown (the first step). */
  readonly listStep = input(true);
  readonly back = output<void>();
  readonly refresh = output<void>();

  constructor() {
    addIcons({ arrowBack });
  }
}
