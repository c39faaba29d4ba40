/*
 * Checks how the settings of a CAF list change its requests and its state, by driving a real
 * controller against Angular's HTTP test backend. A table holds the cases, each with a
 * configuration, a scripted run, the request bodies expected and the values expected to be noted.
 * One parameterised test builds a list per case, wraps it in a harness that collects and answers
 * requests, runs the script and only then compares bodies and notes. Hooks and scripts write to
 * one shared array, so their order counts and it must be emptied before each case. A separate test
 * pins down the list made without settings.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { answer, MAIN, sent, setUpHttpTestBed } from '../../../testing/setup';
import { ConnectionErrorState } from '../../services/api.models';
import { ApiService } from '../../services/api.service';
import { RequestRunner } from '../../services/request-runner';
import { CafListApi } from './caf-list.api';
import { CafListConfig } from './caf-list.config';
import { CafListController, createCafList } from './caf-list.controller';
import { CafListItem } from './caf-list.models';
import { ShellState } from '../../services/shell-state';

/**
 * Without a search request of its own, a list sends its searches here too, so most cases find
 * pages and searches mixed under LIST in the order they left.
 */
const LIST = `${MAIN}/caf/getAgntCafDetailsWthLmtCndtn`;
const SEARCH = `${MAIN}/caf/own-search`;
const TOTALS = `${MAIN}/caf/own-totals`;
const COUNT = `${MAIN}/caf/getTotalAgentCafCnts`;
const STATUS = `${MAIN}/caf/caf-status`;
/**
 * The status address is left out on purpose of the check: its requests are drained at the end of a
 * case but their bodies are not compared.
 */
const URLS = { LIST, SEARCH, TOTALS, COUNT };
type Url = keyof typeof URLS;

const rows = (...ids: number[]) => ids.map((caf_id) => ({ caf_id }));
const ok = (data: unknown) => ({ status: 200, message: 'success', data });
/**
 * A refusal is a request that was answered, with a status other than 200 in its body. A dropped
 * connection is the other kind of failure, and the controller treats the two differently.
 */
const REFUSED = { status: 500, message: 'Database busy', data: [] };

/** What the hooks of a case saw and the case noted, in order. */
let seen: unknown[] = [];

/** Drives one list through its requests and keeps what the test looks at. */
class Harness {
  /** Bodies sent, by request, in order (answered or still open at the end). */
  readonly bodies: Record<Url, Record<string, unknown>[]> = { LIST: [], SEARCH: [], TOTALS: [], COUNT: [] };
  /** Requests taken from the test backend and not yet answered, oldest first. */
  private readonly open: Record<Url, TestRequest[]> = { LIST: [], SEARCH: [], TOTALS: [], COUNT: [] };

  constructor(
    readonly http: HttpTestingController,
    readonly list: CafListController,
  ) {}

  /**
   * Moves newly sent requests into two lists: bodies keeps the full record for the final check,
   * while open loses its entry once answered. The payload is read from the data member because the
   * API wraps what it posts in one.
   */
  private async take(url: Url): Promise<void> {
    for (const req of await sent(this.http, URLS[url])) {
      this.bodies[url].push(req.request.body.data);
      this.open[url].push(req);
    }
  }

  /** Answers the oldest open request of the kind (or drops its connection). */
  async reply(url: Url, body: object | 'drop'): Promise<void> {
    // Collecting first matters: the request to answer may have left since the last call. New ones
    // go behind those already open, so a request a script left unanswered earlier is answered
    // before a newer one of the same kind.
    await this.take(url);
    const req = this.open[url].shift();
    // Names the kind of request in the failure message; without this check a missing request would
    // only surface as an obscure error inside answer.
    expect(req, `an open ${url} request`).toBeDefined();
    await answer(req!, body);
  }

  /**
   * The controller waits 50 ms before it asks for the next page, so the clock must be moved that
   * far or no request leaves. The page index is taken when that timer fires, one above the last
   * page loaded.
   */
  async scroll(): Promise<void> {
    this.list.loadData({ target: { complete: () => undefined } });
    await vi.advanceTimersByTimeAsync(50);
  }

  note(value: unknown): void {
    seen.push(value);
  }

  overlay(): ConnectionErrorState {
    return TestBed.inject(ShellState).connectionError();
  }

  /** Takes the requests still open, so that every body sent is in `bodies`. */
  async finish(): Promise<void> {
    // Scripts may end with requests unanswered, and these count as sent. The loop therefore has to
    // run before the bodies are compared, or a last reload or totals request would be missed.
    for (const url of Object.keys(URLS) as Url[]) await this.take(url);
    await sent(this.http, STATUS);
  }
}

/**
 * An address left out of sent means that no request may have gone there, and missing notes mean
 * that nothing may have been noted. Bodies are compared only by the keys given, but their number
 * and order must match exactly.
 */
interface Case {
  /** The setting and what it does. */
  setting: string;
  config: CafListConfig;
  run(h: Harness): Promise<void>;
  /** The bodies sent (each compared by the keys given), by request. */
  sent: Partial<Record<Url, Record<string, unknown>[]>>;
  /** What the hooks saw and the case noted, in order. */
  notes?: unknown[];
}

/**
 * The API service is looked up when a request is made, not when the table is built, because the
 * injector of a case exists only while its test runs.
 */
const own = {
  search: (q: Record<string, unknown>) => TestBed.inject(ApiService).post('caf/own-search', q),
  totals: (q: Record<string, unknown>) => TestBed.inject(ApiService).post('caf/own-totals', q),
};
const page = (lmt_pstn: number, more: Record<string, unknown> = {}) => ({ lmt_pstn, srch_txt: '', ...more });
/**
 * The type tells an emptied search from a page: both carry an empty text, but a search sends type
 * 1 by default where a page sends an empty type.
 */
const search = (srch_txt: string, lmt_pstn = 0, more: Record<string, unknown> = {}) => ({
  lmt_pstn,
  srch_txt,
  srch_type: 1,
  ...more,
});
const ids = (list: CafListController) => list.sortData().map((r) => r.caf_id);

/**
 * The operator's agent id is already loaded when a script starts, so a script may search or pick a
 * status without an entry reload first.
 */
const CASES: Case[] = [
  {
    setting: 'request.search: a search and the next page of a search in force go to it; pages do not',
    config: { request: { search: own.search } },
    async run(h) {
      await h.list.entryReload();
      await h.reply('LIST', ok(rows(1, 2)));
      h.list.getItems('Kond');
      await h.reply('SEARCH', ok(rows(3)));
      // The search put the index back to 0 and is still in force, so the scroll asks for its page
      // 1 with the same text and type. Row 4 then joins row 3, the search having replaced rows 1
      // and 2.
      await h.scroll();
      await h.reply('SEARCH', ok(rows(4)));
      h.note(ids(h.list));
    },
    sent: { LIST: [page(0)], SEARCH: [search('Kond'), search('Kond', 1)] },
    notes: [[3, 4]],
  },
  {
    setting: 'request.totals: the very body of every page beside it, never for a search or its next page',
    config: { request: { totals: { request: own.totals, ok: (data) => seen.push(data) } } },
    async run(h) {
      await h.list.entryReload();
      await h.reply('LIST', ok(rows(1)));
      await h.reply('TOTALS', ok([{ tot_cafs: 5 }]));
      await h.scroll();
      await h.reply('LIST', ok(rows(2)));
      h.list.getItems('abc');
      await h.reply('LIST', ok(rows(3)));
      await h.scroll();
      await h.reply('LIST', ok([]));
      // Notes 1 although two totals requests have left: the one beside page 1 is not collected
      // until the case finishes, when it becomes the second body expected.
      h.note(h.bodies.TOTALS.length);
    },
    sent: {
      LIST: [page(0), page(1), search('abc'), search('abc', 1)],
      TOTALS: [page(0, { trmnd_in: null }), page(1, { trmnd_in: null })],
    },
    notes: [[{ tot_cafs: 5 }], 1],
  },
  {
    setting: 'request.totals: a dropped totals request is sent again by "Refresh", the page is not',
    config: { request: { totals: { request: own.totals, ok: (data) => seen.push(data) } } },
    async run(h) {
      await h.list.entryReload();
      await h.reply('LIST', ok(rows(1)));
      await h.reply('TOTALS', 'drop');
      const card = h.overlay();
      h.note(card.err_cd);
      // The card's callback belongs to the totals request, so it repeats the last page's body to
      // the totals address alone. LIST therefore stays at one body.
      card.calback();
      await h.reply('TOTALS', ok([{ tot_cafs: 1 }]));
    },
    sent: { LIST: [page(0)], TOTALS: [page(0), page(0)] },
    notes: [404, [{ tot_cafs: 1 }]],
  },
  {
    setting:
      'request.totals.searchPages: beside the next page of a search in force too, never the search; sendTotals() alone',
    config: { request: { totals: { request: own.totals, ok: () => undefined, searchPages: true } } },
    async run(h) {
      // No page has been sent yet, so there is no body to reuse and the controller builds one for
      // browsing at index 0. That is the first of the two page(0) totals expected.
      h.list.sendTotals();
      await h.reply('TOTALS', ok([]));
      await h.list.entryReload();
      await h.reply('LIST', ok(rows(1)));
      h.list.getItems('abc');
      await h.reply('LIST', ok(rows(2)));
      await h.scroll();
      await h.reply('LIST', ok(rows(3)));
      // Repeats the body last sent with totals, which is page 1 of the search for abc; hence that
      // body is expected twice.
      h.list.sendTotals();
    },
    sent: {
      LIST: [page(0), search('abc'), search('abc', 1)],
      TOTALS: [page(0), page(0), search('abc', 1), search('abc', 1)],
    },
  },
  {
    setting: 'request.totals.retry: the "Refresh" of a dropped totals request is the screen’s own',
    config: {
      request: { totals: { request: own.totals, ok: () => undefined, retry: () => seen.push('emptied') } },
    },
    async run(h) {
      await h.list.entryReload();
      await h.reply('LIST', ok(rows(1)));
      await h.reply('TOTALS', 'drop');
      h.overlay().calback();
    },
    sent: { LIST: [page(0)], TOTALS: [page(0)] },
    notes: ['emptied'],
  },
  {
    setting:
      'hooks.rowsArrived: page rows marked; a search shows the rows returned, one per CAF (search.dedupe)',
    config: {
      search: { dedupe: true },
      hooks: {
        // The hook runs before duplicates are dropped. For the search it turns 9, 3, 3 into the
        // kept 9 followed by 9, 3, 3, and since the first row per id wins, the kept 9 and one 3
        // remain.
        rowsArrived: (got, kind) =>
          kind === 'page' ? got.map((r) => ({ ...r, marked: true })) : [{ caf_id: 9, kept: true }, ...got],
      },
    },
    async run(h) {
      await h.list.entryReload();
      await h.reply('LIST', ok(rows(1)));
      h.note(h.list.sortData());
      h.list.getItems('abc');
      await h.reply('LIST', ok(rows(9, 3, 3)));
      h.note(h.list.sortData());
    },
    sent: { LIST: [page(0), search('abc')] },
    notes: [[{ caf_id: 1, marked: true }], [{ caf_id: 9, kept: true }, { caf_id: 3 }]],
  },
  {
    setting: 'search.dedupe off (default): a search answer is shown as received',
    config: {},
    async run(h) {
      h.list.getItems('abc');
      await h.reply('LIST', ok(rows(3, 3)));
      h.note(ids(h.list));
    },
    sent: { LIST: [search('abc')] },
    notes: [[3, 3]],
  },
  {
    setting: 'hooks.pageSent: each page body as it leaves (entry, scroll, retry), never a search',
    config: { hooks: { pageSent: (query, scroll) => seen.push([query['lmt_pstn'], scroll]) } },
    async run(h) {
      await h.list.entryReload();
      await h.reply('LIST', ok(rows(1)));
      await h.scroll();
      await h.reply('LIST', 'drop');
      h.list.getItems('abc');
      await h.reply('LIST', ok(rows(2)));
      // The card is still the one raised by the dropped page 1. Its retry empties the list and
      // starts at page 0 in the foreground, which the hook sees as index 0 and false.
      h.overlay().calback();
    },
    sent: { LIST: [page(0), page(1), search('abc'), page(0)] },
    notes: [
      [0, false],
      [1, true],
      [0, false],
    ],
  },
  {
    setting: 'search.placeholder: holds until the first type chip, even for the first type',
    config: { search: { placeholder: 'CAF No/Mobile/Aadhar No' } },
    async run(h) {
      h.note(h.list.plce_hldr_txt());
      // No text is remembered yet, so the chip changes the placeholder without sending a search.
      h.list.actvSrchBar(1);
      h.note(h.list.plce_hldr_txt());
    },
    sent: {},
    notes: ['CAF No/Mobile/Aadhar No', 'CAF No'],
  },
  {
    setting: 'search.keeps "searched" (default): a type chip searches the last text searched',
    config: {},
    async run(h) {
      h.list.getItems('abcd');
      await h.reply('LIST', ok(rows(1)));
      // Two characters are below the minimum of three, so nothing is sent and abcd stays
      // remembered. The chip that follows searches abcd with type 4.
      h.list.getItems('ab');
      h.list.actvSrchBar(4);
      h.note(h.list.inpt_srch_txt);
    },
    sent: { LIST: [search('abcd'), search('abcd', 0, { srch_type: 4 })] },
    notes: ['abcd'],
  },
  {
    setting: 'search.keeps "typed": every text typed is kept, so a chip after two letters sends nothing',
    config: { search: { keeps: 'typed' } },
    async run(h) {
      h.list.getItems('abcd');
      await h.reply('LIST', ok(rows(1)));
      // Here the short text replaces abcd. The chip finds only two characters remembered and sends
      // nothing, while the page index has still gone back to 0.
      h.list.getItems('ab');
      h.list.actvSrchBar(4);
      h.note(h.list.inpt_srch_txt);
      h.note(h.list.lmt_pstn);
    },
    sent: { LIST: [search('abcd')] },
    notes: ['ab', 0],
  },
  {
    setting:
      'search.failures "transport" (default): a search failed in transport raises the 404 card and leaves no rows under its text; "Refresh" runs that search again',
    config: {},
    async run(h) {
      await h.list.entryReload();
      await h.reply('LIST', ok(rows(1)));
      h.list.getItems('abc');
      await h.reply('LIST', 'drop');
      const card = h.overlay();
      h.note([card.err_cd, ids(h.list), h.list.dataEmptyCntrl(), h.list.srch_ldng()]);
      // "Refresh" as the root runs it: the retry, then the card goes.
      card.calback();
      // Puts the card back to its closed state, so that the enable flag noted at the end shows
      // whether the refused search opened a card and not what the dropped one left behind.
      TestBed.inject(ShellState).showConnectionError(false, 200, 'success', '', () => undefined);
      await h.reply('LIST', ok(rows(2)));
      h.note(ids(h.list));
      h.list.getItems('abd');
      await h.reply('LIST', REFUSED);
      h.note([h.overlay().enable, ids(h.list)]);
    },
    sent: { LIST: [page(0), search('abc'), search('abc'), search('abd')] },
    // A refused search stays silent, as before.
    notes: [[404, [], false, false], [2], [false, [2]]],
  },
  {
    setting: 'search.failures "reported": a refused search raises the card; the list stays',
    config: { search: { failures: 'reported' } },
    async run(h) {
      await h.list.entryReload();
      await h.reply('LIST', ok(rows(1)));
      h.list.getItems('abc');
      await h.reply('LIST', REFUSED);
      h.note(h.overlay().err_cd);
      h.note(ids(h.list));
    },
    sent: { LIST: [page(0), search('abc')] },
    notes: [500, [1]],
  },
  {
    setting: 'search.refresh "close" (default): the 404 card of a dropped search only closes',
    config: { search: { failures: 'reported' } },
    async run(h) {
      h.list.getItems('abc');
      await h.reply('LIST', 'drop');
      // With nothing to reload, the callback must send no request: LIST is expected to hold the
      // search alone.
      h.overlay().calback();
    },
    sent: { LIST: [search('abc')] },
  },
  {
    setting: 'search.refresh "reload": the 404 card of a dropped search reloads page 0 without the search',
    config: { search: { failures: 'reported', refresh: 'reload' } },
    async run(h) {
      await h.list.entryReload();
      await h.reply('LIST', ok(rows(1)));
      h.list.getItems('abc');
      await h.reply('LIST', 'drop');
      h.overlay().calback();
      h.note(ids(h.list));
      await h.reply('LIST', ok(rows(2)));
      // The reload ended the search, so the scroll must ask for page 1 of the plain list. A search
      // still in force would show up here as a body with abc.
      await h.scroll();
    },
    sent: { LIST: [page(0), search('abc'), page(0), page(1)] },
    notes: [[]],
  },
  {
    setting: 'search.card "closed": closed at first, opened by the host; its close keeps text, type and list',
    config: { search: { card: 'closed' } },
    async run(h) {
      h.note(h.list.searchOpen());
      h.list.showSearchCard();
      h.note(h.list.searchOpen());
      h.list.typed('abc');
      // The search leaves only once the text has rested for 2000 ms, the controller's debounce
      // time.
      await vi.advanceTimersByTimeAsync(2000);
      await h.reply('LIST', ok(rows(5)));
      h.list.hideSearchCard();
      h.note([h.list.searchOpen(), h.list.searchText(), ids(h.list)]);
    },
    sent: { LIST: [search('abc')] },
    notes: [false, true, [false, 'abc', [5]]],
  },
  {
    setting:
      'search.closeLoadsPage: closing loads the page at the index into the rows shown and empties the bar',
    config: { search: { card: 'closed', closeLoadsPage: true } },
    async run(h) {
      h.list.showSearchCard();
      h.list.typed('abc');
      await vi.advanceTimersByTimeAsync(2000);
      await h.reply('LIST', ok(rows(5)));
      h.list.hideSearchCard();
      // Closing does not empty the list first, so the page is added under row 5. The 5 in the
      // answer is already shown and is dropped, giving 5, 1, 6.
      await h.reply('LIST', ok(rows(1, 5, 6)));
      h.note([h.list.searchText(), h.list.inpt_srch_txt, ids(h.list)]);
    },
    sent: { LIST: [search('abc'), page(0)] },
    notes: [['', 'abc', [5, 1, 6]]],
  },
  {
    setting:
      'search.closeEndsSearch: closing empties the bar and the list, page 0 again; the kept text stays for the chips',
    config: { search: { card: 'closed', closeEndsSearch: true } },
    async run(h) {
      h.list.showSearchCard();
      h.list.typed('abc');
      await vi.advanceTimersByTimeAsync(2000);
      await h.reply('LIST', ok(rows(5)));
      h.list.hideSearchCard();
      // Noted before page 0 is answered: the rows go at once, while the remembered text stays
      // although the bar is empty.
      h.note([h.list.searchText(), h.list.inpt_srch_txt, ids(h.list)]);
      await h.reply('LIST', ok(rows(1, 2)));
      await h.scroll();
      h.note(ids(h.list));
    },
    sent: { LIST: [search('abc'), page(0), page(1)] },
    notes: [
      ['', 'abc', []],
      [1, 2],
    ],
  },
  {
    setting: 'paging.retry "close": the 404 card of a dropped page only closes',
    config: { paging: { retry: 'close' } },
    async run(h) {
      await h.list.entryReload();
      await h.reply('LIST', 'drop');
      h.overlay().calback();
    },
    sent: { LIST: [page(0)] },
  },
  {
    setting: 'paging.refusedHides "page": hidden until a page is answered 200; searches leave it',
    config: { paging: { refusedHides: 'page' } },
    async run(h) {
      h.note(h.list.rowsShown());
      await h.list.entryReload();
      await h.reply('LIST', ok(rows(1)));
      h.note(h.list.rowsShown());
      await h.scroll();
      await h.reply('LIST', REFUSED);
      h.note([h.list.rowsShown(), h.list.endShown(), h.list.scrollOn()]);
      h.list.getItems('abc');
      // With this setting only a page answer can bring the rows back, so a good search leaves them
      // hidden until the next entry reload is answered.
      await h.reply('LIST', ok(rows(2)));
      h.note(h.list.rowsShown());
      await h.list.entryReload();
      await h.reply('LIST', ok(rows(3)));
      h.note(h.list.rowsShown());
    },
    sent: { LIST: [page(0), page(1), search('abc'), page(0)] },
    notes: [false, true, [false, false, false], false, true],
  },
  {
    setting: 'paging.refusedHides "answer": a refused page or search hides, a good page or search shows',
    config: { paging: { refusedHides: 'answer' } },
    async run(h) {
      h.note(h.list.rowsShown());
      await h.list.entryReload();
      await h.reply('LIST', REFUSED);
      h.note(h.list.rowsShown());
      h.list.getItems('abc');
      await h.reply('LIST', ok(rows(2)));
      h.note(h.list.rowsShown());
      h.list.getItems('abcd');
      await h.reply('LIST', REFUSED);
      // Hiding does not remove anything: row 2 of the previous search is still in the list
      // although it is not shown.
      h.note([h.list.rowsShown(), ids(h.list)]);
    },
    sent: { LIST: [page(0), search('abc'), search('abcd')] },
    notes: [true, false, true, [false, [2]]],
  },
  {
    setting: 'paging.refusedHides "nothing" (default): a transport failure or refusal leaves the rows shown',
    config: {},
    async run(h) {
      await h.list.entryReload();
      await h.reply('LIST', REFUSED);
      h.note(h.list.rowsShown());
    },
    sent: { LIST: [page(0)] },
    notes: [true],
  },
  {
    setting: 'paging.emptyStopsScroll: no infinite scroll while the empty note shows',
    config: { paging: { emptyStopsScroll: true } },
    async run(h) {
      await h.list.entryReload();
      await h.reply('LIST', ok([]));
      h.note([h.list.dataEmptyCntrl(), h.list.scrollOn()]);
      h.list.getItems('abc');
      await h.reply('LIST', ok(rows(1)));
      h.note(h.list.scrollOn());
    },
    sent: { LIST: [page(0), search('abc')] },
    notes: [[true, false], true],
  },
  {
    setting: 'no infinite scroll while the first page of a new query is on its way (its rows come first)',
    config: {},
    async run(h) {
      await h.list.entryReload();
      h.note(h.list.scrollOn());
      await h.reply('LIST', ok(rows(1)));
      h.note(h.list.scrollOn());
      await h.scroll();
      // Still armed, because a next page loads in the background and does not count as the first
      // page of a new query.
      h.note(h.list.scrollOn());
      await h.reply('LIST', ok(rows(2)));
      h.list.reload();
      h.note(h.list.scrollOn());
      await h.reply('LIST', 'drop');
      // A failure also ends the loading state, so the scroll is armed again. The list is empty
      // because the reload cleared it before sending.
      h.note([h.list.scrollOn(), ids(h.list)]);
    },
    sent: { LIST: [page(0), page(1), page(0)] },
    notes: [false, true, true, false, [true, []]],
  },
  {
    setting: 'the infinite scroll stays by default while the empty note shows',
    config: {},
    async run(h) {
      await h.list.entryReload();
      await h.reply('LIST', ok([]));
      h.note([h.list.dataEmptyCntrl(), h.list.scrollOn()]);
    },
    sent: { LIST: [page(0)] },
    notes: [[true, true]],
  },
  {
    setting: 'texts.end false: no end text after an empty next page',
    config: { texts: { end: false } },
    async run(h) {
      await h.list.entryReload();
      await h.reply('LIST', ok(rows(1)));
      await h.scroll();
      await h.reply('LIST', ok([]));
      h.note([h.list.shwNoMoreHstry(), h.list.endShown()]);
    },
    sent: { LIST: [page(0), page(1)] },
    notes: [[true, false]],
  },
  {
    setting: 'texts.endKeptByReload: the entry reload leaves the end text; a chip still hides it',
    config: { texts: { endKeptByReload: true } },
    async run(h) {
      await h.list.entryReload();
      await h.reply('LIST', ok(rows(1)));
      await h.scroll();
      await h.reply('LIST', ok([]));
      await h.list.entryReload();
      h.note(h.list.endShown());
      await h.reply('LIST', ok(rows(1)));
      // A status chip restarts the list without the exception made for the entry reload, so the
      // end text goes before the answer arrives.
      h.list.onChange(7);
      h.note(h.list.endShown());
    },
    sent: { LIST: [page(0), page(1), page(0), page(0, { sts: 7 })] },
    notes: [true, false],
  },
  {
    setting: 'the entry reload hides the end text by default',
    config: {},
    async run(h) {
      await h.list.entryReload();
      await h.reply('LIST', ok(rows(1)));
      await h.scroll();
      await h.reply('LIST', ok([]));
      await h.list.entryReload();
      h.note(h.list.endShown());
    },
    sent: { LIST: [page(0), page(1), page(0)] },
    notes: [false],
  },
  {
    setting: 'reload(): page 0 with its total, keeping the status and the search bar',
    config: { request: { count: (q) => TestBed.inject(CafListApi).getTotalAgentCafCnts(q) } },
    async run(h) {
      h.list.onChange(7);
      await h.reply('LIST', ok(rows(1)));
      await h.reply('COUNT', ok([{ ttl_cafs: 1 }]));
      h.list.getItems('abc');
      await h.reply('LIST', ok(rows(2)));
      h.list.reload();
      // The text is kept for the chips but not sent: the reload's body has an empty search text
      // and status 7. The count is asked for twice, by the status change and the reload, and not
      // by the search.
      h.note([ids(h.list), h.list.inpt_srch_txt, h.list.stsSlctd()]);
    },
    sent: {
      LIST: [page(0, { sts: 7 }), search('abc', 0, { sts: 7 }), page(0, { sts: 7 })],
      COUNT: [{ sts: 7 }, { sts: 7 }],
    },
    notes: [[[], 'abc', 7]],
  },
  {
    setting: 'setSearchText: the host empties the bar as the operator would, and a search follows',
    config: {},
    async run(h) {
      h.list.typed('Ravi');
      await vi.advanceTimersByTimeAsync(2000);
      await h.reply('LIST', ok(rows(1)));
      h.note(h.list.searchText());
      h.list.setSearchText('');
      h.note(h.list.searchText());
      // Emptying the bar shows at once, but its search waits for the debounce like typed text. An
      // empty text is exempt from the three-character minimum.
      await vi.advanceTimersByTimeAsync(2000);
    },
    sent: { LIST: [search('Ravi'), search('')] },
    notes: ['Ravi', ''],
  },
];

describe('CafListController settings', () => {
  beforeEach(() => {
    // The next-page delay and the search debounce both use timers, so scripts move a mocked clock
    // instead of waiting.
    vi.useFakeTimers();
    seen = [];
  });
  afterEach(() => vi.useRealTimers());

  it.each(CASES.map((c) => [c.setting, c] as const))('%s', async (_setting, c) => {
    const bed = setUpHttpTestBed([RequestRunner]);
    // Must be stored before init runs, since the controller takes the agent id once and later
    // calls reuse the same promise.
    await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101 }));
    // The controller injects its services while it is constructed, so it has to be made inside an
    // injection context.
    const list = TestBed.runInInjectionContext(() => createCafList(c.config));
    await list.init();
    const h = new Harness(bed.http, list);
    await c.run(h);
    await h.finish();
    for (const url of Object.keys(URLS) as Url[]) {
      const expected = (c.sent[url] ?? []).map((body) => expect.objectContaining(body));
      expect(h.bodies[url], url).toEqual(expected);
    }
    expect(seen).toEqual(c.notes ?? []);
  });
});

describe('CafListController defaults', () => {
  it('a list without settings is Search CAF’s: its endpoint, its body, chips, filter, de-duplication and end text', async () => {
    const bed = setUpHttpTestBed([RequestRunner]);
    await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101 }));
    const list = TestBed.runInInjectionContext(() => createCafList());
    await list.init();
    const s = list.settings;
    expect([s.search.translateChips, s.search.card, s.search.failures, s.paging.retry]).toEqual([
      false,
      'open',
      'transport',
      'reload',
    ]);
    expect([list.plce_hldr_txt(), list.endText, list.rowsShown(), list.searchOpen()]).toEqual([
      'CAF No',
      ' No More Search Cafs. ',
      true,
      true,
    ]);
    void list.entryReload();
    const [req] = await sent(bed.http, LIST);
    // Compares the whole text, so an extra field or a changed key order fails here, unlike in the
    // cases above, which look only at chosen keys.
    expect(JSON.stringify(req.request.body)).toBe(
      '{"data":{"agntId":4101,"trmnd_in":null,"sts":0,"lmt_pstn":0,"frm_dt":null,"to_dt":null,"srch_txt":"","srch_type":""}}',
    );
    // Sends the same id twice in one page to show that duplicates are dropped within a page as
    // well as between pages.
    await answer(req, ok([...rows(1, 1)] as CafListItem[]));
    expect(ids(list)).toEqual([1]);
    // One request although init ran twice, directly and inside the entry reload.
    expect(await sent(bed.http, STATUS)).toHaveLength(1);
  });
});
