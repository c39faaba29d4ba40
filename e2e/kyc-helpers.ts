import { Locator, Page } from '@playwright/test';
import { CAF_CARD, choose, fill, settled, valueOf } from './caf-helpers';
import { expect } from './fixtures';
import { FaultScreen, transport, WAITS } from './fault-table';
import { StandInControl } from './stand-in';

// Steps of the KYC screens' browser tests: pictures through the camera hook,
// the client OTP read from the stand-in, and the operator's own KYC form.

export const ID = '648213907452';
/** The identity record's mobile number: the OTP goes to it. */
export const LOOKUP_MOBILE = '9848022331';

export const screen = (page: Page) => page.locator('app-kyd-documnet-upload');
export const submit = (page: Page) => screen(page).getByRole('button', { name: 'Submit KYC' });
export { alertBox } from './fixtures';

/** A small real JPEG (a square of one colour), as base64 text. */
export function jpeg(page: Page, colour: string): Promise<string> {
  return page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 12;
    canvas.height = 12;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, 12, 12);
    return canvas.toDataURL('image/jpeg').split(',')[1];
  }, colour);
}

/** Queues the next capture results of the browser's camera. */
export async function queuePictures(page: Page, ...results: ({ base64: string } | { error: string })[]) {
  await page.evaluate((r) => window.__velmoTest!.camera.queue(...r), results);
}

export type Slot = 'kyc_img_tx' | 'kyc_bck_img_tx' | 'cstmr_img_tx';

/** Taps an empty slot of the screen and picks a source in its "Image Upload" sheet. */
export async function capture(page: Page, slot: Slot, source = 'Camera', scope: Locator = screen(page)) {
  await scope.locator(`[data-slot="${slot}"] button.placeholder`).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('Image Upload');
  await sheet.getByRole('button', { name: source }).click();
  await expect(sheet).toHaveCount(0);
}

export const slotStar = (page: Page, slot: string): Locator =>
  screen(page).locator(`[data-slot="${slot}"] app-required-star span`);

export const slotPicture = (page: Page, slot: string): Locator =>
  screen(page).locator(`[data-slot="${slot}"] button.picture img`);

/** From the home screen through the hub to the operator's own KYC, its start-up done. */
export async function openSelfKyc(page: Page, openHomeTile: (label: string) => Promise<void>) {
  await openHomeTile('Additional Services');
  await page.locator('app-additional-services .tile', { hasText: 'Self KYC Document Upload' }).click();
  await expect(page).toHaveURL(/\/admin\/kyc_dcUpld$/);
  await expect(screen(page).locator('app-kyc-id-row')).toBeVisible();
  await settled(page);
}

/** Types the OTP into the four boxes of the screen. */
export async function typeOtp(page: Page, otp: string, scope: Locator = screen(page)) {
  await scope.locator('app-subscriber-otp-entry input').first().click();
  await page.keyboard.type(otp);
}

interface SentOtp {
  otp: string;
  expiresAt: number;
}

const otpsSentTo = async (standIn: StandInControl, phone: string) =>
  (await standIn.raw('GET', `/otps?phone=${phone}`)) as SentOtp[];

/**
 * The last OTP the stand-in sent to the number (what the operator reads on
 * the phone), once the request that sends it has reached the stand-in.
 */
export function otpOf(standIn: StandInControl, phone: string): Promise<string> {
  return otpAfter(standIn, phone, undefined);
}

/**
 * Taps what asks for an OTP and returns the one that tap made the stand-in
 * send. An OTP sent earlier to the same number (a form filled again after a
 * new sign-in) may still be on record until the new one replaces it; it is
 * never taken for the new one.
 */
export async function sendOtp(
  standIn: StandInControl,
  phone: string,
  tap: () => Promise<unknown>,
): Promise<string> {
  const before = (await otpsSentTo(standIn, phone)).at(-1);
  await tap();
  return otpAfter(standIn, phone, before);
}

/** The last OTP sent to the number once it is another than `before`. */
async function otpAfter(
  standIn: StandInControl,
  phone: string,
  before: SentOtp | undefined,
): Promise<string> {
  let otp = '';
  await expect
    .poll(
      async () => {
        const last = (await otpsSentTo(standIn, phone)).at(-1);
        const fresh = last && (last.otp !== before?.otp || last.expiresAt !== before?.expiresAt);
        otp = fresh ? last.otp : '';
        return otp;
      },
      { message: before ? `a new OTP sent to ${phone}` : `an OTP sent to ${phone}` },
    )
    .not.toBe('');
  return otp;
}

/** Everything but the pictures, the terms and the OTP, by lookup and by hand. */
export async function fillForm(page: Page) {
  await fill(screen(page), 'Enter Aadhar No/Register No', ID);
  await screen(page).getByRole('button', { name: 'Retrive' }).click();
  await expect.poll(() => valueOf(screen(page), 'Email')).toBe('lakshmi.gudivada@mail.example.in');
  await settled(page);
  await fill(screen(page), 'Enter PAN No', 'ABCDE1234F');
  await fill(screen(page), 'Enter Bank Account No', '123456789012345678');
  await fill(screen(page), 'Enter IFSC Name', 'VGBK0001234');
  await fill(screen(page), 'Enter Bank Name', 'Velmo Gramin Bank');
  await fill(screen(page), 'Enter GST No', '36ABCDE1234F1Z5');
  await fill(screen(page), 'Enter PhonePe UPI', 'ravi_teja@vgbk');
  await choose(page, screen(page), 'Select Village', 'Kaluvagattu');
  await choose(page, screen(page), 'KYC Proof Type', 'PAN Card');
}

/** A form ready to send: filled, three different pictures, the terms ticked and the number verified. */
export async function completeForm(page: Page, standIn: StandInControl) {
  await fillForm(page);
  await queuePictures(page, { base64: await jpeg(page, '#c00') }, { base64: await jpeg(page, '#0a0') });
  await queuePictures(page, { base64: await jpeg(page, '#00c') });
  await capture(page, 'kyc_img_tx');
  await capture(page, 'kyc_bck_img_tx');
  await capture(page, 'cstmr_img_tx');
  await screen(page).locator('app-kyc-acceptance-row ion-checkbox').click();
  const otp = await sendOtp(standIn, LOOKUP_MOBILE, () =>
    screen(page).getByRole('button', { name: 'Get OTP' }).click(),
  );
  await typeOtp(page, otp);
  await screen(page).getByRole('button', { name: 'Validate' }).click();
  await expect(submit(page)).toBeEnabled();
}

/** The customers' KYC screen, its cards and its counts strip. */
export const customerKyc = (page: Page) => page.locator('app-customer-kyc-dcmnt-upload');
export const kycCards = (page: Page) => customerKyc(page).locator(`app-caf-list-body ${CAF_CARD}`);
export const kycCounts = (page: Page) => customerKyc(page).locator('ion-header .counts');

/** From the home screen through the hub to the customers' KYC, its first page shown. */
export async function openCustomerKyc(page: Page, openHomeTile: (label: string) => Promise<void>) {
  await openHomeTile('Additional Services');
  await page.locator('app-additional-services .tile[data-code="KYC"]').click();
  await expect(page).toHaveURL(/\/admin\/kyc_CstmrdcUpld$/);
  await expect(kycCards(page).first()).toBeVisible();
  await settled(page);
}

/** Taps a segment of the KYC list ("Done CAFs" or "Not Done CAFs"). */
export async function kycSegment(page: Page, label: 'Done CAFs' | 'Not Done CAFs') {
  await customerKyc(page)
    .locator('ion-segment-button', { hasText: new RegExp(`^\\s*${label}\\s*$`) })
    .click();
}

/** Terms whose HTML holds a heading, a list, a script and an `onerror` attribute. */
export function termsWithScript(standIn: StandInControl) {
  return standIn.patch(
    'kycTerms',
    { trms_id: 1 },
    {
      trms_html_tx:
        '<h3>Terms of service</h3><ul><li>First rule</li><li>Second rule</li></ul>' +
        '<script>window.__termsRan = 1</script><img src="data:image/gif;base64,AA" onerror="window.__termsRan = 2">',
    },
  );
}

/** The terms view of a screen shows the heading and the list of `termsWithScript`, and nothing of it ran. */
export async function expectTermsSafe(page: Page, scope: Locator) {
  const terms = scope.locator('app-kyc-terms');
  await expect(scope.locator('ion-title')).toHaveText('Terms & Conditions');
  await expect(terms.locator('h3')).toHaveText('Terms of service');
  await expect(terms.locator('li')).toHaveText(['First rule', 'Second rule']);
  await expect(terms.locator('script')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __termsRan?: number }).__termsRan)).toBeUndefined();
}
/** The upload form of the customers' KYC screen, and its submit button. */
export const kycForm = (page: Page) => customerKyc(page).locator('ion-content .card');
export const submitKyc = (page: Page) => kycForm(page).getByRole('button', { name: 'Submit KYC' });

/** From the KYC list: "Not Done CAFs", then the CAF's arrow; its form shown. */
export async function openKycForm(page: Page, cafId: number) {
  await kycSegment(page, 'Not Done CAFs');
  await kycCards(page)
    .filter({ hasText: String(cafId) })
    .locator('.arrow')
    .click();
  await expect(kycForm(page).locator('app-kyc-id-row')).toBeVisible();
}

/** ravi.lmo's CAF without KYC whose customer's identity record holds a mobile number, and that number. */
export const KYC_CAF = 310062;
export const KYC_CAF_ID = '746120583917';
export const KYC_RECORD_MOBILE = '9849061237';

/** The customer's ID box in the upload form, and its "Retrive". */
export const kycIdBox = (page: Page) => kycForm(page).locator('app-kyc-id-row input:not(.cloned-input)');
export const kycRetrive = (page: Page) => kycForm(page).getByRole('button', { name: 'Retrive' });

/** The form of `KYC_CAF` ready to send: looked up, three different pictures, the terms ticked, the number verified. */
export async function completeKycForm(page: Page, standIn: StandInControl) {
  await openKycForm(page, KYC_CAF);
  await kycIdBox(page).fill(KYC_CAF_ID);
  await kycRetrive(page).click();
  await expect.poll(() => valueOf(kycForm(page), 'Mobile Number')).toBe(KYC_RECORD_MOBILE);
  await settled(page);
  await choose(page, kycForm(page), 'KYC Proof Type', 'Passport');
  await queuePictures(page, { base64: await jpeg(page, '#c00') }, { base64: await jpeg(page, '#0a0') });
  await queuePictures(page, { base64: await jpeg(page, '#00c') });
  for (const slot of ['kyc_img_tx', 'kyc_bck_img_tx', 'cstmr_img_tx'] as const) {
    await capture(page, slot, 'Camera', kycForm(page));
  }
  await kycForm(page).locator('app-kyc-acceptance-row ion-checkbox').click();
  const otp = await sendOtp(standIn, KYC_RECORD_MOBILE, () =>
    kycForm(page).getByRole('button', { name: 'Get OTP' }).click(),
  );
  await typeOtp(page, otp, kycForm(page));
  await kycForm(page).getByRole('button', { name: 'Validate' }).click();
  await expect(submitKyc(page)).toBeEnabled();
}

/** The fault rows of a KYC form's identity lookup: its "Refresh" only closes the card, "Retrive" asks again. */
export const ID_LOOKUP_FAULTS: FaultScreen['rows'] = {
  ...transport({ card: 404, recover: 'Refresh, again' }),
  // A success without the record changes nothing and shows nothing.
  noData: { recover: 'again' },
  session: {
    note: 'No Details found with this adhar number, please enter manually',
    toasts: ['Session Expired'],
    recover: 'sign-in',
  },
  slow: WAITS,
};
