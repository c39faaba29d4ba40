/*
 * Checks the PON change list: the key order of its query bodies, and the way from a tapped card to
 * the form. open() builds the page, enters it and answers the first list request, so tests start
 * with a loaded list. A tap then fetches the CAF's record, and only a usable record leads to
 * navigation. Navigation is a mock, kept in `forward` and renewed by each open().
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { answer, MAIN, sent, setUpHttpTestBed } from '../../../testing/setup';
import { provideTestTranslations } from '../../../testing/translate';
import { RequestRunner } from '../../services/request-runner';
import { ShellState } from '../../services/shell-state';
import { CafListItem, CafQueryParts } from '../../shared/caf-list';
import { PonChangePage, ponChangeQuery } from './pon-change.page';

const LIST = `${MAIN}/olt/get/ponChange_with_srvr_pgntn`;
const ok = (data: unknown) => ({ status: 200, message: 'success', data });
const ROW = { caf_id: 310005, frst_nm: 'Naveen', lst_nm: 'Gudivada', enty_sts_id: 1 } as CafListItem;
const RECORD = { caf_id: 310005, olt_id: 501, loc_dstrct_id: 3 };

let http: HttpTestingController;
let forward: ReturnType<typeof vi.fn>;

async function open(): Promise<PonChangePage> {
  forward = vi.fn(async () => true);
  const bed = setUpHttpTestBed([
    RequestRunner,
    provideTestTranslations(),
    { provide: NavController, useValue: { navigateBack: vi.fn(), navigateForward: forward } },
  ]);
  http = bed.http;
  await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101 }));
  // The class is created without its template, inside an injection context so that its inject()
  // calls work. Component providers do not apply this way, which is why RequestRunner is in the
  // test bed, and the Ionic hook has to be called by hand.
  const page = TestBed.runInInjectionContext(() => new PonChangePage());
  page.ionViewWillEnter();
  await answer((await sent(http, LIST))[0], ok([ROW]));
  return page;
}

/**
 * Code and message of the error card now showing, or null when none is enabled.
 */
const card = () => {
  const state = TestBed.inject(ShellState).connectionError();
  return state?.enable ? [state.err_cd, state.err_msg] : null;
};

describe('ponChangeQuery', () => {
  const parts: CafQueryParts = {
    agentId: 4101,
    sts: 0,
    lmt_pstn: 2,
    frm_dt: null,
    to_dt: null,
    srch_txt: '3100',
    srch_type: 1,
  };
  it.each([
    ['browse', ['sts', 'caf_nu', 'mbl_nu', 'adhar_nu', 'agntID', 'srch_txt', 'srch_type', 'lmt_pstn']],
    ['search', ['sts', 'caf_nu', 'mbl_nu', 'adhar_nu', 'agntID', 'lmt_pstn', 'srch_txt', 'srch_type']],
  ] as const)('a %s body has its keys in its order', (kind, keys) => {
    // Object comparison ignores key order, so the key arrays are compared. The two kinds differ in
    // lmt_pstn: last when browsing, before the search fields when searching.
    expect(Object.keys(ponChangeQuery(kind, parts))).toEqual(keys);
    expect(ponChangeQuery(kind, parts)).toMatchObject({ sts: 0, caf_nu: 0, agntID: 4101, lmt_pstn: 2 });
  });
});

describe('PonChangePage: a card opens the form with the CAF’s record', () => {
  // Runs after a failed test too, so the fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('the record opens the form; the bar is emptied and its empty search follows 2000 ms later', async () => {
    const page = await open();
    // Only the two timeout functions are faked, and only after open(), so promises keep running
    // normally while the search delay is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    page.list.typed('3100');
    vi.advanceTimersByTime(2000);
    // The typed search is answered first, so that any list request seen later comes from emptying
    // the bar.
    await answer((await sent(http, LIST))[0], ok([ROW]));

    page.gotoExchangeForm(ROW);
    const [fetch] = await sent(http, `${MAIN}/olt/ponchangeCaf/310005`);
    // Two records come back and only the first may reach the form; caf_id 999 must not appear in
    // the parameters.
    await answer(fetch, ok([RECORD, { caf_id: 999 }]));
    expect(forward).toHaveBeenCalledWith('admin/ponUpdateForm', {
      queryParams: { special: JSON.stringify({ getdata: RECORD }) },
    });
    expect(page.list.searchText()).toBe('');
    // Emptying the bar sends nothing at once; its search waits out the same 2000 ms as typed text.
    expect(await sent(http, LIST)).toEqual([]);
    vi.advanceTimersByTime(2000);
    const [empty] = await sent(http, LIST);
    // The empty search starts again at position 0 and keeps the search type.
    expect(empty.request.body.data).toMatchObject({ lmt_pstn: 0, srch_txt: '', srch_type: 1 });
    await answer(empty, ok([ROW]));
  });

  // A successful but empty answer gets a 400 card with a fixed text, a refusal shows the server's
  // own status and message, and a lost connection shows as 404.
  it.each<[string, object | 'drop', unknown[]]>([
    ['no record', ok([]), [400, 'Something went wrong while fetching details, Please contact Support']],
    ['another status', { status: 500, message: 'Server busy' }, [500, 'Server busy']],
    ['a dropped connection', 'drop', [404, 'Please check internet connection or server down.']],
  ])('%s: the card, no form', async (_name, body, shown) => {
    const page = await open();
    page.gotoExchangeForm(ROW);
    await answer((await sent(http, `${MAIN}/olt/ponchangeCaf/310005`))[0], body);
    expect(card()).toEqual(shown);
    expect(forward).not.toHaveBeenCalled();
    // Only the dropped fetch's "Refresh" reloads the list (not the record).
    TestBed.inject(ShellState).connectionError()?.calback();
    const reloads = await sent(http, LIST);
    expect(reloads.length).toBe(body === 'drop' ? 1 : 0);
    for (const r of reloads) await answer(r, ok([ROW]));
    expect(await sent(http, `${MAIN}/olt/ponchangeCaf/310005`)).toEqual([]);
  });
});
