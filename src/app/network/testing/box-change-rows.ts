import { BoxRecord } from '../../shared/box-lookup';
import { BoxChangeRow, BoxChangeValues } from '../update-form/box-change';

/** An individual CAF of the box exchange list, connected, with both boxes. */
export const INDIVIDUAL_ROW: BoxChangeRow = {
  caf_id: 310010,
  caf_nu: 310010,
  frst_nm: 'Sravani',
  lst_nm: 'Gudivada',
  cstmr_nm: 'Sravani',
  mbl_nu: '9849012345',
  adhr_nu: 'XXXXXXXX4521',
  caf_type_id: 1,
  enty_sts_id: 1,
  sts_nm: 'Active',
  sts_clr_cd_tx: '#2e7d32',
  instl_lcly_tx: 'Canal Road',
  onu_srl_nu: 'VXON20551234',
  onu_mac_addr_tx: '3c:a8:11:22:33:44',
  iptv_srl_nu: 'VXTV88776655',
  iptv_mac_addr_tx: '3c:a8:55:66:77:88',
  mdlwe_sbscr_id: 'SUB41010010',
  crnt_pln_id: 3001,
  aghra_cd: '10.64.3.46-1-4-7-HSI',
  aaa_cd: 'lag:003046:1:4:7',
  lagId: 'lag:003046:1:4:7',
  olt_ip_addr_tx: '10.64.3.46',
  olt_crd_nu: 1,
  olt_prt_nm: '4',
  olt_onu_id: 7,
};

/** An enterprise CAF that has an IPTV box too. */
export const ENTERPRISE_ROW: BoxChangeRow = {
  ...INDIVIDUAL_ROW,
  caf_id: 310040,
  caf_nu: 310040,
  frst_nm: 'Sunrise Clinic',
  lst_nm: '',
  cstmr_nm: 'Sunrise Clinic',
  caf_type_id: 2,
  onu_srl_nu: 'VXON30661234',
  iptv_srl_nu: 'VXTV2310040',
  mdlwe_sbscr_id: 'SUB41010040',
};

export const NEW_ONU: BoxRecord = { prdct_id: 1, stpbx_id: 60101, mac_addr_cd: '3C:A1:0D:60:01:01' };
export const NEW_IPTV: BoxRecord = { prdct_id: 2, stpbx_id: 61101, mac_addr_cd: '5E:20:B7:61:01:01' };

/** The form with both new boxes looked up: the ONU serial typed in lower case, blanks around both. */
export const FILLED: BoxChangeValues = {
  new_onu_srno: 'vlonu25e0101 ',
  new_onu_mac_adrs: '3C:A1:0D:60:01:01',
  new_iptv_srno: ' VLSTB25F1101',
  new_iptv_mac_adrs: '5E:20:B7:61:01:01',
  reason_change: 'Defective Device',
  change_comment: 'No signal since the storm',
};
