import { CafListConfig, operatorCafsQuery } from '../../shared/caf-list';
import { ReassignmentApi } from '../reassignment.api';

/**
 * The reassigned CAFs as a CAF list: its own endpoint and bodies, no status
 * chips or filter, every row as received (an old CAF reassigned twice
 * stands twice), search failures reported, and the end text left as it was
 * by the entry reload.
 */
export function reassignedCafList(api: ReassignmentApi): CafListConfig {
  return {
    request: {
      list: (query) => api.getReAssgndCafDetails(query),
      // A search names only the page, the text and the type; the server knows the operator.
      buildQuery: (kind, p) =>
        kind === 'search'
          ? { lmt_pstn: p.lmt_pstn, srch_txt: p.srch_txt, srch_type: p.srch_type }
          : operatorCafsQuery(p, 'last'),
    },
    search: {
      translateChips: true,
      placeholder: 'CAF No/Mobile No/Aadhar No',
      translatePlaceholders: false,
      failures: 'reported',
    },
    chips: { status: false, filterCard: false },
    paging: { dedupe: false },
    texts: { endKeptByReload: true },
  };
}
