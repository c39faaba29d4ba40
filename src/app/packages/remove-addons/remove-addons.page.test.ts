/*
 * Drives `RemoveAddonsPage` through its methods and signals, without rendering its template,
 * against a fake HTTP backend. The usual path is a CAF lookup, the list of its packs, ticks and a
 * reason, then the removal. `create`, `lookUp` and `held` take a page to the first stages of that
 * path, each test answering the requests it expects in the order the page sends them. The backend,
 * toasts, final alerts and navigation are module variables that `create` replaces, so it has to
 * run before any helper that reads them.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { answer, FakeToasts, MAIN, sent, settle, setUpHttpTestBed } from '../../../testing/setup';
import { RequestRunner } from '../../services/request-runner';
import { FinalAlert, FinalAlertOptions } from '../../shared/final-alert';
import { NO_SELECTION } from '../add-ons/iptv-addons';
import { HUB } from '../add-ons/purchase-frame';
import { NO_PACKAGES, RemoveAddonsPage, REMOVED } from './remove-addons.page';
import { ShellState } from '../../services/shell-state';

const LOOKUP = `${MAIN}/packages/addons/getCafCstmrDtls`;
/**
 * Ends in a slash because the tests append the CAF id.
 */
const PACKS = `${MAIN}/packages/addons/getAddonsFromCAF/`;
const REMOVE = `${MAIN}/packages/addons/removeAddons`;

const ok = (data: unknown) => ({ status: 200, message: 'success', data });
/**
 * A reply that arrives but carries a status of its own in the body, as opposed to 'drop', where
 * the request itself fails.
 */
const refusal = (status: number, message = 'Packs are down') => ({ status, message, data: [] });

/**
 * Type 1 is an individual CAF, the kind that can be held; the tests pass 2 for an enterprise one
 * and 3 for a type the page does nothing with.
 */
const customer = (caf_id: number, caf_type_id: unknown = 1) => ({
  caf_id,
  caf_nu: caf_id,
  caf_type_id,
  frst_nm: 'Harika',
  lst_nm: 'Gudivada',
  mdlwe_sbscr_id: 'SUB41010011',
  iptv_mac_addr_tx: '3c:a8:31:84:39:f6',
});
const onCaf = (pckge_id: number, pckge_type_id: unknown, ttl_cst: unknown) => ({
  pckge_id,
  pckge_nm: `Pack ${pckge_id}`,
  pckge_type_id,
  ttl_cst,
  srvcpk_nm: `Service ${pckge_id}`,
  chnls_lst: [{ chnle_nm: 'One' }],
});
/**
 * Chosen for the selection rules: 1103 is of type 1 and cannot be ticked, 3003 has its type as
 * text, and 3002 comes twice.
 */
const PACK_ROWS = [onCaf(1103, 1, 300), onCaf(3002, 2, 29.5), onCaf(3003, '2', 46.02), onCaf(3002, 2, 29.5)];

let http: HttpTestingController;
let toasts: FakeToasts;
let finals: FinalAlertOptions[];
let nav: { navigateBack: ReturnType<typeof vi.fn> };

/**
 * The stored `usr_ctgry_ky` is the agent id the requests are expected to carry, so it is written
 * before the page is constructed. The injection context lets the class call `inject` without a
 * component being created.
 */
async function create() {
  finals = [];
  nav = { navigateBack: vi.fn() };
  const bed = setUpHttpTestBed([
    RequestRunner,
    { provide: NavController, useValue: nav },
    { provide: FinalAlert, useValue: { present: async (o: FinalAlertOptions) => void finals.push(o) } },
  ]);
  ({ http, toasts } = bed);
  await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101 }));
  return TestBed.runInInjectionContext(() => new RemoveAddonsPage());
}

async function one(url: string): Promise<TestRequest> {
  const reqs = await sent(http, (r) => r.urlWithParams === url);
  // Comparing the list of addresses fails on a missing request as well as on a doubled one, and
  // shows in the failure what was found.
  expect(reqs.map((r) => r.request.urlWithParams)).toEqual([url]);
  return reqs[0];
}

const bodyOf = (req: TestRequest) => (req.request.body as { data: Record<string, unknown> }).data;
/**
 * Reads the signal afresh at each call; a card kept in a variable stays as it was then.
 */
const card = () => TestBed.inject(ShellState).connectionError();

async function lookUp(page: RemoveAddonsPage, cafId: number, reply: object | 'drop') {
  page.cafDtlsForm.controls.caf_id.setValue(String(cafId));
  // Not awaited, because the request it sends is caught and answered by the lines below.
  void page.getCafDtls();
  const req = await one(LOOKUP);
  expect(bodyOf(req)).toEqual({ agntId: 4101, caf_id: cafId });
  await answer(req, reply);
}

/** CAF 310012 held, its packs listed. */
async function held(rows: unknown[] = PACK_ROWS) {
  const page = await create();
  await lookUp(page, 310012, ok([customer(310012)]));
  // The packs are requested once the customer's answer has been accepted, so the two replies must
  // be given in this order.
  await answer(await one(`${PACKS}310012`), ok(rows));
  return page;
}

const tick = (page: RemoveAddonsPage, ...at: number[]) => {
  // The list is read again for each index, so every tick works on the rows as the tick before left
  // them.
  for (const i of at) page.checkRemoveAddons(page.removeAddonPckgs()[i], true);
};

describe('the add-on removal', () => {
  // The message names the number that was typed, not the one in the answer: the enterprise row is
  // CAF 310005, yet the text says 310012.
  it.each<[string, unknown[], string, boolean]>([
    ['an individual CAF is held and its packs asked for', [customer(310012)], '', true],
    ['an individual CAF as text too', [customer(310012, '1')], '', true],
    ['an enterprise CAF leaves a message', [customer(310005, 2)], '310012 NO IPTV CAF.', false],
    ['no rows leave a message', [], '310012 NO Customer Details or IPTV Package Details.', false],
    ['another type leaves nothing', [customer(310012, 3)], '', false],
  ])('a lookup: %s', async (_case, rows, message, holds) => {
    const page = await create();
    await lookUp(page, 310012, ok(rows));
    expect(page.cstmr_caf_cntrl().caf_msg_txt).toBe(message);
    // The held id is 0 when no CAF is held, so its truth value tells the two states apart.
    expect(Boolean(page.cstmr_caf_cntrl().rmve_addns_caf_id)).toBe(holds);
    const packs = await sent(http, (r) => r.url.startsWith(PACKS));
    expect(packs.map((r) => r.request.url)).toEqual(holds ? [`${PACKS}310012`] : []);
    for (const req of packs) await answer(req, ok([]));
  });

  it('lists every pack closed and unticked, with the CAF after its own fields; only add-ons can be ticked', async () => {
    const page = await held();
    expect(page.removeAddonPckgs()[1]).toEqual({
      ...PACK_ROWS[1],
      expanded: false,
      isChecked: false,
      caf_id: 310012,
      iptv_mac_addr_tx: '3c:a8:31:84:39:f6',
      agent_id: 4101,
    });
    // Tries all four rows. The type 1 pack is refused and the repeated 3002 counts once, which
    // leaves two packs at 29.50 + 46.02 = 75.52, or 7552 paise.
    tick(page, 0, 1, 2, 3);
    const picked = page.selection();
    expect(picked.packs.map((p) => p.pckge_id)).toEqual([3002, 3003]);
    expect([picked.count, picked.paise]).toEqual([2, 7552]);
  });

  it.each<[string, object | 'drop', number | string | null]>([
    ['no packs', ok([]), null],
    ['a success without a list', { status: 200, message: 'ok' }, null],
    ['a refusal', refusal(500), 500],
    ['a failure', 'drop', 404],
  ])('packs: %s say "No package details." and keep the removal form', async (_case, reply, code) => {
    const page = await create();
    await lookUp(page, 310012, ok([customer(310012)]));
    await answer(await one(`${PACKS}310012`), reply);
    expect(page.addons_lst_msg_txt()).toBe(NO_PACKAGES);
    expect(page.removeAddonPckgs()).toEqual([]);
    expect(page.cstmr_caf_cntrl().rmve_addns_caf_id).toBe(310012);
    const shown = card();
    // An empty or missing list is an ordinary answer and raises no card; a refusal shows its own
    // status and a failed request 404.
    expect(shown.enable ? shown.err_cd : null).toBe(code);
    if (code === 404) {
      // The card's callback asks for the packs of the held CAF again, without a new lookup.
      shown.calback?.();
      await answer(await one(`${PACKS}310012`), ok(PACK_ROWS));
      expect(page.removeAddonPckgs()).toHaveLength(4);
    }
  });

  it('a failed lookup forgets the CAF; the card’s "Refresh" looks up the number then typed', async () => {
    const page = await held();
    await lookUp(page, 310013, 'drop');
    expect(page.cstmr_caf_cntrl().rmve_addns_caf_id).toBe(0);
    // The failed lookup releases the CAF but leaves the earlier packs on the screen.
    expect(page.removeAddonPckgs()).toHaveLength(4);
    // Typed after the failure, so a retry that had remembered 310013 would be caught.
    page.cafDtlsForm.controls.caf_id.setValue('310014');
    card().calback?.();
    const again = await one(LOOKUP);
    expect(bodyOf(again)['caf_id']).toBe(310014);
    await answer(again, ok([]));
  });

  it('an edit of the number drops the held CAF and the messages; cards, packs and ticks stay', async () => {
    // An empty list makes the page show its "no packages" message, giving the edit something to
    // clear.
    const page = await held([]);
    page.cafEntrDtls();
    expect(page.cstmr_caf_cntrl().rmve_addns_caf_id).toBe(0);
    expect(page.addons_lst_msg_txt()).toBe('');
    expect(page.cstmrData()).toHaveLength(1);
  });

  it('a lookup answer that comes after the number was edited is dropped', async () => {
    const page = await create();
    page.cafDtlsForm.controls.caf_id.setValue('310012');
    void page.getCafDtls();
    const req = await one(LOOKUP);
    page.cafDtlsForm.controls.caf_id.setValue('31001');
    // Setting the control's value does not run the edit handler here, as no template is rendered,
    // so the test calls it.
    page.cafEntrDtls();
    await answer(req, ok([customer(310012)]));
    expect(page.cstmr_caf_cntrl().rmve_addns_caf_id).toBe(0);
    // Dropping the late answer must also stop the packs request that would normally follow it.
    expect(await sent(http, (r) => r.url.startsWith(PACKS))).toEqual([]);
  });

  it('a new lookup clears the ticks and the reason', async () => {
    const page = await held();
    tick(page, 1);
    page.rmveAddnsForm.controls.rmve_addns_rsn_txt.setValue('Asked');
    // An enterprise CAF brings no new pack list, so the ticks must have been cleared by the lookup
    // itself and not by fresh rows.
    await lookUp(page, 310005, ok([customer(310005, 2)]));
    expect(page.selection().count).toBe(0);
    expect(page.removeAddonPckgs().some((p) => p.isChecked)).toBe(false);
    expect(page.rmveAddnsForm.controls.rmve_addns_rsn_txt.value).toBe('');
  });

  it('removes the ticked add-ons with the reason, once; "Ok" leads to the hub', async () => {
    const page = await held();
    // Index 3 repeats pack 3002, yet the body below must name that pack once.
    tick(page, 1, 2, 3);
    page.rmveAddnsForm.controls.rmve_addns_rsn_txt.setValue('Customer asked');
    page.removeAddonsLst();
    const req = await one(REMOVE);
    const body = bodyOf(req) as {
      pckg_lst: { pckge_id: number; isChecked: boolean }[];
      extrnl_api_post_json: unknown;
    };
    expect(Object.keys(body)).toEqual(['agntId', 'caf_id', 'pckg_lst', 'extrnl_api_post_json']);
    expect(body.pckg_lst.map((p) => [p.pckge_id, p.isChecked])).toEqual([
      [3002, true],
      [3003, true],
    ]);
    expect(body.extrnl_api_post_json).toEqual({
      subscribercode: 'SUB41010011',
      servicepacks: [
        { servicepack: 'Pack 3002', reason: 'Customer asked' },
        { servicepack: 'Pack 3003', reason: 'Customer asked' },
      ],
    });
    // Read while the request is still open, before its answer is given.
    expect(page.removing()).toBe(true);
    await answer(req, ok([]));
    expect(finals.map((f) => f.message)).toEqual([REMOVED]);
    expect(page.removeAddonPckgs()).toHaveLength(4);
    // The packs are still listed after a success, so this second press checks that the same
    // removal cannot be sent again.
    page.removeAddonsLst();
    expect(await sent(http, REMOVE)).toEqual([]);
    // Leaving the page hangs on the alert's "Ok", which the test calls by hand.
    await finals[0].onOk();
    expect(nav.navigateBack).toHaveBeenCalledWith(HUB);
  });

  it.each<[string, boolean, string, string | null]>([
    ['nothing ticked: the toast', false, 'Asked', NO_SELECTION],
    ['no reason: nothing at all', true, '', null],
  ])('sends nothing with %s', async (_case, ticked, reason, toast) => {
    // Both conditions start from a held CAF with packs, so the missing tick or reason is what
    // stops the request.
    const page = await held();
    if (ticked) tick(page, 1);
    page.rmveAddnsForm.controls.rmve_addns_rsn_txt.setValue(reason);
    page.removeAddonsLst();
    // Gives pending work time to finish; otherwise a late toast or request would go unseen.
    await settle();
    expect(toasts.shown.map((t) => t.message)).toEqual(toast ? [toast] : []);
    expect(await sent(http, REMOVE)).toEqual([]);
  });

  it('after a failed removal the card only closes, and the button works again', async () => {
    const page = await held();
    tick(page, 1);
    page.rmveAddnsForm.controls.rmve_addns_rsn_txt.setValue('Asked');
    page.removeAddonsLst();
    await answer(await one(REMOVE), 'drop');
    // Unlike the cards of the lookup and the pack list, this one must not repeat its request: a
    // removal is sent again by pressing the button.
    card().calback?.();
    expect(await sent(http, REMOVE)).toEqual([]);
    expect(page.removing()).toBe(false);
    // The tick and the reason outlive the failure, so a second press is enough to send the
    // removal.
    page.removeAddonsLst();
    await answer(await one(REMOVE), ok([]));
  });
});
