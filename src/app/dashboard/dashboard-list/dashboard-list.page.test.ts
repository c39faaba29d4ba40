/*
 * Drives the CAF list behind one dashboard status count through its real page and list, with a
 * fake HTTP backend. The open helper hands over a status row as the query parameter and enters the
 * screen, which sends page 0; reply and scroll then move the list on step by step. The tests check
 * the request bodies and paths, the state after each kind of answer, the handling of unusable
 * entry records, and the rendered cards and search bar. Since open sets the shared http
 * controller, it must run before reply.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { answer, MAIN, sent, settle, setUpHttpTestBed } from '../../../testing/setup';
import { spyNav } from '../../../testing/shell';
import { provideTestTranslations, useDictionary } from '../../../testing/translate';
import { Dialer, WebDialer } from '../../platform/dialer';
import { DashboardListPage } from './dashboard-list.page';
import pageGolden from './testing/dashboard-list-page.golden.json';
import searchGolden from './testing/dashboard-list-search.golden.json';
import { ShellState } from '../../services/shell-state';

/**
 * Pages and searches have separate paths, so the path a request arrives on tells which of the two
 * the list asked for.
 */
const PAGE = `${MAIN}/dashbrd/getLmoStsCntsData`;
const SEARCH = `${MAIN}/dashbrd/getStsCntsData`;

/** The row as the dashboard hands it over: the server's fields and an agent id anyone could edit. */
const ENTRY = {
  hdr: 'Active',
  value: 40,
  sts_id: 1,
  lst_updt_ts: '2026-12-28 09:30:00',
  agntId: 4199,
};
const ok = (data: unknown) => ({ status: 200, message: 'success', data });
/**
 * The refusal is in the body's own status; its status and message make up the card text "500
 * Database busy".
 */
const REFUSED = { status: 500, message: 'Database busy', data: [] };
/**
 * For example, rows(1, 2) gives CAFs 1 and 2, named "N1 R" and "N2 R".
 */
const rows = (...ids: number[]) => ids.map((caf_id) => ({ caf_id, frst_nm: `N${caf_id}`, lst_nm: 'R' }));

let http: HttpTestingController;

/** Opens the screen with this `special` (null: none) for the stored operator 4101, and enters it. */
async function open(special: string | null = JSON.stringify(ENTRY)) {
  // With null the parameter map is empty, so the page reads null for special, as when the screen
  // is opened without a status row.
  const bed = setUpHttpTestBed([
    provideRouter([]),
    provideTestTranslations(),
    { provide: Dialer, useFactory: () => Object.assign(new WebDialer(), { followLinks: false }) },
    {
      provide: ActivatedRoute,
      useValue: { snapshot: { queryParamMap: convertToParamMap(special === null ? {} : { special }) } },
    },
  ]);
  http = bed.http;
  // The stored operator 4101 differs from the 4199 in ENTRY, so the agent in a request body shows
  // which of them was used.
  await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101, lmo_cd: 'LMO-T-4101' }));
  const nav = spyNav();
  const fixture = TestBed.createComponent(DashboardListPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  // Ionic's router outlet would call this hook; in a bare test bed it has to be called by hand,
  // and it sends the first request.
  page.ionViewWillEnter();
  await settle();
  const render = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  };
  return { page, list: page.list, fixture, nav, render };
}

/** Answers the one open request of the URL and gives its inner body. */
async function reply(url: string, body: object | 'drop'): Promise<Record<string, unknown>> {
  const [req, ...more] = await sent(http, url);
  // Gives a readable failure when no request is open, instead of an error on undefined further
  // down.
  expect(req, `an open request to ${url}`).toBeDefined();
  expect(more).toEqual([]);
  await answer(req, body);
  // The request wraps the query as { data: query }; what comes back is the query itself, with
  // lmt_pstn, srch_txt, srch_type and the status row.
  return req.request.body.data;
}

/**
 * Moves the fake clock on by 50 ms, so the test must have called vi.useFakeTimers first. The event
 * is reduced to a target with a complete method.
 */
async function scroll(list: DashboardListPage['list']): Promise<void> {
  list.loadData({ target: { complete: () => undefined } });
  await vi.advanceTimersByTimeAsync(50);
}

const overlay = () => TestBed.inject(ShellState).connectionError();
const ids = (list: DashboardListPage['list']) => list.sortData().map((r) => r.caf_id);

// Several tests switch to fake timers; left on, they would stall the waits of the tests that
// follow.
afterEach(() => vi.useRealTimers());

describe('DashboardListPage requests', () => {
  it('sends page 0 with the status row, its agent the signed-in operator, the rest as received', async () => {
    const { page } = await open();
    const [req] = await sent(http, PAGE);
    expect(req.request.method).toBe('POST');
    // Comparing the serialized texts pins the order of the keys too, which toEqual would ignore.
    expect(JSON.stringify(req.request.body)).toBe(JSON.stringify({ data: pageGolden }));
    // dashboardListQuery copies the row before it sets the agent, so the page's own record still
    // holds 4199.
    expect(page.incmgDta).toEqual(ENTRY);
    await answer(req, ok(rows(1)));
  });

  it('sends a typed search to its own path, the status row as for pages', async () => {
    const { list } = await open();
    await reply(PAGE, ok(rows(1)));
    // Type 4 is the name search: the page lists its types as 1, 3, 2, 4, shown as the chips CAF,
    // Mobile, Aadhar and Name.
    list.actvSrchBar(4);
    list.getItems('Lakshmi');
    const [req] = await sent(http, SEARCH);
    expect(JSON.stringify(req.request.body)).toBe(JSON.stringify({ data: searchGolden }));
    await answer(req, ok([]));
  });

  it('asks the next page of a search in force from the search path, and pages again once the bar is emptied', async () => {
    vi.useFakeTimers();
    const { list } = await open();
    await reply(PAGE, ok(rows(1, 2)));
    list.actvSrchBar(3);
    list.getItems('98490');
    await reply(SEARCH, ok(rows(2)));
    await scroll(list);
    // The search's own page 0 brought CAF 2, so the scroll asks for its page 1 with the same text
    // and type, and CAF 5 is appended.
    expect(await reply(SEARCH, ok(rows(5)))).toMatchObject({ lmt_pstn: 1, srch_txt: '98490', srch_type: 3 });
    expect(ids(list)).toEqual([2, 5]);
    list.getItems('');
    // Emptying the bar still goes out as a search, from page 0 and with type 3. Only the next
    // scroll returns to the page path, with a blank type.
    expect(await reply(SEARCH, ok(rows(1, 2)))).toMatchObject({ lmt_pstn: 0, srch_txt: '', srch_type: 3 });
    await scroll(list);
    expect(await reply(PAGE, ok([]))).toMatchObject({ lmt_pstn: 1, srch_txt: '', srch_type: '' });
  });

  it('"Refresh" empties the list and shows page 0 unfiltered, the typed text and type kept', async () => {
    const { page, list } = await open();
    await reply(PAGE, ok(rows(1, 2)));
    list.actvSrchBar(4);
    list.typed('Lakshmi');
    list.getItems('Lakshmi');
    await reply(SEARCH, ok(rows(2)));
    page.refresh();
    await settle();
    // The old rows are gone before the answer arrives, not replaced by it.
    expect(ids(list)).toEqual([]);
    expect(await reply(PAGE, ok(rows(1, 2)))).toMatchObject({ lmt_pstn: 0, srch_txt: '', srch_type: '' });
    // The request went out without text and type, yet the search bar still holds both.
    expect([ids(list), list.searchText(), list.srch_fld()]).toEqual([[1, 2], 'Lakshmi', 4]);
  });
});

/**
 * A step with an answer sends a request that must be answered before the next step; "close card"
 * has none, as it sends nothing.
 */
interface Step {
  do: 'enter' | 'scroll' | 'search' | 'refresh' | 'close card';
  answer?: object | 'drop';
}

/**
 * The expected state after the last step: whether the rows are on view, which card is up, and
 * whether the end note and the empty note are set.
 */
interface OutcomeCase {
  name: string;
  steps: Step[];
  shown: boolean;
  /** The card left on view: its code, and what its button sends (nothing: the list loads nothing again). */
  card: string | null;
  end: boolean;
  empty: boolean;
  /** The page index the next scroll continues from (a search in force continues the search). */
  index: number;
}

/**
 * A refused page hides the rows, while a dropped scroll leaves them on view; after either, the
 * next scroll asks for page 1 again because the index did not move. A successful search does not
 * bring hidden rows back, but "Refresh" does. The end flag set by an empty scroll survives a later
 * search.
 */
const OUTCOMES: OutcomeCase[] = [
  {
    name: 'a page answered 200',
    steps: [{ do: 'enter', answer: ok(rows(1)) }],
    shown: true,
    card: null,
    end: false,
    empty: false,
    index: 0,
  },
  {
    name: 'an empty first page',
    steps: [{ do: 'enter', answer: ok([]) }],
    shown: true,
    card: null,
    end: false,
    empty: true,
    index: 0,
  },
  {
    name: 'another status on entry',
    steps: [{ do: 'enter', answer: REFUSED }],
    shown: false,
    card: '500 Database busy',
    end: false,
    empty: false,
    index: 0,
  },
  {
    name: 'another status on a scroll',
    steps: [
      { do: 'enter', answer: ok(rows(1)) },
      { do: 'scroll', answer: REFUSED },
    ],
    shown: false,
    card: '500 Database busy',
    end: true,
    empty: false,
    index: 0,
  },
  {
    name: 'a transport failure on entry',
    steps: [{ do: 'enter', answer: 'drop' }],
    shown: false,
    card: '404 Please check internet connection or server down.',
    end: false,
    empty: true,
    index: 0,
  },
  {
    name: 'a transport failure on a scroll',
    steps: [
      { do: 'enter', answer: ok(rows(1)) },
      { do: 'scroll', answer: 'drop' },
    ],
    shown: true,
    card: '404 Please check internet connection or server down.',
    end: true,
    empty: false,
    index: 0,
  },
  {
    name: 'a successful search after a refused page',
    steps: [{ do: 'enter', answer: REFUSED }, { do: 'close card' }, { do: 'search', answer: ok([]) }],
    shown: false,
    card: null,
    end: false,
    empty: true,
    index: 0,
  },
  {
    name: 'then "Refresh"',
    steps: [
      { do: 'enter', answer: REFUSED },
      { do: 'close card' },
      { do: 'search', answer: ok([]) },
      { do: 'refresh', answer: ok(rows(1, 2)) },
    ],
    shown: true,
    card: null,
    end: false,
    empty: false,
    index: 0,
  },
  {
    name: 'a search after the end of the list',
    steps: [
      { do: 'enter', answer: ok(rows(1)) },
      { do: 'scroll', answer: ok([]) },
      { do: 'search', answer: ok(rows(1)) },
    ],
    shown: true,
    card: null,
    end: true,
    empty: false,
    index: 0,
  },
];

describe('DashboardListPage page outcome', () => {
  it.each(OUTCOMES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    vi.useFakeTimers();
    const { page, list, render } = await open();
    const shell = TestBed.inject(ShellState);
    for (const step of c.steps) {
      // Puts the card away directly through the shell state, without pressing its button.
      if (step.do === 'close card') shell.showConnectionError(false, 200, 'success', '', () => undefined);
      if (step.do === 'scroll') await scroll(list);
      if (step.do === 'refresh') page.refresh();
      if (step.do === 'search') list.getItems('Lakshmi');
      // Only a search is answered on the search path; entry, scroll and refresh all ask the page
      // path.
      if (step.answer) await reply(step.do === 'search' ? SEARCH : PAGE, step.answer);
    }
    const card = overlay();
    expect(card.enable ? `${card.err_cd} ${card.err_msg}` : null).toBe(c.card);
    const el = await render();
    // Cards need both visible rows and at least one row, so an empty first page counts as shown
    // yet renders no card; the infinite scroll depends on visibility alone.
    expect({
      shown: list.rowsShown(),
      cards: el.querySelectorAll('app-caf-card').length > 0,
      scroll: el.querySelector('ion-infinite-scroll') !== null,
      end: list.shwNoMoreHstry(),
      empty: list.dataEmptyCntrl(),
    }).toEqual({
      shown: c.shown,
      cards: c.shown && list.sortData().length > 0,
      scroll: c.shown,
      end: c.end,
      empty: c.empty,
    });
    // The card's button loads nothing again; the next scroll asks for the page after the last one received.
    card.calback();
    expect(await sent(http, PAGE)).toEqual([]);
    await scroll(list);
    // If the last step was a search, it is still in force and the scroll continues it on the
    // search path; after a refresh the scroll is back on the page path.
    const searching = c.steps.at(-1)!.do === 'search';
    expect(await reply(searching ? SEARCH : PAGE, ok([]))).toMatchObject({ lmt_pstn: c.index + 1 });
  });

  // While the infinite scroll is not rendered, the user cannot ask for page 1 before page 0 has
  // been answered.
  it('shows nothing of the list before the first page is answered', async () => {
    const { list, render } = await open();
    const el = await render();
    expect([list.rowsShown(), el.querySelector('ion-infinite-scroll')]).toEqual([false, null]);
    await reply(PAGE, ok(rows(1)));
  });
});

describe('DashboardListPage entry record', () => {
  // parseJson with isRecord yields null for each of these: nothing to parse, text that fails to
  // parse, or valid JSON that is not a plain record.
  it.each<[string, string | null]>([
    ['no special', null],
    ['an empty text', ''],
    ['text that does not parse', '{"hdr": "Active"'],
    ['a list', '[{"hdr":"Active"}]'],
    ['a text', '"Active"'],
    ['null', 'null'],
    ['a number', '42'],
  ])('with %s shows the empty note under " CAFs" and sends nothing', async (_case, special) => {
    const { page, render } = await open(special);
    // A repeated refresh must stay silent as well, since the page only passes it on when it has a
    // status row.
    page.refresh();
    const el = await render();
    expect(page.incmgDta).toBeNull();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('CAFs');
    expect(el.querySelector('app-empty-state-note p')?.textContent?.trim()).toBe('No data found ..!');
    expect([el.querySelector('app-caf-search-bar'), el.querySelector('ion-button.refresh')]).toEqual([
      null,
      null,
    ]);
    // Polled, because the footer need not be there after the first render.
    await vi.waitFor(() => expect(el.querySelector('app-footer')).not.toBeNull());
    http.expectNone(() => true);
  });

  // A null and a missing hdr both become an empty string, which leaves the leading space in "
  // CAFs" and keeps the word "null" out of the title.
  it.each([
    [{ ...ENTRY }, 'Active CAFs'],
    [{ ...ENTRY, hdr: null }, ' CAFs'],
    [{ value: 3, sts_id: 7 }, ' CAFs'],
  ])('titles %j "%s"', async (entry, title) => {
    const { page } = await open(JSON.stringify(entry));
    expect(page.title).toBe(title);
    await reply(PAGE, ok([]));
  });
});

describe('DashboardListPage screen', () => {
  // The first CAF has all its fields, the second is of type 2 and lacks the OLT port and split,
  // and the third has a null OLT and no serial numbers.
  const CAFS = [
    {
      caf_id: 310021,
      frst_nm: 'Lakshmi',
      lst_nm: 'Prasanna',
      mbl_nu: '9849012345',
      adhr_nu: 'XXXXXXXX4521',
      caf_type_id: 1,
      sts_nm: 'Active',
      sts_clr_cd_tx: '#2e7d32',
      onu_srl_nu: 'VXON1001',
      iptv_srl_nu: 'VXTV2002',
      olt_id: 501,
      olt_prt_nm: 4,
      olt_prt_splt_tx: '1-2-3',
    },
    {
      caf_id: 310022,
      frst_nm: 'Sri Sai',
      lst_nm: 'Traders',
      mbl_nu: '9849054321',
      adhr_nu: 'XXXXXXXX7788',
      caf_type_id: 2,
      sts_nm: 'Active',
      sts_clr_cd_tx: '#2e7d32',
      onu_srl_nu: 'VXON1003',
      iptv_srl_nu: 'VXTV2004',
      olt_id: 502,
      olt_prt_nm: null,
      olt_prt_splt_tx: null,
    },
    { caf_id: 310023, frst_nm: 'Ravi', lst_nm: 'Teja', mbl_nu: '9000000001', caf_type_id: 1, olt_id: null },
  ];

  it('shows read-only cards: status as written, "(Enterprise)", the OLT line while there is an OLT', async () => {
    const { render, nav } = await open();
    // The dictionary knows "Active", yet the card keeps the status as the server wrote it; only
    // the labels are translated. "IPTV Serial No" has no entry and stays in English.
    useDictionary('te', { Aadhar: 'ఆధార్', Active: 'యాక్టివ్', 'ONU Serial No': 'ఓఎన్‌యూ సీరియల్' });
    await reply(PAGE, ok(CAFS));
    const el = await render();
    const cards = [...el.querySelectorAll('app-caf-card')].map((card) =>
      [...card.querySelectorAll('.line')].map((l) => l.textContent!.replace(/\s+/g, ' ').trim()),
    );
    expect(cards[0]).toEqual([
      'Lakshmi Prasanna 310021',
      '9849012345 Active',
      'ఆధార్:XXXXXXXX4521',
      'ఓఎన్‌యూ సీరియల్:VXON1001',
      'IPTV Serial No:VXTV2002',
      'OLT:501 (PORT - 4) 1-2-3',
    ]);
    expect(cards[1]).toContain('Sri Sai Traders 310022 (Enterprise)');
    // A null port leaves its place blank; the line itself depends on olt_id alone.
    expect(cards[1]).toContain('OLT:502 (PORT - )');
    // This CAF does have an IPTV serial number, but the enterprise card leaves that line out.
    expect(cards[1].some((l) => l.startsWith('IPTV'))).toBe(false);
    expect(cards[2].some((l) => l.startsWith('OLT'))).toBe(false);
    expect(el.querySelector('app-caf-card .arrow')).toBeNull();
    // The cards of this list open nothing, so a tap on the body must not navigate.
    el.querySelector<HTMLElement>('app-caf-card .main')!.click();
    expect(nav.forward).not.toHaveBeenCalled();
  });

  it('hands a tapped mobile number to the dialer once, without placing the call', async () => {
    const { render } = await open();
    await reply(PAGE, ok(CAFS));
    const el = await render();
    const link = el.querySelector<HTMLAnchorElement>('app-caf-card a.mobile')!;
    expect(link.getAttribute('href')).toBe('tel:9849012345');
    link.click();
    // One entry, made via dial and not via call, shows that the number was handed over once and no
    // call was placed directly.
    expect((TestBed.inject(Dialer) as WebDialer).used).toEqual([{ via: 'dial', url: 'tel:9849012345' }]);
  });

  it('offers the four search types with the list’s own placeholder, and goes back to the dashboard', async () => {
    const { page, render, nav } = await open();
    await reply(PAGE, ok([]));
    const el = await render();
    // The chips follow the page's type order 1, 3, 2, 4, not the numeric order.
    expect([...el.querySelectorAll('app-caf-search-bar ion-chip span')].map((c) => c.textContent)).toEqual([
      'CAF',
      'Mobile',
      'Aadhar',
      'Name',
    ]);
    // Read as a property of the element, because a value bound that way need not appear as an
    // attribute.
    expect((el.querySelector('ion-searchbar') as HTMLElement & { placeholder: string }).placeholder).toBe(
      'CAF No/Mobile/Aadhar No',
    );
    page.navback();
    expect(nav.back).toHaveBeenCalledWith('admin/lmoDashboard');
  });
});
