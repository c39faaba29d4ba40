import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { CafSelectFieldComponent, optionsOf } from '../../caf/view/fields';
import { KycFormKit } from './kyc-form-kit';

/** "KYC Proof Type": the proof types as a pop-over select, the warning line while they could not be had. */
@Component({
  selector: 'app-kyc-proof-type-row',
  imports: [CafSelectFieldComponent],
  template: `
    <app-caf-select-field
      [control]="kit.control('kyc_typ')"
      label="KYC Proof Type"
      [translateLabel]="kit.translates('KYC Proof Type')"
      [options]="options()"
      [note]="kit.kyc_typ_msg()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KycProofTypeRowComponent {
  protected readonly kit = inject(KycFormKit);
  protected readonly options = computed(() =>
    optionsOf(
      this.kit.kycTypLst(),
      (t) => t.dcmny_ctgry_id,
      (t) => ` ${t.dcmny_ctgry_nm ?? ''} `,
    ),
  );
}

/** "Select Village" (no star): the villages of the list the kit loaded, with its message. */
@Component({
  selector: 'app-kyc-village-row',
  imports: [CafSelectFieldComponent],
  template: `
    <app-caf-select-field
      [control]="kit.control('vlge_id')"
      label="Select Village"
      [translateLabel]="kit.translates('Select Village')"
      [starred]="false"
      [options]="options()"
      [note]="kit.vlgeLstEmtpy()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KycVillageRowComponent {
  protected readonly kit = inject(KycFormKit);
  protected readonly options = computed(() =>
    optionsOf(
      this.kit.villageLst(),
      (v) => v.vlge_nu,
      (v) => v.vlge_nm,
    ),
  );
}
