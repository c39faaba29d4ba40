import type { CafRecord, PackageData, Row } from './types.js';

/** One subscriber's request for an add-on pack or channel, as the stand-in keeps it. */
export interface ChannelRequestRecord {
  req_id: number;
  caf_id: number;
  agent_id: number;
  pckge_id: number;
  pckge_nm: string;
  chnle_nm: string;
  ttl_cst: number;
  srvcpk_id: number;
  req_dt: string;
  status: 'Pending' | 'Approved' | 'Rejected';
  pd_sts: 'Paid' | 'Not Paid' | '';
  aprvl_ts: string | null;
  rjct_ts: string | null;
  comment: string | null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The channel requests of ravi.lmo's active individual connections: 24
 * CAFs with one to three pending requests each, then eight whose requests
 * were decided (approved, rejected, or one of each). A request names a pack
 * and, for most, the channel the subscriber asked for; a few name only the
 * pack or only the channel. sita.lmo has none.
 */
export function demoChannelRequests(cafs: CafRecord[], packages: PackageData): ChannelRequestRecord[] {
  const packs = packages.addonPacks.filter((p: Row) => p['pkcge_idnty'] === 1);
  const channelsOf = (pack: Row) =>
    (packages.addonChannels.find((c: Row) => c['srvcpk_id'] === pack['srvcpk_id'])?.['chnls'] as
      string[] | undefined) ?? [];
  const asking = cafs.filter(
    (c) => c.agent_id === 4101 && c.caf_type_id === 1 && [1, 6].includes(c.enty_sts_id),
  );
  const out: ChannelRequestRecord[] = [];
  asking.slice(0, 32).forEach((caf, i) => {
    const pending = i < 24;
    const count = 1 + (i % 3);
    for (let j = 0; j < count; j++) {
      const pack = packs[(i * 3 + j) % packs.length];
      const channel = channelsOf(pack)[j % Math.max(1, channelsOf(pack).length)] ?? '';
      // A CAF's requests fall on consecutive days of one month, so its decisions never precede them.
      const day = `${pad(1 + (i % 26) + j)}-${pad(1 + (i % 12))}-2026`;
      const decided = pending ? null : i % 2 === 0 || j === 0 ? 'Approved' : 'Rejected';
      out.push({
        req_id: out.length + 1,
        caf_id: caf.caf_id,
        agent_id: caf.agent_id,
        pckge_id: Number(pack['pckge_id']),
        // A few requests name only the channel, a few only the pack.
        pckge_nm: i % 7 === 3 && j === 0 ? '' : String(pack['pckge_nm']),
        chnle_nm: i % 5 === 1 ? '' : channel,
        ttl_cst: Number(pack['ttl_cst']),
        srvcpk_id: Number(pack['srvcpk_id']),
        req_dt: day,
        status: decided ?? 'Pending',
        pd_sts: decided === 'Approved' ? (i % 4 === 0 ? 'Paid' : 'Not Paid') : decided ? 'Not Paid' : '',
        aprvl_ts: decided === 'Approved' ? `${day} 1${j}:15:00` : null,
        rjct_ts: decided === 'Rejected' ? `${day} 1${j}:45:00` : null,
        comment: decided === 'Rejected' ? 'Pack not offered in this area' : null,
      });
    }
  });
  return out;
}
