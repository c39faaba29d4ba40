/*
 * Supplies the two base packages the plan change tests share: the one a CAF has, id 11, and the
 * one it may move to, id 12.
 */
import { BasePackage } from '../../../shared/package-card';

/** Packages as the server lists them: services with fields the screen never reads, kept as they came. */
export const CURRENT: BasePackage = {
  pckge_id: 11,
  pckge_nm: 'Home Basic 30 Mbps',
  efcte_dt: '2026-04-01',
  expry_dt: '2027-03-31',
  chrg_at: 449,
  gst_at: 80.82,
  total: 529.82,
  srvcs: [
    {
      cre_srvce_id: 1,
      srvcpk_id: 61,
      srvcpk_nm: 'Internet 30 Mbps',
      chrge_at: 449,
      gst_at: 80.82,
      lne_in: null,
    },
  ],
};

/**
 * The total 9999 disagrees with 500 + 90 = 590, so a request that copied it would be noticed. The
 * second service has its amounts as text, which must stay text.
 */
export const CANDIDATE: BasePackage = {
  pckge_id: 12,
  pckge_nm: 'Home Triple Play 100 Mbps',
  efcte_dt: '2026-04-01',
  expry_dt: '2027-03-31',
  agnt_nm: 'Velmo Fibre Services',
  chrg_at: 500,
  gst_at: 90,
  total: 9999,
  srvcs: [
    {
      cre_srvce_id: 1,
      srvcpk_id: 62,
      srvcpk_nm: 'Internet 100 Mbps',
      chrge_at: 350,
      gst_at: 63,
      extra: { a: [1] },
    },
    { cre_srvce_id: 3, srvcpk_id: 81, srvcpk_nm: 'IPTV 350 Channels', chrge_at: '150', gst_at: '27' },
  ],
};
