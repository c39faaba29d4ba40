import { computed, DestroyRef, inject, signal, WritableSignal } from '@angular/core';
import { isList, isRecord } from '../../services/guards';
import { noAction, rowsOf } from '../../services/api.models';
import { RequestRunner } from '../../services/request-runner';
import { ShellState } from '../../services/shell-state';
import { SignedInOperator } from '../../services/signed-in-operator';
import { CafListApi } from './caf-list.api';
import { toDayText } from './caf-dates';
import {
  CafListConfig,
  cafListSettings,
  CafListSettings,
  CafQueryKind,
  CafQueryParts,
} from './caf-list.config';
import { CAF_SEARCH_TYPES, CafListItem, CafSearchType, CafStatus } from './caf-list.models';

const NEXT_PAGE_DELAY_MS = 50;
export const SEARCH_DEBOUNCE_MS = 2000;
/** A search is sent from this many characters on (blanks counted), or for an emptied bar. */
const SEARCH_MIN_LENGTH = 3;

/**
 * The state and the operations of one paged CAF list: page index, rows, the
 * status chips, the filter's status and dates, the typed search with its
 * types, the total, the empty-state note and the end-of-list text. Made once
 * per screen with `createCafList` (inside the screen's injection context)
 * and shown by the caf-list view pieces.
 *
 * Only the answer of the latest query that replaces the list is applied: a
 * later page load, chip, filter or search makes every answer still on its way
 * stale, and a stale answer changes nothing. The screen provides the
 * `RequestRunner`, so requests still on their way end with it.
 */
/** Rows of a list per group of `CafListController.rowGroups` (a page of the server's size). */
export const ROW_GROUP = 20;

/** A group of rows of a list: the place of its first row in the list (from 0) and its rows. */
export interface RowGroup {
  readonly from: number;
  readonly rows: readonly CafListItem[];
}

function rowGroupsOf(rows: () => readonly CafListItem[]): () => readonly RowGroup[] {
  let last: readonly RowGroup[] = [];
  return computed(() => {
    const all = rows();
    const groups: RowGroup[] = [];
    for (let from = 0; from < all.length; from += ROW_GROUP) {
      const size = Math.min(ROW_GROUP, all.length - from);
      const before = last[groups.length];
      const same = before?.rows.length === size && before.rows.every((row, i) => row === all[from + i]);
      groups.push(same ? before : { from, rows: all.slice(from, from + size) });
    }
    last = groups;
    return groups;
  });
}

export class CafListController {
  private readonly api = inject(CafListApi);
  private readonly requests = inject(RequestRunner);
  private readonly shell = inject(ShellState);
  private readonly operator = inject(SignedInOperator);

  /** The configuration with every default filled in. */
  readonly settings: CafListSettings;

  /** The rows shown, in order. */
  readonly sortData = signal<CafListItem[]>([]);
  /**
   * The rows shown in groups of `ROW_GROUP`, for a screen whose list grows
   * long: drawn each in an element of its own, the groups let the browser lay
   * out a page added at the end without going over every row above it. A
   * group whose rows stay the same stays the same object.
   */
  readonly rowGroups = rowGroupsOf(this.sortData);
  /** Page index of the last page loaded. */
  lmt_pstn = 0;
  /** Selected status id (0: all). */
  readonly stsSlctd = signal<number | string>(0);
  /** The filter card's dates as the pickers hold them. */
  readonly frm_dt = signal<string | null>(null);
  readonly to_dt = signal<string | null>(null);
  /** Search bar: placeholder key, type, remembered text, search running. */
  readonly plce_hldr_txt = signal('');
  readonly srch_fld = signal<CafSearchType>(1);
  inpt_srch_txt = '';
  readonly srch_ldng = signal(false);
  private readonly barText = signal('');
  /** The text standing in the search bar (the host sets it with `setSearchText`). */
  readonly searchText = this.barText.asReadonly();
  readonly cafCategoryList = signal<CafStatus[]>([]);
  readonly ttlCafsCnt = signal<number | string>('');
  readonly dataEmptyCntrl = signal(false);
  readonly shwNoMoreHstry = signal(false);
  readonly showFilter = signal(false);
  /** The search card is open ("closed" cards open by `showSearchCard`). */
  readonly searchOpen: WritableSignal<boolean>;
  /** The search card is folded ("foldable" cards only). */
  readonly searchFolded = signal(false);
  /** A refused answer hides the cards, the end text and the infinite scroll (see `paging.refusedHides`). */
  readonly refusedHidden: WritableSignal<boolean>;

  /** The cards, the end text and the infinite scroll stand. */
  readonly rowsShown = computed(() => !this.refusedHidden());
  /** The end text stands under the last row. */
  readonly endShown = computed(
    () => this.rowsShown() && this.shwNoMoreHstry() && this.settings.texts.end !== false,
  );
  /**
   * The first page of a new query is on its way: there is nothing to scroll
   * to yet, so no next page can be asked for before it (its rows would come
   * first).
   */
  private readonly firstPageLoading = signal(false);
  /** The infinite scroll at the end of the list is armed. */
  readonly scrollOn = computed(
    () =>
      this.rowsShown() &&
      !this.firstPageLoading() &&
      !(this.settings.paging.emptyStopsScroll && this.dataEmptyCntrl()),
  );

  readonly searchTypes: CafSearchType[];
  readonly endText: string;

  private agentId: number | string = '';
  private readyPromise?: Promise<void>;
  /** The search whose results are shown, which the next page continues; null while browsing. */
  private activeSearch: { txt: string; type: CafSearchType } | null = null;
  /** The body of the last page sent, for the totals' "Refresh". */
  private lastPageQuery: Record<string, unknown> | null = null;
  private typingTimer?: ReturnType<typeof setTimeout>;
  /** The CAF ids of the rows last appended to (`rows`), while they are the ones shown. */
  private shownIds: { rows: CafListItem[]; ids: Set<string> } | null = null;

  constructor(config: CafListConfig) {
    this.settings = cafListSettings(config, (query) => this.api.getAgentCafDetails(query));
    const { search, texts, paging } = this.settings;
    this.searchTypes = search.types;
    this.endText = texts.end === false ? '' : texts.end;
    this.searchOpen = signal(search.card !== 'closed');
    this.refusedHidden = signal(paging.refusedHides === 'page');
    const first = this.searchTypes[0] ?? 1;
    this.srch_fld.set(first);
    this.plce_hldr_txt.set(search.placeholder ?? CAF_SEARCH_TYPES[first].placeholder);
    inject(DestroyRef).onDestroy(() => this.destroy());
  }

  /** Takes the signed-in operator's agent id and fetches the status list; later calls return the same promise. */
  init(): Promise<void> {
    this.readyPromise ??= (async () => {
      const user = await this.operator.ready();
      this.agentId = user?.usr_ctgry_ky ?? '';
      const { status, filterCard } = this.settings.chips;
      if (status || filterCard) this.getCafStus();
    })();
    return this.readyPromise;
  }

  // ---- bodies ------------------------------------------------------------------

  buildQuery(
    kind: CafQueryKind,
    lmt_pstn: number,
    srch_txt = '',
    srch_type: CafSearchType | '' = '',
  ): Record<string, unknown> {
    const parts: CafQueryParts = {
      agentId: this.agentId,
      sts: isSetStatus(this.stsSlctd()) ? this.stsSlctd() : 0,
      lmt_pstn,
      frm_dt: toDayText(this.frm_dt()),
      to_dt: toDayText(this.to_dt()),
      srch_txt,
      srch_type,
    };
    const request = this.settings.request;
    if (request.buildQuery) return request.buildQuery(kind, parts);
    const body: Record<string, unknown> = { [request.agentKey]: parts.agentId };
    if (kind === 'browse' && request.terminatedFlag) body['trmnd_in'] = null;
    if (request.sendStatus) body['sts'] = parts.sts;
    body['lmt_pstn'] = kind === 'browse' || kind === 'search' ? parts.lmt_pstn : 0;
    if (request.sendDates) {
      body['frm_dt'] = parts.frm_dt;
      body['to_dt'] = parts.to_dt;
    }
    if (kind !== 'count') {
      body['srch_txt'] = parts.srch_txt;
      body['srch_type'] = parts.srch_type;
    }
    return { ...body, ...(request.extraFields?.(kind) ?? {}) };
  }

  // ---- page loads ----------------------------------------------------------------

  /**
   * One page of the list. Without `done` a foreground load under the loader
   * that starts a new query; with it a background load (the next page) of
   * the query in force, which reports the number of rows it got (0 after a
   * failure, null when a newer query made the answer stale) and advances
   * the page index only when it succeeds.
   */
  getAgntCafDtls(done?: (rows: number | null) => void, pageIndex = this.lmt_pstn): void {
    const background = done !== undefined;
    if (!background) this.activeSearch = null;
    const search = background ? this.activeSearch : null;
    const { request, paging, hooks } = this.settings;
    this.dataEmptyCntrl.set(false);
    const query = search
      ? this.buildQuery('search', pageIndex, search.txt, search.type)
      : this.buildQuery('browse', pageIndex);
    const send = search ? request.search : request.list;
    const retry = paging.retry === 'reload' ? () => this.retry() : noAction;
    let got = 0;
    this.requests.run(send(query), {
      ...(background ? { addsTo: 'list', loader: false } : { slot: 'list', busy: this.firstPageLoading }),
      retry,
      ok: (data) => {
        const rows = this.arrived(listOf(data), 'page');
        got = rows.length;
        this.lmt_pstn = pageIndex;
        this.append(rows);
        this.dataEmptyCntrl.set(this.sortData().length === 0);
        this.refusedHidden.set(false);
      },
      also: {
        refused: () => paging.refusedHides !== 'nothing' && this.refusedHidden.set(true),
        failed: () => this.dataEmptyCntrl.set(this.sortData().length === 0),
      },
      always: (outcome) => done?.(outcome === 'stale' ? null : got),
    });
    if (!search) hooks.pageSent?.(query, background);
    if (!search || request.totals?.searchPages) this.sendTotals(query);
  }

  private arrived(rows: CafListItem[], kind: 'page' | 'search'): CafListItem[] {
    return this.settings.hooks.rowsArrived?.(rows, kind) ?? rows;
  }

  /**
   * Adds a page under the rows shown. With de-duplication the ids already
   * shown are kept from one page to the next, so a page costs the same
   * however many rows stand above it.
   */
  private append(rows: CafListItem[]): void {
    const shown = this.sortData();
    if (!this.settings.paging.dedupe) {
      this.sortData.set(shown.concat(rows));
      return;
    }
    if (this.shownIds?.rows !== shown) {
      // Rows put in by a search or a reload: count them afresh.
      const base = onePerCaf(shown);
      this.shownIds = { rows: base, ids: new Set(base.map(cafKey)) };
    }
    const { ids } = this.shownIds;
    const fresh = rows.filter((row) => {
      const key = cafKey(row);
      if (ids.has(key)) return false;
      ids.add(key);
      return true;
    });
    const next = this.shownIds.rows.concat(fresh);
    this.shownIds.rows = next;
    this.sortData.set(next);
  }

  /** The overlay's retry: the list again from its first page. */
  retry(): void {
    this.sortData.set([]);
    this.lmt_pstn = 0;
    this.getAgntCafDtls();
  }

  /** Handler of the infinite scroll at the end of the list. */
  loadData(event: { target: { complete(): void } | null } | null): void {
    setTimeout(() => {
      this.getAgntCafDtls((rows) => {
        event?.target?.complete();
        if (rows !== null) this.shwNoMoreHstry.set(rows === 0);
      }, this.lmt_pstn + 1);
    }, NEXT_PAGE_DELAY_MS);
  }

  /**
   * The screen's totals request (sent beside every page by itself); called
   * by the screen, it goes alone, with the last page's body.
   */
  sendTotals(
    query: Record<string, unknown> = this.lastPageQuery ?? this.buildQuery('browse', this.lmt_pstn),
  ): void {
    const totals = this.settings.request.totals;
    if (!totals) return;
    this.lastPageQuery = query;
    this.requests.run(totals.request(query), {
      slot: 'totals',
      retry: totals.retry ?? (() => this.sendTotals(this.lastPageQuery ?? query)),
      ok: (data, res) => totals.ok(data, res),
    });
  }

  // ---- typed search ---------------------------------------------------------------

  /** Every change of the search bar's text; the text is passed on 2000 ms after the last one. */
  typed(text: string | null | undefined): void {
    clearTimeout(this.typingTimer);
    const value = text ?? '';
    this.barText.set(value);
    this.typingTimer = setTimeout(() => this.getItems(value), SEARCH_DEBOUNCE_MS);
  }

  /** Puts a text into the search bar as the operator would (emptying it counts as clearing it). */
  setSearchText(text: string): void {
    this.typed(text);
  }

  /** Handler of the search bar with its (debounced) text. */
  getItems(text: string): void {
    this.lmt_pstn = 0;
    if (text.trim() !== '') {
      const long = text.length >= SEARCH_MIN_LENGTH;
      if (long || this.settings.search.keeps === 'typed') this.inpt_srch_txt = text;
      if (long) this.srchCafDtls(text);
      return;
    }
    this.inpt_srch_txt = '';
    this.srchCafDtls(text);
  }

  /** Handler of the search-type chips. */
  actvSrchBar(type: CafSearchType): void {
    this.lmt_pstn = 0;
    this.srch_fld.set(type);
    this.plce_hldr_txt.set(CAF_SEARCH_TYPES[type].placeholder);
    if (this.inpt_srch_txt.length >= SEARCH_MIN_LENGTH) this.srchCafDtls(this.inpt_srch_txt);
  }

  /** One search (of the type chosen, unless given); its answer replaces the list. */
  srchCafDtls(text: string, type: CafSearchType = this.srch_fld()): void {
    const { request, search, paging } = this.settings;
    this.activeSearch = text.trim() !== '' ? { txt: text, type } : null;
    const hides = paging.refusedHides === 'answer';
    const reported = search.failures === 'reported';
    this.requests.run(request.search(this.buildQuery('search', 0, text, type)), {
      slot: 'list',
      busy: this.srch_ldng,
      loader: false,
      quiet: !reported,
      retry: reported && search.refresh === 'reload' ? () => this.retry() : undefined,
      ok: (data) => {
        const rows = this.arrived(listOf(data), 'search');
        this.sortData.set(search.dedupe ? onePerCaf(rows) : rows);
        this.dataEmptyCntrl.set(rows.length === 0);
        if (hides) this.refusedHidden.set(false);
      },
      failed: reported ? undefined : () => this.searchFailed(text, type),
      always: (outcome) => {
        if (hides && outcome === 'refused') this.refusedHidden.set(true);
      },
    });
  }

  /**
   * A search that failed in transport leaves no rows under its text (nor a
   * "no data" note, which would read as its result); the card's "Refresh"
   * runs the same search again.
   */
  private searchFailed(text: string, type: CafSearchType): void {
    this.sortData.set([]);
    this.dataEmptyCntrl.set(false);
    this.shwNoMoreHstry.set(false);
    this.shell.showTransportError(() => this.srchCafDtls(text, type));
  }

  // ---- the search card -------------------------------------------------------------

  /** The header's search icon of a list whose search card is closed at first. */
  showSearchCard(): void {
    this.searchOpen.set(true);
  }

  /** The search card's close icon. */
  hideSearchCard(): void {
    this.searchOpen.set(false);
    const { closeLoadsPage, closeEndsSearch } = this.settings.search;
    if (!closeLoadsPage && !closeEndsSearch) return;
    clearTimeout(this.typingTimer);
    this.barText.set('');
    if (closeEndsSearch) this.restart();
    else this.getAgntCafDtls();
  }

  toggleSearchCard(): void {
    this.searchFolded.update((v) => !v);
  }

  // ---- status, filter, total, entry --------------------------------------------------

  getCafStus(): void {
    const report = this.settings.chips.reportFailures;
    this.requests.run(this.api.getCafStatuses<CafStatus[]>(), {
      quiet: !report,
      data: isList,
      ok: (rows) => this.cafCategoryList.set(rows.filter(isRecord)),
      noData: (res) => report && this.shell.showAnswerError(res),
    });
  }

  /** Handler of the status chips. */
  onChange(status: number | string): void {
    this.stsSlctd.set(status);
    this.restart();
  }

  /** The filter card's "Get Details". */
  getFltrBsdAgntDtls(): void {
    this.showFilter.set(false);
    this.restart();
  }

  /**
   * The entry reload: every time the screen is about to be shown, and the
   * header's "Refresh". The status goes back to "All"; the search type, the
   * text in the bar and the dates stay, and the list shown is unfiltered.
   */
  async entryReload(): Promise<void> {
    await this.init();
    this.sortData.set([]);
    this.lmt_pstn = 0;
    this.stsSlctd.set(0);
    this.restart(this.settings.texts.endKeptByReload);
  }

  /**
   * The list again from page 0 under the loader, with its total, keeping the
   * status, dates and search bar: for a screen's own choices (a segment) and
   * after an operation.
   */
  reload(): void {
    this.restart();
  }

  private restart(keepEnd = false): void {
    this.sortData.set([]);
    this.lmt_pstn = 0;
    this.dataEmptyCntrl.set(false);
    if (!keepEnd) this.shwNoMoreHstry.set(false);
    this.getAgntCafDtls();
    this.getTtlAgntCafsCnt();
  }

  getTtlAgntCafsCnt(): void {
    const count = this.settings.request.count;
    if (!count) return;
    this.requests.run(count(this.buildQuery('count', 0)), {
      slot: 'count',
      quiet: true,
      ok: (_data, res) => {
        const first = rowsOf(res)?.[0];
        if (isRecord(first) && first['ttl_cafs'] !== undefined) {
          this.ttlCafsCnt.set(first['ttl_cafs'] as number | string);
        }
      },
    });
  }

  showFilterCard(): void {
    if (this.settings.chips.filterCard) this.showFilter.set(true);
  }

  hideFilterCard(): void {
    this.showFilter.set(false);
  }

  /** Stops a pending typed search; runs by itself when the screen goes. */
  destroy(): void {
    clearTimeout(this.typingTimer);
  }
}

function isSetStatus(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The rows of a page or search answer; a success without a list counts as no rows. */
function listOf(data: unknown): CafListItem[] {
  return isList(data) ? (data.filter(isRecord) as CafListItem[]) : [];
}

const cafKey = (row: CafListItem) => String(row?.caf_id);

/** One row per `caf_id`: the first stays in its place, later ones go. */
function onePerCaf(rows: CafListItem[]): CafListItem[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const key = cafKey(row);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** A CAF list for the screen being created (call it in a field initialiser or the constructor). */
export function createCafList(config: CafListConfig = {}): CafListController {
  return new CafListController(config);
}
