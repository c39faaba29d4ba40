import { elementManagerId, formatAccessId } from '../../caf/network-path';
import type { BoxRecord } from '../../shared/box-lookup';
import type { CafCardRow } from '../../shared/caf-list/caf-card-rows.component';
import { CafListItem, sameId } from '../../shared/caf-list/caf-list.models';

/**
 * A row of the box exchange list as the box change form reads it: the CAF,
 * its boxes now and its network path.
 */
export interface BoxChangeRow extends CafListItem {
  caf_nu?: number | string | null;
  enty_sts_id?: number | string | null;
  cstmr_nm?: string | null;
  instl_lcly_tx?: string | null;
  onu_mac_addr_tx?: string | null;
  iptv_mac_addr_tx?: string | null;
  crnt_pln_id?: number | string | null;
  /** The element-manager code, parts joined by "-". */
  aghra_cd?: string | null;
  aaa_cd?: string | null;
  lagId?: string | null;
  olt_ip_addr_tx?: string | null;
  olt_crd_nu?: number | string | null;
  olt_prt_nm?: number | string | null;
  olt_onu_id?: number | string | null;
}

export type BoxChangeType = 'Combo Box Change' | 'Double Box Change';

/** The two kinds of change; only the name decides anything. */
export const BOX_CHANGE_TYPES: { slctn_id: number; slctn_nm: BoxChangeType }[] = [
  { slctn_id: 1, slctn_nm: 'Combo Box Change' },
  { slctn_id: 2, slctn_nm: 'Double Box Change' },
];

/** The six fields of the form; the MAC fields are filled by the lookups only. */
export interface BoxChangeValues {
  new_onu_srno: string;
  new_onu_mac_adrs: string;
  new_iptv_srno: string;
  new_iptv_mac_adrs: string;
  reason_change: string;
  change_comment: string;
}

/** The box each side holds: one that passed its lookup for the serial now in its field, or none. */
export interface AcceptedBoxes {
  onu: BoxRecord | null;
  iptv: BoxRecord | null;
}

export const BOX_CHANGE_ALERTS = {
  noOnu: 'Invalid ONU Details.Please enter another serial number to change',
  noElementManager: 'Aghora configuration is missing, please contact support',
  noOnuMac: 'ONU configuration is missing, please contact support',
  same: 'Existing CAF Serial Numbers are same.Please enter another serial number to change',
} as const;

/** The request to send, or the alerts that stop it (in the order they are shown). */
export type BoxChangeBuild = { request: Record<string, unknown> } | { alerts: string[] };

const filled = (value: unknown) => value !== null && value !== undefined && String(value) !== '';
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
/** A row's field as sent: null where the row lacks it, so the request keeps every key. */
const field = (row: BoxChangeRow, key: keyof BoxChangeRow) => row[key] ?? null;
/** Serials compare trimmed and without regard to letter case; a missing one counts as "". */
const sameSerial = (a: unknown, b: unknown) => text(a).trim().toUpperCase() === text(b).trim().toUpperCase();

const isIndividual = (row: BoxChangeRow) => sameId(row.caf_type_id, 1);
/** The ONU serial as change requests carry it: trimmed, in upper case. */
const onuSerial = (values: BoxChangeValues) => text(values.new_onu_srno).trim().toUpperCase();
const iptvSerial = (values: BoxChangeValues) => text(values.new_iptv_srno).trim();

/**
 * The lines of the form's CAF card. The IPTV box shows on an individual CAF
 * only, the status while a change is under way.
 */
export function boxChangeCardLines(row: BoxChangeRow): CafCardRow[] {
  const type = sameId(row.caf_type_id, 2) ? 'Enterprise' : sameId(row.caf_type_id, 1) ? 'Individual' : '';
  const lines: CafCardRow[] = [
    { label: 'Name', value: `${text(row.cstmr_nm)} ${text(row.lst_nm)}` },
    { label: 'CAF No', value: row.caf_id },
    { label: 'CAF Type', value: type },
    { label: 'Mobile No', value: row.mbl_nu },
    { label: 'Aadhar No', value: row.adhr_nu },
    { label: 'Locality', value: row.instl_lcly_tx },
    { label: 'ONU Serial Number', value: row.onu_srl_nu },
    { label: 'ONU MAC Address', value: row.onu_mac_addr_tx },
  ];
  if (isIndividual(row)) {
    lines.push({ label: 'IPTV Serial Number', value: row.iptv_srl_nu });
    lines.push({ label: 'IPTV MAC Address', value: row.iptv_mac_addr_tx });
  }
  if (sameId(row.enty_sts_id, 10) || sameId(row.enty_sts_id, 11)) {
    lines.push({ label: 'BOX Status', value: row.sts_nm, strong: true });
  }
  return lines;
}

/**
 * Whether "Update" may be tapped: the form is valid (reason and comment) and
 * a combo change has both serials with their MAC addresses, a double change
 * at least one MAC address.
 */
export function updateEnabled(type: BoxChangeType, values: BoxChangeValues, formValid: boolean): boolean {
  if (!formValid) return false;
  if (type === 'Double Box Change')
    return filled(values.new_onu_mac_adrs) || filled(values.new_iptv_mac_adrs);
  return [values.new_onu_srno, values.new_onu_mac_adrs, values.new_iptv_srno, values.new_iptv_mac_adrs].every(
    filled,
  );
}

/** The CAF's path and the form's reason, under the keys both change requests share. */
function pathKeys(row: BoxChangeRow, values: BoxChangeValues, id: string) {
  return {
    reason_change: values.reason_change,
    change_comment: values.change_comment,
    lagId: field(row, 'lagId'),
    olt_ip_addr_tx: field(row, 'olt_ip_addr_tx'),
    card: field(row, 'olt_crd_nu'),
    tp: field(row, 'olt_prt_nm'),
    onuId: field(row, 'olt_onu_id'),
    type: '',
    id,
    aaa_cd: field(row, 'aaa_cd'),
    pckge_id: field(row, 'crnt_pln_id'),
    old_iptv_srno: field(row, 'iptv_srl_nu'),
    old_onu_srno: field(row, 'onu_srl_nu'),
  };
}

/**
 * The combo change: a new ONU and, on an individual CAF, a new IPTV box,
 * each taken from its accepted box record. `changed` says which serials
 * differ from the CAF's; with none new, nothing is sent.
 */
export function buildComboBoxChange(
  row: BoxChangeRow,
  values: BoxChangeValues,
  boxes: AcceptedBoxes,
): BoxChangeBuild {
  const onu = boxes.onu;
  if (!onu) return { alerts: [BOX_CHANGE_ALERTS.noOnu] };
  const id = elementManagerId(row.aghra_cd);
  const alerts: string[] = [];
  if (id === null) alerts.push(BOX_CHANGE_ALERTS.noElementManager);
  if (!filled(onu.mac_addr_cd)) alerts.push(BOX_CHANGE_ALERTS.noOnuMac);
  if (id === null || alerts.length) return { alerts };

  const individual = isIndividual(row);
  const iptv = individual ? boxes.iptv : null;
  const newOnu = onuSerial(values);
  const newIptv = iptv ? iptvSerial(values) : null;
  let changed = '';
  if (individual) {
    const onuNew = !sameSerial(newOnu, row.onu_srl_nu);
    const iptvNew = !sameSerial(newIptv, row.iptv_srl_nu);
    changed = onuNew && iptvNew ? 'both' : onuNew ? 'onu' : iptvNew ? 'iptv' : 'same';
  }
  if (changed === 'same') return { alerts: [BOX_CHANGE_ALERTS.same] };
  const p = pathKeys(row, values, id);
  return {
    request: {
      caf_id: row.caf_id,
      caf_nu: field(row, 'caf_nu'),
      subscr_code: field(row, 'mdlwe_sbscr_id'),
      iptv_stpbx_id: iptv?.stpbx_id ?? null,
      new_iptv_srno: newIptv,
      new_iptv_mac_adrs: iptv?.mac_addr_cd ?? null,
      old_iptv_mac_adrs: field(row, 'iptv_mac_addr_tx'),
      onu_stpbx_id: onu.stpbx_id,
      new_onu_srno: newOnu,
      new_onu_mac_adrs: onu.mac_addr_cd,
      old_onu_mac_adrs: field(row, 'onu_mac_addr_tx'),
      reason_change: p.reason_change,
      change_comment: p.change_comment,
      lagId: p.lagId,
      changed,
      olt_ip_addr_tx: p.olt_ip_addr_tx,
      serialNumber: newOnu,
      card: p.card,
      tp: p.tp,
      onuId: p.onuId,
      type: p.type,
      id: p.id,
      aaa_cd: p.aaa_cd,
      pckge_id: p.pckge_id,
      accessid: formatAccessId(onu.mac_addr_cd),
      old_iptv_srno: p.old_iptv_srno,
      old_onu_srno: p.old_onu_srno,
    },
  };
}

/**
 * The double change: the ONU, the IPTV box or both, each side only with its
 * accepted box. On an individual CAF only the sides whose serial really
 * differs from the CAF's go, and `changed` names them; with neither new,
 * nothing is sent. An enterprise CAF sends what its sides hold, `changed`
 * empty.
 */
export function buildDoubleBoxChange(
  row: BoxChangeRow,
  values: BoxChangeValues,
  boxes: AcceptedBoxes,
): BoxChangeBuild {
  const id = elementManagerId(row.aghra_cd);
  if (id === null) return { alerts: [BOX_CHANGE_ALERTS.noElementManager] };
  const individual = isIndividual(row);
  let onu = boxes.onu;
  let iptv = boxes.iptv;
  let changed = '';
  if (individual) {
    const onuNew = onu !== null && !sameSerial(onuSerial(values), row.onu_srl_nu);
    const iptvNew = iptv !== null && !sameSerial(iptvSerial(values), row.iptv_srl_nu);
    if (!onuNew && !iptvNew) return { alerts: [BOX_CHANGE_ALERTS.same] };
    changed = onuNew && iptvNew ? 'both' : onuNew ? 'onu' : 'iptv';
    // A side whose box is the CAF's own already is not changed.
    if (!onuNew) onu = null;
    if (!iptvNew) iptv = null;
  }
  const newOnu = onu ? onuSerial(values) : null;
  const onuMac = onu ? values.new_onu_mac_adrs : null;
  const newIptv = iptv ? iptvSerial(values) : null;
  const p = pathKeys(row, values, id);
  return {
    request: {
      caf_id: row.caf_id,
      caf_nu: field(row, 'caf_nu'),
      caf_type_id: field(row, 'caf_type_id'),
      subscr_code: field(row, 'mdlwe_sbscr_id'),
      iptv_stpbx_id: individual && iptv ? iptv.stpbx_id : '',
      new_iptv_srno: newIptv,
      new_iptv_mac_adrs: iptv ? values.new_iptv_mac_adrs : null,
      old_iptv_mac_adrs: field(row, 'iptv_mac_addr_tx'),
      onu_stpbx_id: onu ? onu.stpbx_id : '',
      new_onu_srno: newOnu,
      new_onu_mac_adrs: changed === 'iptv' ? null : filled(newOnu) ? onuMac : '',
      old_onu_mac_adrs: field(row, 'onu_mac_addr_tx'),
      reason_change: p.reason_change,
      change_comment: p.change_comment,
      lagId: p.lagId,
      changed,
      olt_ip_addr_tx: p.olt_ip_addr_tx,
      serialNumber: newOnu,
      card: p.card,
      tp: p.tp,
      onuId: p.onuId,
      type: p.type,
      id: p.id,
      aaa_cd: p.aaa_cd,
      pckge_id: p.pckge_id,
      accessid: onu && filled(onu.mac_addr_cd) ? formatAccessId(onu.mac_addr_cd) : '',
      old_iptv_srno: p.old_iptv_srno,
      old_onu_srno: p.old_onu_srno,
    },
  };
}
