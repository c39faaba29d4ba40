/*
 * Drives the sign-in page against stubbed HTTP, a fake menu and spied navigation, checking its
 * state on creation, while a sign-in runs and afterwards. `create` builds the page over a
 * pre-filled store, and `signIn` submits the form and hands back the open login request, which the
 * test then answers or drops. The answers steer the flow: an accepted login asks for the side menu
 * and the home tiles, and a non-empty tile list leads to the stored user, the push registration
 * and the version check. A later request can therefore be expected only once the earlier one has
 * been answered.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { AUTH, expectRequest, MAIN, sent, settle, setUpHttpTestBed } from '../../../testing/setup';
import { FakeMenu, spyNav } from '../../../testing/shell';
import { AppInfoService } from '../../platform/app-info';
import { PushService, WebPushService } from '../../platform/push';
import { SignedInOperator } from '../../services/signed-in-operator';
import { CREDENTIALS_REFUSED, PROFILE_NOT_FOUND, SIGN_IN_FAILED, UserLoginPage } from './user-login.page';
import { ShellState } from '../../services/shell-state';

/**
 * Two of these numbers come back in requests: 4101 as `app_lgn_usr_id` in the push registration,
 * and 3 as the last segment of the side-menu path.
 */
const USER = { usr_ctgry_ky: 4101, lmo_cd: 'LMO-T-4101', sde_mnu_prfl_id: 3, ofce_mndl_id: 12 };
const TILES = [{ mnu_prfle_nm: 'LMO Full', mnu_itm_nm: 'Search CAF', mnu_itm_url_tx: 'admin/search_caf' }];
/**
 * The outcome travels in the body's `status`, so a refused sign-in is flushed as an ordinary
 * response whose body says 401.
 */
const ok = (data: unknown) => ({ status: 200, message: 'success', data });

/**
 * `version` is a promise so that a test can pass one that stays pending and see what the page
 * sends meanwhile.
 */
async function create(stored: Record<string, string> = {}, version = Promise.resolve('2.0.1')) {
  const menu = new FakeMenu();
  const push = new WebPushService();
  push.emitToken('push-token-1');
  const bed = setUpHttpTestBed([
    provideRouter([]),
    { provide: MenuController, useValue: menu },
    { provide: AppInfoService, useValue: { getVersion: () => version } },
    { provide: PushService, useValue: push },
  ]);
  // The store is filled before the component exists, because `ngOnInit` reads it to choose between
  // moving to home and clearing everything.
  for (const [k, v] of Object.entries(stored)) await bed.storage.set(k, v);
  const nav = spyNav();
  // With no routes provided, a real move to "/admin/home" would find no match and reject, so the
  // call is replaced and only recorded.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(UserLoginPage);
  // The first change detection runs `ngOnInit`, which is asynchronous; the wait after it lets the
  // store check and the clearing finish before a test acts.
  fixture.detectChanges();
  await settle();
  const page = fixture.componentInstance;
  return { ...bed, menu, nav, navigateByUrl, fixture, page };
}

type Created = Awaited<ReturnType<typeof create>>;

async function signIn(s: Created) {
  s.page.loginForm.setValue({ username: 'ravi.lmo', password: 'secret' });
  s.page.signIn();
  return expectRequest(s.http, `${AUTH}/auth/login`);
}

/**
 * Looked up at each call, since every test sets up its own injector and so its own `ShellState`.
 */
const loader = () => TestBed.inject(ShellState).loading();

describe('UserLoginPage creation', () => {
  it('with a stored user goes on to home and leaves every key in place', async () => {
    const stored = { UsrDtls: JSON.stringify(USER), lng: 'te', fcm_token: 't', mnuLst: 'null' };
    const s = await create(stored);
    expect(s.navigateByUrl).toHaveBeenCalledWith('/admin/home');
    // Comparing the whole store shows that no key was dropped, changed or added.
    expect(Object.fromEntries(s.storage.values)).toEqual(stored);
  });

  // A record that cannot be parsed counts as no user at all, so both rows end in the same cleared
  // state.
  it.each([
    ['nothing', {}],
    ['a user record that does not parse', { UsrDtls: '{broken' }],
  ])('with %s stored empties the whole store and disables the menu', async (_c, user) => {
    const s = await create({ ...user, lng: 'te', fcm_token: 't', 'x-access-token': 'old' });
    expect([...s.storage.values.keys()]).toEqual([]);
    expect(s.menu.last).toBe(false);
    expect(s.navigateByUrl).not.toHaveBeenCalled();
  });

  // `Validators.required` refuses only an empty value: "  " has length 2 and passes, so the row of
  // blanks expects an enabled button.
  it.each([
    ['', '', false],
    ['ravi.lmo', '', false],
    ['', 'secret', false],
    ['  ', ' ', true],
    ['ravi.lmo', 'secret', true],
  ])('user %j and password %j: "Sign in" enabled %s', async (username, password, enabled) => {
    const s = await create();
    s.page.loginForm.setValue({ username, password });
    // Setting the form updates `canSubmit` through `statusChanges`; the button shows the new value
    // only after this render.
    s.fixture.detectChanges();
    const button = (s.fixture.nativeElement as HTMLElement).querySelector('ion-button.sign-in')!;
    expect((button as HTMLButtonElement).disabled).toBe(!enabled);
  });
});

describe('UserLoginPage sign-in', () => {
  it('sends the form value bare with app "app"', async () => {
    const s = await create();
    const login = await signIn(s);
    // The page hands over just the two form values; `app` is added on the way to the request.
    expect(login.request.body).toEqual({ username: 'ravi.lmo', password: 'secret', app: 'app' });
    // The login is still unanswered here, and the page releases the loader only on failure or
    // after the user has been stored.
    expect(loader()).toBe(true);
  });

  // Each row gives the login answer, the tile-list answer, the toast and the final "mnuLst".
  // `undefined` for the tiles means the flow ends at the login, and 'drop' stands for a broken
  // connection instead of an answer.
  it.each([
    [
      'a refused sign-in',
      { status: 401, message: 'Invalid', data: [] },
      undefined,
      CREDENTIALS_REFUSED,
      null,
    ],
    ['a success without a user', ok({}), undefined, CREDENTIALS_REFUSED, null],
    [
      'a success whose user has no agent id',
      ok({ user: { lmo_cd: 'X' } }),
      undefined,
      CREDENTIALS_REFUSED,
      null,
    ],
    ['a sign-in transport failure', 'drop', undefined, SIGN_IN_FAILED, null],
    ['an empty home-tile list', ok({ user: USER }), ok([]), PROFILE_NOT_FOUND, 'null'],
    [
      'another status of the tile list',
      ok({ user: USER }),
      { status: 500, message: 'x' },
      SIGN_IN_FAILED,
      'null',
    ],
    ['a tile list transport failure', ok({ user: USER }), 'drop', SIGN_IN_FAILED, 'null'],
  ] as const)('%s: toast, loader off, no user stored', async (_c, login, menus, toast, mnuLst) => {
    const s = await create();
    const req = await signIn(s);
    if (login === 'drop') req.error(new ProgressEvent('error'));
    else req.flush(login);
    if (menus !== undefined) {
      const tiles = await expectRequest(s.http, `${MAIN}/user/menuLst`);
      if (menus === 'drop') tiles.error(new ProgressEvent('error'));
      else tiles.flush(menus);
    }
    // `fail` releases the loader before it presents the toast, so once the toast is seen the
    // checks below need no waiting. After a dropped tile list the toast also comes after the write
    // of "mnuLst".
    await vi.waitFor(() => expect(s.toasts.shown).toEqual([{ message: toast, duration: 2000 }]));
    expect(loader()).toBe(false);
    expect(s.storage.values.has('UsrDtls')).toBe(false);
    // `null` in a row means that the key is absent, while 'null' is the stored four-letter text.
    expect((await s.storage.get('mnuLst')) ?? null).toBe(mnuLst);
    expect(s.nav.root).not.toHaveBeenCalled();
    // A sign-in the server accepted also asked for the side menu.
    const sideMenu = await sent(s.http, `${MAIN}/user/agentApp/leftside-menuLst/3`);
    // The side menu is requested as soon as the login is accepted, without waiting for the tiles,
    // so it goes out even when the tile list then fails.
    expect(sideMenu).toHaveLength(menus === undefined ? 0 : 1);
  });

  it('a second "Sign in" or Enter while one runs sends nothing; after a refusal it signs in again', async () => {
    const s = await create();
    const first = await signIn(s);
    const form = (s.fixture.nativeElement as HTMLElement).querySelector('form')!;
    form.dispatchEvent(new Event('submit'));
    s.page.signIn();
    await settle();
    // The first request was already taken by `signIn`, so anything found here would be a second
    // login.
    expect(s.http.match(`${AUTH}/auth/login`)).toEqual([]);
    first.flush({ status: 401, message: 'Invalid', data: [] });
    // `signingIn` is reset before the toast is presented; waiting for the toast ensures that the
    // next `signIn` is not ignored.
    await vi.waitFor(() => expect(s.toasts.shown).toHaveLength(1));
    await signIn(s);
  });

  it('on success stores the user whole, opens home and checks the version once more without a loader', async () => {
    const s = await create();
    (await signIn(s)).flush(ok({ user: USER }));
    // Kept unanswered until the end of the test, which shows that reaching home does not depend on
    // the side menu.
    const side = await expectRequest(s.http, `${MAIN}/user/agentApp/leftside-menuLst/3`);
    (await expectRequest(s.http, `${MAIN}/user/menuLst`)).flush(ok(TILES));
    // The move to home is the last step of `completeSignIn`, so the user record, the operator and
    // the loader are settled once it is seen.
    await vi.waitFor(() => expect(s.nav.root).toHaveBeenCalledWith('admin/home'));
    expect(JSON.parse((await s.storage.get('UsrDtls'))!)).toEqual(USER);
    expect(TestBed.inject(SignedInOperator).user()).toEqual(USER);
    expect(JSON.parse((await s.storage.get('mnuLst'))!)).toEqual(TILES);
    expect(loader()).toBe(false);
    expect(s.toasts.shown).toEqual([]);

    const reg = await expectRequest(s.http, `${MAIN}/user/updateAppLastRfrsh`);
    expect(reg.request.body.data).toMatchObject({ app_lgn_usr_id: 4101, app_vrsn: '2.0.1' });
    const version = await expectRequest(s.http, `${MAIN}/appver/appUpdtDtl/1/2.0.1`);
    version.flush(ok([{ shw_updt_in: 1, scrll_txt: 'Hello', hm_msg_in: 0, frc_lgt_tm: null }]));
    // Home was opened first, so the update screen has to be the latest move, not merely one of
    // them.
    await vi.waitFor(() =>
      expect(s.nav.root).toHaveBeenLastCalledWith(
        'update',
        expect.objectContaining({ queryParams: expect.anything() }),
      ),
    );
    // The text is stored as JSON, hence the quotes inside the expected string.
    expect(await s.storage.get('scrl_txt')).toBe('"Hello"');
    // The forced sign-out check of this sign-in runs once at once.
    await expectRequest(s.http, `${MAIN}/olt/getLmoMsg`);

    side.flush(ok([{ mnu_itm_nm: 'Home', mnu_itm_url_tx: '/admin/home' }]));
    await vi.waitFor(async () => expect(await s.storage.get('leftMenuItms')).toContain('Home'));
  });

  it('registers the push token with "1.2" while the platform has not reported the version', async () => {
    // This promise never settles, so `versn_nu` keeps its fallback and `checkVersion` stays at its
    // `await`. The registration does not wait for either and goes out with "1.2".
    const s = await create({}, new Promise<string>(() => undefined));
    (await signIn(s)).flush(ok({ user: USER }));
    (await expectRequest(s.http, `${MAIN}/user/menuLst`)).flush(ok(TILES));
    const reg = await expectRequest(s.http, `${MAIN}/user/updateAppLastRfrsh`);
    expect(reg.request.body.data.app_vrsn).toBe('1.2');
    await expectRequest(s.http, `${MAIN}/user/agentApp/leftside-menuLst/3`);
  });
});
