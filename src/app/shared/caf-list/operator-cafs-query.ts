import type { CafQueryParts } from './caf-list.config';

/**
 * The body of a page or a search of the operator's CAFs that no status,
 * number or date narrows (the box exchange, channel request, suspension and
 * reassigned lists): the zeros of the unused filters, the operator, the
 * search and the page index, which each list's server takes first or last.
 */
export function operatorCafsQuery(parts: CafQueryParts, page: 'first' | 'last'): Record<string, unknown> {
  const body = {
    sts: 0,
    caf_nu: 0,
    mbl_nu: 0,
    adhar_nu: 0,
    agntID: parts.agentId,
    srch_txt: parts.srch_txt,
    srch_type: parts.srch_type,
  };
  return page === 'first' ? { lmt_pstn: parts.lmt_pstn, ...body } : { ...body, lmt_pstn: parts.lmt_pstn };
}
