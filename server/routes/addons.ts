import type { FastifyInstance } from 'fastify';
import { answer, bodyData, ensureAgent, ok, param, Refusal, StandInModule } from '../core/http.js';
import {
  any,
  arr,
  bool,
  envelope,
  id,
  int,
  keysDiffer,
  nullable,
  num,
  obj,
  oneOfValues,
  str,
} from '../core/schema.js';
import type { StandInState } from '../core/state.js';
import type { CafRecord, Row } from '../data/types.js';
import { cafRow, ownCaf, same } from '../data/caf-records.js';

/** Rows of one page of the Standard catalogue (the server fixes the page size). */
export const ADDON_PAGE_SIZE = 10;

export const STANDARD = 1;
export const LOCAL = 2;

/** The search-and-paging object the purchase screen posts whole for every pack list. */
export const listQuery = envelope(
  obj({
    srch_txt: str,
    srch_ldng: bool,
    lmt_pstn: { ...int, minimum: 0 },
    pcge_mde: oneOfValues('1', '2'),
    agntId: id,
  }),
);

export const cafLookup = envelope(obj({ agntId: id, caf_id: num }));

/** The fields the screen keeps on a pack row besides the catalogue's, in the order it may add them. */
const CHANNEL_FIELDS = ['chnl_ldr', 'chnls_lst', 'chnls_cnt', 'chnl_msg_txt'];

/** A pack of the purchase: the catalogue row whole, the screen's fields, then the three the add sets. */
const purchasedPack: Record<string, unknown> = {
  type: 'object',
  required: ['pckge_id', 'pckge_nm', 'expanded', 'isChecked', 'agent_id', 'iptv_mac_addr_tx', 'caf_id'],
  properties: {
    pckge_id: id,
    pckge_nm: str,
    expanded: bool,
    isChecked: bool,
    chnl_ldr: bool,
    chnls_lst: arr(any),
    chnls_cnt: int,
    chnl_msg_txt: str,
    agent_id: id,
    iptv_mac_addr_tx: nullable(str),
    caf_id: id,
  },
};

const addRequest = envelope(
  obj({
    agntId: id,
    caf_id: id,
    pckg_lst: arr(purchasedPack, { minItems: 1 }),
    extrnl_api_post_json: obj({
      subscribercode: nullable(str),
      servicepacks: arr(obj({ servicepack: str, expirydate: nullable(str) }), { minItems: 1 }),
    }),
  }),
);

/** A catalogue row as the app gets it: without the operators a Local pack belongs to. */
export function packRow(pack: Row): Row {
  const { agnt_ids: _agents, ...shown } = pack;
  return { ...shown };
}

/** The packs of one kind the operator may buy; Local packs are the operator's own. */
export function catalogue(state: StandInState, agent: number, kind: number): Row[] {
  return state.db.addonPacks.filter(
    (p) =>
      p['pkcge_idnty'] === kind &&
      (kind !== LOCAL || (p['agnt_ids'] as number[] | undefined)?.includes(agent) === true),
  );
}

/** Whether the pack's name holds the typed text (blanks around it ignored, case ignored); a blank text matches every pack. */
function named(pack: Row, text: string): boolean {
  const needle = text.trim().toLowerCase();
  return !needle || String(pack['pckge_nm']).toLowerCase().includes(needle);
}

/** The add-on packs on a CAF. */
export function addonsOn(state: StandInState, cafId: unknown): Row[] {
  return state.db.cafAddons.filter((a) => same(a['caf_id'], cafId));
}

/** Rupees to whole paise, so that bills add up exactly; a value that is not an amount counts as 0. */
const paise = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
};

/** "dd-MM-yyyy" as an ISO day; anything else as it stands. */
function isoDay(shown: string | null): string | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(shown ?? '');
  return m ? `${m[3]}-${m[2]}-${m[1]}` : shown;
}

/** The customer row of the add-on screens' CAF lookups: the card's fields and what the add request needs. */
export function lookupRow(state: StandInState, caf: CafRecord): Row {
  const row = cafRow(state, caf);
  const base = state.db.packages.find((p) => same(p['pckge_id'], caf.crnt_pln_id));
  const bill = [base?.['total'], ...addonsOn(state, caf.caf_id).map((a) => a['ttl_cst'])].reduce<number>(
    (sum, v) => sum + paise(v),
    0,
  );
  return {
    caf_id: caf.caf_id,
    caf_nu: caf.caf_nu,
    caf_type_id: caf.caf_type_id,
    frst_nm: caf.frst_nm,
    lst_nm: caf.lst_nm,
    sts_nm: row['sts_nm'],
    mbl_nu: caf.mbl_nu,
    adhr_nu: caf.adhr_nu,
    pckge_nm: base?.['pckge_nm'] ?? '',
    actvn_dt: isoDay(caf.actvnDt),
    ttl_bill_cst: bill / 100,
    mdlwe_sbscr_id: caf.mdlwe_sbscr_id,
    iptv_mac_addr_tx: caf.iptv_mac_addr_tx,
  };
}

/**
 * The packs of an add request against the catalogue: each must be one the
 * operator may buy, sent as listed (its fields in order, then the screen's,
 * then agent, MAC and CAF), and named in the same place of `servicepacks`.
 * Returns the catalogue rows, whose prices are the ones that count.
 */
function checkedPacks(state: StandInState, agent: number, caf: CafRecord, body: Row): Row[] {
  const sent = body['pckg_lst'] as Row[];
  const external = body['extrnl_api_post_json'] as { subscribercode: unknown; servicepacks: Row[] };
  const offered = [...catalogue(state, agent, STANDARD), ...catalogue(state, agent, LOCAL)];
  if (external.servicepacks.length !== sent.length) {
    throw keysDiffer('servicepacks must name each pack of pckg_lst once, in order');
  }
  if (!same(external.subscribercode, caf.mdlwe_sbscr_id)) {
    throw new Refusal('schema', 'The subscriber code is not the CAF’s', 400);
  }
  const seen = new Set<string>();
  return sent.map((item, i) => {
    const pack = offered.find((p) => same(p['pckge_id'], item['pckge_id']));
    if (!pack) throw new Refusal('schema', `No pack ${String(item['pckge_id'])} for this operator`, 400);
    if (seen.has(String(pack['pckge_id']))) throw new Refusal('schema', 'A pack is listed twice', 400);
    seen.add(String(pack['pckge_id']));
    const listed = Object.keys(packRow(pack));
    const keys = Object.keys(item);
    const head = keys.slice(0, listed.length + 2);
    const middle = keys.slice(listed.length + 2, -3);
    const tail = keys.slice(-3);
    if (
      head.join() !== [...listed, 'expanded', 'isChecked'].join() ||
      !middle.every((k) => CHANNEL_FIELDS.includes(k)) ||
      tail.join() !== 'agent_id,iptv_mac_addr_tx,caf_id'
    ) {
      throw keysDiffer(
        'A pack must carry its row as listed, the screen’s fields, then agent_id, MAC and caf_id',
      );
    }
    if (
      item['isChecked'] !== true ||
      !same(item['agent_id'], agent) ||
      !same(item['caf_id'], caf.caf_id) ||
      item['iptv_mac_addr_tx'] !== caf.iptv_mac_addr_tx
    ) {
      throw new Refusal('schema', 'A pack does not name the ticked pack, the operator and the CAF', 400);
    }
    const entry = external.servicepacks[i];
    if (entry['servicepack'] !== pack['pckge_nm'] || entry['expirydate'] !== pack['extrnl_api_expry_dt']) {
      throw new Refusal('schema', 'servicepacks must follow pckg_lst', 400);
    }
    return pack;
  });
}

/** The add-on packs: catalogues, channels, the CAF lookup and the purchase. */
export const addons: StandInModule = {
  main(app: FastifyInstance, state: StandInState) {
    app.post('/package/packages/addons/channels', { schema: { body: listQuery } }, async (req) => {
      const q = bodyData(req);
      const agent = ensureAgent(req, q['agntId']);
      const page = Number(q['lmt_pstn']);
      const found = catalogue(state, agent, STANDARD).filter((p) => named(p, String(q['srch_txt'])));
      return ok(found.slice(page * ADDON_PAGE_SIZE, (page + 1) * ADDON_PAGE_SIZE).map(packRow));
    });

    app.post('/package/packages/addons/localChannels', { schema: { body: listQuery } }, async (req) => {
      const q = bodyData(req);
      const agent = ensureAgent(req, q['agntId']);
      return ok(
        catalogue(state, agent, LOCAL)
          .filter((p) => named(p, String(q['srch_txt'])))
          .map(packRow),
      );
    });

    app.get('/package/getChannels/:srvcpk', async (req) => {
      const srvcpk = param(req, 'srvcpk');
      const entry = state.db.addonChannels.find((c) => same(c.srvcpk_id, srvcpk));
      return ok(
        (entry?.chnls ?? []).map((chnle_nm, i) => ({
          chnle_id: entry!.srvcpk_id * 100 + i + 1,
          chnle_nm,
          srvcpk_id: entry!.srvcpk_id,
        })),
      );
    });

    // Only a connection in service has IPTV details to show; an unknown number finds nothing.
    // The removal looks CAFs up the same way.
    for (const path of ['/package/getCafCstmrDtls', '/packages/addons/getCafCstmrDtls']) {
      app.post(path, { schema: { body: cafLookup } }, async (req) => {
        const q = bodyData(req);
        const agent = ensureAgent(req, q['agntId']);
        const caf = ownCaf(state, agent, String(q['caf_id']));
        return ok(caf?.mdlwe_sbscr_id ? [lookupRow(state, caf)] : []);
      });
    }

    app.post('/package/addCafPckgs', { schema: { body: addRequest } }, async (req) => {
      const body = bodyData(req);
      const agent = ensureAgent(req, body['agntId']);
      const caf = ownCaf(state, agent, String(body['caf_id']));
      if (!caf) throw new Refusal('agent', 'The CAF is not one of this operator');
      const packs = checkedPacks(state, agent, caf, body);
      if (caf.caf_type_id !== 1 || !caf.iptv_mac_addr_tx) {
        return answer(600, `CAF ${caf.caf_id} has no IPTV service.`);
      }
      const held = addonsOn(state, caf.caf_id);
      const already = packs.filter((p) => held.some((h) => same(h['pckge_id'], p['pckge_id'])));
      if (already.length) {
        const names = already.map((p) => String(p['pckge_nm'])).join(', ');
        return answer(600, `${names} already active on CAF ${caf.caf_id}.`);
      }
      const at = new Date().toISOString();
      for (const pack of packs)
        state.db.cafAddons.push({ caf_id: caf.caf_id, ...packRow(pack), added_ts: at });
      return ok([], 'Addons added');
    });
  },
};
