import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PatternMessages } from '../../caf/validation';
import { ADDRESS_MESSAGE, ComposedMessage } from '../../caf/view/field-marks';
import { CafTextFieldComponent } from '../../caf/view/fields';
import { KycFormKit } from './kyc-form-kit';
import { KycControlName } from './kyc-form';

/** One text box of a KYC form: its control, label, star, keyboard and pattern message. */
export interface KycTextRow {
  name: KycControlName;
  label: string;
  starred: boolean;
  inputmode: 'numeric' | 'email' | 'text';
  message: string | ComposedMessage | null;
  /** The message passes through the translator (the name message does; the others show as written). */
  translated?: boolean;
  /** The box holds digits only. */
  digitsOnly?: boolean;
}

/** The three lines of the address, each with the address message. */
export const KYC_ADDRESS_ROWS: readonly KycTextRow[] = [
  { name: 'dr_no', label: 'Building/House/Flat', starred: true, inputmode: 'text', message: ADDRESS_MESSAGE },
  { name: 'strt_nm', label: 'Street Name', starred: false, inputmode: 'text', message: ADDRESS_MESSAGE },
  { name: 'area', label: 'Locality/Area', starred: true, inputmode: 'text', message: ADDRESS_MESSAGE },
];

export const KYC_PIN_ROW: KycTextRow = {
  name: 'pincode',
  label: 'Pin code',
  starred: true,
  inputmode: 'numeric',
  message: PatternMessages.number,
};

/** Text boxes of the screen's kit, top to bottom. */
@Component({
  selector: 'app-kyc-text-rows',
  imports: [CafTextFieldComponent],
  template: `
    @for (row of rows(); track row.name) {
      <app-caf-text-field
        [control]="kit.control(row.name)"
        [label]="row.label"
        [starred]="row.starred"
        [inputmode]="row.inputmode"
        [message]="row.message"
        [translateMessage]="row.translated ?? false"
        [digitsOnly]="row.digitsOnly ?? false"
      />
    }
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KycTextRowsComponent {
  protected readonly kit = inject(KycFormKit);
  readonly rows = input.required<readonly KycTextRow[]>();
}

/**
 * The heading "Address", the three address lines, then whatever the screen
 * puts inside (the operator's village), then the pin code.
 */
@Component({
  selector: 'app-kyc-address-rows',
  imports: [TranslatePipe, KycTextRowsComponent],
  template: `
    <h3 class="sub">{{ 'Address' | translate }}</h3>
    <app-kyc-text-rows [rows]="addressRows" />
    <ng-content />
    <app-kyc-text-rows [rows]="pinRow" />
  `,
  styleUrl: './kyc-kit.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KycAddressRowsComponent {
  protected readonly addressRows = KYC_ADDRESS_ROWS;
  protected readonly pinRow = [KYC_PIN_ROW];
}
