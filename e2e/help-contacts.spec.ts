/*
 * Covers the help desk and contacts screens, both reached from their home tiles. The help desk
 * test first puts request handlers on the page, then compares what was loaded before and after a
 * language switch to show that the video frames survive it. The contacts tests read the dialer
 * record kept in the page, and use scripted replies to see what stays on screen when a refresh
 * comes back empty or not at all.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const ALLOW = 'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture';
/**
 * In the order the frames appear on the screen; the loop in the help desk test pairs each address
 * with a frame by index.
 */
const ACCEPTED = [
  'https://www.youtube.com/embed/Vq3xKc9LmT0',
  'https://www.youtube-nocookie.com/embed/Lr8sTn3XbC1',
  'https://www.youtube.com/embed/Pw5mYd2QsK8',
];

/**
 * The two video hosts answer inside the browser; any other request that
 * would leave the machine is stopped and recorded.
 */
async function keepRequestsLocal(page: Page): Promise<{ outside: string[]; embeds: string[] }> {
  // The handlers below go on pushing into these arrays after the function has returned, so the
  // caller can read them at any later point of the test.
  const seen = { outside: [] as string[], embeds: [] as string[] };
  // Playwright tries the handler registered last first. This broad one therefore has to come
  // before the video one: in the other order it would abort the embeds and list them as outside
  // requests.
  await page.route(
    (url) => url.hostname !== '127.0.0.1' && url.protocol !== 'data:',
    (route) => {
      seen.outside.push(route.request().url());
      return route.abort();
    },
  );
  // The slash after ".com" ends the host name, so a longer host that merely starts the same way
  // falls through to the handler above and is recorded as outside.
  await page.route(/^https:\/\/www\.youtube(-nocookie)?\.com\//, (route) => {
    seen.embeds.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<p class="player">help video</p>' });
  });
  return seen;
}

/** Opens the side menu of a screen without a menu button, with a swipe from the left edge. */
async function swipeMenuOpen(page: Page) {
  const height = page.viewportSize()!.height;
  // The drag starts 2 px from the left edge, half way down. The steps make the browser see 16
  // small moves up to x = 300 instead of two jumps, which gives the gesture code a movement to
  // follow.
  await page.mouse.move(2, height / 2);
  await page.mouse.down();
  await page.mouse.move(150, height / 2, { steps: 8 });
  await page.mouse.move(300, height / 2, { steps: 8 });
  await page.mouse.up();
  // Waiting for the class lets callers click inside the menu straight after this function returns.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

test.describe('help desk', () => {
  test('shows frames only for allowed https: pages, safe texts, and Telugu on a language switch', async ({
    page,
    signIn,
    openHomeTile,
    standIn,
  }) => {
    // Has to come before signing in, so that requests made while the app starts and signs in are
    // caught too.
    const seen = await keepRequestsLocal(page);
    await signIn();
    await openHomeTile('Help Desk');
    const screen = page.locator('app-help-desk');
    await expect(screen.locator('ion-title')).toHaveText('Help Desk');
    // With an array, toHaveText checks number and order as well. All five cards must be listed,
    // including the two whose video gets no frame.
    await expect(screen.locator('.card .title')).toHaveText([
      'Registering a new individual CAF',
      'Collecting monthly payments',
      'Changing a set-top box',
      'Suspending and resuming a connection',
      'Uploading KYC documents',
    ]);
    const frames = screen.locator('iframe.video');
    await expect(frames).toHaveCount(3);
    // The index counts frames, not cards. Cards 1 and 4 have no frame, so with one frame per card,
    // frames 0, 1 and 2 sit in cards 0, 2 and 3.
    for (const [i, address] of ACCEPTED.entries()) {
      await expect(frames.nth(i)).toHaveAttribute('src', address);
      await expect(frames.nth(i)).toHaveAttribute('allow', ALLOW);
      await expect(frames.nth(i)).toHaveAttribute('allowfullscreen', '');
      await expect(page.frameLocator('iframe.video').nth(i).locator('.player')).toHaveText('help video');
    }
    for (const refused of [1, 4])
      await expect(screen.locator('.card').nth(refused).locator('iframe')).toHaveCount(0);
    // Height as a whole percentage of width: a frame 360 px wide has to be about 234 px high.
    // Rounding absorbs fractions of a pixel, since anything from 64.5 up to 65.5 gives 65.
    const box = await frames.first().boundingBox();
    expect(Math.round((box!.height / box!.width) * 100)).toBe(65);

    const scripted = screen.locator('.card').nth(2).locator('.text');
    await expect(scripted.locator('b')).toHaveText('new box');
    await expect(scripted.locator('script')).toHaveCount(0);
    // The image itself must survive with only its onerror handler gone, so harmless markup such as
    // the bold text and the picture is kept while script elements are dropped.
    await expect(scripted.locator('img.broken')).toHaveCount(1);
    expect(await scripted.locator('img.broken').getAttribute('onerror')).toBeNull();
    expect(
      await page.evaluate(() => (window as unknown as Record<string, unknown>)['__helpScriptRan']),
    ).toBeUndefined();

    // The mark exists only on this DOM node. If the language switch rebuilt the list, the new
    // iframe would lack it and a playing video would start over; the count of embed loads taken
    // next checks the same thing from the network side.
    await frames.first().evaluate((frame) => frame.setAttribute('data-kept', 'yes'));
    const loads = seen.embeds.length;
    await swipeMenuOpen(page);
    await page.locator('ion-menu app-language-select ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'తెలుగు' }).click();
    await page.locator('ion-menu .menu-close').click();
    await expect(screen.locator('ion-title')).toHaveText('సహాయ కేంద్రం');
    await expect(screen.locator('.card .title').first()).toHaveText('కొత్త వ్యక్తిగత CAF నమోదు');
    await expect(screen.locator('.card .text').first()).toContainText('ఆధార్ శోధన');
    await expect(scripted.locator('b')).toHaveText('కొత్త బాక్స్');
    await expect(frames.first()).toHaveAttribute('data-kept', 'yes');
    expect(seen.embeds.length).toBe(loads);
    // Still one request after the switch: the Telugu texts are shown without asking for the list
    // again.
    expect(await standIn.requests('/user/getYoutubeVdes')).toHaveLength(1);
    expect(
      await page.evaluate(() => (window as unknown as Record<string, unknown>)['__helpScriptRan']),
    ).toBeUndefined();
    // Comparing with an empty array instead of checking a length makes a failure print the
    // addresses that were asked for.
    expect(seen.outside).toEqual([]);
  });

  test('an empty list shows "No videos found ..!"', async ({ page, signIn, openHomeTile, standIn }) => {
    // Scripted before the screen opens, because the list is requested on opening.
    await standIn.script({ path: '/user/getYoutubeVdes', data: [] });
    await signIn();
    await openHomeTile('Help Desk');
    const screen = page.locator('app-help-desk');
    await expect(screen.locator('app-empty-state-note')).toHaveText('No videos found ..!');
    await expect(screen.locator('.card')).toHaveCount(0);
  });
});

test.describe('contacts', () => {
  test('groups by designation; a tap on a number line calls that number once', async ({
    page,
    signIn,
    openHomeTile,
  }) => {
    await signIn();
    await openHomeTile('Contacts');
    const screen = page.locator('app-contacts');
    await expect(screen.locator('ion-title')).toHaveText('Contacts');
    await expect(screen.locator('.designation')).toHaveText([
      'Zonal Manager',
      'Technical Support',
      'Billing Desk',
    ]);
    await expect(screen.locator('.name')).toHaveText(['Harini Chowdary', 'Mohan Krishna', 'Deepa Rao']);
    await expect(screen.locator('.number a')).toHaveText(['9000010101', '9000010202', '9000010303']);
    await expect(screen.locator('.number a').nth(1)).toHaveAttribute('href', 'tel:9000010202');
    await expect(screen.locator('.email')).toHaveText([
      'harini.c@velmo.example',
      'noc.meghapuri@velmo.example',
      'deepa.rao@velmo.example',
    ]);
    await expect(screen.locator('app-empty-state-note')).toHaveCount(0);

    // The tap lands 4 px from the right end of the line, away from the digits at its start, to
    // show that the whole line reacts and not just the link.
    const line = screen.locator('.number').nth(1);
    const { width } = (await line.boundingBox())!;
    await line.click({ position: { x: width - 4, y: 4 } });
    // Taps on a name and an e-mail must not call. The last tap is on the link itself, which lies
    // inside the line; if both handled it, the number would appear twice in the dialer record.
    await screen.locator('.name').nth(2).click();
    await screen.locator('.email').nth(2).click();
    await screen.locator('.number a').nth(2).click();
    await expect
      .poll(() => page.evaluate(() => window.__velmoTest!.dialer.used()))
      .toEqual([
        { via: 'call', url: 'tel:9000010202' },
        { via: 'call', url: 'tel:9000010303' },
      ]);
    await expect(page).toHaveURL(/\/admin\/contact$/);

    await screen.getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/admin\/home$/);
    // The screen must leave the DOM, not just be covered by the home page.
    await expect(page.locator('app-contacts')).toHaveCount(0);
  });

  test('a Refresh without groups keeps them and adds the note; a dropped one shows "Code : 404"', async ({
    page,
    signIn,
    openHomeTile,
    standIn,
  }) => {
    await signIn();
    await openHomeTile('Contacts');
    const screen = page.locator('app-contacts');
    const designations = ['Zonal Manager', 'Technical Support', 'Billing Desk'];
    await expect(screen.locator('.designation')).toHaveText(designations);

    // An empty answer is no reason to clear the screen: the note appears next to the groups loaded
    // earlier.
    await standIn.script({ path: '/user/getLMOContacts/4101', data: [] });
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect(screen.locator('app-empty-state-note')).toHaveText('No data found ..!');
    await expect(screen.locator('.designation')).toHaveText(designations);

    // The browser itself sends a request again when its connection closes unanswered.
    await standIn.script({ path: '/user/getLMOContacts/4101', drop: true, times: 20 });
    await screen.getByRole('button', { name: 'Refresh' }).click();
    const card = page.locator('app-connection-error');
    await expect(card.locator('.code')).toHaveText('Code : 404');
    await expect(screen.locator('.designation')).toHaveText(designations);
    await standIn.clearScripts();
    // Taken after the drops have ended, so it includes however many times the browser repeated the
    // dropped request.
    const before = (await standIn.requests('/user/getLMOContacts/4101')).length;
    await card.getByRole('button', { name: 'Refresh' }).click();
    // The card's own Refresh just closes it here. The note from the earlier empty answer is still
    // up, and the final count of before + 1 leaves room for the screen's Refresh alone.
    await expect(card).toHaveCount(0);
    await expect(screen.locator('app-empty-state-note')).toBeVisible();

    // Only the next Refresh of the screen asks again.
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect(screen.locator('app-empty-state-note')).toHaveCount(0);
    expect(await standIn.requests('/user/getLMOContacts/4101')).toHaveLength(before + 1);
  });
});
