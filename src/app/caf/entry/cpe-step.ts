/*
 * Handles the equipment step of the CAF entry. A choice on the network path is passed to one
 * shared chain object, its id is stored in a field, and the next level's list is requested with
 * the ids stored so far. Both boxes go through the same lookup code, which works on a BoxSide
 * holding that box's controls, messages and callbacks. The outcome of a lookup ends as form
 * values, a note, an overlay or an alert. Form, request runner and messages come from
 * CafEntryState, whose reset also empties the path and the boxes.
 */
import { Injectable, signal, WritableSignal, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { BoxLookup, BoxOutcome, BoxRecord, createBoxLookup } from '../../shared/box-lookup/box-lookup';
import {
  NetworkPathChain,
  OltPort,
  OltRecord,
  SplitRecord,
  SplitterLevelTwo,
  SplitterSlot,
} from '../../shared/network-chain/network-chain';
import { sameValue } from '../caf.models';
import { formatAccessId } from '../network-path';
import { CafEntryState } from './caf-entry.state';

export { SERIAL_SCAN } from '../../shared/box-lookup/box-lookup';

type Control = FormControl<unknown>;

/** One of the two boxes of step 4 and the controls its lookup fills. */
interface BoxSide {
  lookup: BoxLookup;
  /**
   * Serves two cases: a blank serial, and a serial that belongs to another type of box.
   */
  invalid: string;
  /** Overlay code for a serial that is not in the operator's stock. */
  notFoundCode: number;
  /**
   * Emptied at the start of each lookup, so an old message does not outlive a new attempt.
   */
  note: WritableSignal<string>;
  serial: Control;
  model: Control;
  mac: Control;
  emiCount: Control;
  emiPrice: Control;
  upfront: Control;
  /** A record was found for the serial. */
  found(rows: BoxRecord[], first: BoxRecord): void;
  /** The box passed the allocation check. */
  accepted(first: BoxRecord): void;
  /** The box no longer counts. */
  withdrawn(): void;
}

/**
 * Step 4: the network path (OLT, port, three splitter levels) and the boxes
 * (ONU, and on the individual form an IPTV box), each found by serial number,
 * typed or scanned, and checked to be free. A new choice clears every lower
 * list and choice; a box counts only while it passed for the serial now in
 * its field.
 */
@Injectable()
export class CpeStep {
  private readonly state = inject(CafEntryState);

  /** The OLTs of the POP chosen in step 2. */
  readonly oltDls = signal<OltRecord[]>([]);
  readonly olt_portData = signal<OltPort[]>([]);
  readonly olt_lvloneData = signal<SplitterSlot[]>([]);
  readonly olt_lvltwoData = signal<SplitterLevelTwo[]>([]);
  readonly olt_lvlthreeData = signal<SplitRecord[]>([]);
  readonly onu_srl_no_msg = signal('');
  readonly iptv_srl_no_msg = signal('');

  olt_srl_nu: string | null = null;
  /** The chosen OLT id. */
  popId: number | string | null = null;
  olt_prtID: number | string | null = null;
  portLagDtls: OltPort | null = null;
  crd_nu: number | string | null = null;
  lvl_one: number | string | null = null;
  lvl_two: number | string | null = null;
  lvl_three: number | string | null = null;
  onu_id: number | string | null = null;
  splt_id: number | string | null = null;
  /**
   * A withdrawal does not clear these rows. Whether the ONU counts is told by stp_bx_idOnu, which
   * is set on acceptance and nulled on withdrawal.
   */
  onuDtls: BoxRecord[] | null = null;
  stp_bx_idOnu: number | string | null = null;
  tps: string[] = [];
  aaa_mac_id = '';
  iptvDtls: BoxRecord[] | null = null;
  stp_bx_idIPTV: number | string | null = null;

  private readonly path: NetworkPathChain;
  private readonly onu: BoxSide;
  /**
   * Stays undefined when the form has no IPTV controls, so each IPTV handler tests it before doing
   * anything.
   */
  private readonly iptv?: BoxSide;

  constructor() {
    const c = this.state.cpe_infoForm.controls;
    const notes = this.state.drp_dwn_msg_cntrl;
    this.path = new NetworkPathChain(this.state.requests, {
      olt: {
        control: c.olt_id,
        rows: this.oltDls,
        note: notes.olt_msg,
        slot: 'olts',
        // The cleared callbacks keep the plain id fields in step with the chain: when a level is
        // emptied, the ids derived from its choice become null too and cannot end up in a later
        // query.
        cleared: () => (this.olt_srl_nu = this.popId = null),
      },
      port: {
        control: c.olt_prt_id,
        rows: this.olt_portData,
        note: notes.olt_port_msg,
        slot: 'ports',
        cleared: () => (this.olt_prtID = this.portLagDtls = this.crd_nu = null),
      },
      levelOne: {
        control: c.slot_one,
        rows: this.olt_lvloneData,
        note: notes.slot_msg,
        slot: 'levelOne',
        cleared: () => (this.lvl_one = null),
      },
      levelTwo: {
        control: c.slot_two,
        rows: this.olt_lvltwoData,
        note: notes.slot2_msg,
        slot: 'levelTwo',
        cleared: () => (this.lvl_two = null),
      },
      levelThree: {
        control: c.slot_three,
        rows: this.olt_lvlthreeData,
        note: notes.slot3_msg,
        slot: 'levelThree',
        cleared: () => (this.lvl_three = this.onu_id = this.splt_id = null),
      },
    });
    // The serial is given as a function, so the lookup reads what the field holds at that moment
    // and not what it held at construction.
    this.onu = {
      lookup: createBoxLookup({ product: 'onu', slot: 'onuBox', serial: () => c.onu_srl_nu.value }),
      invalid: 'Please enter valid ONU.',
      notFoundCode: 500,
      note: this.onu_srl_no_msg,
      serial: c.onu_srl_nu,
      model: c.onu_mdl,
      mac: c.onu_mac_id,
      emiCount: c.onu_emi_cnt,
      emiPrice: c.onu_emi_price,
      upfront: c.onu_upfrnt_price,
      found: (rows, first) => {
        this.onuDtls = rows;
        // "a,b" gives ['a', 'b']; a record without the text gives [''], one empty entry and not an
        // empty array.
        this.tps = String(first.mdl_dtls_tx ?? '').split(',');
        if (first.mac_addr_cd) this.aaa_mac_id = formatAccessId(first.mac_addr_cd);
      },
      accepted: (first) => {
        this.stp_bx_idOnu = first.stpbx_id;
        // The model code is stored as text, '' when missing, while a missing ntve_lan_in becomes
        // 0.
        this.state.post_json_cntrl.mdle_cd = String(first.mdle_cd ?? '');
        this.state.post_json_cntrl.ntve_lan_in = first.ntve_lan_in ?? 0;
      },
      withdrawn: () => (this.stp_bx_idOnu = null),
    };
    const serial = c.iptv_bx_serial_nu;
    // The IPTV side exists only if the form has these three controls. The three price controls
    // below are asserted with "!", so a form that has the first three must have them as well.
    if (serial && c.iptv_mdl && c.iptv_bx_mac_id) {
      this.iptv = {
        lookup: createBoxLookup({ product: 'iptv', slot: 'iptvBox', serial: () => serial.value }),
        invalid: 'Please enter valid IPTV.',
        notFoundCode: 800,
        note: this.iptv_srl_no_msg,
        serial,
        model: c.iptv_mdl,
        mac: c.iptv_bx_mac_id,
        emiCount: c.iptv_bx_emi_cnt!,
        emiPrice: c.iptv_bx_emi_price!,
        upfront: c.iptv_bx_upfrnt_price!,
        found: (rows) => (this.iptvDtls = rows),
        accepted: (first) => (this.stp_bx_idIPTV = first.stpbx_id),
        withdrawn: () => (this.stp_bx_idIPTV = null),
      };
    }
    // Runs on every reset of the entry state. The loop skips the IPTV side on a form without one.
    this.state.onReset(() => {
      this.clearFromOlt();
      for (const side of [this.onu, this.iptv]) if (side) this.withdraw(side);
    });
  }

  // ---- the network path --------------------------------------------------------

  /** A new POP: the OLT choice and everything below it go. */
  clearFromOlt(): void {
    this.path.clearFrom('olt');
  }

  getOLTid(value: unknown): void {
    // The chain is told first and the ids are set afterwards; in the other order, a cleared
    // callback run by this call could wipe the id just chosen.
    this.path.oltChosen(value);
    this.popId = value as number | string;
    // The serial number comes from the loaded list and is null when no row has the chosen id.
    this.olt_srl_nu = this.oltDls().find((o) => sameValue(o.olt_id, value))?.olt_srl_nu ?? null;
  }

  onOltPortChange(value: unknown): void {
    this.path.portChosen(value);
    this.olt_prtID = value as number | string;
    // If several rows carry the chosen port id, the last one wins; with no match both the row and
    // crd_nu become null.
    this.portLagDtls =
      this.olt_portData()
        .filter((p) => sameValue(p.olt_prt_id, value))
        .at(-1) ?? null;
    this.crd_nu = this.portLagDtls?.crd_id ?? null;
  }

  onlvlOneChange(value: unknown): void {
    this.path.chosen('levelOne');
    this.lvl_one = value as number | string;
    // The query is an array with one object: slot 3 under port 12 gives [{ level1: 3, olt_prt_id:
    // 12 }]. The port id is the one stored by onOltPortChange, so the port has to be chosen before
    // this level.
    const query = [{ level1: value, olt_prt_id: this.olt_prtID }];
    this.path.load(
      'levelTwo',
      this.state.api.getSlotlevtwoports<SplitterLevelTwo[]>(query),
      'No slots found, Please choose another slot in Level-1',
    );
  }

  onlvlTwoChange(value: unknown): void {
    this.path.chosen('levelTwo');
    this.lvl_two = value as number | string;
    // Needs the values stored by the two handlers above it in the path: olt_prtID from the port
    // and lvl_one from level one.
    const query = [{ level1: this.lvl_one, level2: value, olt_prt_id: this.olt_prtID }];
    this.path.load(
      'levelThree',
      this.state.api.getSlotlevthreeports<SplitRecord[]>(query),
      'No slots found, Please choose another slot in Level-2',
    );
  }

  /**
   * The lowest level has nothing beneath it to clear or load. It only reads the ONU id and split
   * id from the chosen row, the last one if several match, and null for both without a match.
   */
  getonuId(value: unknown): void {
    this.lvl_three = value as number | string;
    const split = this.olt_lvlthreeData()
      .filter((s) => sameValue(s.splt3_nu, value))
      .at(-1);
    this.onu_id = split?.onu_id ?? null;
    this.splt_id = split?.splt_id ?? null;
  }

  // ---- the boxes -----------------------------------------------------------------

  getONUDetails(serial: unknown): void {
    this.lookUp(this.onu, serial);
  }

  getIPTVDetails(serial: unknown): void {
    if (this.iptv) this.lookUp(this.iptv, serial);
  }

  /** The ONU serial's text changed: the box found for the old text no longer counts. */
  onChange(): void {
    this.withdraw(this.onu);
  }

  onIPtvChange(): void {
    if (this.iptv) this.withdraw(this.iptv);
  }

  goToBarcodeScanONU(): void {
    void this.scan(this.onu);
  }

  goToBarcodeScanIPTV(): void {
    if (this.iptv) void this.scan(this.iptv);
  }

  /** A scanned serial fills the field and is looked up; a cancelled or failed scan changes nothing. */
  private async scan(side: BoxSide): Promise<void> {
    const text = await side.lookup.scan();
    if (!text) return;
    // The field must hold the scanned text before the lookup starts, because the lookup reads the
    // serial back through the control. The withdrawal then removes the values of the box found
    // earlier, so they do not stand beside the new serial while it is checked.
    side.serial.setValue(text);
    this.withdraw(side);
    this.lookUp(side, text);
  }

  /**
   * Empties the five filled controls and the stored box id but leaves the serial itself, so the
   * operator can correct it.
   */
  private withdraw(side: BoxSide): void {
    side.lookup.withdraw();
    for (const control of [side.model, side.mac, side.emiCount, side.emiPrice, side.upfront])
      control.setValue(null);
    side.withdrawn();
  }

  /** The box counts only when it is free and its serial still stands; anything else empties the side. */
  private lookUp(side: BoxSide, serial: unknown): void {
    side.note.set('');
    side.lookup.lookUp(serial, {
      found: (rows, first) => side.found(rows, first),
      outcome: (outcome) => this.ended(side, outcome),
    });
  }

  private ended(side: BoxSide, outcome: BoxOutcome): void {
    // A blank serial only sets the note; the side is not withdrawn on this path.
    if (outcome.kind === 'blank') return side.note.set(side.invalid);
    // Every outcome other than acceptance empties the side before its message is shown, so no
    // model or price of a refused box stays in the form. A kind without a case below ends here,
    // with no message from this method.
    if (outcome.kind !== 'accepted') this.withdraw(side);
    switch (outcome.kind) {
      case 'accepted': {
        const box = outcome.box;
        side.accepted(box);
        // A value the record lacks is written as null, so the control ends up empty and not
        // undefined.
        side.model.setValue(box.mdle_nm ?? null);
        side.mac.setValue(box.mac_addr_cd ?? null);
        side.emiCount.setValue(box.emi_ct ?? null);
        side.emiPrice.setValue(box.emi_at ?? null);
        side.upfront.setValue(box.up_frnt_chrgs_at ?? null);
        return;
      }
      case 'not-in-stock':
        return this.state.overlay(side.notFoundCode, 'Box not related to this agent.');
      case 'other-type':
        return side.note.set(side.invalid);
      case 'allocated':
        return void this.state.alert('Box already allocated', 'Box Info');
    }
  }

  /** Step 4 "Previous". */
  gotoPrvsOnetimeInfo(): void {
    this.state.goTo(3);
  }
}
