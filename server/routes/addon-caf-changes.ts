import type { FastifyInstance } from 'fastify';
import { agentOf, answer, bodyData, ensureAgent, ok, param, Refusal, StandInModule } from '../core/http.js';
import { arr, bool, envelope, id, int, keysInOrder, nullable, obj, str } from '../core/schema.js';
import type { StandInState } from '../core/state.js';
import type { CafRecord, Row } from '../data/types.js';
import { GIGABYTE } from '../data/hsi-usage.js';
import { addonsOn, cafLookup, listQuery, lookupRow, packRow } from './addons.js';
import { ownCaf, same } from '../data/caf-records.js';

/** The HSI top-up packs whose name holds the typed text (case and surrounding blanks ignored). */
function hsiPacks(state: StandInState, text: string): Row[] {
  const needle = text.trim().toLowerCase();
  return state.db.hsiPacks.filter((p) => !needle || String(p['pckge_nm']).toLowerCase().includes(needle));
}

/** The service-pack names of the CAF's base package, joined by commas. */
function serviceNames(state: StandInState, caf: CafRecord): string {
  const base = state.db.packages.find((p) => same(p['pckge_id'], caf.crnt_pln_id));
  return ((base?.['srvcs'] as Row[] | undefined) ?? []).map((s) => String(s['srvcpk_nm'])).join(',');
}

/** This month's usage of the CAF; none for a CAF without internet service. */
export function usageOf(state: StandInState, cafId: unknown): Row | undefined {
  return state.db.hsiUsage.find((u) => same(u['caf_id'], cafId));
}

/** The new quota by the app's rule: what is left plus the top-up, or past the quota the usage plus it. */
export function newQuota(usage: Row, value: unknown): string {
  const used = (Number(usage['ttl_upld_ct']) + Number(usage['ttl_dwnld_ct'])) / GIGABYTE;
  const limit = Number(usage['mnth_usge_lmt_ct']);
  const quota = used <= limit ? limit - used + Number(value) : used + Number(value);
  return String(Math.floor(Number(quota.toFixed(6)) + 0.5));
}

const TOP_UP_KEYS = [
  'agntId',
  'caf_id',
  'pckg_lst',
  'caf_type_id',
  'aaa_cd',
  'crnt_pln_id',
  'extrnl_api_post_json',
  'crnt_cstmr_pckg',
  'add_on_hsi_pckg',
  'prsnt_hsi_pckge',
  'aaa_prfl_nm',
  'nw_hsi_pckge',
];

const topUpRequest = envelope(
  obj(
    {
      agntId: id,
      caf_id: id,
      pckg_lst: arr({ type: 'object' }, { minItems: 1, maxItems: 1 }),
      caf_type_id: id,
      aaa_cd: nullable(str),
      crnt_pln_id: id,
      extrnl_api_post_json: obj({
        subscribercode: nullable(str),
        servicepacks: arr(obj({ servicepack: str, expirydate: nullable(str) }), { minItems: 1, maxItems: 1 }),
      }),
      crnt_cstmr_pckg: str,
      add_on_hsi_pckg: id,
      prsnt_hsi_pckge: id,
      aaa_prfl_nm: str,
      nw_hsi_pckge: { type: 'string', pattern: '^\\d+$' },
    },
    ['crnt_cstmr_pckg'],
  ),
);

/**
 * The top-up against the CAF and this month's usage: the one pack as
 * listed with the screen's flags, then agent, MAC and CAF; the CAF's own
 * type, AAA code, base package and second service pack (the key only when
 * it has one); the pack's size, the present quota and the new one as the
 * app's rule gives it.
 */
function checkTopUp(state: StandInState, agent: number, caf: CafRecord, body: Row, usage: Row): Row {
  const second = serviceNames(state, caf).split(',')[1];
  keysInOrder(
    body,
    TOP_UP_KEYS.filter((k) => k !== 'crnt_cstmr_pckg' || second !== undefined),
  );
  const [item] = body['pckg_lst'] as Row[];
  const pack = state.db.hsiPacks.find((p) => same(p['pckge_id'], item['pckge_id']));
  if (!pack) throw new Refusal('schema', `No HSI pack ${String(item['pckge_id'])}`, 400);
  keysInOrder(item, [
    ...Object.keys(packRow(pack)),
    'expanded',
    'isChecked',
    'agent_id',
    'iptv_mac_addr_tx',
    'caf_id',
  ]);
  const external = body['extrnl_api_post_json'] as { subscribercode: unknown; servicepacks: Row[] };
  const wrong = [
    typeof item['expanded'] !== 'boolean' || typeof item['isChecked'] !== 'boolean' ? 'the pack’s flags' : '',
    !same(item['agent_id'], agent) || !same(item['caf_id'], caf.caf_id) ? 'the pack’s agent or CAF' : '',
    item['iptv_mac_addr_tx'] !== caf.iptv_mac_addr_tx ? 'the pack’s MAC address' : '',
    external.subscribercode !== caf.mdlwe_sbscr_id ? 'the subscriber code' : '',
    external.servicepacks[0]['servicepack'] !== pack['pckge_nm'] ||
    external.servicepacks[0]['expirydate'] !== pack['extrnl_api_expry_dt']
      ? 'servicepacks'
      : '',
    !same(body['caf_type_id'], caf.caf_type_id) ? 'caf_type_id' : '',
    body['aaa_cd'] !== caf.aaa_cd ? 'aaa_cd' : '',
    !same(body['crnt_pln_id'], caf.crnt_pln_id) ? 'crnt_pln_id' : '',
    second !== undefined && body['crnt_cstmr_pckg'] !== second ? 'crnt_cstmr_pckg' : '',
    body['add_on_hsi_pckg'] !== pack['vle_tx'] ? 'add_on_hsi_pckg' : '',
    !same(body['prsnt_hsi_pckge'], usage['mnth_usge_lmt_ct']) ? 'prsnt_hsi_pckge' : '',
    body['aaa_prfl_nm'] !== '' ? 'aaa_prfl_nm' : '',
    body['nw_hsi_pckge'] !== newQuota(usage, pack['vle_tx']) ? 'nw_hsi_pckge' : '',
  ].filter(Boolean);
  if (wrong.length)
    throw new Refusal('schema', `The top-up does not match the CAF: ${wrong.join(', ')}`, 400);
  return pack;
}

/** An add-on on a CAF as the removal lists it. */
function packOnCaf(state: StandInState, held: Row, kind: unknown = held['pckge_type_id']): Row {
  const channels = state.db.addonChannels.find((c) => same(c.srvcpk_id, held['srvcpk_id']))?.chnls ?? [];
  return {
    pckge_id: held['pckge_id'],
    pckge_nm: held['pckge_nm'],
    pckge_type_id: kind,
    efcte_dt: held['efcte_dt'],
    chnls_cnt: channels.length,
    ttl_cst: held['ttl_cst'],
    chrge_at: held['chrge_at'],
    gst_at: held['gst_at'],
    srvcpk_nm: held['srvcpk_nm'],
    chnls_lst: channels.map((chnle_nm) => ({ chnle_nm })),
  };
}

/** Every pack on a CAF: its base package (kind 1), then its add-ons (kind 2) as they were added. */
export function packsOn(state: StandInState, caf: CafRecord): Row[] {
  const base = state.db.packages.find((p) => same(p['pckge_id'], caf.crnt_pln_id));
  const baseRow = base && {
    pckge_id: base['pckge_id'],
    pckge_nm: base['pckge_nm'],
    pckge_type_id: 1,
    efcte_dt: base['efcte_dt'],
    chnls_cnt: 0,
    ttl_cst: base['total'],
    chrge_at: base['chrg_at'],
    gst_at: base['gst_at'],
    srvcpk_nm: serviceNames(state, caf),
    chnls_lst: [],
  };
  return [
    ...(baseRow ? [baseRow] : []),
    ...addonsOn(state, caf.caf_id).map((held) => packOnCaf(state, held)),
  ];
}

const removalRequest = envelope(
  obj({
    agntId: id,
    caf_id: id,
    pckg_lst: arr({ type: 'object' }, { minItems: 1 }),
    extrnl_api_post_json: obj({
      subscribercode: nullable(str),
      servicepacks: arr(obj({ servicepack: str, reason: { type: 'string', minLength: 1 } }), { minItems: 1 }),
    }),
  }),
);

/**
 * The packs of a removal: each an add-on on the CAF, sent as listed with
 * the screen's flags and the CAF, MAC and agent after them, ticked, once,
 * and named in the same place of `servicepacks` with the one reason.
 */
function checkRemoval(state: StandInState, agent: number, caf: CafRecord, body: Row): Row[] {
  const sent = body['pckg_lst'] as Row[];
  const external = body['extrnl_api_post_json'] as { subscribercode: unknown; servicepacks: Row[] };
  if (external.servicepacks.length !== sent.length) {
    throw new Refusal('schema', 'servicepacks must name each pack of pckg_lst once, in order', 400);
  }
  if (external.subscribercode !== caf.mdlwe_sbscr_id) {
    throw new Refusal('schema', 'The subscriber code is not the CAF’s', 400);
  }
  if (new Set(external.servicepacks.map((s) => s['reason'])).size !== 1) {
    throw new Refusal('schema', 'Every pack must carry the same reason', 400);
  }
  const listed = packsOn(state, caf);
  const seen = new Set<string>();
  return sent.map((item, i) => {
    const row = listed.find((p) => same(p['pckge_id'], item['pckge_id']) && same(p['pckge_type_id'], 2));
    if (!row) throw new Refusal('schema', `No add-on ${String(item['pckge_id'])} on CAF ${caf.caf_id}`, 400);
    if (seen.has(String(row['pckge_id']))) throw new Refusal('schema', 'A pack is listed twice', 400);
    seen.add(String(row['pckge_id']));
    keysInOrder(item, [
      ...Object.keys(row),
      'expanded',
      'isChecked',
      'caf_id',
      'iptv_mac_addr_tx',
      'agent_id',
    ]);
    if (
      item['isChecked'] !== true ||
      !same(item['agent_id'], agent) ||
      !same(item['caf_id'], caf.caf_id) ||
      item['iptv_mac_addr_tx'] !== caf.iptv_mac_addr_tx ||
      external.servicepacks[i]['servicepack'] !== row['pckge_nm']
    ) {
      throw new Refusal('schema', 'A pack does not name the ticked add-on, the CAF and the operator', 400);
    }
    return row;
  });
}

/** The add-on screens' HSI top-ups, a CAF's packs and their removal, and the placeholder search. */
export const addonCafChanges: StandInModule = {
  main(app: FastifyInstance, state: StandInState) {
    app.post('/package/packages/addons/hsi', { schema: { body: listQuery } }, async (req) => {
      const q = bodyData(req);
      ensureAgent(req, q['agntId']);
      return ok(hsiPacks(state, String(q['srch_txt'])).map(packRow));
    });

    // Any connection in service whose package has internet, individual or enterprise, with what
    // the top-up needs of it: a CAF the top-up would refuse is not found.
    app.post('/package/getHsiCafCstmrDtls', { schema: { body: cafLookup } }, async (req) => {
      const q = bodyData(req);
      const caf = ownCaf(state, ensureAgent(req, q['agntId']), String(q['caf_id']));
      if (!caf?.mdlwe_sbscr_id || !usageOf(state, caf.caf_id)) return ok([]);
      return ok([
        {
          ...lookupRow(state, caf),
          srvcpk_nm: serviceNames(state, caf),
          pckge_id: caf.crnt_pln_id,
          aaa_cd: caf.aaa_cd,
        },
      ]);
    });

    app.get('/package/hsi/monthly/details/caf/:caf', async (req) => {
      const caf = ownCaf(state, agentOf(req), param(req, 'caf'));
      if (!caf) throw new Refusal('agent', 'The CAF is not one of this operator');
      const usage = usageOf(state, caf.caf_id);
      if (!usage) return ok([]);
      const { caf_id: _caf, ...row } = usage;
      return ok([row]);
    });

    app.post('/package/addHSICafPckgs', { schema: { body: topUpRequest } }, async (req) => {
      const body = bodyData(req);
      const agent = ensureAgent(req, body['agntId']);
      const caf = ownCaf(state, agent, String(body['caf_id']));
      if (!caf) throw new Refusal('agent', 'The CAF is not one of this operator');
      const usage = usageOf(state, caf.caf_id);
      if (!usage) return answer(600, `CAF ${caf.caf_id} has no internet service.`);
      const pack = checkTopUp(state, agent, caf, body, usage);
      state.db.hsiTopUps.push({
        caf_id: caf.caf_id,
        pckge_id: pack['pckge_id'],
        from_gb: usage['mnth_usge_lmt_ct'],
        to_gb: Number(body['nw_hsi_pckge']),
        added_ts: new Date().toISOString(),
      });
      usage['mnth_usge_lmt_ct'] = Number(body['nw_hsi_pckge']);
      return ok([], 'Addons added');
    });

    app.get('/packages/addons/getAddonsFromCAF/:caf', async (req) => {
      const caf = ownCaf(state, agentOf(req), param(req, 'caf'));
      if (!caf) throw new Refusal('agent', 'The CAF is not one of this operator');
      return ok(packsOn(state, caf));
    });

    app.post('/packages/addons/removeAddons', { schema: { body: removalRequest } }, async (req) => {
      const body = bodyData(req);
      const agent = ensureAgent(req, body['agntId']);
      const caf = ownCaf(state, agent, String(body['caf_id']));
      if (!caf) throw new Refusal('agent', 'The CAF is not one of this operator');
      const packs = checkRemoval(state, agent, caf, body);
      const reason = (body['extrnl_api_post_json'] as { servicepacks: Row[] }).servicepacks[0]['reason'];
      const ids = new Set(packs.map((p) => String(p['pckge_id'])));
      state.db.cafAddons = state.db.cafAddons.filter(
        (a) => !(same(a['caf_id'], caf.caf_id) && ids.has(String(a['pckge_id']))),
      );
      state.db.addonRemovals.push({
        caf_id: caf.caf_id,
        pckge_ids: [...ids],
        reason,
        removed_ts: new Date().toISOString(),
      });
      return ok([], 'Addons removed');
    });

    // The add-HSI placeholder's search: the screen reads only the status.
    app.post(
      '/package/packages/package/channels',
      {
        schema: { body: envelope(obj({ srch_txt: str, srch_ldng: bool, lmt_pstn: { ...int, minimum: 0 } })) },
      },
      async (req) => ok(hsiPacks(state, String(bodyData(req)['srch_txt'])).map(packRow)),
    );
  },
};
