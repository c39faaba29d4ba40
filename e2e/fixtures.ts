import { expect as baseExpect, test as base, Locator, Page, Request } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { StandInControl, StandInProcess } from './stand-in';

/**
 * Playwright's `expect`, whose `poll` looks again every 50 ms unless told
 * otherwise: what the tests poll is cheap to read (a count, the log, the
 * store), and the default backing off to a second only adds waiting.
 */
export const expect = new Proxy(baseExpect, {
  get(target, key, receiver) {
    if (key !== 'poll') return Reflect.get(target, key, receiver);
    const poll: typeof baseExpect.poll = (read, options) =>
      target.poll(
        read,
        typeof options === 'string' ? { message: options, intervals: [50] } : { intervals: [50], ...options },
      );
    return poll;
  },
});

interface WorkerFixtures {
  standInProcess: StandInProcess;
}

interface TestFixtures {
  standIn: StandInControl;
  /** Opens a path of the app (e.g. "admin/login"). */
  open: (path?: string) => Promise<void>;
  appURL: string;
  mainURL: string;
  authURL: string;
  /**
   * Starts the app signed in, as an operator who signed in before opens it:
   * the operator signs in through the stand-in's sign-in route (a fresh
   * session), the store holds the operator and the session token before the
   * app loads, as a sign-in leaves them, and the app opens at the home
   * screen, where its start runs as for a stored user (version check, tiles,
   * side menu, push registration). Waits until the tiles show, the start
   * has had its answers and the home screen has entered (its back button
   * handler is set then). Default user "ravi.lmo". Tests whose subject is the
   * sign-in use `signInWithForm`.
   */
  signIn: (username?: string, password?: string) => Promise<void>;
  /**
   * Opens the app, signs in through the sign-in form as an operator would and
   * waits until the home screen shows its tiles. Default user "ravi.lmo".
   */
  signInWithForm: (username?: string, password?: string) => Promise<void>;
  /** On the home screen: taps the tile with this (English) label. */
  openHomeTile: (label: string) => Promise<void>;
  /** Opens the side menu with the menu button of the screen on view and taps the item with this label. */
  openSideMenuItem: (label: string) => Promise<void>;
}

/**
 * The alert on view. A dismissed alert stays in the page until its leaving
 * animation ends, and the next one is in the page (hidden) before it is
 * presented, so two can be there at once: the newest one shown is the one
 * the operator sees.
 */
export const alertBox = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)').last();

/** The toast on view: the newest one shown, as with alerts (an earlier one may still be leaving). */
export const toastBox = (page: Page) => page.locator('ion-toast:not(.overlay-hidden)').last();

export const DEMO_USER = 'ravi.lmo';
export const DEMO_PASSWORD = process.env['VELMO_DEMO_PASSWORD'] ?? 'Velmo@123';

const PORT_BASE = Number(process.env['E2E_PORT_BASE'] ?? 4400);
/** How much faster than real time the browser plays the app's animations. */
const ANIMATION_SPEED = 40;

/**
 * Every worker runs its own stand-in and app server on its own ports, so
 * tests in different workers never share data, scripts or the request log.
 * Every test fails on an uncaught page error, a console error, or a request
 * that the stand-in refused (wrong body, another operator, unknown path).
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  standInProcess: [
    async ({}, use, workerInfo) => {
      const server = new StandInProcess(PORT_BASE + workerInfo.parallelIndex * 10);
      await server.start();
      await use(server);
      server.stop();
    },
    { scope: 'worker' },
  ],

  page: async ({ page }, use) => {
    // Transitions and overlays play as they would, only faster: a test waits for
    // what an animation leads to, never for its length.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: ANIMATION_SPEED });
    await use(page);
  },

  appURL: async ({ standInProcess }, use) => use(standInProcess.appURL),
  mainURL: async ({ standInProcess }, use) => use(standInProcess.mainURL),
  authURL: async ({ standInProcess }, use) => use(standInProcess.authURL),

  standIn: [
    async ({ standInProcess, page }, use) => {
      const control = new StandInControl(standInProcess.mainURL);
      await control.reset();
      const problems: string[] = [];
      const failedLoads: string[] = [];
      page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        const text = msg.text();
        if (text.startsWith('Failed to load resource')) failedLoads.push(`${text} (${msg.location().url})`);
        else problems.push(`console error: ${text}`);
      });
      await use(control);
      if (!control.failuresScripted) problems.push(...failedLoads.map((f) => `console error: ${f}`));
      if (!control.refusalsAllowed) {
        const refused = (await control.log()).filter((e) => e.refused);
        problems.push(...refused.map((e) => `stand-in refused ${e.method} ${e.path}: ${e.refusal}`));
      }
      expect(problems, 'page errors, console errors and refused requests').toEqual([]);
    },
    { auto: true },
  ],

  open: async ({ page, standInProcess }, use) => {
    await use(async (path = '') => {
      await page.goto(`${standInProcess.appURL}/${path.replace(/^\//, '')}`);
    });
  },

  signIn: async ({ page, open, standInProcess }, use) => {
    await use(async (username = DEMO_USER, password = DEMO_PASSWORD) => {
      const { user, token } = await signInThroughApi(standInProcess.authURL, username, password);
      await seedStore(page, standInProcess.appURL, { UsrDtls: JSON.stringify(user), [TOKEN_KEY]: token });
      await recordEnteredScreens(page);
      const settled = startSettled(page, standInProcess);
      await open('admin/home');
      await expect(page.locator('app-home .tile').first()).toBeVisible();
      await expect(page.locator('app-loading')).toHaveCount(0);
      await settled();
      await expect.poll(() => enteredScreens(page), 'the home screen has entered').toContain('app-home');
    });
  },

  signInWithForm: async ({ page, open }, use) => {
    await use(async (username = DEMO_USER, password = DEMO_PASSWORD) => {
      await open('admin/login');
      const login = page.locator('app-user-login');
      await login.getByRole('textbox', { name: 'Operator Name' }).fill(username);
      await login.getByRole('textbox', { name: 'Password' }).fill(password);
      await login.getByRole('button', { name: 'Sign in' }).click();
      await expect(page.locator('app-home .tile').first()).toBeVisible();
      await expect(page.locator('app-loading')).toHaveCount(0);
    });
  },

  openHomeTile: async ({ page }, use) => {
    await use(async (label) => {
      await page.locator('app-home .tile', { hasText: label }).first().click();
    });
  },

  openSideMenuItem: async ({ page }, use) => {
    await use(async (label) => {
      await page.locator('ion-menu-button:visible').first().click();
      const menu = page.locator('ion-menu');
      await expect(menu).toHaveClass(/show-menu/);
      // The menu ignores a close asked for while it still opens: tap an item only once it is open.
      await expect
        .poll(() => menu.evaluate((m) => (m as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()))
        .toBe(true);
      await menu.locator('ion-item', { hasText: label }).first().click();
    });
  },
});

const STORE_PREFIX = 'CapacitorStorage.';
const TOKEN_KEY = 'x-access-token';
/** How long the app must send nothing for its start to count as over. */
const QUIET_MS = 60;

/** Signs in through the stand-in's sign-in route: the operator record and the session token it answers. */
async function signInThroughApi(
  authURL: string,
  username: string,
  password: string,
): Promise<{ user: unknown; token: string }> {
  const res = await fetch(`${authURL}/apiv1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password, app: 'app' }),
  });
  const body = (await res.json()) as { status?: unknown; data?: { user?: unknown } };
  const token = res.headers.get(TOKEN_KEY);
  if (body.status !== 200 || !body.data?.user || !token)
    throw new Error(`the stand-in refused the sign-in of ${username}: ${JSON.stringify(body)}`);
  return { user: body.data.user, token };
}

/**
 * Before the next page load of the app, the key-value store holds these
 * entries and nothing else, as a sign-in leaves it. Later loads (a reload,
 * another path) find the store as the app left it.
 */
async function seedStore(page: Page, appURL: string, entries: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ origin, mark, prefix, entries }) => {
      if (location.origin !== origin || sessionStorage.getItem(mark)) return;
      sessionStorage.setItem(mark, 'done');
      for (const key of Object.keys(localStorage)) if (key.startsWith(prefix)) localStorage.removeItem(key);
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value);
    },
    { origin: new URL(appURL).origin, mark: `seeded ${randomUUID()}`, prefix: STORE_PREFIX, entries },
  );
}

/**
 * Watches the app's requests to the stand-in from now on; the function it
 * gives waits until the start has sent the push registration (its last step)
 * and no request has been on its way for a moment, so a test begins where a
 * sign-in leaves it.
 */
function startSettled(page: Page, standIn: StandInProcess): () => Promise<void> {
  const origins = [standIn.mainURL, standIn.authURL].map((u) => new URL(u).origin);
  const ours = (req: Request) => req.method() !== 'OPTIONS' && origins.includes(new URL(req.url()).origin);
  const onTheirWay = new Set<Request>();
  let sentCount = 0;
  let registered = false;
  const sent = (req: Request) => {
    if (!ours(req)) return;
    onTheirWay.add(req);
    sentCount++;
    if (new URL(req.url()).pathname.endsWith('/user/updateAppLastRfrsh')) registered = true;
  };
  const ended = (req: Request) => onTheirWay.delete(req);
  page.on('request', sent);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const quiet = async () => {
    if (!registered || onTheirWay.size > 0) return false;
    const before = sentCount;
    await new Promise((r) => setTimeout(r, QUIET_MS));
    return onTheirWay.size === 0 && sentCount === before;
  };
  return async () => {
    await expect.poll(quiet, { message: 'the start had its answers', intervals: [QUIET_MS] }).toBe(true);
    page.off('request', sent);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  };
}

declare global {
  interface Window {
    __enteredScreens?: string[];
  }
}

/** From the next page load on, notes each screen that has entered (its transition over). */
async function recordEnteredScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__enteredScreens = [];
    // The event does not bubble: it is heard on its way down.
    document.addEventListener(
      'ionViewDidEnter',
      (e) => window.__enteredScreens!.push((e.target as Element).localName),
      true,
    );
  });
}

function enteredScreens(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__enteredScreens ?? [])]);
}

/** The key-value store as the browser build keeps it (Capacitor Preferences on localStorage). */
export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('CapacitorStorage.'))
      .map((k) => k.slice('CapacitorStorage.'.length))
      .sort(),
  );
}

/**
 * Picks a day of the month on view in the open calendar popover. The calendar
 * also renders the months either side and scrolls into place when it opens,
 * so it waits until the calendar is ready and names the day by its date.
 */
export async function pickCalendarDay(page: Page, date: Date): Promise<void> {
  const picker = page.locator('ion-popover ion-datetime.datetime-ready');
  await expect(picker).toBeVisible();
  await picker
    .locator(
      `.calendar-day[data-day="${date.getDate()}"][data-month="${date.getMonth() + 1}"][data-year="${date.getFullYear()}"]`,
    )
    .click();
}

/** Opens a path inside the running app, as a link would, without loading the app again. */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** Scrolls the screen's list to its end, so that its infinite scroll asks for the next page. */
export async function scrollToEnd(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} ion-content`).evaluate(async (el: any) => {
    const scroller = await el.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** The pause after the last key before a list searches what was typed (the lists' own wait). */
export const TYPING_PAUSE_MS = 2000;
const clockInstalled = new WeakSet<Page>();

/**
 * Types a search into a list's search bar, then lets the pause the list waits
 * for after the last key pass at once on the page's clock: the search goes
 * out as it would once the operator stopped typing. Tests of that pause type
 * with `fill` and wait for real.
 */
export async function typeSearch(input: Locator, text: string): Promise<void> {
  const page = input.page();
  if (!clockInstalled.has(page)) {
    clockInstalled.add(page);
    await page.clock.install();
  }
  await input.fill(text);
  await page.clock.fastForward(TYPING_PAUSE_MS);
}

/** Switches the app to Telugu from the home screen's language select. */
export async function toTelugu(page: Page): Promise<void> {
  const home = page.locator('app-home');
  await home.locator('app-language-select ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: 'తెలుగు' }).click();
  await expect(home.locator('.welcome')).toContainText('స్వాగతం');
}
