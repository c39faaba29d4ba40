/**
 * The paged CAF list of the CAF list screens, built once. A screen is a
 * configuration of it plus its own header, card and row actions; it never
 * copies the controller. `CafListConfig` (caf-list.config.ts) has six
 * sections, each setting with Search CAF's behaviour as its default:
 * `request` (requests and bodies), `search` (the search card), `chips`
 * (status chips and filter card), `paging`, `texts` and `hooks`.
 *
 * The card, the chips and the folding search card are keyboard buttons
 * already (`appPressable`, src/app/shared/keyboard/); what a screen projects
 * into a card to be tapped is a real `<button>` or `ion-button`. Text whose
 * colour an answer gives carries `data-server-colour`.
 *
 * 1. Search CAF, the fullest list: every default, plus the header total.
 *
 *   @Component({ …, providers: [RequestRunner] })   // the list sends with the screen's runner
 *   export class SearchCafPage {
 *     private readonly lists = inject(CafListApi);    // the list's own requests (shared)
 *     readonly list = createCafList({
 *       request: { count: (q) => this.lists.getTotalAgentCafCnts(q) },
 *     });
 *     constructor() { void this.list.init(); }
 *     ionViewWillEnter() { void this.list.entryReload(); }   // also the header's "Refresh"
 *   }
 *   (the list stops its pending typed search by itself when the screen goes)
 *
 *   <ion-header> … {{ list.ttlCafsCnt() }} … <app-header-button> for Refresh, the funnel, home
 *     @if (list.showFilter()) { <app-caf-filter-card [list]="list" /> }
 *     @else { <app-caf-search-bar [list]="list" /> <app-caf-status-chips [list]="list" /> }
 *   </ion-header>
 *   <ion-content><app-caf-list-body [list]="list">
 *     @for (group of list.rowGroups(); track group.from) {    // thousands of rows, 20 per group
 *       <app-caf-card-group [group]="group" phoneUse="call" (openRow)="open($event)" />
 *     }
 *   </app-caf-list-body></ion-content>
 *   (a shorter list places its cards itself:
 *   @for (row of list.sortData(); track row.caf_id; let i = $index) {
 *     <app-caf-card [row]="row" [position]="i + 1" (openRow)="open($event)" /> })
 *
 * 2. A list without chips and filter card (the suspend list): its own
 *    endpoint (a request of the area's gateway, bound to it) and body, rows
 *    as received, search failures reported.
 *
 *   private readonly api = inject(SuspensionApi);       // before the list
 *   readonly list = createCafList({
 *     request: {
 *       list: (q) => this.api.getToSuspendDtls(q),
 *       buildQuery: (_kind, p) => ({ sts: 0, caf_nu: 0, mbl_nu: 0, adhar_nu: 0, agntID: p.agentId,
 *         srch_txt: p.srch_txt, srch_type: p.srch_type, lmt_pstn: p.lmt_pstn }),
 *     },
 *     search: { translateChips: true, translatePlaceholders: false, keeps: 'typed',
 *       failures: 'reported', refresh: 'reload' },
 *     chips: { status: false, filterCard: false },     // no request for the statuses either
 *     paging: { dedupe: false },                       // track the cards by $index
 *     texts: { end: false },
 *   });
 *   (template: `app-caf-search-bar` and `app-caf-list-body` only; after an
 *   operation `list.reload()` shows page 0 again, search bar kept)
 *
 * 3. A list with totals and segments (the monthly collection list): the
 *    segment is the screen's own signal, read by `buildQuery`; the totals go
 *    with the very body of every page; the search card opens from the header.
 *
 *   readonly segment = signal<'Paid' | 'Pending'>('Pending');
 *   readonly totals = signal<CollectionCounts[]>([]);
 *   readonly list = createCafList({
 *     request: {
 *       list: (q) => this.api.getPendingStsDtls(q),
 *       buildQuery: (_kind, p) => ({ yr: this.year, mm: this.month, agntID: p.agentId,
 *         p_in: this.segment() === 'Paid' ? 1 : 0, srch_txt: p.srch_txt, srch_type: p.srch_type,
 *         lmt_pstn: p.lmt_pstn }),
 *       totals: {
 *         request: (q) => this.api.getPendingCnts(q),
 *         ok: (data) => this.totals.set(isList(data) ? (data as CollectionCounts[]) : []),
 *         retry: () => this.totals.set([]),          // its 404 "Refresh" only empties them
 *       },
 *     },
 *     search: { card: 'closed', translateChips: true, translatePlaceholders: false,
 *       keeps: 'typed', failures: 'reported', refresh: 'reload' },
 *     chips: { status: false, filterCard: false },
 *     paging: { dedupe: false, emptyStopsScroll: true },
 *     texts: { end: false },
 *   });
 *   segmentChanged(value: 'Paid' | 'Pending') { this.segment.set(value); this.list.reload(); }
 *   (header: `<app-caf-search-icon [list]="list" [content]="content" />`, shown
 *   while the card is closed, scrolls `<ion-content #content>` to its top and
 *   opens the card; the card's own close icon closes it)
 *
 * More: `request.search` (a search endpoint of its own, also for the next
 * page of a search in force), `hooks.rowsArrived(rows, kind)` (marks on the
 * rows of a page or search, or the rows to show instead), `hooks.pageSent`,
 * `search.placeholder` (until the first chip tap), `search.dedupe`,
 * `paging.refusedHides` ("page" | "answer"), `paging.retry: 'close'`,
 * `texts.empty`, `texts.endKeptByReload`; `request.totals.searchPages`
 * (the totals beside the next page of a search in force too) and
 * `list.sendTotals()` (the totals alone); `search.closeEndsSearch` (closing
 * the card ends the search: page 0 again, bar emptied); `list.searchText()`
 * and `list.setSearchText(text)` for the bar's text. The row tap, the header and
 * Back belong to the screen. `app-caf-card` options: `rows`
 * (`CafCardRowsOptions`), `translateStatus`, `phoneUse` 'call' | 'dial',
 * `taps` 'main' | 'all' | 'parts' (where a tap opens the row), `opens`;
 * `rows.lines` picks the optional lines a card shows; an element
 * marked `cafCardStart` stands at the card's start (a selection checkbox);
 * a card of another layout places `<app-caf-card-rows [row]="row"
 * [options]="…" />` itself, or its own lines with `[ownLines]`
 * (`CafCardRow[]`, `strong` for bold).
 */
export * from './caf-dates';
export * from './caf-list.api';
export * from './caf-list.config';
export * from './caf-list.controller';
export * from './caf-list.models';
export { operatorCafsQuery } from './operator-cafs-query';
export { CafCardComponent, type CafCardTaps } from './caf-card.component';
export { CafCardGroupComponent } from './caf-card-group.component';
export {
  type CafCardLine,
  type CafCardRow,
  CafCardRowsComponent,
  type CafCardRowsOptions,
  cafCardRows,
} from './caf-card-rows.component';
export { CafDialListScreenComponent } from './caf-dial-list-screen.component';
export { CafFilterCardComponent } from './caf-filter-card.component';
export { CafListBodyComponent } from './caf-list-body.component';
export { CafSearchBarComponent } from './caf-search-bar.component';
export { CafSearchIconComponent } from './caf-search-icon.component';
export { DialBandDirective } from './dial-band.directive';
export { CafStatusChipsComponent } from './caf-status-chips.component';
export { CafListScreen, LIST_SCREEN_IMPORTS } from './list-screen';
