/*
 * Checks the HSI segment's list, search, choice, CAF lookup and top-up by driving the real segment
 * and frame objects against a mocked HTTP backend. Each test builds a fresh set of objects through
 * create(), directly or by way of listed() or lookedUp(), and those helpers refill the shared
 * variables that the small readers use. Requests are picked up by URL and answered by hand, so a
 * test decides the order in which replies arrive and can look at the state between them.
 * Expectations cover what is sent, what the signals hold, and which toasts, cards and closing
 * alerts appear.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { answer, FakeToasts, MAIN, sent, settle, setUpHttpTestBed } from '../../../testing/setup';
import { RequestRunner } from '../../services/request-runner';
import { FinalAlert, FinalAlertOptions } from '../../shared/final-alert';
import { AddonPack } from '../addon-pack';
import { hsiTopUpRequest } from '../hsi-top-up';
import { HsiAddons, NO_MONTH } from './hsi-addons';
import { ADDED, IptvAddons, NO_SELECTION } from './iptv-addons';
import { AddonPurchaseFrame, HUB } from './purchase-frame';
import { ShellState } from '../../services/shell-state';

const HSI = `${MAIN}/package/packages/addons/hsi`;
const LOOKUP = `${MAIN}/package/getHsiCafCstmrDtls`;
const IPTV_LOOKUP = `${MAIN}/package/getCafCstmrDtls`;
const MONTH = `${MAIN}/package/hsi/monthly/details/caf/`;
const TOP_UP = `${MAIN}/package/addHSICafPckgs`;
/**
 * usage() scales its two traffic counters by this but leaves the monthly limit as given, so
 * usage(10, 50) stands for 60 used out of 300.
 */
const GiB = 1024 ** 3;

const ok = (data: unknown) => ({ status: 200, message: 'success', data });
/**
 * A refusal is an answered body whose status is not 200. A request that fails outright is written
 * as 'drop' in place of a body, and its card carries the code 404.
 */
const refusal = (status: number, message = 'Top-ups are down') => ({ status, message, data: [] });

/**
 * The price and the top-up size are open to any type because the tests pass both as text and as
 * numbers, including a size that cannot be read as a number.
 */
const pack = (pckge_id: number, ttl_cst: unknown = 59, vle_tx: unknown = '10') => ({
  pckge_id,
  pckge_nm: `Booster ${pckge_id}`,
  ttl_cst,
  srvcpk_nm: `HSI ${pckge_id}`,
  prpry_nm: 'Valid till month end',
  vle_tx,
  extrnl_api_expry_dt: '2027-03-31',
  pkcge_idnty: 1,
});
const customer = (caf_id: number, caf_type_id = 1) => ({
  caf_id,
  caf_nu: caf_id,
  caf_type_id,
  frst_nm: 'Chandra',
  lst_nm: 'Pentakota',
  mdlwe_sbscr_id: `SUB${caf_id}`,
  iptv_mac_addr_tx: '3c:a8:73:4d:ce:82',
  srvcpk_nm: 'Internet 30 Mbps (FUP 300 GB),Telephone Local Calls',
  pckge_id: 1101,
  aaa_cd: 'lag:003045:2:2:1',
});
const usage = (upGb: number, downGb: number, limit: number | string = 300) => ({
  ttl_upld_ct: upGb * GiB,
  ttl_dwnld_ct: downGb * GiB,
  mnth_usge_lmt_ct: limit,
  pckge_id: 1101,
});

/**
 * create() assigns these four, so a test must go through it before it calls one() or reads a
 * toast, an alert or a navigation.
 */
let http: HttpTestingController;
let toasts: FakeToasts;
let finals: FinalAlertOptions[];
let nav: { navigateBack: ReturnType<typeof vi.fn> };

async function create() {
  finals = [];
  nav = { navigateBack: vi.fn() };
  // Navigation is replaced by a spy, and the closing alert by a recorder that keeps its options. A
  // test can then press OK itself by calling onOk.
  const bed = setUpHttpTestBed([
    RequestRunner,
    AddonPurchaseFrame,
    IptvAddons,
    HsiAddons,
    { provide: NavController, useValue: nav },
    { provide: FinalAlert, useValue: { present: async (o: FinalAlertOptions) => void finals.push(o) } },
  ]);
  ({ http, toasts } = bed);
  // The user record has to be stored before the frame is injected and its ready promise awaited:
  // 4101 is expected later as agntId in the request bodies.
  await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101 }));
  const frame = TestBed.inject(AddonPurchaseFrame);
  // Injecting the segment runs its constructor, which registers it with the frame. Without that,
  // choosing 'HSI' would not reach getHsiAddons.
  const hsi = TestBed.inject(HsiAddons);
  const iptv = TestBed.inject(IptvAddons);
  await frame.ready;
  return { frame, hsi, iptv };
}

async function one(url: string): Promise<TestRequest> {
  const reqs = await sent(http, (r) => r.urlWithParams === url);
  // Comparing lists of URLs demands exactly one match: no request and a repeated request both fail
  // here, before the test goes on with the wrong one.
  expect(reqs.map((r) => r.request.urlWithParams)).toEqual([url]);
  return reqs[0];
}

const bodyOf = (req: TestRequest) => (req.request.body as { data: Record<string, unknown> }).data;
const ids = (rows: { pckge_id: unknown }[]) => rows.map((r) => r.pckge_id);
const card = () => TestBed.inject(ShellState).connectionError();

/** The HSI segment chosen and its list arrived. */
async function listed(rows: unknown[] = [pack(1), pack(2), pack(3)]) {
  const page = await create();
  // Choosing the segment is what sends the list request; the packs are merged only once it is
  // answered.
  page.frame.segmentChanged('HSI');
  await answer(await one(HSI), ok(rows));
  return page;
}

/** In the HSI form with the pack chosen, the CAF number typed and looked up, its month arrived. */
async function lookedUp(chosen = pack(2), month: object | 'drop' = ok([usage(10, 50)]), cafId = 310001) {
  const page = await listed([pack(1), chosen]);
  // The order matters: the pack must be in the list to be chosen, and chosen before the form
  // opens. The month is asked for only after the lookup's answer has been accepted, so its request
  // cannot be awaited earlier.
  page.hsi.checkHSIEvent(String(chosen.pckge_id));
  page.hsi.addHsiCrt();
  page.frame.cafDtlsForm.controls.caf_id.setValue(String(cafId));
  page.hsi.getHsiCafDtls();
  await answer(await one(LOOKUP), ok([customer(cafId)]));
  await answer(await one(`${MONTH}${cafId}`), month);
  return page;
}

describe('the HSI list', () => {
  it('is asked for at each choice of the segment, always page 0, and merges each answer', async () => {
    const { frame, hsi } = await create();
    // Stands for a Standard list that has already been paged. The HSI body overrides the position
    // with 0 in a copy, so the shared value is still 3 at the end.
    frame.srch.lmt_pstn = 3;
    frame.segmentChanged('HSI');
    const first = await one(HSI);
    expect(bodyOf(first)).toEqual({
      srch_txt: '',
      srch_ldng: false,
      lmt_pstn: 0,
      pcge_mde: '1',
      agntId: 4101,
    });
    await answer(first, ok([pack(1), pack(2)]));
    hsi.setExpanded(hsi.addOnHsiLst()[1], true);
    frame.segmentChanged('IPTV');
    // Going back to IPTV may send that segment's own requests; they are answered with empty lists
    // so that the next one() concerns HSI alone.
    await sent(http, () => true).then((reqs) => Promise.all(reqs.map((r) => answer(r, ok([])))));
    frame.segmentChanged('HSI');
    // The held packs 1 and 2 come first and the answer is appended, giving 1, 2, 3, 2, 1. Keeping
    // the first of each id leaves 1, 2, 3, and pack 2 stays expanded because its held copy wins.
    await answer(await one(HSI), ok([pack(3), pack(2), pack(1)]));
    expect(ids(hsi.addOnHsiLst())).toEqual([1, 2, 3]);
    expect(hsi.addOnHsiLst().map((p) => p.expanded)).toEqual([false, true, false]);
    expect(frame.srch.lmt_pstn).toBe(3);
  });

  it.each<[string, object | 'drop', number | string]>([
    ['a refusal', refusal(500), 500],
    ['a failure', 'drop', 404],
  ])('is emptied by %s, and the card only closes', async (_case, reply, code) => {
    const { frame, hsi } = await listed();
    hsi.checkHSIEvent('2');
    frame.segmentChanged('HSI');
    await answer(await one(HSI), reply);
    expect(hsi.addOnHsiLst()).toEqual([]);
    const shown = card();
    expect(shown.err_cd).toBe(code);
    // Pressing the card's button must not repeat the request, so nothing may be waiting
    // afterwards.
    shown.calback?.();
    expect(await sent(http, () => true)).toEqual([]);
    // The chosen pack stays chosen until "Refresh".
    expect(hsi.cart().count).toBe(1);
  });

  // A null in the last column means that no request may leave. The minimum of three is measured on
  // the untrimmed text, so 'a b' passes with its blank, while a text of blanks alone is searched
  // as an empty one.
  it.each<[string, string, string | null]>([
    ['two characters send nothing', 'ab', null],
    ['three characters search, blanks counted', 'a b', 'a b'],
    ['a blank text searches with none', '   ', ''],
    ['an emptied bar searches with none', '', ''],
  ])('a typed search: %s', async (_case, text, searched) => {
    const { frame, hsi } = await listed();
    frame.srch.lmt_pstn = 2;
    // Called directly, which skips the 2000 ms that the search bar waits before it reports.
    hsi.getHsiItems(text);
    if (searched === null) {
      expect(await sent(http, HSI)).toEqual([]);
      return;
    }
    const req = await one(HSI);
    // The loading flag is raised before the body is built, so a search sends srch_ldng as true
    // where a plain list load sends false.
    expect(bodyOf(req)).toMatchObject({ srch_txt: searched, srch_ldng: true, lmt_pstn: 0 });
    expect(frame.srch.srch_ldng()).toBe(true);
    await answer(req, ok([]));
    expect(frame.srch.srch_ldng()).toBe(false);
  });

  // Unlike a segment load, a search does not merge with the list held. With pack 2 chosen, an
  // answer of 4, 2 becomes 2, 4, 2 and then 2, 4; pack 1 is gone in both cases.
  it.each<[string, unknown[], number[]]>([
    ['an answer without the chosen pack keeps it, first', [pack(3), pack(4)], [2, 3, 4]],
    ['an answer that holds it shows it once, first', [pack(4), pack(2)], [2, 4]],
  ])('a search rebuilds the list: %s', async (_case, rows, shown) => {
    const { hsi } = await listed();
    hsi.checkHSIEvent('2');
    hsi.getHsiItems('Boost');
    await answer(await one(HSI), ok(rows));
    expect(ids(hsi.addOnHsiLst())).toEqual(shown);
  });

  // The search passes no handler for a refusal or a failure, whereas the segment load does and
  // empties the list.
  it('a failed search leaves the list as it was', async () => {
    const { hsi } = await listed();
    hsi.getHsiItems('Boost');
    await answer(await one(HSI), 'drop');
    expect(ids(hsi.addOnHsiLst())).toEqual([1, 2, 3]);
  });

  it('one pack is chosen at a time; "Purchase" takes it, or asks for one', async () => {
    const { frame, hsi } = await listed([pack(1, '118'), pack(2, 59.5)]);
    hsi.addHsiCrt();
    await settle();
    expect(toasts.shown).toEqual([{ message: NO_SELECTION, duration: 2000 }]);
    expect(frame.form()).toBeNull();
    hsi.checkHSIEvent('1');
    hsi.checkHSIEvent('2');
    // The second choice replaces the first rather than adding to it, and 59.5 becomes 5950 whole
    // paise.
    expect(hsi.cart()).toEqual({ count: 1, paise: 5950 });
    hsi.addHsiCrt();
    expect(ids(hsi.totalHsiSelectdPckgsLst())).toEqual([2]);
    expect(frame.show_Hsipackge_purchae_form()).toBe(true);
  });

  it('"Refresh" empties the list and the choice and asks again', async () => {
    const { frame, hsi } = await listed();
    hsi.checkHSIEvent('1');
    frame.refeshLst();
    // Read before any answer arrives: the list and the choice are cleared at once, not when the
    // new list comes.
    expect(hsi.addOnHsiLst()).toEqual([]);
    expect(hsi.cart()).toEqual({ count: 0, paise: 0 });
    const reqs = await sent(http, () => true);
    expect(reqs.map((r) => r.request.url)).toContain(HSI);
    for (const req of reqs) await answer(req, ok([]));
  });
});

describe('the HSI form', () => {
  it('looks the CAF up, then asks for its month, and adds the top-up with the new quota', async () => {
    const { frame, hsi } = await lookedUp();
    expect(hsi.canAdd()).toBe(true);
    expect(frame.cstmr_caf_cntrl()).toMatchObject({
      slctd_caf_id: 310001,
      aaa_cd: 'lag:003045:2:2:1',
      pckge_id: 1101,
    });
    hsi.addHsiPkgs();
    const req = await one(TOP_UP);
    // The request takes its caf_id from slctd_caf_id, the CAF the lookup accepted, not from the
    // number typed in the form.
    const caf = { ...frame.cstmr_caf_cntrl(), caf_id: frame.cstmr_caf_cntrl().slctd_caf_id };
    // The month row is expected with expanded and isChecked because month rows pass through the
    // same arrivedPacks step as packs do.
    const expected = hsiTopUpRequest(
      4101,
      caf,
      hsi.totalHsiSelectdPckgsLst(),
      { ...usage(10, 50), expanded: false, isChecked: false },
      '250',
    );
    // Comparing the JSON text also pins the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(bodyOf(req))).toBe(JSON.stringify(expected));
    // The limit of 300 less 60 used, plus the top-up of 10, gives 250, sent as text.
    expect(bodyOf(req)['nw_hsi_pckge']).toBe('250');
    expect(hsi.adding()).toBe(true);
    await answer(req, ok([]));
    expect(finals.map((f) => f.message)).toEqual([ADDED]);
    await finals[0].onOk();
    expect(nav.navigateBack).toHaveBeenCalledWith(HUB);
    // A second press after success sends nothing, because adding stays on and addHsiPkgs returns
    // at its first check.
    hsi.addHsiPkgs();
    expect(await sent(http, TOP_UP)).toEqual([]);
  });

  it('a refusal of the top-up (600 too) shows its card, and the form stays with the button on', async () => {
    const { frame, hsi } = await lookedUp();
    hsi.addHsiPkgs();
    await answer(await one(TOP_UP), refusal(600, 'Top-up already active'));
    expect(card().err_cd).toBe(600);
    expect(finals).toEqual([]);
    expect(frame.show_Hsipackge_purchae_form()).toBe(true);
    // After a refusal the flag is released, so the operator can press the button again.
    expect(hsi.adding()).toBe(false);
  });

  // The first three cases leave no month row at all. In the last a row exists, but no quota can be
  // reckoned from 'NA', and it ends in the same toast.
  it.each<[string, object | 'drop']>([
    ['no month rows', ok([])],
    ['a refused month', refusal(500)],
    ['a failed month', 'drop'],
    ['a month whose usage is no number', ok([{ ...usage(0, 0), ttl_dwnld_ct: 'NA' }])],
  ])('with %s nothing is sent and a toast asks for the lookup again', async (_case, month) => {
    const { hsi } = await lookedUp(pack(2), month);
    // Toasts shown on the way here are discarded, so the exact comparison below sees only what
    // addHsiPkgs shows.
    toasts.shown.length = 0;
    hsi.addHsiPkgs();
    await settle();
    expect(toasts.shown).toEqual([{ message: NO_MONTH, duration: 2000 }]);
    expect(await sent(http, TOP_UP)).toEqual([]);
    // The button depends on the accepted CAF alone, not on its month, so it stays on offer even
    // though pressing it sends nothing.
    expect(hsi.canAdd()).toBe(true);
  });

  it('a top-up size that is no number sends nothing', async () => {
    const { hsi } = await lookedUp(pack(2, 59, 'abc'));
    hsi.addHsiPkgs();
    await settle();
    expect(toasts.shown.at(-1)?.message).toBe(NO_MONTH);
    expect(await sent(http, TOP_UP)).toEqual([]);
  });

  it('a month that comes once another CAF is looked up is dropped; the top-up waits for that CAF’s own', async () => {
    const { frame, hsi } = await listed([pack(2)]);
    hsi.checkHSIEvent('2');
    hsi.addHsiCrt();
    frame.cafDtlsForm.controls.caf_id.setValue('310001');
    hsi.getHsiCafDtls();
    await answer(await one(LOOKUP), ok([customer(310001)]));
    // Left unanswered on purpose until a second lookup has begun, which drops the month slot and
    // clears the rows held.
    const lateMonth = await one(`${MONTH}310001`);
    frame.cafDtlsForm.controls.caf_id.setValue('310007');
    hsi.getHsiCafDtls();
    await answer(lateMonth, ok([usage(10, 50)]));
    await answer(await one(LOOKUP), ok([customer(310007)]));
    const month = await one(`${MONTH}310007`);
    // Pressed while the second CAF's month is still out: the first CAF's late figures must not be
    // used for it.
    hsi.addHsiPkgs();
    await settle();
    expect(toasts.shown.at(-1)?.message).toBe(NO_MONTH);
    // Here 100 and 200 use up the whole limit of 300, so the new quota is just the top-up of 10.
    await answer(month, ok([usage(100, 200)]));
    hsi.addHsiPkgs();
    const req = await one(TOP_UP);
    expect(bodyOf(req)).toMatchObject({ caf_id: 310007, prsnt_hsi_pckge: 300, nw_hsi_pckge: '10' });
    await answer(req, ok([]));
  });

  it.each<[string, unknown[], string]>([
    ['no rows', [], '310001 NO Customer Details or HSI Base Package Details.'],
    [
      'a row without a CAF id',
      [{ caf_type_id: 1 }],
      '310001 NO Customer Details or HSI Base Package Details.',
    ],
  ])('a lookup with %s leaves the message, no card and no button', async (_case, rows, message) => {
    const { frame, hsi } = await listed();
    hsi.checkHSIEvent('1');
    hsi.addHsiCrt();
    frame.cafDtlsForm.controls.caf_id.setValue('310001');
    hsi.getHsiCafDtls();
    await answer(await one(LOOKUP), ok(rows));
    // The typed number is put straight in front of the message, whose own leading blank separates
    // the two.
    expect(frame.cstmr_caf_cntrl().caf_msg_txt).toBe(message);
    expect(frame.cstmrData()).toEqual([]);
    expect(hsi.canAdd()).toBe(false);
  });

  it('accepts an enterprise CAF too', async () => {
    const { frame, hsi } = await listed();
    hsi.checkHSIEvent('1');
    hsi.addHsiCrt();
    frame.cafDtlsForm.controls.caf_id.setValue('310005');
    hsi.getHsiCafDtls();
    // Type 2 in place of the default 1: the HSI lookup copies the type but never tests it.
    await answer(await one(LOOKUP), ok([customer(310005, 2)]));
    await answer(await one(`${MONTH}310005`), ok([usage(1, 1, 3000)]));
    expect(hsi.canAdd()).toBe(true);
  });

  it('a CAF looked up in the IPTV form shows here, but gives no HSI add button', async () => {
    const { frame, hsi, iptv } = await listed();
    frame.openForm('IPTV');
    frame.cafDtlsForm.controls.caf_id.setValue('310001');
    iptv.getCafDtls();
    await answer(await one(IPTV_LOOKUP), ok([customer(310001)]));
    frame.toggleForms();
    hsi.checkHSIEvent('1');
    hsi.addHsiCrt();
    expect(frame.cstmrData()).toHaveLength(1);
    // canAdd needs acceptedBy to be 'HSI', which only this segment's own lookup sets, so a
    // customer on view is not enough.
    expect(hsi.canAdd()).toBe(false);
  });

  it('the arrow of the form’s pack opens its detail lines in the list too, and asks nothing', async () => {
    const { hsi } = await lookedUp();
    // The pack is matched by id and replaced by a changed copy in the list, the choice and the
    // form alike, which is why the form's pack can be handed in.
    hsi.setExpanded(hsi.totalHsiSelectdPckgsLst()[0], true);
    expect(hsi.totalHsiSelectdPckgsLst()[0].expanded).toBe(true);
    expect(hsi.addOnHsiLst().find((p: AddonPack) => p.pckge_id === 2)?.expanded).toBe(true);
    expect(await sent(http, () => true)).toEqual([]);
  });
});
