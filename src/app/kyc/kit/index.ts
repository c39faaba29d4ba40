/**
 * The KYC form kit: what the operator's own KYC, the customers' KYC upload
 * and the CAF reassignment form share. One kit per screen, with its state:
 *
 *   @Component({
 *     …,
 *     providers: [RequestRunner, provideKycFormKit({ variant: 'customer', proofTypes: 'customer' })],
 *   })
 *   export class SomeKycPage {
 *     readonly kit = inject(KycFormKit);
 *     constructor() {
 *       this.kit.getKycDtls();              // proof types (the config says whose)
 *       this.kit.resetForm();
 *       this.kit.getKyc_Terms_Conditions();
 *       this.kit.checkEvent(false);         // and again in ionViewWillEnter()
 *     }
 *   }
 *
 * The form: `kit.customerDtls_Form`, built by `buildKycForm(variant)` with the
 * variant's controls in `KYC_CONTROL_ORDER[variant]`; `kit.control(name)` for
 * templates. The screen's own parts stay in the screen: its ID lookup (write
 * the record with `applyLookup(form, record, pairs)`, which leaves a field the
 * record lacks undefined; set `kit.ahrerrMsg`), its header and views (the
 * kit holds `preview` and `shwTrms`; `closeViews()` ends both; scroll the
 * content to the top: `showtrmsCndtn(content)`), its submit: enable it with
 * `kit.ready()` (form valid and the OTP verified, `shwKycDocSec`) and the
 * screen's own busy flag; compare the ID pictures with `kit.sameIdImages()`;
 * build the body with `kit.uploadBody(KYC_CONTROL_ORDER[variant], extras)`
 * (pictures from the slots; empty as null; a key named in `extras` takes its
 * value in place, the others follow); report with `presentAlertConfirm`,
 * `presentAdharAlertConfirm` (headers from the config) and
 * `presentSuccessAlert` (closes only by "OK"). Villages:
 * `kit.getVillageLst(mandal, district)` fills `villageLst`, `vlgeLstEmtpy`,
 * `vlgeDta`.
 *
 * The rows (each injects the screen's kit):
 *   <app-kyc-id-row [label]="…" (retrieve)="getAadharData()" />   ID box, "Retrive", messages
 *   <app-kyc-proof-type-row />                                       "KYC Proof Type"
 *   <app-kyc-village-row />                                          "Select Village"
 *   <app-kyc-image-slots />                                          the three slots and their sheets
 *   <app-kyc-acceptance-row [sentence]="…" (viewTerms)="…" />        terms box and sentence
 *   <app-kyc-mobile-otp />                                           "Mobile Number", "Get OTP", OTP block
 *   <app-kyc-views> the form </app-kyc-views>                       the form, or the terms or a picture in its place
 *   <app-kyc-preview />  <app-kyc-terms />                           those two views alone
 *   <app-kyc-confirm-rows [sentence]="…" [disabled]="…" (viewTerms)="…" (submitted)="…" />
 *                                          the four rows above, then "Submit KYC"
 *   <app-kyc-text-rows [rows]="…" />                                 text boxes (`KycTextRow`s)
 *   <app-kyc-address-rows>…</app-kyc-address-rows>                   "Address", its three lines, what the
 *                                                                    screen puts inside, "Pin code"
 * A `KycTextRow` names its control, label, star, keyboard and message (those
 * of src/app/caf/validation.ts and src/app/caf/view/field-marks.ts); only the
 * rows that say `translated` pass their message through the translator.
 * The page's form card and submit row take their look from ./kyc-form-page.scss.
 */
export * from './kyc-form';
export * from './kyc-form-kit';
export * from './kyc.models';
export { KycAcceptanceRowComponent } from './kyc-acceptance-row.component';
export { KycConfirmRowsComponent } from './kyc-confirm-rows.component';
export { KycIdRowComponent } from './kyc-id-row.component';
export { KycImageSlotsComponent } from './kyc-image-slots.component';
export { KycMobileOtpComponent } from './kyc-mobile-otp.component';
export { KycProofTypeRowComponent, KycVillageRowComponent } from './kyc-select-rows';
export { KycPreviewComponent, KycTermsComponent, KycViewsComponent } from './kyc-views';
export * from './kyc-text-rows';
