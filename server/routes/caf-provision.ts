/*
 * Accepts one provisioning request, checks it in two stages and turns it into a CAF record. The
 * schemas built by provisionSchema settle the shape of the body; refusal then compares it with the
 * stored packages, OLTs, ports, splitter paths and boxes without changing anything. Only when
 * refusal returns null may provision run, because it repeats the lookups and relies on them to
 * succeed. Both run without an await between them, so no other request handled by the same process
 * can take a path or box in between.
 */
import type { FastifyInstance } from 'fastify';
import { answer, bodyData, ensureAgent, ok } from '../core/http.js';
import { envelope, id, num, nullable, obj, oneOfValues, Schema, str } from '../core/schema.js';
import type { StandInState } from '../core/state.js';
import { networkPathOf } from '../data/cafs.js';
import type { CafRecord, Row } from '../data/types.js';
import { boxOf, freeSplits, oltOf, portOf, same } from '../data/caf-records.js';

const nid = nullable(id);
const ntext = nullable(str);
const one = { const: 1 };

/** The customer keys, in the request's order; the enterprise form has no middle or last name. */
function customerKeys(enterprise: boolean): Record<string, Schema> {
  // The enterprise form also loosens some checks: gndr_id becomes nullable text and adhr_nu may be
  // null. A const entry accepts that one value alone, so instl_state and blng_ste_id must be 1.
  return {
    custmrTyp: { const: '' },
    tle_nm: { const: 'Mr' },
    frst_nm: str,
    ...(enterprise ? {} : { mdlr_nm: ntext, lst_nm: str }),
    gndr_id: enterprise ? ntext : oneOfValues(1, 2, 3),
    dob_dt: str,
    rltve_nm: ntext,
    adhr_nu: enterprise ? nid : id,
    pan_nu: { const: '' },
    loc_eml1_tx: enterprise ? { const: '' } : ntext,
    loc_lmdle1_nu: id,
    frqncy_id: id,
    actvn_dt: { type: 'null' },
    instl_house_flat_no: str,
    instl_buildingname: str,
    instl_streetname: ntext,
    loc_lcly_tx: str,
    instl_pincode: id,
    instl_state: one,
    loc_dstrct_id: id,
    loc_mndl_id: id,
    loc_vlge_id: id,
    loc_lnd_nu: nid,
    loc_std_cd: nid,
    blng_cntct_nm: str,
    mbl_nu: id,
    blng_eml1_tx: enterprise ? { const: '' } : ntext,
    blng_house_flat_no: str,
    blng_buildingname: str,
    blng_streetname: ntext,
    blng_lcly_tx: str,
    blng_pn_cd: id,
    blng_ste_id: one,
    blng_dstrct_id: id,
    blng_mndl_id: id,
    instl_chk_ind: { const: true },
    blng_vlge_id: id,
    blng_lnd_nu: nid,
    blng_std_cd: nid,
    pop_id: id,
  };
}

function networkKeys(enterprise: boolean): Schema {
  // Checks the shape of the prv_Dtls block. The network path in the CAF record does not come from
  // here; provision derives it from the stored OLT, port and split rows through networkPathOf. The
  // stateCode pattern takes exactly two capitals, so 'AB' passes and 'ab' or 'ABC' does not.
  return obj({
    ipAddress: str,
    card: id,
    tp: id,
    ...(enterprise ? { olt_prt_nm: id } : {}),
    onuId: id,
    olt_srl_nu: str,
    profileName: str,
    name: str,
    tps: { type: 'array', items: str },
    srvcs: { type: 'array', items: { type: 'object' } },
    firstname: str,
    ...(enterprise ? {} : { lastname: str }),
    contactno: id,
    emailid: enterprise ? { const: '' } : ntext,
    identityProofId: enterprise ? nid : id,
    address: str,
    networkServiceName: { const: 'HSI' },
    upstreamTrafficProfileName: str,
    downstreamTrafficProfileName: str,
    nativeVlan: { type: 'boolean' },
    accessId: str,
    fup: str,
    partnerCode: str,
    village: str,
    mandal: str,
    districtCode: str,
    stateCode: { type: 'string', pattern: '^[A-Z]{2}$' },
    countryCode: { const: 'INDIA' },
    countryISO2: { const: 'IN' },
    admin: { const: '1' },
    fec: { const: 'true' },
    swUpgradeMode: { const: '2' },
    serialNumber: str,
    registerType: { const: '1' },
  });
}

/** The whole provisioning body of an individual CAF or of an enterprise branch connection. */
function provisionSchema(enterprise: boolean): Schema {
  // The same customer keys are used twice, nested under custInfo and again at the top level of the
  // body. provision reads the customer's details from custInfo, so a key added to customerKeys
  // becomes part of both places.
  const customer = customerKeys(enterprise);
  // Stands for the IPTV box fields of an enterprise body, which hold null. This agrees with
  // refusal and provision, which look up an IPTV box for individual CAFs only.
  const noBox = { type: 'null' };
  return obj({
    custInfo: obj(customer),
    ...(enterprise ? { prnt_cstmr_id: id } : {}),
    caf_type_id: { const: enterprise ? 2 : 1 },
    crnt_pckge_id: id,
    olt_id: id,
    olt_prt_id: id,
    lvl1_slt: id,
    lvl2_slt: id,
    lvl3_slt: id,
    onu_mdl: str,
    onu_srl_nu: str,
    onu_mac_addr_tx: str,
    onu_emi: nid,
    onu_own: { const: '' },
    onu_amt: nid,
    onu_up_frmt_amt: nid,
    inst_amt: nullable(num),
    tel_cns: enterprise ? oneOfValues('0', '1', '2') : { const: 0 },
    iptv_mdl: enterprise ? noBox : str,
    iptv_bx_srl_num: enterprise ? noBox : str,
    iptv_mac_addr_tx: enterprise ? noBox : str,
    iptv_bx_own: enterprise ? noBox : { const: '' },
    iptv_bx_emi: enterprise ? noBox : nid,
    iptv_bx_amt: enterprise ? noBox : nid,
    iptv_bx_up_amt: enterprise ? noBox : nid,
    cpe_pop_id: id,
    iptv_stpbx_id: enterprise ? noBox : id,
    onu_stpbx_id: id,
    ...customer,
    status: one,
    enty_sts_id: one,
    agnt_id: id,
    lat: num,
    lng: num,
    crnt_caf_sts_id: one,
    lg_id: { const: 'lag::' },
    olt_prt_splt_tx: str,
    blble_caf_in: { const: 0 },
    velm_unq_id: { const: 0 },
    cnctn_sts_id: one,
    splt_id: id,
    olt_crd_nu: id,
    olt_prt_nm: id,
    olt_acs_nde_id: id,
    olt_ip_addr_tx: str,
    olt_srl_nu: str,
    cst_at: nid,
    efcte_dt: ntext,
    expry_dt: ntext,
    onu_id: id,
    ...(enterprise ? {} : { prnt_cstmr_id: { type: 'null' }, blng_cycle_id: id }),
    prv_Dtls: networkKeys(enterprise),
  });
}

type Body = Record<string, any>;

/**
 * Turns null and undefined into '' so that the words "null" or "undefined" never reach a record; 0
 * still becomes '0'.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * One Date feeds all three forms, so they cannot straddle midnight. In local time, 5 March 2024 at
 * 14:07 gives day '2024-03-05', shown '05-03-2024' and time '05-03-2024 14:07:00'; seconds are
 * fixed at 00, and getMonth counts from 0, hence the + 1.
 */
function today(): { day: string; shown: string; time: string } {
  const d = new Date();
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const shown = `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
  return { day, shown, time: `${shown} ${pad(d.getHours())}:${pad(d.getMinutes())}:00` };
}

/** What makes the request impossible, or null: package, path and boxes must be the operator's and free. */
function refusal(state: StandInState, agent: number, b: Body, enterprise: boolean): string | null {
  // The package must exist, list this agent in agnt_ids and be of the requested CAF type, so an
  // enterprise package cannot be used for an individual CAF. A package without agnt_ids is offered
  // to nobody.
  const pkg = state.db.packages.find((p) => same(p['pckge_id'], b['crnt_pckge_id']));
  const offered = ((pkg?.['agnt_ids'] as unknown[]) ?? []).some((a) => same(a, agent));
  if (!pkg || !offered || !same(pkg['caf_type_id'], b['caf_type_id']))
    return 'Package not offered for this CAF';
  if (!oltOf(state, agent, b['olt_id'])) return 'OLT not assigned to the agent';
  const port = portOf(state, agent, b['olt_prt_id']);
  // portOf proves only that the port is on one of the agent's OLTs; the second test ties it to the
  // OLT named in the request.
  if (!port || !same(port['olt_id'], b['olt_id'])) return 'Port not on the chosen OLT';
  // freeSplits does not look at the agent, so the port check above has to come first. Level 3,
  // splt_id and onu_id must all fit the same free row, and a path in use gives the same refusal as
  // one that does not exist.
  const split = freeSplits(state, b['olt_prt_id'], b['lvl1_slt'], b['lvl2_slt']).find(
    (s) =>
      same(s['splt3_nu'], b['lvl3_slt']) &&
      same(s['splt_id'], b['splt_id']) &&
      same(s['onu_id'], b['onu_id']),
  );
  if (!split) return 'Splitter path already taken or unknown';
  // The last number is the product type the box must have: 1 for the ONU, 2 for the IPTV box.
  // Stock id and serial are matched together, so the id of one box with the serial of another is
  // refused.
  const boxes: [unknown, unknown, number][] = [[b['onu_stpbx_id'], b['onu_srl_nu'], 1]];
  if (!enterprise) boxes.push([b['iptv_stpbx_id'], b['iptv_bx_srl_num'], 2]);
  for (const [stock, serial, type] of boxes) {
    const box = boxOf(state, agent, { stpbx_id: stock, serial });
    if (!box || !same(box['prdct_id'], type)) return 'Box not related to this agent.';
    if (box['allocated_to'] !== undefined && box['allocated_to'] !== null) return 'Box already allocated';
  }
  if (enterprise) {
    const parent = state.db.enterpriseCustomers.find(
      (c) => same(c['cstmr_id'], b['prnt_cstmr_id']) && same(c['agnt_id'], agent),
    );
    if (!parent) return 'Enterprise customer not found';
  }
  return null;
}

/** Creates the CAF and takes its split path and boxes. */
function provision(state: StandInState, agent: number, b: Body, enterprise: boolean): number {
  const c = b['custInfo'] as Body;
  const cafs = state.db.cafs;
  // The constant is a floor that also covers an empty list: the first CAF gets 880001, and with
  // 880005 as the highest id the next is 880006. Customer ids follow the same scheme from 520001.
  const caf_id = Math.max(880000, ...cafs.map((x) => x.caf_id)) + 1;
  const cstmr_id = Math.max(520000, ...cafs.map((x) => x.cstmr_id)) + 1;
  // The non-null assertions here hold only because refusal has already found these rows. The
  // lookups return the stored rows themselves, which matters for the split and boxes, as they are
  // marked as taken below.
  const olt = oltOf(state, agent, b['olt_id'])!;
  const port = portOf(state, agent, b['olt_prt_id'])!;
  const split = freeSplits(state, b['olt_prt_id'], b['lvl1_slt'], b['lvl2_slt']).find((s) =>
    same(s['splt_id'], b['splt_id']),
  ) as Row;
  const onu = boxOf(state, agent, { stpbx_id: b['onu_stpbx_id'] })!;
  const iptv = enterprise ? undefined : boxOf(state, agent, { stpbx_id: b['iptv_stpbx_id'] });
  const village = state.db.villages.find((v) => same(v['vlge_id'], c['loc_vlge_id']));
  const frequency = state.db.billingFrequencies.find((f) => same(f['frqncy_id'], c['frqncy_id']));
  // The record's adhr_nu shows only the last four digits behind eight X's, so 123412341234 becomes
  // XXXXXXXX1234. A missing number stays '' and gets no mask.
  const aadhaar = text(c['adhr_nu']);
  const { day, shown, time } = today();
  const lines = Number(b['tel_cns'] ?? 0);
  // Each CAF has a block of ten numbers, enough for the two lines the schema allows at most. CAF
  // 880001 with two lines gets 2400010 and 2400011, each after the area code; with no lines
  // phne_nu is '' and its count 0.
  const phones = Array.from(
    { length: lines },
    (_, i) => `${text(c['loc_std_cd'])}${2400000 + (caf_id % 10000) * 10 + i}`,
  );
  // The pin is appended to adrss only when present, and blank address parts are dropped first.
  // House 12, no street, building Lake House, village Mill and pin 500001 give '12, Lake House,
  // Mill - 500001'.
  const pin = text(c['instl_pincode']);
  const record: CafRecord = {
    caf_id,
    caf_nu: caf_id,
    agent_id: agent,
    cstmr_id,
    frst_nm: text(c['frst_nm']),
    lst_nm: text(c['lst_nm']),
    cstmr_nm: `${text(c['frst_nm'])} ${text(c['lst_nm'])}`.trim(),
    mbl_nu: text(c['mbl_nu']),
    email: c['loc_eml1_tx'] ? String(c['loc_eml1_tx']) : null,
    adhr_nu: aadhaar ? `XXXXXXXX${aadhaar.slice(-4)}` : '',
    full_adhr_nu: aadhaar,
    caf_type_id: enterprise ? 2 : 1,
    caf_type_nm: enterprise ? 'Enterprise' : 'Individual',
    // The enterprise customers the entry offers are companies.
    ent_govt_in: 0,
    enty_sts_id: 1,
    frqncy_id: frequency ? Number(frequency['frqncy_id']) : null,
    frqncy_nm: frequency ? String(frequency['frqncy_nm']) : null,
    crnt_pln_id: Number(b['crnt_pckge_id']),
    pckge_id: Number(b['crnt_pckge_id']),
    crte_dt: day,
    actvnDt: shown,
    actvn_ts: time,
    spnd_ts: null,
    prvs_spnd_ts: null,
    spnd_dt: null,
    spnd_count: null,
    trmnd_ts: null,
    onu_srl_nu: text(onu['srl_nu']),
    onu_mac_addr_tx: text(onu['mac_addr_cd']),
    mac_addr_cd: text(onu['mac_addr_cd']),
    onu_mdl_nm: text(onu['mdle_nm']),
    iptv_srl_nu: iptv ? text(iptv['srl_nu']) : null,
    iptv_mac_addr_tx: iptv ? text(iptv['mac_addr_cd']) : null,
    iptv_mdl_nm: iptv ? text(iptv['mdle_nm']) : null,
    mdlwe_sbscr_id: `SUB${agent}${caf_id}`,
    phne_nu: phones.join(', '),
    phne_nu_cnt: phones.length,
    ...networkPathOf(olt, port, split),
    emi_at: Number(b['onu_amt'] ?? 0) + Number(b['iptv_bx_amt'] ?? 0),
    instl_addr1_tx: text(c['instl_house_flat_no']),
    instl_addr2_tx: '',
    instl_lcly_tx: text(c['instl_streetname']),
    instl_ara_tx: text(c['instl_buildingname']),
    instl_ste_id: 1,
    instl_dstrct_id: Number(c['loc_dstrct_id']),
    instl_mndl_id: Number(c['loc_mndl_id']),
    instl_vlge_id: Number(c['loc_vlge_id']),
    instl_std_cd: pin,
    adrss: [c['instl_house_flat_no'], c['instl_streetname'], c['instl_buildingname'], village?.['vlge_nm']]
      .map(text)
      .filter(Boolean)
      .join(', ')
      .concat(pin ? ` - ${pin}` : ''),
    kyc_doc_in: 0,
    kyc_doc_ts: null,
  };
  // The record is complete before anything is stored, so an error while building it leaves the
  // data unchanged. The marks that follow belong to it: allocated_to makes refusal reject the
  // boxes next time, and caf_id takes the path out of freeSplits.
  cafs.push(record);
  onu['allocated_to'] = caf_id;
  if (iptv) iptv['allocated_to'] = caf_id;
  split['caf_id'] = caf_id;
  return caf_id;
}

/** "/caf_operations/provision": one schema-checked request creates the CAF (individual or enterprise). */
export function provisionRoutes(app: FastifyInstance, state: StandInState): void {
  // With oneOf the body must fit exactly one of the two schemas. They cannot both match, since
  // caf_type_id is fixed at 1 in one and 2 in the other, and the handler uses that same field to
  // choose the form.
  app.post(
    '/caf_operations/provision',
    { schema: { body: envelope({ oneOf: [provisionSchema(false), provisionSchema(true)] }) } },
    async (req) => {
      const b = bodyData<Body>(req);
      const agent = ensureAgent(req, b['agnt_id']);
      const enterprise = same(b['caf_type_id'], 2);
      const refused = refusal(state, agent, b, enterprise);
      if (refused) return answer(409, refused);
      return ok(provision(state, agent, b, enterprise), 'CAF provisioned');
    },
  );
}
