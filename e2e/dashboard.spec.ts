import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

interface Caf {
  caf_type_id: number;
  enty_sts_id: number;
  ent_govt_in: number;
}

const screen = (page: Page) => page.locator('app-lmo-dashboard');
/**
 * The label must match exactly: "Enterprise CAF's" is also part of "Total Enterprise CAF's", and a
 * loose match would find two figures.
 */
const figure = (page: Page, label: string) =>
  screen(page)
    .locator('.figure', { has: page.getByText(label, { exact: true }) })
    .locator('b');

async function openDashboard(page: Page, openHomeTile: (label: string) => Promise<void>) {
  await openHomeTile('Dashboard');
  await expect(screen(page).locator('ion-title')).toHaveText('LMO Dashboard');
  await expect(page.locator('app-loading')).toHaveCount(0);
}

/** How many pixels of the canvas have this colour (red, green, blue). */
function pixelsOf(canvas: Locator, rgb: [number, number, number] | 'any'): Promise<number> {
  // The callback runs in the browser and cannot see this file's variables, so the colour goes in
  // as an argument.
  return canvas.evaluate((el: HTMLCanvasElement, colour) => {
    const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data;
    let n = 0;
    // Each pixel takes four bytes: red, green, blue, alpha.
    for (let i = 0; i < data.length; i += 4) {
      // Fully transparent pixels are skipped, even for 'any', so an empty canvas counts 0.
      if (data[i + 3] === 0) continue;
      if (
        colour === 'any' ||
        (data[i] === colour[0] && data[i + 1] === colour[1] && data[i + 2] === colour[2])
      )
        n++;
    }
    return n;
  }, rgb);
}

test.describe('LMO dashboard', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn();
  });

  test('from the home tile shows the counts of the operator’s CAFs and stock, from five requests', async ({
    page,
    standIn,
    openHomeTile,
  }) => {
    // Drops what the sign-in logged, so the request list below starts at the tap on the tile.
    await standIn.clearLog();
    await openDashboard(page, openHomeTile);

    const cafs = await standIn.data<Caf>('cafs', { agent_id: 4101 });
    // Type 2 is enterprise and every other type counts as individual. With 10 CAFs, 4 of type 2
    // and 1 of those with `ent_govt_in` 1, the screen must show 6 individual, 4 enterprise, 1
    // government and 3 private.
    const enterprise = cafs.filter((c) => c.caf_type_id === 2);
    const government = enterprise.filter((c) => c.ent_govt_in === 1);
    const stock = await standIn.data<{ allocated_to?: number }>('boxes', { agnt_id: 4101 });
    // A missing or zero `allocated_to` counts as available stock.
    const connected = stock.filter((b) => b.allocated_to).length;
    const expected: [string, number][] = [
      ["Total CAF's", cafs.length],
      ["Individual CAF's", cafs.length - enterprise.length],
      ["Enterprise CAF's", enterprise.length],
      ["Total Enterprise CAF's", enterprise.length],
      ['Government', government.length],
      ['Private', enterprise.length - government.length],
      ['Total CPE Stock', stock.length],
      ['Connected Stock', connected],
      ['Avaliable Stock', stock.length - connected],
    ];
    for (const [label, n] of expected) await expect(figure(page, label), label).toHaveText(String(n));
    // Without a government CAF in the data, a figure stuck at 0 would pass unnoticed.
    expect(government.length).toBeGreaterThan(0);

    const sent = (await standIn.requests(/^\/dashbrd\//)).map((r) => `${r.method} ${r.path}`);
    // Both lists are sorted because the order of the requests does not matter; a repeated or
    // additional one still fails.
    expect(sent.sort()).toEqual(
      [
        'GET /dashbrd/caf/currentMnth/4101',
        'GET /dashbrd/caf/last6months/4101',
        'GET /dashbrd/getCafConuts/4101',
        'GET /dashbrd/getCpeConuts/4101',
        'GET /dashbrd/getLmoStsCnts',
      ].sort(),
    );

    // The status counts, one line per status, and last month's card above this month's.
    const statuses = screen(page).locator('.status');
    await expect(statuses.first().locator('.hdr')).toHaveText('Active');
    await expect(statuses.locator('.badge').first()).toHaveText(
      String(cafs.filter((c) => c.enty_sts_id === 1).length),
    );
    const now = new Date();
    // Counting from day 1 keeps short months right: 31 March less one month would roll over into
    // March again. In January, month -1 gives December of the year before.
    const name = (monthsBack: number) =>
      new Date(now.getFullYear(), now.getMonth() - monthsBack, 1).toLocaleString('en-US', { month: 'long' });
    await expect(screen(page).locator('.month .heading')).toHaveText([
      `CAF Operations in ${name(1)}`,
      `CAF Operations in ${name(0)}`,
    ]);
  });

  test('draws the six-month chart with its legend; hovering it draws the crosshair', async ({
    page,
    openHomeTile,
  }) => {
    await openDashboard(page, openHomeTile);
    const chart = screen(page).locator('app-caf-operations-chart');
    await expect(chart.locator('.title')).toHaveText("CAF's Operations");
    await expect(chart.locator('.legend li')).toHaveText([
      'Suspended Count',
      'Resume Count',
      'New CAF Count',
      'Terminated Count',
      'Box Change Count',
      'Pon Change Count',
    ]);
    const canvas = chart.locator('canvas');
    // The mouse works in viewport coordinates, so the canvas must be in view before its box is
    // measured.
    await canvas.scrollIntoViewIfNeeded();
    // The lines in their colours: "New CAF Count" is #C06C84.
    await expect.poll(() => pixelsOf(canvas, [0xc0, 0x6c, 0x84])).toBeGreaterThan(50);
    // The crosshair's grey is absent before the hover, so the pixels found afterwards come from
    // it.
    expect(await pixelsOf(canvas, [0x94, 0x94, 0x94])).toBe(0);

    const box = (await canvas.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => pixelsOf(canvas, [0x94, 0x94, 0x94])).toBeGreaterThan(50);
  });

  test('a dropped connection on one request leaves that card as it was, fills the others and raises the card, whose "Refresh" fills it', async ({
    page,
    standIn,
    openHomeTile,
  }) => {
    // Chromium sends a GET again when a reused connection drops; every attempt is dropped.
    await standIn.script({ path: '/dashbrd/getCpeConuts/4101', drop: true, times: 20 });
    await openDashboard(page, openHomeTile);
    const cafs = await standIn.data('cafs', { agent_id: 4101 });
    await expect(figure(page, "Total CAF's")).toHaveText(String(cafs.length));
    await expect(screen(page).locator('.status').first()).toBeVisible();
    await expect(screen(page).locator('.month')).toHaveCount(2);
    for (const label of ['Total CPE Stock', 'Connected Stock', 'Avaliable Stock']) {
      await expect(figure(page, label), label).toHaveText('0');
    }
    const card = page.locator('app-connection-error');
    await expect(card.locator('.code')).toHaveText('Code : 404');
    await expect(page.locator('app-loading')).toHaveCount(0);

    // Drops left over from the 20 would also hit the request that "Refresh" sends.
    await standIn.clearScripts();
    await card.getByRole('button', { name: 'Refresh', exact: true }).click();
    await expect(card).toHaveCount(0);
    const stock = await standIn.data('boxes', { agnt_id: 4101 });
    await expect(figure(page, 'Total CPE Stock')).toHaveText(String(stock.length));
    await expect(figure(page, "Total CAF's")).toHaveText(String(cafs.length));
  });

  test('the home icon goes home', async ({ page, openHomeTile }) => {
    await openDashboard(page, openHomeTile);
    await screen(page).getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/admin\/home$/);
    await expect(page.locator('app-home .tile').first()).toBeVisible();
  });
});
