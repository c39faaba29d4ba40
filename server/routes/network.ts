import type { FastifyInstance } from 'fastify';
import {
  agentOf,
  answer,
  Answer,
  bodyData,
  ensureAgent,
  ok,
  param,
  Refusal,
  StandInModule,
} from '../core/http.js';
import {
  arr,
  envelope,
  id,
  int,
  keysDiffer,
  nullable,
  obj,
  oneOfValues,
  Schema,
  str,
} from '../core/schema.js';
import type { StandInState } from '../core/state.js';
import { networkPathOf } from '../data/cafs.js';
import type { BoxChange, CafRecord, ChangedBox, Row } from '../data/types.js';
import {
  boxOf,
  cafRow,
  freeSplits,
  matchesSearch,
  ownCaf,
  pageOf,
  pick,
  popsOf,
  portOf,
  same,
} from '../data/caf-records.js';

const zero = { const: 0 };
const nullableId = nullable(id);
const nullableStr = nullable(str);

/** The box exchange list's body: a page, or a search (also its next pages). */
const boxListQuery = (srch_txt: Schema, srch_type: Schema) =>
  obj({
    lmt_pstn: int,
    sts: zero,
    caf_nu: zero,
    mbl_nu: zero,
    adhar_nu: zero,
    agntID: id,
    srch_txt,
    srch_type,
  });
const boxListBody = envelope({
  oneOf: [boxListQuery({ const: '' }, { const: '' }), boxListQuery(str, oneOfValues(1, 2, 3, 4, 5))],
});

/** What every box change request carries besides its boxes, in the app's order. */
const changeKeys = (boxes: Record<string, Schema>, head: Record<string, Schema> = {}) =>
  obj({
    caf_id: id,
    caf_nu: nullableId,
    ...head,
    subscr_code: nullableStr,
    ...boxes,
    reason_change: oneOfValues('Product Change', 'Defective Device'),
    change_comment: { type: 'string', minLength: 1 },
    lagId: nullableStr,
    changed: oneOfValues('', 'onu', 'iptv', 'both'),
    olt_ip_addr_tx: nullableStr,
    serialNumber: boxes['serialNumber'] ?? str,
    card: nullableId,
    tp: nullableId,
    onuId: nullableId,
    type: { const: '' },
    id: str,
    aaa_cd: nullableStr,
    pckge_id: nullableId,
    accessid: str,
    old_iptv_srno: nullableStr,
    old_onu_srno: nullableStr,
  });

const comboBody = envelope(
  changeKeys({
    iptv_stpbx_id: nullableId,
    new_iptv_srno: nullableStr,
    new_iptv_mac_adrs: nullableStr,
    old_iptv_mac_adrs: nullableStr,
    onu_stpbx_id: id,
    new_onu_srno: str,
    new_onu_mac_adrs: str,
    old_onu_mac_adrs: nullableStr,
  }),
);
const doubleBody = envelope(
  changeKeys(
    {
      iptv_stpbx_id: id,
      new_iptv_srno: nullableStr,
      new_iptv_mac_adrs: nullableStr,
      old_iptv_mac_adrs: nullableStr,
      onu_stpbx_id: id,
      new_onu_srno: nullableStr,
      new_onu_mac_adrs: nullableStr,
      old_onu_mac_adrs: nullableStr,
      serialNumber: nullableStr,
    },
    { caf_type_id: id },
  ),
);

interface ChangeRequest {
  caf_id: number | string;
  caf_nu: unknown;
  iptv_stpbx_id: number | string | null;
  new_iptv_srno: string | null;
  new_iptv_mac_adrs: string | null;
  onu_stpbx_id: number | string;
  new_onu_srno: string | null;
  new_onu_mac_adrs: string | null;
  serialNumber: string | null;
  reason_change: string;
  change_comment: string;
  changed: string;
  id: string;
  accessid: string;
}

/** Statuses of a CAF whose box or PON change is under way. */
const CHANGING = [10, 11];

/** The CAFs whose boxes can be exchanged: connected ones, not terminated. */
const exchangeable = (caf: CafRecord) => caf.onu_srl_nu !== null && caf.enty_sts_id !== 8;

/**
 * A CAF as the box exchange list and its form get it. The form shows the
 * customer as `cstmr_nm` and `lst_nm` joined, so here `cstmr_nm` is the
 * customer's own name without the last name.
 */
function boxChangeRow(state: StandInState, caf: CafRecord): Record<string, unknown> {
  return { ...cafRow(state, caf), cstmr_nm: caf.frst_nm };
}

/** The access id of a MAC address: its hex digits in groups of four, lower case. */
const accessIdOf = (mac: string) =>
  (
    mac
      .replace(/:/g, '')
      .toLowerCase()
      .match(/.{1,4}/g) ?? []
  ).join('.');

type Side = { stpbx_id: unknown; srl_nu: unknown; mac_addr_cd: unknown; product: 1 | 2 };

/** Checks a new box of the request against the operator's stock; an answer when it does not pass. */
function checkBox(state: StandInState, agent: number, side: Side): ChangedBox | Answer {
  // An enterprise CAF's IPTV box goes without its stock id: it is found by its serial.
  const byId = side.stpbx_id !== null && side.stpbx_id !== '';
  const box = boxOf(state, agent, byId ? { stpbx_id: side.stpbx_id } : { serial: side.srl_nu });
  if (!box) return answer(500, 'Box not related to this agent.');
  if (!same(box['prdct_id'], side.product)) return answer(500, 'Box is of another product type');
  if (
    String(box['srl_nu']).toUpperCase() !==
    String(side.srl_nu ?? '')
      .trim()
      .toUpperCase()
  ) {
    return answer(500, 'Serial number does not match the box');
  }
  if (String(box['mac_addr_cd']) !== String(side.mac_addr_cd ?? '')) {
    return answer(500, 'MAC address does not match the box');
  }
  if (box['allocated_to'] !== undefined && box['allocated_to'] !== null)
    return answer(500, 'Box already allocated');
  return {
    stpbx_id: box['stpbx_id'] as number,
    srl_nu: String(box['srl_nu']),
    mac_addr_cd: String(box['mac_addr_cd']),
  };
}

const isAnswer = (v: ChangedBox | Answer): v is Answer => 'status' in v;

/**
 * Files a box change: the CAF must be the operator's, not under another
 * change, and named with its element-manager id; each new box must be a free
 * box of the operator's stock of the right type, with the serial and MAC
 * sent. The CAF then waits in status 10 with the new boxes allocated to it.
 */
function fileChange(
  state: StandInState,
  agent: number,
  q: ChangeRequest,
  kind: BoxChange['kind'],
  sides: { onu: Side | null; iptv: Side | null },
): Answer {
  const caf = ownCaf(state, agent, String(q.caf_id));
  if (!caf) throw new Refusal('agent', 'The CAF is not the operator’s');
  if (!same(q.caf_nu, caf.caf_nu)) return answer(400, 'CAF number does not match the CAF');
  if (CHANGING.includes(caf.enty_sts_id)) return answer(409, 'A change is already in progress for this CAF');
  const parts = String(caf.aghra_cd ?? '').split('-');
  if (parts.length < 4 || q.id !== parts.slice(0, 4).join('-')) {
    return answer(400, 'Aghora configuration does not match the CAF');
  }
  if (!sides.onu && !sides.iptv) return answer(400, 'No box to change');
  const checked: { onu: ChangedBox | null; iptv: ChangedBox | null } = { onu: null, iptv: null };
  for (const key of ['onu', 'iptv'] as const) {
    const side = sides[key];
    if (!side) continue;
    const result = checkBox(state, agent, side);
    if (isAnswer(result)) return result;
    checked[key] = result;
  }
  const expectedAccess = checked.onu ? accessIdOf(checked.onu.mac_addr_cd) : '';
  if (q.accessid !== expectedAccess) return answer(400, 'Access id does not match the ONU');
  if (checked.onu && q.serialNumber !== checked.onu.srl_nu)
    return answer(400, 'Serial number does not match the ONU');

  for (const box of [checked.onu, checked.iptv]) {
    if (box) boxOf(state, agent, { stpbx_id: box.stpbx_id })!['allocated_to'] = caf.caf_id;
  }
  caf.enty_sts_id = 10;
  const chng_id = state.db.boxChanges.reduce((n, c) => Math.max(n, c.chng_id), 9000) + 1;
  state.db.boxChanges.push({
    chng_id,
    caf_id: caf.caf_id,
    agent_id: agent,
    kind,
    changed: q.changed,
    onu: checked.onu,
    iptv: checked.iptv,
    reason_change: q.reason_change,
    change_comment: q.change_comment,
    done: false,
  });
  return ok([{ caf_id: caf.caf_id, chng_id }], 'Box change initiated');
}

/** The sides of a combo change that change: by `changed` on an individual CAF, every box given otherwise. */
function comboSides(q: ChangeRequest): { onu: Side | null; iptv: Side | null } {
  const onu: Side = {
    stpbx_id: q.onu_stpbx_id,
    srl_nu: q.new_onu_srno,
    mac_addr_cd: q.new_onu_mac_adrs,
    product: 1,
  };
  const iptv: Side | null =
    q.iptv_stpbx_id === null
      ? null
      : { stpbx_id: q.iptv_stpbx_id, srl_nu: q.new_iptv_srno, mac_addr_cd: q.new_iptv_mac_adrs, product: 2 };
  return { onu: q.changed === 'iptv' ? null : onu, iptv: q.changed === 'onu' ? null : iptv };
}

/** The sides of a double change: each box that the request names. */
function doubleSides(q: ChangeRequest): { onu: Side | null; iptv: Side | null } {
  const given = (v: unknown) => v !== null && v !== '';
  return {
    onu: given(q.onu_stpbx_id)
      ? { stpbx_id: q.onu_stpbx_id, srl_nu: q.new_onu_srno, mac_addr_cd: q.new_onu_mac_adrs, product: 1 }
      : null,
    iptv:
      given(q.iptv_stpbx_id) || (q.new_iptv_srno !== null && q.new_iptv_srno !== '')
        ? { stpbx_id: q.iptv_stpbx_id, srl_nu: q.new_iptv_srno, mac_addr_cd: q.new_iptv_mac_adrs, product: 2 }
        : null,
  };
}

/**
 * Completes the CAF's box change under way: the CAF takes its new boxes
 * (their old ones go back to the stock as free) and becomes "Resumed".
 */
export function completeBoxChange(state: StandInState, cafId: string): CafRecord | undefined {
  const caf = state.db.cafs.find((c) => String(c.caf_id) === cafId);
  if (!caf) return undefined;
  const change = state.db.boxChanges.filter((c) => c.caf_id === caf.caf_id && !c.done).at(-1);
  const release = (serial: string | null) => {
    const old = serial ? boxOf(state, caf.agent_id, { serial }) : undefined;
    if (old) old['allocated_to'] = null;
  };
  if (change?.onu) {
    release(caf.onu_srl_nu);
    const box = boxOf(state, caf.agent_id, { stpbx_id: change.onu.stpbx_id });
    caf.onu_srl_nu = change.onu.srl_nu;
    caf.onu_mac_addr_tx = change.onu.mac_addr_cd;
    caf.mac_addr_cd = change.onu.mac_addr_cd;
    caf.onu_mdl_nm = String(box?.['mdle_nm'] ?? caf.onu_mdl_nm);
  }
  if (change?.iptv) {
    release(caf.iptv_srl_nu);
    const box = boxOf(state, caf.agent_id, { stpbx_id: change.iptv.stpbx_id });
    caf.iptv_srl_nu = change.iptv.srl_nu;
    caf.iptv_mac_addr_tx = change.iptv.mac_addr_cd;
    caf.iptv_mdl_nm = String(box?.['mdle_nm'] ?? caf.iptv_mdl_nm);
  }
  if (change) change.done = true;
  caf.enty_sts_id = 6;
  return caf;
}

/** What the network knows of the CAFs' ONU models: the model code and the services the box carries. */
const ONU_MODELS: Record<string, { mdle_cd: string; mdl_dtls_tx: string }> = {
  'VX-ONT 2210': { mdle_cd: 'ONT2210-DG', mdl_dtls_tx: 'HSI,IPTV,VOIP' },
  'VX-ONT 4400W': { mdle_cd: 'ONT4400-WG', mdl_dtls_tx: 'HSI, IPTV' },
};

/** PON change records that lack what a change needs: the ONU's MAC and element-manager code, or the box model. */
const PON_RECORD_GAPS: Record<number, string[]> = {
  310033: ['onu_mac_addr_tx', 'aghra_cd'],
  310037: ['mdl_dtls_tx', 'mdle_cd'],
};

/**
 * A CAF as the PON change gets it: the customer, the status, the billing
 * and installation addresses (the same place here) and the current path
 * with its codes and the CAF's box.
 */
export function ponChangeRecord(state: StandInState, caf: CafRecord): Row {
  const row = cafRow(state, caf);
  const olt = state.db.olts.find((o) => same(o['olt_id'], caf.olt_id));
  const model = ONU_MODELS[caf.onu_mdl_nm ?? ''];
  const record: Row = {
    ...pick(row, 'caf_id', 'cstmr_id', 'cstmr_nm', 'frst_nm', 'lst_nm', 'caf_type_id', 'mbl_nu', 'adhr_nu'),
    ...pick(row, 'enty_sts_id', 'sts_nm'),
    loc_dstrct_id: caf.instl_dstrct_id,
    mndl_nu: caf.instl_mndl_id,
    vlge_id: caf.instl_vlge_id,
    loc_vlge_id: caf.instl_vlge_id,
    loc_addr1_tx: caf.instl_addr1_tx,
    loc_addr2_tx: caf.instl_addr2_tx,
    loc_lcly_tx: caf.instl_lcly_tx,
    loc_ara_tx: caf.instl_ara_tx,
    ...pick(row, 'instl_addr1_tx', 'instl_addr2_tx', 'instl_lcly_tx', 'instl_ara_tx'),
    ...pick(row, 'olt_id', 'olt_prt_id', 'olt_nm'),
    olt_srl_nu: olt?.['olt_srl_nu'] ?? null,
    ...pick(row, 'olt_ip_addr_tx', 'olt_prt_splt_tx', 'aghra_cd', 'splt_id', 'aaa_cd'),
    stpbx_id: caf.onu_srl_nu ? 700000 + (caf.caf_id % 100000) : null,
    caf_mac_addr_tx: caf.mac_addr_cd,
    ...pick(row, 'onu_mac_addr_tx', 'onu_srl_nu', 'mdlwe_sbscr_id', 'crnt_pln_id'),
    mdl_dtls_tx: model?.mdl_dtls_tx ?? null,
    mdle_cd: model?.mdle_cd ?? null,
  };
  for (const key of PON_RECORD_GAPS[caf.caf_id] ?? []) delete record[key];
  return record;
}

/** A level-1 slot row as "olt/slotDetailsForPort/:port" gives it. */
const slotRow = obj({ slt1_id: id, olt_slt_id: id, slt2_id: id, slt3_id: id });
const splitQuery = envelope(obj({ olt_slt_id: id, splt1_nu: id, splt2_nu: id, splt3_nu: id }));

/**
 * The level-1 slot that the rows are, on one of the operator's ports: every
 * row must be that slot as its port's list gives it.
 */
function slotOfRows(state: StandInState, agent: number, rows: Row[]): Row | undefined {
  const slots = rows.map((r) =>
    state.db.splitterSlots.find((s) =>
      ['olt_slt_id', 'slt1_id', 'slt2_id', 'slt3_id'].every((k) => same(s[k], r[k])),
    ),
  );
  const first = slots[0];
  if (!first || slots.some((s) => s !== first)) return undefined;
  return portOf(state, agent, first['olt_prt_id']) ? first : undefined;
}

/** The PON change list's two bodies: browsing, the page index last; searching, before the search. */
const PON_BROWSE_KEYS = [
  'sts',
  'caf_nu',
  'mbl_nu',
  'adhar_nu',
  'agntID',
  'srch_txt',
  'srch_type',
  'lmt_pstn',
];
const PON_SEARCH_KEYS = [
  'sts',
  'caf_nu',
  'mbl_nu',
  'adhar_nu',
  'agntID',
  'lmt_pstn',
  'srch_txt',
  'srch_type',
];
const ponListQuery = (keys: string[], srch_txt: Schema, srch_type: Schema) => {
  const types: Record<string, Schema> = {
    sts: zero,
    caf_nu: zero,
    mbl_nu: zero,
    adhar_nu: zero,
    agntID: id,
    lmt_pstn: int,
    srch_txt,
    srch_type,
  };
  return obj(Object.fromEntries(keys.map((k) => [k, types[k]])));
};
const ponListBody = envelope({
  oneOf: [
    ponListQuery(PON_BROWSE_KEYS, { const: '' }, { const: '' }),
    ponListQuery(PON_SEARCH_KEYS, str, oneOfValues(1, 2, 3, 4, 5)),
  ],
});

const nullableText = nullable(str);
const addressValue = { type: ['string', 'number', 'null'] };
/** The PON change as the app builds it, keys in its order. */
const ponChangeBody = envelope(
  obj({
    customer_id: id,
    district_id: addressValue,
    mandal_id: addressValue,
    village_id: addressValue,
    address_one: nullableText,
    address_two: nullableText,
    localty: nullableText,
    ara: nullableText,
    caf_address_one: nullableText,
    caf_address_two: nullableText,
    caf_locality: nullableText,
    caf_area: nullableText,
    caf_id: id,
    olt_id: id,
    olt_srl_nu: str,
    olt_ip_addr_tx: str,
    olt_prt_id: id,
    olt_prt_nm: id,
    olt_crd_nu: id,
    splt_id: id,
    olt_onu_id: id,
    old_split_id: nullableId,
    olt_prt_splt_tx: str,
    stpbx_id: nullableId,
    old_lag_id: nullableStr,
    new_lag_id: str,
    acessid: str,
    serialNumber: nullableStr,
    aghra_cd_hsi: str,
    aghra_cd_iptv: str,
    aghra_cd: str,
    subscr_code: nullableStr,
    pckge_id: nullableId,
    replacename: str,
    tps: arr(str),
    acId: str,
    mdle_cd: str,
    aghra_cd_nw: str,
    chng_rsn_txt: { type: 'string', minLength: 1 },
  }),
);

const pad3 = (n: unknown) => String(n ?? '').padStart(3, '0');

/**
 * Files a PON change: the CAF must be the operator's and not under another
 * change, the new split a free one of an own port, and the codes those of
 * the CAF and of the new path. The CAF then waits in status 11 with the new
 * split reserved for it.
 */
function filePonChange(state: StandInState, agent: number, q: Row): Answer {
  const caf = ownCaf(state, agent, String(q['caf_id']));
  if (!caf) throw new Refusal('agent', 'The CAF is not the operator’s');
  if (CHANGING.includes(caf.enty_sts_id)) return answer(409, 'A change is already in progress for this CAF');
  const port = portOf(state, agent, q['olt_prt_id']);
  if (!port || !same(port['olt_id'], q['olt_id']))
    return answer(400, 'The port is not on the operator’s OLT');
  const olt = state.db.olts.find((o) => same(o['olt_id'], port['olt_id']))!;
  const split = freeSplits(state, port['olt_prt_id']).find((x) => same(x['splt_id'], q['splt_id']));
  if (!split || !same(split['onu_id'], q['olt_onu_id']))
    return answer(400, 'The split is not free on the port');
  const ip = String(olt['olt_ip_addr_tx']);
  const [, , third, fourth] = ip.split('.');
  const card = port['crd_id'];
  const lag = `lag:${pad3(third)}${pad3(fourth)}:${String(card)}:${String(port['olt_prt_nm'])}:${String(split['onu_id'])}`;
  const checks: [unknown, unknown, string][] = [
    [q['olt_ip_addr_tx'], ip, 'OLT address'],
    [q['olt_crd_nu'], card, 'card'],
    [q['olt_prt_nm'], port['olt_prt_nm'], 'port name'],
    [q['new_lag_id'], lag, 'lag id'],
    [q['old_split_id'], caf.splt_id, 'old split'],
    [q['aghra_cd_hsi'], caf.aghra_cd, 'element-manager code'],
    [q['acessid'], accessIdOf(String(caf.mac_addr_cd ?? '')), 'access id'],
  ];
  for (const [sent, expected, name] of checks) {
    // The access id keeps the stored letter case; compare it without regard to case.
    if (String(sent ?? '').toLowerCase() !== String(expected ?? '').toLowerCase())
      return answer(400, `The ${name} does not match`);
  }
  split['caf_id'] = caf.caf_id;
  caf.enty_sts_id = 11;
  const chng_id = state.db.ponChanges.reduce((n, c) => Math.max(n, c.chng_id), 9500) + 1;
  state.db.ponChanges.push({
    chng_id,
    caf_id: caf.caf_id,
    agent_id: agent,
    olt_id: olt['olt_id'] as number,
    olt_prt_id: port['olt_prt_id'] as number,
    splt_id: split['splt_id'] as number,
    chng_rsn_txt: String(q['chng_rsn_txt']),
    done: false,
  });
  return ok([{ caf_id: caf.caf_id, chng_id }], 'PON change initiated');
}

/** Completes the CAF's PON change under way: it takes the new path, its old split is free again. */
export function completePonChange(state: StandInState, cafId: string): CafRecord | undefined {
  const caf = state.db.cafs.find((c) => String(c.caf_id) === cafId);
  if (!caf) return undefined;
  const change = state.db.ponChanges.filter((c) => c.caf_id === caf.caf_id && !c.done).at(-1);
  if (change) {
    const old = state.db.splits.find((s) => same(s['splt_id'], caf.splt_id));
    if (old) old['caf_id'] = null;
    const olt = state.db.olts.find((o) => same(o['olt_id'], change.olt_id))!;
    const port = state.db.ports.find((p) => same(p['olt_prt_id'], change.olt_prt_id))!;
    const split = state.db.splits.find((s) => same(s['splt_id'], change.splt_id))!;
    Object.assign(caf, networkPathOf(olt, port, split));
    change.done = true;
  }
  caf.enty_sts_id = 6;
  return caf;
}

interface BoxListQuery {
  lmt_pstn: number;
  agntID: number | string;
  srch_txt: string;
  srch_type: number | '';
}

/** Equipment and network changes: the box exchange list, a CAF's record and the box changes. */
export const network: StandInModule = {
  main(app: FastifyInstance, state: StandInState) {
    app.post('/olt/boxchange_with_srvr_pgntn', { schema: { body: boxListBody } }, async (req) => {
      const q = bodyData<BoxListQuery>(req);
      const agent = ensureAgent(req, q.agntID);
      const rows = state.db.cafs
        .filter((c) => c.agent_id === agent && exchangeable(c))
        .filter((c) => matchesSearch(c, q.srch_txt, q.srch_type))
        .sort((a, b) => b.caf_id - a.caf_id);
      return ok(pageOf(rows, q.lmt_pstn).map((c) => boxChangeRow(state, c)));
    });

    app.get('/olt/boxchangeCaf/:caf', async (req) => {
      const caf = ownCaf(state, agentOf(req), param(req, 'caf'));
      return caf ? ok([boxChangeRow(state, caf)]) : ok([], 'No CAF details found');
    });

    app.post('/olt/get/ponChange_with_srvr_pgntn', { schema: { body: ponListBody } }, async (req) => {
      const q = bodyData<BoxListQuery>(req);
      // A search (with its type) comes in the searching order, a page in the browsing order.
      const order = q.srch_type === '' ? PON_BROWSE_KEYS : PON_SEARCH_KEYS;
      if (Object.keys(q).join() !== order.join()) {
        throw keysDiffer('The keys are not in the order of a page or of a search');
      }
      const agent = ensureAgent(req, q.agntID);
      const rows = state.db.cafs
        .filter((c) => c.agent_id === agent && exchangeable(c))
        .filter((c) => matchesSearch(c, q.srch_txt, q.srch_type))
        .sort((a, b) => b.caf_id - a.caf_id);
      return ok(pageOf(rows, q.lmt_pstn).map((c) => cafRow(state, c)));
    });

    app.post('/caf_operations/pon-change', { schema: { body: ponChangeBody } }, async (req) =>
      filePonChange(state, agentOf(req), bodyData<Row>(req)),
    );

    app.get('/agent/agnt_dstrctList', async () =>
      ok(state.db.districts.map((d) => pick(d, 'dstrt_id', 'dstrt_nm'))),
    );

    app.get('/agent/agnt_mandalList/:district', async (req) =>
      ok(
        state.db.mandals
          .filter((m) => same(m['dstrt_id'], param(req, 'district')))
          .map((m) => pick(m, 'mndl_nu', 'mndl_nm')),
      ),
    );

    app.get('/olt/oltdetails/:agent', async (req) => {
      const pops = popsOf(state, ensureAgent(req, param(req, 'agent')));
      return ok(
        state.db.olts
          .filter((o) => pops.some((p) => same(p['sbstn_id'], o['sbstn_id'])))
          .map((o) => pick(o, 'olt_id', 'olt_nm', 'olt_lble_nu', 'olt_srl_nu', 'olt_ip_addr_tx')),
      );
    });

    app.get('/olt/ponchangeCaf/:caf', async (req) => {
      const caf = ownCaf(state, agentOf(req), param(req, 'caf'));
      return caf ? ok([ponChangeRecord(state, caf)]) : ok([], 'No CAF details found');
    });

    // Every split of the slot, taken or free: the level choices as the splitters are built.
    app.post(
      '/olt/validation/splitsData',
      { schema: { body: envelope(obj({ spltsData: arr(slotRow, { minItems: 1 }) })) } },
      async (req) => {
        const slot = slotOfRows(state, agentOf(req), bodyData<{ spltsData: Row[] }>(req).spltsData);
        if (!slot) return answer(400, 'The rows are not a slot of the port');
        return ok(
          state.db.splits
            .filter((s) => same(s['olt_prt_id'], slot['olt_prt_id']) && same(s['slt1_id'], slot['slt1_id']))
            .map((s) => ({
              slidoriginal: slot['olt_slt_id'],
              spone: slot['slt1_id'],
              sptwo: s['splt2_nu'],
              spthree: s['splt3_nu'],
            })),
        );
      },
    );

    // Only a free split is found.
    app.post('/olt/spiltsData', { schema: { body: splitQuery } }, async (req) => {
      const q = bodyData<Row>(req);
      const slot = state.db.splitterSlots.find((s) => same(s['olt_slt_id'], q['olt_slt_id']));
      if (!slot || !portOf(state, agentOf(req), slot['olt_prt_id']) || !same(slot['slt1_id'], q['splt1_nu']))
        return ok([]);
      return ok(
        freeSplits(state, slot['olt_prt_id'], slot['slt1_id'], q['splt2_nu'])
          .filter((s) => same(s['splt3_nu'], q['splt3_nu']))
          .map((s) => ({
            splt1_nu: s['slt1_id'],
            splt2_nu: s['splt2_nu'],
            splt3_nu: s['splt3_nu'],
            splt_id: s['splt_id'],
            onu_id: s['onu_id'],
          })),
      );
    });

    app.post('/caf_operations/box-change', { schema: { body: comboBody } }, async (req) => {
      const q = bodyData<ChangeRequest>(req);
      return fileChange(state, agentOf(req), q, 'combo', comboSides(q));
    });

    app.post('/caf_operations/double-box-change', { schema: { body: doubleBody } }, async (req) => {
      const q = bodyData<ChangeRequest>(req);
      return fileChange(state, agentOf(req), q, 'double', doubleSides(q));
    });
  },

  testControl(t: FastifyInstance, state: StandInState) {
    // The network carries the PON change out: the CAF takes its new path.
    t.post('/network/pon-changes/:caf/complete', async (req, reply) => {
      const caf = completePonChange(state, param(req, 'caf'));
      if (!caf) return reply.code(404).send({ error: 'no such CAF' });
      return { ok: true, enty_sts_id: caf.enty_sts_id };
    });

    // The network carries the box change out: the CAF takes its new boxes.
    t.post('/network/box-changes/:caf/complete', async (req, reply) => {
      const caf = completeBoxChange(state, param(req, 'caf'));
      if (!caf) return reply.code(404).send({ error: 'no such CAF' });
      return { ok: true, enty_sts_id: caf.enty_sts_id };
    });
  },
};
