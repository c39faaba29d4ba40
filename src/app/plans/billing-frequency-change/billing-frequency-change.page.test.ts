/*
 * Drives the bill frequency list through Angular's HTTP testing backend, with the NavController
 * replaced by spies, and checks the request bodies, the error card and the navigation. `create`
 * builds a page that has not asked for its list yet; a test then acts on it and calls `bodies`,
 * which collects the waiting list requests and answers them. `http` and `nav` are shared by the
 * helpers and replaced by each `create`, so `create` has to run first.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { answer, MAIN, sent, settle, setUpHttpTestBed } from '../../../testing/setup';
import { RequestRunner } from '../../services/request-runner';
import { BillingFrequencyChangePage } from './billing-frequency-change.page';
import { ShellState } from '../../services/shell-state';

const LIST = `${MAIN}/caf/getAgntCafDetailsWthLmtCndtn`;
const ok = (data: unknown) => ({ status: 200, message: 'success', data });

let http: HttpTestingController;
let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };

async function create(): Promise<BillingFrequencyChangePage> {
  nav = { navigateForward: vi.fn(), navigateBack: vi.fn() };
  const bed = setUpHttpTestBed([RequestRunner, { provide: NavController, useValue: nav }]);
  http = bed.http;
  // Stored before the page exists: the key 4101 comes back as `agntId` in the expected bodies.
  await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101 }));
  // Built with `new`, so no template is rendered and Ionic does not call `ionViewWillEnter`; tests
  // that need the entry load call it themselves.
  const page = TestBed.runInInjectionContext(() => new BillingFrequencyChangePage());
  await page.list.init();
  return page;
}

/** The bodies sent to the list since the last call, as JSON text; every request is answered with `rows`. */
async function bodies(rows: unknown[] = []): Promise<string[]> {
  const reqs: TestRequest[] = await sent(http, LIST);
  // Compared as text, so key order counts, and so does the difference between the number 4 and the
  // string '4'.
  const texts = reqs.map((r) => JSON.stringify(r.request.body));
  for (const r of reqs) await answer(r, ok(rows));
  return texts;
}

/**
 * With the defaults this is the unfiltered list: both `srch_txt` and `srch_type` are empty
 * strings, not left out.
 */
const body = (lmt_pstn: number, srch_txt = '', srch_type: number | '' = '') =>
  JSON.stringify({ data: { actv_in: 'bill', sts: 0, agntId: 4101, lmt_pstn, srch_txt, srch_type } });

describe('BillingFrequencyChangePage', () => {
  // Restores the real clock even when a case fails between faking and restoring it, so later tests
  // do not wait on a stopped one.
  afterEach(() => vi.useRealTimers());

  it.each<[string, (p: BillingFrequencyChangePage) => Promise<void> | void, string[]]>([
    ['the page load on entry', (p) => p.ionViewWillEnter(), [body(0)]],
    ['"Refresh"', (p) => p.refresh(), [body(0)]],
    [
      'a search, with the text as typed',
      (p) => {
        p.list.actvSrchBar(4);
        p.list.getItems(' Sra ');
      },
      [body(0, ' Sra ', 4)],
    ],
    [
      'the next page of a search in force',
      async (p) => {
        p.list.actvSrchBar(3);
        p.list.getItems('98490');
        // Takes the first page's request out of the queue, so the final check sees just the one
        // with `lmt_pstn` 1.
        await bodies([{ caf_id: 1 }]);
        // The clock is faked for the scroll alone: 50 ms pass at once, then real timers return
        // before the requests are collected.
        vi.useFakeTimers();
        p.list.loadData({ target: { complete: () => undefined } });
        await vi.advanceTimersByTimeAsync(50);
        vi.useRealTimers();
      },
      [body(1, '98490', 3)],
    ],
    [
      '5 characters searched, then 2 typed, then a chip: nothing more',
      async (p) => {
        // '31000' is searched and answered. '31' is under three characters, so neither typing it
        // nor the chip may send a request; a chip that reused '31000' would show up as an extra
        // body.
        p.list.getItems('31000');
        await bodies();
        p.list.getItems('31');
        p.list.actvSrchBar(3);
      },
      [],
    ],
  ])('sends %s', async (_case, act, expected) => {
    const page = await create();
    await act(page);
    expect(await bodies()).toEqual(expected);
    // No status chips: the status list is never asked for.
    expect(await sent(http, `${MAIN}/caf/caf-status`)).toEqual([]);
  });

  it('keeps the search bar through "Refresh" and lists page 0 unfiltered', async () => {
    const page = await create();
    page.list.actvSrchBar(5);
    page.list.getItems('VXON');
    await bodies([{ caf_id: 7 }]);
    page.refresh();
    expect(await bodies()).toEqual([body(0)]);
    expect([page.list.srch_fld(), page.list.plce_hldr_txt(), page.list.inpt_srch_txt]).toEqual([
      5,
      'Serial No',
      'VXON',
    ]);
  });

  it('reports a refused search with its status and message, and keeps the rows', async () => {
    const page = await create();
    page.ionViewWillEnter();
    await bodies([{ caf_id: 9 }]);
    page.list.getItems('abc');
    // Taken with `sent` because `bodies` would answer it with status 200.
    const [search] = await sent(http, LIST);
    await answer(search, { status: 500, message: 'Search is down', data: [] });
    const card = TestBed.inject(ShellState).connectionError();
    expect(card).toMatchObject({ enable: true, err_cd: 500, err_msg: 'Search is down' });
    expect(page.list.sortData().map((r) => r.caf_id)).toEqual([9]);
  });

  it('opens the form with the row exactly as the server sent it', async () => {
    const page = await create();
    page.ionViewWillEnter();
    // A string id, an empty string, an unknown field and a nested null: converting or dropping one
    // of them would change the JSON text compared below.
    const row = {
      caf_id: 310013,
      frqncy_id: '3',
      onu_srl_nu: '',
      zz_new_fld: { a: [1, null] },
      frst_nm: 'A',
    };
    await bodies([row]);
    page.presentModal(page.list.sortData()[0]);
    await settle();
    const [route, extras] = nav.navigateForward.mock.calls[0];
    expect(route).toBe('admin/updteBillFreq');
    expect(extras.queryParams.mstr_dtls).toBe(JSON.stringify(row));
    page.navback();
    expect(nav.navigateBack).toHaveBeenCalledWith('admin/additionalServices');
  });
});
