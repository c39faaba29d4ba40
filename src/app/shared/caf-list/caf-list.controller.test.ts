/*
 * Drives a real `CafListController` against a fake HTTP backend and checks the bodies it sends and
 * the signals a screen reads. A test builds its list with `makeList`, acts on it, picks up the
 * waiting requests with `pending` and answers them with `flush` or `fail`. Answers are given by
 * hand, so a test can deliver them late or in reverse order. Scrolls and typed searches wait on
 * timers, so the tests about them run on a fake clock.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { answer, MAIN, sent, setUpHttpTestBed, settle } from '../../../testing/setup';
import { CafListApi } from './caf-list.api';
import { CafListConfig } from './caf-list.config';
import { CafListController, createCafList } from './caf-list.controller';
import { RequestRunner } from '../../services/request-runner';
import { ShellState } from '../../services/shell-state';

/**
 * Pages and searches both go here, because a list without a search request of its own uses its
 * page request; tests tell them apart by `srch_txt` in the body.
 */
const LIST = `${MAIN}/caf/getAgntCafDetailsWthLmtCndtn`;
const COUNT = `${MAIN}/caf/getTotalAgentCafCnts`;
const STATUS = `${MAIN}/caf/caf-status`;

/**
 * `rows(10, 9)` gives ids 10 and 9 named N10 and N9, so a row that was renamed or replaced can be
 * recognised by its name.
 */
const rows = (...ids: number[]) => ids.map((caf_id) => ({ caf_id, frst_nm: `N${caf_id}` }));
const ok = (data: unknown) => ({ status: 200, message: 'success', data });

/**
 * Set by `makeList`, so `pending` works only after a list has been made.
 */
let http: HttpTestingController;

/**
 * Merges a test's `request` section over the two requests below instead of replacing them, so a
 * test that sets only `agentKey` still has its page and count requests. Creating the list needs an
 * injection context, hence the wrapper.
 */
async function makeList(config: CafListConfig = {}): Promise<CafListController> {
  // The runner the screen provides.
  const bed = setUpHttpTestBed([RequestRunner]);
  http = bed.http;
  // Stored before `init()` runs; 4101 is the agent id that the expected bodies carry.
  await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101 }));
  const list = TestBed.runInInjectionContext(() =>
    createCafList({
      ...config,
      request: {
        list: (q) => TestBed.inject(CafListApi).getAgentCafDetails(q),
        // The header total has no default request, so without this line no count would be sent.
        count: (q) => TestBed.inject(CafListApi).getTotalAgentCafCnts(q),
        ...config.request,
      },
    }),
  );
  // No page is requested by this; a test that needs rows calls `entryReload()` or starts a search.
  await list.init();
  return list;
}

const flush = (req: TestRequest, body: object) => answer(req, body);
/**
 * A transport failure, unlike a refusal, which is an answer whose body has a status other than
 * 200.
 */
const fail = (req: TestRequest) => answer(req, 'drop');
/** The requests to the URL sent so far and not yet answered. */
const pending = (url = LIST) => sent(http, url);
const bodyText = (req: TestRequest) => JSON.stringify(req.request.body);
const loader = () => TestBed.inject(ShellState).loading();
/**
 * The returned state carries `calback`, which tests call in place of a tap on the card's
 * "Refresh".
 */
const overlay = () => TestBed.inject(ShellState).connectionError();
const ids = (list: CafListController) => list.sortData().map((r) => r.caf_id);

/**
 * Lets the status request go out before taking it; without the wait there might be no first
 * request to answer.
 */
async function answerStatus(list: CafListController) {
  await settle();
  await flush(
    (await pending(STATUS))[0],
    ok([{ enty_sts_id: 7, sts_nm: 'Suspended', sts_clr_cd_tx: 'orange' }]),
  );
  return list;
}

afterEach(async () => {
  // Repeated here although some tests do it themselves, because a test that fails midway never
  // reaches its own last line.
  vi.useRealTimers();
  // The status list and the total go out with most loads; their answers are tested on their own.
  await sent(http, STATUS);
  await sent(http, COUNT);
});

describe('CafListController bodies', () => {
  beforeEach(() => {
    // The device calendar of an operator in India (UTC+05:30).
    (globalThis as unknown as { process: { env: Record<string, string> } }).process.env['TZ'] =
      'Asia/Kolkata';
  });

  // Bodies are compared as text because comparing objects would ignore the order of keys. A page
  // has `trmnd_in` and blank search fields, a count has neither, and a search has its text and
  // type but no `trmnd_in`.
  it.each([
    [
      'browse',
      (l: CafListController) => l.entryReload(),
      LIST,
      '{"data":{"agntId":4101,"trmnd_in":null,"sts":0,"lmt_pstn":0,"frm_dt":null,"to_dt":null,"srch_txt":"","srch_type":""}}',
    ],
    [
      'count',
      (l: CafListController) => l.entryReload(),
      COUNT,
      '{"data":{"agntId":4101,"sts":0,"lmt_pstn":0,"frm_dt":null,"to_dt":null}}',
    ],
    [
      'search',
      (l: CafListController) => {
        // No text is kept yet, so choosing the type sends nothing; "984" then just reaches the
        // three characters a search needs.
        l.actvSrchBar(3);
        l.getItems('984');
      },
      LIST,
      '{"data":{"agntId":4101,"sts":0,"lmt_pstn":0,"frm_dt":null,"to_dt":null,"srch_txt":"984","srch_type":3}}',
    ],
  ])('sends the %s body with its keys in order', async (_kind, act, url, golden) => {
    const list = await makeList();
    await act(list);
    await settle();
    // Comparing with a one-element array also proves that the request went out exactly once.
    expect((await pending(url)).map(bodyText)).toEqual([golden]);
    await pending(LIST);
  });

  it('sends the filter days as the device calendar shows them, also just after midnight in India', async () => {
    const list = await makeList();
    list.stsSlctd.set(7);
    list.frm_dt.set('2021-03-05T00:10:00');
    // Month index 2 is March. The cast lets a Date into a signal typed for text, to show that both
    // forms are reduced to a plain day.
    list.to_dt.set(new Date(2021, 2, 31, 23, 50) as never);
    list.getFltrBsdAgntDtls();
    await settle();
    const body = (await pending())[0].request.body.data;
    expect(body).toMatchObject({ sts: 7, frm_dt: '2021-03-05', to_dt: '2021-03-31' });
    // Guards the test itself: 00:10 on 5 March in India is 18:40 UTC on 4 March, so a day cut from
    // the UTC text would be one too early. If the time zone were not in force, this line would
    // fail.
    expect(new Date(2021, 2, 5, 0, 10).toISOString().slice(0, 10)).toBe('2021-03-04');
  });

  it('sends only a from-day when only that was chosen', async () => {
    const list = await makeList();
    list.frm_dt.set('2024-12-01');
    list.getFltrBsdAgntDtls();
    await settle();
    // The day not chosen is sent as null; its key is not left out.
    expect((await pending())[0].request.body.data).toMatchObject({ frm_dt: '2024-12-01', to_dt: null });
  });

  it('uses the member’s agent key, leaves out what it lacks and adds its own fields', async () => {
    const list = await makeList({
      request: {
        agentKey: 'agntID',
        terminatedFlag: false,
        sendDates: false,
        // Expected after the search keys, at the very end of the body, since extra fields follow
        // the pattern's own.
        extraFields: () => ({ mnth: 3, yr: 2024 }),
      },
    });
    void list.entryReload();
    await settle();
    expect(bodyText((await pending())[0])).toBe(
      '{"data":{"agntID":4101,"sts":0,"lmt_pstn":0,"srch_txt":"","srch_type":"","mnth":3,"yr":2024}}',
    );
  });
});

describe('CafListController paging', () => {
  it('appends pages, keeps the first of repeated rows in its place, and ends on an empty page', async () => {
    vi.useFakeTimers();
    const list = await makeList();
    await list.entryReload();
    await vi.advanceTimersByTimeAsync(0);
    // Four rows arrive but 8 comes twice; the first stays, so three are shown.
    await flush((await pending())[0], ok([...rows(10, 9, 8), { caf_id: 8, frst_nm: 'again' }]));
    expect(loader()).toBe(false);
    expect(ids(list)).toEqual([10, 9, 8]);

    // Stands for the infinite scroll's own `complete`, which has to be called after each load or
    // the scroll would stay in its loading state.
    const complete = vi.fn();
    list.loadData({ target: { complete } });
    await vi.advanceTimersByTimeAsync(50);
    const next = (await pending())[0];
    expect(next.request.body.data.lmt_pstn).toBe(1);
    // 9 is already shown and 7 is new, so only 7 is added at the end.
    await flush(next, ok(rows(9, 7)));
    expect(ids(list)).toEqual([10, 9, 8, 7]);
    expect(list.sortData()[1].frst_nm).toBe('N9');
    expect(list.shwNoMoreHstry()).toBe(false);

    list.loadData({ target: { complete } });
    await vi.advanceTimersByTimeAsync(50);
    // Both rows are known, so nothing is added, yet the end text stays hidden: the end is judged
    // by an empty answer, not by a page that brings nothing new.
    await flush((await pending())[0], ok(rows(8, 7)));
    expect(list.shwNoMoreHstry()).toBe(false);

    list.loadData({ target: { complete } });
    await vi.advanceTimersByTimeAsync(50);
    const empty = (await pending())[0];
    // Pages 1 and 2 were both answered, so the index moved on even for the page of repeats;
    // otherwise the scroll would ask for page 2 forever.
    expect(empty.request.body.data.lmt_pstn).toBe(3);
    await flush(empty, ok([]));
    expect(list.shwNoMoreHstry()).toBe(true);
    expect(list.dataEmptyCntrl()).toBe(false);
    // Once for the page with a new row, once for the repeats and once for the empty page.
    expect(complete).toHaveBeenCalledTimes(3);
    vi.useRealTimers();
  });

  it('a page after the screen changed the rows is checked against the rows shown then', async () => {
    vi.useFakeTimers();
    const list = await makeList();
    await list.entryReload();
    await vi.advanceTimersByTimeAsync(0);
    await flush((await pending())[0], ok(rows(3, 2, 1)));
    // The screen drops row 2 and renames row 3, as a screen marking its rows does.
    list.sortData.update((shown) => shown.filter((r) => r.caf_id !== 2).map((r) => ({ ...r, frst_nm: 'M' })));
    const complete = vi.fn();
    list.loadData({ target: { complete } });
    await vi.advanceTimersByTimeAsync(50);
    // 3 is still shown and is skipped; 2 was removed by the screen, so it counts as new again, and
    // 0 is new. That gives 3, 1, 2, 0, which a remembered set of all ids ever received would not.
    await flush((await pending())[0], ok(rows(3, 2, 0)));
    expect(ids(list)).toEqual([3, 1, 2, 0]);
    expect(list.sortData()[0].frst_nm).toBe('M');
    vi.useRealTimers();
  });

  it('shows the empty-state note for an empty first page, without the end text', async () => {
    const list = await makeList();
    await list.entryReload();
    await settle();
    await flush((await pending())[0], ok([]));
    expect(list.dataEmptyCntrl()).toBe(true);
    expect(list.shwNoMoreHstry()).toBe(false);
  });

  it('reports a refused first page with the server’s status; its retry loads page 0 again', async () => {
    const list = await makeList();
    await list.entryReload();
    await settle();
    // A refusal leaves the empty note off, because the server has not said that there are no rows.
    await flush((await pending())[0], { status: 500, message: 'Database busy', data: [] });
    const state = overlay();
    expect(state).toMatchObject({ enable: true, err_cd: 500, err_msg: 'Database busy' });
    expect(list.dataEmptyCntrl()).toBe(false);
    // The default `paging.retry` is "reload", so the card's callback starts over from page 0.
    state.calback();
    await settle();
    expect((await pending())[0].request.body.data.lmt_pstn).toBe(0);
  });

  it('a failed next page keeps the page index and the rows; the note shows only for an empty list; retry starts at 0', async () => {
    vi.useFakeTimers();
    const list = await makeList();
    await list.entryReload();
    await vi.advanceTimersByTimeAsync(0);
    await flush((await pending())[0], ok(rows(5, 4)));
    const complete = vi.fn();
    list.loadData({ target: { complete } });
    await vi.advanceTimersByTimeAsync(50);
    await fail((await pending())[0]);
    const state = overlay();
    expect(state).toMatchObject({ err_cd: 404, err_msg: 'Please check internet connection or server down.' });
    // The failed page shows the end text although the list may go on; the empty note stays off
    // because two rows are still there.
    expect(list.shwNoMoreHstry()).toBe(true);
    expect(list.dataEmptyCntrl()).toBe(false);
    expect(ids(list)).toEqual([5, 4]);
    expect(complete).toHaveBeenCalledOnce();

    list.loadData({ target: { complete } });
    await vi.advanceTimersByTimeAsync(50);
    // Page 1 is asked for again, not page 2, so the failure leaves no gap in the list.
    expect((await pending())[0].request.body.data.lmt_pstn).toBe(1);

    // Unlike the scroll above, the retry empties the list first and sends page 0 alone.
    state.calback();
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(list)).toEqual([]);
    expect((await pending()).map((r) => r.request.body.data.lmt_pstn)).toEqual([0]);
    vi.useRealTimers();
  });

  it('a transport failure of an empty list shows the note', async () => {
    const list = await makeList();
    await list.entryReload();
    await settle();
    await fail((await pending())[0]);
    // Differs from a refused first page, which raises its card without the note.
    expect(list.dataEmptyCntrl()).toBe(true);
    expect(loader()).toBe(false);
  });
});

describe('CafListController search', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The last column is the text expected in the request, null for none. A blank inside a text
  // counts towards the three characters, while blanks alone are treated like an emptied bar and
  // sent unchanged.
  it.each([
    ['two characters', 'ab', null],
    ['three characters', 'abc', 'abc'],
    ['three with a blank', 'a b', 'a b'],
    ['an emptied bar', '', ''],
    ['blanks only', '  ', '  '],
  ])('%s: sends %j after 2000 ms', async (_c, text, sent) => {
    const list = await makeList();
    // Typed first so that a search for it is already waiting; only the later text may go out.
    list.typed('x');
    list.typed(text);
    await vi.advanceTimersByTimeAsync(1999);
    expect(await pending()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const sentTexts = (await pending()).map((r) => r.request.body.data.srch_txt);
    expect(sentTexts).toEqual(sent === null ? [] : [sent]);
    expect(list.srch_ldng()).toBe(sent !== null);
  });

  it('replaces the list with the answer without the loader; a failed search changes nothing', async () => {
    const list = await makeList();
    await list.entryReload();
    await vi.advanceTimersByTimeAsync(0);
    await flush((await pending())[0], ok(rows(1, 2, 3)));
    list.getItems('Sravani');
    // The repeated row stays because `search.dedupe` is false by default, whereas pages drop
    // repeats.
    await flush((await pending())[0], ok(rows(2, 2)));
    expect(ids(list)).toEqual([2, 2]);
    list.getItems('Nobody');
    // Under the default "transport" setting a refused search only stops the progress bar; it
    // raises no card and keeps the earlier rows.
    await flush((await pending())[0], { status: 500, message: 'x', data: [] });
    expect(ids(list)).toEqual([2, 2]);
    expect(list.srch_ldng()).toBe(false);
    expect(overlay().enable).toBe(false);
    list.getItems('zzz');
    await flush((await pending())[0], ok([]));
    expect(list.dataEmptyCntrl()).toBe(true);
  });

  it('a type switch searches the remembered text at once; a shorter text keeps the results', async () => {
    const list = await makeList();
    list.getItems('Ravi');
    await flush((await pending())[0], ok(rows(7)));
    // Too short to send, and it does not replace the kept "Ravi", which the type chip then
    // searches without the typing delay.
    list.getItems('Ra');
    expect(await pending()).toEqual([]);
    expect(ids(list)).toEqual([7]);
    list.actvSrchBar(5);
    expect(list.plce_hldr_txt()).toBe('Serial No');
    expect((await pending()).map((r) => r.request.body.data)).toEqual([
      expect.objectContaining({ srch_txt: 'Ravi', srch_type: 5, lmt_pstn: 0 }),
    ]);
  });

  it('the next page of a search continues that search', async () => {
    const list = await makeList();
    list.getItems('Kond');
    await flush((await pending())[0], ok(rows(3, 2)));
    list.loadData({ target: { complete: () => undefined } });
    await vi.advanceTimersByTimeAsync(50);
    const body = (await pending())[0].request.body.data;
    // Type 1 applies since no chip was tapped. The body keeps the search form, so it has no
    // `trmnd_in` even though it asks for a further page.
    expect(body).toMatchObject({ srch_txt: 'Kond', srch_type: 1, lmt_pstn: 1 });
    expect(body).not.toHaveProperty('trmnd_in');
  });

  it('a next page still on its way when a search starts is dropped; the next scroll continues the search', async () => {
    const list = await makeList();
    await list.entryReload();
    await vi.advanceTimersByTimeAsync(0);
    await flush((await pending())[0], ok(rows(5, 4)));
    const complete = vi.fn();
    list.loadData({ target: { complete } });
    await vi.advanceTimersByTimeAsync(50);
    const late = (await pending())[0];
    // Starts while page 1 of the plain list is unanswered. That page must not join the results,
    // but its scroll still has to be completed, once.
    list.getItems('Kond');
    await flush((await pending()).at(-1)!, ok(rows(9)));
    await flush(late, ok(rows(3, 2)));
    expect(ids(list)).toEqual([9]);
    expect(complete).toHaveBeenCalledOnce();
    expect(list.shwNoMoreHstry()).toBe(false);
    list.loadData({ target: { complete } });
    await vi.advanceTimersByTimeAsync(50);
    // The search answer was page 0, so its next page is 1 whatever the plain list had reached.
    expect((await pending())[0].request.body.data).toMatchObject({ srch_txt: 'Kond', lmt_pstn: 1 });
  });

  it('one or two characters send nothing but take the page index back to 0', async () => {
    const list = await makeList();
    await list.entryReload();
    await vi.advanceTimersByTimeAsync(0);
    await flush((await pending())[0], ok(rows(5, 4)));
    list.loadData({ target: { complete: () => undefined } });
    await vi.advanceTimersByTimeAsync(50);
    await flush((await pending())[0], ok(rows(3)));
    // The scroll before had brought the index to 1. The short text sets it to 0, so the next
    // scroll asks for page 1 again instead of 2, and its repeated row 3 is dropped by the page
    // check.
    list.getItems('ab');
    expect(await pending()).toEqual([]);
    list.loadData({ target: { complete: () => undefined } });
    await vi.advanceTimersByTimeAsync(50);
    const again = (await pending())[0];
    expect(again.request.body.data).toMatchObject({ lmt_pstn: 1, srch_txt: '' });
    await flush(again, ok(rows(3)));
    expect(ids(list)).toEqual([5, 4, 3]);
  });

  it('a typed text still waiting when the screen goes is dropped with it', async () => {
    vi.useFakeTimers();
    const list = await makeList();
    list.typed('Kond');
    expect(vi.getTimerCount()).toBe(1);
    // Destroys the injector the list was created in, which must also clear the waiting search
    // timer.
    TestBed.resetTestingModule();
    expect(vi.getTimerCount()).toBe(0);
    expect(list.inpt_srch_txt).toBe('');
  });

  it.each([
    ['a late search answer never replaces a newer search', (l: CafListController) => l.getItems('newer')],
    ['a late browse page is never appended to search results', (l: CafListController) => l.getItems('newer')],
    ['a late search answer never replaces a newer browse', (l: CafListController) => l.onChange(0)],
  ])('%s', async (title, newer) => {
    const list = await makeList();
    // The wording of the title picks the older request: a title containing "browse page" starts
    // with a page, the others with a search. Keep those words when renaming a case.
    if (title.includes('browse page')) void list.entryReload();
    else list.getItems('older');
    await vi.advanceTimersByTimeAsync(0);
    const old = (await pending())[0];
    newer(list);
    await vi.advanceTimersByTimeAsync(0);
    const latest = (await pending())[0];
    // Answered in reverse order, newest first, so the older answer arrives last and would win if
    // it were not dropped.
    await flush(latest, ok(rows(2)));
    await flush(old, ok(rows(1)));
    expect(ids(list)).toEqual([2]);
    expect(list.srch_ldng()).toBe(false);
    expect(loader()).toBe(false);
  });
});

describe('CafListController chips, filter and entry', () => {
  it('a chip empties the list, hides both notes, loads page 0 of that status and its total', async () => {
    const list = await answerStatus(await makeList());
    expect(list.cafCategoryList()).toHaveLength(1);
    await list.entryReload();
    await settle();
    await flush((await pending())[0], ok(rows(1, 2)));
    await flush((await pending(COUNT))[0], ok([{ ttl_cafs: 64 }]));
    expect(list.ttlCafsCnt()).toBe(64);
    // Sets up by hand the state of a list scrolled to its end, so the chip has an index and an end
    // text to reset.
    list.lmt_pstn = 3;
    list.shwNoMoreHstry.set(true);
    list.onChange(7);
    // Checked before any answer arrives: the old rows must go at the tap, so they never stand
    // under the new status.
    expect(ids(list)).toEqual([]);
    expect(list.shwNoMoreHstry()).toBe(false);
    expect(loader()).toBe(true);
    expect((await pending())[0].request.body.data).toMatchObject({ sts: 7, lmt_pstn: 0 });
    await flush((await pending(COUNT))[0], { status: 500, message: 'x', data: [] });
    // The failed total is ignored and the last known one stays.
    expect(list.ttlCafsCnt()).toBe(64);
  });

  it('"Get Details" closes the card and loads with the chosen status; "Cancel" only closes it', async () => {
    const list = await makeList();
    list.showFilterCard();
    // Written straight into the list, as the card's select does; "Cancel" neither loads nor undoes
    // it.
    list.stsSlctd.set(8);
    list.hideFilterCard();
    expect(list.showFilter()).toBe(false);
    expect(await pending()).toEqual([]);
    list.showFilterCard();
    list.getFltrBsdAgntDtls();
    expect(list.showFilter()).toBe(false);
    expect((await pending())[0].request.body.data.sts).toBe(8);
  });

  it('the entry reload goes back to "All" but keeps the search text, type and dates', async () => {
    const list = await makeList();
    list.actvSrchBar(4);
    list.getItems('Lakshmi');
    await flush((await pending())[0], ok(rows(4)));
    list.frm_dt.set('2022-01-01');
    list.stsSlctd.set(7);
    await list.entryReload();
    expect(list.stsSlctd()).toBe(0);
    expect(list.srch_fld()).toBe(4);
    // The text stays for the search bar while the body below has a blank `srch_txt`, because the
    // entry loads a plain page and not the search.
    expect(list.inpt_srch_txt).toBe('Lakshmi');
    expect((await pending())[0].request.body.data).toMatchObject({
      sts: 0,
      srch_txt: '',
      frm_dt: '2022-01-01',
    });
  });

  // One status request feeds both the chips and the filter card, so it is sent if either is on.
  // With neither, nothing is fetched and `showFilterCard()` has no effect.
  it.each([
    ['chips and filter card', {}, 1, true],
    ['only the filter card', { chips: { status: false } }, 1, true],
    ['neither', { chips: { status: false, filterCard: false } }, 0, false],
  ])('with %s: status lists fetched %d, filter card opens %s', async (_c, config, fetched, opens) => {
    const list = await makeList(config);
    await settle();
    expect(await pending(STATUS)).toHaveLength(fetched);
    list.showFilterCard();
    expect(list.showFilter()).toBe(opens);
  });

  it('ignores a failed status list, leaving "All" alone', async () => {
    const list = await makeList();
    await settle();
    // Even a dropped connection raises no card here, since `chips.reportFailures` is false by
    // default.
    await fail((await pending(STATUS))[0]);
    expect(list.cafCategoryList()).toEqual([]);
    expect(overlay().enable).toBe(false);
  });
});
