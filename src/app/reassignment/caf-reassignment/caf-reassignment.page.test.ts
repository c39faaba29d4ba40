/*
 * Drives the reassigned-CAF page against a fake HTTP backend and a mocked `NavController`,
 * comparing the exact bodies sent, the rows held and the connection card raised. Requests are
 * collected by `take`, queued in `open` and answered oldest first by `reply`, while `finish`
 * closes the rest with empty pages so that `bodies` is complete before it is compared. The first
 * group runs the list on fake timers, the second opens a card without entering the page, and the
 * third renders the template to check its texts and header buttons.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { answer, MAIN, sent, setUpHttpTestBed } from '../../../testing/setup';
import { provideTestTranslations, useDictionary } from '../../../testing/translate';
import { Dialer, WebDialer } from '../../platform/dialer';
import { ConnectionErrorState } from '../../services/api.models';
import { RequestRunner } from '../../services/request-runner';
import browseGolden from './browse-body.golden.json';
import { CafReassignmentPage } from './caf-reassignment.page';
import { ShellState } from '../../services/shell-state';

const LIST = `${MAIN}/caf/reAssgndCafs/cafs`;
/**
 * Ends in the old CAF's `caf_id`, not in `rsgn_caf_id` (390001 in `ROW`), so a page that opened
 * the wrong one would send nothing to this address.
 */
const PROFILE = `${MAIN}/caf/customer/profile/310004`;
const ok = (data: unknown) => ({ status: 200, message: 'success', data });
const rows = (...ids: number[]) => ids.map((caf_id, i) => ({ caf_id, rsgn_caf_id: 390001 + i }));

let http: HttpTestingController;
let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };

async function setUp(): Promise<void> {
  nav = { navigateForward: vi.fn(), navigateBack: vi.fn() };
  const dialer = new WebDialer();
  dialer.followLinks = false;
  const bed = setUpHttpTestBed([
    RequestRunner,
    provideTestTranslations(),
    { provide: NavController, useValue: nav },
    { provide: Dialer, useValue: dialer },
  ]);
  http = bed.http;
  await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101 }));
}

/** The page as the router makes it, once entered. */
async function enter(): Promise<CafReassignmentPage> {
  await setUp();
  const page = TestBed.runInInjectionContext(() => new CafReassignmentPage());
  page.ionViewWillEnter();
  return page;
}

/** Every list body sent, in order, as JSON text (so the order of the keys counts). */
let bodies: string[] = [];
/**
 * Only `bodies` is reset before a test; a request taken but left unanswered here would be the one
 * the next test's first `reply` picks up.
 */
const open: TestRequest[] = [];

async function take(): Promise<void> {
  for (const req of await sent(http, LIST)) {
    bodies.push(JSON.stringify(req.request.body));
    open.push(req);
  }
}

/** Answers the oldest open list request (or drops it) and gives it back. */
async function reply(body: object | 'drop'): Promise<TestRequest> {
  await take();
  const req = open.shift();
  expect(req, 'an open list request').toBeDefined();
  await answer(req!, body);
  return req!;
}

/** Answers what is still open with an empty page, keeping its body. */
async function finish(): Promise<void> {
  // Without this last collection a surplus request would go unnoticed, and the case that expects
  // no search at all would prove nothing.
  await take();
  for (const req of open.splice(0)) await answer(req, ok([]));
}

/**
 * Plays the infinite scroll: the stub event carries just `target.complete`, and the clock is moved
 * 50 ms so that timers due by then fire before the next request is looked for. Works only under
 * fake timers.
 */
async function scroll(page: CafReassignmentPage): Promise<void> {
  page.list.loadData({ target: { complete: () => undefined } });
  await vi.advanceTimersByTimeAsync(50);
}

const overlay = () => TestBed.inject(ShellState).connectionError();
const ids = (page: CafReassignmentPage) => page.list.sortData().map((r) => r.caf_id);

interface SearchCase {
  what: string;
  run(page: CafReassignmentPage): Promise<void>;
  /** Every search body sent after the first page, as sent (keys in order). */
  bodies: object[];
}

const search = (srch_txt: string, srch_type: number, lmt_pstn = 0) => ({ lmt_pstn, srch_txt, srch_type });

/**
 * Each case starts with the first page answered with two rows. `bodies` lists all list requests
 * after it, so an extra request fails a case as surely as a missing one.
 */
const SEARCHES: SearchCase[] = [
  {
    what: 'typed text of three characters or more',
    run: async (page) => page.list.getItems('Kond'),
    bodies: [search('Kond', 1)],
  },
  {
    what: 'two characters send nothing',
    run: async (page) => page.list.getItems('Ko'),
    bodies: [],
  },
  {
    what: 'a chip with three characters or more remembered searches at once with its type',
    // The text stays remembered across the chip tap: "Kond" goes out with type 1, then again with
    // type 4 without further typing.
    run: async (page) => {
      page.list.getItems('Kond');
      await reply(ok(rows(3)));
      page.list.actvSrchBar(4);
    },
    bodies: [search('Kond', 1), search('Kond', 4)],
  },
  {
    what: 'a cleared bar searches with the empty text',
    // The chip tap alone sends nothing, for there is no text yet; the single expected body comes
    // from clearing the bar and carries the chip's type 3.
    run: async (page) => {
      page.list.actvSrchBar(3);
      page.list.getItems('');
    },
    bodies: [search('', 3)],
  },
  {
    what: 'a scroll during a search asks for that search’s next page',
    // The scroll keeps text and type and moves only `lmt_pstn`, from 0 to 1; falling back to the
    // browse body here would mix unsearched rows into the results.
    run: async (page) => {
      page.list.getItems('Kond');
      await reply(ok(rows(3)));
      await scroll(page);
    },
    bodies: [search('Kond', 1), search('Kond', 1, 1)],
  },
];

describe('the reassigned-CAF list', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    bodies = [];
  });
  afterEach(() => vi.useRealTimers());

  it('browses with its own body (keys in order, numbers as numbers), without a status list', async () => {
    const page = await enter();
    const req = await reply(ok(rows(1)));
    // Compared as text, since `toEqual` would let reordered keys pass.
    expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(browseGolden));
    expect(ids(page)).toEqual([1]);
    expect(await sent(http, `${MAIN}/caf/caf-status`)).toEqual([]);
  });

  it.each(SEARCHES.map((c) => [c.what, c] as const))('search: %s', async (_what, c) => {
    const page = await enter();
    await reply(ok(rows(1, 2)));
    await c.run(page);
    await finish();
    expect(bodies.slice(1)).toEqual(c.bodies.map((b) => JSON.stringify({ data: b })));
  });

  it('shows every row as received: one old CAF on two rows, within a page and across pages', async () => {
    const page = await enter();
    await reply(ok(rows(310004, 310002, 310004)));
    await scroll(page);
    await reply(ok(rows(310002, 310009)));
    // With rows merged by `caf_id` these five would shrink to three (310004, 310002, 310009), and
    // a CAF reassigned twice would lose one of its cards; `dedupe: false` prevents that.
    expect(ids(page)).toEqual([310004, 310002, 310004, 310002, 310009]);
  });

  it('entry and "Refresh" leave the end note as it was; the next page with rows hides it', async () => {
    const page = await enter();
    await reply(ok(rows(1)));
    await scroll(page);
    await reply(ok([]));
    expect(page.list.endShown()).toBe(true);
    page.ionViewWillEnter();
    await reply(ok(rows(1)));
    page.refresh();
    await reply(ok(rows(1)));
    // Both reloads replace the rows, hence [1] and not [1, 1, 1], yet the note raised by the empty
    // page stays (`endKeptByReload`).
    expect([ids(page), page.list.endShown()]).toEqual([[1], true]);
    await scroll(page);
    await reply(ok(rows(2)));
    expect(page.list.endShown()).toBe(false);
    await finish();
    expect(bodies.map((b) => JSON.parse(b).data.lmt_pstn)).toEqual([0, 1, 0, 0, 1]);
  });

  it('a refused search raises its card; a dropped search’s "Refresh" only closes the card', async () => {
    const page = await enter();
    await reply(ok(rows(1)));
    page.list.getItems('Kond');
    // The 500 is the body's `status`, and the card takes its code and message from that body; the
    // dropped search below has no body, so its card gets code 404.
    await reply({ status: 500, message: 'Search failed', data: [] });
    expect(overlay()).toMatchObject({ enable: true, err_cd: 500, err_msg: 'Search failed' });
    page.list.getItems('Konda');
    await reply('drop');
    const card = overlay();
    expect(card.err_cd).toBe(404);
    card.calback();
    await finish();
    // First page, "Kond" and "Konda": a retry by the card's action would make four. The browsed
    // row is still held, so neither failed search emptied the list.
    expect(bodies).toHaveLength(3);
    expect(ids(page)).toEqual([1]);
  });
});

describe('opening a card', () => {
  const ROW = { caf_id: 310004, rsgn_caf_id: 390001 };
  const PROFILE_ROWS = [{ caf_id: 310004, frst_nm: 'Sravani' }];

  it.each<[string, object | 'drop', { opened: boolean; card: Partial<ConnectionErrorState> | null }]>([
    ['rows: the old CAF’s page with them', ok(PROFILE_ROWS), { opened: true, card: null }],
    ['200 without rows: nothing', ok([]), { opened: false, card: null }],
    [
      'another status: its card',
      { status: 500, message: 'Profile down', data: [] },
      { opened: false, card: { err_cd: 500, err_msg: 'Profile down' } },
    ],
    ['a transport failure: the 404 card', 'drop', { opened: false, card: { err_cd: 404 } }],
  ])('%s', async (_case, body, outcome) => {
    await setUp();
    const page = TestBed.runInInjectionContext(() => new CafReassignmentPage());
    page.gotoCustomers(ROW);
    const [req] = await sent(http, PROFILE);
    await answer(req, body);
    const card = overlay();
    expect(card.enable).toBe(outcome.card !== null);
    if (outcome.card) expect(card).toMatchObject(outcome.card);
    // The empty list of calls is compared too, so the cases that open nothing also prove it.
    // `special` is one JSON string, in which `getdata` must come before `getpath`.
    expect(nav.navigateForward.mock.calls).toEqual(
      outcome.opened
        ? [
            [
              'admin/caf_rsgnmntCstmrPge',
              { queryParams: { special: JSON.stringify({ getdata: PROFILE_ROWS, getpath: 'mnthly_py' }) } },
            ],
          ]
        : [],
    );
  });

  it('the 404 card’s "Refresh" asks for the profile again', async () => {
    await setUp();
    const page = TestBed.runInInjectionContext(() => new CafReassignmentPage());
    page.gotoCustomers(ROW);
    await answer((await sent(http, PROFILE))[0], 'drop');
    // Unlike the dropped search's card, this one repeats its request; the single navigation comes
    // from the second answer.
    overlay().calback();
    await answer((await sent(http, PROFILE))[0], ok(PROFILE_ROWS));
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });
});

describe('the list screen', () => {
  let fixture: ComponentFixture<CafReassignmentPage>;

  // The dictionary is set before the component is created, so the first rendering finds it. Entry
  // is called by hand because TestBed has no Ionic router outlet to fire it.
  async function show(dictionary: Record<string, string>): Promise<HTMLElement> {
    await setUp();
    useDictionary('te', dictionary);
    fixture = TestBed.createComponent(CafReassignmentPage);
    fixture.componentInstance.ionViewWillEnter();
    await reply(ok([]));
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }
  const texts = (el: HTMLElement, selector: string) =>
    [...el.querySelectorAll(selector)].map((e) => e.textContent!.trim());

  it('in Telugu: chips, "Refresh" and the label translated; title, "Add New" and placeholder as written', async () => {
    // The last two entries are there to be ignored: the placeholders have translations, so seeing
    // them in English shows that `translatePlaceholders: false` holds. "Aadhar" and "Serial No"
    // have no entry and appear as their own keys.
    const el = await show({
      CAF: 'సీఏఎఫ్',
      Mobile: 'మొబైల్',
      Name: 'పేరు',
      Refresh: 'రిఫ్రెష్',
      'Choose search type before enter': 'శోధన రకాన్ని ఎంచుకోండి',
      'CAF No': 'సీఏఎఫ్ సంఖ్య',
      'CAF No/Mobile No/Aadhar No': 'అనువాదం',
    });
    expect(texts(el, 'app-caf-search-bar ion-chip span')).toEqual([
      'సీఏఎఫ్',
      'మొబైల్',
      'Aadhar',
      'పేరు',
      'Serial No',
    ]);
    expect(texts(el, 'app-caf-search-bar .label')).toEqual(['శోధన రకాన్ని ఎంచుకోండి']);
    expect((el.querySelector('ion-searchbar') as HTMLElement & { placeholder: string }).placeholder).toBe(
      'CAF No/Mobile No/Aadhar No',
    );
    fixture.componentInstance.list.actvSrchBar(1);
    fixture.detectChanges();
    await fixture.whenStable();
    expect((el.querySelector('ion-searchbar') as HTMLElement & { placeholder: string }).placeholder).toBe(
      'CAF No',
    );
    expect(texts(el, 'ion-title')).toEqual(['ReAssigned CAFs']);
    expect(texts(el, 'ion-button.refresh')).toEqual(['రిఫ్రెష్']);
  });

  it('an empty list shows the note and still offers "Add New"; the header leads back and to the form', async () => {
    const el = await show({});
    expect(texts(el, 'app-empty-state-note p')).toEqual(['No data found ..!']);
    expect(texts(el, 'ion-button.add')).toEqual(['+ Add New']);
    el.querySelector<HTMLElement>('ion-button.add')!.click();
    el.querySelector<HTMLElement>('ion-button.back')!.click();
    expect(nav.navigateForward.mock.calls).toEqual([['admin/caf_rsgnmntForm']]);
    expect(nav.navigateBack.mock.calls).toEqual([['admin/additionalServices']]);
  });
});
