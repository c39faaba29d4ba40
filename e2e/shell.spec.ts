/*
 * Follows the app's shell from start-up through sign-in and home to the end of a session. Faults
 * and timings are set up through standIn, by scripting answers or patching records, and this is
 * done before the step that triggers the request. The results are read from the screen, from the
 * app's stored keys and from standIn's request log. Several tests shorten an interval in the
 * 'appVersions' record before signing in, so that a periodic request comes soon enough to be
 * waited for.
 */
import { expect, storedKeys, storedValue, test } from './fixtures';

const SERVER_DOWN = 'Please check internet connection or server down.';
/**
 * The star covers the app id and the version that follow, as in /appver/appUpdtDtl/1/<version>.
 */
const VERSION_PATH = '/appver/appUpdtDtl/*';

test.describe('start-up', () => {
  test('a dropped version check shows the panel and the 404 card; "Refresh" after recovery goes on', async ({
    page,
    open,
    standIn,
  }) => {
    // Chromium sends a GET again when a reused connection drops; every attempt is dropped until the card shows.
    await standIn.script({ path: VERSION_PATH, drop: true, times: 10 });
    await open();
    const panel = page.locator('.server-down');
    const card = page.locator('app-connection-error');
    await expect(panel).toContainText(SERVER_DOWN);
    await expect(card.locator('.code')).toHaveText('Code : 404');
    await expect(card.locator('.message')).toHaveText(SERVER_DOWN);
    // Scripts are cleared before "Refresh", so that the new check gets a real answer.
    await standIn.clearScripts();
    await card.getByRole('button', { name: 'Refresh' }).click();
    await expect(card).toHaveCount(0);
    await expect(panel).toHaveCount(0);
    await expect(page.locator('app-user-login')).toBeVisible();
    await expect(page).toHaveURL(/\/admin\/login$/);
    const checks = await standIn.requests(/^\/appver\/appUpdtDtl\/1\//);
    // Dropped attempts are logged as scripted. Leaving them out shows that "Refresh" ran the check
    // once, however often the browser had retried before.
    expect(checks.filter((c) => !c.scripted)).toHaveLength(1);
  });

  test('a version answer with status 500 shows its code and message with "Close"; the panel stays', async ({
    page,
    open,
    standIn,
  }) => {
    await standIn.script({ path: VERSION_PATH, status: 500, message: 'Version service under maintenance' });
    await open();
    const card = page.locator('app-connection-error');
    await expect(card.locator('.code')).toHaveText('Code : 500');
    await expect(card.locator('.message')).toHaveText('Version service under maintenance');
    // An answer with an error status offers "Close" on the card, where a dropped connection
    // offered "Refresh"; trying again is left to the panel behind it.
    await expect(card.getByRole('button', { name: 'Refresh' })).toHaveCount(0);
    await card.locator('ion-button', { hasText: 'Close' }).click();
    await expect(card).toHaveCount(0);
    await expect(page.locator('.server-down')).toContainText(SERVER_DOWN);
    await page.locator('.server-down').getByRole('button', { name: 'Refresh' }).click();
    await expect(page.locator('.server-down')).toHaveCount(0);
  });

  test('the sign-in screen is drawn with the root, before anything is painted', async ({ page, open }) => {
    // When the screen came after the first paint, drawing it was the start's longest task.
    await page.addInitScript(() => {
      // -1 stands for "not seen yet"; performance.now never gives a negative time.
      const start = { screenAt: -1 };
      // The init script runs inside the page and shares no variables with the test, so the result
      // is left on window for a later evaluate to read.
      (window as unknown as { __start: typeof start }).__start = start;
      const watch = new MutationObserver(() => {
        if (!document.querySelector('app-user-login ion-input')) return;
        start.screenAt = performance.now();
        // Stopping at the first match keeps the earliest time; later changes to the page would
        // overwrite it.
        watch.disconnect();
      });
      watch.observe(document, { childList: true, subtree: true });
    });
    await open();
    await expect(page.locator('app-user-login')).toBeVisible();
    // The paint entry may not exist yet, in which case -1 comes back and the poll goes on. Its
    // startTime counts from the same origin as performance.now, so the two times can be compared.
    const firstPaint = () =>
      page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1);
    await expect.poll(firstPaint).toBeGreaterThan(0);
    const screenAt = await page.evaluate(
      () => (window as unknown as { __start: { screenAt: number } }).__start.screenAt,
    );
    // Needed beside the next check: if the screen was never seen, -1 would pass as earlier than
    // the first paint.
    expect(screenAt).toBeGreaterThan(0);
    expect(screenAt).toBeLessThan(await firstPaint());
  });

  test('a guarded screen opened without a stored user shows the sign-in screen', async ({ page, open }) => {
    await open('admin/home');
    await expect(page.locator('app-user-login')).toBeVisible();
    await expect(page).toHaveURL(/\/admin\/login$/);
  });
});

test.describe('sign-in', () => {
  test('a wrong password says "Please check your Credentials." and stores nobody', async ({ page, open }) => {
    await open('admin/login');
    const login = page.locator('app-user-login');
    const button = login.getByRole('button', { name: 'Sign in' });
    await expect(button).toBeDisabled();
    await login.getByRole('textbox', { name: 'Operator Name' }).fill('ravi.lmo');
    await login.getByRole('textbox', { name: 'Password' }).fill('not-the-password');
    await button.click();
    await expect(page.locator('ion-toast')).toContainText('Please check your Credentials.');
    // The loading overlay must go after a refusal too, or it would cover the form for a second
    // try.
    await expect(page.locator('app-loading')).toHaveCount(0);
    expect(await storedValue(page, 'UsrDtls')).toBeNull();
  });

  test('the right credentials open home with the granted tiles, the operator code and the side menu', async ({
    page,
    signInWithForm,
    standIn,
  }) => {
    await signInWithForm();
    // The expected tiles are read from standIn's records for menu profile 3, so the test follows
    // the data, including its order.
    const granted = await standIn.data<{ mnu_itm_nm: string }>('homeTiles', { mnu_prfl_id: 3 });
    await expect(page.locator('app-home .tile-text')).toHaveText(granted.map((t) => t.mnu_itm_nm));
    await expect(page.locator('app-home .welcome')).toHaveText(/Welcome\s+LMO-GNR-4101/);
    const user = JSON.parse((await storedValue(page, 'UsrDtls'))!);
    expect(user).toMatchObject({ usr_ctgry_ky: 4101, lmo_cd: 'LMO-GNR-4101' });

    const items = await standIn.data<{ mnu_itm_nm: string }>('sideMenuItems', { sde_mnu_prfl_id: 3 });
    // More than one screen in the page may hold a menu button, so the visible one is taken.
    await page.locator('ion-menu-button:visible').first().click();
    await expect(page.locator('ion-menu ion-item ion-label')).toHaveText(items.map((i) => i.mnu_itm_nm));

    const reg = await standIn.requests('/user/updateAppLastRfrsh', 'POST');
    // toEqual compares the whole body, so a missing or additional field fails; the app version
    // alone is left open.
    expect(reg.at(-1)?.body).toEqual({
      data: {
        app_lgn_usr_id: 4101,
        app_id: 1,
        app_title: 'VELMO Operators',
        app_vrsn: expect.any(String),
        app_psh_ntfy_tkn: 'web-push-token-0001',
      },
    });
  });

  test('an operator with no home tiles gets "Profile not found." and stays on the sign-in screen', async ({
    page,
    open,
  }) => {
    await open('admin/login');
    const login = page.locator('app-user-login');
    await login.getByRole('textbox', { name: 'Operator Name' }).fill('gopal.lmo');
    await login
      .getByRole('textbox', { name: 'Password' })
      .fill(process.env['VELMO_DEMO_PASSWORD'] ?? 'Velmo@123');
    await login.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.locator('ion-toast')).toContainText('Profile not found.');
    expect(await storedValue(page, 'UsrDtls')).toBeNull();
    // The two checks differ on purpose: UsrDtls is absent, while mnuLst exists and holds the text
    // "null".
    expect(await storedValue(page, 'mnuLst')).toBe('null');
  });
});

test.describe('session', () => {
  test('an answer with HTTP 258 ends the session: "Session Expired", then the sign-in screen', async ({
    page,
    signIn,
    standIn,
    openHomeTile,
  }) => {
    // hm_msg_tme governs how often the operator message is fetched. A short interval, set before
    // sign-in, makes the app send the request that meets the 258 answer without any user action.
    await standIn.patch('appVersions', { app_id: 1 }, { hm_msg_tme: 1000 });
    await signIn();
    // Scripted after sign-in, so the session is running when the answer arrives.
    await standIn.script({
      path: '/olt/getLmoMsg',
      httpStatus: 258,
      status: 258,
      message: 'Session expired',
    });
    await expect(page.locator('ion-toast')).toContainText('Session Expired');
    expect(await storedKeys(page)).toEqual([]);
    // The screen on view stays until the next navigation, which the guard sends to the sign-in screen.
    await expect(page.locator('app-home')).toBeVisible();
    await openHomeTile('Additional Services');
    await expect(page.locator('app-user-login')).toBeVisible();
    await expect(page).toHaveURL(/\/admin\/login$/);
  });

  test('a forced sign-out empties the store and shows the sign-in screen', async ({
    page,
    signIn,
    standIn,
  }) => {
    await standIn.patch('appVersions', { app_id: 1 }, { frc_lgt_tm: 1000 });
    await signIn();
    // The interval is shortened before sign-in, but the flag is set after it, so the sign-out
    // reaches an app already in use.
    await standIn.patch('lmoMessages', { agent_id: 4101 }, { frc_lgt_in: 1 });
    await expect(page.locator('app-user-login')).toBeVisible();
    await expect(page).toHaveURL(/\/admin\/login$/);
    // Polled because the sign-in screen may show before the last key has been removed.
    await expect.poll(() => storedKeys(page)).toEqual([]);
  });

  test('sign-out empties the store without asking the server', async ({ page, signIn, standIn }) => {
    await signIn();
    // Puts a language choice in the store, under the prefix Capacitor Preferences uses on the web,
    // to show that sign-out removes this key as well.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.lng', 'en'));
    await standIn.clearLog();
    await page.locator('app-home').getByRole('button', { name: 'Sign out' }).click();
    await expect(page.locator('app-user-login')).toBeVisible();
    expect(await storedKeys(page)).toEqual([]);
    expect(await standIn.log()).toEqual([]);
  });
});

test.describe('home', () => {
  test('తెలుగు switches the tiles and "Welcome" at once and survives a reload', async ({ page, signIn }) => {
    await signIn();
    const home = page.locator('app-home');
    await home.locator('app-language-select ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'తెలుగు' }).click();
    await expect(home.locator('.welcome')).toContainText('స్వాగతం');
    await expect(home.locator('.tile-text').first()).toHaveText('వ్యక్తిగత CAF');
    expect(await storedValue(page, 'lng')).toBe('te');

    // The reload drops what the page holds in memory, so the Telugu texts below have to come from
    // the stored "te".
    await page.reload();
    await expect(page.locator('app-home .welcome')).toContainText('స్వాగతం');
    await expect(page.locator('app-home .tile-text').first()).toHaveText('వ్యక్తిగత CAF');

    // The side menu follows the same choice: its labels and its own select.
    await page.locator('ion-menu-button:visible').first().click();
    const menu = page.locator('ion-menu');
    await expect(menu.locator('ion-item ion-label').first()).toHaveText('హోమ్');
    await expect(menu.locator('app-language-select ion-select')).toHaveJSProperty('value', 'te');
    // Switching back from the menu's select has to change the home screen too, since both follow
    // one choice.
    await menu.locator('app-language-select ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'English' }).click();
    await expect(menu.locator('ion-item ion-label').first()).toHaveText('Home');
    await expect(page.locator('app-home .welcome')).toContainText('Welcome');
    expect(await storedValue(page, 'lng')).toBe('en');
  });

  test("with a stored user, home shows its tiles, the side menu's items and the operator message once their answers come", async ({
    page,
    signIn,
    standIn,
  }) => {
    const text = 'Collection camp at the Ward 4 office on Saturday.';
    // The message is fetched once, as soon as the version check has answered.
    await standIn.patch('appVersions', { app_id: 1 }, { hm_msg_tme: null });
    await standIn.patch('lmoMessages', { agent_id: 4101 }, { home_msg_tx: text });
    await signIn();
    // The next start of the app finds the operator stored; its answers come a little late.
    await standIn.clearLog();
    // Both menu paths are asked for twice during a start, so times is 2 to delay both requests of
    // each. The delay leaves a moment in which home is drawn without its tiles.
    await standIn.script(
      { method: 'GET', path: '/user/menuLst', times: 2, delayMs: 400 },
      { method: 'GET', path: '/user/agentApp/leftside-menuLst/*', times: 2, delayMs: 400 },
    );
    await page.reload();
    await expect(page.locator('app-home .welcome')).toHaveText(/Welcome\s+LMO-GNR-4101/);
    const granted = await standIn.data<{ mnu_itm_nm: string }>('homeTiles', { mnu_prfl_id: 3 });
    // This assertion retries until the late answers have arrived, so no explicit wait is needed.
    await expect(page.locator('app-home .tile-text')).toHaveText(granted.map((t) => t.mnu_itm_nm));
    // The side menu's rows are drawn while it is closed.
    const items = await standIn.data<{ mnu_itm_nm: string }>('sideMenuItems', { sde_mnu_prfl_id: 3 });
    await expect(page.locator('ion-menu ion-item ion-label')).toHaveText(items.map((i) => i.mnu_itm_nm));
    await expect(page.locator('ion-menu app-language-select ion-select')).toHaveCount(1);
    await expect(page.locator('app-home app-language-select ion-select')).toHaveCount(1);
    await expect(page.locator('app-sub-footer .panel .message')).toHaveText(text);
    // The sign-in screen was never built.
    await expect(page.locator('app-user-login')).toHaveCount(0);
    // The start asks for what it asked for before: the home screen's two menus, and the root's.
    const paths = (await standIn.log())
      .map((e) => e.path.replace(/^(\/appver\/appUpdtDtl\/1\/).+/, '$1<version>'))
      .sort();
    // Requests may arrive in varying order, so both lists are sorted. The version is replaced by a
    // fixed text, so a path ending in /1/2.3.4 would become /1/<version>. Duplicates are kept,
    // which makes a third menu request fail the test.
    expect(paths).toEqual(
      [
        '/appver/appUpdtDtl/1/<version>',
        '/olt/getLmoMsg',
        '/user/agentApp/leftside-menuLst/3',
        '/user/agentApp/leftside-menuLst/3',
        '/user/menuLst',
        '/user/menuLst',
        '/user/updateAppLastRfrsh',
      ].sort(),
    );
  });

  test('the operator message shows in the bar with "Close" and comes back with the next fetch', async ({
    page,
    signIn,
    standIn,
  }) => {
    const text = 'Cable TV rates change from the 1st; collect dues before the 10th.';
    // The interval leaves a gap in which the closed bar can be seen as gone before the next fetch
    // brings it back.
    await standIn.patch('appVersions', { app_id: 1 }, { hm_msg_tme: 1500 });
    await standIn.patch('lmoMessages', { agent_id: 4101 }, { home_msg_tx: text });
    await signIn();
    const bar = page.locator('app-sub-footer .panel');
    await expect(bar.locator('.message')).toHaveText(text);
    await bar.getByRole('button', { name: 'Close' }).click();
    await expect(bar).toHaveCount(0);
    // No reload or tap comes before this, so the text can return through the periodic fetch alone.
    await expect(bar.locator('.message')).toHaveText(text);
  });

  test('the back button asks "Confirm!" / "Do you want to exit app?"; "Yes" ends the app', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await page.evaluate(() => window.__velmoTest!.back.fire());
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Confirm!');
    await expect(alert).toContainText('Do you want to exit app?');
    await alert.getByRole('button', { name: 'No' }).click();
    // The first alert has to be gone before the button fires again, so that "Yes" is pressed on
    // the second one.
    await expect(alert).toHaveCount(0);
    await page.evaluate(() => window.__velmoTest!.back.fire());
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    // A count of exactly 1 shows that answering "No" did not ask the app to exit.
    expect(await page.evaluate(() => window.__velmoTest!.app.exitRequests())).toBe(1);
  });

  test('a menu route that is not a screen leaves the home screen on view', async ({
    page,
    signIn,
    standIn,
    openSideMenuItem,
  }) => {
    // The record is changed before sign-in so that the menu is loaded with a route the app does
    // not know.
    await standIn.patch('sideMenuItems', { mnu_itm_id: 10 }, { mnu_itm_url_tx: '/admin/no-such-screen' });
    await signIn();
    await openSideMenuItem('Help Desk');
    // The menu still closes after the tap, although the address and the screen stay as they were.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/\/admin\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
  });
});
