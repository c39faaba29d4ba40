/*
 * Loads one subscriber's contact and installation address into a form and files the edited values
 * as an update. The row arrives as text in the `special` query parameter; it fills the form and a
 * master copy of the values before editing, and its mandal and district select the village list.
 * Submit makes two requests in turn: a change check, and, if that reports a change, the filing.
 * Both send the master copy as the "before" side, so it must not follow the user's edits. A filed
 * update leads to the next screen, with both sets of values and the new ids in the URL.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { CafValidators, ValidationPatterns } from '../../caf/validation';
import { ADDRESS_MESSAGE, ComposedMessage } from '../../caf/view/field-marks';
import { CafSelectFieldComponent, CafTextFieldComponent, optionsOf } from '../../caf/view/fields';
import { isList, isRecord } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import {
  CustomerEditValues,
  CustomerProfile,
  parseSpecial,
  SubscriberUpdateIds,
  Village,
} from '../../services/customer.models';
import { KycApi } from '../../kyc/kyc.api';
import { CustomersApi } from '../customers.api';
import { inEditOrder, masterCopy } from './customer-edit';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';

const NO_VILLAGES = 'No village data.';

/** An update id the server really gave: not missing, empty or 0. */
const isSetId = (id: unknown) => id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';
/**
 * Wait between publishing the village options and setting the stored village, which gives Angular
 * a turn to pass the new options to the template first.
 */
const VILLAGE_DELAY_MS = 50;

/**
 * One control for each key of `CustomerEditValues`, typed by that key, so `controls.vlge_id` and
 * `getRawValue()` follow the model.
 */
type EditForm = FormGroup<{ [K in keyof CustomerEditValues]: FormControl<CustomerEditValues[K]> }>;

/** The edit form: the nine controls, all empty, with their rules. */
function initlzeForm(): EditForm {
  // Taken off the class as plain functions to keep the table of controls below short.
  const { required, pattern, maxLength } = CafValidators;
  const p = ValidationPatterns;
  // `nonNullable` makes a reset return to empty text instead of null. The cast is needed because
  // the id fields are not all typed as text.
  const c = <T>(validators: ReturnType<typeof pattern>[] = []) =>
    new FormControl<T>('' as T, { nonNullable: true, validators });
  // District, mandal and village carry no validators, so a subscriber without a stored village can
  // still be submitted. The text fields marked `required` here are the ones the page's `fields`
  // list marks as well; change both together.
  return new FormGroup({
    mbl_nu: c<CustomerEditValues['mbl_nu']>([required, maxLength(10), pattern(p.mobnumPattern)]),
    email: c<CustomerEditValues['email']>([pattern(p.emailPattern)]),
    dr_no: c<CustomerEditValues['dr_no']>([required, pattern(p.addrssPattern)]),
    strt_nm: c<CustomerEditValues['strt_nm']>([pattern(p.addrssPattern)]),
    area: c<CustomerEditValues['area']>([required, pattern(p.addrssPattern)]),
    instl_dstrct_id: c<CustomerEditValues['instl_dstrct_id']>(),
    mndl_nu: c<CustomerEditValues['mndl_nu']>(),
    vlge_id: c<CustomerEditValues['vlge_id']>(),
    pincode: c<CustomerEditValues['pincode']>([required, maxLength(6), pattern(p.pincodePattern)]),
  }) as EditForm;
}

/** "Update customer": the subscriber's mobile number, e-mail and installation address. */
@Component({
  selector: 'app-cstmr-edt',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    CafTextFieldComponent,
    CafSelectFieldComponent,
    HeaderButtonComponent,
  ],
  templateUrl: './cstmr-edt.page.html',
  styleUrl: './cstmr-edt.page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CstmrEdtPage {
  private readonly api = inject(CustomersApi);
  private readonly villages = inject(KycApi);
  private readonly requests = inject(RequestRunner);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);

  /**
   * The usable rows of the query parameter. Only row 0 is edited, and `onUpdate` reads it again
   * from here.
   */
  cstmrData: CustomerProfile[] = [];
  /**
   * Row 0 as a signal; it stays null when the parameter held no usable row.
   */
  readonly row = signal<CustomerProfile | null>(null);
  /** The values before editing; set once from row 0. */
  cstmr_mstr_cpy: CustomerEditValues = inEditOrder({});
  readonly installation_addressForm = initlzeForm();
  readonly villageLst = signal<Village[]>([]);
  /**
   * Empty until the village request is answered and when it brought rows; otherwise the "no data"
   * note.
   */
  readonly vlgeLstEmtpy = signal('');
  protected readonly villageOptions = computed(() =>
    optionsOf(
      this.villageLst(),
      (v) => v.vlge_nu,
      (v) => v.vlge_nm,
    ),
  );
  /** Bumped on every change of the form, so Submit follows the values at once. */
  protected readonly formState = signal(0);
  /** A change check or an update is on its way (Submit is disabled meanwhile). */
  readonly busy = signal(false);
  /** The text fields of the form, top to bottom (the village select stands before the pin code). */
  protected readonly fields: {
    /**
     * Names the control the field is bound to; a key outside `CustomerEditValues` does not
     * compile.
     */
    key: keyof CustomerEditValues;
    label: string;
    /**
     * Belongs to the field's description only. The rule that blocks Submit is the validator in
     * `initlzeForm`.
     */
    required: boolean;
    inputmode: 'numeric' | 'email' | 'text';
    message: string | ComposedMessage;
    /** The box holds digits only. */
    digitsOnly?: boolean;
  }[] = [
    {
      key: 'mbl_nu',

      label: 'Mobile Number',
      required: true,
      inputmode: 'numeric',
      message: 'Not a valid number',
      digitsOnly: true,
    },
    {
      key: 'email',

      label: 'Email',
      required: false,
      inputmode: 'email',
      message: 'Not a valid email',
    },
    {
      key: 'dr_no',

      label: 'Building/House/Flat',
      required: true,
      inputmode: 'text',
      message: ADDRESS_MESSAGE,
    },
    {
      key: 'strt_nm',

      label: 'Street Name',
      required: false,
      inputmode: 'text',
      message: ADDRESS_MESSAGE,
    },
    {
      key: 'area',

      label: 'Locality/Area',
      required: true,
      inputmode: 'text',
      message: ADDRESS_MESSAGE,
    },
    {
      key: 'pincode',

      label: 'Pin code',
      required: true,
      inputmode: 'numeric',
      message: 'Not a valid number',
    },
  ];

  constructor() {
    // Subscribed before the row is loaded, so the first `patchValue` already bumps `formState`.
    // The subscription ends with the page.
    this.installation_addressForm.valueChanges
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.formState.update((n) => n + 1));
    // Read once from the snapshot: a later change of the query parameter on the same page instance
    // is not picked up. `inject` works here because the constructor is an injection context.
    this.getCustomerDetails(inject(ActivatedRoute).snapshot.queryParamMap.get('special'));
  }

  /**
   * Fills the page from the query text. With text that yields no list or no record it returns
   * early: the form stays empty, no villages are requested, and `onUpdate` answers with an alert.
   */
  getCustomerDetails(specialText: string | null): void {
    const data = parseSpecial(specialText)?.getdata;
    // Entries failing `isRecord` are dropped before row 0 is picked, so row 0 is the first usable
    // entry and not necessarily the first one sent.
    this.cstmrData = isList(data) ? (data.filter(isRecord) as CustomerProfile[]) : [];
    const row = this.cstmrData[0];
    if (!row) return;
    this.row.set(row);
    this.cstmr_mstr_cpy = masterCopy(row);
    // The village is held back because its options are not loaded yet; `getVillageLst` puts it
    // into the form once the request is answered.
    const { vlge_id: _village, ...rest } = this.cstmr_mstr_cpy;
    this.installation_addressForm.patchValue(rest);
    this.getVillageLst(row.instl_mndl_id, row.instl_dstrct_id);
  }

  /**
   * Loads the villages of one mandal; note the order, mandal before district. Success, an answer
   * without a list, a refusal and a failure all end in `keepStoredVillage`.
   */
  getVillageLst(mandal: unknown, district: unknown): void {
    // The stored village stays in the form whatever the list answers, so an
    // edit of the e-mail alone never blanks the village.
    const keepStoredVillage = () => {
      // Taken from the master copy, since the patch of the form left this control empty.
      this.installation_addressForm.controls.vlge_id.setValue(this.cstmr_mstr_cpy.vlge_id);
      this.installation_addressForm.updateValueAndValidity();
    };
    const noVillages = () => {
      this.vlgeLstEmtpy.set(NO_VILLAGES);
      keepStoredVillage();
    };
    this.requests.run(this.villages.getVillageLst<Village[]>(mandal, district), {
      data: isList,
      // An empty list counts as a success too: it sets the note and still restores the stored
      // village.
      ok: (rows) => {
        this.villageLst.set(rows.filter(isRecord));
        this.vlgeLstEmtpy.set(rows.length > 0 ? '' : NO_VILLAGES);
        setTimeout(keepStoredVillage, VILLAGE_DELAY_MS);
      },
      // The list's failures only leave its note.
      noData: noVillages,
      refused: noVillages,
      failed: noVillages,
    });
  }

  canSubmit(): boolean {
    // Read only for its dependency. `valid` is not a signal, so without this read a template or
    // computed that calls `canSubmit` would not be told about a changed form value.
    this.formState();
    return this.installation_addressForm.valid && !this.busy();
  }

  navback(): void {
    void this.nav.navigateBack('admin/customerDetails');
  }

  /** Submit: the server checks that something changed, then the update is filed. */
  onUpdate(): void {
    const row = this.cstmrData[0];
    // Without a row there is no subscriber to file the update for, whatever was typed into the
    // form.
    if (!row) {
      void this.Customlert('Customer details not found.');
      return;
    }
    // Stops a second tap from starting another check while one request is running.
    if (this.busy()) return;
    this.validateFormChanges(row);
  }

  /** The change check: the server compares the master copy with the form's values. */
  private validateFormChanges(row: CustomerProfile): void {
    // Taken once and handed on to `fileUpdate`, so what is filed is exactly what was checked, even
    // if the user types while the check runs. `getRawValue` also includes disabled controls.
    const edited = inEditOrder(this.installation_addressForm.getRawValue());
    this.requests.run(this.api.validateFormChanges<{ cmpre?: unknown }>(this.cstmr_mstr_cpy, edited), {
      busy: this.busy,
      // Here 0 means "something changed". `{ cmpre: 0 }` and `{ cmpre: '0' }` go on to filing; `{
      // cmpre: 1 }`, a missing `cmpre` or data that is no record gives the "No changes found."
      // alert.
      ok: (data) => {
        const cmpre = isRecord(data) ? data['cmpre'] : undefined;
        if (cmpre === 0 || cmpre === '0') this.fileUpdate(row, edited);
        else void this.Customlert('No changes found.');
      },
    });
  }

  private fileUpdate(row: CustomerProfile, edited: CustomerEditValues): void {
    this.requests.run(this.api.fileUpdate<SubscriberUpdateIds>(row, this.cstmr_mstr_cpy, edited), {
      changesData: true,
      busy: this.busy,
      // The next screen needs the update's id. An answer with `updt_id` 7001 passes, while a
      // missing id, 0 or '0' ends in the failure alert instead of opening that screen.
      data: (data) => isRecord(data) && isSetId(data['updt_id']),
      ok: (data) => {
        // The row's `cstmr_id` is spread last, so it replaces one the server may have sent.
        const ids = { ...data, cstmr_id: row.cstmr_id } as SubscriberUpdateIds;
        // Submit stays disabled: the update is filed and the OTP screen opens.
        void this.nav.navigateForward('admin/customerDetails/cstmrEditLst', {
          queryParams: {
            mstr_dtls: JSON.stringify(this.cstmr_mstr_cpy),
            edit_updt_dtls: JSON.stringify(edited),
            updt_res_dtls: JSON.stringify(ids),
          },
        });
      },
      noData: () => void this.Customlert('Failed to update customer details.'),
    });
  }

  private async Customlert(message: string): Promise<void> {
    const alert = await this.alerts.create({ message, buttons: ['OK'] });
    await alert.present();
  }
}
