import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { District, Mandal, sameValue } from '../../caf/caf.models';
import { CafValidators, ValidationPatterns } from '../../caf/validation';
import { KycApi } from '../../kyc/kyc.api';
import { noAction } from '../../services/api.models';
import { Village, parseSpecial } from '../../services/customer.models';
import { isFilledList, isList, isRecord } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { ShellState } from '../../services/shell-state';
import { SignedInOperator } from '../../services/signed-in-operator';
import { isSet, sameId } from '../../shared/caf-list';
import {
  NetworkPathChain,
  OltPort,
  OltRecord,
  PATH_NOTES,
  SplitRecord,
  SplitterSlot,
} from '../../shared/network-chain';
import { FinalAlert } from '../../shared/final-alert';
import { loadSelectList } from '../../shared/select-list/select-list';
import {
  ADDRESS_KEYS,
  levelThreeChoices,
  levelTwoChoices,
  PonChangeCafRecord,
  PonChangeValues,
  SplitValidationRow,
} from './pon-change';
import { NetworkApi } from '../network.api';
import { buildPonChangeRequest } from './pon-change-request';

export const PON_NOTES = {
  noOlts: 'No OLTs assigned. Please contact support.',
  noSplit: 'No splits found for selected slot, Please contact support.',
  noDetails: 'Something went wrong while fetching details, Please contact Support',
} as const;

/** A handed-over record the form can work on: a record with its CAF number. */
const isPonRecord = (value: unknown): value is PonChangeCafRecord =>
  isRecord(value) && isSet(value['caf_id']);

type PonForm = FormGroup<{ [K in keyof PonChangeValues]: FormControl<PonChangeValues[K]> }>;

function ponChangeForm(): PonForm {
  const address = CafValidators.pattern(ValidationPatterns.addrssPattern) as ValidatorFn;
  const control = (validators: ValidatorFn[] = []) =>
    new FormControl<unknown>('', { nonNullable: true, validators });
  return new FormGroup({
    loc_dstrct_id: control(),
    mndl_nu: control(),
    vlge_id: control(),
    ...(Object.fromEntries(ADDRESS_KEYS.map((key) => [key, control([address])])) as Record<
      (typeof ADDRESS_KEYS)[number],
      FormControl<unknown>
    >),
    olt_id: control([Validators.required]),
    olt_prt_id: control([Validators.required]),
    olt_slt_id: control([Validators.required]),
    lvl2: control([Validators.required]),
    lvl3: control([Validators.required]),
    chng_rsn_txt: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  }) as PonForm;
}

/** Which of the record's values the form has written (each once per entry). */
type Prefill = 'district' | 'mandal' | 'village' | 'olt' | 'port';

/**
 * The PON change form of one CAF: the record handed over by the list (or
 * reloaded), the address selects (district → mandal → village), the new
 * path (OLT → port → level-1 → level-2 → level-3, the splitter levels
 * checked and the split resolved by the server), and the reason.
 *
 * The record's values are written once per entry, each only when it is
 * one of the select's options, so a later answer never overwrites what the
 * operator typed or chose; a write runs the select's change action as a
 * pick does (held back while a note stands in place of the form). A new
 * choice empties everything that depended on the old one, to "" (a null
 * would let the request fall back to the record's value).
 */
@Injectable()
export class PonChangeForm {
  private readonly api = inject(NetworkApi);
  private readonly villageLists = inject(KycApi);
  private readonly requests = inject(RequestRunner);
  private readonly shell = inject(ShellState);
  private readonly nav = inject(NavController);
  private readonly operator = inject(SignedInOperator);
  private readonly alerts = inject(AlertController);
  private readonly finalAlert = inject(FinalAlert);

  readonly record = signal<PonChangeCafRecord | null>(null);
  readonly ponChangeForm = ponChangeForm();
  private readonly c = this.ponChangeForm.controls;

  readonly districts = signal<District[]>([]);
  readonly mandals = signal<Mandal[]>([]);
  readonly villages = signal<Village[]>([]);
  readonly olts = signal<OltRecord[]>([]);
  readonly ports = signal<OltPort[]>([]);
  readonly slots = signal<SplitterSlot[]>([]);
  /** The rows of the last split validation of the chosen level-1 slot. */
  readonly validation = signal<SplitValidationRow[]>([]);
  readonly levelTwo = signal<(number | string)[]>([]);
  readonly levelThree = signal<(number | string)[]>([]);
  /** The split the chosen levels resolved to; empty while none is. */
  readonly split = signal<SplitRecord[]>([]);

  /** The notes under the path selects (never translated). */
  readonly drp_dwn_msg_cntrl = {
    olt_msg: signal(''),
    olt_port_msg: signal(''),
    slot_msg: signal(''),
    slot2_msg: signal(''),
    slot3_msg: signal(''),
  };

  /** On while the change request is on its way, and for good once one succeeded. */
  readonly updating = signal(false);

  /** What the screen shows under the card: the form, or the note of a change under way. */
  readonly view = computed<'none' | 'form' | 'box-note' | 'pon-note'>(() => {
    const record = this.record();
    if (!record) return 'none';
    if (sameId(record.enty_sts_id, 11)) return 'pon-note';
    if (sameId(record.enty_sts_id, 10)) return 'box-note';
    return 'form';
  });

  private readonly formState = signal(0);
  readonly canUpdate = computed(() => {
    this.formState();
    return this.ponChangeForm.valid && !this.updating();
  });

  /** The district the village lists are asked for. */
  private district: unknown = '';
  /** The chosen level-2 value, for the split lookup. */
  private levelTwoValue: unknown = '';
  private agentId: unknown = null;
  private readonly written = new Set<Prefill>();
  /** Change actions of written selects, held back while a note is shown. */
  private held: (() => void)[] = [];

  private readonly path = new NetworkPathChain(
    this.requests,
    {
      olt: { control: this.c.olt_id, rows: this.olts, note: this.drp_dwn_msg_cntrl.olt_msg, slot: 'olts' },
      port: {
        control: this.c.olt_prt_id,
        rows: this.ports,
        note: this.drp_dwn_msg_cntrl.olt_port_msg,
        slot: 'ports',
        arrived: (rows) => this.portsArrived(rows),
      },
      levelOne: {
        control: this.c.olt_slt_id,
        rows: this.slots,
        note: this.drp_dwn_msg_cntrl.slot_msg,
        slot: 'levelOne',
      },
      levelTwo: {
        control: this.c.lvl2,
        rows: this.levelTwo,
        note: this.drp_dwn_msg_cntrl.slot2_msg,
        slot: 'levelTwo',
        cleared: () => {
          this.validation.set([]);
          this.levelTwoValue = '';
        },
      },
      levelThree: {
        control: this.c.lvl3,
        rows: this.levelThree,
        note: this.drp_dwn_msg_cntrl.slot3_msg,
        slot: 'split',
        cleared: () => this.split.set([]),
      },
    },
    '',
  );

  constructor() {
    this.ponChangeForm.valueChanges
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.formState.update((n) => n + 1));
  }

  /** Entry: the record handed over in `special`; without one, nothing is asked for. */
  async open(specialText: string | null): Promise<void> {
    const record = parseSpecial(specialText)?.getdata;
    if (!isPonRecord(record)) return;
    this.record.set(record);
    this.distrctLst();
    const user = await this.operator.ready();
    this.agentId = user?.usr_ctgry_ky ?? null;
    this.oltDetails();
  }

  // ---- the address -------------------------------------------------------------

  distrctLst(): void {
    this.requests.run(this.api.distrctLst<District[]>(), {
      slot: 'districts',
      data: isList,
      retry: () => this.distrctLst(),
      ok: (rows) => {
        this.districts.set(rows.filter(isRecord));
        this.prefillAddress();
      },
    });
  }

  /**
   * The district select's change action: its mandals; mandal and village
   * start again, and must be chosen again before "Update" (in whichever
   * district: an emptied value would go out as "").
   */
  getMandalLst(district: unknown): void {
    this.mandalsOf(district);
    this.require(this.c.mndl_nu, this.c.vlge_id);
  }

  /** The mandals of a district, for the operator's choice or the record's own district. */
  private mandalsOf(district: unknown): void {
    this.district = district;
    this.requests.drop('villages');
    this.mandals.set([]);
    this.villages.set([]);
    this.c.mndl_nu.setValue('');
    this.c.vlge_id.setValue('');
    if (!isSet(district)) return this.distrctLst();
    this.requests.run(this.api.getMandalLst<Mandal[]>(district), {
      slot: 'mandals',
      data: isList,
      ok: (rows) => {
        this.mandals.set(rows.filter(isRecord));
        if (sameValue(district, this.record()?.loc_dstrct_id)) this.prefillMandal();
      },
      refused: (res) => this.shell.showAnswerError(res),
      failed: () => this.shell.showTransportError(),
    });
  }

  /** The mandal select's change action: its villages; the village starts again and must be chosen again. */
  getVillageLst(mandal: unknown): void {
    this.villagesOf(mandal);
    this.require(this.c.vlge_id);
  }

  /** The villages of a mandal of the remembered district. */
  private villagesOf(mandal: unknown): void {
    this.villages.set([]);
    this.c.vlge_id.setValue('');
    if (!isSet(mandal)) return this.requests.drop('villages');
    const district = this.district;
    // The village list's failures show nothing; the list stays empty.
    this.requests.run(this.villageLists.getVillageLst<Village[]>(mandal, district), {
      slot: 'villages',
      data: isList,
      ok: (rows) => {
        this.villages.set(rows.filter(isRecord));
        const record = this.record();
        if (sameValue(mandal, record?.mndl_nu) && sameValue(district, record?.loc_dstrct_id)) {
          this.prefillVillage();
        }
      },
      noData: noAction,
      refused: noAction,
      failed: noAction,
    });
  }

  // ---- the new path ------------------------------------------------------------

  oltDetails(): void {
    if (this.agentId === null) return;
    loadSelectList(this.requests, this.shell, this.api.oltDetails<OltRecord[]>(this.agentId), {
      note: this.drp_dwn_msg_cntrl.olt_msg,
      missing: PON_NOTES.noOlts,
      slot: 'olts',
      rows: (rows) => {
        this.olts.set(rows);
        this.prefillOlt();
      },
    });
  }

  /** The OLT select's change action: its ports; every lower choice starts again. */
  getPortsSltsCount(olt: unknown): void {
    this.path.oltChosen(olt);
  }

  /** The port select's change action: its level-1 slots; the levels start again. */
  getslots(port: unknown): void {
    this.path.portChosen(port);
  }

  /** The level-1 select's change action: the server checks the slot's rows and gives the level-2 choices. */
  slotOneSlctn(slot: unknown): void {
    this.path.chosen('levelOne');
    const rows = this.slots().filter((s) => sameValue(s.olt_slt_id, slot));
    loadSelectList(this.requests, this.shell, this.api.validateSplits<SplitValidationRow[]>(rows), {
      note: this.drp_dwn_msg_cntrl.slot2_msg,
      missing: PATH_NOTES.levelTwo,
      slot: 'levelTwo',
      rows: (found) => {
        const valid = found.filter(isRecord) as SplitValidationRow[];
        this.validation.set(valid);
        this.levelTwo.set(levelTwoChoices(valid));
      },
    });
  }

  /** The level-2 select's change action: the level-3 choices under it, from the validation rows. */
  slotTwoSelection(levelTwo: unknown): void {
    this.path.chosen('levelTwo');
    this.levelTwoValue = levelTwo;
    const choices = levelThreeChoices(this.validation(), levelTwo);
    this.levelThree.set(choices);
    if (choices.length > 0) this.drp_dwn_msg_cntrl.slot3_msg.set('');
  }

  /** The level-3 select's change action: the split of the three levels, once the server resolves it. */
  forSplitId(levelThree: unknown): void {
    this.split.set([]);
    const request = this.api.forSplitId<SplitRecord[]>(this.validation()[0], this.levelTwoValue, levelThree);
    this.requests.run(request, {
      slot: 'split',
      data: isList,
      ok: (rows) => {
        this.split.set(rows.filter(isRecord) as SplitRecord[]);
        if (rows.length === 0) this.shell.showConnectionError(true, '202', PON_NOTES.noSplit, '', noAction);
      },
      refused: (res) => this.shell.showAnswerError(res),
      failed: () => this.shell.showTransportError(),
    });
  }

  // ---- the record --------------------------------------------------------------

  /** The notes' "Refresh": the CAF as the server has it now; the form's values and lists stay. */
  getPoncafDTls(): void {
    const record = this.record();
    if (!record) return;
    const again = () => this.getPoncafDTls();
    this.requests.run(this.api.getPoncafDTls<PonChangeCafRecord[]>(record.caf_id), {
      slot: 'record',
      retry: again,
      data: (data) => isFilledList(data) && isPonRecord(data[0]),
      ok: ([reloaded]) => {
        this.record.set(reloaded);
        this.releaseHeld();
      },
      noData: () => this.shell.showConnectionError(true, 400, PON_NOTES.noDetails, '', noAction),
      refused: (res) => this.shell.showAnswerError(res, again),
    });
  }

  /** "Update": the PON change, unless the form's inputs cannot give a sound request (then its alerts). */
  updatePonChangeFormInfo(): void {
    const record = this.record();
    if (!record || !this.canUpdate()) return;
    const built = buildPonChangeRequest(record, this.ponChangeForm.getRawValue(), {
      olts: this.olts(),
      ports: this.ports(),
      split: this.split(),
    });
    if ('alerts' in built) {
      void this.cstmAlerts(built.alerts);
      return;
    }
    // The change may have reached the server: a failure's card only closes, "Update" is enabled again.
    this.requests.run(this.api.ponChange(built.request), {
      changesData: true,
      busy: this.updating,
      ok: () => void this.presentPonAlertConfirm('Sucessfully Initiated PON Change'),
    });
  }

  /** The alerts in their order, the last on top; "OK" only closes each. */
  private async cstmAlerts(messages: string[]): Promise<void> {
    for (const message of messages) {
      const alert = await this.alerts.create({ message, buttons: ['OK'] });
      await alert.present();
    }
  }

  private presentPonAlertConfirm(message: string): Promise<void> {
    return this.finalAlert.present({ message, button: 'Ok', onOk: () => this.closeModal() });
  }

  closeModal(): void {
    void this.nav.navigateBack('admin/ponChange');
  }

  // ---- the record's values, written once -----------------------------------------

  private prefillAddress(): void {
    const record = this.record();
    if (!record || !this.once('district')) return;
    for (const key of ADDRESS_KEYS) this.c[key].setValue(record[key] ?? '');
    const district = record.loc_dstrct_id;
    if (!this.districts().some((d) => sameValue(d.dstrt_id, district)) || !isSet(district)) return;
    this.c.loc_dstrct_id.setValue(district);
    // Its mandals are asked for with a note shown too, so that the mandal can be written.
    this.mandalsOf(district);
  }

  private prefillMandal(): void {
    const mandal = this.record()?.mndl_nu;
    if (!this.once('mandal') || !this.mandals().some((m) => sameValue(m.mndl_nu, mandal)) || !isSet(mandal))
      return;
    this.c.mndl_nu.setValue(mandal);
    this.whenFormShown(() => this.villagesOf(mandal));
  }

  private prefillVillage(): void {
    const village = this.record()?.vlge_id;
    if (
      !this.once('village') ||
      !this.villages().some((v) => sameValue(v.vlge_id, village)) ||
      !isSet(village)
    )
      return;
    this.c.vlge_id.setValue(village);
  }

  private prefillOlt(): void {
    const olt = this.record()?.olt_id;
    if (!this.once('olt') || !this.olts().some((o) => sameValue(o.olt_id, olt)) || !isSet(olt)) return;
    this.c.olt_id.setValue(olt);
    this.whenFormShown(() => this.getPortsSltsCount(olt));
  }

  /** The first ports of the record's OLT: the record's port, when it is one of them. */
  private portsArrived(rows: OltPort[]): void {
    const record = this.record();
    if (!record || !sameValue(this.c.olt_id.value, record.olt_id) || !this.once('port')) return;
    const port = record.olt_prt_id;
    if (!isSet(port) || !rows.some((p) => sameValue(p.olt_prt_id, port))) return;
    this.c.olt_prt_id.setValue(port);
    this.whenFormShown(() => this.getslots(port));
  }

  /** True the first time only. */
  private once(value: Prefill): boolean {
    if (this.written.has(value)) return false;
    this.written.add(value);
    return true;
  }

  private whenFormShown(action: () => void): void {
    if (this.view() === 'form') action();
    else this.held.push(action);
  }

  private releaseHeld(): void {
    if (this.view() !== 'form') return;
    const held = this.held;
    this.held = [];
    for (const action of held) action();
  }

  /** Choices that a parent change emptied: required from now on, so the form waits for them. */
  private require(...controls: FormControl<unknown>[]): void {
    for (const control of controls) {
      if (!control.hasValidator(Validators.required)) control.addValidators(Validators.required);
      control.updateValueAndValidity();
    }
  }
}
