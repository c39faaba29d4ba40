import type { CafRecord, Row } from './types.js';

export const GIGABYTE = 1024 ** 3;

/** The monthly quota in gigabytes of the base packages with internet; the others have none. */
const QUOTA_GB: Record<number, number> = { 1101: 300, 1102: 1000, 2101: 3000, 2102: 8000 };

/**
 * Usage this month of a few CAFs, in gigabytes: one well below its quota,
 * one past it and one exactly at it. The others use a share of their quota
 * that follows from their number.
 */
const FIXED_GB: Record<number, { up: number; down: number }> = {
  310001: { up: 10, down: 50 },
  310002: { up: 54.4, down: 1000 },
  310007: { up: 100, down: 200 },
};

const bytes = (gb: number) => Math.round(gb * GIGABYTE);

/**
 * This month's internet usage of each CAF in service whose package has
 * internet: bytes up and down, the quota in gigabytes and the package.
 */
export function monthUsage(cafs: CafRecord[]): Row[] {
  return cafs.flatMap((caf) => {
    const quota = caf.crnt_pln_id === null ? undefined : QUOTA_GB[caf.crnt_pln_id];
    if (!caf.mdlwe_sbscr_id || quota === undefined) return [];
    const share = ((caf.caf_id * 37) % 90) / 100;
    const used = FIXED_GB[caf.caf_id] ?? { up: quota * share * 0.2, down: quota * share * 0.8 };
    return [
      {
        caf_id: caf.caf_id,
        ttl_upld_ct: bytes(used.up),
        ttl_dwnld_ct: bytes(used.down),
        mnth_usge_lmt_ct: quota,
        pckge_id: caf.crnt_pln_id,
      },
    ];
  });
}
