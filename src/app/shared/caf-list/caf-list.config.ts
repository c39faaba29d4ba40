import { Observable } from 'rxjs';
import { NO_DATA_NOTE } from '../empty-state-note/empty-state-note.component';
import { ApiResponse } from '../../services/api.models';
import { CAF_SEARCH_CHIP_ORDER, CafListItem, CafSearchType } from './caf-list.models';

/** Which body a request carries: a page, a search (or its next page), the header total. */
export type CafQueryKind = 'browse' | 'search' | 'count';

/** What a list body is built from. */
export interface CafQueryParts {
  agentId: number | string;
  sts: number | string;
  lmt_pstn: number;
  frm_dt: string | null;
  to_dt: string | null;
  srch_txt: string;
  srch_type: CafSearchType | '';
}

/**
 * Sends one request of the list with its body, through the screen's gateway:
 * `(query) => this.api.getBoxChangeDtls(query)`.
 */
export type CafListRequest = (query: Record<string, unknown>) => Observable<ApiResponse<unknown>>;

/**
 * What a CAF list screen sets up, in six sections. Every setting has the
 * default of the fullest list, Search CAF, so a screen gives only what
 * differs; the usage examples stand in index.ts.
 */
export interface CafListConfig {
  request?: CafListRequests;
  search?: CafListSearch;
  chips?: CafListChips;
  paging?: CafListPaging;
  texts?: CafListTexts;
  hooks?: CafListHooks;
}

/** The requests and their bodies. */
export interface CafListRequests {
  /** The page request. Default `CafListApi.getAgentCafDetails`. */
  list?: CafListRequest;
  /** A search request of its own, also used for the next page of a search in force. Default `list`. */
  search?: CafListRequest;
  /**
   * The header total (`ttl_cafs` of the first row, into `ttlCafsCnt`), asked
   * for after each entry, chip, "Get Details" and `reload()`; its failures
   * are ignored. Default none.
   */
  count?: CafListRequest;
  /** A request of the screen's own sent beside every page (never for a search). Default none. */
  totals?: CafListTotals;
  /** The agent-id key the endpoint expects. Default "agntId". */
  agentKey?: 'agntId' | 'agntID';
  /** A page body carries `trmnd_in` null after the agent id. Default true. */
  terminatedFlag?: boolean;
  /** Bodies carry `sts`. Default true. */
  sendStatus?: boolean;
  /** Bodies carry `frm_dt` and `to_dt`. Default true. */
  sendDates?: boolean;
  /** Fields of the endpoint's own, added after the pattern's keys; read at every request. */
  extraFields?: (kind: CafQueryKind) => Record<string, unknown>;
  /** Builds the whole body, for an endpoint whose keys differ in order or name. */
  buildQuery?: (kind: CafQueryKind, parts: CafQueryParts) => Record<string, unknown>;
}

/**
 * Totals sent with the very body of each page (entry, reload, chip, scroll,
 * retry), under the loader; a newer one drops the older answer. A refusal
 * raises the card with the answer's status and message, a transport failure
 * the 404 card.
 */
export interface CafListTotals {
  request: CafListRequest;
  /** The answer with status 200. */
  ok(data: unknown, res: ApiResponse<unknown>): void;
  /** What the 404 card's "Refresh" runs. Default: the totals again, with the last page's body. */
  retry?: () => void;
  /** Sent beside the next page of a search in force too (with that page's body). Default false. */
  searchPages?: boolean;
}

/** The search card. */
export interface CafListSearch {
  /** The type chips in their order. Default CAF, Mobile, Aadhar, Name, Serial No. */
  types?: CafSearchType[];
  /** Chip labels pass through the translator. Default false: shown as written. */
  translateChips?: boolean;
  /** The placeholder shown until the first type chip is tapped. Default the first type's own. */
  placeholder?: string;
  /** Placeholders pass through the translator. Default true. */
  translatePlaceholders?: boolean;
  /**
   * The text kept for a type chip to search again: "searched" (default), the
   * last text of three or more characters; "typed", every text typed that is
   * not blank (a chip searches it from three characters on). Either way a
   * text is sent from three characters on, or when the bar is emptied.
   */
  keeps?: 'searched' | 'typed';
  /** A search answer keeps one row per `caf_id`, as pages do. Default false: rows as received. */
  dedupe?: boolean;
  /**
   * Failures of a search. "transport" (default): a dropped connection, an
   * HTTP error or a body that is not JSON raises the 404 card, whose
   * "Refresh" runs the same search again, and empties the list (no empty
   * note), so the rows of another query never stand under the text as if
   * they were its result; any other answer only stops the progress bar.
   * "reported": every failure raises its card (see `refresh`).
   */
  failures?: 'transport' | 'reported';
  /**
   * The "Refresh" of a reported search's 404 card: "close" (default) or
   * "reload", the list from page 0 without the search.
   */
  refresh?: 'close' | 'reload';
  /**
   * "open" (default); "closed": closed at first, the host opens it with
   * `showSearchCard()` (the header's search icon) and its close icon closes
   * it; "foldable": its label folds the bar and chips away.
   */
  card?: 'open' | 'closed' | 'foldable';
  /**
   * Closing the card loads the page at the current index under the loader,
   * added to the rows shown, and empties the bar. Default false: closing
   * keeps text, type and list.
   */
  closeLoadsPage?: boolean;
  /**
   * Closing the card ends the search in force: the bar is emptied (the kept
   * text stays for the chips) and the list starts again from page 0 under
   * the loader, as `reload()`. Default false.
   */
  closeEndsSearch?: boolean;
}

/** The status chips and the filter card, both fed by the CAF statuses (`CafListApi.getCafStatuses`). */
export interface CafListChips {
  /** The row of status chips. Default true. */
  status?: boolean;
  /** The funnel's filter card (status select and two dates). Default true. */
  filterCard?: boolean;
  /** Status names and "All" pass through the translator. Default true. */
  translateStatus?: boolean;
  /** A failed status list raises the card. Default false: ignored, "All" alone. */
  reportFailures?: boolean;
}

/** Pages and what a failed one leaves. */
export interface CafListPaging {
  /** Pages keep one row per `caf_id`, the first in its place. Default true. */
  dedupe?: boolean;
  /** The "Refresh" of a failed page's 404 card: "reload" (default: page 0 into an emptied list) or "close". */
  retry?: 'reload' | 'close';
  /**
   * What a refused answer hides: "nothing" (default); "page": cards, end
   * text and infinite scroll are hidden until a page is answered with status
   * 200 (also before the first answer; searches leave it); "answer": they are
   * hidden by a refused page or search and shown again by the next one
   * answered with status 200.
   */
  refusedHides?: 'nothing' | 'page' | 'answer';
  /** No infinite scroll while the empty note shows. Default false. */
  emptyStopsScroll?: boolean;
}

/** The list's own lines. */
export interface CafListTexts {
  /** Under the last row once a next page comes back empty; false for none. Default " No More Search Cafs. ". */
  end?: string | false;
  /** `entryReload` leaves the end text as it was. Default false: it hides it. */
  endKeptByReload?: boolean;
  /** The empty note's line. Default "No data found ..!". */
  empty?: string;
}

/** The screen's own steps at fixed points. */
export interface CafListHooks {
  /**
   * Rows of an answer before they join the list ("page": a page or a
   * search's next page, appended; "search": a search, replacing the list):
   * to mark or count them, or to return the rows to show instead.
   */
  rowsArrived?(rows: CafListItem[], kind: 'page' | 'search'): CafListItem[] | void;
  /** Each page request as it leaves (never a search or its next page), with its body. */
  pageSent?(query: Record<string, unknown>, scroll: boolean): void;
}

export const DEFAULT_END_TEXT = ' No More Search Cafs. ';

/** The settings with every default filled in. */
export interface CafListSettings {
  request: CafListRequests &
    Required<
      Pick<CafListRequests, 'list' | 'search' | 'agentKey' | 'terminatedFlag' | 'sendStatus' | 'sendDates'>
    >;
  search: Required<Omit<CafListSearch, 'placeholder'>> & Pick<CafListSearch, 'placeholder'>;
  chips: Required<CafListChips>;
  paging: Required<CafListPaging>;
  texts: Required<CafListTexts>;
  hooks: CafListHooks;
}

/** The defaults with every setting given (and not undefined) put over them. */
function over<T extends object>(defaults: T, given: Partial<T> | undefined): T {
  const out = { ...defaults };
  for (const [key, value] of Object.entries(given ?? {})) {
    if (value !== undefined) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

/** The settings of the configuration; `defaultList` is the page request of a list that names none. */
export function cafListSettings(config: CafListConfig, defaultList: CafListRequest): CafListSettings {
  const given = config.request ?? {};
  const list = given.list ?? defaultList;
  return {
    request: {
      ...given,
      agentKey: given.agentKey ?? 'agntId',
      terminatedFlag: given.terminatedFlag ?? true,
      sendStatus: given.sendStatus ?? true,
      sendDates: given.sendDates ?? true,
      list,
      search: given.search ?? list,
    },
    search: over<CafListSettings['search']>(
      {
        types: CAF_SEARCH_CHIP_ORDER,
        translateChips: false,
        translatePlaceholders: true,
        keeps: 'searched',
        dedupe: false,
        failures: 'transport',
        refresh: 'close',
        card: 'open',
        closeLoadsPage: false,
        closeEndsSearch: false,
      },
      config.search,
    ),
    chips: over<CafListSettings['chips']>(
      { status: true, filterCard: true, translateStatus: true, reportFailures: false },
      config.chips,
    ),
    paging: over<CafListSettings['paging']>(
      { dedupe: true, retry: 'reload', refusedHides: 'nothing', emptyStopsScroll: false },
      config.paging,
    ),
    texts: over<CafListSettings['texts']>(
      { end: DEFAULT_END_TEXT, endKeptByReload: false, empty: NO_DATA_NOTE },
      config.texts,
    ),
    hooks: config.hooks ?? {},
  };
}
