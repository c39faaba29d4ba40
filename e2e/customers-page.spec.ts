import { Page } from '@playwright/test';
import { expect, goInApp, test, typeSearch } from './fixtures';
import { CAF_CARD } from './caf-helpers';

interface Caf {
  caf_id: number;
  frst_nm: string;
  lst_nm: string;
  onu_srl_nu: string | null;
  phne_nu: string;
  crte_dt: string;
  caf_type_id: number;
  enty_sts_id: number;
  emi_at: unknown;
}

const record = (page: Page) => page.locator('app-customer-record');
/**
 * The name is matched as part of the label, ignoring case, so it has to fit a single segment
 * button or the click is refused.
 */
const segment = (page: Page, name: string) => record(page).locator('ion-segment-button', { hasText: name });

/** Opens a path inside the running app, as a link would (the app is not loaded again). */
/** A CAF of the demo operator with a telephone line, equipment and a few years of history. */
async function demoCaf(standIn: { data<T>(c: string, w?: Record<string, unknown>): Promise<T[]> }) {
  const cafs = await standIn.data<Caf>('cafs', { agent_id: 4101, enty_sts_id: 1, caf_type_id: 1 });
  // The dates are compared as text, which works when they start with the year: "2021-12-31" sorts
  // before "2022", while "2022-01-01" sorts after it. A CAF from before 2022 is needed because the
  // test later picks 2021 in the invoice year list.
  return cafs.find((c) => c.phne_nu && c.onu_srl_nu && c.crte_dt < '2022')!;
}

test.describe('the customer page', () => {
  test('opens from Search CAF and shows the card, every segment, an invoice’s charges, the ONT panel and a reboot', async ({
    page,
    standIn,
    signIn,
    openSideMenuItem,
  }) => {
    const caf = await demoCaf(standIn);
    await signIn();
    await openSideMenuItem('Search CAF');
    await typeSearch(page.locator('app-caf-search-bar ion-searchbar input'), String(caf.caf_id));
    const row = page.locator(`app-search-caf ${CAF_CARD}`, { hasText: String(caf.caf_id) });
    await expect(page.locator(`app-search-caf ${CAF_CARD}`)).toHaveCount(1, { timeout: 6000 });
    await row.locator('.arrow').click();

    const card = page.locator('app-customer-profile-card');
    await expect(card).toContainText(`${caf.frst_nm} ${caf.lst_nm}`);
    await expect(page.locator('app-customerpage ion-header')).toContainText('Edit');
    // Collapsed: no equipment rows; expanded: the modem's serial number.
    await expect(card).not.toContainText('ONU Serial Number');
    await card.getByRole('button', { name: 'Show More' }).click();
    await expect(card).toContainText('ONU Serial Number');
    await expect(card).toContainText(caf.onu_srl_nu!);
    await card.getByRole('button', { name: 'Show Less' }).click();
    await expect(card).not.toContainText('ONU Serial Number');

    // The ONT panel is the first segment shown.
    const ont = record(page).locator('.ont');
    await expect(ont).toContainText('Operational State');
    await expect(ont).toContainText('ENABLED');
    await expect(ont).toContainText('Temperature(ºC)');

    await segment(page, 'Package').click();
    // The tax is shown beside the price and not added in: 90.00 is 18% of 500.00.
    await expect(record(page).locator('.packages')).toContainText('₹500.00 + ₹90.00(GST)');

    await segment(page, 'VOIP Usage').click();
    await expect(record(page).locator('.month').first()).toContainText('Phone Number');

    await segment(page, 'HSI Usage').click();
    await expect(record(page).locator('.month').first()).toContainText(' GB');

    await segment(page, 'Invoice').click();
    const thisYear = new Date().getFullYear();
    await expect(record(page).locator('.invoice').first()).toContainText(String(thisYear));
    await record(page).locator('.year ion-select').click();
    // The select opens its options in a popover outside the record element, hence the search from
    // the page.
    await page.locator('ion-popover ion-radio', { hasText: '2021' }).click();
    await expect(record(page).locator('.invoice').first()).toContainText('2021');
    // The pattern is anchored at both ends and names the CAF and the year, so the earlier load of
    // the current year is not counted. One match means the choice of 2021 was sent once.
    const sent = await standIn.requests(
      new RegExp(`^/caf/getCustomerNewSlctdSegmntDta/4/${caf.caf_id}/2021$`),
    );
    expect(sent).toHaveLength(1);

    await record(page).locator('.invoice').first().getByRole('button', { name: 'Open charges' }).click();
    await expect(record(page).locator('.charges')).toContainText('Monthly Rental');
    await record(page).locator('.invoice').first().getByRole('button', { name: 'Close charges' }).click();
    // A count of zero asks for the charges to be removed from the page, not merely hidden.
    await expect(record(page).locator('.charges')).toHaveCount(0);

    await segment(page, 'ONT Details').click();
    await expect(ont).toContainText('Online');

    await card.getByRole('button', { name: 'Box Reboot' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure Reboot Box?');
    await alert.getByRole('button', { name: 'No' }).click();
    // The alert must be gone before the log is read and before the second attempt, which finds its
    // own alert through the same locator.
    await expect(alert).toHaveCount(0);
    expect(await standIn.requests(`/caf/restart/${caf.caf_id}`)).toHaveLength(0);
    await card.getByRole('button', { name: 'Box Reboot' }).click();
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(card).toContainText(`Box reboot request sent to ${caf.onu_srl_nu}`);
    // The message is awaited first, so the request has been handled by now. A total of one covers
    // both attempts: "No" sent nothing and "Yes" sent a single request.
    expect(await standIn.requests(`/caf/restart/${caf.caf_id}`)).toHaveLength(1);
  });

  test('the monthly copy opens by URL with its own header and charges label; the back button goes home', async ({
    page,
    standIn,
    signIn,
  }) => {
    // The field is typed unknown, so the typeof test has to come before the comparison; it also
    // rules out null and text. A positive amount is wanted because the card is expected to show an
    // EMI price.
    const caf = (await standIn.data<Caf>('cafs', { agent_id: 4101, caf_type_id: 1 })).find(
      (c) => typeof c.emi_at === 'number' && c.emi_at > 0,
    )!;
    await signIn();
    // Runs inside the browser page, after the sign-in, because the session token is read from that
    // page's local storage.
    const profile = await page.evaluate(async (id) => {
      const token = localStorage.getItem('CapacitorStorage.x-access-token') ?? '';
      // The API is reached on the port after the app's own: an origin ending in :8100 becomes
      // :8101. An origin without a port would stay as it is.
      const main = location.origin.replace(/:(\d+)$/, (_m, p) => `:${Number(p) + 1}`);
      const res = await fetch(`${main}/apiv1/caf/customer/profile/${id}`, {
        headers: { 'x-access-token': token },
      });
      return (await res.json()).data;
    }, caf.caf_id);
    // The profile travels as JSON in the query string. Without the encoding, a character such as &
    // or # in a value would cut the parameter short.
    await goInApp(
      page,
      `/admin/mnthlyCtmrPage?special=${encodeURIComponent(JSON.stringify({ getdata: profile, getpath: 'mnthly_py' }))}`,
    );
    const header = page.locator('app-mnthly-customerpage ion-header');
    await expect(header).toContainText('Customer Details');
    await expect(header).toContainText('Refresh');
    await expect(header).not.toContainText('Edit');
    await expect(header.getByRole('button', { name: 'Home' })).toHaveCount(0);
    await expect(page.locator('app-mnthly-customerpage app-customer-profile-card')).toContainText(
      'EMI Price',
    );
    await expect(page.locator('app-mnthly-customerpage .ont')).toContainText('ENABLED');

    // Fires the back button through the test hook in the window, since a desktop browser has no
    // hardware button to press.
    await page.evaluate(() => window.__velmoTest!.back.fire());
    await expect(page).toHaveURL(/admin\/home/);
  });
});
