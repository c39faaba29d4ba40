import { CafListItem } from '../../shared/caf-list';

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
