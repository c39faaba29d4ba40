import { inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { KeyValueStore } from '../../platform/key-value-store';
import { isList, isRecord } from '../../services/guards';
import { ApiResponse, isUserDetails, rowsOf, StoreKeys } from '../../services/api.models';
import { ApiService } from '../../services/api.service';
import { RequestRunner } from '../../services/request-runner';
import { toDayText } from './caf-dates';
import {
  CAF_SEARCH_CHIP_ORDER,
  CAF_SEARCH_TYPES,
  CafListItem,
  CafSearchType,
  CafStatus,
} from './caf-list.models';

export type CafQueryKind = 'browse' | 'search' | 'count';

/** What a list request is built from. */
export interface CafQueryParts {
  agentId: number | string;
  sts: number | string;
  lmt_pstn: number;
  frm_dt: string | null;
  to_dt: string | null;
  srch_txt: string;
  srch_type: CafSearchType | '';
}

type Request = (api: ApiService, query: Record<string, unknown>) => Observable<ApiResponse<unknown>>;

/**
 * What a CAF list screen sets up. Everything but `list` has the default of
 * the fullest list, the Search CAF screen.
 */
export interface CafListConfig {
  /** Sends a page load or a search (the body is wrapped as {data: …} by the operation). */
  list: Request;
  /** Sends the total count; a list without a total leaves it out. */
  count?: Request;
  /** The agent-id key the endpoint expects. Default "agntId". */
  agentKey?: 'agntId' | 'agntID';
  /** A browse body carries `trmnd_in` null after the agent id. Default true. */
  terminatedFlag?: boolean;
  /** Bodies carry `sts`. Default true. */
  sendStatus?: boolean;
  /** Bodies carry `frm_dt` and `to_dt`. Default true. */
  sendDates?: boolean;
  /** Fields of the member's own endpoint, added after the pattern's keys; read at every request. */
  extraFields?: (kind: CafQueryKind) => Record<string, unknown>;
  /** Builds the body itself, for an endpoint whose keys differ in order or name. */
  buildQuery?: (kind: CafQueryKind, parts: CafQueryParts) => Record<string, unknown>;
  /** Page loads keep one row per `caf_id`. Default true. */
  dedupe?: boolean;
  /** The list has status chips, so the status list is fetched. Default true. */
  statusChips?: boolean;
  /**
   * The list has the funnel and the filter card (status select and two
   * dates); its select needs the status list too. Default true.
   */
  filterCard?: boolean;
  /** The search-type chips, in their order. Default CAF, Mobile, Aadhar, Name, Serial No. */
  searchTypes?: CafSearchType[];
  /** Placeholder of the first search type, where a member names it otherwise. */
  firstPlaceholder?: string;
  /** Placeholders pass through the translator. Default true. */
  translatePlaceholders?: boolean;
  /** The search card can be folded away under its label. Default false. */
  collapsibleSearch?: boolean;
  /** Failures of a typed search raise the overlay instead of being ignored. Default false. */
  reportSearchFailures?: boolean;
  /** Failures of the status list raise the overlay instead of being ignored. Default false. */
  reportStatusFailures?: boolean;
  /** Text under the last row once a next page comes back empty. */
  endText?: string;
}

export const DEFAULT_END_TEXT = ' No More Search Cafs. ';
const NEXT_PAGE_DELAY_MS = 50;
export const SEARCH_DEBOUNCE_MS = 2000;

/**
 * The state and the operations of one paged CAF list: page index, rows with
 * one row per CAF, the status chips, the filter's status and dates, the typed
 * search with its five types, the total, the empty-state note and the
 * end-of-list text. Made once per screen with `createCafList` (inside the
 * screen's injection context) and shown by the caf-list view pieces.
 *
 * Only the answer of the latest query that replaces the list is applied: a
 * later page load, chip, filter or search makes every answer still on its way
 * stale, and a stale answer changes nothing. The screen provides the
 * `RequestRunner`, so requests still on their way end with it.
 */
export class CafListController {
  private readonly api = inject(ApiService);
  private readonly requests = inject(RequestRunner);
  private readonly store = inject(KeyValueStore);

  /** The rows shown, in order. */
  readonly sortData = signal<CafListItem[]>([]);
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
  readonly cafCategoryList = signal<CafStatus[]>([]);
  readonly ttlCafsCnt = signal<number | string>('');
  readonly dataEmptyCntrl = signal(false);
  readonly shwNoMoreHstry = signal(false);
  readonly showFilter = signal(false);
  /** The search card is folded (collapsible lists only). */
  readonly searchFolded = signal(false);

  readonly searchTypes: CafSearchType[];
  readonly endText: string;

  private agentId: number | string = '';
  private readyPromise?: Promise<void>;
  /** The search whose results are shown, which the next page continues; null while browsing. */
  private activeSearch: { txt: string; type: CafSearchType } | null = null;
  private typingTimer?: ReturnType<typeof setTimeout>;

  constructor(readonly config: CafListConfig) {
    this.searchTypes = config.searchTypes ?? CAF_SEARCH_CHIP_ORDER;
    this.endText = config.endText ?? DEFAULT_END_TEXT;
    const first = this.searchTypes[0] ?? 1;
    this.srch_fld.set(first);
    this.plce_hldr_txt.set(this.placeholderOf(first));
  }

  /** Reads the agent id once and fetches the status list; later calls return the same promise. */
  init(): Promise<void> {
    this.readyPromise ??= (async () => {
      const user = await this.store.getJson(StoreKeys.user, isUserDetails);
      this.agentId = user?.usr_ctgry_ky ?? '';
      if (this.config.statusChips !== false || this.config.filterCard !== false) this.getCafStus();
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
    if (this.config.buildQuery) return this.config.buildQuery(kind, parts);
    const body: Record<string, unknown> = { [this.config.agentKey ?? 'agntId']: parts.agentId };
    if (kind === 'browse' && this.config.terminatedFlag !== false) body['trmnd_in'] = null;
    if (this.config.sendStatus !== false) body['sts'] = parts.sts;
    body['lmt_pstn'] = kind === 'browse' || kind === 'search' ? parts.lmt_pstn : 0;
    if (this.config.sendDates !== false) {
      body['frm_dt'] = parts.frm_dt;
      body['to_dt'] = parts.to_dt;
    }
    if (kind !== 'count') {
      body['srch_txt'] = parts.srch_txt;
      body['srch_type'] = parts.srch_type;
    }
    return { ...body, ...(this.config.extraFields?.(kind) ?? {}) };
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
    this.dataEmptyCntrl.set(false);
    const query = search
      ? this.buildQuery('search', pageIndex, search.txt, search.type)
      : this.buildQuery('browse', pageIndex);
    let got = 0;
    this.requests.run(this.config.list(this.api, query), {
      ...(background ? { addsTo: 'list', loader: false } : { slot: 'list' }),
      retry: () => this.retry(),
      ok: (data) => {
        const rows = listOf(data);
        got = rows.length;
        this.lmt_pstn = pageIndex;
        this.append(rows);
        this.dataEmptyCntrl.set(this.sortData().length === 0);
      },
      failed: () => {
        this.api.showTransportError(() => this.retry());
        this.dataEmptyCntrl.set(this.sortData().length === 0);
      },
      always: (outcome) => done?.(outcome === 'stale' ? null : got),
    });
  }

  private append(rows: CafListItem[]): void {
    const all = [...this.sortData(), ...rows];
    if (this.config.dedupe === false) {
      this.sortData.set(all);
      return;
    }
    const seen = new Set<string>();
    this.sortData.set(
      all.filter((row) => {
        const key = String(row?.caf_id);
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      }),
    );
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

  // ---- typed search ---------------------------------------------------------------

  /** Every change of the search bar's text; the text is passed on 2000 ms after the last one. */
  typed(text: string | null | undefined): void {
    clearTimeout(this.typingTimer);
    const value = text ?? '';
    this.typingTimer = setTimeout(() => this.getItems(value), SEARCH_DEBOUNCE_MS);
  }

  /** Handler of the search bar with its (debounced) text. */
  getItems(text: string): void {
    this.lmt_pstn = 0;
    if (text.trim() !== '') {
      if (text.length >= 3) {
        this.inpt_srch_txt = text;
        this.srchCafDtls(text);
      }
      return;
    }
    this.inpt_srch_txt = '';
    this.srchCafDtls(text);
  }

  /** Handler of the search-type chips. */
  actvSrchBar(type: CafSearchType): void {
    this.lmt_pstn = 0;
    this.srch_fld.set(type);
    this.plce_hldr_txt.set(this.placeholderOf(type));
    if (this.inpt_srch_txt.length >= 3) this.srchCafDtls(this.inpt_srch_txt);
  }

  /** One search; its answer replaces the list. */
  srchCafDtls(text: string): void {
    const type = this.srch_fld();
    this.activeSearch = text.trim() !== '' ? { txt: text, type } : null;
    this.requests.run(this.config.list(this.api, this.buildQuery('search', 0, text, type)), {
      slot: 'list',
      busy: this.srch_ldng,
      loader: false,
      quiet: !this.config.reportSearchFailures,
      ok: (data) => {
        const rows = listOf(data);
        this.sortData.set(rows);
        this.dataEmptyCntrl.set(rows.length === 0);
      },
    });
  }

  // ---- status, filter, total, entry --------------------------------------------------

  getCafStus(): void {
    const report = this.config.reportStatusFailures;
    this.requests.run(this.api.get<CafStatus[]>('caf/caf-status'), {
      quiet: !report,
      data: isList,
      ok: (rows) => this.cafCategoryList.set(rows.filter(isRecord)),
      noData: (res) => report && this.api.showAnswerError(res),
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

  /** The entry reload: every time the screen is about to be shown, and the header's "Refresh". */
  async entryReload(): Promise<void> {
    await this.init();
    this.sortData.set([]);
    this.lmt_pstn = 0;
    this.onChange(0);
  }

  private restart(): void {
    this.sortData.set([]);
    this.lmt_pstn = 0;
    this.dataEmptyCntrl.set(false);
    this.shwNoMoreHstry.set(false);
    this.getAgntCafDtls();
    this.getTtlAgntCafsCnt();
  }

  getTtlAgntCafsCnt(): void {
    const count = this.config.count;
    if (!count) return;
    this.requests.run(count(this.api, this.buildQuery('count', 0)), {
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
    if (this.config.filterCard !== false) this.showFilter.set(true);
  }

  hideFilterCard(): void {
    this.showFilter.set(false);
  }

  toggleSearchCard(): void {
    this.searchFolded.update((v) => !v);
  }

  /** Stops a pending typed search when the screen goes. */
  destroy(): void {
    clearTimeout(this.typingTimer);
  }

  private placeholderOf(type: CafSearchType): string {
    if (type === this.searchTypes[0] && this.config.firstPlaceholder) return this.config.firstPlaceholder;
    return CAF_SEARCH_TYPES[type].placeholder;
  }
}

function isSetStatus(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The rows of a page or search answer; a success without a list counts as no rows. */
function listOf(data: unknown): CafListItem[] {
  return isList(data) ? (data.filter(isRecord) as CafListItem[]) : [];
}

/** A CAF list for the screen being created (call it in a field initialiser or the constructor). */
export function createCafList(config: CafListConfig): CafListController {
  return new CafListController(config);
}
