import { CafListItem } from '../../shared/caf-list';
import { BulkSelection } from '../bulk-suspend/bulk-selection';
import { BulkRow } from '../network-operations';

/** An active CAF as the list sends it: a number, texts and a null among the network fields. */
export function activeRow(over: Partial<CafListItem> = {}): CafListItem {
  return {
    caf_id: 310048,
    cstmr_id: 520048,
    frst_nm: 'Padmaja',
    lst_nm: 'Sunkara',
    mbl_nu: '9849012345',
    adhr_nu: 'XXXXXXXX4521',
    caf_type_id: 1,
    sts_nm: 'Active',
    sts_clr_cd_tx: '#2e7d32',
    enty_sts_id: 1,
    onu_srl_nu: 'VXON10010048',
    iptv_srl_nu: 'VXTV20020048',
    mdlwe_sbscr_id: 'SUB41010047',
    phne_nu: '0866-2345-678',
    mac_addr_cd: '00:1A:2B:3C:4D:5E',
    crnt_pln_id: 1103,
    aghra_cd: '10.64.3.46-1-3-12-HSI',
    aaa_cd: null,
    olt_ip_addr_tx: '10.64.3.46',
    olt_onu_id: 12,
    olt_prt_nm: '3',
    olt_crd_nu: 1,
    prvs_spnd_ts: '12-06-2025 10:15:00',
    ...over,
  };
}

const A: BulkRow = {
  caf_id: '310001',
  cstmr_id: 520001,
  frst_nm: 'Sravani',
  phne_nu: null,
  mac_addr_cd: '3c:a8:81:6e:36:73',
  crnt_pln_id: 1101,
  mdlwe_sbscr_id: 'SUB41010001',
  enty_sts_id: 6,
};
const B: BulkRow = {
  caf_id: 310002,
  cstmr_id: 520002,
  frst_nm: 'Naveen',
  phne_nu: '0884-241-001',
  mac_addr_cd: '3C:A8:71:8B:F0:AE',
  crnt_pln_id: 1102,
  mdlwe_sbscr_id: 'SUB41010002',
  enty_sts_id: 1,
};
const C: BulkRow = {
  caf_id: 310003,
  cstmr_id: 520003,
  frst_nm: 'Lakshmi',
  mac_addr_cd: '3c:a8:fc:f6:28:82',
  crnt_pln_id: null,
  mdlwe_sbscr_id: 'SUB41010003',
  enty_sts_id: 1,
};
const D: BulkRow = { caf_id: 310004, mac_addr_cd: '3c:a8:00:00:00:04', enty_sts_id: 1 };

/**
 * Four active CAFs as the bulk suspension reviews them: ticked B, D (then
 * unticked), A and C, numbered by the selection.
 */
export function reviewedBulkRows(): BulkRow[] {
  const rows = [A, B, C, D].map((r) => ({ ...r }));
  const [a, b, c, d] = rows;
  const selection = new BulkSelection();
  // B first; D ticked and unticked again (which writes `checkbx` into every row); then A and C.
  selection.check(b, true, rows);
  selection.check(d, true, rows);
  selection.check(d, false, rows);
  selection.check(a, true, rows);
  selection.check(c, true, rows);
  return selection.review();
}
