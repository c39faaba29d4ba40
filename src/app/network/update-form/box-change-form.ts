import { computed, DestroyRef, inject, Injectable, signal, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { noAction } from '../../services/api.models';
import { parseSpecial } from '../../services/customer.models';
import { isFilledList, isRecord } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { ShellState } from '../../services/shell-state';
import { BoxLookup, BoxOutcome, createBoxLookup } from '../../shared/box-lookup';
import { isSet, sameId } from '../../shared/caf-list';
import { FinalAlert } from '../../shared/final-alert';
import {
  BOX_CHANGE_TYPES,
  BoxChangeRow,
  BoxChangeType,
  BoxChangeValues,
  buildComboBoxChange,
  buildDoubleBoxChange,
  updateEnabled,
} from './box-change';
import { NetworkApi } from '../network.api';

const NOT_THE_AGENTS_BOX = 'Box not related to this agent.';
const NO_DETAILS = 'Something went wrong while fetching details, Please contact Support';

/** A handed-over row the form can work on: a record with its CAF number. */
const isBoxChangeRow = (value: unknown): value is BoxChangeRow => isRecord(value) && isSet(value['caf_id']);

type ChangeForm = FormGroup<{ [K in keyof BoxChangeValues]: FormControl<BoxChangeValues[K]> }>;

function changeForm(): ChangeForm {
  const text = (required = false) =>
    new FormControl('', { nonNullable: true, validators: required ? [Validators.required] : [] });
  return new FormGroup({
    new_onu_srno: text(),
    new_onu_mac_adrs: text(),
    new_iptv_srno: text(),
    new_iptv_mac_adrs: text(),
    reason_change: text(true),
    change_comment: text(true),
  });
}

/** One box of the form: its lookup, serial and MAC fields and message line. */
interface BoxSide {
  lookup: BoxLookup;
  serial: FormControl<string>;
  mac: FormControl<string>;
  note: WritableSignal<string>;
  invalid: string;
}

/**
 * The box change form of one CAF: the row handed over by the list (or
 * reloaded), the change type, the six fields and the two box lookups. A
 * side holds a box only while its lookup accepted one for the serial now
 * in its field; its MAC field shows that box's MAC, and is empty otherwise.
 * Provided by the form's screen.
 */
@Injectable()
export class BoxChangeForm {
  private readonly api = inject(NetworkApi);
  private readonly requests = inject(RequestRunner);
  private readonly shell = inject(ShellState);
  private readonly alerts = inject(AlertController);
  private readonly finalAlert = inject(FinalAlert);
  private readonly nav = inject(NavController);

  /** The CAF: the row the list handed over, or the latest reload's record. */
  readonly exchngeData = signal<BoxChangeRow | null>(null);
  readonly boxSlctnLst = BOX_CHANGE_TYPES;
  readonly slctdLbl = signal<BoxChangeType>('Combo Box Change');
  readonly exchangeUpdtForm = changeForm();
  readonly onu_srl_no_msg = signal('');
  readonly iptv_srl_no_msg = signal('');
  /** On while a change request is on its way, and for good once one succeeded. */
  readonly updating = signal(false);

  /** What the screen shows under the card: the form, or the note of a change under way. */
  readonly view = computed<'none' | 'form' | 'box-note' | 'pon-note'>(() => {
    const row = this.exchngeData();
    if (!row) return 'none';
    if (sameId(row.enty_sts_id, 10)) return 'box-note';
    if (sameId(row.enty_sts_id, 11)) return 'pon-note';
    return 'form';
  });
  readonly individual = computed(() => sameId(this.exchngeData()?.caf_type_id, 1));

  private readonly formState = signal(0);
  readonly canUpdate = computed(() => {
    this.formState();
    const form = this.exchangeUpdtForm;
    return !this.updating() && updateEnabled(this.slctdLbl(), form.getRawValue(), form.valid);
  });

  private readonly controls = this.exchangeUpdtForm.controls;
  readonly onu: BoxSide = {
    lookup: createBoxLookup({
      product: 'onu',
      slot: 'onuBox',
      serial: () => this.controls.new_onu_srno.value,
    }),
    serial: this.controls.new_onu_srno,
    mac: this.controls.new_onu_mac_adrs,
    note: this.onu_srl_no_msg,
    invalid: 'Please enter valid ONU.',
  };
  readonly iptv: BoxSide = {
    lookup: createBoxLookup({
      product: 'iptv',
      slot: 'iptvBox',
      serial: () => this.controls.new_iptv_srno.value,
    }),
    serial: this.controls.new_iptv_srno,
    mac: this.controls.new_iptv_mac_adrs,
    note: this.iptv_srl_no_msg,
    invalid: 'Please enter valid IPTV.',
  };

  /** The `special` text the screen was opened with, read again by a failed change's retry. */
  private specialText: string | null = null;

  constructor() {
    const destroyed = takeUntilDestroyed(inject(DestroyRef));
    this.exchangeUpdtForm.valueChanges.pipe(destroyed).subscribe(() => this.formState.update((n) => n + 1));
    // Any change of a serial (typed, scanned, reset) withdraws the box found for the old one.
    for (const side of [this.onu, this.iptv]) {
      side.serial.valueChanges.pipe(destroyed).subscribe(() => this.withdraw(side));
    }
  }

  /** Entry: the row handed over in `special`; nothing when it is missing or unreadable. */
  open(specialText: string | null): void {
    this.specialText = specialText;
    this.getExchangeDetails();
  }

  getExchangeDetails(): void {
    const row = parseSpecial(this.specialText)?.getdata;
    this.exchngeData.set(isBoxChangeRow(row) ? row : null);
  }

  /** A change type chosen: the six fields start again empty. */
  getSlctn(name: BoxChangeType): void {
    this.slctdLbl.set(name);
    this.exchangeUpdtForm.reset();
  }

  getONUDetails(): void {
    this.lookUp(this.onu);
  }

  getIPTVDetails(): void {
    this.lookUp(this.iptv);
  }

  goToBarcodeScanONU(): Promise<void> {
    return this.scan(this.onu);
  }

  goToBarcodeScanIPTV(): Promise<void> {
    return this.scan(this.iptv);
  }

  /** A scanned serial fills the field and is looked up; a cancelled or failed scan changes nothing. */
  private async scan(side: BoxSide): Promise<void> {
    const text = await side.lookup.scan();
    if (!text) return;
    side.serial.setValue(text);
    this.lookUp(side);
  }

  private withdraw(side: BoxSide): void {
    side.lookup.withdraw();
    side.mac.setValue('');
  }

  private lookUp(side: BoxSide): void {
    side.note.set('');
    side.mac.setValue('');
    side.lookup.lookUp(side.serial.value, { outcome: (outcome) => this.looked(side, outcome) });
  }

  private looked(side: BoxSide, outcome: BoxOutcome): void {
    if (outcome.kind === 'accepted') return side.mac.setValue(outcome.box.mac_addr_cd ?? '');
    side.mac.setValue('');
    switch (outcome.kind) {
      case 'blank':
      case 'other-type':
        return side.note.set(side.invalid);
      case 'allocated':
        return void this.presentAlert();
      case 'not-in-stock':
        return this.shell.showConnectionError(true, 500, NOT_THE_AGENTS_BOX, '', noAction);
    }
  }

  /** "Update": the double change or the combo change, by the chosen type. */
  updateInfo(): void {
    const row = this.exchngeData();
    if (!row || !this.canUpdate()) return;
    const double = this.slctdLbl() === 'Double Box Change';
    const build = double ? buildDoubleBoxChange : buildComboBoxChange;
    const built = build(row, this.exchangeUpdtForm.getRawValue(), {
      onu: this.onu.lookup.box(),
      iptv: this.iptv.lookup.box(),
    });
    if ('alerts' in built) {
      for (const message of built.alerts) void this.cstmAlert(message);
      return;
    }
    // The change may have reached the server: its retry only reads the row again.
    const reread = () => this.getExchangeDetails();
    const request = double ? this.api.doubleBoxChange(built.request) : this.api.boxChange(built.request);
    this.requests.run(request, {
      changesData: true,
      busy: this.updating,
      ok: () => void this.presentAlertConfirm('Sucessfully Changed'),
      refused: (res) => this.shell.showAnswerError(res, reread),
      failed: () => this.shell.showTransportError(reread),
    });
  }

  /** The notes' "Refresh": the CAF as the server has it now. */
  getBoxcafDTls(): void {
    const row = this.exchngeData();
    if (!row) return;
    const again = () => this.getBoxcafDTls();
    this.requests.run(this.api.getBoxcafDTls<BoxChangeRow[]>(row.caf_id), {
      slot: 'caf',
      retry: again,
      data: (data) => isFilledList(data) && isBoxChangeRow(data[0]),
      ok: ([record]) => this.exchngeData.set(record),
      noData: () => this.shell.showConnectionError(true, 400, NO_DETAILS, '', noAction),
      refused: (res) => this.shell.showAnswerError(res, again),
    });
  }

  closeModal(): void {
    void this.nav.navigateBack('admin/boxExchange');
  }

  async cstmAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({ message, buttons: ['OK'] });
    await alert.present();
  }

  async presentAlert(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Box Info',
      message: 'Box already allocated',
      buttons: ['OK'],
    });
    await alert.present();
  }

  presentAlertConfirm(message: string): Promise<void> {
    return this.finalAlert.present({ message, button: 'Ok', onOk: () => this.closeModal() });
  }
}
