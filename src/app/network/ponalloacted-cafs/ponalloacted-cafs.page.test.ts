/*
 * Checks the list of CAFs on one PON port and the lines its cards show. `open` builds the page
 * with the port in the `special` query parameter and sets the shared `http`, on which `reply` then
 * answers requests one at a time. With a port, creating and entering the page leaves two requests
 * open, the statuses and page 0 of the list, so specs that use the list answer both first.
 * Expected bodies are built by `body` as JSON text, so key order counts as well as the values. The
 * second suite calls `cafCardRows` directly and needs no page.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { answer, MAIN, sent, settle, setUpHttpTestBed } from '../../../testing/setup';
import { spyNav } from '../../../testing/shell';
import { provideTestTranslations, useDictionary } from '../../../testing/translate';
import { Dialer, WebDialer } from '../../platform/dialer';
import { cafCardRows, CafListItem } from '../../shared/caf-list';
import { PonalloactedCafsPage } from './ponalloacted-cafs.page';
import { PORT_CAF_ROWS } from './port-cafs';
import { ShellState } from '../../services/shell-state';

const LIST = `${MAIN}/olt/getAgntPonAssgnedCaf`;
const STATUSES = `${MAIN}/caf/caf-status`;
/** The port row as the counts screen hands it over, with fields the list does not send. */
const PORT = { olt_id: 7, olt_prt_id: 7004, olt_prt_nm: 2, ttl: 64, caf_cnt: 12, caf_rmng: 52, nw: 0 };
/**
 * Success is told by the `status` inside the answer; the refusal spec below sends the same
 * envelope with 500.
 */
const ok = (data: unknown) => ({ status: 200, message: 'success', data });
/**
 * `rows(2, 3)` gives CAFs 2 and 3 named N2 and N3, so an overlap between two pages can be written
 * by repeating a number.
 */
const rows = (...ids: number[]) => ids.map((caf_id) => ({ caf_id, frst_nm: `N${caf_id}`, lst_nm: 'R' }));

/**
 * Set anew by each `open`, which therefore has to run before `reply` or `sent` can use it.
 */
let http: HttpTestingController;

/**
 * A string goes into the query as it is, so text that does not parse can be handed over; `null`
 * leaves the parameter out altogether.
 */
async function open(special: string | null = JSON.stringify(PORT)) {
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
  // Stored before the page is created, because the constructor already starts requests. The
  // operator code also gives the bodies something to leave out: `body` has no key for it.
  await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101, lmo_cd: 'LMO-T-4101' }));
  const nav = spyNav();
  const fixture = TestBed.createComponent(PonalloactedCafsPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  // Called by hand, since no Ionic outlet is here to fire the hook. It runs after the
  // constructor's `init`, and `reply` later proves that the two together leave a single list
  // request.
  page.ionViewWillEnter();
  await settle();
  // Returns the live host element, so a spec can keep it and query it again after a later
  // `render`.
  const render = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  };
  return { page, list: page.list, nav, render };
}

/** Answers the one open request of the URL and gives its body as sent. */
async function reply(url: string, body: object | 'drop'): Promise<string> {
  // Fails both when no request is waiting and when a second one to the same URL is, so each call
  // also checks for duplicates.
  const [req, ...more] = await sent(http, url);
  expect(req, `an open request to ${url}`).toBeDefined();
  expect(more).toEqual([]);
  await answer(req, body);
  return JSON.stringify(req.request.body);
}

/**
 * An override keeps the place of the key it replaces, so `body({ sts: 7 })` still has `sts` third
 * and matches the order in `portCafsQuery`.
 */
const body = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    data: { olt_id: 7, olt_prt_nm: 2, sts: 0, lmt_pstn: 0, srch_txt: '', srch_type: '', ...over },
  });
const overlay = () => TestBed.inject(ShellState).connectionError();
const ids = (list: PonalloactedCafsPage['list']) => list.sortData().map((r) => r.caf_id);

// Runs after a failed spec too, so the fake clock of the paging spec can't reach the next one.
afterEach(() => vi.useRealTimers());

describe('PonalloactedCafsPage', () => {
  it('names the port in every body, with no agent id; a cleared bar sends its type as a number', async () => {
    const { list } = await open();
    await reply(STATUSES, ok([{ enty_sts_id: 7, sts_nm: 'Suspended', sts_clr_cd_tx: 'orange' }]));
    expect(await reply(LIST, ok(rows(1, 2)))).toBe(body());
    list.onChange(7);
    expect(await reply(LIST, ok(rows(2)))).toBe(body({ sts: 7 }));
    // The type is tapped first and the text typed after it; both go out in one body, type 3 with
    // '984', while status 7 stays.
    list.actvSrchBar(3);
    list.getItems('984');
    expect(await reply(LIST, ok(rows(2)))).toBe(body({ sts: 7, srch_txt: '984', srch_type: 3 }));
    // An emptied bar still searches under type 3. As the bodies are compared as text, a type sent
    // as "3" in quotes would fail.
    list.getItems('');
    expect(await reply(LIST, ok(rows(2)))).toBe(body({ sts: 7, srch_type: 3 }));
  });

  it('keeps any text typed for the type chips: two characters send nothing, a chip then neither', async () => {
    const { list } = await open();
    await reply(STATUSES, ok([]));
    await reply(LIST, ok(rows(1)));
    // Two characters are too few to search for: neither typing them nor tapping type 4 sends
    // anything, but the tapped type is remembered for '310'.
    list.getItems('31');
    list.actvSrchBar(4);
    expect(await sent(http, LIST)).toEqual([]);
    list.getItems('310');
    expect(await reply(LIST, ok(rows(1)))).toBe(body({ srch_txt: '310', srch_type: 4 }));
    // With '310' still in the bar, tapping another type is a search in itself: the same text under
    // type 1.
    list.actvSrchBar(1);
    expect(await reply(LIST, ok(rows(1)))).toBe(body({ srch_txt: '310', srch_type: 1 }));
  });

  it('shows the first placeholder until a chip is tapped, "All" and the statuses as written', async () => {
    const { list, render } = await open();
    // The dictionary has entries for all four texts, yet only the type chip 'CAF' is expected in
    // Telugu. The others must stay as written by the list's options, not for want of a
    // translation.
    useDictionary('te', { All: 'అన్నీ', CAF: 'సీఏఎఫ్', Suspended: 'సస్పెండ్', 'CAF No': 'సీఏఎఫ్ సంఖ్య' });
    await reply(STATUSES, ok([{ enty_sts_id: 7, sts_nm: 'Suspended', sts_clr_cd_tx: 'orange' }]));
    await reply(LIST, ok(rows(1)));
    const el = await render();
    const chips = [...el.querySelectorAll('app-caf-status-chips ion-chip span:last-child')];
    expect(chips.map((c) => c.textContent!.trim())).toEqual(['All', 'Suspended']);
    expect(el.querySelector('app-caf-search-bar ion-chip span')!.textContent!.trim()).toBe('సీఏఎఫ్');
    const bar = () => el.querySelector('ion-searchbar') as HTMLElement & { placeholder: string };
    expect(bar().placeholder).toBe('CAF No/Mobile/Aadhar No');
    list.actvSrchBar(1);
    await render();
    expect(bar().placeholder).toBe('CAF No');
  });

  it('hides the list after a refused page, also from a search, until a status chip brings a page', async () => {
    const { list, render } = await open();
    // Losing the statuses doesn't hold up the list, whose own request is still open to be
    // answered.
    await reply(STATUSES, 'drop');
    await reply(LIST, { status: 500, message: 'Database busy', data: [] });
    expect([overlay().err_cd, list.rowsShown()]).toEqual([500, false]);
    // The overlay's action repeats nothing.
    overlay().calback();
    expect(await sent(http, LIST)).toEqual([]);
    // The search does load CAF 4 into the list, but `rowsShown` stays false, so no card is drawn.
    // Only the page brought by the status chip lifts that.
    list.getItems('Ravi');
    await reply(LIST, ok(rows(4)));
    expect([ids(list), list.rowsShown()]).toEqual([[4], false]);
    expect((await render()).querySelectorAll('app-caf-card')).toHaveLength(0);
    list.onChange(0);
    await reply(LIST, ok(rows(1, 2)));
    expect([ids(list), list.rowsShown()]).toEqual([[1, 2], true]);
    expect((await render()).querySelectorAll('app-caf-card')).toHaveLength(2);
  });

  it('a dropped page shows the 404 card whose "Refresh" only closes it; pages drop repeated CAFs', async () => {
    // Switched on before `open`, so that the clock can be moved on by 50 ms after each `loadData`
    // before its request is looked for.
    vi.useFakeTimers();
    const { list } = await open();
    await reply(STATUSES, ok([]));
    await reply(LIST, ok(rows(1, 2)));
    // `loadData` takes the event of an infinite scroll; `complete` does nothing here because no
    // scroll element is waiting for it.
    list.loadData({ target: { complete: () => undefined } });
    await vi.advanceTimersByTimeAsync(50);
    await reply(LIST, 'drop');
    const card = overlay();
    expect(card.err_cd).toBe(404);
    card.calback();
    expect(await sent(http, LIST)).toEqual([]);
    list.loadData({ target: { complete: () => undefined } });
    await vi.advanceTimersByTimeAsync(50);
    // The dropped page didn't move the position on: scrolling again asks for 1, not 2, so no rows
    // are skipped. CAF 2 is in both pages, and [1, 2] with [2, 3] becomes [1, 2, 3].
    expect(await reply(LIST, ok(rows(2, 3)))).toBe(body({ lmt_pstn: 1 }));
    expect(ids(list)).toEqual([1, 2, 3]);
  });

  // Each case leaves `port` null, and then neither the constructor nor the entry hook touches the
  // list. The last one holds a valid port, but inside an array, which has no `olt_id` itself.
  it.each<[string, string | null]>([
    ['no port', null],
    ['a text that does not parse', '{olt_id: 7'],
    ['a port without its OLT', JSON.stringify({ olt_prt_nm: 2, caf_cnt: 3 })],
    ['a list', JSON.stringify([PORT])],
  ])('with %s sends nothing and shows the empty note', async (_name, special) => {
    const { page, render } = await open(special);
    expect(page.port).toBeNull();
    expect(await sent(http, () => true)).toEqual([]);
    const el = await render();
    expect(el.querySelector('app-empty-state-note')).not.toBeNull();
    expect(el.querySelector('app-caf-search-bar')).toBeNull();
  });

  it('goes back to the port counts', async () => {
    const { page, nav } = await open(null);
    page.navback();
    expect(nav.back).toHaveBeenCalledWith('admin/ponCounts');
  });
});

describe('the port list card', () => {
  const base: CafListItem = { caf_id: 1, caf_type_id: 1, onu_srl_nu: 'VXON1', iptv_srl_nu: 'VXTV1' };
  // Tells a missing line from an empty one: `undefined` when no row has the label, '' when the
  // line is there without a value.
  const line = (row: CafListItem, label: string) =>
    cafCardRows(row, PORT_CAF_ROWS).find((r) => r.label === label)?.value;

  // OLT 12, port 3 and path '1-4-2' join to '12 (PORT - 3) 1-4-2'. Without an OLT the port name is
  // dropped too, but the line itself remains.
  it.each<[string, CafListItem, string, unknown]>([
    [
      '"Telephone Allocated" with a telephone',
      { ...base, phne_nu: '0863-2240101' },
      'Telephone Allocated',
      'Yes',
    ],
    ['no "Telephone Allocated" without one', { ...base, phne_nu: '' }, 'Telephone Allocated', undefined],
    [
      'the OLT, port and splitter path',
      { ...base, olt_id: 12, olt_prt_nm: 3, olt_prt_splt_tx: '1-4-2' },
      'OLT',
      '12 (PORT - 3) 1-4-2',
    ],
    ['the OLT label alone without an OLT', { ...base, olt_id: null, olt_prt_nm: 3 }, 'OLT', ''],
    ['the IPTV serial of an individual CAF', base, 'IPTV Serial No', 'VXTV1'],
    ['no IPTV line without an IPTV serial', { ...base, iptv_srl_nu: '' }, 'IPTV Serial No', undefined],
    ['no IPTV line for an enterprise CAF', { ...base, caf_type_id: 2 }, 'IPTV Serial No', undefined],
  ])('%s', (_name, row, label, value) => {
    expect(line(row, label)).toEqual(value);
  });

  it('ends with the OLT line; Search CAF’s card keeps its own IPTV rule and no OLT line', () => {
    // One row under two sets of options: `PORT_CAF_ROWS` drops the IPTV line for want of a serial
    // and adds the OLT, while the defaults keep the empty IPTV line and ignore OLT 12.
    const row = { ...base, iptv_srl_nu: '', olt_id: 12 };
    expect(cafCardRows(row, PORT_CAF_ROWS).map((r) => r.label)).toEqual(['ONU Serial No', 'OLT']);
    expect(cafCardRows(row).map((r) => r.label)).toEqual(['ONU Serial No', 'IPTV Serial No']);
  });
});
