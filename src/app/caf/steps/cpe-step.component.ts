/*
 * Prepares what the last entry step draws: select options for the network path, and one BoxRows
 * description each for the ONU and the IPTV box. Controls come from the shared cpe_infoForm, while
 * lists, messages and box operations come from CpeStep, so the component itself stores no entries.
 * Both boxes have the same shape, which lets one set of rows serve either. The IPTV description is
 * null when the form has no IPTV serial control.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, Signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkDoneOutline, scanOutline, warningOutline } from 'ionicons/icons';
import { CafEntryState } from '../entry/caf-entry.state';
import { CpeStep } from '../entry/cpe-step';
import { ProvisionStep } from '../entry/provision-step';
import { RequiredStarComponent } from '../view/field-marks';
import { CafSelectFieldComponent, CafTextFieldComponent, optionsOf } from '../view/fields';

/**
 * The value type is unknown so that controls holding texts, numbers or nothing fit the same row
 * description.
 */
type Control = FormControl<unknown>;

/** The rows of one box: its controls, labels and operations. */
interface BoxRows {
  serial: Control;
  model: Control;
  mac: Control;
  own: Control;
  emiCount: Control;
  emiPrice: Control;
  upfront: Control;
  /**
   * Every row needs a label here, or the object does not compile.
   */
  labels: Record<'serial' | 'model' | 'mac' | 'own' | 'emiCount' | 'emiPrice' | 'upfront', string>;
  /**
   * The signal itself is handed over, not its current text, so a message set later by CpeStep
   * still reaches the screen.
   */
  message: Signal<string>;
  /** The ONU message is translated, the IPTV message is shown as written. */
  translateMessage: boolean;
  /**
   * These three operations let the shared rows act without knowing which box they belong to; each
   * description binds them to its own CpeStep methods.
   */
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
    IonRadioGroup,
    IonRadio,
    IonIcon,
    IonButton,
    TranslatePipe,
    RequiredStarComponent,
    CafTextFieldComponent,
    CafSelectFieldComponent,
  ],
  templateUrl: './cpe-step.component.html',
  styleUrl: '../view/caf-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafCpeStepComponent {
  protected readonly state = inject(CafEntryState);
  protected readonly step = inject(CpeStep);
  protected readonly provision = inject(ProvisionStep);
  /**
   * The IPTV controls are optional in this form. The presence of iptv_bx_serial_nu stands for all
   * seven, and the "!" marks below rely on that: a form with the serial but without one of the
   * others would put undefined into the rows.
   */
  protected readonly f = this.state.cpe_infoForm.controls;
  protected readonly notes = this.state.drp_dwn_msg_cntrl;

  /**
   * Selecting an entry stores olt_id while the user reads olt_lble_nu. As with the other computed
   * lists here, the options are rebuilt when the signal behind them changes.
   */
  protected readonly oltOptions = computed(() =>
    optionsOf(
      this.step.oltDls(),
      (o) => o.olt_id,
      (o) => o.olt_lble_nu,
    ),
  );
  /**
   * The control receives the port's id, not its name; the name is only the text shown.
   */
  protected readonly portOptions = computed(() =>
    optionsOf(
      this.step.olt_portData(),
      (p) => p.olt_prt_id,
      (p) => p.olt_prt_nm,
    ),
  );
  /**
   * Splitters have no separate name, so the same number serves as value and text. This level reads
   * slt1_id, whereas the next two read splt2_nu and splt3_nu.
   */
  protected readonly levelOneOptions = computed(() =>
    optionsOf(
      this.step.olt_lvloneData(),
      (l) => l.slt1_id,
      (l) => l.slt1_id,
    ),
  );
  protected readonly levelTwoOptions = computed(() =>
    optionsOf(
      this.step.olt_lvltwoData(),
      (l) => l.splt2_nu,
      (l) => l.splt2_nu,
    ),
  );
  protected readonly levelThreeOptions = computed(() =>
    optionsOf(
      this.step.olt_lvlthreeData(),
      (l) => l.splt3_nu,
      (l) => l.splt3_nu,
    ),
  );
  /**
   * The values are strings, not numbers, and the provisioning request passes tel_cns on without
   * converting it, so changing the type here would change what is sent. Only the shown text has
   * spaces around it: value "1", text " 1 ".
   */
  protected readonly telephones = ['0', '1', '2'].map((n) => ({ value: n, text: ` ${n} ` }));

  /**
   * These are the form's own control objects, so what is entered in a row is at once in
   * cpe_infoForm. The EMI count label is taken from the CAF kind; the other labels are the same
   * for both kinds.
   */
  protected readonly onu: BoxRows = {
    serial: this.f.onu_srl_nu,
    model: this.f.onu_mdl,
    mac: this.f.onu_mac_id,
    own: this.f.onu_own,
    emiCount: this.f.onu_emi_cnt,
    emiPrice: this.f.onu_emi_price,
    upfront: this.f.onu_upfrnt_price,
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
    // Arrow functions keep "this" bound to the component when the rows call them through the
    // description object.
    changed: () => this.step.onChange(),
    check: (serial) => this.step.getONUDetails(serial),
    scan: () => this.step.goToBarcodeScanONU(),
  };

  /** Only on the individual form. */
  protected readonly iptv: BoxRows | null = this.f.iptv_bx_serial_nu
    ? {
        serial: this.f.iptv_bx_serial_nu,
        model: this.f.iptv_mdl!,
        mac: this.f.iptv_bx_mac_id!,
        own: this.f.iptv_bx_own!,
        emiCount: this.f.iptv_bx_emi_cnt!,
        emiPrice: this.f.iptv_bx_emi_price!,
        upfront: this.f.iptv_bx_upfrnt_price!,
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
        // The IPTV box has its own handlers on CpeStep; pointing one of these at an ONU method
        // would make an IPTV row act on the other box.
        changed: () => this.step.onIPtvChange(),
        check: (serial) => this.step.getIPTVDetails(serial),
        scan: () => this.step.goToBarcodeScanIPTV(),
      }
    : null;

  /**
   * Icons used by name must be registered before ion-icon can draw them, so a new icon in the
   * template has to be added here too.
   */
  constructor() {
    addIcons({ scanOutline, checkmarkDoneOutline, warningOutline });
  }
}
