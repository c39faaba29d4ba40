/*
 * Drives the bulk suspension page through its methods, without rendering a template. `open` builds
 * the page, enters it and answers the first list request; the tests then tick, review and submit.
 * The HTTP testing controller holds the requests, so each test decides how the list and the
 * submission are answered, and a fake collects the alerts. `open` sets the shared `http` and
 * `alerts` anew, so it has to run before a test uses either.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { answer, MAIN, sent, settle, setUpHttpTestBed } from '../../../testing/setup';
import { FakeAlerts } from '../../../testing/shell';
import { provideTestTranslations } from '../../../testing/translate';
import { RequestRunner } from '../../services/request-runner';
import { ShellState } from '../../services/shell-state';
import { BulkRow, buildBulkSuspensionList } from '../network-operations';
import { activeRow } from '../testing/rows';
import { BulkSuspendPage, LIMIT_TEXT, SUBMITTED_TEXT } from './bulk-suspend.page';

const ACTIVE = `${MAIN}/olt/active/cafs_with_srvr_pgntn`;
const BULK = `${MAIN}/caf_operations/bulk-suspension`;
const ok = (data: unknown) => ({ status: 200, message: 'success', data });

let http: HttpTestingController;
let alerts: FakeAlerts;

/**
 * A function, so that each call makes new rows: the selection writes its marks into the row
 * objects, and they must not reach another test. CAF 310058 has no MAC address, which keeps a
 * submission with it from being sent.
 */
const ROWS = () => [
  activeRow({ caf_id: 310061, mac_addr_cd: '3c:a8:3a:0c:03:50' }),
  activeRow({ caf_id: 310060, mac_addr_cd: '3c:a8:4e:4a:b9:4c', phne_nu: null }),
  activeRow({ caf_id: 310059, enty_sts_id: 84, mac_addr_cd: null }),
  activeRow({ caf_id: 310058, mac_addr_cd: null }),
];

async function open(rows = ROWS()) {
  alerts = new FakeAlerts();
  const bed = setUpHttpTestBed([
    RequestRunner,
    provideTestTranslations(),
    { provide: AlertController, useValue: alerts },
    { provide: NavController, useValue: { navigateBack: vi.fn() } },
  ]);
  http = bed.http;
  await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101 }));
  // The page's fields call `inject`, which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new BulkSuspendPage());
  // No Ionic outlet shows the page here, so its entry hook is called by hand; it clears the
  // selection and asks for the list.
  page.ionViewWillEnter();
  await answer((await sent(http, ACTIVE))[0], ok(rows));
  return page;
}

const card = () => TestBed.inject(ShellState).connectionError();
/**
 * The id must be a listed one and a number, as it is compared strictly.
 */
const row = (page: BulkSuspendPage, cafId: number) =>
  page.list.sortData().find((r) => r.caf_id === cafId) as BulkRow;

/** Ticks the CAFs in order, then opens the review. */
function review(page: BulkSuspendPage, ...cafIds: number[]): void {
  // One `checkEvent` per id, so the order of the arguments becomes the ticking order.
  for (const id of cafIds) page.checkEvent(row(page, id), true);
  page.next1();
}

describe('BulkSuspendPage', () => {
  it('reviews the ticked CAFs in ticking order and submits them once, then shows each CAF’s message', async () => {
    const page = await open();
    expect(page.enbleBtn()).toBe(false);
    // Ticked against the list order, in which 310061 comes first, so the expected order can only
    // come from the ticking.
    review(page, 310060, 310061);
    expect([page.step(), page.enbleBtn()]).toEqual([2, true]);
    expect(page.fnlPostData().map((r) => [r.caf_id, r.srno])).toEqual([
      [310060, 1],
      [310061, 2],
    ]);
    // Built before the submission, because the answer later writes its messages into these same
    // rows.
    const expected = JSON.stringify({ data: buildBulkSuspensionList(page.fnlPostData()) });
    page.submit();
    // The second call finds `submitting` true and returns, so only one body is found below.
    page.submit();
    expect(page.submitting()).toBe(true);
    const requests = await sent(http, BULK);
    expect(requests.map((r) => JSON.stringify(r.request.body))).toEqual([expected]);
    // The id comes back as text and 310060 is not named: the message still finds its row, and the
    // other row keeps the empty message from the review.
    await answer(requests[0], ok([{ caf_id: '310061', msg: 'Suspended successfully' }]));
    await settle();
    expect(alerts.shown.at(-1)).toMatchObject({ header: undefined, message: SUBMITTED_TEXT });
    expect(page.fnlPostData().map((r) => r.srvr_res_txt)).toEqual(['', 'Suspended successfully']);
    // Either flag alone makes `submit` return early; `navback1` sets both back to false.
    expect([page.shwMsg(), page.submitting()]).toEqual([true, true]);
    page.submit();
    expect(await sent(http, BULK)).toEqual([]);
  });

  it('leaves the answered state also when the answer names none of the reviewed CAFs', async () => {
    const page = await open();
    review(page, 310061);
    page.submit();
    // CAF 1 matches no reviewed row. The page ignores what the merge returns, so a filled answer
    // sets `shwMsg` all the same.
    await answer((await sent(http, BULK))[0], ok([{ caf_id: 1, msg: 'Unknown CAF' }]));
    await settle();
    expect(alerts.shown.at(-1)?.message).toBe(SUBMITTED_TEXT);
    expect(page.shwMsg()).toBe(true);
  });

  // The last column is the code on the card: the status carried in the answer, 200 for a success
  // without results too, and 404 when the request is dropped.
  it.each<[string, object | 'drop', number]>([
    ['a success without results', { status: 200, message: 'Nothing done', data: [] }, 200],
    ['a refusal', { status: 500, message: 'Down', data: [] }, 500],
    ['a transport failure', 'drop', 404],
  ])('after %s shows the card %s and keeps step 2 with Submit enabled', async (_case, body, code) => {
    const page = await open();
    review(page, 310061);
    page.submit();
    await answer((await sent(http, BULK))[0], body);
    expect(card()).toMatchObject({ enable: true, err_cd: code });
    expect(alerts.shown).toEqual([]);
    // With both flags false and the reviewed rows kept, the guard in `submit` lets another attempt
    // through.
    expect([page.step(), page.shwMsg(), page.submitting()]).toEqual([2, false, false]);
  });

  it('"Refresh" after a transport failure starts over from step 1 and never sends again', async () => {
    const page = await open();
    review(page, 310061);
    page.submit();
    await answer((await sent(http, BULK))[0], 'drop');
    // The card's retry is `navback1` and not a second submission: the server may have carried out
    // the first one although its answer was lost.
    card()!.calback();
    expect([page.step(), page.selection.count(), page.fnlPostData()]).toEqual([1, 0, []]);
    const [reload] = await sent(http, ACTIVE);
    expect(reload.request.body.data.lmt_pstn).toBe(0);
    await answer(reload, ok(ROWS()));
    expect(await sent(http, BULK)).toEqual([]);
  });

  it('sends nothing when a reviewed CAF has no MAC address: the card 666', async () => {
    const page = await open();
    // 310061 has a MAC address and 310058 has none; one such row holds back the whole request.
    review(page, 310061, 310058);
    page.submit();
    expect(card()).toMatchObject({ enable: true, err_cd: 666 });
    expect(await sent(http, BULK)).toEqual([]);
  });

  it('says so once when the tenth CAF is ticked', async () => {
    const many = Array.from({ length: 11 }, (_, i) => activeRow({ caf_id: 310001 + i }));
    const page = await open(many);
    // `checkEvent` puts a new array into the list at each tick but keeps the row objects, so this
    // slice, taken before the first tick, still holds the listed rows.
    for (const r of page.list.sortData().slice(0, 10)) page.checkEvent(r as BulkRow, true);
    await settle();
    expect(alerts.shown.map((a) => a.message)).toEqual([LIMIT_TEXT]);
    expect(alerts.shown[0].header).toBeUndefined();
    expect((page.list.sortData()[10] as BulkRow).checkbx).toBe(true);
  });

  it('Previous keeps the selection; the back arrow of the answered step empties it and reloads page 0', async () => {
    const page = await open();
    review(page, 310061);
    // Changes the step alone, so the selection and the marks remain and `next1` can build the
    // review again.
    page.gotoPrvsStep1();
    expect([page.step(), page.selection.count(), row(page, 310061).isChecked]).toEqual([1, 1, true]);
    page.next1();
    page.submit();
    await answer((await sent(http, BULK))[0], ok([{ caf_id: 310061, msg: 'Suspended successfully' }]));
    page.navback1();
    const [reload] = await sent(http, ACTIVE);
    // Checked while the reload is still unanswered: the old rows are gone at once, not when the
    // new ones arrive.
    expect([page.step(), page.shwMsg(), page.selection.count(), page.list.sortData()]).toEqual([
      1,
      false,
      0,
      [],
    ]);
    expect(reload.request.body.data.lmt_pstn).toBe(0);
    await answer(reload, ok(ROWS()));
    expect(page.submitting()).toBe(false);
  });
});
