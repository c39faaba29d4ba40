/*
 * Follows the package change form through its whole course: loading candidates and current
 * package, checking a tapped candidate, and posting the change. The helpers build on each other:
 * `create` opens the page, `ready` answers both lists, and `validated` taps a candidate and lets
 * its check pass. A change may go out only with the values and code of a candidate whose latest
 * check passed, so many tests look at the choice, the validation flag and the requests together.
 * Timer tests fake the clock around the short delay before a rejected choice is cleared.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import english from '../../../../public/assets/i18n/en.json';
import telugu from '../../../../public/assets/i18n/te.json';
import { answer, FakeToasts, MAIN, sent } from '../../../testing/setup';
import { FakeAlerts } from '../../../testing/shell';
import { FinalAlertOptions } from '../../shared/final-alert';
import { setUpPlanForm } from '../testing/plan-form-bed';
import { BasePackage } from '../../shared/package-card';
import { CANDIDATE, CURRENT } from './testing/fixtures';
import {
  NO_CURRENT_PACKAGE,
  NO_PACKAGES,
  NOT_VALIDATED,
  PACKAGE_CHANGED,
  REJECTED_CHOICE_MS,
  UpdatePackagePage,
  VALID_PACKAGE,
} from './update-package.page';
import { ShellState } from '../../services/shell-state';

/**
 * 4101 is the `usr_ctgry_ky` of the stored user and the closing 1 is the row's `caf_type_id`;
 * change either in the setup and this address no longer matches.
 */
const PACKAGES = `${MAIN}/package/getPckgesByAgntId/4101/1`;
const CURRENT_URL = `${MAIN}/addons/getCAFSelectdPackage/310001`;
const CHECK = `${MAIN}/caf_operations/validate-base-plan-change`;
const CHANGE = `${MAIN}/caf_operations/base-plan-change`;
const ok = (data: unknown) => ({ status: 200, message: 'success', data });
const ROW = { caf_id: 310001, caf_type_id: 1, frst_nm: 'Kiran', lst_nm: 'Addanki' };
/**
 * A free package with GST 90, for checking that a charge of 0 is sent as an amount. The spread
 * copies one level, so it shares its `srvcs` array with `CANDIDATE`.
 */
const OTHER: BasePackage = { ...CANDIDATE, pckge_id: 13, pckge_nm: 'Village Saathi TV', chrg_at: 0 };

let http: HttpTestingController;
let alerts: FakeAlerts;
let toasts: FakeToasts;
let finals: FinalAlertOptions[];
let nav: { navigateBack: ReturnType<typeof vi.fn> };

async function create(mstr_dtls: string | null = JSON.stringify(ROW)): Promise<UpdatePackagePage> {
  const bed = setUpPlanForm(mstr_dtls);
  ({ http, alerts, toasts, finals, nav } = bed);
  // The user has to be stored before the page is constructed, because the candidates' path
  // contains the user's key.
  await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101 }));
  return TestBed.runInInjectionContext(() => new UpdatePackagePage());
}

async function one(url: string): Promise<TestRequest> {
  const reqs = await sent(http, url);
  expect(reqs).toHaveLength(1);
  return reqs[0];
}

const card = () => TestBed.inject(ShellState).connectionError();
/**
 * Gives null when no card is open, so a code left in a closed card is not mistaken for a shown
 * one.
 */
const shownCode = async () => {
  const c = card();
  return c.enable ? c.err_cd : null;
};

/** The form with both candidates listed and the current package known. */
async function ready(): Promise<UpdatePackagePage> {
  const page = await create();
  await answer(await one(PACKAGES), ok([CANDIDATE, OTHER]));
  await answer(await one(CURRENT_URL), ok([CURRENT]));
  return page;
}

/** A tap on a candidate's radio: the page's handler first, then the radio group selects the candidate. */
function tap(page: UpdatePackagePage, pkg: BasePackage): void {
  // The handler runs while the control still has the previous choice. Swapping these two lines
  // would test an order the page does not meet.
  page.vldtPackgeSlctn(pkg, pkg.srvcs);
  page.packgeChngForm.controls.updt_pln_id.setValue(String(pkg.pckge_id));
}

const chosen = (page: UpdatePackagePage) => page.packgeChngForm.controls.updt_pln_id.value;

/** A candidate validated, its code "BPC1". */
async function validated(): Promise<UpdatePackagePage> {
  const page = await ready();
  tap(page, CANDIDATE);
  await answer(await one(CHECK), ok({ pln_chng_code: 'BPC1' }));
  return page;
}

describe('UpdatePackagePage entry', () => {
  it('asks for the candidates and the current package together, with the ids as path segments', async () => {
    // Ids with reserved characters: unescaped, the slash would add a path segment and the question
    // mark would start a query. They must arrive as `%2F` and `%3F`, and the space as `%20`.
    const row = { ...ROW, caf_id: '31/0?1', caf_type_id: '1 2' };
    await create(JSON.stringify(row));
    // Both requests are found before either is answered, so neither waits for the other.
    const both = await sent(http, (r) => r.method === 'GET');
    expect(both.map((r) => r.request.urlWithParams)).toEqual([
      `${MAIN}/package/getPckgesByAgntId/4101/1%202`,
      `${MAIN}/addons/getCAFSelectdPackage/31%2F0%3F1`,
    ]);
    for (const r of both) await answer(r, ok([]));
  });

  // Here a missing `caf_type_id` also makes the row unusable, since the candidates' path is built
  // with it. Without a row there is nothing to ask for, unlike in the billing form, which still
  // loads its frequencies.
  it.each([
    ['no row', null],
    ['text that does not parse', '{"caf_id":'],
    ['a row without caf_id', '{"caf_type_id":1}'],
    ['a row without caf_type_id', '{"caf_id":310001}'],
  ])('with %s shows no CAF and sends nothing', async (_case, text) => {
    const page = await create(text);
    expect(page.mstr_dtls()).toBeNull();
    expect(await sent(http, () => true)).toEqual([]);
  });

  it('lists the candidates closed and takes the first current record as the current package', async () => {
    const page = await create();
    await answer(await one(PACKAGES), ok([CANDIDATE, OTHER]));
    await answer(await one(CURRENT_URL), ok([CURRENT, OTHER]));
    expect(page.packages().map((p) => [p.pckge_id, p.expnd])).toEqual([
      [12, false],
      [13, false],
    ]);
    // The second record stays in the displayed list, but the change starts from the first one
    // alone.
    expect(page.crntPacageLst().map((p) => p.pckge_id)).toEqual([11, 13]);
    // `toEqual` would fail on an added `expnd: false`, so the held package is the record without
    // the card's flag.
    expect(page.crnt_pckg_dtls).toEqual(CURRENT);
    expect(page.packgeChngForm.controls.crnt_pln_nm.value).toBe(CURRENT.pckge_nm);
  });

  // The third column is the alert's text and the fourth the error card's code. An empty or missing
  // list is told by an alert, a failed request by the card, and no row expects both.
  it.each<[string, object | 'drop', string | null, number | null]>([
    ['no rows', ok([]), NO_PACKAGES, null],
    ['a success without a list', { status: 200, message: 'ok' }, NO_PACKAGES, null],
    ['another status', { status: 500, message: 'Packages are down', data: [] }, null, 500],
    ['a transport failure', 'drop', null, 404],
  ])(
    'after a candidate list with %s: alert %j, card %j, no candidates',
    async (_case, reply, alert, code) => {
      const page = await create();
      await answer(await one(PACKAGES), reply);
      // The current package is answered normally, so whatever shows comes from the candidate list
      // alone.
      await answer(await one(CURRENT_URL), ok([CURRENT]));
      expect(page.packages()).toEqual([]);
      expect(alerts.shown.map((a) => [a.message, a.buttons])).toEqual(alert ? [[alert, ['OK']]] : []);
      expect(await shownCode()).toBe(code);
      // "Refresh" of the transport card only closes it.
      card().calback();
      expect(await sent(http, () => true)).toEqual([]);
    },
  );

  // Without a current package there is nothing to change from, so even status 500 ends in the
  // final alert here, not in a card as for the candidates. A list of plain texts counts as having
  // no package.
  it.each<[string, object]>([
    ['no rows', ok([])],
    ['a success without a list', { status: 200 }],
    ['a list of no records', ok(['Home'])],
    ['another status', { status: 500, message: 'Not found', data: [] }],
  ])('after a current package with %s: the alert whose "Ok" returns to the list', async (_case, reply) => {
    const page = await create();
    await answer(await one(PACKAGES), ok([CANDIDATE]));
    await answer(await one(CURRENT_URL), reply);
    expect(finals.map((f) => f.message)).toEqual([NO_CURRENT_PACKAGE]);
    expect(await shownCode()).toBeNull();
    expect(page.packgeChngForm.invalid).toBe(true);
    finals[0].onOk();
    expect(nav.navigateBack).toHaveBeenCalledWith('admin/changePckgeCnt');
  });

  it('after a current package that fails to arrive: card 404, whose "Refresh" sends nothing; the form stays invalid', async () => {
    const page = await create();
    await answer(await one(PACKAGES), ok([CANDIDATE]));
    await answer(await one(CURRENT_URL), 'drop');
    expect(await shownCode()).toBe(404);
    card().calback();
    expect(await sent(http, () => true)).toEqual([]);
    // A choice is set by hand to show that it is not enough: the form stays invalid for want of
    // the current package.
    page.packgeChngForm.controls.updt_pln_id.setValue('12');
    expect(page.packgeChngForm.invalid).toBe(true);
    expect(finals).toEqual([]);
  });
});

describe('UpdatePackagePage choice', () => {
  // Restores the real clock even when a test fails halfway, so faked timeouts do not leak into the
  // next test.
  afterEach(() => vi.useRealTimers());

  it('a tap before the current package has arrived sends nothing and selects nothing', async () => {
    const page = await create();
    // Both requests are taken first, so the current package can be held back while the candidates
    // are already on screen.
    const [packages, current] = [await one(PACKAGES), await one(CURRENT_URL)];
    await answer(packages, ok([CANDIDATE]));
    tap(page, CANDIDATE);
    expect(await sent(http, CHECK)).toEqual([]);
    // `tap` sets the control to '12' after the handler has returned, so null here means that the
    // selection was taken back afterwards.
    expect([chosen(page), page.udtFormValdIn]).toEqual([null, false]);
    // Once the current package is here, a tap checks the candidate.
    await answer(current, ok([CURRENT]));
    tap(page, CANDIDATE);
    const check = await one(CHECK);
    expect(check.request.body.data.old_pckge_id).toBe(11);
    await answer(check, ok({ pln_chng_code: 'BPC1' }));
    expect(page.udtFormValdIn).toBe(true);
  });

  it('a candidate that passes is validated, with a toast; tapping it again checks it again', async () => {
    const page = await validated();
    expect(toasts.shown).toEqual([{ message: VALID_PACKAGE, duration: 2000 }]);
    expect([chosen(page), page.udtFormValdIn, page.vldtPackgeResCode]).toEqual(['12', true, 'BPC1']);
    // Five fields are kept of the candidate; its own total of 9999 is not among them.
    expect(page.new_pckge_dtls).toEqual({
      pckge_id: 12,
      efcte_dt: '2026-04-01',
      expry_dt: '2027-03-31',
      chrg_at: 500,
      gst_at: 90,
    });
    // `toBe` asks for the very same array, so the services go on as received, with no copy or
    // reshaping.
    expect(page.newPlanCoreSrvc).toBe(CANDIDATE.srvcs);
    tap(page, CANDIDATE);
    // The flag drops at the tap, before the new answer. Otherwise "Update" could send the old code
    // 'BPC1' while the second check is still running.
    expect(page.udtFormValdIn).toBe(false);
    await answer(await one(CHECK), ok({ pln_chng_code: 'BPC2' }));
    expect(page.vldtPackgeResCode).toBe('BPC2');
  });

  // An empty message falls back to the general text. A success whose data is a list has no code to
  // read, even with one inside its first record, so it is treated as a rejection and alerts with
  // the reply's own message, 'success'.
  it.each<[string, object | 'drop', string | null, number | null]>([
    [
      'refused',
      { status: 409, message: 'Selected package is the current package' },
      'Selected package is the current package',
      null,
    ],
    [
      'refused without a message',
      { status: 409, message: '' },
      'Something went wrong, Please contact helpdesk.',
      null,
    ],
    ['a success without a code', ok([{ pln_chng_code: 'BPC1' }]), 'success', null],
    ['a transport failure', 'drop', null, 404],
  ])(
    'a candidate %s: alert %j, card %j, nothing selected 400 ms later',
    async (_case, reply, alert, code) => {
      const page = await validated();
      // Faked before the tap, so the delay that clears a rejected choice runs on the test's clock.
      // Just the two timeout functions are replaced, which leaves promises working for the awaited
      // answers.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      tap(page, OTHER);
      await answer(await one(CHECK), reply);
      expect(alerts.shown.map((a) => [a.message, a.buttons])).toEqual(alert ? [[alert, ['Ok']]] : []);
      expect(await shownCode()).toBe(code);
      // The earlier candidate had passed, yet its flag and services are gone: a failed check must
      // not leave an older validation usable.
      expect([page.udtFormValdIn, page.newPlanCoreSrvc]).toEqual([false, []]);
      vi.advanceTimersByTime(REJECTED_CHOICE_MS - 1);
      // One millisecond before the delay ends the rejected candidate is still selected; the last
      // millisecond, advanced below, clears it.
      expect(chosen(page)).toBe('13');
      // "Update" in this moment has nothing validated to send.
      page.submit();
      expect(finals.map((f) => f.message)).toEqual([NOT_VALIDATED]);
      expect(await sent(http, CHANGE)).toEqual([]);
      finals[0].onOk();
      expect(nav.navigateBack).toHaveBeenCalledWith('admin/changePckgeCnt');
      vi.advanceTimersByTime(1);
      expect(chosen(page)).toBeNull();
      expect(page.packgeChngForm.invalid).toBe(true);
    },
  );

  // The rejection would clear the choice at 400 ms, but the new tap comes at 200 and the clock
  // runs on to 600. Tapping the same candidate matters as its own case: the value is '13' both
  // times, so comparing values could not tell the new choice from the rejected one.
  it.each<[string, BasePackage]>([
    ['another candidate', CANDIDATE],
    ['the same candidate', OTHER],
  ])('a rejection followed within 400 ms by a tap on %s keeps the new choice', async (_case, next) => {
    const page = await ready();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tap(page, OTHER);
    await answer(await one(CHECK), { status: 409, message: 'Not allowed' });
    vi.advanceTimersByTime(200);
    tap(page, next);
    await answer(await one(CHECK), ok({ pln_chng_code: 'BPC9' }));
    vi.advanceTimersByTime(REJECTED_CHOICE_MS);
    expect([chosen(page), page.udtFormValdIn]).toEqual([String(next.pckge_id), true]);
  });

  it('"Cancel" after validation clears the choice and disables "Update"', async () => {
    const page = await validated();
    expect(page.packgeChngForm.valid).toBe(true);
    page.cancel();
    expect([chosen(page), page.udtFormValdIn, page.packgeChngForm.invalid]).toEqual([null, false, true]);
    page.submit();
    expect(await sent(http, CHANGE)).toEqual([]);
    // No "not validated" alert either: with the choice cleared the form is invalid and `submit`
    // stops silently, while a rejected choice that is still selected does raise that alert.
    expect(finals).toEqual([]);
  });

  // The first argument of `expand` picks the list, true for the current package and false for the
  // candidates; then come the index and the new state.
  it('two cards open at once, current and candidates each by their own flag', async () => {
    const page = await ready();
    page.expand(false, 0, true);
    page.expand(false, 1, true);
    page.expand(true, 0, true);
    expect(page.packages().map((p) => p.expnd)).toEqual([true, true]);
    page.expand(false, 0, false);
    expect(page.packages().map((p) => p.expnd)).toEqual([false, true]);
    expect(page.crntPacageLst()[0].expnd).toBe(true);
    // The flag goes into no request.
    tap(page, page.packages()[1]);
    // The tapped package is the page's own row, which carries `expnd`, so the flag has to be
    // removed before the check is built.
    expect(JSON.stringify((await one(CHECK)).request.body)).not.toContain('expnd');
    http.match(CHECK).forEach((r) => r.flush(ok({ pln_chng_code: 'X' })));
  });
});

describe('UpdatePackagePage change', () => {
  it('sends the validated candidate; after success clears the choice, stays disabled and returns on "Ok"', async () => {
    const page = await validated();
    page.submit();
    page.submit();
    const change = await one(CHANGE);
    // The new id goes twice as the text '12' and the old one stays the number 11. The total is 500
    // + 90 = 590, not the candidate's 9999.
    expect(change.request.body.data).toEqual({
      agnt_id: 4101,
      caf_id: 310001,
      efcte_dt: '2026-04-01',
      pckge_id: '12',
      expry_dt: '2027-03-31',
      old_pckge_id: 11,
      new_pckge_id: '12',
      chrg_at: 500,
      gst_at: 90,
      srvcs: CANDIDATE.srvcs,
      total: 590,
      pln_chng_code: 'BPC1',
    });
    await answer(change, ok([]));
    // The validation is dropped but `saving` stays on, so the form cannot post a second change
    // while the final alert is open.
    expect([chosen(page), page.udtFormValdIn, page.saving()]).toEqual([null, false, true]);
    expect(finals.map((f) => [f.message, f.button])).toEqual([[PACKAGE_CHANGED, 'Ok']]);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    finals[0].onOk();
    expect(nav.navigateBack).toHaveBeenCalledWith('admin/changePckgeCnt');
  });

  it('validated A, then B rejected: nothing to send until a candidate passes; then B’s values go', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = await validated();
    tap(page, OTHER);
    await answer(await one(CHECK), { status: 409, message: 'Not allowed' });
    vi.advanceTimersByTime(REJECTED_CHOICE_MS);
    vi.useRealTimers();
    expect(page.packgeChngForm.invalid).toBe(true);
    tap(page, OTHER);
    await answer(await one(CHECK), ok({ pln_chng_code: 'BPC7' }));
    page.submit();
    const change = await one(CHANGE);
    // The code must be B's 'BPC7', not 'BPC1' left from A, and the total 0 + 90 = 90 shows that a
    // free package is not taken for one without a charge.
    expect(change.request.body.data).toMatchObject({
      pckge_id: '13',
      chrg_at: 0,
      total: 90,
      pln_chng_code: 'BPC7',
    });
    await answer(change, ok([]));
  });

  it.each<[string, object | 'drop', number]>([
    ['refused', { status: 500, message: 'Billing is closed', data: [] }, 500],
    ['lost in transport', 'drop', 404],
  ])(
    'a change %s shows card %s; "Update" again sends the same change without a new check',
    async (_case, reply, code) => {
      const page = await validated();
      page.submit();
      const first = await one(CHANGE);
      await answer(first, reply);
      expect(await shownCode()).toBe(code);
      card().calback();
      expect(await sent(http, () => true)).toEqual([]);
      // A failed change keeps the choice and its validation and just releases `saving`; that is
      // what lets the next "Update" repeat the request with the same code.
      expect([chosen(page), page.udtFormValdIn, page.saving()]).toEqual(['12', true, false]);
      page.submit();
      const again = await one(CHANGE);
      // The entire body is compared, so the repeat may not differ in any value from the first
      // attempt.
      expect(again.request.body).toEqual(first.request.body);
      await answer(again, ok([]));
      expect(finals.map((f) => f.message)).toEqual([PACKAGE_CHANGED]);
    },
  );
});

describe('UpdatePackagePage texts', () => {
  it.each(['Package details', 'Current Package Details', 'Please select to change package'])(
    '%j passes the translator but is in neither dictionary, so it shows in English',
    (key) => {
      // The array makes the whole text one key; given a plain string, `toHaveProperty` would split
      // it at dots. Adding one of these texts to a dictionary fails here and means moving it out
      // of this list.
      expect(english).not.toHaveProperty([key]);
      expect(telugu).not.toHaveProperty([key]);
    },
  );
});
