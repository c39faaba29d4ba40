/**
 * The body of the provisioning (`CafApi.submitCAF`, sent wrapped as {data: request}),
 * built from what the four steps of a CAF entry hold. The key order is the
 * server's; values keep the types in which the forms hold them.
 */
import { BasePackage } from '../shared/package-card';
import { BoxRecord } from '../shared/box-lookup/box-lookup';
import { OltPort } from '../shared/network-chain/network-chain';

type Value = unknown;

/** Everything the request is made of, gathered from the steps. */
export interface ProvisioningSource {
  /** Step 1 values (`customer_infoForm`). */
  customer: {
    adhr_nu?: Value;
    f_nm?: Value;
    m_nm?: Value;
    l_nm?: Value;
    fthr_nm?: Value;
    dob?: Value;
    gender?: Value;
    email?: Value;
    bl_frq?: Value;
  };
  /** Step 2 values (`installation_addressForm`). */
  address: {
    dr_no?: Value;
    strt_nm?: Value;
    area?: Value;
    dvce_lctn?: Value;
    pop_nm?: Value;
    city?: Value;
    pincode?: Value;
    mbl_nu?: Value;
    landline_nu?: Value;
  };
  slctdPckge: Value;
  /** Step 4 values (`cpe_infoForm`, without the disabled POP name). */
  cpe: {
    slot_one?: Value;
    slot_two?: Value;
    slot_three?: Value;
    onu_srl_nu?: Value;
    onu_mac_id?: Value;
    onu_emi_cnt?: Value;
    onu_emi_price?: Value;
    onu_upfrnt_price?: Value;
    installation_chrge?: Value;
    tel_cns?: Value;
    iptv_bx_serial_nu?: Value;
    iptv_mdl?: Value;
    iptv_bx_mac_id?: Value;
    iptv_bx_emi_cnt?: Value;
    iptv_bx_emi_price?: Value;
    iptv_bx_upfrnt_price?: Value;
  };
  /** The individual form's gender id (1, 2, 3). */
  gndrId: number | null;
  /** The chosen village's ids, STD code and name, and the names looked up for it. */
  dstrctID: Value;
  mndlID: Value;
  stdCd: Value;
  vlgenm: Value;
  mndlNm: Value;
  distnm: Value;
  lat: number;
  lng: number;
  packgdta: BasePackage | null;
  eftdt: Value;
  expdt: Value;
  up_strm_trfficpfl_nm: string;
  dwn_strm_trfficpfl_nm: string;
  aaa_up_nrml: string;
  aaa_dw_nrml: string;
  popId: Value;
  olt_srl_nu: Value;
  olt_prtID: Value;
  portLagDtls: OltPort | null;
  crd_nu: Value;
  lvl_one: Value;
  lvl_two: Value;
  lvl_three: Value;
  onu_id: Value;
  splt_id: Value;
  onuDtls: BoxRecord[] | null;
  mdle_cd: string;
  ntve_lan_in: Value;
  tps: string[];
  aaa_mac_id: string;
  stp_bx_idOnu: Value;
  stp_bx_idIPTV: Value;
  usr_ctgry_ky: Value;
  lmo_cd: Value;
  /** Two-letter code of the state the network serves. */
  stateCode: string;
  /** The enterprise customer picked in step 0. */
  prnt_cstmr_id?: Value;
  /** The enterprise form's mandal and district fields as they stand. */
  mndl?: Value;
  dstrct?: Value;
}

export type ProvisioningRequest = Record<string, unknown>;

/** A value the request needs is missing; nothing may be sent. */
export class MissingProvisioningValue extends Error {
  constructor(readonly field: string) {
    super(`Required value missing: ${field}`);
  }
}

const isMissing = (v: unknown) => v === null || v === undefined || v === '';

/** Text for joining: null and undefined are written as "". */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** null for a value never set, so that the key is kept in the request. */
const orNull = (v: unknown) => (v === undefined ? null : v);

function requirePresent(values: Record<string, unknown>): void {
  for (const [field, value] of Object.entries(values)) {
    if (isMissing(value)) throw new MissingProvisioningValue(field);
  }
}

type Kind = 'individual' | 'enterprise';

function check(s: ProvisioningSource, kind: Kind): void {
  requirePresent({
    crnt_pckge_id: s.slctdPckge,
    pckge_id: s.packgdta?.pckge_id,
    up_strm_trfficpfl_nm: s.up_strm_trfficpfl_nm,
    dwn_strm_trfficpfl_nm: s.dwn_strm_trfficpfl_nm,
    olt_id: s.popId,
    olt_prt_id: s.olt_prtID,
    olt_prt_nm: s.portLagDtls?.olt_prt_nm,
    olt_ip_addr_tx: s.portLagDtls?.olt_ip_addr_tx,
    lvl1_slt: s.lvl_one,
    lvl2_slt: s.lvl_two,
    lvl3_slt: s.lvl_three,
    onu_id: s.onu_id,
    splt_id: s.splt_id,
    onu_stpbx_id: s.stp_bx_idOnu,
    ...(kind === 'individual' ? { iptv_stpbx_id: s.stp_bx_idIPTV } : {}),
  });
}

function custInfo(s: ProvisioningSource, kind: Kind): Record<string, unknown> {
  const c = s.customer;
  const a = s.address;
  const individual = kind === 'individual';
  const email = individual ? orNull(c.email) : '';
  return {
    custmrTyp: '',
    tle_nm: 'Mr',
    frst_nm: orNull(c.f_nm),
    ...(individual ? { mdlr_nm: orNull(c.m_nm) } : {}),
    ...(individual ? { lst_nm: orNull(c.l_nm) } : {}),
    gndr_id: individual ? s.gndrId : orNull(c.gender),
    dob_dt: orNull(c.dob),
    rltve_nm: orNull(c.fthr_nm),
    adhr_nu: orNull(c.adhr_nu),
    pan_nu: '',
    loc_eml1_tx: email,
    loc_lmdle1_nu: orNull(a.mbl_nu),
    frqncy_id: orNull(c.bl_frq),
    actvn_dt: null,
    instl_house_flat_no: orNull(a.dr_no),
    instl_buildingname: orNull(a.area),
    instl_streetname: orNull(a.strt_nm),
    loc_lcly_tx: orNull(a.dvce_lctn),
    instl_pincode: orNull(a.pincode),
    instl_state: 1,
    loc_dstrct_id: orNull(s.dstrctID),
    loc_mndl_id: orNull(s.mndlID),
    loc_vlge_id: orNull(a.city),
    loc_lnd_nu: orNull(a.landline_nu),
    loc_std_cd: orNull(s.stdCd),
    blng_cntct_nm: orNull(c.f_nm),
    mbl_nu: orNull(a.mbl_nu),
    blng_eml1_tx: email,
    blng_house_flat_no: orNull(a.dr_no),
    blng_buildingname: orNull(a.area),
    blng_streetname: orNull(a.strt_nm),
    blng_lcly_tx: orNull(a.dvce_lctn),
    // The billing pin code repeats the installation pin code, as every billing key repeats its value.
    blng_pn_cd: orNull(a.pincode),
    blng_ste_id: 1,
    blng_dstrct_id: orNull(s.dstrctID),
    blng_mndl_id: orNull(s.mndlID),
    instl_chk_ind: true,
    blng_vlge_id: orNull(a.city),
    blng_lnd_nu: orNull(a.landline_nu),
    blng_std_cd: orNull(s.stdCd),
    pop_id: orNull(a.pop_nm),
  };
}

function networkDetails(s: ProvisioningSource, kind: Kind): Record<string, unknown> {
  const individual = kind === 'individual';
  const c = s.customer;
  const port = s.portLagDtls;
  const place = individual
    ? { village: orNull(s.vlgenm), mandal: orNull(s.mndlNm), districtCode: orNull(s.distnm) }
    : { village: orNull(s.vlgenm), mandal: orNull(s.mndl), districtCode: orNull(s.dstrct) };
  const country = { countryCode: 'INDIA', countryISO2: 'IN' };
  return {
    ipAddress: orNull(port?.olt_ip_addr_tx),
    card: orNull(port?.crd_id),
    tp: orNull(port?.olt_prt_nm),
    ...(individual ? {} : { olt_prt_nm: orNull(port?.olt_prt_nm) }),
    ...(individual ? { onuId: orNull(s.onu_id) } : {}),
    olt_srl_nu: orNull(s.olt_srl_nu),
    ...(individual ? {} : { onuId: orNull(s.onu_id) }),
    profileName: s.mdle_cd,
    name: text(c.f_nm),
    tps: s.tps,
    srvcs: s.packgdta?.srvcs ?? [],
    firstname: orNull(c.f_nm),
    ...(individual ? { lastname: orNull(c.l_nm) } : {}),
    contactno: orNull(s.address.mbl_nu),
    emailid: individual ? orNull(c.email) : '',
    identityProofId: orNull(c.adhr_nu),
    address: [s.address.dr_no, s.address.strt_nm, s.address.dvce_lctn].map(text).join(','),
    networkServiceName: 'HSI',
    upstreamTrafficProfileName: s.up_strm_trfficpfl_nm,
    downstreamTrafficProfileName: s.dwn_strm_trfficpfl_nm,
    nativeVlan: text(s.ntve_lan_in).trim() !== '0' && text(s.ntve_lan_in).trim() !== '',
    accessId: s.aaa_mac_id,
    fup: text(s.aaa_up_nrml) + '_' + text(s.aaa_dw_nrml),
    partnerCode: orNull(s.lmo_cd),
    ...(individual ? place : {}),
    stateCode: s.stateCode,
    ...country,
    ...(individual ? {} : place),
    admin: '1',
    fec: 'true',
    swUpgradeMode: '2',
    serialNumber: orNull(s.olt_srl_nu),
    registerType: '1',
  };
}

function build(s: ProvisioningSource, kind: Kind): ProvisioningRequest {
  check(s, kind);
  const individual = kind === 'individual';
  const cpe = s.cpe;
  const port = s.portLagDtls;
  const customer = custInfo(s, kind);
  const onuSerial = text(cpe.onu_srl_nu).trim();
  const iptv = individual
    ? {
        iptv_mdl: orNull(cpe.iptv_mdl),
        iptv_bx_srl_num: text(cpe.iptv_bx_serial_nu).trim(),
        iptv_mac_addr_tx: orNull(cpe.iptv_bx_mac_id),
        iptv_bx_own: '',
        iptv_bx_emi: orNull(cpe.iptv_bx_emi_cnt),
        iptv_bx_amt: orNull(cpe.iptv_bx_emi_price),
        iptv_bx_up_amt: orNull(cpe.iptv_bx_upfrnt_price),
      }
    : {
        iptv_mdl: null,
        iptv_bx_srl_num: null,
        iptv_mac_addr_tx: null,
        iptv_bx_own: null,
        iptv_bx_emi: null,
        iptv_bx_amt: null,
        iptv_bx_up_amt: null,
      };
  return {
    custInfo: customer,
    ...(individual ? {} : { prnt_cstmr_id: orNull(s.prnt_cstmr_id) }),
    caf_type_id: individual ? 1 : 2,
    crnt_pckge_id: s.slctdPckge,
    olt_id: s.popId,
    olt_prt_id: s.olt_prtID,
    lvl1_slt: s.lvl_one,
    lvl2_slt: s.lvl_two,
    lvl3_slt: s.lvl_three,
    onu_mdl: s.mdle_cd,
    onu_srl_nu: onuSerial ? onuSerial.toUpperCase() : orNull(cpe.onu_srl_nu),
    onu_mac_addr_tx: orNull(cpe.onu_mac_id),
    onu_emi: orNull(cpe.onu_emi_cnt),
    onu_own: '',
    onu_amt: orNull(cpe.onu_emi_price),
    onu_up_frmt_amt: orNull(cpe.onu_upfrnt_price),
    inst_amt: orNull(cpe.installation_chrge),
    tel_cns: orNull(cpe.tel_cns),
    ...iptv,
    cpe_pop_id: orNull(s.address.pop_nm),
    iptv_stpbx_id: individual ? s.stp_bx_idIPTV : null,
    onu_stpbx_id: s.stp_bx_idOnu,
    ...customer,
    status: 1,
    enty_sts_id: 1,
    agnt_id: orNull(s.usr_ctgry_ky),
    lat: s.lat,
    lng: s.lng,
    crnt_caf_sts_id: 1,
    lg_id: 'lag::',
    olt_prt_splt_tx: [cpe.slot_one, cpe.slot_two, cpe.slot_three].map(text).join('-'),
    blble_caf_in: 0,
    velm_unq_id: 0,
    cnctn_sts_id: 1,
    splt_id: s.splt_id,
    olt_crd_nu: orNull(s.crd_nu),
    olt_prt_nm: orNull(port?.olt_prt_nm),
    olt_acs_nde_id: orNull(port?.olt_acs_nde_id),
    olt_ip_addr_tx: orNull(port?.olt_ip_addr_tx),
    olt_srl_nu: orNull(s.olt_srl_nu),
    cst_at: orNull(s.packgdta?.total),
    efcte_dt: orNull(s.eftdt),
    expry_dt: orNull(s.expdt),
    onu_id: s.onu_id,
    ...(individual ? { prnt_cstmr_id: null, blng_cycle_id: orNull(s.customer.bl_frq) } : {}),
    prv_Dtls: networkDetails(s, kind),
  };
}

/** The request of an individual CAF (41 customer keys, IPTV box, `blng_cycle_id`). */
export function individualProvisioningRequest(source: ProvisioningSource): ProvisioningRequest {
  return build(source, 'individual');
}

/**
 * The request of an enterprise branch connection: 39 customer keys (no middle
 * or last name), the parent customer right after them, no IPTV box (its keys
 * null), the telephone connections as text, no `blng_cycle_id`.
 */
export function enterpriseProvisioningRequest(source: ProvisioningSource): ProvisioningRequest {
  return build(source, 'enterprise');
}
