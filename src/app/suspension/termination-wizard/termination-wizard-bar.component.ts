import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CafListController, CafSearchBarComponent } from '../../shared/caf-list';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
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
    IonTitle,
    HeaderButtonComponent,
    RefreshButtonComponent,
    CafSearchBarComponent,
  ],
  template: `
    <ion-toolbar class="screen-toolbar">
      <ion-buttons slot="start">
        <app-header-button icon="arrow-back" label="Back" buttonClass="back" (click)="back.emit()" />
      </ion-buttons>
      <ion-title><span>Add CAF Termination</span></ion-title>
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
}
