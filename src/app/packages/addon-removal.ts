import { isList, isRecord } from '../services/guards';
import { sameId } from '../shared/caf-list';
import { toPaise } from '../shared/money';
import { AddonPack, onePerPack } from './addon-pack';

/** The kind of pack that can be taken off a CAF: an add-on (the base pack cannot). */
export const ADDON_KIND = 2;

/** Whether the pack is an add-on (its kind given as a number or as text). */
export function isAddon(pack: Pick<AddonPack, 'pckge_type_id'>): boolean {
  return sameId(pack.pckge_type_id, ADDON_KIND);
}

/** The CAF whose add-ons are removed, with what each pack carries of it. */
export interface RemovalTarget {
  caf_id: number | string;
  iptv_mac_addr_tx: string;
  agent_id: number | string;
  mdlwe_sbscr_id: string;
}

/**
 * The packs on a CAF as the removal lists them: each collapsed and unticked,
 * with the CAF, its IPTV MAC address and the agent after the pack's own
 * fields (a CAF id the row brought is replaced). A success without a list
 * counts as no packs.
 */
export function packsOnCaf(data: unknown, caf: Omit<RemovalTarget, 'mdlwe_sbscr_id'>): AddonPack[] {
  if (!isList(data)) return [];
  return data.filter(isRecord).map((row) => {
    const { caf_id: _old, ...own } = row as AddonPack;
    return {
      ...own,
      expanded: false,
      isChecked: false,
      caf_id: caf.caf_id,
      iptv_mac_addr_tx: caf.iptv_mac_addr_tx,
      agent_id: caf.agent_id,
    };
  });
}

/** What the removal takes: the ticked add-ons, one per pack id, and their price. */
export interface RemovalSelection {
  packs: AddonPack[];
  count: number;
  /** Sum of their `ttl_cst`, in whole paise (a price that is no amount counts as nothing). */
  paise: number;
}

/** The ticked add-ons in list order, the first of a repeated pack id kept; other kinds never count. */
export function removalSelection(rows: readonly AddonPack[]): RemovalSelection {
  const packs = onePerPack(rows.filter((p) => p.isChecked && isAddon(p)));
  const paise = packs.reduce((sum, p) => sum + (toPaise(p.ttl_cst) ?? 0), 0);
  return { packs, count: packs.length, paise };
}

/** The body of the removal (`PackagesApi.removeAddonsLst`), keys in the order the server reads them. */
export interface AddonRemovalRequest {
  agntId: number | string;
  caf_id: number | string;
  pckg_lst: AddonPack[];
  extrnl_api_post_json: {
    subscribercode: string;
    servicepacks: { servicepack: unknown; reason: string }[];
  };
}

/** The removal: the packs whole, each named once in `servicepacks` with the one reason, in the same order. */
export function addonRemovalRequest(
  agntId: number | string,
  caf: Pick<RemovalTarget, 'caf_id' | 'mdlwe_sbscr_id'>,
  packs: readonly AddonPack[],
  reason: string,
): AddonRemovalRequest {
  return {
    agntId,
    caf_id: caf.caf_id,
    pckg_lst: [...packs],
    extrnl_api_post_json: {
      subscribercode: caf.mdlwe_sbscr_id,
      servicepacks: packs.map((p) => ({ servicepack: p.pckge_nm, reason })),
    },
  };
}
