import { isList, isRecord } from '../services/guards';
import { toPaise } from '../shared/money';

/** One channel of a pack's channel list. */
export interface PackChannel {
  chnle_nm?: string;
  [field: string]: unknown;
}

/**
 * A row of the add-on pack lists (Standard, Local, HSI, a CAF's packs). Every
 * field the server sends is kept, in its order: the purchase sends the row
 * back whole. The screens add `expanded` and `isChecked` when a row arrives,
 * and the channel fields once the pack's channels have been asked for.
 */
export interface AddonPack {
  pckge_id: number | string;
  pckge_nm?: string;
  efcte_dt?: string | null;
  ttl_cst?: number | string | null;
  chrge_at?: number | string | null;
  gst_at?: number | string | null;
  srvcpk_id?: number | string;
  srvcpk_nm?: string | null;
  prpry_nm?: string | null;
  /** An HSI top-up's size in gigabytes, as numeric text. */
  vle_tx?: number | string | null;
  extrnl_api_expry_dt?: string | null;
  /** 1 a Standard pack, 2 a Local one. */
  pkcge_idnty?: number | string;
  /** 2 marks an add-on (a removable pack). */
  pckge_type_id?: number | string;
  expanded: boolean;
  isChecked: boolean;
  /** On while the pack's channels are on their way. */
  chnl_ldr?: boolean;
  chnls_lst?: PackChannel[];
  chnls_cnt?: number;
  /** "No channels found." once a channel request brought none. */
  chnl_msg_txt?: string;
  [field: string]: unknown;
}

/** A customer row of the add-on screens' CAF lookups. */
export interface AddonCafCustomer {
  caf_id?: number | string;
  caf_type_id?: number | string;
  frst_nm?: string | null;
  lst_nm?: string | null;
  sts_nm?: string | null;
  caf_nu?: number | string | null;
  pckge_nm?: string | null;
  mbl_nu?: string | null;
  adhr_nu?: string | null;
  actvn_dt?: string | null;
  ttl_bill_cst?: number | string | null;
  mdlwe_sbscr_id?: string | null;
  iptv_mac_addr_tx?: string | null;
  [field: string]: unknown;
}

export const NO_CHANNELS = 'No channels found.';

/** The list without a second row of any `pckge_id`; the first one stays, with its state. */
export function onePerPack<T extends { pckge_id: unknown }>(rows: readonly T[]): T[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const key = String(row.pckge_id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The rows of a pack-list answer, each collapsed and unticked; a success
 * without a list counts as no rows, and entries that are not rows are left out.
 */
export function arrivedPacks(data: unknown): AddonPack[] {
  if (!isList(data)) return [];
  return data.filter(isRecord).map((row) => ({ ...row, expanded: false, isChecked: false }) as AddonPack);
}

/** The ticked packs of each list and what the cart shows for them. */
export interface PackSelection {
  standard: AddonPack[];
  local: AddonPack[];
  /** Number of packs ticked in both lists. */
  count: number;
  /** Sum of their `ttl_cst`, in whole paise (a price that is no amount counts as nothing). */
  paise: number;
}

/**
 * The selection as the lists show it: the ticked rows of each list (one per
 * pack id), Standard before Local, with their count and total price. It is
 * read from the lists themselves, so whatever replaces or empties a list
 * leaves no pack in the cart that is not shown ticked.
 */
export function packSelection(standard: readonly AddonPack[], local: readonly AddonPack[]): PackSelection {
  const ticked = (list: readonly AddonPack[]) => onePerPack(list.filter((p) => p.isChecked));
  const s = ticked(standard);
  const l = ticked(local);
  const paise = [...s, ...l].reduce((sum, p) => sum + (toPaise(p.ttl_cst) ?? 0), 0);
  return { standard: s, local: l, count: s.length + l.length, paise };
}

/** The CAF that the IPTV add goes to: what its lookup accepted. */
export interface AddonTarget {
  caf_id: number | string;
  mdlwe_sbscr_id: string;
  iptv_mac_addr_tx: string;
}

/** The body of the IPTV add (`PackagesApi.addPkgs`), keys in the order the server reads them. */
export interface AddonPurchaseRequest {
  agntId: number | string;
  caf_id: number | string;
  pckg_lst: AddonPack[];
  extrnl_api_post_json: {
    subscribercode: string;
    servicepacks: { servicepack: unknown; expirydate: unknown }[];
  };
}

/**
 * The IPTV add: each pack goes whole (the list's fields, then the screen's),
 * with the agent, the CAF's IPTV MAC address and the CAF id after them, and
 * is named once in `servicepacks`, in the same order.
 */
export function addonPurchaseRequest(
  agntId: number | string,
  caf: AddonTarget,
  packs: readonly AddonPack[],
): AddonPurchaseRequest {
  const pckg_lst = packsForCaf(agntId, caf, packs);
  return {
    agntId,
    caf_id: caf.caf_id,
    pckg_lst,
    extrnl_api_post_json: { subscribercode: caf.mdlwe_sbscr_id, servicepacks: expiringPacks(pckg_lst) },
  };
}

/** The packs of an add, each whole with the agent, the CAF's IPTV MAC address and the CAF id after its fields. */
export function packsForCaf(
  agntId: number | string,
  caf: Pick<AddonTarget, 'caf_id' | 'iptv_mac_addr_tx'>,
  packs: readonly AddonPack[],
): AddonPack[] {
  return packs.map((pack) => ({
    ...pack,
    agent_id: agntId,
    iptv_mac_addr_tx: caf.iptv_mac_addr_tx,
    caf_id: caf.caf_id,
  }));
}

/** The packs of an add as the middleware names them, in the same order. */
export function expiringPacks(packs: readonly AddonPack[]): { servicepack: unknown; expirydate: unknown }[] {
  return packs.map((p) => ({ servicepack: p.pckge_nm, expirydate: p.extrnl_api_expry_dt }));
}
