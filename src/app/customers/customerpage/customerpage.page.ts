/*
 * Shows one subscriber's record between a shared header and footer. The class only supplies a
 * configuration; the `page` object the template reads, with its signals and actions, is inherited
 * from `CustomerPageHost`. Edit appears once `cstmrData()` holds a value, with the `labelled`
 * attribute when `srchCstmr()` is set, which also turns on the header's back option. Home depends
 * on `prvsnCstmr()` alone.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { RequestRunner } from '../../services/request-runner';
import { CUSTOMER_PAGE_CARD } from '../../shared/customer-profile-card/customer-profile-card.component';
import {
  CustomerPageConfig,
  CustomerPageHeaderComponent,
  CustomerPageHost,
  CustomerRecordComponent,
} from '../../shared/customer-record';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';

/** One subscriber's record, opened from Search CAF or right after provisioning. */
@Component({
  selector: 'app-customerpage',
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    CustomerPageHeaderComponent,
    CustomerRecordComponent,
    FooterComponent,
    HeaderButtonComponent,
  ],
  template: `
    <ion-header>
      <app-customer-page-header [page]="page" [back]="page.srchCstmr()">
        @if (page.cstmrData()) {
          @if (page.srchCstmr()) {
            <app-header-button
              buttonClass="edit"
              icon="create"
              label="Edit"
              labelled
              (click)="page.onEdit(page.cstmrData())"
            />
          } @else {
            <app-header-button
              buttonClass="edit"
              icon="create"
              label="Edit"
              (click)="page.onEdit(page.cstmrData())"
            />
          }
        }
        @if (page.prvsnCstmr()) {
          <app-header-button buttonClass="home" icon="home" label="Home" (click)="page.gotoHome()" />
        }
      </app-customer-page-header>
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
  /**
   * Holds what sets this page apart from others built on the same host; the monthly page returns
   * its own back target and card here.
   */
  protected pageConfig(): CustomerPageConfig {
    // The target is the path of a route in `customersRoutes`, so renaming that route means
    // changing this text too.
    return { backTarget: 'admin/search_caf', card: CUSTOMER_PAGE_CARD };
  }
}
