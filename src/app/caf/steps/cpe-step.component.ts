import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, Signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkDoneOutline, scanOutline, warningOutline } from 'ionicons/icons';
import { CafEntryState } from '../entry/caf-entry.state';
import { CpeStep } from '../entry/cpe-step';
import { ProvisionStep } from '../entry/provision-step';
import { CafDropdownNoteComponent, RequiredStarComponent } from '../view/field-marks';

interface BoxRows {
  serial: string;
  model: string;
  mac: string;
  own: string;
  emiCount: string;
  emiPrice: string;
  upfront: string;
  labels: Record<'serial' | 'model' | 'mac' | 'own' | 'emiCount' | 'emiPrice' | 'upfront', string>;
  message: Signal<string>;
  /** The ONU message is translated, the IPTV message is shown as written. */
  translateMessage: boolean;
  changed(): void;
  check(serial: unknown): void;
  scan(): void;
}

/** Step 4 of both CAF entry screens: network path, boxes, charges, and "Submit". */
@Component({
  selector: 'app-caf-cpe-step',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
    IonIcon,
    IonButton,
    TranslatePipe,
    RequiredStarComponent,
    CafDropdownNoteComponent,
  ],
  templateUrl: './cpe-step.component.html',
  styleUrl: '../view/caf-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafCpeStepComponent {
  protected readonly state = inject(CafEntryState);
  protected readonly step = inject(CpeStep);
  protected readonly provision = inject(ProvisionStep);
  protected readonly form = this.state.cpe_infoForm;
  protected readonly f = this.form.controls;
  protected readonly notes = this.state.drp_dwn_msg_cntrl;
  protected readonly telephones = ['0', '1', '2'];

  /** The rows of one box: which controls, labels and operations it uses. */
  protected readonly onu: BoxRows = {
    serial: 'onu_srl_nu',
    model: 'onu_mdl',
    mac: 'onu_mac_id',
    own: 'onu_own',
    emiCount: 'onu_emi_cnt',
    emiPrice: 'onu_emi_price',
    upfront: 'onu_upfrnt_price',
    labels: {
      serial: 'ONU Serial Number',
      model: 'ONU Model',
      mac: 'ONU Mac-ID',
      own: 'ONU Own',
      emiCount: this.state.kind.onuEmiLabel,
      emiPrice: 'ONU EMI Price(Excluding GST)',
      upfront: 'ONU Upfront Price',
    },
    message: this.step.onu_srl_no_msg,
    translateMessage: true,
    changed: () => this.step.onChange(),
    check: (serial) => this.step.getONUDetails(serial),
    scan: () => this.step.goToBarcodeScanONU(),
  };

  protected readonly iptv: BoxRows = {
    serial: 'iptv_bx_serial_nu',
    model: 'iptv_mdl',
    mac: 'iptv_bx_mac_id',
    own: 'iptv_bx_own',
    emiCount: 'iptv_bx_emi_cnt',
    emiPrice: 'iptv_bx_emi_price',
    upfront: 'iptv_bx_upfrnt_price',
    labels: {
      serial: 'IPTV Serial Number',
      model: 'IPTV Model',
      mac: 'IPTV Mac-Id',
      own: 'IPTV Own',
      emiCount: 'No. of IPTV EMI',
      emiPrice: 'IPTV EMI Price(Excluding GST)',
      upfront: 'IPTV Upfront Price',
    },
    message: this.step.iptv_srl_no_msg,
    translateMessage: false,
    changed: () => this.step.onIPtvChange(),
    check: (serial) => this.step.getIPTVDetails(serial),
    scan: () => this.step.goToBarcodeScanIPTV(),
  };

  constructor() {
    addIcons({ scanOutline, checkmarkDoneOutline, warningOutline });
  }
}
