/*
 * Drives the home screen through its tile list, scrolling text, sign-out and back button, with
 * storage, HTTP, alerts and app exit replaced by test doubles. `create` fills the store first and
 * builds the page afterwards, because the screen draws from stored values before the server
 * answers. It also leaves the HTTP controller in `lastHttp`, which the clean-up hooks use to deal
 * with requests a test did not look at.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { expectRequest, MAIN, sent, settle, setUpHttpTestBed } from '../../testing/setup';
import { FakeAlerts, FakeMenu, spyNav } from '../../testing/shell';
import { provideTestTranslations, useDictionary } from '../../testing/translate';
import { AppControl, BackButtonService } from '../platform/app-control';
import { AppInfoService } from '../platform/app-info';
import { HomePage, PROFILE_MISSING } from './home.page';
import { ShellState } from '../services/shell-state';

/**
 * `sde_mnu_prfl_id` is the 3 at the end of the side-menu path that the hooks below wait for.
 */
const USER = { usr_ctgry_ky: 4101, lmo_cd: 'LMO-T-4101', sde_mnu_prfl_id: 3 };
/**
 * The name serves as label, icon file and route, so tile('A') leads to admin/A. An empty `profile`
 * gives a row whose cell stays blank.
 */
const tile = (name: string, profile = 'LMO Full') => ({
  mnu_prfle_nm: profile,
  mnu_itm_nm: name,
  mnu_itm_icn_tx: `assets/imgs/menu/${name}.svg`,
  mnu_itm_url_tx: `admin/${name}`,
});
const ok = (data: unknown) => ({ status: 200, message: 'success', data });

/**
 * Keeps handlers in the order they were registered and ignores the priority. The function
 * `register` returns takes out that one handler, so a press after the last removal does nothing.
 */
class FakeBackButton {
  handlers: (() => void)[] = [];
  register = vi.fn((_priority: number, handler: () => void) => {
    this.handlers.push(handler);
    return () => (this.handlers = this.handlers.filter((h) => h !== handler));
  });
  press(): void {
    // Only the newest handler hears the press.
    this.handlers.at(-1)?.();
  }
}

async function create(stored: Record<string, string> = {}) {
  const alerts = new FakeAlerts();
  const back = new FakeBackButton();
  const exit = vi.fn(async () => undefined);
  const bed = setUpHttpTestBed([
    provideRouter([]),
    provideTestTranslations(),
    { provide: MenuController, useValue: new FakeMenu() },
    { provide: AlertController, useValue: alerts },
    { provide: BackButtonService, useValue: back },
    { provide: AppControl, useValue: { exit } },
    { provide: AppInfoService, useValue: { getVersion: async () => '2.0.1' } },
  ]);
  // Values go in as raw strings, which lets a test store the text 'null' or broken JSON. Since
  // `stored` is spread last, it can also replace the default operator.
  for (const [k, v] of Object.entries({ UsrDtls: JSON.stringify(USER), ...stored })) {
    await bed.storage.set(k, v);
  }
  const nav = spyNav();
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    return el;
  };
  const tiles = () => [...render().querySelectorAll('.cell')].map((c) => c.textContent!.trim());
  lastHttp = bed.http;
  return { ...bed, alerts, back, exit, nav, fixture, page: fixture.componentInstance, render, tiles };
}

type Created = Awaited<ReturnType<typeof create>>;
/**
 * Shared because the hooks cannot reach a test's local `bed`. It is cleared after each test, so a
 * test that creates no page does not wait on an earlier controller.
 */
let lastHttp: HttpTestingController | undefined;

// Every home screen asks for the side menu, whose answers are the session checks' to test.
afterEach(async () => {
  if (lastHttp) await sent(lastHttp, `${MAIN}/user/agentApp/leftside-menuLst/3`);
  lastHttp = undefined;
});

/** For the tests that look at other things than the tiles: their request is left unanswered. */
const takeTileRequest = async () => {
  if (lastHttp) await sent(lastHttp, `${MAIN}/user/menuLst`);
};

async function answerMenus(s: Created, answer: object | 'drop') {
  const req = await expectRequest(s.http, `${MAIN}/user/menuLst`);
  if (answer === 'drop') req.error(new ProgressEvent('error'));
  else req.flush(answer);
  // The page stores the list and updates its tiles after the answer arrives, so the checks must
  // wait for that work.
  await settle();
}

describe('HomePage tiles', () => {
  const STORED = JSON.stringify([tile('Stored')]);

  // The columns are the answer, the tiles shown, the text left in `mnuLst`, the error code of the
  // overlay (null for no overlay) and whether the error line shows. An empty list, another status
  // or a missing list overwrites the store with 'null' while the old tiles stay on screen. A
  // transport failure leaves the store as it was.
  it.each([
    ['rows', ok([tile('A'), tile('B')]), ['A', 'B'], JSON.stringify([tile('A'), tile('B')]), null, false],
    ['no rows', ok([]), ['Stored'], 'null', null, true],
    [
      'another status',
      { status: 500, message: 'Menu service down', data: [] },
      ['Stored'],
      'null',
      500,
      true,
    ],
    ['a success without a list', { status: 200, message: 'success' }, ['Stored'], 'null', 666, true],
    ['a transport failure', 'drop', ['Stored'], STORED, 404, true],
  ] as const)('an answer with %s', async (_c, answer, shown, stored, code, errorLine) => {
    const s = await create({ mnuLst: STORED });
    // Waiting for the stored tile before answering proves that it came from the store and not from
    // the response.
    await vi.waitFor(() => expect(s.tiles()).toEqual(['Stored']));
    await answerMenus(s, answer);
    expect(s.tiles()).toEqual(shown);
    expect(await s.storage.get('mnuLst')).toBe(stored);
    const error = TestBed.inject(ShellState).connectionError();
    expect(error.enable ? error.err_cd : null).toBe(code);
    expect(s.render().querySelector('.menu-error') !== null).toBe(errorLine);
    // Of the five rows only "no rows" meets all three conditions: it was answered, it raises no
    // overlay, and it shows the error line. That row expects the profile alert, the others none.
    expect(s.alerts.shown.map((a) => a.message)).toEqual(
      answer !== 'drop' && code === null && errorLine ? [PROFILE_MISSING] : [],
    );
  });

  it('the overlay retry asks again: "Profile not found." goes and the loading line shows', async () => {
    const s = await create();
    await answerMenus(s, 'drop');
    expect(s.render().querySelector('.menu-error')).not.toBeNull();
    TestBed.inject(ShellState).connectionError().calback();
    // The retry's request is still unanswered here, so the error line has to go when the retry
    // starts, not when it succeeds.
    const el = s.render();
    expect(el.querySelector('.menu-error')).toBeNull();
    expect(el.querySelector('.menu-loading')).not.toBeNull();
    await answerMenus(s, ok([tile('A')]));
    await vi.waitFor(() => expect(s.tiles()).toEqual(['A']));
  });

  it('a row without a menu profile name leaves its cell empty and keeps the order', async () => {
    const s = await create();
    await answerMenus(s, ok([tile('A'), tile('Hidden', ''), tile('C')]));
    await vi.waitFor(() => expect(s.tiles()).toEqual(['A', '', 'C']));
    // Three cells but two tiles: the blank cell keeps its place in the grid, so 'C' does not move
    // up.
    expect(s.render().querySelectorAll('.tile').length).toBe(2);
  });

  // The first text is what an unsuccessful answer leaves behind, the second breaks off in the
  // middle of the JSON, and the third parses but is no list.
  it.each([
    ['the text "null"', 'null'],
    ['a text that does not parse', '[{"mnu_itm_nm":'],
    ['a record instead of a list', '{"a":1}'],
  ])('a stored list of %s draws no tiles before the answer', async (_c, mnuLst) => {
    const s = await create({ mnuLst });
    await expectRequest(s.http, `${MAIN}/user/menuLst`);
    expect(s.tiles()).toEqual([]);
  });

  it('sends the side-menu request before the tile request', async () => {
    const s = await create({ mnuLst: JSON.stringify([tile('A')]) });
    await expectRequest(s.http, `${MAIN}/user/menuLst`);
    // By the time the tile request left, the side-menu one was already out.
    expect(s.http.match(`${MAIN}/user/agentApp/leftside-menuLst/3`).length).toBe(1);
  });

  it('translates the tile texts and "Welcome", and shows the operator code and version', async () => {
    const s = await create();
    // The dictionary arrives after the page was first drawn, so the "Welcome" already on screen
    // has to change as well.
    useDictionary('te', { Welcome: 'స్వాగతం', A: 'ఏ' });
    await answerMenus(s, ok([tile('A')]));
    await vi.waitFor(() => expect(s.tiles()).toEqual(['ఏ']));
    const el = s.render();
    expect(el.querySelector('.welcome')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('స్వాగతం LMO-T-4101');
    expect(el.querySelector('.version')!.textContent).toBe('V-2.0.1');
  });
});

describe('HomePage scrolling text', () => {
  afterEach(takeTileRequest);

  // The stored text is JSON: only a value that parses to a string is shown. 42 parses, but to a
  // number, so it counts as no text and the tiles get no `with-scroll` class.
  it.each([
    ['a stored text', '"new plans from monday"', 'new plans from monday', true],
    ['nothing stored', undefined, '', false],
    ['a text that does not parse', '"unterminated', '', false],
    ['a number', '42', '', false],
  ])('with %s', async (_c, stored, shown, margin) => {
    // The clock is faked before the page exists, so that the page's timer is a fake one. Only the
    // timeout functions are replaced; promises run as usual and the awaits in `create` still
    // finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const s = await create(stored === undefined ? {} : { scrl_txt: stored });
      // The text must not show before the 500 ms have passed, even when one is stored.
      expect(s.render().querySelector('.marquee')).toBeNull();
      await vi.advanceTimersByTimeAsync(500);
      await vi.waitFor(() => expect(s.page.scrllTxt()).toBe(shown));
      const el = s.render();
      expect(el.querySelector('.marquee-text')?.textContent ?? '').toBe(shown);
      expect(el.querySelector('.tiles')!.classList.contains('with-scroll')).toBe(margin);
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the fake clock to the
      // hooks and the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('HomePage sign-out and exit', () => {
  afterEach(takeTileRequest);

  it('sign-out empties the whole store without asking the server and opens the sign-in screen', async () => {
    const s = await create({ lng: 'te', fcm_token: 't', mnuLst: 'null', 'x-access-token': 'tok' });
    await expectRequest(s.http, `${MAIN}/user/menuLst`);
    // Takes every request the page has sent so far, so the `verify` at the end can only fail on
    // one sent by the sign-out.
    s.http.match(() => true);
    await s.page.logout();
    // Language, push token and access token go together with the operator; nothing is kept for the
    // next sign-in.
    expect([...s.storage.values.keys()]).toEqual([]);
    expect(s.nav.root).toHaveBeenCalledWith('admin/login');
    await settle();
    s.http.verify();
  });

  it('the back button asks "Confirm!" and "Yes" ends the app; after a tile tap it asks nothing', async () => {
    const s = await create();
    // Called by hand, as TestBed does not run Ionic's view hooks; the back button is taken over
    // here.
    s.page.ionViewDidEnter();
    s.back.press();
    await vi.waitFor(() => expect(s.alerts.shown.length).toBe(1));
    expect(s.alerts.shown[0]).toMatchObject({ header: 'Confirm!', message: 'Do you want to exit app?' });
    s.alerts.press('Yes');
    expect(s.exit).toHaveBeenCalledOnce();

    s.page.gotoPage(tile('search_caf'));
    expect(s.nav.forward).toHaveBeenCalledWith('admin/search_caf');
    s.back.press();
    // Gives a late alert time to appear; without the wait, the unchanged count of 1 would prove
    // little.
    await settle();
    expect(s.alerts.shown.length).toBe(1);
  });
});
