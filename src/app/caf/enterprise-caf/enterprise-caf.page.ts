import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { CafEntryState } from '../entry/caf-entry.state';
import { ENTERPRISE_CAF } from '../entry/caf-kind';
import { EnterprisePick } from '../entry/enterprise-pick';
import { provideCafEntry } from '../entry/provide-caf-entry';
import { CafDateFieldComponent } from '../view/date-field.component';
import { CafEntryFrameComponent } from '../view/entry-frame.component';
import { CafCustomerCardComponent } from '../steps/customer-card.component';
import { ENTERPRISE_NAME_MESSAGE } from '../view/field-marks';
import { CafTextFieldComponent } from '../view/fields';
import { RadioKeysDirective } from '../../shared/keyboard';

/**
 * The CAF entry of a branch connection of one of the operator's enterprise
 * customers: the customer pick, then the individual entry's steps with the
 * organisation's details, no set-top box and a number of telephone lines.
 */
@Component({
  selector: 'app-enterprise-caf',
  imports: [
    ReactiveFormsModule,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
    CafTextFieldComponent,
    CafDateFieldComponent,
    CafEntryFrameComponent,
    CafCustomerCardComponent,
    RadioKeysDirective,
  ],
  providers: [...provideCafEntry(ENTERPRISE_CAF), EnterprisePick],
  templateUrl: './enterprise-caf.page.html',
  styleUrls: ['../view/caf-form.scss', './enterprise-caf.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnterpriseCafPage {
  protected readonly state = inject(CafEntryState);
  protected readonly pick = inject(EnterprisePick);
  protected readonly f = this.state.customer_infoForm.controls;
  protected readonly nameMessage = ENTERPRISE_NAME_MESSAGE;
  protected readonly text = String;

  constructor() {
    this.state.getBillFreqncy();
    void this.pick.entpCstmrs();
  }

  /** Each time the screen is about to be shown it starts again, empty, at the customer pick. */
  ionViewWillEnter(): void {
    this.state.enter();
  }
}
