import { inject, Injectable, signal, WritableSignal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { BarcodeScanner, ScanRequest } from '../../platform/barcode-scanner';
import { isList } from '../../services/guards';
import {
  BoxRecord,
  OltPort,
  OltRecord,
  ProductType,
  sameValue,
  SplitRecord,
  SplitterLevelTwo,
  SplitterSlot,
} from '../caf.models';
import { formatAccessId } from '../network-path';
import { CafEntryState } from './caf-entry.state';

/** How the scanner opens for a box's serial number. */
export const SERIAL_SCAN: ScanRequest = {
  preferFrontCamera: false,
  showFlipCameraButton: true,
  showTorchButton: true,
  torchOn: false,
  prompt: 'Place a barcode inside the scan area',
  resultDisplayDuration: 500,
  orientation: 'landscape',
};

type Control = FormControl<unknown>;

/** One of the two boxes of step 4 and the controls its lookup fills. */
interface BoxSide {
  productType: number;
  invalid: string;
  /** Overlay code for a serial that is not in the operator's stock. */
  notFoundCode: number;
  note: WritableSignal<string>;
  serial: Control;
  model: Control;
  mac: Control;
  emiCount: Control;
  emiPrice: Control;
  upfront: Control;
  /** The slot of its lookup and allocation check. */
  slot: string;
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
  private readonly scanner = inject(BarcodeScanner);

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
  onuDtls: BoxRecord[] | null = null;
  stp_bx_idOnu: number | string | null = null;
  tps: string[] = [];
  aaa_mac_id = '';
  iptvDtls: BoxRecord[] | null = null;
  stp_bx_idIPTV: number | string | null = null;

  private readonly onu: BoxSide;
  private readonly iptv?: BoxSide;

  constructor() {
    const c = this.state.cpe_infoForm.controls;
    this.onu = {
      productType: ProductType.onu,
      invalid: 'Please enter valid ONU.',
      notFoundCode: 500,
      note: this.onu_srl_no_msg,
      serial: c.onu_srl_nu,
      model: c.onu_mdl,
      mac: c.onu_mac_id,
      emiCount: c.onu_emi_cnt,
      emiPrice: c.onu_emi_price,
      upfront: c.onu_upfrnt_price,
      slot: 'onuBox',
      found: (rows, first) => {
        this.onuDtls = rows;
        this.tps = String(first.mdl_dtls_tx ?? '').split(',');
        if (first.mac_addr_cd) this.aaa_mac_id = formatAccessId(first.mac_addr_cd);
      },
      accepted: (first) => {
        this.stp_bx_idOnu = first.stpbx_id;
        this.state.post_json_cntrl.mdle_cd = String(first.mdle_cd ?? '');
        this.state.post_json_cntrl.ntve_lan_in = first.ntve_lan_in ?? 0;
      },
      withdrawn: () => (this.stp_bx_idOnu = null),
    };
    if (c.iptv_bx_serial_nu && c.iptv_mdl && c.iptv_bx_mac_id) {
      this.iptv = {
        productType: ProductType.iptv,
        invalid: 'Please enter valid IPTV.',
        notFoundCode: 800,
        note: this.iptv_srl_no_msg,
        serial: c.iptv_bx_serial_nu,
        model: c.iptv_mdl,
        mac: c.iptv_bx_mac_id,
        emiCount: c.iptv_bx_emi_cnt!,
        emiPrice: c.iptv_bx_emi_price!,
        upfront: c.iptv_bx_upfrnt_price!,
        slot: 'iptvBox',
        found: (rows) => (this.iptvDtls = rows),
        accepted: (first) => (this.stp_bx_idIPTV = first.stpbx_id),
        withdrawn: () => (this.stp_bx_idIPTV = null),
      };
    }
    this.state.onReset(() => {
      this.clearFromOlt();
      for (const side of [this.onu, this.iptv]) if (side) this.withdraw(side);
    });
  }

  // ---- the network path --------------------------------------------------------

  /** A new POP: the OLT choice and everything below it go. */
  clearFromOlt(): void {
    this.state.cpe_infoForm.controls.olt_id.setValue(null);
    this.olt_srl_nu = this.popId = null;
    this.clearBelowOlt();
  }

  private clearBelowOlt(): void {
    this.state.requests.drop('ports');
    this.olt_portData.set([]);
    this.state.drp_dwn_msg_cntrl.olt_port_msg.set('');
    this.state.cpe_infoForm.controls.olt_prt_id.setValue(null);
    this.olt_prtID = this.portLagDtls = this.crd_nu = null;
    this.clearBelowPort();
  }

  private clearBelowPort(): void {
    this.state.requests.drop('levelOne');
    this.olt_lvloneData.set([]);
    this.state.drp_dwn_msg_cntrl.slot_msg.set('');
    this.state.cpe_infoForm.controls.slot_one.setValue(null);
    this.lvl_one = null;
    this.clearBelowLevelOne();
  }

  private clearBelowLevelOne(): void {
    this.state.requests.drop('levelTwo');
    this.olt_lvltwoData.set([]);
    this.state.drp_dwn_msg_cntrl.slot2_msg.set('');
    this.state.cpe_infoForm.controls.slot_two.setValue(null);
    this.lvl_two = null;
    this.clearBelowLevelTwo();
  }

  private clearBelowLevelTwo(): void {
    this.state.requests.drop('levelThree');
    this.olt_lvlthreeData.set([]);
    this.state.drp_dwn_msg_cntrl.slot3_msg.set('');
    this.state.cpe_infoForm.controls.slot_three.setValue(null);
    this.lvl_three = this.onu_id = this.splt_id = null;
  }

  getOLTid(value: unknown): void {
    this.clearBelowOlt();
    this.popId = value as number | string;
    this.olt_srl_nu = this.oltDls().find((o) => sameValue(o.olt_id, value))?.olt_srl_nu ?? null;
    this.state.loadList(this.state.api.getSlots<OltPort[]>(value), {
      note: this.state.drp_dwn_msg_cntrl.olt_port_msg,
      missing: 'No Ports assigned to the selected OLT. Please contact support.',
      rows: (rows) => this.olt_portData.set(rows),
      slot: 'ports',
    });
  }

  onOltPortChange(value: unknown): void {
    this.clearBelowPort();
    this.olt_prtID = value as number | string;
    this.portLagDtls =
      this.olt_portData()
        .filter((p) => sameValue(p.olt_prt_id, value))
        .at(-1) ?? null;
    this.crd_nu = this.portLagDtls?.crd_id ?? null;
    this.state.loadList(this.state.api.getSlotPorts<SplitterSlot[]>(value), {
      note: this.state.drp_dwn_msg_cntrl.slot_msg,
      missing: 'No slots found in slected Port, Please choose another.',
      rows: (rows) => this.olt_lvloneData.set(rows),
      slot: 'levelOne',
    });
  }

  onlvlOneChange(value: unknown): void {
    this.clearBelowLevelOne();
    this.lvl_one = value as number | string;
    const query = [{ level1: value, olt_prt_id: this.olt_prtID }];
    this.state.loadList(this.state.api.getSlotlevtwoports<SplitterLevelTwo[]>(query), {
      note: this.state.drp_dwn_msg_cntrl.slot2_msg,
      missing: 'No slots found, Please choose another slot in Level-1',
      rows: (rows) => this.olt_lvltwoData.set(rows),
      slot: 'levelTwo',
    });
  }

  onlvlTwoChange(value: unknown): void {
    this.clearBelowLevelTwo();
    this.lvl_two = value as number | string;
    const query = [{ level1: this.lvl_one, level2: value, olt_prt_id: this.olt_prtID }];
    this.state.loadList(this.state.api.getSlotlevthreeports<SplitRecord[]>(query), {
      note: this.state.drp_dwn_msg_cntrl.slot3_msg,
      missing: 'No slots found, Please choose another slot in Level-2',
      rows: (rows) => this.olt_lvlthreeData.set(rows),
      slot: 'levelThree',
    });
  }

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
    this.goToBarcodeScan((text) => this.scanned(this.onu, text));
  }

  goToBarcodeScanIPTV(): void {
    const iptv = this.iptv;
    if (iptv) this.goToBarcodeScan((text) => this.scanned(iptv, text));
  }

  /** Opens the scanner; a scan calls back with its text ("" when cancelled), a failure with nothing. */
  goToBarcodeScan(callback: (text?: string) => void): void {
    this.scanner.scan(SERIAL_SCAN).then(
      (text) => callback(text),
      () => callback(),
    );
  }

  private scanned(side: BoxSide, text?: string): void {
    if (!text) return;
    side.serial.setValue(text);
    this.withdraw(side);
    this.lookUp(side, text);
  }

  private withdraw(side: BoxSide): void {
    this.state.requests.drop(side.slot);
    for (const control of [side.model, side.mac, side.emiCount, side.emiPrice, side.upfront])
      control.setValue(null);
    side.withdrawn();
  }

  /** Box record, then allocation check; the box counts only when it is free and its serial still stands. */
  private lookUp(side: BoxSide, serial: unknown): void {
    const text = String(serial ?? '').trim();
    if (!text) {
      side.note.set(side.invalid);
      return;
    }
    side.note.set('');
    // A lookup counts only while its serial still stands in the field.
    const applies = () => String(side.serial.value ?? '').trim() === text;
    const refuse = () => this.withdraw(side);
    this.state.requests.run(this.state.api.getOnuDtls<BoxRecord[]>(text), {
      slot: side.slot,
      applies,
      data: isList,
      ok: (rows) => {
        if (rows.length === 0) {
          refuse();
          return this.state.overlay(side.notFoundCode, 'Box not related to this agent.');
        }
        const first = rows[0];
        side.found(rows, first);
        if (!sameValue(first.prdct_id, side.productType)) {
          refuse();
          return side.note.set(side.invalid);
        }
        this.checkAllocation(side, first, applies);
      },
      always: (outcome) => {
        if (outcome !== 'ok' && outcome !== 'stale') refuse();
      },
    });
  }

  private checkAllocation(side: BoxSide, box: BoxRecord, applies: () => boolean): void {
    const api = this.state.api;
    const check =
      side === this.onu
        ? api.getallocOnu<unknown[]>(box.stpbx_id)
        : api.getallocIPTV<unknown[]>(box.stpbx_id);
    this.state.requests.run(check, {
      slot: side.slot,
      applies,
      data: isList,
      ok: (rows) => {
        if (rows.length > 0) {
          this.withdraw(side);
          return void this.state.alert('Box already allocated', 'Box Info');
        }
        side.accepted(box);
        side.model.setValue(box.mdle_nm ?? null);
        side.mac.setValue(box.mac_addr_cd ?? null);
        side.emiCount.setValue(box.emi_ct ?? null);
        side.emiPrice.setValue(box.emi_at ?? null);
        side.upfront.setValue(box.up_frnt_chrgs_at ?? null);
      },
      always: (outcome) => {
        if (outcome !== 'ok' && outcome !== 'stale') this.withdraw(side);
      },
    });
  }

  /** Step 4 "Previous". */
  gotoPrvsOnetimeInfo(): void {
    this.state.goTo(3);
  }
}
