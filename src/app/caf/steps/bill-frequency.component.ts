import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CafEntryState } from '../entry/caf-entry.state';
import { CafSelectFieldComponent } from '../view/fields';

/** The "Bill Frequency" select of step 1, with the note of a list that could not be had. */
@Component({
  selector: 'app-caf-bill-frequency',
  imports: [CafSelectFieldComponent],
  template: `
    <app-caf-select-field
      [control]="state.customer_infoForm.controls.bl_frq"
      label="Bill Frequency"
      [options]="state.frequencyOptions()"
      [note]="state.drp_dwn_msg_cntrl.frqncy_msg()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafBillFrequencyComponent {
  protected readonly state = inject(CafEntryState);
}
