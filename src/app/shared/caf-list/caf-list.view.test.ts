/*
 * Mounts the search bar, status chips, filter card and list body around one controller and checks
 * what they put in the DOM under different settings. A table drives most of it: a row gives a
 * config, an optional step that changes the controller, and the part of the screen expected
 * afterwards. The config travels through a module variable into the host component, so it has to
 * be set before the component is created. The rendered DOM is then flattened into a plain object
 * and compared with the row. A separate test clicks the close icon, since that needs a render
 * before and after the click.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { provideTestTranslations, useDictionary } from '../../../testing/translate';
import { setUpHttpTestBed } from '../../../testing/setup';
import { RequestRunner } from '../../services/request-runner';
import { CafFilterCardComponent } from './caf-filter-card.component';
import { CafListBodyComponent } from './caf-list-body.component';
import { CafListConfig } from './caf-list.config';
import { CafListController, createCafList } from './caf-list.controller';
import { CafSearchBarComponent } from './caf-search-bar.component';
import { CafStatusChipsComponent } from './caf-status-chips.component';

/**
 * Passes a test's config to ListHost, which TestBed constructs without arguments. The value
 * outlives a test, so a test must assign it before createComponent or it inherits the previous
 * one's config.
 */
let hostConfig: CafListConfig = {};

/** A list screen reduced to the pattern's pieces, with one line per row. */
@Component({
  imports: [
    IonContent,
    CafSearchBarComponent,
    CafStatusChipsComponent,
    CafFilterCardComponent,
    CafListBodyComponent,
  ],
  template: `
    <app-caf-search-bar [list]="list" />
    <app-caf-status-chips [list]="list" />
    <app-caf-filter-card [list]="list" />
    <ion-content>
      <app-caf-list-body [list]="list">
        @for (row of list.sortData(); track $index) {
          <p class="row">{{ row.caf_id }}</p>
        }
      </app-caf-list-body>
    </ion-content>
  `,
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ListHost {
  /**
   * Runs while the component is being constructed, so assigning hostConfig afterwards has no
   * effect on this instance.
   */
  readonly list = createCafList(hostConfig);
}

/**
 * Holds entries for CAF and Name but none for Mobile, Aadhar or Serial No. The first two therefore
 * show whether chip labels go through translation, while the others stay in English either way.
 */
const TELUGU = {
  All: 'అన్నీ',
  CAF: 'సీఏఎఫ్',
  Name: 'పేరు',
  'CAF No': 'సీఏఎఫ్ సంఖ్య',
  Suspended: 'సస్పెండ్ చేయబడింది',
};

/**
 * A plain snapshot of the rendered screen, so that a case can state its expectation as data
 * instead of as DOM queries.
 */
interface View {
  chips: string[];
  placeholder: string;
  statuses: string[];
  options: string[];
  searchCard: boolean;
  closeIcon: boolean;
  rows: string[];
  end: boolean;
  /**
   * Null means that no note is rendered, which differs from a note with empty text.
   */
  note: string | null;
  scroll: boolean;
}

/**
 * Reads only the DOM, not the controller, so a case fails when the state is right but a template
 * ignores it.
 */
function viewOf(el: HTMLElement): View {
  // Gives the texts in document order, so the order of chips and rows is checked too; no match
  // gives an empty array.
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent!.trim());
  // The placeholder is read as a property of the element because the template binds it that way.
  // With the card closed there is no bar, and the snapshot gets an empty string.
  const bar = el.querySelector('ion-searchbar') as (HTMLElement & { placeholder?: string }) | null;
  return {
    chips: texts('app-caf-search-bar ion-chip span'),
    placeholder: bar?.placeholder ?? '',
    statuses: texts('app-caf-status-chips ion-chip span:last-child'),
    options: texts('app-caf-filter-card ion-select-option'),
    searchCard: el.querySelector('app-caf-search-bar .card') !== null,
    closeIcon: el.querySelector('app-caf-search-bar ion-button.close') !== null,
    rows: texts('p.row'),
    end: el.querySelector('app-caf-list-body p.end') !== null,
    note: el.querySelector('app-empty-state-note p')?.textContent?.trim() ?? null,
    scroll: el.querySelector('ion-infinite-scroll') !== null,
  };
}

interface Case {
  /**
   * Doubles as the test's title through the %s in it.each.
   */
  setting: string;
  config: CafListConfig;
  /** Brings the list into the state the row looks at. */
  prepare?(list: CafListController): void;
  /**
   * Only the fields named here are compared; the others may have any value. A listed array must
   * match in full, both length and order.
   */
  shows: Partial<View>;
}

/**
 * The single status given to the list in the table's tests. Together with the fixed "All" chip it
 * makes two chips, hence the two entries expected in statuses.
 */
const SUSPENDED = { enty_sts_id: 7, sts_nm: 'Suspended', sts_clr_cd_tx: 'orange' };

const CASES: Case[] = [
  {
    setting: 'the defaults: chip labels as written, placeholders and status names translated',
    config: {},
    shows: {
      chips: ['CAF', 'Mobile', 'Aadhar', 'Name', 'Serial No'],
      placeholder: 'సీఏఎఫ్ సంఖ్య',
      statuses: ['అన్నీ', 'సస్పెండ్ చేయబడింది'],
      options: ['అన్నీ', 'సస్పెండ్ చేయబడింది'],
      searchCard: true,
      closeIcon: false,
    },
  },
  {
    setting: 'search.translateChips and search.types',
    config: { search: { translateChips: true, types: [1, 3, 2, 4] } },
    shows: { chips: ['సీఏఎఫ్', 'Mobile', 'Aadhar', 'పేరు'] },
  },
  {
    setting: 'search.translatePlaceholders false and search.placeholder',
    config: { search: { translatePlaceholders: false, placeholder: 'CAF No/Mobile/Aadhar No' } },
    shows: { placeholder: 'CAF No/Mobile/Aadhar No' },
  },
  {
    setting: 'chips.translateStatus false: chips and the filter’s options as written, "All" too',
    config: { chips: { translateStatus: false } },
    shows: { statuses: ['All', 'Suspended'], options: ['All', 'Suspended'] },
  },
  {
    setting: 'search.card "closed": no card until the host opens it',
    config: { search: { card: 'closed' } },
    shows: { searchCard: false },
  },
  {
    setting: 'search.card "closed", opened: the card with its close icon',
    config: { search: { card: 'closed' } },
    prepare: (list) => list.showSearchCard(),
    shows: { searchCard: true, closeIcon: true },
  },
  {
    setting: 'texts.empty: the empty note’s own line',
    config: { texts: { empty: 'No Requests found ..!' } },
    prepare: (list) => list.dataEmptyCntrl.set(true),
    shows: { note: 'No Requests found ..!', scroll: true },
  },
  {
    setting: 'paging.emptyStopsScroll: the note without the infinite scroll',
    config: { paging: { emptyStopsScroll: true } },
    // The same state as in the case before, so the missing scroll can come only from
    // emptyStopsScroll.
    prepare: (list) => list.dataEmptyCntrl.set(true),
    shows: { note: 'No data found ..!', scroll: false },
  },
  {
    setting: 'the rows, the end text and the infinite scroll by default',
    config: {},
    prepare: (list) => {
      list.sortData.set([{ caf_id: 1 }, { caf_id: 2 }]);
      list.shwNoMoreHstry.set(true);
    },
    shows: { rows: ['1', '2'], end: true, scroll: true, note: null },
  },
  {
    setting: 'texts.end false: no end text',
    config: { texts: { end: false } },
    prepare: (list) => {
      list.sortData.set([{ caf_id: 1 }]);
      list.shwNoMoreHstry.set(true);
    },
    shows: { rows: ['1'], end: false },
  },
  {
    setting: 'paging.refusedHides "page": rows, end text and scroll hidden before the first good page',
    config: { paging: { refusedHides: 'page' } },
    // Rows and the end flag are set by hand and no page is requested, so the list holds data while
    // still being before its first good page. The empty results thus come from the setting and not
    // from missing data.
    prepare: (list) => {
      list.sortData.set([{ caf_id: 1 }]);
      list.shwNoMoreHstry.set(true);
    },
    shows: { rows: [], end: false, scroll: false },
  },
];

describe('CAF list view pieces', () => {
  let fixture: ComponentFixture<ListHost>;

  it.each(CASES.map((c) => [c.setting, c] as const))('%s', async (_setting, c) => {
    setUpHttpTestBed([provideTestTranslations()]);
    useDictionary('te', TELUGU);
    // Has to precede createComponent, which builds the controller from this value.
    hostConfig = c.config;
    fixture = TestBed.createComponent(ListHost);
    const list = fixture.componentInstance.list;
    // Statuses and the prepared state go in before the first detectChanges, so the first render
    // already shows them.
    list.cafCategoryList.set([SUSPENDED]);
    c.prepare?.(list);
    fixture.detectChanges();
    await fixture.whenStable();
    const view = viewOf(fixture.nativeElement as HTMLElement);
    // Matches a subset: a row with only searchCard passes whatever the chips or the note contain.
    expect(view).toMatchObject(c.shows);
  });

  it('the close icon closes a card closed at first', async () => {
    setUpHttpTestBed([provideTestTranslations()]);
    hostConfig = { search: { card: 'closed' } };
    fixture = TestBed.createComponent(ListHost);
    // Opens the card first, because with card "closed" the close button exists only inside an open
    // card.
    fixture.componentInstance.list.showSearchCard();
    // Renders the opened card; without this pass the query below finds no button and the click
    // throws.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    el.querySelector<HTMLElement>('app-caf-search-bar ion-button.close')!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(viewOf(el).searchCard).toBe(false);
  });
});
