import { AddonPack, expiringPacks, packsForCaf } from './addon-pack';

/** A row of a CAF's internet usage this month. */
export interface HsiMonthUsage {
  /** Bytes uploaded this month. */
  ttl_upld_ct?: number | string | null;
  /** Bytes downloaded this month. */
  ttl_dwnld_ct?: number | string | null;
  /** This month's quota, in gigabytes of 1024^3 bytes. */
  mnth_usge_lmt_ct?: number | string | null;
  pckge_id?: number | string;
  [field: string]: unknown;
}

const GIGABYTE = 1024 ** 3;

/** A number, or a text that holds only one; anything else (blank included) is none. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

/**
 * The CAF's new monthly quota in gigabytes once the top-up is added, as the
 * server takes it: whole, as text. Usage up to the quota keeps what is left
 * of it and adds the top-up; usage beyond it adds the top-up to what has been
 * used. Halves round up. Null when the usage, the quota or the top-up's size
 * is not a number (nothing can be sent then).
 */
export function newHsiQuota(month: HsiMonthUsage, pack: Pick<AddonPack, 'vle_tx'>): string | null {
  const up = numberOf(month.ttl_upld_ct);
  const down = numberOf(month.ttl_dwnld_ct);
  const limit = numberOf(month.mnth_usge_lmt_ct);
  const value = numberOf(pack.vle_tx);
  if (up === null || down === null || limit === null || value === null) return null;
  const used = up / GIGABYTE + down / GIGABYTE;
  const quota = used <= limit ? limit - used + value : used + value;
  // Cut the binary noise of the division first, so 109.5 does not round as 109.4999….
  return String(Math.floor(Number(quota.toFixed(6)) + 0.5));
}

/** The CAF the HSI lookup accepted, with what the top-up needs of it. */
export interface HsiTarget {
  caf_id: number | string;
  caf_type_id: number | string;
  mdlwe_sbscr_id: string;
  iptv_mac_addr_tx: string;
  /** The CAF's service-pack names, joined by commas. */
  srvcpk_nm: string;
  /** The CAF's current base package. */
  pckge_id: number | string;
  aaa_cd: string;
  hsi_orgnl_prfle_tx: string;
}

/** The body of the HSI top-up (`PackagesApi.addHsiPkgs`), keys in the order the server reads them. */
export interface HsiTopUpRequest {
  agntId: number | string;
  caf_id: number | string;
  pckg_lst: AddonPack[];
  caf_type_id: number | string;
  aaa_cd: string;
  crnt_pln_id: number | string;
  extrnl_api_post_json: {
    subscribercode: string;
    servicepacks: { servicepack: unknown; expirydate: unknown }[];
  };
  /** The CAF's second service pack; left out when it has none. */
  crnt_cstmr_pckg?: string;
  add_on_hsi_pckg: unknown;
  prsnt_hsi_pckge: unknown;
  aaa_prfl_nm: string;
  nw_hsi_pckge: string;
}

/** The second of the comma-separated names, or undefined when there is none. */
function secondName(names: string): string | undefined {
  const second = names.split(',')[1];
  return second === undefined || second.trim() === '' ? undefined : second;
}

/**
 * The HSI top-up: the pack goes whole with the agent, the CAF's IPTV MAC
 * address and the CAF id after its own fields, is named in `servicepacks`,
 * and the top-up's size, the present quota and the new one travel with it.
 */
export function hsiTopUpRequest(
  agntId: number | string,
  caf: HsiTarget,
  packs: readonly AddonPack[],
  month: HsiMonthUsage,
  quota: string,
): HsiTopUpRequest {
  const pckg_lst = packsForCaf(agntId, caf, packs);
  const second = secondName(caf.srvcpk_nm);
  return {
    agntId,
    caf_id: caf.caf_id,
    pckg_lst,
    caf_type_id: caf.caf_type_id,
    aaa_cd: caf.aaa_cd,
    crnt_pln_id: caf.pckge_id,
    extrnl_api_post_json: {
      subscribercode: caf.mdlwe_sbscr_id,
      servicepacks: expiringPacks(pckg_lst),
    },
    ...(second === undefined ? {} : { crnt_cstmr_pckg: second }),
    add_on_hsi_pckg: packs[0]?.vle_tx,
    prsnt_hsi_pckge: month.mnth_usge_lmt_ct,
    aaa_prfl_nm: caf.hsi_orgnl_prfle_tx,
    nw_hsi_pckge: quota,
  };
}
