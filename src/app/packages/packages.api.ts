import { inject, Injectable } from '@angular/core';
import { apiPath } from '../services/api-path';
import { Answer, ApiService } from '../services/api.service';
import { digitsAsNumber } from '../shared/digits/digits-only';
import { addonPurchaseRequest } from './addon-pack';
import { addonRemovalRequest } from './addon-removal';
import { SearchCntrl } from './add-ons/search-control';
import { ChannelRequest } from './channels/channel-requests';
import { hsiTopUpRequest } from './hsi-top-up';

/** The body of a CAF lookup by its number as typed: the digits go as a number. */
const cafLookup = (agentId: number | string, typed: string | null) => ({
  agntId: agentId,
  caf_id: digitsAsNumber(typed),
});

/**
 * What the package screens send: the add-on catalogues (Standard, Local,
 * HSI) and a pack's channels, the CAF lookups of the purchase and removal
 * forms, the IPTV add, the HSI top-up with the month's usage, the removal
 * of add-ons, and the channel requests' lists, approval and rejection. The
 * area's paths are written here and nowhere else; the bodies are built by
 * the area's builders from what the screens hand over.
 */
@Injectable({ providedIn: 'root' })
export class PackagesApi {
  private readonly api = inject(ApiService);

  // ---- the add-on catalogues -------------------------------------------------------

  /** A page or search of the Standard IPTV add-ons, with the screen's search object whole. */
  getChanlsAddons<T = unknown>(search: SearchCntrl): Answer<T> {
    return this.api.post('package/packages/addons/channels', search);
  }

  /** The operator's Local IPTV add-ons, or a search of them. */
  getLocalChnlAddons<T = unknown>(search: SearchCntrl): Answer<T> {
    return this.api.post('package/packages/addons/localChannels', search);
  }

  /** The HSI top-ups, or a search of them. */
  getHsiAddons<T = unknown>(search: SearchCntrl): Answer<T> {
    return this.api.post('package/packages/addons/hsi', search);
  }

  /** A search of the packs by the typed text (the HSI purchase screen of its own). */
  srchChnl<T = unknown>({ srch_txt, srch_ldng, lmt_pstn }: SearchCntrl): Answer<T> {
    return this.api.post('package/packages/package/channels', { srch_txt, srch_ldng, lmt_pstn });
  }

  /** The channels of a pack's service pack. */
  getChanneslList<T = unknown>(servicePackId: unknown): Answer<T> {
    return this.api.get(apiPath`package/getChannels/${servicePackId}`);
  }

  // ---- the purchase ---------------------------------------------------------------------

  /** The customer and IPTV base package of the CAF whose number was typed. */
  getCafDtls<T = unknown>(agentId: number | string, typed: string | null): Answer<T> {
    return this.api.post('package/getCafCstmrDtls', cafLookup(agentId, typed));
  }

  /** Adds the IPTV packs to the CAF (`addonPurchaseRequest`). */
  addPkgs<T = unknown>(...request: Parameters<typeof addonPurchaseRequest>): Answer<T> {
    return this.api.post('package/addCafPckgs', addonPurchaseRequest(...request));
  }

  /** The customer and HSI base package of the CAF whose number was typed. */
  getHsiCafDtls<T = unknown>(agentId: number | string, typed: string | null): Answer<T> {
    return this.api.post('package/getHsiCafCstmrDtls', cafLookup(agentId, typed));
  }

  /** The CAF's HSI usage of this month. */
  getHsiCAFMonthlyDtls<T = unknown>(cafId: unknown): Answer<T> {
    return this.api.get(apiPath`package/hsi/monthly/details/caf/${cafId}`);
  }

  /** Tops the CAF's HSI quota up with the pack (`hsiTopUpRequest`). */
  addHsiPkgs<T = unknown>(...request: Parameters<typeof hsiTopUpRequest>): Answer<T> {
    return this.api.post('package/addHSICafPckgs', hsiTopUpRequest(...request));
  }

  // ---- the removal ------------------------------------------------------------------------

  /** The customer of the CAF whose number was typed, for a removal. */
  getRemovalCafDtls<T = unknown>(agentId: number | string, typed: string | null): Answer<T> {
    return this.api.post('packages/addons/getCafCstmrDtls', cafLookup(agentId, typed));
  }

  /** Every pack on the CAF. */
  getAddonsFromCAF<T = unknown>(cafId: unknown): Answer<T> {
    return this.api.get(apiPath`packages/addons/getAddonsFromCAF/${cafId}`);
  }

  /** Takes the ticked add-ons off the CAF, with the reason (`addonRemovalRequest`). */
  removeAddonsLst<T = unknown>(...request: Parameters<typeof addonRemovalRequest>): Answer<T> {
    return this.api.post('packages/addons/removeAddons', addonRemovalRequest(...request));
  }

  // ---- the channel requests -----------------------------------------------------------------

  /** The operator's pending channel requests, a page or a search. */
  getChnlAprvDtls<T = unknown>(query: Record<string, unknown>): Answer<T> {
    return this.api.post('middleware/channelAprvlLst', query);
  }

  /** The operator's decided channel requests, a page or a search. */
  getChnlAprvHstryDtls<T = unknown>(query: Record<string, unknown>): Answer<T> {
    return this.api.post('middleware/channelHstryLst', query);
  }

  /** Approves the requests as the selection gave them (`ChannelSelection.actionSet`). */
  approve<T = unknown>(requests: readonly ChannelRequest[]): Answer<T> {
    return this.api.post('middleware/updtAprvl', requests);
  }

  /** Rejects the requests, each with the operator and the reason as typed. */
  reject<T = unknown>(
    requests: readonly ChannelRequest[],
    agentId: number | string,
    comment: string,
  ): Answer<T> {
    return this.api.post(
      'middleware/rjctAprvl',
      requests.map((request) => ({ ...request, agent_id: agentId, comment })),
    );
  }
}
