/*
 * Runs the root component through its start, side menu, notification viewer and overlays, with
 * requests answered by hand and with fakes for the menu, the modals and the installed version. A
 * test calls start, which fills the store and creates the component, and then usually
 * answerVersion, because the choice of the first screen and the repeating checks hang on that
 * answer. The returned handles share one test bed, so a change made through the store, the push
 * service or the shell state shows up in the component. Matching a request also takes it off the
 * open list, and many of the counts below rely on that.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { expectRequest, MAIN, settle, setUpHttpTestBed } from '../testing/setup';
import { FakeMenu, spyNav } from '../testing/shell';
import { provideTestTranslations } from '../testing/translate';
import { AppComponent } from './app';
import { AppInfoService } from './platform/app-info';
import { PushService, WebPushService } from './platform/push';
import { ShellState } from './services/shell-state';
import { SignedInOperator } from './services/signed-in-operator';

/**
 * The last two segments are the app id and the installed version, so 1.2.0 here has to agree with
 * the version that the AppInfoService fake in start returns.
 */
const VERSION_URL = `${MAIN}/appver/appUpdtDtl/1/1.2.0`;
/**
 * Two of these values come back in requests: usr_ctgry_ky is sent as app_lgn_usr_id when the push
 * token is registered, and sde_mnu_prfl_id ends the side-menu path, which is why that path
 * finishes in /3.
 */
const USER = { usr_ctgry_ky: 4101, lmo_cd: 'LMO-T-4101', sde_mnu_prfl_id: 3 };
/**
 * The plain case that the tests vary by spreading: no update is due, so the start goes on to home
 * or sign-in, and frc_lgt_tm is null, so the forced sign-out check runs once and does not repeat.
 */
const RECORD = {
  shw_updt_in: 0,
  scrll_txt: 'Collect dues before the 10th',
  hm_msg_in: 1,
  hm_msg_tme: null,
  frc_lgt_tm: null,
};
/**
 * Wraps data as a successful answer. Success alone does not decide the outcome, since the version
 * check also wants data to be a list: ok([]) passes, while status 200 without data ends on the
 * error card.
 */
const ok = (data: unknown) => ({ status: 200, message: 'success', data });

/** Takes every open request and names it "METHOD path", in the order it was sent. */
function openRequests(http: HttpTestingController): string[] {
  // The predicate accepts everything, and match removes what it returns. A second call therefore
  // reports only requests sent since the first, so a caller that polls has to collect the results
  // itself.
  const all = http.match(() => true);
  return all.map((r) => `${r.request.method} ${r.request.url.replace(MAIN, '')}`);
}

/**
 * Creates the component with the given raw texts in the store and leaves the version request
 * unanswered. The caller decides how that request ends, or takes it off the list if the test is
 * about something else.
 */
async function start(stored: Record<string, string> = {}) {
  const menu = new FakeMenu();
  const opened: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  const modals = {
    create: vi.fn(async (opts: (typeof opened)[number]) => {
      opened.push(opts);
      return { present: async () => undefined };
    }),
  };
  const push = new WebPushService();
  // Registration sends its request only after getToken has resolved, so a token is put in before
  // the component exists.
  push.emitToken('push-token-1');
  const bed = setUpHttpTestBed([
    provideRouter([]),
    provideTestTranslations(),
    { provide: MenuController, useValue: menu },
    { provide: ModalController, useValue: modals },
    { provide: AppInfoService, useValue: { getVersion: async () => '1.2.0' } },
    { provide: PushService, useValue: push },
  ]);
  // The store has to be filled before createComponent, because the constructor already starts
  // reading the saved side menu.
  for (const [k, v] of Object.entries(stored)) await bed.storage.set(k, v);
  const nav = spyNav();
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Draws pending state changes and returns the host element. Nodes found before a call may have
  // been removed by it, so tests query again after each render.
  const render = () => {
    fixture.detectChanges();
    return el;
  };
  return { ...bed, menu, push, nav, fixture, el, render, opened, shell: TestBed.inject(ShellState) };
}

type Started = Awaited<ReturnType<typeof start>>;

/**
 * Waits for the version request, which goes out only after the platform, the status bar, the
 * splash screen and the version number have each been awaited, and then answers it. The two
 * settles let the promises started by the answer run on, such as restoring the user and storing
 * the scrolling text.
 */
async function answerVersion(s: Started, body: object) {
  (await expectRequest(s.http, VERSION_URL)).flush(body);
  await settle();
  await settle();
}

const withUser = () => ({ UsrDtls: JSON.stringify(USER) });

/** What a start with a stored user sends once the version check has passed. */
const SIGNED_IN_START = ['/user/menuLst', '/user/agentApp/leftside-menuLst/3', '/user/updateAppLastRfrsh'];

/** Takes requests a test sent besides the ones it looks at (their answers are tested apart). */
async function takeRequests(s: Started, ...paths: string[]): Promise<void> {
  // The list shrinks from poll to poll because a matched request is gone from the open list;
  // looking for the full list each time would fail once the requests arrive in different polls. On
  // a timeout the assertion shows the paths that were not sent.
  let urls = paths;
  await vi.waitFor(() => {
    urls = urls.filter((url) => s.http.match(MAIN + url).length === 0);
    expect(urls).toEqual([]);
  });
}

/** A test of the side menu, the viewer or the overlays leaves the start's version check unanswered. */
async function takeVersionCheck(s: Started): Promise<void> {
  await expectRequest(s.http, VERSION_URL);
}

describe('AppComponent start-up', () => {
  // Restoring the clock here, not at the end of a test, keeps a test that fails halfway from
  // leaving faked intervals to the next one.
  afterEach(() => vi.useRealTimers());

  it('shows "Please wait", then the loader during the version request', async () => {
    const s = await start();
    expect(s.el.querySelector('.server-down-text')?.textContent).toBe('Please wait');
    // By the time this request is out, chkVersion has emptied ntwrk_msg, which removes the panel.
    // The menu is disabled at this stage too, so it cannot be opened before a user is known.
    await expectRequest(s.http, VERSION_URL);
    const el = s.render();
    expect(el.querySelector('.server-down')).toBeNull();
    expect(el.querySelector('app-loading')).not.toBeNull();
    expect(s.menu.enabled).toContain(false);
  });

  it('with a stored user asks for tiles, side menu and push registration in this order, then opens home', async () => {
    const s = await start(withUser());
    await answerVersion(s, ok([RECORD]));
    // Requests are gathered over several polls, as the push registration follows only after its
    // token has resolved. The getLmoMsg calls belong to the checks, which start independently of
    // this sequence, so they are filtered out of the order.
    const seen: string[] = [];
    await vi.waitFor(() => {
      seen.push(...openRequests(s.http));
      expect(seen.filter((r) => !r.includes('getLmoMsg'))).toHaveLength(3);
    });
    expect(seen.filter((r) => !r.includes('getLmoMsg'))).toEqual([
      'GET /user/menuLst',
      'GET /user/agentApp/leftside-menuLst/3',
      'POST /user/updateAppLastRfrsh',
    ]);
    expect(s.menu.last).toBe(true);
    expect(s.nav.root).toHaveBeenCalledWith('admin/home');
    expect(TestBed.inject(SignedInOperator).user()).toEqual(USER);
    // The store holds JSON text, so a plain string comes back with its own quotation marks inside.
    expect(await s.storage.get('scrl_txt')).toBe('"Collect dues before the 10th"');
    expect(s.render().querySelector('app-loading')).toBeNull();
  });

  it('registers the push token with the agent id, the app and the installed version', async () => {
    const s = await start(withUser());
    // With hm_msg_in 0 the operator-message check stays off, and the single getLmoMsg request
    // taken at the end is the forced sign-out check.
    await answerVersion(s, ok([{ ...RECORD, hm_msg_in: 0 }]));
    const reg = await expectRequest(s.http, `${MAIN}/user/updateAppLastRfrsh`);
    expect(reg.request.body).toEqual({
      data: {
        app_lgn_usr_id: 4101,
        app_id: 1,
        app_title: 'VELMO Operators',
        app_vrsn: '1.2.0',
        app_psh_ntfy_tkn: 'push-token-1',
      },
    });
    await takeRequests(s, '/user/menuLst', '/user/agentApp/leftside-menuLst/3', '/olt/getLmoMsg');
  });

  it('without a stored user opens the sign-in screen and keeps the menu disabled', async () => {
    const s = await start();
    await answerVersion(s, ok([RECORD]));
    await vi.waitFor(() => expect(s.nav.root).toHaveBeenCalledWith('admin/login'));
    expect(s.menu.last).toBe(false);
    expect(s.http.match(`${MAIN}/user/menuLst`)).toEqual([]);
    expect(TestBed.inject(SignedInOperator).user()).toBeNull();
  });

  it('opens the update screen with the whole list and still starts both checks', async () => {
    // Only intervals are faked. Timeouts stay real, so waiting in settle and between polls still
    // works while the test moves the repeating checks by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The flag is text here to show that "1" counts as well as a number. The second row proves
    // that the update screen receives the whole list, although only the first row decides and sets
    // the periods.
    const list = [{ ...RECORD, shw_updt_in: '1', hm_msg_tme: 60000 }, { extra: true }];
    const s = await start(withUser());
    await answerVersion(s, ok(list));
    expect(s.nav.root).toHaveBeenCalledWith('update', {
      queryParams: { page: 'page', page_data: JSON.stringify(list) },
    });
    expect(s.nav.root).not.toHaveBeenCalledWith('admin/home');
    expect(s.menu.last).toBe(false);
    // The forced sign-out check runs once at once; the operator message waits one period.
    await vi.waitFor(() => expect(s.http.match(`${MAIN}/olt/getLmoMsg`).length).toBe(1));
    // Stopping at 59 s instead of just short of 60 s leaves a margin, because vi.waitFor also
    // moves a faked clock forward at each poll. The request that appears after the last second is
    // the operator message, as the forced sign-out check has no period here.
    vi.advanceTimersByTime(59_000);
    await settle();
    expect(s.http.match(`${MAIN}/olt/getLmoMsg`)).toEqual([]);
    vi.advanceTimersByTime(1_000);
    await vi.waitFor(() => expect(s.http.match(`${MAIN}/olt/getLmoMsg`).length).toBe(1));
  });

  it('repeats each check with its own period and never runs the operator message when not asked', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const s = await start(withUser());
    await answerVersion(s, ok([{ ...RECORD, hm_msg_in: 0, frc_lgt_tm: 5_000 }]));
    await settle();
    // Both checks use this address. A check with a period waits for its first interval, unlike one
    // without, which runs at once, so nothing may have been sent yet.
    expect(s.http.match(`${MAIN}/olt/getLmoMsg`)).toEqual([]);
    // The checks should fire at 5, 10 and 15 s. Each match removes what it finds, so a length of 1
    // in every round means one new request per period, not a growing total.
    for (let tick = 1; tick <= 3; tick++) {
      vi.advanceTimersByTime(5_000);
      await vi.waitFor(() => expect(s.http.match(`${MAIN}/olt/getLmoMsg`).length).toBe(1));
    }
    await takeRequests(s, ...SIGNED_IN_START);
  });

  it.each([
    ['an empty list', ok([])],
    ['a record without periods and no message flag', ok([{ shw_updt_in: 0 }])],
  ])('with %s goes on to sign-in; a check without a period runs once', async (_c, body) => {
    // The two bodies take different paths: the empty list leaves onVersion before any check is
    // started, while the bare record reaches startChecks with no period set. Both must still end
    // on the sign-in screen.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const s = await start();
    await answerVersion(s, body);
    await vi.waitFor(() => expect(s.nav.root).toHaveBeenCalledWith('admin/login'));
    vi.advanceTimersByTime(10 * 60_000);
    await settle();
    // No user is stored, so even the one forced sign-out check sends nothing.
    expect(s.http.match(`${MAIN}/olt/getLmoMsg`)).toEqual([]);
    expect(await s.storage.get('scrl_txt')).toBeNull();
  });

  it('a record without a scrolling text leaves none stored', async () => {
    // The old text is stored beforehand because an empty store would pass this test even if
    // nothing were removed.
    const s = await start({ ...withUser(), scrl_txt: '"old text"' });
    await answerVersion(s, ok([{ shw_updt_in: 0, hm_msg_in: 0 }]));
    expect(s.storage.values.has('scrl_txt')).toBe(false);
    await takeRequests(s, ...SIGNED_IN_START, '/olt/getLmoMsg');
  });

  it.each([
    ['status 500', { status: 500, message: 'Version service unavailable', data: [] }, 500, 'Close'],
    ['status "404" as text', { status: '404', message: 'Not here', data: [] }, '404', 'Refresh'],
    ['status 200 without a list', { status: 200, message: 'success' }, 666, 'Close'],
  ])('on %s shows the panel and the card, and goes nowhere', async (_c, body, code, button) => {
    // A user is stored on purpose: a start that went on despite the failed check would open home
    // and ask for the tiles, and the last two expectations would catch it.
    const s = await start(withUser());
    await answerVersion(s, body);
    const el = s.render();
    expect(el.querySelector('.server-down-text')?.textContent).toBe(
      'Please check internet connection or server down.',
    );
    expect(el.querySelector('app-connection-error .code')?.textContent).toBe(`Code : ${code}`);
    expect(el.querySelector('app-connection-error ion-button')?.textContent).toBe(button);
    expect(s.nav.root).not.toHaveBeenCalled();
    expect(s.http.match(`${MAIN}/user/menuLst`)).toEqual([]);
  });

  // Card and panel are separate state. Closing the card leaves ntwrk_msg set, so the panel keeps
  // its own way to retry; the repeated check empties that text, and only then does the panel go.
  it('"Close" hides the card, the panel stays and its "Refresh" repeats the check', async () => {
    const s = await start();
    await answerVersion(s, { status: 500, message: 'Version service unavailable', data: [] });
    let el = s.render();
    (el.querySelector('app-connection-error ion-button') as HTMLElement).click();
    el = s.render();
    expect(el.querySelector('app-connection-error')).toBeNull();
    (el.querySelector('.server-down ion-button') as HTMLElement).click();
    await answerVersion(s, ok([RECORD]));
    el = s.render();
    expect(el.querySelector('.server-down')).toBeNull();
    await vi.waitFor(() => expect(s.nav.root).toHaveBeenCalledWith('admin/login'));
  });

  it('a transport failure raises 404 with "Refresh", which repeats the check and hides the card at once', async () => {
    const s = await start();
    (await expectRequest(s.http, VERSION_URL)).error(new ProgressEvent('error'));
    await settle();
    let el = s.render();
    expect(el.querySelector('app-connection-error .code')?.textContent).toBe('Code : 404');
    expect(el.querySelector('app-loading')).toBeNull();
    // doRefresh calls the retry and hides the card without waiting for the outcome. The card is
    // therefore gone while the second version request is still open.
    (el.querySelector('app-connection-error ion-button') as HTMLElement).click();
    el = s.render();
    expect(el.querySelector('app-connection-error')).toBeNull();
    await expectRequest(s.http, VERSION_URL);
  });

  it('a forced sign-out empties the store and opens the sign-in screen', async () => {
    // The language and the push token are stored as well, to show that the sign-out empties the
    // whole store and not only the user's entry.
    const s = await start({ ...withUser(), lng: 'te', fcm_token: 't' });
    await answerVersion(s, ok([{ ...RECORD, hm_msg_in: 0 }]));
    const forced = await expectRequest(s.http, `${MAIN}/olt/getLmoMsg`);
    // The user stays signed in while the request is open; it is the answer with frc_lgt_in 1 that
    // ends the session.
    expect(TestBed.inject(SignedInOperator).user()).toEqual(USER);
    forced.flush(ok([{ home_msg_tx: '', frc_lgt_in: 1 }]));
    await vi.waitFor(() => expect(s.nav.root).toHaveBeenCalledWith('admin/login'));
    expect([...s.storage.values.keys()]).toEqual([]);
    expect(TestBed.inject(SignedInOperator).user()).toBeNull();
    await takeRequests(s, ...SIGNED_IN_START);
  });

  it('a refreshed push token is registered anew only while a user is stored', async () => {
    const s = await start();
    await answerVersion(s, ok([]));
    s.push.emitToken('push-token-2');
    // The handler reads the store asynchronously before it decides, so an expectation made without
    // this wait would pass before anything could have been sent.
    await settle();
    expect(s.http.match(`${MAIN}/user/updateAppLastRfrsh`)).toEqual([]);
    // Writing the user straight into the store is enough, with no new start, because the handler
    // looks the user up at every token refresh. It then asks for the token again, which is how
    // push-token-3 gets into the request.
    await s.storage.set('UsrDtls', JSON.stringify(USER));
    s.push.emitToken('push-token-3');
    const reg = await expectRequest(s.http, `${MAIN}/user/updateAppLastRfrsh`);
    expect(reg.request.body.data).toMatchObject({ app_lgn_usr_id: 4101, app_psh_ntfy_tkn: 'push-token-3' });
  });

  it('a push message switches the loader off and opens the viewer only while a user is stored', async () => {
    const s = await start();
    const open = vi.spyOn(s.fixture.componentInstance, 'gotoPushnotificationPage');
    await answerVersion(s, ok([]));
    // The loader is switched on first so that its disappearance can be seen. The message handler
    // releases it before looking for a user, so it goes even when no viewer opens.
    s.shell.hold(true);
    s.push.deliver({ ntfctn_id: '77' });
    await settle();
    expect(s.render().querySelector('app-loading')).toBeNull();
    expect(open).not.toHaveBeenCalled();
    await s.storage.set('UsrDtls', JSON.stringify(USER));
    s.push.deliver({ ntfctn_id: '77' }, true);
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith({ ntfctn_id: '77' }));
  });
});

describe('AppComponent side menu', () => {
  // One item with an ordinary route and one whose route equals PUSH_NOTIFY_ROUTE, which setRout
  // treats differently. Both rows are expected in the menu although their mnu_vw_in values differ.
  const ITEMS = [
    {
      mnu_itm_nm: 'Search CAF',
      mnu_itm_icn_tx: 'search-outline',
      mnu_itm_url_tx: '/admin/search_caf',
      mnu_vw_in: 1,
    },
    { mnu_itm_nm: 'Notifications', mnu_itm_icn_tx: 'x', mnu_itm_url_tx: '/admin/push-notify', mnu_vw_in: 0 },
  ];
  // The menu's content is code of its own, fetched when first wanted: fetch it once here, so that
  // each test waits for the menu to be drawn, not for that first fetch on a busy machine.
  beforeAll(() => import('./side-menu.component'));

  it('shows the stored side menu from creation; an unreadable one shows nothing', async () => {
    let s = await start({ leftMenuItms: JSON.stringify(ITEMS) });
    // Rendering is repeated inside the wait because the rows arrive in steps: the stored list is
    // read, an effect asks for the content, and the content is then imported and drawn in a later
    // turn.
    await vi.waitFor(() => expect(s.render().querySelectorAll('ion-menu ion-item').length).toBe(2));
    const rows = s.el.querySelectorAll('ion-menu ion-item');
    expect(rows[0].querySelector('ion-icon')).not.toBeNull();
    expect(rows[1].querySelector('ion-icon')).toBeNull();
    await takeVersionCheck(s);
    // A second start needs a fresh test bed, since one that has already created a component can no
    // longer be configured. The first start's version request is taken before that.
    TestBed.resetTestingModule();
    s = await start({ leftMenuItms: '{not json' });
    await settle();
    expect(s.render().querySelectorAll('ion-menu ion-item').length).toBe(0);
    await takeVersionCheck(s);
  });

  it('"/admin/push-notify" opens the viewer with "all", once the menu has closed, instead of navigating; others navigate forward', async () => {
    const s = await start({ leftMenuItms: JSON.stringify(ITEMS) });
    const open = vi.spyOn(s.fixture.componentInstance, 'gotoPushnotificationPage');
    await vi.waitFor(() => expect(s.render().querySelectorAll('ion-menu ion-item').length).toBe(2));
    const rows = s.el.querySelectorAll('ion-menu ion-item');
    let closeMenu = (_: boolean) => {};
    // Keeps the first close pending until the test resolves it, so the moment between the tap and
    // the closed menu can be examined. Later closes get the fake's usual answer again.
    s.menu.close.mockImplementationOnce(() => new Promise<boolean>((done) => (closeMenu = done)));
    (rows[1] as HTMLElement).click();
    await settle();
    expect(open).not.toHaveBeenCalled();
    closeMenu(true);
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith({ ntfctn_id: 'all' }));
    expect(s.nav.forward).not.toHaveBeenCalled();
    // An ordinary route does not wait for the menu, so the navigation can be expected directly
    // after the click.
    (rows[0] as HTMLElement).click();
    expect(s.nav.forward).toHaveBeenCalledWith('/admin/search_caf');
    expect(s.menu.close).toHaveBeenCalledTimes(2);
    await takeVersionCheck(s);
  });

  it('a tap on an item while the menu is still sliding open closes it once it has opened', async () => {
    const s = await start({ leftMenuItms: JSON.stringify(ITEMS) });
    await vi.waitFor(() => expect(s.render().querySelectorAll('ion-menu ion-item').length).toBe(2));
    const menu = s.el.querySelector('ion-menu')!;
    // A refused close together with a running animation leads closeMenu into the branch that
    // stores a callback and waits for the menu's own events, which the test then sends itself.
    s.menu.close.mockResolvedValueOnce(false);
    s.menu.isAnimating.mockResolvedValueOnce(true);
    (s.el.querySelectorAll('ion-menu ion-item')[0] as HTMLElement).click();
    await settle();
    expect(s.nav.forward).toHaveBeenCalledWith('/admin/search_caf');
    expect(s.menu.close).toHaveBeenCalledTimes(1);
    menu.dispatchEvent(new CustomEvent('ionDidOpen'));
    expect(s.menu.close).toHaveBeenCalledTimes(2);
    // The close event clears the stored callback. Without that, menuDidOpen would go on closing
    // the menu each time the user opened it.
    menu.dispatchEvent(new CustomEvent('ionDidClose'));
    // Opening it again later keeps it open.
    menu.dispatchEvent(new CustomEvent('ionDidOpen'));
    expect(s.menu.close).toHaveBeenCalledTimes(2);
    await takeVersionCheck(s);
  });

  it('the viewer waits for a menu that closes only once it has opened', async () => {
    const s = await start({ leftMenuItms: JSON.stringify(ITEMS) });
    const open = vi.spyOn(s.fixture.componentInstance, 'gotoPushnotificationPage');
    await vi.waitFor(() => expect(s.render().querySelectorAll('ion-menu ion-item').length).toBe(2));
    const menu = s.el.querySelector('ion-menu')!;
    s.menu.close.mockResolvedValueOnce(false);
    s.menu.isAnimating.mockResolvedValueOnce(true);
    (s.el.querySelectorAll('ion-menu ion-item')[1] as HTMLElement).click();
    await settle();
    // Opening only triggers the postponed close. The promise the viewer waits for is resolved by
    // ionDidClose, so the viewer must still be absent after this event.
    menu.dispatchEvent(new CustomEvent('ionDidOpen'));
    await settle();
    expect(open).not.toHaveBeenCalled();
    menu.dispatchEvent(new CustomEvent('ionDidClose'));
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith({ ntfctn_id: 'all' }));
    await takeVersionCheck(s);
  });
});

describe('AppComponent notification viewer', () => {
  it.each([
    ['the side-menu command', { ntfctn_id: 'all' }, { ntfctn_id: 'all' }],
    ['a push message, whose other keys stay behind', { ntfctn_id: '77', title: 'x' }, { ntfctn_id: '77' }],
    ['a push message without an id', { title: 'x' }, {}],
  ])('opens the viewer as a modal for %s', async (_c, input, props) => {
    const s = await start();
    await s.fixture.componentInstance.gotoPushnotificationPage(input);
    expect(s.opened).toHaveLength(1);
    // The component arrives through a dynamic import, so it is recognised by its class name;
    // toContain tolerates additions around that name.
    expect((s.opened[0].component as { name: string }).name).toContain('PushNotificationComponent');
    expect(s.opened[0].componentProps).toEqual(props);
    await takeVersionCheck(s);
  });
});

describe('AppComponent overlays', () => {
  let s: Started;
  // The start is held at its unanswered version request, so no result of that check can replace
  // the card a test puts up.
  beforeEach(async () => (s = await start()));
  afterEach(() => takeVersionCheck(s));

  it('lays the connection-error card over the loader; Refresh runs the retry once and hides the card', async () => {
    const { render, shell } = s;
    const retry = vi.fn();
    shell.hold(true);
    shell.showConnectionError(true, 404, 'Please check internet connection or server down.', '', retry);
    const el = render();
    expect(el.querySelector('app-loading')).not.toBeNull();
    const card = el.querySelector('app-connection-error')!;
    // The comparison returns a bit mask, hence the single ampersand. PRECEDING says that the
    // loader stands before the card in the document, so the card comes later.
    expect(
      card.compareDocumentPosition(el.querySelector('app-loading')!) & Node.DOCUMENT_POSITION_PRECEDING,
    ).toBeTruthy();
    (card.querySelector('ion-button') as HTMLElement).click();
    expect(retry).toHaveBeenCalledOnce();
    expect(render().querySelector('app-connection-error')).toBeNull();
  });

  it('a second failure replaces the first: Refresh runs only the second retry', async () => {
    const { render, shell } = s;
    const first = vi.fn();
    const second = vi.fn();
    shell.showConnectionError(true, 404, 'First failure', '', first);
    render();
    // The retry is kept together with the card it belongs to, so the second call replaces both
    // message and retry. The code is text this time and still gives a "Refresh" button.
    shell.showConnectionError(true, '404', 'Second failure', '', second);
    const card = render().querySelector('app-connection-error')!;
    expect(card.querySelector('.message')?.textContent).toBe('Second failure');
    (card.querySelector('ion-button') as HTMLElement).click();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('Close hides the card without running the retry', async () => {
    const { render, shell } = s;
    const retry = vi.fn();
    // Code 666 gives the card a "Close" button. It answers without asking for a refresh, and since
    // the card does not set retryOnClose, doRefresh skips the retry.
    shell.showConnectionError(true, 666, 'Something went wrong, Please contact helpdesk.', '', retry);
    (render().querySelector('app-connection-error ion-button') as HTMLElement).click();
    expect(retry).not.toHaveBeenCalled();
    expect(render().querySelector('app-connection-error')).toBeNull();
  });

  it.each<[string, boolean, number]>([
    ['a card that asks for it runs its retry', true, 1],
    ['any other card only hides', false, 0],
  ])('the corner icon: %s', async (_name, retryOnClose, runs) => {
    const { render, shell } = s;
    const retry = vi.fn();
    // The icon itself does not ask for a refresh, so retryOnClose alone decides whether the retry
    // runs: once when true, not at all when false. The card is hidden either way.
    shell.showTransportError(retry, '', { retryOnClose });
    (render().querySelector('app-connection-error button.close') as HTMLElement).click();
    expect(retry).toHaveBeenCalledTimes(runs);
    expect(render().querySelector('app-connection-error')).toBeNull();
  });

  it('places the operator-message panel below the loader and the card', async () => {
    const { render, shell } = s;
    TestBed.inject(ShellState).setOperatorMessage('Collect dues by the 10th');
    shell.hold(true);
    shell.showConnectionError(true, 500, 'x', '', () => undefined);
    const el = render();
    // Listed from bottom to top. Each neighbouring pair is compared with FOLLOWING, which together
    // proves the order panel, loader, card.
    const order = ['app-sub-footer', 'app-loading', 'app-connection-error'].map((tag) =>
      el.querySelector(tag)!,
    );
    expect(order[0].compareDocumentPosition(order[1]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(order[1].compareDocumentPosition(order[2]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
