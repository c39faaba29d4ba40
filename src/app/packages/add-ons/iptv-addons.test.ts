/*
 * Drives the IPTV segment through `IptvAddons` and `AddonPurchaseFrame` over a mocked HTTP
 * backend. A test builds the screen, calls the methods the page would call, takes the requests
 * that went out, answers them in an order of its choosing and then reads signals, request bodies,
 * alerts and the error card. The HTTP controller and the recorders are shared variables that
 * `create` replaces, so they belong to the screen built last. Both catalogues have to be answered
 * before a test can tick packs, and the form needs ticked packs and an accepted CAF before an add
 * can go out.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { answer, FakeToasts, MAIN, sent, setUpHttpTestBed } from '../../../testing/setup';
import { RequestRunner } from '../../services/request-runner';
import { FinalAlert, FinalAlertOptions } from '../../shared/final-alert';
import golden from '../testing/addon-purchase.golden.json';
import { ADDED, IptvAddons, NO_SELECTION } from './iptv-addons';
import { AddonPurchaseFrame, HUB, NO_CAF } from './purchase-frame';
import { SEARCH_REPORT_MS } from './search-control';
import { ShellState } from '../../services/shell-state';

/**
 * `one` compares these with the whole URL including its parameters, so an unexpected query string
 * fails a test. `CHANNELS` ends in a slash because the pack's `srvcpk_id` follows it.
 */
const STANDARD = `${MAIN}/package/packages/addons/channels`;
const LOCAL = `${MAIN}/package/packages/addons/localChannels`;
const LOOKUP = `${MAIN}/package/getCafCstmrDtls`;
const ADD = `${MAIN}/package/addCafPckgs`;
const CHANNELS = `${MAIN}/package/getChannels/`;

/**
 * The status in these two is a field of the answer's body. A request that gets no answer at all is
 * written as 'drop' in the tests.
 */
const ok = (data: unknown, message = 'success') => ({ status: 200, message, data });
const refusal = (status: number, message = 'Packs are down') => ({ status, message, data: [] });

/**
 * One price is a number and the other is text ('116.82'), so the cart total has to cope with both
 * forms.
 */
const STANDARD_ROWS = [
  {
    pckge_id: 3001,
    pckge_nm: 'Telugu Cinema Plus',
    efcte_dt: '2026-01-01',
    ttl_cst: 69.62,
    chrge_at: 59,
    gst_at: 10.62,
    srvcpk_id: 5001,
    srvcpk_nm: 'Telugu Cinema Plus (IPTV)',
    extrnl_api_expry_dt: '2027-03-31',
    pkcge_idnty: 1,
  },
  {
    pckge_id: 3004,
    pckge_nm: 'Sports Arena',
    efcte_dt: '2026-04-22',
    ttl_cst: '116.82',
    chrge_at: 99,
    gst_at: 17.82,
    srvcpk_id: 5004,
    srvcpk_nm: 'Sports Arena (IPTV)',
    extrnl_api_expry_dt: '2027-03-31',
    pkcge_idnty: 1,
  },
];
/**
 * Its id is in neither catalogue, so 3011 appears in a list only if this answer was really
 * applied. That makes it the marker for answers that should be dropped.
 */
const MORE_ROWS = [
  { pckge_id: 3011, pckge_nm: 'Kannada Family Pack', ttl_cst: 57.82, srvcpk_id: 5011, pkcge_idnty: 1 },
];
const LOCAL_ROWS = [
  {
    pckge_id: 3501,
    pckge_nm: 'Meghapuri Local News',
    efcte_dt: '2026-01-01',
    ttl_cst: 23.6,
    chrge_at: 20,
    gst_at: 3.6,
    srvcpk_id: 5501,
    srvcpk_nm: 'Meghapuri Local News (Local IPTV)',
    extrnl_api_expry_dt: '2027-03-31',
    pkcge_idnty: 2,
  },
  {
    pckge_id: 3503,
    pckge_nm: 'Village Events Live',
    efcte_dt: '2026-03-15',
    ttl_cst: 0,
    gst_at: 0,
    srvcpk_id: 5503,
    srvcpk_nm: 'Village Events Live (Local IPTV)',
    extrnl_api_expry_dt: '2027-03-31',
    pkcge_idnty: 2,
  },
];
/**
 * Type 1 with a `caf_id` is the one combination `looked` accepts. The subscriber id and the MAC
 * address are then kept with the accepted CAF and go into the add request.
 */
const INDIVIDUAL = {
  caf_id: 310002,
  caf_nu: 310002,
  caf_type_id: 1,
  frst_nm: 'Naveen',
  lst_nm: 'Kanumuri',
  sts_nm: 'Active',
  mdlwe_sbscr_id: 'SUB41010001',
  iptv_mac_addr_tx: '3c:a8:1f:00:2b:9e',
};
const ENTERPRISE = {
  caf_id: 310004,
  caf_nu: 310004,
  caf_type_id: 2,
  frst_nm: 'Sri Sai Traders',
  lst_nm: '',
  mdlwe_sbscr_id: 'SUB41010004',
  iptv_mac_addr_tx: null,
};
/**
 * The whole body of a first page. The Local request carries `pcge_mde` '1' here too, since both
 * requests take their body from the same search state. `agntId` is the `usr_ctgry_ky` that
 * `create` stores.
 */
const FIRST_BODY = { srch_txt: '', srch_ldng: false, lmt_pstn: 0, pcge_mde: '1', agntId: 4101 };

let http: HttpTestingController;
let toasts: FakeToasts;
let finals: FinalAlertOptions[];
let nav: { navigateBack: ReturnType<typeof vi.fn> };

async function create() {
  finals = [];
  nav = { navigateBack: vi.fn() };
  const bed = setUpHttpTestBed([
    RequestRunner,
    AddonPurchaseFrame,
    IptvAddons,
    { provide: NavController, useValue: nav },
    { provide: FinalAlert, useValue: { present: async (o: FinalAlertOptions) => void finals.push(o) } },
  ]);
  ({ http, toasts } = bed);
  // The user is stored before the frame is injected and `ready` is awaited, so the agent id is
  // there when the first request is built. `IptvAddons` must be injected as well: its constructor
  // registers the segment, and through that `segmentChanged` and `refeshLst` reach its `load` and
  // `refresh`.
  await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101 }));
  const frame = TestBed.inject(AddonPurchaseFrame);
  const iptv = TestBed.inject(IptvAddons);
  await frame.ready;
  return { frame, iptv };
}

/** The screen with both catalogues arrived. */
async function entered(standard: unknown[] = STANDARD_ROWS, local: unknown[] = LOCAL_ROWS) {
  const page = await create();
  // Both requests leave at once, so the Local one is already waiting while the Standard one is
  // answered. Once the Standard answer is in, `firstPageLoading` is off and scrolling can ask for
  // a next page.
  page.iptv.load();
  await answer(await one(STANDARD), ok(standard));
  await answer(await one(LOCAL), ok(local));
  return page;
}

/**
 * Fails on no request as well as on two, and shows the URLs found. `sent` hands a request over
 * once, even if it is still unanswered, so a test must keep the returned request to answer it
 * later.
 */
async function one(url: string): Promise<TestRequest> {
  const reqs = await sent(http, url);
  expect(reqs.map((r) => r.request.urlWithParams)).toEqual([url]);
  return reqs[0];
}

const bodyOf = (req: TestRequest) => (req.request.body as { data: Record<string, unknown> }).data;
const ids = (rows: { pckge_id: unknown }[]) => rows.map((r) => r.pckge_id);
/**
 * Looks the shell state up at each call, so it still reads the right one after a test has reset
 * the test bed and built a second screen.
 */
const card = () => TestBed.inject(ShellState).connectionError();
const shownCode = async () => {
  const c = card();
  return c.enable ? c.err_cd : null;
};

/** Answers every channel request still open (with these channels, or none). */
async function channels(reply: object | 'drop' = ok([])) {
  // Each tick asks for that pack's channels, so a test that ticks packs clears those requests
  // here. Left open, they would turn up where a later step expects no request at all.
  for (const req of await sent(http, (r) => r.url.startsWith(CHANNELS))) await answer(req, reply);
}

describe('the IPTV purchase', () => {
  // Some tests fake `setTimeout`; without this the tests after them would wait on a clock that
  // nobody advances.
  afterEach(() => vi.useRealTimers());

  it('asks for the Standard page, then the Local list, with one body, without waiting between them', async () => {
    const { iptv } = await create();
    iptv.load();
    // Both are collected before either is answered, which proves that the Local request does not
    // wait for the Standard answer.
    const both = await sent(http, (r) => r.url === STANDARD || r.url === LOCAL);
    expect(both.map((r) => r.request.url)).toEqual([STANDARD, LOCAL]);
    expect(both.map(bodyOf)).toEqual([FIRST_BODY, FIRST_BODY]);
    for (const req of both) await answer(req, ok([]));
    expect(iptv.dataEmptyCntrl()).toBe(true);
    expect(iptv.dataEmptyLclChnlCntrl()).toBe(true);
  });

  it('sends the packs ticked in both lists, Standard first, whole and in order, as the golden request', async () => {
    const { frame, iptv } = await entered();
    // The Local pack is ticked first on purpose: the order in the request must come from
    // `selection`, which lists Standard before Local, and not from the order of ticking.
    const [local] = iptv.addOnLocalPckgsLst();
    iptv.checkEvent('local', local, true);
    await answer(await one(`${CHANNELS}5501`), 'drop');
    const [, sports] = iptv.addOnStandardPckgsLst();
    iptv.checkEvent('standard', sports, true);
    await answer(await one(`${CHANNELS}5004`), ok([{ chnle_id: 1, chnle_nm: 'Arena One' }]));
    // In paise: the text '116.82' gives 11682 and 23.6 gives 2360, together 14042. The failed
    // channel request above did not cost the Local pack its tick.
    expect(iptv.selection().paise).toBe(11682 + 2360);

    iptv.addChnlCrt();
    expect(frame.show_packge_purchae_form()).toBe(true);
    frame.cafDtlsForm.controls.caf_id.setValue('310002');
    iptv.getCafDtls();
    const lookup = await one(LOOKUP);
    expect(bodyOf(lookup)).toEqual({ agntId: 4101, caf_id: 310002 });
    await answer(lookup, ok([INDIVIDUAL]));
    expect(iptv.canAdd()).toBe(true);

    iptv.addPkgs();
    const add = await one(ADD);
    // Compared as text because `toEqual` ignores the order of keys and skips undefined ones; the
    // strings also pin the key order.
    expect(JSON.stringify(bodyOf(add), null, 2)).toBe(JSON.stringify(golden, null, 2));
    await answer(add, ok([]));
    expect(finals.map((f) => f.message)).toEqual([ADDED]);
    finals[0].onOk();
    expect(nav.navigateBack).toHaveBeenCalledWith(HUB);
  });

  // The columns are the reported text, the text searched for (null when no request goes out) and
  // the page index afterwards. ' K' has length 2 and is sent untrimmed; '   ' trims to nothing and
  // is sent as ''. 'K' is neither blank nor long enough, so it sends nothing.
  it.each<[string, string, string | null, number]>([
    ['one character', 'K', null, 0],
    ['two characters, a blank counted', ' K', ' K', 0],
    ['two characters', 'Ki', 'Ki', 0],
    ['blanks only', '   ', '', 0],
    ['an emptied bar', '', '', 0],
  ])('a reported search text of %s', async (_case, text, searched, page) => {
    for (const [mode, url] of [
      ['1', STANDARD],
      ['2', LOCAL],
    ] as const) {
      const { frame, iptv } = await entered();
      // Values that differ from every expected result: the index must fall from 3 to 0 even for
      // 'K', while 'Sp' must survive in that case only.
      frame.srch.srch_txt.set('Sp');
      frame.srch.lmt_pstn = 3;
      frame.srch.pcge_mde.set(mode);
      iptv.getItems(text);
      expect(frame.srch.lmt_pstn).toBe(page);
      const reqs = await sent(http, url);
      expect(reqs.map(bodyOf)).toEqual(
        searched === null ? [] : [{ ...FIRST_BODY, srch_txt: searched, srch_ldng: true, pcge_mde: mode }],
      );
      expect(frame.srch.srch_txt()).toBe(searched ?? 'Sp');
      for (const r of reqs) await answer(r, ok([]));
      expect(frame.srch.srch_ldng()).toBe(false);
      // Lets the second round of the loop configure a new screen within the same test.
      TestBed.resetTestingModule();
    }
  });

  it('keeps the ticked packs at the top of a search, and a search answer for an earlier text is dropped', async () => {
    const { frame, iptv } = await entered();
    iptv.checkEvent('standard', iptv.addOnStandardPckgsLst()[1], true);
    await channels();
    iptv.getItems('Kan');
    iptv.getItems('Tel');
    // Both searches use the 'standard' slot, so 'Tel' takes the place of 'Kan'. They are answered
    // in reverse order to show that the late one changes nothing.
    const [first, second] = await sent(http, STANDARD);
    expect([bodyOf(first)['srch_txt'], bodyOf(second)['srch_txt']]).toEqual(['Kan', 'Tel']);
    await answer(second, ok([STANDARD_ROWS[0], STANDARD_ROWS[1]]));
    await answer(first, ok(MORE_ROWS));
    // The ticked 3004 is put first, then the answer's 3001 and 3004; `onePerPack` drops the
    // repeat, leaving 3004, 3001.
    expect(ids(iptv.addOnStandardPckgsLst())).toEqual([3004, 3001]);
    expect(iptv.addOnStandardPckgsLst().map((p) => p.isChecked)).toEqual([true, false]);
    expect(frame.srch.srch_ldng()).toBe(false);
  });

  it('switching the catalogue empties the search text, drops the answers on their way for it and runs no search', async () => {
    // Only the timeout functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { frame, iptv } = await entered();
    iptv.getItems('Kan');
    const search = await one(STANDARD);
    // Leaves a report of the search bar pending. The switch has to cancel it, or 'Spo' would be
    // searched for once the clock passes `SEARCH_REPORT_MS`. The switch's own timer asks for
    // nothing either, as the Local list still has its two packs.
    frame.srch.typed('Spo', (t) => iptv.getItems(t));
    iptv.chngePkgeMode('2');
    expect([frame.srch.srch_txt(), frame.srch.barText()]).toEqual(['', '']);
    await answer(search, ok(MORE_ROWS));
    expect(ids(iptv.addOnStandardPckgsLst())).toEqual([3001, 3004]);
    vi.advanceTimersByTime(SEARCH_REPORT_MS);
    expect(await sent(http, () => true)).toEqual([]);

    // Back to Standard nothing is reloaded; an emptied Local list is loaded again half a second after "Local".
    iptv.chngePkgeMode('1');
    vi.advanceTimersByTime(500);
    iptv.addOnLocalPckgsLst.set([]);
    iptv.chngePkgeMode('2');
    // 499 ms is one short of the delay and the next millisecond completes it, so this pins the 500
    // ms exactly.
    vi.advanceTimersByTime(499);
    expect(await sent(http, () => true)).toEqual([]);
    vi.advanceTimersByTime(1);
    await answer(await one(LOCAL), ok(LOCAL_ROWS));

    // "Refresh" right after "Local" asks for the Local list once.
    iptv.chngePkgeMode('2');
    // The refresh empties the Local list, which is just the state in which the pending switch
    // timer would load it. `getLocalChnlAddons` clears that timer, so a single Local request goes
    // out.
    frame.refeshLst();
    vi.advanceTimersByTime(500);
    const refreshed = await sent(http, (r) => r.url === STANDARD || r.url === LOCAL);
    expect(refreshed.map((r) => r.request.url)).toEqual([STANDARD, LOCAL]);
    for (const r of refreshed) await answer(r, ok([]));
  });

  it('"Refresh" empties the search text and the ticks, drops a page on its way and asks for both lists from page 0', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { frame, iptv } = await entered();
    iptv.checkEvent('standard', iptv.addOnStandardPckgsLst()[0], true);
    await channels();
    // Set directly, so the text is in force without a search having been sent. The page asked for
    // by scrolling then carries index 1, and both the text and the index must be gone from the
    // requests after the refresh.
    frame.srch.srch_txt.set('Te');
    iptv.loadData({ target: { complete: vi.fn() } });
    vi.advanceTimersByTime(50);
    const page = await one(STANDARD);
    expect(bodyOf(page)['lmt_pstn']).toBe(1);
    frame.srch.typed('Spo', (t) => iptv.getItems(t));

    frame.refeshLst();
    // Already 0 before any answer: `refresh` empties the lists first, and the selection is
    // computed from them.
    expect(iptv.selection().count).toBe(0);
    const again = await sent(http, (r) => r.url === STANDARD || r.url === LOCAL);
    expect(again.map(bodyOf)).toEqual([FIRST_BODY, FIRST_BODY]);
    // The new first page takes over the 'standard' slot, so this page no longer counts; otherwise
    // 3011 would join the list.
    await answer(page, ok(MORE_ROWS));
    await answer(again[0], ok(STANDARD_ROWS));
    await answer(again[1], ok(LOCAL_ROWS));
    expect(ids(iptv.addOnStandardPckgsLst())).toEqual([3001, 3004]);
    vi.advanceTimersByTime(SEARCH_REPORT_MS);
    expect(await sent(http, () => true)).toEqual([]);
  });

  // The columns after the reply are the listed ids, the page index, the end note and the code on
  // the card. Scrolling raises the index from 0 to 1 before the request leaves; a refusal or
  // failure gives it back (1 - 1 = 0), so the next scroll asks for page 1 again. An empty page
  // counts as received, keeps index 1 and sets the end note.
  it.each<[string, object | 'drop', number[], number, boolean, number | null]>([
    ['a page with rows', ok(MORE_ROWS), [3001, 3004, 3011], 1, false, null],
    ['an empty page', ok([]), [3001, 3004], 1, true, null],
    ['a refused page', refusal(500), [3001, 3004], 0, false, 500],
    ['a page that fails to arrive', 'drop', [3001, 3004], 0, false, 404],
  ])(
    'after %s scrolling, the list, its ticks, the page index and the end note',
    async (_c, reply, list, index, end, code) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { frame, iptv } = await entered();
      iptv.checkEvent('standard', iptv.addOnStandardPckgsLst()[1], true);
      await channels();
      const complete = vi.fn();
      iptv.loadData({ target: { complete } });
      vi.advanceTimersByTime(50);
      await answer(await one(STANDARD), reply);
      // The infinite scroll stays in its loading state until `complete` is called, so it has to be
      // called whatever the outcome, and once only.
      expect(complete).toHaveBeenCalledTimes(1);
      expect(ids(iptv.addOnStandardPckgsLst())).toEqual(list);
      expect(iptv.selection().count).toBe(1);
      expect(frame.srch.lmt_pstn).toBe(index);
      expect(iptv.shwNoMoreHstry()).toBe(end);
      expect(await shownCode()).toBe(code);
    },
  );

  it.each([
    ['a load', (iptv: IptvAddons) => iptv.load()],
    ['a search', (iptv: IptvAddons) => iptv.getItems('Kan')],
  ])('asks for no next page while the first page of %s is on its way', async (_c, start) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { frame, iptv } = await entered();
    // A load is guarded by `firstPageLoading`, a search by `srch_ldng`. `loadData` checks both
    // when its 50 ms are over, completes the event and leaves the index at 0.
    start(iptv);
    const first = await sent(http, STANDARD);
    const complete = vi.fn();
    iptv.loadData({ target: { complete } });
    vi.advanceTimersByTime(50);
    expect(await sent(http, STANDARD)).toEqual([]);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(frame.srch.lmt_pstn).toBe(0);
    // The load also has an open Local request, the search has none. After these answers the same
    // scroll must work and move the index to 1.
    for (const r of [...first, ...(await sent(http, LOCAL))]) await answer(r, ok(STANDARD_ROWS));
    iptv.loadData({ target: { complete } });
    vi.advanceTimersByTime(50);
    await answer(await one(STANDARD), ok([]));
    expect(frame.srch.lmt_pstn).toBe(1);
  });

  it.each<[string, object | 'drop', number]>([
    ['refused', refusal(500), 500],
    ['fails to arrive', 'drop', 404],
  ])('a first Standard page that is %s empties the list and its ticks', async (_c, reply, code) => {
    const { frame, iptv } = await entered();
    iptv.checkEvent('standard', iptv.addOnStandardPckgsLst()[0], true);
    await channels();
    // Leaving the segment and coming back runs `load` again while the old rows and the tick are
    // still held.
    frame.segmentChanged('HSI');
    frame.segmentChanged('IPTV');
    await answer(await one(STANDARD), reply);
    await answer(await one(LOCAL), ok(LOCAL_ROWS));
    expect(iptv.addOnStandardPckgsLst()).toEqual([]);
    expect(iptv.selection().count).toBe(0);
    // The empty note is set only by a successful answer, so after a failure the list is empty but
    // the card alone explains it.
    expect(iptv.dataEmptyCntrl()).toBe(false);
    expect(await shownCode()).toBe(code);
  });

  it.each<[string, object | 'drop', number[], boolean]>([
    ['arrives again', ok(LOCAL_ROWS), [3501, 3503], false],
    ['is refused', refusal(500), [], true],
    ['fails to arrive', 'drop', [], true],
  ])('when the Local list %s, the cart counts only what is shown ticked', async (_c, reply, list, note) => {
    const { frame, iptv } = await entered();
    iptv.checkEvent('local', iptv.addOnLocalPckgsLst()[0], true);
    iptv.checkEvent('standard', iptv.addOnStandardPckgsLst()[0], true);
    await channels();
    expect(iptv.selection().count).toBe(2);
    frame.segmentChanged('HSI');
    frame.segmentChanged('IPTV');
    await answer(await one(STANDARD), ok(STANDARD_ROWS));
    await answer(await one(LOCAL), reply);
    expect(ids(iptv.addOnLocalPckgsLst())).toEqual(list);
    expect(iptv.addOnLocalPckgsLst().some((p) => p.isChecked)).toBe(false);
    expect(iptv.dataEmptyLclChnlCntrl()).toBe(note);
    // The Local answer replaces its list unticked, or a failure empties it, so pack 3501 leaves
    // the cart either way. The Standard answer merges into the rows held, so 3001 keeps its tick:
    // one pack at 69.62, or 6962 paise.
    expect(iptv.selection()).toMatchObject({ count: 1, paise: 6962 });
    iptv.addChnlCrt();
    expect(ids(iptv.totalSelectdPckgsLst())).toEqual([3001]);
  });

  it('"Purchase" with nothing ticked shows the toast for 2000 ms and stays on the list', async () => {
    const { frame, iptv } = await entered();
    iptv.addChnlCrt();
    // `addChnlCrt` does not wait for the toast, so the test has to.
    await vi.waitFor(() => expect(toasts.shown).toEqual([{ message: NO_SELECTION, duration: 2000 }]));
    expect(frame.show_packge_list()).toBe(true);
  });

  it('a pack’s channels: none found leaves the message, rows once loaded stay, the form’s copy follows; the id goes encoded', async () => {
    // The slash in this id shows whether it is encoded: sent raw it would split into two path
    // segments.
    const { iptv } = await entered([{ ...STANDARD_ROWS[0], srvcpk_id: '50/01' }]);
    const pack = () => iptv.addOnStandardPckgsLst()[0];
    iptv.openChannels('standard', pack());
    expect(pack()).toMatchObject({ expanded: true, chnl_ldr: true });
    await answer(await one(`${CHANNELS}50%2F01`), ok([]));
    expect(pack()).toMatchObject({ chnl_ldr: false, chnl_msg_txt: 'No channels found.' });
    iptv.checkEvent('standard', pack(), true);
    // The pack is copied into the form while the channel request of its tick is still open. The
    // answer below must therefore reach both the list's pack and the form's copy.
    iptv.addChnlCrt();
    await answer(await one(`${CHANNELS}50%2F01`), ok([{ chnle_nm: 'Cinema One' }]));
    iptv.collapse('standard', pack());
    iptv.openChannels('standard', pack());
    // A refusal only writes the note and never touches the channels, so the row loaded before
    // stays next to the message. The request is quiet, which is why no card appears.
    await answer(await one(`${CHANNELS}50%2F01`), refusal(500));
    for (const shown of [pack(), iptv.totalSelectdPckgsLst()[0]]) {
      expect(shown).toMatchObject({ chnls_lst: [{ chnle_nm: 'Cinema One' }], chnls_cnt: 1, chnl_ldr: false });
      expect(shown.chnl_msg_txt).toBe('No channels found.');
    }
    expect(await shownCode()).toBeNull();
  });
});

describe('the IPTV form’s CAF lookup', () => {
  /** In the form after an accepted lookup of 310002; then the number 310004 looked up. */
  async function lookedUpTwice(reply: object | 'drop') {
    const page = await entered();
    page.iptv.checkEvent('standard', page.iptv.addOnStandardPckgsLst()[0], true);
    await channels();
    page.iptv.addChnlCrt();
    page.frame.cafDtlsForm.controls.caf_id.setValue('310002');
    page.iptv.getCafDtls();
    await answer(await one(LOOKUP), ok([INDIVIDUAL]));
    // The first lookup is the known state before the second. Where a case below still expects
    // 'Naveen' without an accepted CAF, that is the first lookup's customer left in place.
    page.frame.cafDtlsForm.controls.caf_id.setValue('310004');
    page.iptv.getCafDtls();
    await answer(await one(LOOKUP), reply);
    return page;
  }

  // The columns after the reply are the accepted id, the message, the customers shown, whether the
  // add is offered and the code on the card. The id 310002 never survives a second lookup,
  // whatever it brings. Type 3 changes only `caf_type_id`, so the earlier customer stays; type 2
  // or no row empties the customers and puts the number before the message, as in '310004 NO IPTV
  // CAF.'.
  it.each<[string, object | 'drop', number | string, string, string[], boolean, number | null]>([
    ['an individual CAF', ok([{ ...INDIVIDUAL, caf_id: 310004 }]), 310004, '', ['Naveen'], true, null],
    [
      'an individual CAF, its type as text',
      ok([{ ...INDIVIDUAL, caf_id: 310004, caf_type_id: '1' }]),
      310004,
      '',
      ['Naveen'],
      true,
      null,
    ],
    ['an enterprise CAF', ok([ENTERPRISE]), 0, '310004 NO IPTV CAF.', [], false, null],
    ['a CAF of another type', ok([{ ...ENTERPRISE, caf_type_id: 3 }]), 0, '', ['Naveen'], false, null],
    ['no rows', ok([]), 0, '310004 NO Customer Details or IPTV Base Package Details.', [], false, null],
    [
      'a success without a list',
      { status: 200, message: 'ok' },
      0,
      '310004 NO Customer Details or IPTV Base Package Details.',
      [],
      false,
      null,
    ],
    ['another status', refusal(500, 'Lookup is down'), 0, '', ['Naveen'], false, 500],
    ['a transport failure', 'drop', 0, '', ['Naveen'], false, 404],
  ])('of %s', async (_c, reply, accepted, message, customers, add, code) => {
    const { frame, iptv } = await lookedUpTwice(reply);
    expect(frame.cstmr_caf_cntrl().slctd_caf_id).toBe(accepted);
    expect(frame.cstmr_caf_cntrl().caf_msg_txt).toBe(message);
    expect(frame.cstmrData().map((r) => r.frst_nm)).toEqual(customers);
    expect(iptv.canAdd()).toBe(add);
    expect(await shownCode()).toBe(code);
  });

  it('after a transport failure, "Refresh" looks up the number the field holds then', async () => {
    const { frame } = await lookedUpTwice('drop');
    frame.cafDtlsForm.controls.caf_id.setValue('310006');
    // The card's callback calls `getCafDtls` afresh instead of repeating the old request, so it
    // sends 310006 and not the 310004 that failed.
    card().calback();
    const again = await one(LOOKUP);
    expect(bodyOf(again)).toEqual({ agntId: 4101, caf_id: 310006 });
    await answer(again, ok([{ ...INDIVIDUAL, caf_id: 310006 }]));
    expect(frame.cstmr_caf_cntrl()).toMatchObject({ slctd_caf_id: 310006, acceptedBy: 'IPTV' });
  });

  it('an answer for a number edited since is dropped, and an edit forgets the accepted CAF but keeps its card', async () => {
    const { frame, iptv } = await lookedUpTwice(ok([{ ...INDIVIDUAL, caf_id: 310004 }]));
    frame.cafEntrDtls();
    expect(iptv.canAdd()).toBe(false);
    expect(frame.cstmrData()).toHaveLength(1);
    frame.cafDtlsForm.controls.caf_id.setValue('310006');
    iptv.getCafDtls();
    // Taken while the field still holds 310006. The reply is one that would be accepted, so an id
    // of 0 at the end shows it was dropped because the field had changed.
    const late = await one(LOOKUP);
    frame.cafDtlsForm.controls.caf_id.setValue('31000');
    frame.cafEntrDtls();
    await answer(late, ok([{ ...INDIVIDUAL, caf_id: 310006 }]));
    expect(frame.cstmr_caf_cntrl().slctd_caf_id).toBe(0);
    expect(iptv.canAdd()).toBe(false);
  });

  it('a CAF that the HSI lookup accepted is shown but gives no IPTV add', async () => {
    const { frame, iptv } = await entered();
    // `canAdd` needs `acceptedBy` to be 'IPTV' besides a non-zero id. `addPkgs` checks it itself,
    // so calling it without going through the button sends nothing either.
    frame.cstmr_caf_cntrl.set({ ...NO_CAF, caf_type_id: 1, slctd_caf_id: 310002, acceptedBy: 'HSI' });
    expect(iptv.canAdd()).toBe(false);
    iptv.addPkgs();
    expect(await sent(http, ADD)).toEqual([]);
  });
});

describe('" ADD TO CAF "', () => {
  // Takes the shortest way to a possible add. The packs of the form are fixed by `addChnlCrt`, so
  // the tick has to come before it.
  async function ready() {
    const page = await entered();
    page.iptv.checkEvent('standard', page.iptv.addOnStandardPckgsLst()[0], true);
    await channels();
    page.iptv.addChnlCrt();
    page.frame.cafDtlsForm.controls.caf_id.setValue('310002');
    page.iptv.getCafDtls();
    await answer(await one(LOOKUP), ok([INDIVIDUAL]));
    return page;
  }

  // The fourth column says whether the button stays off. Status 600 counts as a result just like a
  // success: its message goes into the alert and `added` is set. Any other refusal, or a lost
  // request, leaves both flags off and shows the card instead.
  it.each<[string, object | 'drop', string[], boolean, number | null]>([
    ['added', ok([]), [ADDED], true, null],
    [
      'refused with the server’s message (600)',
      refusal(600, 'Telugu Cinema Plus already active on CAF 310002.'),
      ['Telugu Cinema Plus already active on CAF 310002.'],
      true,
      null,
    ],
    ['refused otherwise', refusal(500, 'Add failed'), [], false, 500],
    ['lost in transport', 'drop', [], false, 404],
  ])('%s: the alert, the button, the card', async (_c, reply, alerts, off, code) => {
    const { iptv } = await ready();
    iptv.addPkgs();
    const add = await one(ADD);
    expect(iptv.adding()).toBe(true);
    // A second press while the first request is open. `addPkgs` checks only `canAdd` and `added`,
    // so it is the runner, given `adding` as its busy signal, that has to hold this one back.
    iptv.addPkgs();
    expect(await sent(http, ADD)).toEqual([]);
    await answer(add, reply);
    expect(finals.map((f) => f.message)).toEqual(alerts);
    expect(iptv.adding() || iptv.added()).toBe(off);
    expect(await shownCode()).toBe(code);
  });

  it('"Refresh" of a transport failure sends nothing; the button sends again', async () => {
    const { iptv } = await ready();
    iptv.addPkgs();
    await answer(await one(ADD), 'drop');
    // A lost answer does not tell whether the server added the packs, so the card must not repeat
    // the request. `added` is still off, and a new press of the button sends it again.
    card().calback();
    expect(await sent(http, ADD)).toEqual([]);
    iptv.addPkgs();
    await answer(await one(ADD), ok([]));
    expect(finals.map((f) => f.message)).toEqual([ADDED]);
  });
});
