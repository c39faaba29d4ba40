/*
 * Checks the ground the other specs stand on: the app boots, and code running in its page can log
 * in and then use the session token on a second endpoint. The fetches run inside the page, not in
 * the test process, so the browser's own cross-origin rules apply to them. The second test pins
 * how a bad token is answered.
 */
import { expect, test } from './fixtures';

test.describe('the build and the stand-in', () => {
  test('the app loads without errors and the stand-in lets it read the session token', async ({
    page,
    open,
    authURL,
    mainURL,
  }) => {
    await open();
    await expect(page).toHaveTitle('VELMO Operators');
    await expect(page.locator('ion-app')).toBeAttached();

    // The callback runs in the browser and sees none of the test's variables, so both URLs go in
    // as an argument and only serialisable values come back.
    const result = await page.evaluate(
      async ({ authURL, mainURL }) => {
        const login = await fetch(`${authURL}/apiv1/auth/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify({ username: 'ravi.lmo', password: 'Velmo@123', app: 'app' }),
        });
        const token = login.headers.get('x-access-token') ?? '';
        const menus = await fetch(`${mainURL}/apiv1/user/menuLst`, {
          headers: {
            'Content-Type': 'application/json',
            Accept: 'application/json',
            'x-access-token': token,
            'Cache-Control': 'no-cache',
            Pragma: 'no-cache',
          },
        });
        return {
          origin: location.origin,
          loginStatus: (await login.json()).status,
          token,
          menusStatus: (await menus.json()).status,
          renewed: menus.headers.get('x-access-token'),
        };
      },
      { authURL, mainURL },
    );

    expect(result.loginStatus).toBe(200);
    expect(result.token).toMatch(/^[0-9a-f]{48}$/);
    expect(result.menusStatus).toBe(200);
    expect(result.renewed).toBe(result.token);
  });

  test('a request without a valid token is answered with HTTP 258', async ({ page, open, mainURL }) => {
    await open();
    const status = await page.evaluate(async (mainURL) => {
      const res = await fetch(`${mainURL}/apiv1/user/menuLst`, { headers: { 'x-access-token': 'nope' } });
      // 258 lies in the 2xx range, so fetch reports res.ok as true; a caller has to compare the
      // status itself, in the HTTP line or in the body.
      return { http: res.status, body: (await res.json()).status };
    }, mainURL);
    expect(status).toEqual({ http: 258, body: 258 });
  });
});
