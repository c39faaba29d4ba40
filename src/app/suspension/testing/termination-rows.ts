import { CafListItem } from '../../shared/caf-list';

/** A row of the termination lists as the server sends it: a pending request. */
export function terminationRow(over: Partial<CafListItem> = {}): CafListItem {
  return {
    trmnd_id: 9010,
    caf_id: 310017,
    cstmr_id: 520017,
    frst_nm: 'Keerthi',
    lst_nm: 'Nelapati',
    mbl_nu: '8830872311',
    adhr_nu: 'XXXXXXXX7619',
    caf_type_id: 1,
    trmnd_desc_tx: 'Not using the service',
    trmnd_req_dt: '04-11-2025',
    aprvd_ts: null,
    sts: 'Termination Request Initiated',
    ...over,
  };
}

/** A row of the wizards' CAF list, as received (before the screen marks it). */
export function wizardRow(cafId: number, over: Partial<CafListItem> = {}): CafListItem {
  return {
    caf_id: cafId,
    cstmr_id: cafId + 210000,
    frst_nm: 'Chandra',
    lst_nm: 'Mopuri',
    mbl_nu: '7113080293',
    adhr_nu: 'XXXXXXXX4398',
    caf_type_id: 1,
    enty_sts_id: 1,
    actvnDt: '09-08-2024',
    onu_srl_nu: `VXON${cafId}`,
    iptv_srl_nu: `VXTV${cafId}`,
    sts_nm: 'Active',
    sts_clr_cd_tx: '#2e7d32',
    ...over,
  };
}
