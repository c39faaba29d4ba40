import { Page } from '@playwright/test';
import { alertBox, expect, test, typeSearch } from './fixtures';
import { CAF_CARD } from './caf-helpers';

interface Caf {
  caf_id: number;
  caf_nu: number;
  email: string | null;
  instl_lcly_tx: string;
  mbl_nu: string;
  enty_sts_id: number;
  caf_type_id: number;
}
interface Update {
  updt_id: number;
  caf_id: number;
  verified: boolean;
}

/** The edit form's input under a label. */
const field = (page: Page, label: string) =>
  page.locator('app-cstmr-edt app-caf-text-field', { hasText: label }).locator('input');
/**
 * The scope keeps this button apart from the one on the confirmation screen, which is also named
 * Submit.
 */
const submitEdit = (page: Page) => page.locator('app-cstmr-edt').getByRole('button', { name: 'Submit' });

/**
 * Needs a page with the CAF search bar on view. The wait for a single card lets the search narrow
 * the list first; with several cards the arrow locator would match more than once and Playwright
 * would refuse the click.
 */
async function openCustomer(page: Page, cafId: number) {
  await typeSearch(page.locator('app-caf-search-bar ion-searchbar input'), String(cafId));
  await expect(page.locator(`app-search-caf ${CAF_CARD}`)).toHaveCount(1, { timeout: 6000 });
  await page.locator(`app-search-caf ${CAF_CARD} .arrow`).click();
  await expect(page.locator('app-customerpage app-customer-profile-card')).toBeVisible();
}

/**
 * One click puts the focus in the first input and the code is then typed on the page's keyboard,
 * so any move from input to input is left to the entry component.
 */
async function typeOtp(page: Page, host: string, otp: string) {
  await page.locator(`${host} app-subscriber-otp-entry input`).first().click();
  await page.keyboard.type(otp);
}

async function tvOtp(standIn: { raw(m: string, p: string): Promise<any> }, updt: number): Promise<string> {
  return (await standIn.raw('GET', `/customers/otp/${updt}`)).otp;
}

test.describe('customer details edit', () => {
  test.beforeEach(async ({ signIn, openSideMenuItem }) => {
    await signIn();
    await openSideMenuItem('Search CAF');
  });

  test('files an edit, confirms it with the OTP from the TV, and the customer page shows the new values', async ({
    page,
    standIn,
  }) => {
    const caf = (await standIn.data<Caf>('cafs', { agent_id: 4101, enty_sts_id: 1, caf_type_id: 1 }))[2];
    await openCustomer(page, caf.caf_id);
    await page.locator('app-customerpage ion-header').getByRole('button', { name: 'Edit' }).click();
    await expect(page.locator('app-cstmr-edt')).toContainText(`CAF Number: ${caf.caf_nu}`);
    // The form has to be filled from the record before the untouched submit below, or that submit
    // would not stand for "no changes".
    await expect(field(page, 'Street Name')).toHaveValue(caf.instl_lcly_tx);
    await expect(submitEdit(page)).toBeEnabled();

    // Nothing changed: the server says so and no update is filed.
    await submitEdit(page).click();
    await expect(alertBox(page)).toContainText('No changes found.');
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    // An empty log here also means that index 0 of the same log, read further down, is the filing
    // with the changes.
    expect(await standIn.requests('/caf/post-notification-update')).toHaveLength(0);

    await field(page, 'Email').fill('bhavani.updated@example.in');
    await field(page, 'Street Name').fill('Lotus Lane');
    // The street already differs from the record at this point, so the form has a real change to
    // send and the bad address still blocks it.
    await field(page, 'Email').fill('not-an-email');
    await expect(page.locator('app-cstmr-edt')).toContainText('Not a valid email');
    await expect(submitEdit(page)).toBeDisabled();
    await field(page, 'Email').fill('bhavani.updated@example.in');
    await submitEdit(page).click();

    const confirm = page.locator('app-cstmr-edit-list');
    await expect(confirm).toContainText('Old Details');
    await expect(confirm.locator('.new')).toContainText('Lotus Lane');
    await expect(confirm.locator('.new')).toContainText('bhavani.updated@example.in');
    await expect(confirm.locator('.old')).toContainText(caf.instl_lcly_tx);
    const filed = (await standIn.requests('/caf/post-notification-update'))[0].body.data;
    // The filing carries a full set of 26 fields, not just the two that changed; a field added to
    // or dropped from the payload fails here.
    expect(Object.keys(filed)).toHaveLength(26);
    // The mobile number was left alone, so its "updated" field repeats the current number.
    expect(filed).toMatchObject({ caf_id: caf.caf_id, mbl_nu: caf.mbl_nu, mbl_nu_updtd: caf.mbl_nu });

    // The first match is taken, which is the update just filed as long as this CAF had none
    // before.
    const [update] = await standIn.data<Update>('subscriberUpdates', { caf_id: caf.caf_id });
    await expect(confirm.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await typeOtp(page, 'app-cstmr-edit-list', await tvOtp(standIn, update.updt_id));
    await confirm.getByRole('button', { name: 'Submit' }).click();
    await expect(alertBox(page)).toContainText('Successfully customer details updated.');
    await alertBox(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator(`app-search-caf ${CAF_CARD}`).first()).toBeVisible();

    // After the alert the app is back on the search list, so the same helper can open the CAF
    // again with its updated record.
    await openCustomer(page, caf.caf_id);
    const card = page.locator('app-customerpage app-customer-profile-card');
    await card.getByRole('button', { name: 'Show More' }).click();
    await expect(card).toContainText('bhavani.updated@example.in');
    await expect(card).toContainText('Lotus Lane');
  });

  test('an update left for later waits in the pending list; an expired OTP is sent again and verified', async ({
    page,
    standIn,
    openHomeTile,
  }) => {
    // Status 7 is the one behind the Suspended chip, so this edit runs on a CAF that is not
    // active.
    const caf = (await standIn.data<Caf>('cafs', { agent_id: 4101, enty_sts_id: 7 }))[0];
    await openCustomer(page, caf.caf_id);
    await page.locator('app-customerpage ion-header').getByRole('button', { name: 'Edit' }).click();
    await field(page, 'Locality/Area').fill('Ward 11');
    await submitEdit(page).click();
    await page.locator('app-cstmr-edit-list').getByRole('button', { name: 'Validate Later' }).click();
    const list = page.locator('app-otp-verfctn-list');
    await expect(list).toBeVisible();

    // Later the operator finds it again from the additional-services hub.
    await list.locator('ion-header').getByRole('button', { name: 'Home' }).click();
    await openHomeTile('Additional Services');
    await page
      .locator('app-additional-services .tile', { hasText: 'Subscriber Update OTP Verification' })
      .click();
    await expect(page).toHaveURL(/\/admin\/otp-vrfctn-list$/);
    // A locator is looked up afresh at each use, so this one serves both before and after the list
    // is filtered.
    const row = list.locator('ion-card.pending', { hasText: String(caf.caf_id) });
    await expect(row).toContainText('Ward 11');
    await list.locator('ion-searchbar input').fill('zzzz');
    await expect(list.locator('ion-card.pending')).toHaveCount(0);
    await list.locator('ion-searchbar input').fill(String(caf.caf_id));
    await expect(row).toBeVisible();
    await row.getByRole('button', { name: 'Verify' }).click();
    await expect(list).toContainText(`CAF : ${caf.caf_id}`);
    // The resend button is absent while the OTP is still good and is expected after the expired
    // one is refused.
    await expect(list.getByRole('button', { name: 'Resend OTP' })).toHaveCount(0);

    const [update] = await standIn.data<Update>('subscriberUpdates', { caf_id: caf.caf_id });
    // The code is read before it is expired, so what gets typed is the right code gone stale, not
    // a wrong one.
    const expiredOtp = await tvOtp(standIn, update.updt_id);
    await standIn.raw('POST', `/customers/otp/${update.updt_id}/expire`);
    await typeOtp(page, 'app-otp-verfctn-list', expiredOtp);
    await list.getByRole('button', { name: 'Submit' }).click();
    const overlay = page.locator('app-connection-error');
    await expect(overlay).toContainText('Code : 555');
    await overlay.locator('ion-button', { hasText: 'Close' }).click();

    await list.getByRole('button', { name: 'Resend OTP' }).click();
    await expect(alertBox(page)).toContainText('Successfully OTP send to Customer CAF.');
    await alertBox(page).getByRole('button', { name: 'Ok' }).click();
    await expect(list.getByRole('button', { name: 'Resend OTP' })).toHaveCount(0);

    // Same update id as before, but the resend has replaced the code behind it.
    await typeOtp(page, 'app-otp-verfctn-list', await tvOtp(standIn, update.updt_id));
    await list.getByRole('button', { name: 'Submit' }).click();
    await expect(alertBox(page)).toContainText('Successfully customer details updated.');
    // Submit was pressed twice, so two verifications are logged in order: the expired attempt,
    // then the resent one. Differing values show that the second did not reuse the first.
    const verified = (await standIn.requests('/caf/post-notification-verify')).map((r) => r.body.data.otp_id);
    expect(verified[0]).not.toBe(verified[1]);
    await alertBox(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('app-search-caf')).toBeVisible();
    expect((await standIn.data<Caf>('cafs', { caf_id: caf.caf_id }))[0]).toMatchObject({
      instl_ara_tx: 'Ward 11',
    });
  });
});
