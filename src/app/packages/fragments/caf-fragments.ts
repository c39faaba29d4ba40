/*
 * Holds the presentational pieces around a CAF lookup: the number field with its button, the
 * warning text, the customer's card and a heading. None of them fetches anything. The host passes
 * in the form control and listens for `typed` and `lookUp`, then feeds a found customer to the
 * card or a message to the warning.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { warningOutline } from 'ionicons/icons';
import { controlState } from '../../caf/view/control-state';
import { formatMediumDate } from '../../shared/calendar';
import { digitsAsNumber, DigitsNoteComponent, DigitsOnlyDirective } from '../../shared/digits/digits-only';
import { formatMoney } from '../../shared/money';
import { AddonCafCustomer } from '../addon-pack';

/**
 * Null and undefined become an empty string, while 0 stays '0'; a plain truthiness test would lose
 * the zero.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The looked-up customer, eight rows of label and value. */
@Component({
  selector: 'app-addon-customer-card',
  template: `
    <div class="customer">
      @for (line of lines(); track line.label) {
        <div class="line">
          <span class="label">{{ line.label }}</span><span class="value">{{ line.value }}</span>
        </div>
      }
    </div>
  `,
  styles: `
    .customer {
      margin: 6px 0;
      padding: 6px 8px;
      border: 1px solid #dde3ee;
      border-radius: 8px;
      font-size: 13px;
    }
    .line {
      display: flex;
    }
    .label,
    .value {
      flex: 1;
    }
    .label {
      color: #555;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddonCustomerCardComponent {
  readonly row = input.required<AddonCafCustomer>();
  /**
   * Rebuilt whenever the row input changes. The labels must stay distinct, because the template
   * tracks the lines by label.
   */
  protected readonly lines = computed(() => {
    const r = this.row();
    // The blank between the names is kept even when one is missing: 'Lakshmi' with a null last
    // name gives 'Lakshmi ' with a trailing blank.
    return [
      { label: 'Name', value: `${text(r.frst_nm)} ${text(r.lst_nm)}` },
      { label: 'Status', value: text(r.sts_nm) },
      { label: 'CAF No', value: text(r.caf_nu) },
      { label: 'Package', value: text(r.pckge_nm) },
      { label: 'Mobile No', value: text(r.mbl_nu) },
      { label: 'Aadhar No', value: text(r.adhr_nu) },
      { label: 'Activation Date', value: formatMediumDate(r.actvn_dt) },
      { label: 'Total Bill', value: formatMoney(r.ttl_bill_cst) },
    ];
  });
}

/**
 * "CAF NO" and " GET CAF " of the add-on screens: the field holds digits only
 * (a pasted text with anything else is refused beside it), and the button
 * waits for a number. Every change of the number is reported (`typed`).
 */
@Component({
  selector: 'app-caf-number-row',
  imports: [ReactiveFormsModule, IonInput, IonButton, DigitsOnlyDirective, DigitsNoteComponent],
  template: `
    <div class="caf-row">
      <ion-input
        class="caf-no caf-input"
        inputmode="numeric"
        placeholder="CAF NO"
        aria-label="CAF NO"
        [formControl]="control()"
        appDigitsOnly
        #digits="appDigitsOnly"
        (ionInput)="typed.emit()"
      ></ion-input>
      <ion-button class="get-caf" [disabled]="!hasNumber()" (click)="lookUp.emit()">GET CAF</ion-button>
    </div>
    <app-digits-note [field]="digits" />
  `,
  styles: `
    .caf-row {
      display: flex;
      align-items: center;
      gap: 6px;
    }
    .caf-no {
      flex: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafNumberRowComponent {
  /**
   * Owned by the host, which reads the number from it; neither output below carries the value.
   */
  readonly control = input.required<FormControl<string | null>>();
  /**
   * Emitted on the field's `ionInput`, so a host can drop a result that belongs to the number
   * before the change.
   */
  readonly typed = output<void>();
  /**
   * Comes from the button, which is disabled while `hasNumber` is false, so the control holds a
   * number when this is emitted.
   */
  readonly lookUp = output<void>();
  /**
   * A control's value is not a signal, so a plain computed reading it would not notice typing;
   * `controlState` bridges that. It is given the input itself rather than `this.control()`,
   * because a required input cannot be read while the fields are being initialised. An empty field
   * yields null from `digitsAsNumber` and keeps the button disabled, while '310' enables it.
   */
  protected readonly hasNumber = controlState(this.control, (c) => digitsAsNumber(c.value) !== null, false);
}

/** The lookup's message under the CAF number, after a warning icon. */
@Component({
  selector: 'app-caf-warning',
  imports: [IonIcon],
  template: `
    <p class="warning" role="status">
      <ion-icon name="warning-outline" aria-hidden="true"></ion-icon> {{ text() }}
    </p>
  `,
  styles: `
    .warning {
      margin: 6px 0;
      text-align: left;
      color: #b26a00;
      font-size: 13px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafWarningComponent {
  readonly text = input('');

  constructor() {
    // Registers the icon that the template asks for by its hyphenated name, `warning-outline`.
    addIcons({ warningOutline });
  }
}

/** The heading over the packs on a CAF. */
@Component({
  selector: 'app-addons-heading',
  template: `<h3 class="heading">CAF Addons Details</h3>`,
  styles: `
    .heading {
      margin: 4px 0 8px;
      font-size: 15px;
      text-decoration: underline;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddonsHeadingComponent {}
