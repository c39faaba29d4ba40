import { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The notification-centre paths the browser asks for, in the order it sends them. */
function alertRequests(page: Page): string[] {
  // The listener goes on adding to this array after it is returned. A caller that wants a fresh
  // start must empty it in place, since a new array would receive nothing.
  const paths: string[] = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (path.startsWith('/apiv1/alert/')) paths.push(path.slice('/apiv1/alert/'.length));
  });
  return paths;
}

/**
 * Waits until the pop-over has left the page, so that the next step cannot hit the old one. The
 * name matches as part of an option's text.
 */
async function chooseCategory(page: Page, name: string) {
  await page.locator('app-notification-center .category ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: name }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('notification centre', () => {
  test('reads received and sent notifications by category and goes home', async ({
    page,
    signIn,
    openHomeTile,
  }) => {
    // Listening starts before sign-in, so the exact list below also shows that sign-in and the
    // home screen ask for none of these paths.
    const sent = alertRequests(page);
    await signIn();
    await openHomeTile('Notifications');
    const screen = page.locator('app-notification-center');
    await expect(screen.locator('ion-title')).toHaveText('Notification Center');
    await expect(screen.locator('.card.received')).toHaveCount(3);
    // Both lists are loaded on opening, although only the received one is shown. The array is read
    // once, without retrying, so the wait for the three cards has to come first.
    expect(sent).toEqual(['ntfctnTypLst', 'sentNotifications/1', 'receivedNotifications/1']);
    await expect(screen.locator('.category ion-select')).toHaveJSProperty('value', 1);

    const first = screen.locator('.card.received').first();
    await expect(first.locator('.category-name')).toHaveText('Service Alerts');
    await expect(first.locator('.time')).toHaveText('28-12-2026 10:42 AM');
    await expect(first.locator('.user')).toHaveText('Lakshmi Prasanna');
    // An array must match the number of elements as well as their texts: exactly one card is read,
    // one unread and one archived.
    await expect(screen.locator('.card.received .status.read')).toHaveText(['READ']);
    await expect(screen.locator('.card.received .status.unread')).toHaveText(['UN-READ']);
    await expect(screen.locator('.card.received .status-text')).toHaveText(['ARCHIVED']);
    await expect(screen.getByText('No notifications Found')).toHaveCount(0);

    // Forgets the opening requests, so that the next comparison holds only those of the category
    // change.
    sent.length = 0;
    await chooseCategory(page, 'Network Maintenance');
    await expect(screen.locator('.card.received .message')).toHaveText(/Tarangavaram feeder/);
    expect(sent).toEqual(['sentNotifications/3', 'receivedNotifications/3']);

    await chooseCategory(page, 'Payments');
    await expect(screen.getByText('No received notifications Found')).toBeVisible();
    // A separate line from the one above: "No received notifications Found" does not contain this
    // text, so each check needs its own element.
    await expect(screen.getByText('No notifications Found')).toBeVisible();
    await expect(screen.locator('.card')).toHaveCount(0);

    sent.length = 0;
    await screen.locator('ion-segment-button', { hasText: 'Sent' }).click();
    // Changing the segment reloads only the sent list, for the category still selected (2). It is
    // polled because the card count is zero before and after the tap and gives nothing to wait
    // for.
    await expect.poll(() => sent).toEqual(['sentNotifications/2']);
    await expect(screen.locator('.card')).toHaveCount(0);
    // An empty sent list shows only the general line, whereas an empty received list shows its own
    // line as well.
    await expect(screen.getByText('No sent notifications Found')).toHaveCount(0);
    await expect(screen.getByText('No notifications Found')).toBeVisible();

    await chooseCategory(page, 'Service Alerts');
    await expect(screen.locator('.card.sent .groups')).toHaveText([
      'Groups : Ward 4 subscribers',
      'Groups : Field staff, Ward 2 subscribers',
    ]);

    await screen.getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/admin\/home$/);
    // The screen must be removed from the page, not just hidden behind the home screen.
    await expect(page.locator('app-notification-center')).toHaveCount(0);
  });

  test('shows its texts in English with Telugu selected', async ({ page, signIn }) => {
    await signIn();
    await page.locator('app-home app-language-select ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'తెలుగు' }).click();
    // Finding the tile by its Telugu label proves that the switch took effect, so the English
    // texts below belong to this screen and are not a language change that failed.
    await page.locator('app-home .tile', { hasText: 'నోటిఫికేషన్లు' }).click();
    const screen = page.locator('app-notification-center');
    await expect(screen.locator('.card.received')).toHaveCount(3);
    await expect(screen.locator('ion-title')).toHaveText('Notification Center');
    await expect(screen.locator('.sort-label')).toHaveText('Sort notifications by category');
    await expect(screen.locator('ion-segment-button')).toHaveText(['Received', 'Sent']);
    await expect(screen.locator('.status.unread')).toHaveText('UN-READ');
    await chooseCategory(page, 'Payments');
    await expect(screen.locator('.none')).toHaveText('No received notifications Found');
    await expect(screen.locator('.none-at-all')).toHaveText('No notifications Found');
  });
});

test.describe('create notification', () => {
  test('"Save" waits for a message and a category, then asks to check the details and sends nothing', async ({
    page,
    signIn,
    openSideMenuItem,
    standIn,
  }) => {
    await signIn();
    await openSideMenuItem('Create Notification');
    const screen = page.locator('app-create-notification');
    await expect(screen.locator('ion-title')).toHaveText('Create New notification');
    const save = screen.getByRole('button', { name: 'Save' });
    await expect(save).toBeDisabled();
    // Cleared after sign-in and navigation, so the empty log at the end speaks only for what is
    // done on this form.
    await standIn.clearLog();

    const message = screen.locator('textarea[placeholder="Enter notification message here.."]');
    await message.fill('Cable work in Ward 4 tonight');
    await expect(save).toBeDisabled();
    await screen.locator('ion-select').click();
    const popover = page.locator('ion-popover');
    await popover.locator('ion-checkbox', { hasText: 'Friends Only' }).click();
    // The list allows several choices and stays open after a tap. Escape closes it and the ticked
    // choice is kept, as the enabled button shows.
    await page.keyboard.press('Escape');
    await expect(popover).toHaveCount(0);
    await expect(save).toBeEnabled();

    await expect(screen.getByText('Please fill out all details accurately.')).toHaveCount(0);
    await save.click();
    await expect(screen.getByText('Please fill out all details accurately.')).toBeVisible();
    await screen.getByRole('button', { name: 'Reset' }).click();
    await screen.getByRole('button', { name: 'Back' }).click();
    // Neither "Reset" nor "Back" clears the form: the message and the category are both still
    // there.
    await expect(message).toHaveValue('Cable work in Ward 4 tonight');
    // The value is an array because several categories can be chosen, and it holds the option's
    // key, not its label "Friends Only".
    await expect(screen.locator('ion-select')).toHaveJSProperty('value', ['friends']);
    await expect(page).toHaveURL(/\/admin\/create-notification$/);
    expect(await standIn.log()).toEqual([]);
  });
});

test.describe('notification bar', () => {
  test('"Close" removes the notice and leaves an empty screen', async ({
    page,
    signIn,
    openSideMenuItem,
  }) => {
    await signIn();
    await openSideMenuItem('Notification Bar');
    const screen = page.locator('app-notification-bar');
    await expect(screen.locator('.notice')).toContainText(
      'New role created suessfully, Test Notification - ',
    );
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect(screen.locator('.box')).toHaveCount(0);
    await expect(screen.locator('ion-content')).toHaveText('');
    // With no header or footer either, nothing is left on the screen once the notice is closed.
    await expect(screen.locator('ion-header, ion-footer, app-footer')).toHaveCount(0);
  });
});
