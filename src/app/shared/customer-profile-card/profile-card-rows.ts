import type { CustomerProfile } from '../../services/customer.models';
import { isSet, sameId } from '../caf-list/caf-list.models';

/** Set, and neither the text "null" nor "undefined". */
export function isSetAndReal(value: unknown): boolean {
  return isSet(value) && value !== 'null' && value !== 'undefined';
}

export type ProfileRowKind = 'text' | 'status' | 'charges' | 'phones';

export interface ProfileRow {
  /** Place in the card, 1 to 26; rows above 16 show only while the card is expanded. */
  n: number;
  /** Translation key of the label ("OLT Id" and "CPE Charges" are in no dictionary). */
  label: string;
  kind: ProfileRowKind;
  /** The value cell. */
  value: string;
  /** The telephone numbers, one line each (row 18). */
  lines?: string[];
  color?: string;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * The rows of one profile card, in order, each under its own rule. `phones`
 * is the page's list of telephone numbers (taken from the first profile row).
 */
export function profileCardRows(
  row: CustomerProfile,
  phones: string[] | null,
  chargesLabel = 'CPE Charges',
): ProfileRow[] {
  const rows: ProfileRow[] = [];
  const add = (n: number, label: string, value: unknown, when = true, kind: ProfileRowKind = 'text') => {
    if (!when) return;
    if (Array.isArray(value)) rows.push({ n, label, kind, value: '', lines: value.map(text) });
    else rows.push({ n, label, kind, value: text(value) });
  };
  const individual = sameId(row.caf_type_id, 1);
  const status = row.enty_sts_id;

  add(1, 'Name', `${text(row.frst_nm)} ${text(row.lst_nm)}`, isSet(row.frst_nm) || isSet(row.lst_nm));
  add(2, 'CAF No', row.caf_id);
  add(3, 'Connection Type', row.caf_type_nm);
  rows.push({
    n: 4,
    label: 'Connection Status',
    kind: 'status',
    value: text(row.sts_nm),
    color: text(row.sts_clr_cd_tx),
  });
  add(5, 'Terminated On', row.trmnd_ts, sameId(status, 8));
  add(6, 'Activated On', row.actvn_ts, sameId(status, 1) || sameId(status, 6));
  add(7, 'Suspended On', row.spnd_ts, sameId(status, 7));
  add(8, 'Mobile No', row.mbl_nu);
  add(9, 'Aadhar No', row.adhr_nu, isSet(row.adhr_nu));
  add(10, 'Subscriber Code', row.mdlwe_sbscr_id, isSet(row.mdlwe_sbscr_id));
  add(11, 'OLT Name', row.olt_nm, isSet(row.olt_nm));
  add(12, 'OLT Id', row.olt_lble_nu, isSet(row.olt_lble_nu));
  add(13, 'OLT Port Name', row.olt_prt_nm, isSet(row.olt_prt_nm));
  add(14, 'OLT Card number', row.olt_crd_nu, isSet(row.olt_crd_nu));
  add(15, 'OLT Split', row.olt_prt_splt_tx, isSet(row.olt_prt_splt_tx));
  add(16, chargesLabel, `₹\u00a0${text(row.emi_at)}`, isSet(row.emi_at), 'charges');
  add(17, 'Telephone Connections', row.phne_nu_cnt, isSet(row.phne_nu_cnt));
  add(18, 'Telephone Number', phones ?? [], isSet(row.phne_nu), 'phones');
  add(19, 'Address', row.adrss, isSet(row.adrss));
  add(20, 'Email', row.email === 'null' || row.email === 'undefined' ? '-' : row.email, isSet(row.email));
  add(21, 'ONU Serial Number', row.onu_srl_nu, isSetAndReal(row.onu_srl_nu));
  add(22, 'ONU MAC Address', row.onu_mac_addr_tx, isSetAndReal(row.onu_mac_addr_tx));
  add(23, 'ONU Model name', row.onu_mdl_nm, isSetAndReal(row.onu_mdl_nm));
  add(24, 'IPTV Serial Number', row.iptv_srl_nu, individual && isSetAndReal(row.iptv_srl_nu));
  add(25, 'IPTV MAC Address', row.iptv_mac_addr_tx, individual && isSetAndReal(row.iptv_mac_addr_tx));
  add(26, 'IPTV Model name', row.iptv_mdl_nm, individual && isSetAndReal(row.iptv_mdl_nm));
  return rows;
}
