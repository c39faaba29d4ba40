/*
 * Covers the screens around the main work of the app: password reset, phone number change, the
 * additional services hub, the update screen, the notification viewer and sign-up. A test brings
 * the server data into the state it needs through standIn, acts as the user would, then compares
 * the screen with the requests sent or the values stored. Patches that a screen should pick up on
 * loading come before the step that loads it. Device features such as push messages and the
 * external browser are reached through window.__velmoTest.
 */
import { Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, storedValue, test } from './fixtures';
import { otpOf } from './kyc-helpers';

/**
 * Presses one key in each of the four boxes, box 1 taking otp[0] and box 4 taking otp[3], so the
 * code must have at least four characters.
 */
async function typeOtp(page: Page, otp: string) {
  for (let i = 0; i < 4; i++) {
    await page.getByRole('textbox', { name: `OTP box ${i + 1}` }).press(otp[i]);
  }
}

/** The password reset as "Forgot password?" opens it, with the user name typed. */
async function openPasswordReset(page: Page, open: (path: string) => Promise<void>) {
  await open('admin/login');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  const screen = page.locator('app-password-reset');
  await expect(screen.getByText('Recover Your Password')).toBeVisible();
  await screen.getByRole('textbox', { name: 'Username' }).fill('ravi.lmo');
  // Locators look their element up anew at each use, so these stay valid while the screen moves
  // from one step to the next.
  return {
    screen,
    send: screen.getByRole('button', { name: 'Send OTP' }),
    phone: screen.getByRole('spinbutton', { name: 'Phone Number' }),
  };
}

test.describe('password reset', () => {
  test('a wrong pair is refused; the right pair gets an OTP and the new password signs in', async ({
    page,
    open,
    standIn,
  }) => {
    const { screen, send, phone } = await openPasswordReset(page, open);
    // Ten digits long and still refused on the screen, so length is not the sole check; "Send OTP"
    // stays off and no request is needed.
    await phone.fill('5849012345');
    await expect(screen.getByText('Not a valid number')).toBeVisible();
    await expect(send).toBeDisabled();

    // This number passes the screen's own check, so the refusal comes after sending. The empty
    // /otps list shows that no code was made for the wrong pair.
    await phone.fill('9948076543');
    await send.click();
    await expect(screen.getByText('Incorrect username or phone number. Please try again.')).toBeVisible();
    expect(await standIn.raw('GET', '/otps')).toEqual([]);

    await phone.fill('9849012345');
    await send.click();
    await expect(
      screen.getByText('OTP sent to your mobile number, Please check and enter OTP here.'),
    ).toBeVisible();
    // The countdown is already running when it is read, so the first few values are accepted, not
    // 60 alone.
    await expect(screen.locator('.time')).toHaveText(/^00: (60|59|58)$/);
    await typeOtp(page, await otpOf(standIn, '9849012345'));
    await screen.getByRole('button', { name: 'Submit' }).click();

    // The two passwords differ in their last digit, so the first "Save" has to be refused for the
    // mismatch.
    await screen.getByRole('textbox', { name: 'New Password' }).fill('Ravi#2027');
    await screen.getByRole('textbox', { name: 'Confirm Password' }).fill('Ravi#2028');
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect(screen.getByText("Password doesn't match")).toBeVisible();
    // fill replaces whatever a field holds, so this works whether or not the refusal emptied the
    // two fields.
    await screen.getByRole('textbox', { name: 'New Password' }).fill('Ravi#2027');
    await screen.getByRole('textbox', { name: 'Confirm Password' }).fill('Ravi#2027');
    await screen.getByRole('button', { name: 'Save' }).click();

    const login = page.locator('app-user-login');
    await expect(login).toBeVisible();
    // Signing in with the new password shows that the server took the change, not just that the
    // screen moved on.
    await login.getByRole('textbox', { name: 'Operator Name' }).fill('ravi.lmo');
    await login.getByRole('textbox', { name: 'Password' }).fill('Ravi#2027');
    await login.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.locator('app-home .tile').first()).toBeVisible();
  });

  test('"Phone Number" holds digits only: a pasted "98a76" is refused beside it, typed non-digits have no effect', async ({
    page,
    context,
    open,
    standIn,
  }) => {
    const { screen, send, phone } = await openPasswordReset(page, open);
    const note = screen.locator('.digits-note');

    // The browser guards clipboard access by permission; without the grant, writeText below could
    // be rejected and there would be nothing to paste.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('98a76'));
    await phone.focus();
    // ControlOrMeta becomes Meta on macOS and Control elsewhere, so the paste shortcut works on
    // either.
    await page.keyboard.press('ControlOrMeta+V');
    await expect(note).toHaveText('Only digits can be entered here.');
    // The paste is refused as a whole: the field stays empty and does not keep the digits 9876.
    await expect(phone).toHaveValue('');
    await expect(send).toBeDisabled();

    // A number field of its own would take the exponent, the sign and the dot.
    await phone.pressSequentially('98e49-012.345');
    // From 98e49-012.345 the e, the minus and the dot are dropped, leaving 98, 49, 012 and 345,
    // which join to 9849012345.
    await expect(phone).toHaveValue('9849012345');
    await expect(note).toHaveCount(0);
    await send.click();
    await expect(
      screen.getByText('OTP sent to your mobile number, Please check and enter OTP here.'),
    ).toBeVisible();
    const sent = await standIn.requests('/auth/forgot-password/send_otp', 'POST');
    // The number goes out as a JSON number under two keys. Comparing the whole list also shows
    // that one request was sent, and none by the refused paste.
    expect(sent.map((r) => r.body)).toEqual([
      { phone_no: 9849012345, phno: 9849012345, ntfcn_cgry_id: 3, mrcht_usr_nm: 'ravi.lmo' },
    ]);
  });
});

test.describe('phone number change', () => {
  test('from the side menu, ending in "Phone Number changed Successfully" with the stored user rewritten', async ({
    page,
    signIn,
    openSideMenuItem,
    standIn,
  }) => {
    await signIn();
    // Kept to compare with the stored user after the change, where mbl_nu alone may differ.
    const before = JSON.parse((await storedValue(page, 'UsrDtls'))!);
    await openSideMenuItem('Reset Phone Number');
    const screen = page.locator('app-phonenumber-reset');
    await expect(screen.getByRole('spinbutton', { name: 'Current Phone Number' })).toHaveValue('9849012345');
    const fresh = screen.getByRole('spinbutton', { name: 'New Phone Number' });
    // Entering the current number as the new one has to be refused with an alert before any code
    // is asked for.
    await fresh.fill('9849012345');
    await screen.getByRole('button', { name: 'Send OTP' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText("Try again with a new phone number that you haven't used before");
    await alert.getByRole('button', { name: 'OK' }).click();
    // The same locator later finds the success alert, so the refusal has to be gone first.
    await expect(alert).toHaveCount(0);

    await fresh.fill('9912345678');
    await screen.getByRole('button', { name: 'Send OTP' }).click();
    await expect(
      screen.getByText('OTP sent to your new mobile number, Please check and enter OTP here.'),
    ).toBeVisible();
    await typeOtp(page, await otpOf(standIn, '9912345678'));
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(alert).toContainText('Phone Number changed Successfully');
    const after = JSON.parse((await storedValue(page, 'UsrDtls'))!);
    // The spread copies the old record and mbl_nu then overrides its number. A lost or altered
    // field elsewhere fails, and so does a number stored as text.
    expect(after).toEqual({ ...before, mbl_nu: 9912345678 });
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('app-home')).toBeVisible();

    const change = await standIn.requests('/auth/change_phoneNumber', 'POST');
    // The code differs from run to run, so any string will do for otp, while the other two values
    // are exact.
    expect(change.at(-1)?.body).toEqual({
      mrcht_usr_id: 93012,
      phone_no: 9912345678,
      otp: expect.any(String),
    });
  });
});

test.describe('additional services', () => {
  test('a partial grant shows only its tiles; a tile opens its screen', async ({
    page,
    signIn,
    openHomeTile,
  }) => {
    // This user is granted some of the services. The array below fixes the number of tiles and
    // their order as well as their texts.
    await signIn('sita.lmo');
    await openHomeTile('Additional Services');
    const hub = page.locator('app-additional-services');
    await expect(hub.locator('.tile .text')).toHaveText([
      'Suspension',
      'Resume',
      'Termination Request',
      'Subscriber Update OTP Verification',
      'Available PON Info',
      'KYC Document Upload',
    ]);
    await expect(hub.locator('.note')).toHaveCount(0);
    await page.waitForURL(/\/admin\/additionalServices$/);

    // A tile whose screen is built opens it.
    await hub.locator('.tile', { hasText: 'Subscriber Update OTP Verification' }).click();
    await expect(page).toHaveURL(/\/admin\/otp-vrfctn-list$/);
    await expect(page.locator('app-otp-verfctn-list')).toBeVisible();
  });

  test('every code granted shows seventeen tiles; a changed grant shows on "Refresh"', async ({
    page,
    signIn,
    openHomeTile,
    standIn,
  }) => {
    await signIn();
    await openHomeTile('Additional Services');
    const hub = page.locator('app-additional-services');
    await expect(hub.locator('.tile')).toHaveCount(17);
    await expect(hub.locator('.tile').first().locator('.badge')).toHaveText('SP');
    // Unlike the tile opened in the test before, this one leaves the hub on view.
    await hub.locator('.tile', { hasText: 'Aadhar Scan Info' }).click();
    await expect(page).toHaveURL(/\/admin\/additionalServices$/);

    // The grant is a comma-separated list of codes. In ",RS,BE" the leading comma adds no tile, RS
    // gives "Resume" and BE gives "Box Exchange". The hub is already open, so the change shows
    // once "Refresh" is pressed.
    await standIn.patch('lmoMessages', { agent_id: 4101 }, { adtnl_srvc_tx: ',RS,BE' });
    await hub.getByRole('button', { name: 'Refresh' }).click();
    await expect(hub.locator('.tile .text')).toHaveText(['Resume', 'Box Exchange']);
    await expect(hub.locator('.note')).toHaveText('Additional services not fetching, Please contact support');

    await hub.getByRole('button', { name: 'Home' }).click();
    await expect(page.locator('app-home')).toBeVisible();
  });
});

test.describe('update screen', () => {
  test('a record asking for an update shows the update screen after sign-in; "Skip" goes home', async ({
    page,
    open,
    standIn,
  }) => {
    await open('admin/login');
    const login = page.locator('app-user-login');
    await expect(login).toBeVisible();
    await expect(page.locator('app-loading')).toHaveCount(0);
    // Patched after the sign-in screen has loaded, so the start itself went by without the update
    // screen and sign-in is what brings it up.
    await standIn.patch('appVersions', { app_id: 1 }, { shw_updt_in: 1 });
    await login.getByRole('textbox', { name: 'Operator Name' }).fill('ravi.lmo');
    await login.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: 'Sign in' }).click();

    const update = page.locator('app-app-update');
    await expect(update.locator('.notice')).toContainText('A new version of VELMO Operators is available');
    await expect(page).toHaveURL(/\/update\?/);
    await update.getByRole('button', { name: 'Update' }).click();
    // The link goes to the external browser and the app stays on the update screen, which is why
    // "Skip" can still be pressed afterwards.
    expect(await page.evaluate(() => window.__velmoTest!.browser.opened())).toEqual([
      'https://apps.velmo.example/operators/latest',
    ]);
    await update.getByRole('button', { name: 'Skip' }).click();
    await expect(page.locator('app-home .tile').first()).toBeVisible();
  });
});

test.describe('notification viewer', () => {
  test('a push message opens the viewer with its card; "Go " opens its route', async ({
    page,
    signIn,
    standIn,
  }) => {
    await signIn();
    // The push carries a shorter title than the card shows, so the card's text must come from the
    // details fetched for id 501.
    await page.evaluate(() =>
      window.__velmoTest!.push.deliver({ ntfctn_id: '501', title: 'Festival offer' }),
    );
    const viewer = page.locator('app-push-notification');
    await expect(viewer.locator('.card')).toHaveCount(1);
    await expect(viewer.locator('.card .title')).toHaveText('Festival offer on HD packs');
    await expect(viewer.locator('.card .band img')).toHaveJSProperty('complete', true);
    // A browser sets complete to true for a broken image too; a natural width above zero shows
    // that the picture was really decoded.
    expect(
      await viewer.locator('.card .band img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    const sent = await standIn.requests('/user/getNotificationDetails', 'POST');
    // The push's ntfctn_id goes out as ntfy_id and stays a string.
    expect(sent.at(-1)?.body).toEqual({
      data: { app_id: 1, app_vrsn: expect.any(String), ntfy_id: '501', agent_id: 4101 },
    });

    await viewer.getByRole('button', { name: 'Go' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(page.locator('app-additional-services')).toBeVisible();
  });

  test('"Notifications" in the side menu opens every notification of the operator', async ({
    page,
    signIn,
    openSideMenuItem,
  }) => {
    await signIn();
    await openSideMenuItem('Notifications');
    const viewer = page.locator('app-push-notification');
    await expect(viewer.locator('.card .title')).toHaveText([
      'Festival offer on HD packs',
      'Planned maintenance, Meghapuri East OLT',
      'Collections reminder',
    ]);
    // nth counts from 0, so this is the maintenance notice, which has no "Go" button.
    await expect(viewer.locator('.card').nth(1).getByRole('button', { name: 'Go' })).toHaveCount(0);
    // The viewer lies over the home screen without a route of its own, so the address does not
    // change.
    await expect(page).toHaveURL(/\/admin\/home$/);
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(viewer).toHaveCount(0);
  });
});

test.describe('sign-up', () => {
  test('"Signup" sends nothing; "Sign In" goes back one step', async ({
    page,
    signIn,
    standIn,
    openSideMenuItem,
  }) => {
    // No control of the app opens the form: a menu record of the server names its route.
    await standIn.patch('sideMenuItems', { mnu_itm_id: 10 }, { mnu_itm_url_tx: '/sign-up' });
    // Signing in follows the patch so that the side menu is loaded with the changed route.
    await signIn();
    await openSideMenuItem('Help Desk');
    const screen = page.locator('app-user-signup');
    await expect(screen.getByText('SignUp', { exact: true })).toBeVisible();
    // With the log emptied here, the check below covers both presses: one on the empty form and
    // one with an email typed.
    await standIn.clearLog();
    await screen.getByRole('button', { name: 'Signup' }).click();
    await screen.getByRole('textbox', { name: 'User Email' }).fill('ravi@example.in');
    await screen.getByRole('button', { name: 'Signup' }).click();
    await expect(page).toHaveURL(/\/sign-up$/);
    expect(await standIn.log()).toEqual([]);
    await screen.getByRole('button', { name: /Already have an account\?/ }).click();
    // The form was opened from home, so one step back ends there and not on the sign-in screen.
    await expect(page).toHaveURL(/\/admin\/home$/);
  });
});
