/*
 * Shows a customer's old and new details side by side and confirms the change with an OTP. The
 * constructor decodes three JSON records from the query parameters: two fill the columns, and the
 * third supplies the ids for the verification. The OTP form is shared by the entry component and
 * the verifier, which decides when Submit is enabled and takes over once it is pressed. The other
 * two buttons just navigate away.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { parseJson } from '../../platform/key-value-store';
import { isRecord } from '../../services/guards';
import { CustomerEditValues, SubscriberUpdateIds } from '../../services/customer.models';
import { FooterComponent } from '../../shared/footer/footer.component';
import {
  createOtpForm,
  SubscriberOtpEntryComponent,
} from '../../shared/subscriber-otp-entry/subscriber-otp-entry';
import { RequestRunner } from '../../services/request-runner';
import { SubscriberOtpVerifier } from '../otp-verify';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';

/** Old and new details of a filed update, confirmed with the OTP shown on the subscriber's TV. */
@Component({
  selector: 'app-cstmr-edit-list',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    FooterComponent,
    SubscriberOtpEntryComponent,
    HeaderButtonComponent,
  ],
  providers: [RequestRunner, SubscriberOtpVerifier],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <app-header-button icon="arrow-back" label="Back" (click)="navback()" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="card details">
        @for (side of sides(); track side.heading; let first = $first) {
          @if (!first) {
            <ion-icon class="arrow" name="arrow-forward" aria-hidden="true"></ion-icon>
          }
          <div class="column" [class]="side.css">
            <h3>{{ side.heading | translate }}</h3>
            <div class="label">{{ 'Address' | translate }}</div>
            <div>{{ side.values?.strt_nm }}</div>
            @if (side.values?.area) {
              <div>{{ side.values?.area }}</div>
            }
            <div>{{ side.values?.mbl_nu }}</div>
            <div>{{ side.values?.email }}</div>
          </div>
        }
      </div>
      <p class="hint">
        The OTP is send to the Subscriber's TV screen. Please Contact the Subscriber to get the OTP.
      </p>
      <app-subscriber-otp-entry [form]="otpForm"></app-subscriber-otp-entry>
      <div class="buttons">
        <ion-button expand="block" fill="outline" (click)="gotoPrvsCstmrEditList()"
          >Validate Later</ion-button
        >
        <ion-button expand="block" [disabled]="!verifier.canSubmit()" (click)="submit()">Submit</ion-button>
      </div>
    </ion-content>
    <ion-footer>
      <app-footer></app-footer>
    </ion-footer>
  `,
  styles: `
    .card {
      margin: 8px;
      padding: 10px;
      border-radius: 8px;
      background: #fff;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.15);
    }
    .details {
      display: flex;
      align-items: center;
      gap: 6px;
      font-size: 13px;
    }
    .column {
      flex: 1;
      word-break: break-word;
    }
    .column h3 {
      margin: 0 0 4px;
      font-size: 15px;
    }
    .label {
      font-weight: 600;
    }
    .hint {
      margin: 12px 16px 0;
      text-align: center;
      font-size: 13px;
    }
    .buttons {
      display: flex;
      gap: 8px;
      margin: 0 8px;
    }
    .buttons ion-button {
      flex: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CstmrEditListPage {
  private readonly nav = inject(NavController);
  /**
   * Provided by this component together with its RequestRunner, so each page instance gets its own
   * verifier and no state carries over from an earlier visit.
   */
  protected readonly verifier = inject(SubscriberOtpVerifier);

  /**
   * Partial because the decoded JSON is checked with isRecord alone, not field by field. Null is
   * possible too, which is why the template reads every value through optional chaining and leaves
   * a blank line instead of failing.
   */
  readonly mstr_dtls = signal<Partial<CustomerEditValues> | null>(null);
  readonly edit_updt_dtls = signal<Partial<CustomerEditValues> | null>(null);
  /**
   * Not displayed; submit takes the ids of the filed update from here.
   */
  readonly updt_res_dtls = signal<Partial<SubscriberUpdateIds> | null>(null);
  /**
   * Created as a field so that it exists before the constructor body passes it to the verifier.
   * The entry component, watch and verify must all get this same instance, otherwise the verifier
   * would follow a form nobody types in.
   */
  readonly otpForm = createOtpForm();

  /**
   * A plain function that reads the signals when the template calls it, so the view still depends
   * on both. It builds new objects on each call; the template tracks by heading, which keeps the
   * column elements in place and requires the headings to differ. The arrow is drawn before each
   * column but the first.
   */
  protected readonly sides = () => [
    { heading: 'Old Details', css: 'old', values: this.mstr_dtls() },
    { heading: 'New Details', css: 'new', values: this.edit_updt_dtls() },
  ];

  constructor() {
    addIcons({ arrowForward });
    // The snapshot is read once, so the page shows the records it was opened with; the opening
    // page has to pass all three as JSON strings under these names.
    const params = inject(ActivatedRoute).snapshot.queryParamMap;
    this.mstr_dtls.set(parseJson(params.get('mstr_dtls'), isRecord));
    this.edit_updt_dtls.set(parseJson(params.get('edit_updt_dtls'), isRecord));
    this.updt_res_dtls.set(parseJson(params.get('updt_res_dtls'), isRecord));
    this.verifier.watch(this.otpForm);
  }

  /**
   * Goes to a fixed route instead of back through the history, so it works the same wherever the
   * page was opened from.
   */
  navback(): void {
    void this.nav.navigateForward('admin/customerDetails');
  }

  /**
   * Leaves without calling the verifier, so nothing is sent and the update remains to be confirmed
   * from the list.
   */
  gotoPrvsCstmrEditList(): void {
    void this.nav.navigateForward('admin/otp-vrfctn-list');
  }

  /**
   * Reads the ids at the moment of the click and passes on just these three, whatever else the
   * record contains. The OTP itself travels in the form.
   */
  submit(): void {
    const ids = this.updt_res_dtls();
    this.verifier.verify(this.otpForm, {
      updt_id: ids?.updt_id,
      cstmr_id: ids?.cstmr_id,
      otp_id: ids?.otp_id,
    });
  }
}
