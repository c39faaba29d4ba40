/*
 * Drives CustomerDataPage through its list, its search bar and its rendered cards, against a
 * mocked HTTP backend. create() builds the page with a stored operator and a handed-over
 * `special`; after that a test alternates actions, such as scroll() and type(), with reply(),
 * which answers the request the action caused and returns its body. The fixture, page, HTTP
 * controller, dialer and navigation spy are shared variables that create() replaces, so it has to
 * run before any other helper. The cases cover paging, one card per CAF, the header, taps, lost
 * requests and unusable hand-overs.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { recordingDialer } from '../../../testing/dialer';
import { answer, MAIN, sent, setUpHttpTestBed } from '../../../testing/setup';
import { provideTestTranslations, useDictionary } from '../../../testing/translate';
import { WebDialer } from '../../platform/dialer';
import { ConnectionErrorState } from '../../services/api.models';
import { RevenueCustomer } from '../revenue/revenue.models';
import browseGolden from '../testing/revenue-customers.browse.golden.json';
import searchGolden from '../testing/revenue-customers.search.golden.json';
import { MARCH_2022, revenueCustomer } from '../testing/revenue-rows';
import { CustomerDataPage } from './customer-data.page';
import { ShellState } from '../../services/shell-state';

/**
 * Pages and searches post to this same URL; they differ only in the body, which is why the tests
 * compare bodies.
 */
const LIST = `${MAIN}/olt/revenueSharing/customer_pagenation`;
/**
 * The success envelope of a reply. The refusal further down has the same shape with status 500 and
 * a message.
 */
const ok = (data: unknown) => ({ status: 200, message: 'success', data });
/**
 * The month as the page receives it in `special`. `monthname` comes along with it but is not part
 * of the request body that body() expects.
 */
const HANDED = JSON.stringify({ ...MARCH_2022, monthname: 'MAR' });

/** The body of a page or search, keys in their order. */
const body = (lmt_pstn: number, srch_txt = '', srch_type: number | '' = '') =>
  JSON.stringify({ data: { agentid: 4101, year: 2022, month: '3', lmt_pstn, srch_txt, srch_type } });

/** A row of the month by CAF, with an invoice of its own (the second of a CAF gets another id). */
const row = (caf: number, invoice = 1, over: Partial<RevenueCustomer> = {}) =>
  revenueCustomer(caf, { 'Invoice Id': `${caf}-${invoice}`, ...over });

let http: HttpTestingController;
let fixture: ComponentFixture<CustomerDataPage>;
let page: CustomerDataPage;
let forward: ReturnType<typeof vi.fn>;
let dialer: WebDialer;

/**
 * Runs change detection before handing out the element, so a query made through it sees the state
 * left by the latest action or reply.
 */
function el(): HTMLElement {
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}
/**
 * Trimmed texts in document order, so an element without text still counts as '' in the expected
 * lists.
 */
const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent!.trim());
/** The cards as CAF and invoice. */
const shown = () => page.list.sortData().map((r) => `${r.caf_id}:${String(r['Invoice Id']).split('-')[1]}`);

/**
 * Reads the state at the moment of the call; a test that needs the card's callback keeps the
 * returned value.
 */
function card(): ConnectionErrorState {
  return TestBed.inject(ShellState).connectionError();
}

/**
 * Passing null leaves `special` out of the query parameters altogether, which differs from passing
 * unreadable text.
 */
async function create(special: string | null = HANDED): Promise<void> {
  // Fakes just these two timer functions, so scroll() and type() can skip their waits while other
  // time sources stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  forward = vi.fn().mockResolvedValue(true);
  const recorded = recordingDialer();
  dialer = recorded.dialer;
  const bed = setUpHttpTestBed([
    provideTestTranslations(),
    recorded.provider,
    { provide: NavController, useValue: { navigateForward: forward, navigateBack: vi.fn() } },
    {
      provide: ActivatedRoute,
      useValue: { snapshot: { queryParamMap: convertToParamMap(special === null ? {} : { special }) } },
    },
  ]);
  http = bed.http;
  // The operator has to be stored before the component is created, because the page takes the
  // agentid 4101 of its requests from here.
  await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101 }));
  fixture = TestBed.createComponent(CustomerDataPage);
  page = fixture.componentInstance;
}

/** Answers the one open request and returns its body as text. */
async function reply(answerBody: object | 'drop'): Promise<string> {
  // Demands exactly one request, so a step that should have sent nothing, or an action that sent
  // twice, shows up at the next reply.
  const reqs = await sent(http, LIST);
  expect(reqs, 'one open request').toHaveLength(1);
  await answer(reqs[0], answerBody);
  // Returned as text rather than as an object, so that a comparison also catches a changed key
  // order or a number sent as a string.
  return JSON.stringify(reqs[0].request.body);
}

/**
 * Stands in for the infinite scroll event with just the `complete` callback on its target, then
 * lets 50 ms of timers run.
 */
async function scroll(): Promise<void> {
  page.list.loadData({ target: { complete: () => undefined } });
  await vi.advanceTimersByTimeAsync(50);
}

/**
 * Hands over the whole text as one input and moves the clock 2000 ms on, past the wait before a
 * search is sent.
 */
async function type(text: string): Promise<void> {
  page.list.typed(text);
  await vi.advanceTimersByTimeAsync(2000);
}

// Restores the real timers even when a test fails halfway, so the faked ones do not leak into the
// next test.
afterEach(() => vi.useRealTimers());

describe('CustomerDataPage', () => {
  // A function acts on the page; an array holds the rows that answer the request then open.
  type Step = (() => Promise<unknown>) | RevenueCustomer[];
  // Each case lists its steps, the bodies expected in sending order and the cards left at the end
  // as caf:invoice. In the second case, row(2, 2) arrives on page 1 when CAF 2 is already shown,
  // so 2:1 stays and just 3:1 is added. In the short-text case, 'Bh' adds no body between the two
  // body(1) entries.
  it.each<[string, Step[], string[], string[]]>([
    [
      'a CAF twice on one page: the first stays, in its place',
      [[row(1), row(2), row(1, 2), row(3)]],
      [body(0)],
      ['1:1', '2:1', '3:1'],
    ],
    [
      'a CAF again on the next page is not shown again',
      [[row(1), row(2)], scroll, [row(2, 2), row(3)]],
      [body(0), body(1)],
      ['1:1', '2:1', '3:1'],
    ],
    [
      'a search replaces the list, one card per CAF',
      [[row(1), row(2)], () => type('Bhavani'), [row(7), row(7, 2)]],
      [body(0), body(0, 'Bhavani', 1)],
      ['7:1'],
    ],
    [
      'a scroll during a search asks for that search’s next page and adds its new CAFs',
      [[row(1)], () => type('Bha'), [row(7), row(8)], scroll, [row(8, 2), row(9)]],
      [body(0), body(0, 'Bha', 1), body(1, 'Bha', 1)],
      ['7:1', '8:1', '9:1'],
    ],
    [
      'one or two characters send nothing, and the next scroll asks for page 1 again',
      [[row(1)], scroll, [row(2)], () => type('Bh'), scroll, [row(2, 2), row(3)]],
      [body(0), body(1), body(1)],
      ['1:1', '2:1', '3:1'],
    ],
    [
      'an emptied bar searches with the chosen type and replaces the list',
      [
        [row(1)],
        () => type('Bhav'),
        [row(7)],
        () => Promise.resolve(page.list.actvSrchBar(4)),
        [row(8)],
        () => type(''),
        [row(1), row(2)],
      ],
      [body(0), body(0, 'Bhav', 1), body(0, 'Bhav', 4), body(0, '', 4)],
      ['1:1', '2:1'],
    ],
  ])('%s', async (_case, steps, bodies, cards) => {
    await create();
    const sentBodies: string[] = [];
    for (const step of steps) {
      // Replies are recorded as they are given, so sentBodies has one entry per array step.
      if (typeof step === 'function') await step();
      else sentBodies.push(await reply(ok(step)));
    }
    expect(sentBodies).toEqual(bodies);
    expect(shown()).toEqual(cards);
  });

  it('pages and searches send the golden bodies, key for key in order', async () => {
    await create();
    await reply(ok([row(1)]));
    await scroll();
    // The first scroll asks for the page after the loaded one, and its body has to match the
    // golden text exactly.
    expect(await reply(ok([]))).toBe(JSON.stringify(browseGolden));
    // Choosing type 4 with an empty bar must leave no request of its own, because the reply after
    // typing accepts a single one.
    page.list.actvSrchBar(4);
    await type('Bhavani');
    expect(await reply(ok([]))).toBe(JSON.stringify(searchGolden));
  });

  it('shows the header of the first row, the chip, the shares as sent; a tap opens the split, the number dials too', async () => {
    await create();
    useDictionary('te', { Customers: 'వినియోగదారులు', 'LMO Share': 'LMO వాటా', Name: 'పేరు' });
    // The first row has a padded status and a share given as text; the second has a month number
    // outside 1 to 12 and a null share. Fields not overridden come from revenueCustomer.
    await reply(
      ok([
        row(1, 1, { 'LMO Share': 250.5, 'VELMO Share': '198.50', 'Payment Status': ' NOT PAID ' }),
        row(2, 1, { Month: 13, yr: 2021, 'MSO Share': null }),
      ]),
    );
    expect(texts('ion-title')).toEqual(['వినియోగదారులు']);
    expect(texts('ion-header .month-name')).toEqual(['MAR']);
    expect(texts('ion-header .month-year')).toEqual(['2022']);
    // The header comes first, then the two cards. Month 13 has no name, so the second card shows
    // an empty text.
    expect(texts('.month-name')).toEqual(['MAR', 'MAR', '']);
    expect(texts('.lmo span:first-child')).toEqual(['LMO వాటా', 'LMO వాటా']);
    expect(texts('.lmo span:last-child')).toEqual(['₹ 250.5', '₹ 250.5']);
    expect(texts('.velmo span:last-child')).toEqual(['₹ 198.50', '₹ 198.5']);
    // A share of 0 is printed as a number, while null leaves the bare currency sign.
    expect(texts('.mso span:last-child')).toEqual(['₹ 0', '₹']);
    // Chip labels are translated, placeholders are not.
    expect(texts('app-caf-search-bar ion-chip')).toContain('పేరు');
    const chips = [...el().querySelectorAll<HTMLElement>('app-paid-chip .chip')];
    // ' NOT PAID ' gets the red chip in spite of its surrounding spaces; the second row keeps the
    // default status and gets the green one.
    expect(chips.map((c) => c.style.backgroundColor)).toEqual(['rgb(211, 47, 47)', 'rgb(46, 125, 50)']);

    el().querySelectorAll<HTMLElement>('app-revenue-customer-card a.mobile')[0].click();
    expect(dialer.dialled).toEqual(['tel:9848022331']);
    // The click on the number also reaches the card, so one tap dials and opens the split.
    expect(forward).toHaveBeenCalledTimes(1);
    // The band around the number neither dials nor opens.
    el().querySelectorAll<HTMLElement>('app-revenue-customer-card .dial')[0].click();
    expect(dialer.dialled).toEqual(['tel:9848022331']);
    expect(forward).toHaveBeenCalledTimes(1);
    el().querySelectorAll<HTMLElement>('app-revenue-customer-card ion-card')[1].click();
    expect(forward).toHaveBeenLastCalledWith('admin/rvnuecustomerDetails', {
      queryParams: { special: JSON.stringify(page.list.sortData()[1]) },
    });
    // The first navigation carried the first card's row, with the month name included for the
    // split screen.
    expect(JSON.parse(forward.mock.calls[0][1].queryParams.special)).toMatchObject({
      monthname: 'MAR',
      caf_id: 1,
    });
  });

  it('a search keeps the header', async () => {
    await create();
    await reply(ok([row(1)]));
    await type('Bhavani');
    // The found row is from April 2023, so a header that followed the search result would change
    // here.
    await reply(ok([row(2, 1, { Month: 4, yr: 2023 })]));
    expect(texts('ion-header .month-name')).toEqual(['MAR']);
    expect(texts('ion-header .month-year')).toEqual(['2022']);
  });

  it('an empty first page leaves the header blank and shows the note', async () => {
    await create();
    await reply(ok([]));
    // Blank although the handed-over month already says MAR: the header is filled from the loaded
    // rows, not from `special`.
    expect(texts('ion-header .month-name')).toEqual(['']);
    expect(texts('ion-header .month-year')).toEqual(['']);
    expect(texts('app-empty-state-note p')).toEqual(['No data found ..!']);
  });

  it.each<[string, 'page' | 'search']>([
    ['a page', 'page'],
    ['a search', 'search'],
  ])(
    'the "Refresh" of %s lost in transport reloads page 0; a refusal only shows its card',
    async (_case, kind) => {
      await create();
      await reply(ok([row(1)]));
      // Causes a request of the kind under test and answers it badly; `text` matters only for a
      // search.
      const fail = async (res: object | 'drop', text: string) => {
        if (kind === 'page') await scroll();
        else await type(text);
        await reply(res);
      };
      await fail({ status: 500, message: 'Ledger busy', data: [] }, 'Bhav');
      expect(card()).toMatchObject({ err_cd: 500, err_msg: 'Ledger busy' });
      // After the refusal, the row loaded before is still listed.
      expect(shown()).toEqual(['1:1']);
      await fail('drop', 'Bhava');
      const lost = card();
      expect(lost.err_cd).toBe(404);
      // Plays the part of pressing "Refresh" on the card.
      lost.calback();
      expect(page.list.sortData()).toEqual([]);
      // Page 0 is asked for without search text, so the lost search is not repeated. The list was
      // already empty before this answer came.
      expect(await reply(ok([row(3)]))).toBe(body(0));
      expect(shown()).toEqual(['3:1']);
    },
  );

  // Hand-overs without a usable month: missing, cut off, incomplete, or an array where an object
  // is expected.
  it.each([
    ['no special', null],
    ['text that is no JSON', '{"year":2022,'],
    ['a month without its number', JSON.stringify({ year: 2022 })],
    ['a list', JSON.stringify([MARCH_2022])],
  ])('%s sends nothing and shows the note', async (_case, special) => {
    await create(special);
    expect(await sent(http, LIST)).toEqual([]);
    expect(texts('app-empty-state-note p')).toEqual(['No data found ..!']);
    // Without a month there is nothing to search in, so the bar is left out as well.
    expect(el().querySelector('app-caf-search-bar')).toBeNull();
  });
});
