/**
 * The paged CAF list of the CAF list screens, built once. A screen configures
 * it and places the view pieces; it never copies the controller.
 *
 *   readonly list = createCafList({
 *     list: (api, q) => api.getSuspendedDtls(q),   // the member's endpoint
 *     agentKey: 'agntID',                          // as that endpoint expects
 *     terminatedFlag: false,                       // no `trmnd_in` in its browse body
 *     extraFields: () => ({ mnth: this.month, yr: this.year }),
 *     statusChips: false, filterCard: false,       // pieces it lacks
 *     searchTypes: [1, 3, 2, 4],                   // no "Serial No" chip
 *     firstPlaceholder: 'Enter CAF No',            // where its first placeholder differs
 *     translatePlaceholders: false,                // placeholders shown as written
 *     collapsibleSearch: true,
 *     reportSearchFailures: true,                  // where the screen reports them
 *   });                                            // no `count`: a list without a total
 *   (the screen's @Component has `providers: [RequestRunner]`, which the list sends with)
 *   constructor() { void this.list.init(); }
 *   ionViewWillEnter() { void this.list.entryReload(); }
 *   ngOnDestroy() { this.list.destroy(); }
 *
 *   <app-caf-search-bar [list]="list" />            (in the header)
 *   <app-caf-status-chips [list]="list" />          (where the member has chips)
 *   <app-caf-filter-card [list]="list" />           (while list.showFilter())
 *   <ion-content><app-caf-list-body [list]="list">
 *     @for (row of list.sortData(); track row.caf_id; let i = $index) {
 *       <app-caf-card [row]="row" [position]="i + 1" (openRow)="open($event)">…the member's own lines…</app-caf-card>
 *     }
 *   </app-caf-list-body></ion-content>
 *   (`app-caf-card` options: `rows` (`CafCardRowsOptions`), `translateStatus`,
 *   `phoneUse` 'call' | 'dial', `opens`; a card of another layout places
 *   `<app-caf-card-rows [row]="row" [options]="…" />` itself)
 *   (a list with `dedupe: false` tracks its cards by `$index`)
 *
 * Further switches (see `CafListConfig`): `sendStatus`, `sendDates`, `dedupe`,
 * `reportStatusFailures`, `endText`. An endpoint whose body differs in more
 * than these gets `buildQuery`. The row tap, the header (total, Refresh =
 * `entryReload`, the funnel = scroll to top + `showFilterCard`) and Back
 * belong to the screen; Search CAF is the fullest example.
 */
export * from './caf-dates';
export * from './caf-list.controller';
export * from './caf-list.models';
export { CafCardComponent } from './caf-card.component';
export { CafCardRowsComponent, type CafCardRowsOptions, cafCardRows } from './caf-card-rows.component';
export { CafFilterCardComponent } from './caf-filter-card.component';
export { CafListBodyComponent } from './caf-list-body.component';
export { CafSearchBarComponent } from './caf-search-bar.component';
export { CafStatusChipsComponent } from './caf-status-chips.component';
