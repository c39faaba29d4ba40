/*
 * Builds sample channel request groups for tests, as a new object on every call, so a test may
 * change or spread one without affecting another.
 */
import { ChannelRequestGroup } from '../channel-requests';

/** A CAF asking for one pack. */
export function oneRequest(): ChannelRequestGroup {
  return {
    caf_id: 310001,
    mbl_nu: '9848011223',
    frst_nm: 'Sravani',
    req_dt: '04-12-2026',
    cafDtls: [
      {
        caf_id: 310001,
        pckge_id: 3001,
        pckge_nm: 'Telugu Cinema Plus',
        chnle_nm: 'Telugu Cinema One',
        ttl_cst: 69.62,
        req_id: 1,
      },
    ],
  };
}

/** A CAF asking for three packs. */
export function threeRequests(): ChannelRequestGroup {
  // The second request has an empty package name and the third an empty channel name, so the blank
  // cases of both come with this one group.
  return {
    caf_id: 310002,
    mbl_nu: '9848022334',
    frst_nm: 'Venkatesh',
    req_dt: '05-12-2026',
    cafDtls: [
      {
        caf_id: 310002,
        pckge_id: 3004,
        pckge_nm: 'Sports Max',
        chnle_nm: 'Sports Max 1',
        ttl_cst: 89,
        req_id: 4,
      },
      { caf_id: 310002, pckge_id: 3005, pckge_nm: '', chnle_nm: 'News 24', ttl_cst: 12, req_id: 5 },
      { caf_id: 310002, pckge_id: 3006, pckge_nm: 'Kids Zone', chnle_nm: '', ttl_cst: 29.5, req_id: 6 },
    ],
  };
}
