import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The browser-test steps of the channel approval screens, shared by their specs. */

export const CHANNEL_PENDING = '/middleware/channelAprvlLst';
export const CHANNEL_HISTORY = '/middleware/channelHstryLst';
export const CHANNEL_APPROVE = '/middleware/updtAprvl';
export const CHANNEL_REJECT = '/middleware/rjctAprvl';

export const approvalScreen = (page: Page) => page.locator('app-channel-subscription-approval');
export const groupCards = (page: Page) => approvalScreen(page).locator('ion-card.group');
export const historyScreen = (page: Page) => page.locator('app-channel-subscription-history');
export const historyCards = (page: Page) => historyScreen(page).locator('ion-card.group');
export const channelDetails = (page: Page) => page.locator('app-caf-channel-details');

/** A card of a group with this many requests. */
export const groupWith = (page: Page, requests: number) =>
  approvalScreen(page).locator(`ion-card.group[data-requests="${requests}"]`);

/** Opens the channel approval list from the additional-services hub and waits for its cards. */
export async function openChannelApprovals(page: Page, openHomeTile: (label: string) => Promise<void>) {
  await openHomeTile('Additional Services');
  await page.locator('app-additional-services .tile', { hasText: 'Channel Subscription Approval' }).click();
  await expect(groupCards(page).first()).toBeVisible();
  await expect(page.locator('app-loading')).toHaveCount(0);
}

/** Ticks a box (group or request) and waits until it shows ticked. */
export async function tickBox(box: ReturnType<Page['locator']>) {
  await box.click();
  await expect(box).toHaveJSProperty('checked', true);
}
