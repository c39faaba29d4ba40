import { sameValue } from '../../caf/caf.models';
import {
  cafAccessId,
  elementManagerCode,
  elementManagerId,
  elementManagerPort,
  formatAccessId,
  formatLagId,
  isOltAddress,
  splitPath,
} from '../../caf/network-path';
import type { OltPort, OltRecord, SplitRecord } from '../../shared/network-chain';
import { PonChangeCafRecord, PonChangeValues } from './pon-change';

export const PON_CHANGE_ALERTS = {
  noSplit: 'No splits found for selected slot, Please contact support',
  noOnu: 'ONU configuration is missing, please contact support',
  noElementManager: 'Aghora configuration is missing, please contact support',
  noOltPort: 'OLT Port configuration is missing, please contact support',
  noBox: 'No set top box is associated with given CAF, please contact support',
} as const;

/** The lists of the form that the request's rows come from. */
export interface PonChangeLists {
  olts: OltRecord[];
  ports: OltPort[];
  /** The resolved split; empty while none is. */
  split: SplitRecord[];
}

/** The request to send, or the alerts that stop it (in the order they are shown). */
export type PonChangeBuild = { request: Record<string, unknown> } | { alerts: string[] };

const filled = (value: unknown) => value !== null && value !== undefined && String(value) !== '';
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The PON change of a CAF: its old path from the record, its new one from
 * the chosen OLT, port and resolved split, the addresses from the form
 * (the record's value where a control holds none). Inputs that cannot give
 * a sound request stop it with their alerts instead.
 */
export function buildPonChangeRequest(
  record: PonChangeCafRecord,
  form: PonChangeValues,
  lists: PonChangeLists,
): PonChangeBuild {
  const split = lists.split[0];
  if (!split) return { alerts: [PON_CHANGE_ALERTS.noSplit] };
  const olt = lists.olts.find((o) => sameValue(o.olt_id, form.olt_id));
  const port = lists.ports.find((p) => sameValue(p.olt_prt_id, form.olt_prt_id));
  const ip = olt?.olt_ip_addr_tx;
  const emPort = port ? elementManagerPort(port.crd_id, port.olt_prt_nm, record.mdle_cd) : null;
  const emId = elementManagerId(record.aghra_cd);

  const alerts: string[] = [];
  if (!filled(record.onu_mac_addr_tx) || !filled(record.caf_mac_addr_tx))
    alerts.push(PON_CHANGE_ALERTS.noOnu);
  if (emId === null) alerts.push(PON_CHANGE_ALERTS.noElementManager);
  if (!olt || !port || !isOltAddress(ip) || emPort === null) alerts.push(PON_CHANGE_ALERTS.noOltPort);
  if (!filled(record.mdl_dtls_tx) || !filled(record.mdle_cd)) alerts.push(PON_CHANGE_ALERTS.noBox);
  if (alerts.length > 0 || !olt || !port || !isOltAddress(ip) || emPort === null || emId === null) {
    return { alerts };
  }

  /** A form control's value; the record's field only where the control holds none. */
  const orRecord = (value: unknown, key: keyof PonChangeCafRecord) => value ?? record[key] ?? null;
  const field = (key: keyof PonChangeCafRecord) => record[key] ?? null;
  const aghra = String(record.aghra_cd);
  const serial = record.onu_srl_nu;
  return {
    request: {
      customer_id: field('cstmr_id'),
      district_id: orRecord(form.loc_dstrct_id, 'loc_dstrct_id'),
      mandal_id: orRecord(form.mndl_nu, 'mndl_nu'),
      village_id: orRecord(form.vlge_id, 'loc_vlge_id'),
      address_one: orRecord(form.loc_addr1_tx, 'loc_addr1_tx'),
      address_two: orRecord(form.loc_addr2_tx, 'loc_addr2_tx'),
      localty: orRecord(form.loc_lcly_tx, 'loc_lcly_tx'),
      ara: orRecord(form.loc_ara_tx, 'loc_ara_tx'),
      caf_address_one: orRecord(form.instl_addr1_tx, 'instl_addr1_tx'),
      caf_address_two: orRecord(form.instl_addr2_tx, 'instl_addr2_tx'),
      caf_locality: orRecord(form.instl_lcly_tx, 'instl_lcly_tx'),
      caf_area: orRecord(form.instl_ara_tx, 'instl_ara_tx'),
      caf_id: record.caf_id,
      olt_id: olt.olt_id,
      olt_srl_nu: olt.olt_srl_nu ?? null,
      olt_ip_addr_tx: ip,
      olt_prt_id: port.olt_prt_id,
      olt_prt_nm: port.olt_prt_nm,
      olt_crd_nu: port.crd_id,
      splt_id: split.splt_id,
      olt_onu_id: split.onu_id,
      old_split_id: field('splt_id'),
      olt_prt_splt_tx: splitPath(split),
      stpbx_id: field('stpbx_id'),
      old_lag_id: field('aaa_cd'),
      new_lag_id: formatLagId(ip, port.crd_id, port.olt_prt_nm, split.onu_id),
      acessid: cafAccessId(record.caf_mac_addr_tx),
      serialNumber: typeof serial === 'string' ? serial.toUpperCase() : (serial ?? null),
      aghra_cd_hsi: aghra,
      aghra_cd_iptv: aghra.replace('HSI', 'IPTV'),
      aghra_cd: emId,
      subscr_code: field('mdlwe_sbscr_id'),
      pckge_id: field('crnt_pln_id'),
      replacename: `${text(record.cstmr_nm).trim()}${text(record.caf_id)}`,
      tps: text(record.mdl_dtls_tx).split(','),
      acId: formatAccessId(record.onu_mac_addr_tx),
      mdle_cd: record.mdle_cd,
      aghra_cd_nw: elementManagerCode(ip, port.crd_id, emPort, split.onu_id),
      chng_rsn_txt: form.chng_rsn_txt,
    },
  };
}
