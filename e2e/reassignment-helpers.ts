import { Locator, Page } from '@playwright/test';
import { choose, fill, settled, valueOf } from './caf-helpers';
import { expect, goInApp } from './fixtures';
import { capture, ID, jpeg, LOOKUP_MOBILE, queuePictures, sendOtp, typeOtp } from './kyc-helpers';
import { StandInControl } from './stand-in';

// Steps of the reassignment form's browser tests.

export interface Caf {
  caf_id: number;
  cstmr_id: number;
  frst_nm: string;
  lst_nm: string;
}

export const form = (page: Page) => page.locator('app-caf-reassignment-form');
export const formButton = (page: Page, name: string) => form(page).getByRole('button', { name, exact: true });
export const reassignButton = (page: Page) => formButton(page, 'Re-Assign');
export const formCafCards = (page: Page) => form(page).locator('app-caf-card');
export const CAF_LABEL = 'Please Enter Existing CAF Number';
export const ID_LABEL = 'Aadhar No/Register No';

/** An active individual CAF of the demo operator in a village the village list offers, not moved yet. */
export async function someCaf(standIn: StandInControl): Promise<Caf> {
  const moved = new Set((await standIn.data<{ caf_id: number }>('reassignments')).map((r) => r.caf_id));
  const cafs = await standIn.data<Caf>('cafs', {
    agent_id: 4101,
    enty_sts_id: 1,
    caf_type_id: 1,
    instl_vlge_id: 1202,
  });
  return cafs.find((c) => !moved.has(c.caf_id))!;
}

/** From the reassigned list by "+ Add New". */
export async function openForm(page: Page): Promise<void> {
  await page.locator('app-caf-reassignment ion-button.add').click();
  await expect(form(page).locator('ion-title')).toHaveText('ReAssign CAF Details');
}

/** Straight to the form inside the running app. */
export async function goToForm(page: Page): Promise<void> {
  await goInApp(page, '/admin/caf_rsgnmntForm');
  await expect(form(page).locator('ion-title')).toHaveText('ReAssign CAF Details');
  await settled(page);
}

/** Types the CAF number and loads it; its card and the new-customer card show. */
export async function loadCaf(page: Page, cafId: number): Promise<void> {
  await fill(form(page), CAF_LABEL, String(cafId));
  await formButton(page, 'Get Data').click();
  await expect(formCafCards(page)).toHaveCount(1);
  await expect(formCafCards(page).first()).toContainText(String(cafId));
  await expect(form(page)).toContainText('Enter Details for New Customer');
  await settled(page);
}

/** Three different pictures into the three slots, from the camera. */
export async function pictures(page: Page, scope: Locator = form(page)): Promise<void> {
  await queuePictures(page, { base64: await jpeg(page, '#c00') }, { base64: await jpeg(page, '#0a0') });
  await queuePictures(page, { base64: await jpeg(page, '#00c') });
  for (const slot of ['kyc_img_tx', 'kyc_bck_img_tx', 'cstmr_img_tx'] as const) {
    await capture(page, slot, 'Camera', scope);
  }
}

/** The new customer by the ID lookup, a proof type, the pictures, the terms and the verified number. */
export async function completeNewCustomer(page: Page, standIn: StandInControl): Promise<void> {
  await fill(form(page), ID_LABEL, ID);
  await formButton(page, 'Retrive').click();
  await expect.poll(() => valueOf(form(page), 'Email')).toBe('lakshmi.gudivada@mail.example.in');
  await settled(page);
  await choose(page, form(page), 'KYC Proof Type', 'Voter ID');
  await pictures(page);
  await form(page).locator('app-kyc-acceptance-row ion-checkbox').click();
  const otp = await sendOtp(standIn, LOOKUP_MOBILE, () => formButton(page, 'Get OTP').click());
  await typeOtp(page, otp, form(page));
  await formButton(page, 'Validate').click();
  await expect(form(page).locator('app-subscriber-otp-entry')).toHaveCount(0);
}
