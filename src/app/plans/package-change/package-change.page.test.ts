/*
 * Checks the package change list through Angular's HTTP testing backend: its single load, its
 * chips, "Refresh" and the way to the form and back. The page asks for its list from its
 * constructor, so a request is already waiting when `create` returns, and each test first collects
 * it with `bodies` before looking at later ones. `create` also replaces the shared `http` and
 * `nav`, so nothing carries over between tests.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { answer, MAIN, sent, settle, setUpHttpTestBed } from '../../../testing/setup';
import { RequestRunner } from '../../services/request-runner';
import { PackageChangePage } from './package-change.page';

const LIST = `${MAIN}/caf/getAgntCafDetailsWthLmtCndtn`;
const ok = (data: unknown) => ({ status: 200, message: 'success', data });
const body = (lmt_pstn: number, srch_txt = '', srch_type: number | '' = '') =>
  JSON.stringify({ data: { actv_in: 'bill', sts: 0, agntId: 4101, lmt_pstn, srch_txt, srch_type } });

let http: HttpTestingController;
let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };

async function create(): Promise<PackageChangePage> {
  nav = { navigateForward: vi.fn(), navigateBack: vi.fn() };
  const bed = setUpHttpTestBed([RequestRunner, { provide: NavController, useValue: nav }]);
  http = bed.http;
  // Has to come before the constructor call, which starts the load that carries 4101 as `agntId`.
  await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101 }));
  return TestBed.runInInjectionContext(() => new PackageChangePage());
}

/** The bodies sent to the list since the last call, as JSON text; each is answered with `rows`. */
async function bodies(rows: unknown[] = []): Promise<string[]> {
  const reqs: TestRequest[] = await sent(http, LIST);
  // The bodies are read as text, so a changed key order or a number sent as a string fails the
  // comparison.
  const texts = reqs.map((r) => JSON.stringify(r.request.body));
  for (const r of reqs) await answer(r, ok(rows));
  return texts;
}

describe('PackageChangePage', () => {
  it('loads page 0 once, when created, under no search', async () => {
    const page = await create();
    // One body in the array means one request: a second load would make it longer.
    expect(await bodies([{ caf_id: 1 }, { caf_id: 2 }])).toEqual([body(0)]);
    expect(page.list.sortData().map((r) => r.caf_id)).toEqual([1, 2]);
    expect(await sent(http, `${MAIN}/caf/caf-status`)).toEqual([]);
  });

  it('offers four chips, CAF first, and "Refresh" loads page 0 unfiltered keeping the search bar', async () => {
    const page = await create();
    await bodies([{ caf_id: 1 }]);
    // The order matters as well as the set: type 1 stands first and is the one in force before a
    // chip is tapped.
    expect(page.list.searchTypes).toEqual([1, 3, 2, 4]);
    expect(page.list.settings.search.translateChips).toBe(false);
    expect([page.list.srch_fld(), page.list.plce_hldr_txt()]).toEqual([1, 'CAF No']);
    page.list.actvSrchBar(2);
    page.list.getItems('7012');
    // Four characters are enough to search, and the type sent is the tapped chip's 2, not the
    // initial 1.
    expect(await bodies([{ caf_id: 3 }])).toEqual([body(0, '7012', 2)]);
    page.refresh();
    // The bar still holds '7012' and chip 2, yet the request carries neither.
    expect(await bodies([{ caf_id: 1 }])).toEqual([body(0)]);
    expect([page.list.srch_fld(), page.list.plce_hldr_txt(), page.list.inpt_srch_txt]).toEqual([
      2,
      'Aadhar No',
      '7012',
    ]);
  });

  it('opens the package form with the row exactly as the server sent it; Back returns to the hub', async () => {
    const page = await create();
    const row = { caf_id: 310019, caf_type_id: '2', zz_new_fld: { a: [1, null] }, pckge_id: null };
    // Answers the load begun in `create`, which puts this row into `sortData`.
    await bodies([row]);
    page.presentModal(page.list.sortData()[0]);
    await settle();
    const [route, extras] = nav.navigateForward.mock.calls[0];
    expect(route).toBe('admin/update-package');
    expect(extras.queryParams.mstr_dtls).toBe(JSON.stringify(row));
    page.navback();
    expect(nav.navigateBack).toHaveBeenCalledWith('admin/additionalServices');
  });
});
