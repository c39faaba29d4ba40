import { Locator, Page } from '@playwright/test';
import { alertBox, DEMO_PASSWORD, DEMO_USER, expect, goInApp, storedValue, test } from './fixtures';
import type { ScriptedAnswer, StandInControl } from './stand-in';

/**
 * The faults a single answer can bring, as the stand-in scripts them: the
 * connection dropped, HTTP 500 with an HTML page, status 200 without `data`
 * (nor a message), a body that is not JSON, HTTP 258 (the session is over)
 * and the right answer held back until the test lets it go (the app has no
 * request timeout, so a held answer shows all that a late one would).
 */
export type Fault = 'dropped' | 'html500' | 'noData' | 'malformed' | 'session' | 'slow';

export const FAULTS: readonly Fault[] = ['dropped', 'html500', 'noData', 'malformed', 'session', 'slow'];

/** The hold a slow answer waits in. */
export const SLOW_HOLD = 'slow answer';
/** The hold a neighbour request waits in until the operator has seen what the fault brought. */
const ON_ITS_WAY = 'on its way';
/** How long each step of the second tap, made while a slow answer is held, looks for its target. */
const TAP_AGAIN_MS = 300;
export const SESSION_MESSAGE = 'Session expired. Please sign in again.';
const TRANSPORT = 'Please check internet connection or server down.';
const NO_DATA = 'Something went wrong, Please contact helpdesk.';

/** The stand-in's answer (or answers) of a fault for one request. */
export function faultAnswer(fault: Fault, request: FaultRequest): ScriptedAnswer {
  const at = { method: request.method, path: request.path };
  switch (fault) {
    case 'dropped':
      // The browser sends a request again by itself when its connection closes unanswered, once
      // for each idle connection it keeps to the server (a screen that sent many requests keeps
      // several); what is left of these drops is cleared before the recovery.
      return { ...at, drop: true, times: 20 };
    case 'html500':
      return {
        ...at,
        httpStatus: 500,
        headers: { 'content-type': 'text/html; charset=utf-8' },
        body: '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>',
      };
    case 'noData':
      return { ...at, body: { status: 200 } };
    case 'malformed':
      return {
        ...at,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: '{"status":200,"message":"ok","data":[{"caf_id":',
      };
    case 'session':
      return { ...at, httpStatus: 258, status: 258, message: SESSION_MESSAGE };
    case 'slow':
      return { ...at, hold: SLOW_HOLD };
  }
}

/** The request a row's faults go to. `path` is below "/apiv1"; a trailing "*" takes every path with that start. */
export interface FaultRequest {
  method: 'GET' | 'POST';
  path: string;
}

/** What a row's test gets: the page, the stand-in and the fixtures' steps. */
export interface FaultContext {
  page: Page;
  standIn: StandInControl;
  signIn: () => Promise<void>;
  open: (path?: string) => Promise<void>;
  openHomeTile: (label: string) => Promise<void>;
  openSideMenuItem: (label: string) => Promise<void>;
  /** Requests to the row's path that the app has sent since the fault was scripted. */
  sent: () => number;
  /** What `arrive` found out for the later steps of the same test (a CAF's number, say). */
  memo: Record<string, string>;
}

/**
 * How the operator gets the screen working again, and what that sends:
 * - 'Refresh': the card's "Refresh" repeats the request (sent once more);
 * - 'Refresh, again': the card's "Refresh" only closes it; then the action again;
 * - 'Close, again': the card's "Close", then the action again;
 * - 'Home, again': the card's "Home" (code "TR_400", which has no other button), then the action again;
 * - 'again': the action again (nothing to close, or the alert's button first);
 * - 'sign-in': the next sign-in on the sign-in screen of the running app, the way to the
 *   screen and the action again;
 * - 'sign-in screen': the card's button ("Home" for "TR_400", else "Close"), then `next`
 *   if the row gives it: nothing is sent, the sign-in screen opens with no further card or
 *   toast; then a sign-in on that screen, which sends again, and 'sign-in';
 * - 'Close': the card's "Close"; the screen works as it is (nothing is sent);
 * - 'as is': the screen works as it is (nothing is sent).
 */
export type Recovery =
  | 'Refresh'
  | 'Refresh, again'
  | 'Close, again'
  | 'Home, again'
  | 'again'
  | 'sign-in'
  | 'sign-in screen'
  | 'Close'
  | 'as is';

/** What the operator sees after one fault, and how the screen recovers. */
export interface Seen {
  /** The card's code; its message follows the code (404, 666, 258) unless given. */
  card?: number | string;
  message?: string;
  /** A note on the screen (the empty-state note, a field's note). */
  note?: string;
  /** An alert's message; the recovery taps its button. */
  alert?: string;
  /** Every toast shown from the fault until the screen works again, in order. */
  toasts?: string[];
  /** What else the screen must (not) show after the fault. */
  also?: (page: Page) => Promise<void>;
  /**
   * The screen's sign of waiting while a slow answer is on its way (default:
   * the loader; false for a request in the background). The loader stays
   * while the operator taps again, and that tap sends nothing; a screen with
   * a sign of its own stays usable while it waits.
   */
  waiting?: ((page: Page) => Locator) | false;
  /** What the operator does once the card is closed, for 'sign-in screen' (a step that would send). */
  next?: (t: FaultContext) => Promise<void>;
  recover: Recovery;
}

/** One screen of the table: how to get there, the action that sends the request, and what "working" looks like. */
export interface FaultScreen {
  screen: string;
  request: FaultRequest;
  /** Up to the moment before the action (signed in, on the screen, fields filled). */
  arrive: (t: FaultContext) => Promise<void>;
  /** The operator's action that sends the request. */
  act: (t: FaultContext) => Promise<void>;
  /**
   * The requests to the path that one action sends (default 1); the fault
   * goes to the last of them (`before` lets the earlier ones through).
   */
  sends?: number;
  /** The action again, on the screen the fault left on view (default: `act`). */
  again?: (t: FaultContext) => Promise<void>;
  /** The screen shows the answer of a good request. */
  works: (t: FaultContext) => Promise<void>;
  /**
   * Scripted answers that go before the fault: a "pass" entry (`{ path, delayMs: 1 }`)
   * lets an earlier request of the same path through, an `onItsWay` one keeps a
   * neighbour request on its way when the fault comes.
   */
  before?: (fault: Fault) => ScriptedAnswer[];
  /** One entry per fault; a fault the screen cannot meet yet is left out. */
  rows: Partial<Record<Fault, Seen>>;
}

/** The three faults a screen meets as one transport failure: the dropped connection, HTTP 500 and a body that is not JSON. */
export function transport(seen: Seen): Pick<FaultScreen['rows'], 'dropped' | 'html500' | 'malformed'> {
  return { dropped: seen, html500: seen, malformed: seen };
}

/** The row of most screens for HTTP 258: the card with the answer's status and message, "Session Expired", the next sign-in. */
export const SESSION_ENDS: Seen = { card: 258, toasts: ['Session Expired'], recover: 'sign-in' };

/**
 * The row for HTTP 258 of a screen whose next step, once the card is closed,
 * would ask the server again: that step sends nothing and opens the sign-in screen.
 */
export function sessionEndsThen(next: (t: FaultContext) => Promise<void>): Seen {
  return { ...SESSION_ENDS, next, recover: 'sign-in screen' };
}

/** The row of a slow answer on a screen that waits under the loader. */
export const WAITS: Seen = { recover: 'as is' };

const MESSAGES: Record<string, string> = { '404': TRANSPORT, '666': NO_DATA, '258': SESSION_MESSAGE };

/** A scripted entry that lets one request through with its real answer. */
export function pass(path: string, method?: 'GET' | 'POST'): ScriptedAnswer {
  return { path, method, delayMs: 1 };
}

/**
 * A scripted entry for the session row's `before` that keeps one request of a
 * neighbour path on its way while the fault's answer ends the session; its
 * real answer, with a valid token, follows once the app has ended it.
 */
export function onItsWay(path: string): ScriptedAnswer {
  return { path, hold: ON_ITS_WAY };
}

/**
 * Adds one test per row: arrive, script the fault, act; then check what the
 * operator sees (the card with its code and message, the note, the toasts),
 * that the toasts leave the card's buttons free, that a session ended by the
 * fault stays ended, and that the screen works again without anything sent
 * twice. A slow answer is held while the screen shows that it waits and the
 * operator taps again, then let go. Page errors fail every test through the
 * fixtures.
 */
export function faultTable(screen: FaultScreen): void {
  test.describe(`faults: ${screen.screen}`, () => {
    for (const fault of FAULTS) {
      const seen = screen.rows[fault];
      if (!seen) continue;
      const title = `${fault}: ${fault === 'slow' ? 'waits for the answer, then works' : describeSeen(seen)}`;
      test(title, async ({ page, standIn, signIn, open, openHomeTile, openSideMenuItem }) => {
        await recordToasts(page);
        let armed = false;
        let count = 0;
        let toServer = 0;
        page.on('request', (req) => {
          if (new URL(req.url()).pathname.startsWith('/apiv1/')) toServer++;
          if (armed && req.method() === screen.request.method && matches(req.url(), screen.request.path))
            count++;
        });
        const sent = () => count;
        const t: FaultContext = {
          page,
          standIn,
          signIn,
          open,
          openHomeTile,
          openSideMenuItem,
          sent,
          memo: {},
        };
        const sends = screen.sends ?? 1;

        await screen.arrive(t);
        const before = screen.before?.(fault) ?? [];
        await standIn.script(...before, faultAnswer(fault, screen.request));
        if (fault === 'html500' || fault === 'dropped') standIn.allowFailedRequests();
        await clearToasts(page);
        armed = true;
        await screen.act(t);
        await expect.poll(() => count, { message: 'the request was sent' }).toBeGreaterThanOrEqual(sends);

        if (fault === 'slow') {
          const waiting = seen.waiting === false ? undefined : (seen.waiting ?? loader)(page);
          if (waiting) await expect(waiting).toBeVisible();
          if (seen.waiting === undefined) {
            await tapAgain(t, screen);
            await expect(loader(page)).toBeVisible();
          }
          expect(count, 'requests sent while the answer is on its way').toBe(sends);
          await standIn.release(SLOW_HOLD);
          await screen.works(t);
        } else {
          if (before.some((b) => b.hold === ON_ITS_WAY)) await answerNeighbour(page, standIn);
          await checkSeen(page, seen);
        }
        if (fault === 'session') await sessionStaysEnded(page, standIn);
        expect(count, 'requests sent by one action').toBe(sends);
        // A slow answer has already shown that the screen works.
        if (fault !== 'slow') await recover(t, screen, seen, () => toServer);
      });
    }
  });
}

/**
 * The operator taps again while the loader shows: the action once more, each
 * step looking for its target only briefly. The loader takes the tap, or the
 * control has gone with the screen, or it is tapped and must send nothing;
 * what was sent is counted by the caller.
 */
async function tapAgain(t: FaultContext, screen: FaultScreen): Promise<void> {
  t.page.setDefaultTimeout(TAP_AGAIN_MS);
  try {
    await screen.act(t);
  } catch {
    // Nothing took the tap.
  } finally {
    t.page.setDefaultTimeout(0);
  }
}

function describeSeen(seen: Seen): string {
  const parts: string[] = [];
  if (seen.card !== undefined) parts.push(`card ${seen.card}`);
  if (seen.note) parts.push(`note "${seen.note}"`);
  if (seen.alert) parts.push(`alert "${seen.alert}"`);
  if (seen.toasts?.length) parts.push(`toast ${seen.toasts.map((m) => `"${m}"`).join(', ')}`);
  if (!parts.length) parts.push('nothing shown');
  return `${parts.join(', ')}; recovers by ${seen.recover}`;
}

const card = (page: Page) => page.locator('app-connection-error');
const loader = (page: Page) => page.locator('app-loading .veil');

async function checkSeen(page: Page, seen: Seen): Promise<void> {
  if (seen.card !== undefined) {
    await expect(card(page).locator('.code')).toHaveText(`Code : ${seen.card}`);
    const message = seen.message ?? MESSAGES[String(seen.card)];
    if (message !== undefined) await expect(card(page).locator('.message')).toHaveText(message);
  }
  if (seen.note) await expect(page.getByText(seen.note, { exact: false }).first()).toBeVisible();
  if (seen.alert) await expect(alertBox(page)).toContainText(seen.alert);
  await seen.also?.(page);
  await expect(loader(page)).toHaveCount(0);
  await expect.poll(() => shownToasts(page)).toEqual(seen.toasts ?? []);
  if (seen.card === undefined) await expect(card(page)).toHaveCount(0);
  else await toastsLeaveButtonsFree(page);
}

/** While a toast shows over the card, the card's buttons lie clear of it. */
async function toastsLeaveButtonsFree(page: Page): Promise<void> {
  const toasts = await page.locator('ion-toast').all();
  for (const toast of toasts) {
    const box = await toast.evaluate((el) => {
      const inner = el.shadowRoot?.querySelector('.toast-wrapper') ?? el;
      const r = inner.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    });
    for (const button of await card(page).locator('button, ion-button').all()) {
      const b = await button.boundingBox();
      if (!b) continue;
      const overlaps =
        b.x < box.right && b.x + b.width > box.left && b.y < box.bottom && b.y + b.height > box.top;
      expect(overlaps, 'a toast covers a button of the card').toBe(false);
    }
  }
}

/** Once the app has ended the session, the neighbour request kept on its way gets its answer. */
async function answerNeighbour(page: Page, standIn: StandInControl): Promise<void> {
  await expect.poll(() => storedValue(page, 'x-access-token'), 'the session ended').toBeNull();
  await standIn.release(ON_ITS_WAY);
}

/** No token or user comes back once the answers still on their way have arrived. */
async function sessionStaysEnded(page: Page, standIn: StandInControl): Promise<void> {
  await expect.poll(async () => (await standIn.log()).every((e) => e.httpStatus !== undefined)).toBe(true);
  expect(await storedValue(page, 'x-access-token')).toBeNull();
  expect(await storedValue(page, 'UsrDtls')).toBeNull();
}

async function recover(
  t: FaultContext,
  screen: FaultScreen,
  seen: Seen,
  toServer: () => number,
): Promise<void> {
  await t.standIn.clearScripts();
  let before = t.sent();
  const again = () => (screen.again ?? screen.act)(t);
  const close = async (name: string) => {
    await card(t.page).getByRole('button', { name, exact: true }).last().click();
    await expect(card(t.page)).toHaveCount(0);
  };
  if (seen.alert) await alertBox(t.page).locator('button').first().click();
  let expected = screen.sends ?? 1;
  switch (seen.recover) {
    case 'Refresh':
      await close('Refresh');
      expected = 1;
      break;
    case 'Refresh, again':
      await close('Refresh');
      await again();
      break;
    case 'Close, again':
      await close('Close');
      await again();
      break;
    case 'Home, again':
      await close('Home');
      await again();
      break;
    case 'again':
      await again();
      break;
    case 'sign-in screen': {
      const sentBefore = toServer();
      await close(seen.card === 'TR_400' ? 'Home' : 'Close');
      await seen.next?.(t);
      await expect(t.page.locator('app-user-login')).toBeVisible();
      await expect(t.page).toHaveURL(/\/admin\/login$/);
      await expect(card(t.page)).toHaveCount(0);
      expect(await shownToasts(t.page), 'toasts after the session ended').toEqual(seen.toasts ?? []);
      expect(toServer() - sentBefore, 'requests sent once the session had ended').toBe(0);
      // The next sign-in, in the same run of the app, sends again (the home tiles are asked for);
      // the way to the screen goes on from the home screen it opens.
      await signInHere(t.page);
      await screen.arrive({ ...t, signIn: async () => {} });
      before = t.sent();
      await screen.act(t);
      break;
    }
    case 'sign-in':
      // A "TR_400" card offers only "Home".
      if (await card(t.page).count()) await close(seen.card === 'TR_400' ? 'Home' : 'Close');
      await screen.arrive({ ...t, signIn: () => signInAgain(t.page) });
      before = t.sent();
      await screen.act(t);
      break;
    case 'Close':
      await close('Close');
      expected = 0;
      break;
    case 'as is':
      expected = 0;
      break;
  }
  await screen.works(t);
  await expect.poll(() => t.sent() - before, { message: 'requests sent by the recovery' }).toBe(expected);
}

/**
 * The next sign-in once the session has ended: the sign-in screen opened in
 * the app that runs (as a link would; the app does not start again), and its form.
 */
async function signInAgain(page: Page): Promise<void> {
  await goInApp(page, '/admin/login');
  await signInHere(page);
}

/** Signs in on the sign-in screen on view, without loading the app again, and waits for the home tiles. */
async function signInHere(page: Page): Promise<void> {
  const login = page.locator('app-user-login');
  await login.getByRole('textbox', { name: 'Operator Name' }).fill(DEMO_USER);
  await login.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
  await login.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.locator('app-home .tile').first()).toBeVisible();
}

function matches(url: string, path: string): boolean {
  const pathname = new URL(url).pathname;
  if (!pathname.startsWith('/apiv1/')) return false;
  const below = pathname.slice('/apiv1'.length);
  return path.endsWith('*') ? below.startsWith(path.slice(0, -1)) : below === path;
}

// ---- toasts ------------------------------------------------------------------------------

declare global {
  interface Window {
    __toastsShown?: string[];
  }
}

/** Records the message of every toast the app presents, from the next page load on. */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__toastsShown = [];
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const toast of Array.from(document.querySelectorAll('ion-toast'))) {
        if (seen.has(toast)) continue;
        seen.add(toast);
        window.__toastsShown!.push(String((toast as unknown as { message?: unknown }).message ?? ''));
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

async function clearToasts(page: Page): Promise<void> {
  await page.evaluate(() => (window.__toastsShown = []));
}

function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__toastsShown ?? [])]);
}
