import { expect, test } from './fixtures';
import {
  COUNTS,
  counts,
  inventory,
  oltCards,
  openPort,
  PORT_CAFS,
  portCafs,
  portCards,
  portRow,
  toPonCounts,
} from './occupancy-helpers';

interface Caf {
  caf_id: number;
  enty_sts_id: number;
  olt_id: number;
  olt_prt_nm: string;
}

const OLT = 'Meghapuri OLT 1';
/**
 * Bodies are compared as text, so key order counts as much as values. A key in `over` keeps the
 * place of the default it replaces: with { sts: 7 }, `sts` still comes third. A key that is not
 * among the defaults would land at the end.
 */
const pageBody = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    data: { olt_id: 501, olt_prt_nm: '2', sts: 0, lmt_pstn: 0, srch_txt: '', srch_type: '', ...over },
  });

test.describe('port occupancy', () => {
  let onPort: Caf[];

  test.beforeEach(async ({ page, signIn, openHomeTile, standIn }) => {
    await signIn();
    onPort = await standIn.data<Caf>('cafs', { agent_id: 4101, olt_id: 501, olt_prt_nm: '2' });
    await toPonCounts(page, openHomeTile);
  });

  test('the counts of each OLT’s ports; the allocated count opens the port’s CAFs with their chips', async ({
    page,
    standIn,
  }) => {
    await expect(counts(page).locator('ion-title')).toHaveText('PON Connection Status');
    await expect(oltCards(page).locator('.olt-name')).toHaveText([
      OLT,
      'Meghapuri OLT 2',
      'Tarangavaram OLT 1',
      'Alalapadu OLT 1',
    ]);
    await expect(oltCards(page).first().locator('th')).toHaveText([
      'Port',
      'Total',
      'Allocated',
      'Available',
      'New',
    ]);
    await expect(portRow(page, OLT, '2').locator('td')).toHaveText([
      '2',
      '64',
      String(onPort.length),
      '52',
      '0',
    ]);
    await standIn.clearLog();

    await openPort(page, OLT, '2');
    await expect(portCards(page)).toHaveCount(onPort.length);
    // `requests` is read once, without retrying, so the cards must be on view first. The log was
    // cleared before the port was opened, which makes this entry the one that filled the list.
    const [first] = await standIn.requests(PORT_CAFS);
    expect(JSON.stringify(first.body)).toBe(pageBody());
    const chips = portCafs(page).locator('app-caf-status-chips ion-chip');
    await expect(chips.first()).toHaveText('All');
    await expect(chips).toHaveCount(9);
    await expect(portCards(page).first().locator('.line', { hasText: 'OLT' })).toContainText(
      '501 (PORT - 2) ',
    );
  });

  test('a status chip narrows the list; two characters send nothing, a third searches after the pause', async ({
    page,
    standIn,
  }) => {
    await openPort(page, OLT, '2');
    // Status 7 is also what the "Suspended" chip sends as `sts`, as the search body below shows.
    const suspended = onPort.filter((c) => c.enty_sts_id === 7);
    await portCafs(page).locator('app-caf-status-chips ion-chip', { hasText: 'Suspended' }).click();
    await expect(portCards(page)).toHaveCount(suspended.length);
    await expect(portCards(page).locator('.status')).toHaveText(suspended.map(() => 'Suspended'));

    // Drops the chip's own request, so that the poll for 1 counts the search alone.
    await standIn.clearLog();
    const input = portCafs(page).locator('app-caf-search-bar ion-searchbar input');
    await input.fill('31');
    await input.fill('310');
    // Taken once the text is in, so the measured gap misses the moment `fill` needs to return; the
    // bound of 1900 allows for that.
    const typed = Date.now();
    await expect.poll(async () => (await standIn.requests(PORT_CAFS)).length, { timeout: 6000 }).toBe(1);
    const [search] = await standIn.requests(PORT_CAFS);
    // The chosen status stays in force during a search, and `srch_type` turns from an empty text
    // into the number 1.
    expect(JSON.stringify(search.body)).toBe(pageBody({ sts: 7, srch_txt: '310', srch_type: 1 }));
    expect(search.at - typed).toBeGreaterThanOrEqual(1900);
  });

  test('a refused page hides the list until "All" brings a page; back shows the same counts, unasked', async ({
    page,
    standIn,
  }) => {
    await openPort(page, OLT, '2');
    await expect(portCards(page)).toHaveCount(onPort.length);
    // Scripted only after the first list has loaded, so the refusal meets the request of the
    // "Active" chip.
    await standIn.script({ path: PORT_CAFS, status: 500, message: 'Port data busy', data: [] });
    await portCafs(page).locator('app-caf-status-chips ion-chip', { hasText: 'Active' }).click();
    const overlay = page.locator('app-connection-error');
    await expect(overlay.locator('.code')).toHaveText('Code : 500');
    await overlay.locator('ion-button', { hasText: 'Close' }).click();
    // The cards of the former status must not stay on view under a chip whose page never came.
    await expect(portCards(page)).toHaveCount(0);

    await portCafs(page).locator('app-caf-status-chips ion-chip', { hasText: 'All' }).click();
    await expect(portCards(page)).toHaveCount(onPort.length);

    await standIn.clearLog();
    await portCafs(page).locator('ion-header .back').click();
    await expect(portRow(page, OLT, '2').locator('.allocated')).toHaveText(String(onPort.length));
    expect(await standIn.requests(COUNTS)).toEqual([]);
  });
});

test.describe('CPE inventory', () => {
  test('the three totals, "Available" chosen with its card, "Total" switching it; home as the root', async ({
    page,
    signIn,
    openHomeTile,
  }) => {
    await signIn();
    await openHomeTile('CPE Inventory');
    const tiles = inventory(page).locator('.tile');
    await expect(tiles.locator('.label')).toHaveText(['Total', 'CAF Installed', 'Available']);
    // The parts add up to the first tile: 2 + 13 = 15.
    await expect(tiles.locator('.count')).toHaveText(['15', '2', '13']);
    const card = inventory(page).locator('ion-card.suppliers');
    await expect(inventory(page).locator('.tile.selected .label')).toHaveText('Available');
    await expect(card.locator('.title')).toHaveText(/Available CPE\s*13/);
    await expect(card.locator('.cell .name')).toHaveText([
      'DASAN',
      'ZTE',
      'PT',
      'RGW',
      'YAGA',
      'IPTV',
      'DSN-COMBO',
    ]);

    // `card` is looked up anew at each use, so the same locator reads the changed title after this
    // click.
    await tiles.filter({ hasText: 'Total' }).click();
    await expect(inventory(page).locator('.tile.selected .label')).toHaveText('Total');
    await expect(card.locator('.title')).toHaveText(/Total CPE\s*15/);

    await inventory(page).locator('ion-header .home').click();
    await expect(page).toHaveURL(/\/admin\/home$/);
    // Home is the only screen left: the back button offers to leave the app.
    await page.evaluate(() => window.__velmoTest!.back.fire());
    await expect(page.locator('ion-alert')).toContainText('Do you want to exit app?');
    // The address is still home: the back button has only asked, and nothing has been left yet.
    await expect(page).toHaveURL(/\/admin\/home$/);
  });
});
