import { computed, inject, Injectable, signal, Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { map, Observable, startWith } from 'rxjs';
import { DeviceLocation } from '../../platform/location';
import { ApiResponse, ErrorCode, noAction, UserDetails } from '../../services/api.models';
import { RequestRunner } from '../../services/request-runner';
import { ShellState } from '../../services/shell-state';
import { SignedInOperator } from '../../services/signed-in-operator';
import { ListLoad, loadSelectList } from '../../shared/select-list/select-list';
import { BillingFrequency } from '../caf.models';
import { optionsOf } from '../view/options';
import {
  addressForm,
  cpeForm,
  CustomerForm,
  enterpriseCustomerForm,
  individualCustomerForm,
  packageForm,
} from './caf-forms';
import { CAF_KIND } from './caf-kind';
import { CafApi } from '../caf.api';

/** Steps of the entry: 0 enterprise customer pick, 1 customer, 2 address, 3 package, 4 equipment. */
export type CafStep = 0 | 1 | 2 | 3 | 4;

/** Values gathered for the provisioning request by the steps (device position, package properties, ONU). */
export interface PostJsonControl {
  mdle_cd: string;
  up_strm_trfficpfl_nm: string;
  dwn_strm_trfficpfl_nm: string;
  aaa_up_nrml: string;
  aaa_dw_nrml: string;
  lat: number;
  lng: number;
  ntve_lan_in: number | string;
}

/** True while the control (or group) is valid, following every change at once. */
export function validOf(control: AbstractControl): Signal<boolean> {
  return toSignal(
    control.events.pipe(
      map(() => control.valid),
      startWith(control.valid),
    ),
    {
      requireSync: true,
    },
  );
}

/**
 * The state of one CAF entry screen, shared by its steps: the current step,
 * the forms, the signed-in operator, the lists and notes shown under the
 * selects, and the request helpers that every step uses. One instance per
 * screen (provided by the screen); parameterised by the screen's `CafKind`.
 */
@Injectable()
export class CafEntryState {
  readonly kind = inject(CAF_KIND);
  /** The area's gateway. */
  readonly api = inject(CafApi);
  /** The entry's one request runner, shared by its steps (slot names are the selects' own). */
  readonly requests = inject(RequestRunner);
  private readonly shell = inject(ShellState);
  readonly alerts = inject(AlertController);
  readonly nav = inject(NavController);
  readonly translate = inject(TranslateService);
  private readonly operator = inject(SignedInOperator);
  private readonly location = inject(DeviceLocation);

  readonly step = signal<CafStep>(this.kind.cafTypeId === 1 ? 1 : 0);
  readonly selectCstmr = computed(() => this.step() === 0);
  readonly customerinfoForm = computed(() => this.step() === 1);
  readonly installationAddressForm = computed(() => this.step() === 2);
  readonly packageSelectionForm = computed(() => this.step() === 3);
  readonly cpeInfoForm = computed(() => this.step() === 4);

  readonly customer_infoForm: CustomerForm =
    this.kind.cafTypeId === 1 ? individualCustomerForm() : enterpriseCustomerForm();
  readonly installation_addressForm = addressForm();
  readonly package_selectionForm = packageForm();
  readonly cpe_infoForm = cpeForm(this.kind);

  readonly valid = {
    customer: validOf(this.customer_infoForm),
    address: validOf(this.installation_addressForm),
    package: validOf(this.package_selectionForm),
    cpe: validOf(this.cpe_infoForm),
  };

  /** The signed-in operator, known once the screen is created (an entry opened by its address may wait for the store). */
  user: UserDetails | null = null;
  private readonly userRead: Promise<UserDetails | null>;
  /** The agent id (`usr_ctgry_ky`), taken on step 1's "Next". */
  agntId: number | string | null = null;

  readonly frequency = signal<BillingFrequency[]>([]);
  /** The options of the "Bill Frequency" select. */
  readonly frequencyOptions = computed(() =>
    optionsOf(
      this.frequency(),
      (f) => f.frqncy_id,
      (f) => f.frqncy_nm,
    ),
  );

  /** One note per select, shown under it while not empty (never translated). */
  readonly drp_dwn_msg_cntrl = {
    frqncy_msg: signal(''),
    pop_nm_msg: signal(''),
    vlge_nm_msg: signal(''),
    olt_msg: signal(''),
    olt_port_msg: signal(''),
    slot_msg: signal(''),
    slot2_msg: signal(''),
    slot3_msg: signal(''),
  };

  readonly post_json_cntrl: PostJsonControl = {
    mdle_cd: '',
    up_strm_trfficpfl_nm: '',
    dwn_strm_trfficpfl_nm: '',
    aaa_up_nrml: '',
    aaa_dw_nrml: '',
    lat: 0,
    lng: 0,
    ntve_lan_in: 0,
  };

  /** Run when the screen is about to be shown again (each step clears what it derived from the forms). */
  private readonly resetHooks: (() => void)[] = [];

  constructor() {
    this.userRead = this.operator.ready().then((u) => (this.user = u));
    this.getLatlang();
  }

  /** The signed-in operator, once known. */
  whenUserRead(): Promise<UserDetails | null> {
    return this.userRead;
  }

  goTo(step: CafStep): void {
    this.step.set(step);
  }

  // ---- the frame ----------------------------------------------------------------

  /** The bill frequencies of the "Bill Frequency" select; loaded once per screen. */
  getBillFreqncy(): void {
    this.loadList(this.api.getBillFrqncy<BillingFrequency[]>(), {
      note: this.drp_dwn_msg_cntrl.frqncy_msg,
      missing: 'Frequency details not found.',
      rows: (rows) => this.frequency.set(rows),
      retry: this.kind.billFrequencyRetry ? () => this.getBillFreqncy() : undefined,
    });
  }

  /** The device position, asked for once; any failure leaves 0 and 0. */
  getLatlang(): void {
    this.location.currentPosition({ enableHighAccuracy: true, maximumAge: 1000, timeout: 5000 }).then(
      (p) => {
        this.post_json_cntrl.lat = p.latitude;
        this.post_json_cntrl.lng = p.longitude;
      },
      () => {
        this.post_json_cntrl.lat = 0;
        this.post_json_cntrl.lng = 0;
      },
    );
  }

  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  /**
   * Each time the screen is about to be shown: every field is emptied and the
   * entry starts again at its first step, so that no request can be built
   * from emptied earlier steps.
   */
  enter(): void {
    this.customer_infoForm.reset();
    this.installation_addressForm.reset();
    this.package_selectionForm.reset();
    this.cpe_infoForm.reset();
    this.cpe_infoForm.controls.tel_cns.setValue(this.kind.telephoneAfterReset);
    for (const hook of this.resetHooks) hook();
    this.goTo(this.kind.cafTypeId === 1 ? 1 : 0);
  }

  /** The home icon: the home screen as the new root, the entry discarded. */
  navback(): void {
    void this.nav.navigateRoot('admin/home');
  }

  // ---- reports ----------------------------------------------------------------

  /** The overlay with a code and message of the entry's own. */
  overlay(code: ErrorCode, message: string): void {
    this.shell.showConnectionError(true, code, message ?? '', '', noAction);
  }

  /** An alert with the translated message (and header) and "OK". */
  async alert(message: string, header?: string): Promise<void> {
    const t = (text: string) => this.translate.instant(text) as string;
    const alert = await this.alerts.create({
      header: header === undefined ? undefined : t(header),
      message: t(message),
      buttons: [t('OK')],
    });
    await alert.present();
  }

  // ---- requests ----------------------------------------------------------------

  /** A list for a select, with its note (see `loadSelectList`). */
  loadList<T>(request: Observable<ApiResponse<T[]>>, load: ListLoad<T>): void {
    loadSelectList(this.requests, this.shell, request, load);
  }
}
