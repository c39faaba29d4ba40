import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { RequestRunner } from '../../services/request-runner';
import { CUSTOMER_PAGE_CARD } from '../../shared/customer-profile-card/customer-profile-card.component';
import { CustomerPageConfig, CustomerPageHost, CustomerRecordComponent } from '../../shared/customer-record';
import { FooterComponent } from '../../shared/footer/footer.component';

/** One subscriber's record, opened from Search CAF or right after provisioning. */
@Component({
  selector: 'app-customerpage',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslatePipe,
    CustomerRecordComponent,
    FooterComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        @if (page.srchCstmr()) {
          <ion-buttons slot="start">
            <ion-button aria-label="Back" (click)="page.navback()">
              <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
        <ion-title>{{ 'Customer Details' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="refresh" (click)="page.refresh(page.cafId())">
            <ion-icon slot="start" name="refresh"></ion-icon>{{ 'Refresh' | translate }}
          </ion-button>
          @if (page.cstmrData()) {
            @if (page.srchCstmr()) {
              <ion-button class="edit" (click)="page.onEdit(page.cstmrData())">
                <ion-icon slot="start" name="create"></ion-icon>{{ 'Edit' | translate }}
              </ion-button>
            } @else {
              <ion-button class="edit" aria-label="Edit" (click)="page.onEdit(page.cstmrData())">
                <ion-icon slot="icon-only" name="create"></ion-icon>
              </ion-button>
            }
          }
          @if (page.prvsnCstmr()) {
            <ion-button aria-label="Home" (click)="page.gotoHome()">
              <ion-icon slot="icon-only" name="home"></ion-icon>
            </ion-button>
          }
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
export class CustomerpagePage extends CustomerPageHost {
  protected pageConfig(): CustomerPageConfig {
    return { backTarget: 'admin/search_caf', card: CUSTOMER_PAGE_CARD };
  }
}
