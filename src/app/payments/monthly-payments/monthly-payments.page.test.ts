/*
 * Drives the monthly collection screen against a fake HTTP backend and checks the exact request
 * bodies, the rendered texts and the error cards. A test begins with enter(), which freezes the
 * clock, fills the storage, creates the page and answers the warning, then leaves the list and the
 * totals request open. From there the test answers with reply(), acts through the page, its list
 * or a click, and answers again, so the order of replies follows the order of actions. The module
 * variables are set anew by enter(), so nothing that reads them may run before it.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { answer, MAIN, sent, setUpHttpTestBed } from '../../../testing/setup';
import { provideTestTranslations, useDictionary } from '../../../testing/translate';
import { recordingDialer } from '../../../testing/dialer';
import { ConnectionErrorState } from '../../services/api.models';
import { CollectionRow } from '../collections.models';
import { COLLECTION_ROW } from '../testing/collection-rows';
import { MonthlyPaymentsPage } from './monthly-payments.page';
import { ShellState } from '../../services/shell-state';

const LIST = `${MAIN}/olt/mnthlyCollections`;
const TOTALS = `${MAIN}/caf/getPaidCafCnts`;
const MESSAGE = `${MAIN}/olt/getLmoMsg`;
/**
 * The success envelope around an answer's data; refusals are written out in the tests with their
 * own status and message.
 */
const ok = (data: unknown) => ({ status: 200, message: 'success', data });

const ROW: CollectionRow = { ...COLLECTION_ROW, adhr_nu: '' };
/**
 * The figures agree with each other: 32 pending and 23 paid make 55, and 1000 and 234.5 make
 * 1234.5. Changing one of them means changing its total and the texts expected in the first test.
 */
const COUNTS = {
  tot_cafs: 55,
  tot_amnt: 1234.5,
  pend_cafs: 32,
  pend_amount: 1000,
  pd_cafs: 23,
  pd_amount: 234.5,
};

/** The body the list and the totals send, keys in their order. */
const body = (p_in: 0 | 1, lmt_pstn = 0, srch_txt = '', srch_type: number | '' = '') =>
  JSON.stringify({ data: { yr: 2026, mm: 12, agntID: 4101, p_in, srch_txt, srch_type, lmt_pstn } });

let http: HttpTestingController;
let fixture: ComponentFixture<MonthlyPaymentsPage>;
let page: MonthlyPaymentsPage;
let forward: ReturnType<typeof vi.fn>;

/**
 * Hands back whatever requests are found, even none, so a test can assert that nothing was sent,
 * or hold a request and answer it late.
 */
async function take(url: string): Promise<TestRequest[]> {
  return sent(http, url);
}

/** Answers the one open request of the URL and returns its body as text. */
async function reply(url: string, answerBody: object | 'drop'): Promise<string> {
  const [req, ...more] = await take(url);
  // A missing request fails here with its URL in the message, and a second one fails on the next
  // check, so each reply also proves that exactly one request was open.
  expect(req, `an open request to ${url}`).toBeDefined();
  expect(more).toEqual([]);
  await answer(req, answerBody);
  // The body is compared as text because the order of its keys counts; comparing objects with
  // toEqual would let a changed order through.
  return JSON.stringify(req.request.body);
}

/**
 * The error state at the moment of the call. A test may keep it and press its "Refresh" later
 * through calback.
 */
function card(): ConnectionErrorState {
  return TestBed.inject(ShellState).connectionError();
}

/**
 * Change detection runs before the query, since the signals a test has just changed reach the DOM
 * only then.
 */
function el(): HTMLElement {
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}
const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent!.trim());

/** The screen created in December 2026 and entered once; the warning and the first page answered. */
async function enter(message: object | 'drop' = ok([{ clctn_pymnt_msg_tx: 'Collect by the <b>10th</b>.' }])) {
  // Only these three are faked; promises and the other timers run as usual, so awaiting an answer
  // still works. The clock has to stand before the component is created, because its constructor
  // reads the month.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from 0 in Date, so 11 is December; the page adds 1 and sends mm 12.
  vi.setSystemTime(new Date(2026, 11, 28, 10, 0));
  forward = vi.fn().mockResolvedValue(true);
  const bed = setUpHttpTestBed([
    provideTestTranslations(),
    recordingDialer().provider,
    { provide: NavController, useValue: { navigateForward: forward, navigateRoot: vi.fn() } },
  ]);
  http = bed.http;
  // The stored key 4101 is what the bodies are expected to carry as agntID.
  await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101 }));
  fixture = TestBed.createComponent(MonthlyPaymentsPage);
  page = fixture.componentInstance;
  // The constructor has already asked for the warning, so it is answered before the entry sends
  // anything.
  await reply(MESSAGE, message);
  // Called by hand, as no Ionic outlet is here to fire the hook. The list and totals requests it
  // causes are left for the test to answer.
  page.ionViewWillEnter();
}

async function scroll(): Promise<void> {
  page.list.loadData({ target: { complete: () => undefined } });
  // A faked setTimeout fires only when the clock is moved; the async form also lets promises
  // settle between timers.
  await vi.advanceTimersByTimeAsync(50);
}

/**
 * Moves the clock 2000 ms past the typing, so the timers due by then have fired when the test
 * looks for requests.
 */
async function type(text: string): Promise<void> {
  page.list.typed(text);
  await vi.advanceTimersByTimeAsync(2000);
}

// Without this the frozen December date and the stopped timers would reach into the next test.
afterEach(() => vi.useRealTimers());

describe('MonthlyPaymentsPage', () => {
  it('the first entry sends one page and the totals with the very same body, and shows both with the warning', async () => {
    await enter();
    // "Pending" and "Paid" have no entry here, so the labels below show them as their keys.
    useDictionary('te', { Total: 'మొత్తం', 'Monthly Collection': 'నెలవారీ వసూళ్లు', 'To be paid': 'చెల్లించవలసినది' });
    expect(await reply(LIST, ok([ROW]))).toBe(body(0));
    expect(await reply(TOTALS, ok([COUNTS]))).toBe(body(0));
    expect(texts('ion-title')).toEqual(['నెలవారీ వసూళ్లు']);
    expect(texts('.totals .label')).toEqual(["మొత్తం CAF's", 'Pending', 'Paid']);
    expect(texts('.totals .count')).toEqual(['(55)', '(32)', '(23)']);
    expect(texts('.totals .amount')).toEqual(['₹1,234.50', '₹1,000.00', '₹234.50']);
    // The warning is the server's text as it stands, never markup.
    expect(texts('.warning span')).toEqual(['Collect by the <b>10th</b>.']);
    expect(el().querySelector('.warning b')).toBeNull();
    expect(texts('app-collection-card .badge')).toEqual(['చెల్లించవలసినది']);
    expect(el().querySelector('app-caf-search-bar .card')).toBeNull();
  });

  it.each<[string, object | 'drop']>([
    ['a refused warning', { status: 500, message: 'Down', data: [] }],
    ['a dropped warning', 'drop'],
    ['a warning without records', ok([])],
  ])('%s leaves the warning hidden and raises no card', async (_case, message) => {
    await enter(message);
    // The list and the totals succeed, so a card raised in this test could only come from the
    // warning.
    await reply(LIST, ok([]));
    await reply(TOTALS, ok([COUNTS]));
    expect(el().querySelector('.warning')).toBeNull();
    expect(card().enable).toBe(false);
  });

  it('scrolls, switches segment, searches and scrolls in a search with the bodies of each', async () => {
    await enter();
    await reply(LIST, ok([ROW]));
    await reply(TOTALS, ok([COUNTS]));

    await scroll();
    // lmt_pstn is a page index and not a row offset: it goes from 0 to 1 by one scroll, whatever
    // the number of rows.
    expect(await reply(LIST, ok([ROW]))).toBe(body(0, 1));
    expect(await reply(TOTALS, ok([COUNTS]))).toBe(body(0, 1));

    page.segmentChanged('Paid');
    // The old segment's rows go at once, before the new answer, so paid and pending rows never
    // stand together.
    expect(page.list.sortData()).toEqual([]);
    expect(await reply(LIST, ok([ROW]))).toBe(body(1, 0));
    expect(await reply(TOTALS, ok([COUNTS]))).toBe(body(1, 0));
    expect(el().querySelector('app-collection-card .badge')).toBeNull();
    expect(el().querySelector('app-collection-card .pay')).toBeNull();

    await type('12');
    // Two characters send nothing; the third one starts the search.
    expect(await take(LIST)).toEqual([]);
    await type('123');
    expect(await reply(LIST, ok([ROW]))).toBe(body(1, 0, '123', 1));
    page.list.actvSrchBar(4);
    // Changing the search type repeats the search at page 0 with the same text, now as type 4
    // instead of 1.
    expect(await reply(LIST, ok([ROW]))).toBe(body(1, 0, '123', 4));
    // The next page of a search in force is that search's, without totals.
    await scroll();
    expect(await reply(LIST, ok([]))).toBe(body(1, 1, '123', 4));
    await type('');
    // Clearing the text asks for the unfiltered list but keeps type 4; only the refresh below
    // sends an empty type again.
    expect(await reply(LIST, ok([ROW]))).toBe(body(1, 0, '', 4));
    // Covers every step since the switch to "Paid": the search, the change of type, the scroll and
    // the clearing all left the totals alone.
    expect(await take(TOTALS)).toEqual([]);

    page.refresh();
    expect(await reply(LIST, ok([]))).toBe(body(1, 0));
    expect(await reply(TOTALS, ok([COUNTS]))).toBe(body(1, 0));
    expect(el().querySelector('app-empty-state-note')).not.toBeNull();
    expect(el().querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('an answer overtaken by a segment switch is dropped, the totals’ too', async () => {
    await enter();
    // Both requests are taken before the switch and answered after the new ones, so the late
    // answers with 1 would overwrite the 2 if they were let in.
    const [stalePage] = await take(LIST);
    const [staleTotals] = await take(TOTALS);
    page.segmentChanged('Paid');
    await reply(LIST, ok([{ ...ROW, caf_id: 2 }]));
    await reply(TOTALS, ok([{ ...COUNTS, tot_cafs: 2 }]));
    await answer(stalePage, ok([{ ...ROW, caf_id: 1 }]));
    await answer(staleTotals, ok([{ ...COUNTS, tot_cafs: 1 }]));
    expect(page.list.sortData().map((r) => r.caf_id)).toEqual([2]);
    expect(page.ttlcrdDta().map((c) => c.tot_cafs)).toEqual([2]);
  });

  it('a failed scroll keeps the page index; a dropped page’s "Refresh" reloads page 0', async () => {
    await enter();
    await reply(LIST, ok([ROW]));
    await reply(TOTALS, ok([COUNTS]));
    await scroll();
    await reply(LIST, 'drop');
    await reply(TOTALS, ok([COUNTS]));
    const shown = card();
    expect(shown.err_cd).toBe(404);
    expect(page.list.sortData()).toHaveLength(1);
    await scroll();
    // The dropped page 1 is asked for again; had the index moved on despite the failure, this
    // would be page 2 and a page would be skipped.
    expect(await reply(LIST, ok([]))).toBe(body(0, 1));
    await reply(TOTALS, ok([COUNTS]));
    // This is the card kept from the drop, used after another scroll has succeeded; it still
    // starts over at page 0.
    shown.calback();
    expect(await reply(LIST, ok([ROW]))).toBe(body(0, 0));
    await reply(TOTALS, ok([COUNTS]));
  });

  it('a refused totals request raises its card, one without a list the 666; a dropped one’s "Refresh" only empties them', async () => {
    await enter();
    await reply(LIST, ok([ROW]));
    await reply(TOTALS, { status: 500, message: 'Totals down', data: [] });
    expect(card()).toMatchObject({ enable: true, err_cd: 500, err_msg: 'Totals down' });
    page.refresh();
    await reply(LIST, ok([ROW]));
    await reply(TOTALS, ok([COUNTS]));
    expect(texts('.totals .count')).toHaveLength(3);
    page.refresh();
    await reply(LIST, ok([ROW]));
    await reply(TOTALS, 'drop');
    const dropped = card();
    expect(dropped.err_cd).toBe(404);
    dropped.calback();
    expect(el().querySelector('.totals')).toBeNull();
    // The retry sets the totals to an empty list and sends nothing, neither for them nor for the
    // rows.
    expect([await take(LIST), await take(TOTALS)]).toEqual([[], []]);
    // A success without its list is no totals: the card 666.
    page.refresh();
    await reply(LIST, ok([ROW]));
    // Without data the isList check fails inside the success branch, which raises the no-data
    // card.
    await reply(TOTALS, { status: 200, message: 'success' });
    expect(card().err_cd).toBe(666);
  });

  it('a reported search: a refusal raises the card and keeps the list; a dropped one’s "Refresh" reloads unfiltered', async () => {
    await enter();
    await reply(LIST, ok([ROW]));
    await reply(TOTALS, ok([COUNTS]));
    await type('Swa');
    await reply(LIST, { status: 500, message: 'Search down', data: [] });
    expect(card().err_cd).toBe(500);
    expect(page.list.sortData()).toHaveLength(1);
    await type('Swat');
    await reply(LIST, 'drop');
    card().calback();
    // The typed "Swat" is not sent again: the reload is a plain page 0, which is why the totals
    // are asked for as well.
    expect(await reply(LIST, ok([ROW]))).toBe(body(0, 0));
    await reply(TOTALS, ok([COUNTS]));
  });

  it('the search icon opens the card; its close icon keeps text, type and list', async () => {
    await enter();
    await reply(LIST, ok([ROW]));
    await reply(TOTALS, ok([COUNTS]));
    el().querySelector<HTMLElement>('ion-button.search')!.click();
    expect(el().querySelector('app-caf-search-bar .card')).not.toBeNull();
    expect(el().querySelector('ion-button.search')).toBeNull();
    expect(texts('app-caf-search-bar ion-chip span')).toEqual([
      'CAF',
      'Mobile',
      'Aadhar',
      'Name',
      'Serial No',
    ]);
    await type('Swa');
    await reply(LIST, ok([ROW]));
    el().querySelector<HTMLElement>('app-caf-search-bar ion-button.close')!.click();
    expect(el().querySelector('app-caf-search-bar .card')).toBeNull();
    expect([page.list.searchText(), page.list.srch_fld(), page.list.sortData()]).toEqual(['Swa', 1, [ROW]]);
  });

  it.each([
    ['rows', ok([{ caf_id: 310021 }]), 1, false],
    ['no rows', ok([]), 0, false],
    ['no list at all', ok(null), 0, false],
    ['a refusal', { status: 500, message: 'Profile down', data: [] }, 0, true],
  ])(
    'a row tap answered with %s opens the customer page %i time(s); card: %s',
    async (_c, res, opens, raised) => {
      await enter();
      await reply(LIST, ok([ROW]));
      await reply(TOTALS, ok([COUNTS]));
      page.gotoCustomers(ROW);
      await reply(`${MAIN}/caf/customer/profile/310021`, res);
      expect(forward).toHaveBeenCalledTimes(opens);
      if (opens) {
        // getdata holds the rows of the profile answer, not the tapped row.
        expect(forward).toHaveBeenCalledWith('admin/mnthlyCtmrPage', {
          queryParams: { special: JSON.stringify({ getdata: [{ caf_id: 310021 }], getpath: 'mnthly_py' }) },
        });
      }
      const shown = card();
      expect(shown.enable).toBe(raised);
      if (raised) {
        // The card's button repeats the profile request. The refusal had opened nothing, so the
        // one call counted below comes from the retry.
        shown.calback();
        await reply(`${MAIN}/caf/customer/profile/310021`, ok([{ caf_id: 310021 }]));
        expect(forward).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('"Update Payment " opens the payment entry with the whole row, without a request', async () => {
    await enter();
    await reply(LIST, ok([ROW]));
    await reply(TOTALS, ok([COUNTS]));
    el().querySelector<HTMLElement>('app-collection-card ion-button.pay')!.click();
    // Unlike a tap on the row, the button hands on the list's own row, so no profile is fetched
    // first.
    expect(forward).toHaveBeenCalledWith('admin/mnthly_pymnts/pymnt_entry', {
      queryParams: { special: JSON.stringify({ getdata: ROW, getpath: 'collection' }) },
    });
    expect(await take(`${MAIN}/caf/customer/profile/310021`)).toEqual([]);
  });
});
