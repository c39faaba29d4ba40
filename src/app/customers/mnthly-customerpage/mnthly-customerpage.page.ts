import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { RequestRunner } from '../../services/request-runner';
import { CustomerPageConfig, CustomerPageHost, CustomerRecordComponent } from '../../shared/customer-record';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';

/** The subscriber's record as the monthly collection list opens it: its own header and back target. */
@Component({
  selector: 'app-mnthly-customerpage',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonFooter,
    TranslatePipe,
    CustomerRecordComponent,
    FooterComponent,
    HeaderButtonComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <app-header-button icon="arrow-back" label="Back" (click)="page.navback()" />
        </ion-buttons>
        <ion-title
          ><span>{{ 'Customer Details' | translate }}</span></ion-title
        >
        <ion-buttons slot="end">
          <app-header-button
            buttonClass="refresh"
            icon="refresh"
            label="Refresh"
            labelled
            (click)="page.refresh(page.cafId())"
          />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-customer-record [page]="page"></app-customer-record>
    </ion-content>
    <ion-footer>
      <app-footer></app-footer>
    </ion-footer>
  `,
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MnthlyCustomerpagePage extends CustomerPageHost {
  protected pageConfig(): CustomerPageConfig {
    return {
      backTarget: 'admin/monthly_payments',
      card: { expansion: 'collapsible', reboot: 'both', chargesLabel: 'EMI Price' },
    };
  }
}
