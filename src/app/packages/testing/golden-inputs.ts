import { AddonPack } from '../addon-pack';
import { HsiMonthUsage, HsiTarget } from '../hsi-top-up';
import purchaseGolden from './addon-purchase.golden.json';
import topUpGolden from './hsi-top-up.golden.json';

const GiB = 1024 ** 3;

/** A pack of a golden request as its list showed it: without what the request adds after its fields. */
export function listedPack(sent: Record<string, unknown>): AddonPack {
  const { agent_id: _a, iptv_mac_addr_tx: _m, caf_id: _c, ...listed } = sent;
  return listed as unknown as AddonPack;
}

/** The packs and the CAF the golden IPTV add was built from. */
export const PURCHASE = {
  agentId: 4101,
  caf: { caf_id: 310002, mdlwe_sbscr_id: 'SUB41010001', iptv_mac_addr_tx: '3c:a8:1f:00:2b:9e' },
  packs: purchaseGolden.pckg_lst.map(listedPack),
};

/** The pack, the CAF and the month the golden HSI top-up was built from. */
export const TOP_UP = {
  pack: listedPack(topUpGolden.pckg_lst[0]),
  caf: {
    caf_id: 310002,
    caf_type_id: 1,
    mdlwe_sbscr_id: 'SUB41010001',
    iptv_mac_addr_tx: '3c:a8:3a:a2:66:84',
    srvcpk_nm: 'Internet 100 Mbps (FUP 1000 GB),IPTV 350 Channels,Telephone Local Calls',
    pckge_id: 1102,
    aaa_cd: 'lag:003045:2:2:2',
    hsi_orgnl_prfle_tx: '',
  } as HsiTarget,
  month: {
    ttl_upld_ct: 20 * GiB,
    ttl_dwnld_ct: 40 * GiB,
    mnth_usge_lmt_ct: 1000,
    pckge_id: 1102,
  } as HsiMonthUsage,
};
