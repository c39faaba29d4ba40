import { CafListItem, CafQueryParts } from '../../shared/caf-list';
// Straight from its file: the routes read this module at start-up, and the list kit's index would bring the whole kit.
import { operatorCafsQuery } from '../../shared/caf-list/operator-cafs-query';

/** One requested pack or channel of a CAF; the server's fields go back to it unchanged. */
export interface ChannelRequest {
  caf_id?: number | string;
  pckge_id?: number | string;
  pckge_nm?: string | null;
  chnle_nm?: string | null;
  ttl_cst?: number | string | null;
  /** The request's box. */
  isChecked?: boolean;
  /** Set on each request of an action. */
  agent_id?: number | string;
  /** The reject reason, on each request of a rejection. */
  comment?: string;
  [field: string]: unknown;
}

/** One CAF's requests as the approval and history lists send them, with the marks the list adds. */
export interface ChannelRequestGroup extends CafListItem {
  req_dt?: string | null;
  cafDtls?: ChannelRequest[];
  /** More than one request: each has a box of its own. */
  shwChckBx?: boolean;
  /** The group's box. */
  isBulckChecked?: boolean;
  /** The group's box ticked its requests (until it is cleared). */
  alredy?: boolean;
  /** History only. */
  status?: string | null;
  pd_sts?: string | null;
  rjct_ts?: string | null;
  aprvl_ts?: string | null;
}

export const CHANNEL_APPROVAL_ROUTE = 'admin/chnl_subscrp_aprvl';
export const CHANNEL_DETAILS_ROUTE = 'admin/chnl_cafDtls';
export const CHANNEL_HISTORY_ROUTE = 'admin/chnl_hstry';

/** The requests of a group (none when the server sent no list). */
export const requestsOf = (group: ChannelRequestGroup): ChannelRequest[] =>
  Array.isArray(group.cafDtls) ? group.cafDtls : [];

/** Set: present and neither empty, 0 nor false. */
export const isSetValue = (value: unknown) =>
  value !== null && value !== undefined && value !== '' && value !== 0 && value !== false;

/** The channel line of a request: the name, a comma, a no-break space, "₹" and the cost as sent. */
export function channelLine(request: ChannelRequest): string {
  const cost = request.ttl_cst === null || request.ttl_cst === undefined ? '' : String(request.ttl_cst);
  return `${String(request.chnle_nm ?? '')},\u00a0₹${cost}`;
}

/**
 * The ticks of the approval list: the groups ticked by their own box in
 * ticking order, and the requests ticked by their own box in ticking order.
 * The ticks are kept on the records themselves, so they travel with a group.
 */
export class ChannelSelection {
  slctdBulkPckgs: ChannelRequestGroup[] = [];
  slctdInvdlPckgs: ChannelRequest[] = [];

  /** A group's box: ticking ticks every request of the group; clearing clears them all. */
  checkBulkEvent(group: ChannelRequestGroup, checked: boolean): void {
    group.isBulckChecked = checked;
    this.slctdBulkPckgs = this.slctdBulkPckgs.filter((g) => g !== group);
    if (checked) {
      this.slctdBulkPckgs.push(group);
      group.alredy = true;
      for (const request of requestsOf(group)) request.isChecked = true;
    } else {
      group.alredy = false;
      for (const request of requestsOf(group)) request.isChecked = false;
      this.slctdInvdlPckgs = this.slctdInvdlPckgs.filter((r) => !requestsOf(group).includes(r));
    }
  }

  /** A request's own box changes that request alone. */
  checkEvent(request: ChannelRequest, checked: boolean): void {
    request.isChecked = checked;
    this.slctdInvdlPckgs = this.slctdInvdlPckgs.filter((r) => r !== request);
    if (checked) this.slctdInvdlPckgs.push(request);
  }

  /** Nothing is ticked at all. */
  get empty(): boolean {
    return this.slctdBulkPckgs.length === 0 && this.slctdInvdlPckgs.length === 0;
  }

  clear(): void {
    this.slctdBulkPckgs = [];
    this.slctdInvdlPckgs = [];
  }

  /**
   * The requests an action sends: the still-ticked requests of each ticked
   * group in ticking order, then the requests ticked by their own box; each
   * (CAF, pack) once, at its first place; each with the operator.
   */
  actionSet(agentId: number | string): ChannelRequest[] {
    const picked = [
      ...this.slctdBulkPckgs.flatMap((g) => requestsOf(g).filter((r) => r.isChecked === true)),
      ...this.slctdInvdlPckgs,
    ];
    const seen = new Set<string>();
    const out: ChannelRequest[] = [];
    for (const request of picked) {
      const key = JSON.stringify([String(request.caf_id ?? ''), String(request.pckge_id ?? '')]);
      if (seen.has(key)) continue;
      seen.add(key);
      out.push({ ...request, agent_id: agentId });
    }
    return out;
  }
}

/** The body of a page or search of the approval and history lists, keys in their order. */
export function channelListQuery(parts: CafQueryParts): Record<string, unknown> {
  return operatorCafsQuery(parts, 'first');
}

/** A history group's decision for its border: "Approved" or "Rejected", trimmed and in any case; else none. */
export function decisionOf(status: unknown): 'approved' | 'rejected' | null {
  const word = typeof status === 'string' ? status.trim().toLowerCase() : '';
  return word === 'approved' ? 'approved' : word === 'rejected' ? 'rejected' : null;
}
