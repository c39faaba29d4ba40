import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FooterComponent } from '../footer/footer.component';
import { HeaderButtonComponent } from '../header-button/header-button.component';
import { CustomerPageLogic } from './customer-page.logic';
import { CustomerRecordComponent } from './customer-record.component';

/**
 * The toolbar of a customer page: the back arrow (where the host shows it),
 * "Customer Details" and "Refresh", then whatever buttons the host projects
 * (edit, home), for the host's `ion-header`.
 */
@Component({
  selector: 'app-customer-page-header',
  imports: [IonToolbar, IonTitle, IonButtons, TranslatePipe, HeaderButtonComponent],
  template: `
    <ion-toolbar color="primary">
      @if (back()) {
        <ion-buttons slot="start">
          <app-header-button buttonClass="back" icon="arrow-back" label="Back" (click)="page().navback()" />
        </ion-buttons>
      }
      <ion-title
        ><span>{{ 'Customer Details' | translate }}</span></ion-title
      >
      <ion-buttons slot="end">
        <app-header-button
          buttonClass="refresh"
          icon="refresh"
          label="Refresh"
          labelled
          (click)="page().refresh(page().cafId())"
        />
        <ng-content />
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerPageHeaderComponent {
  readonly page = input.required<CustomerPageLogic>();
  /** The back arrow stands. */
  readonly back = input(true);
}

/**
 * The whole page of a host whose header offers only the back arrow and
 * "Refresh": the host's `@Component` takes this template and these imports,
 * and the host adds only its selector and its `pageConfig()`.
 */
export const BACK_AND_REFRESH_PAGE = `
  <ion-header>
    <app-customer-page-header [page]="page"></app-customer-page-header>
  </ion-header>
  <ion-content>
    <app-customer-record [page]="page"></app-customer-record>
  </ion-content>
  <ion-footer>
    <app-footer></app-footer>
  </ion-footer>
`;

export const BACK_AND_REFRESH_PAGE_IMPORTS = [
  IonHeader,
  IonContent,
  IonFooter,
  CustomerPageHeaderComponent,
  CustomerRecordComponent,
  FooterComponent,
];
