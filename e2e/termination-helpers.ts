import { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { StandInControl } from './stand-in';
import { CAF_CARD } from './caf-helpers';

/** The screens of termination, by their element. */
export const REQUESTS_LIST = 'app-termination';
export const IMMEDIATE_LIST = 'app-immidiate-termination';
export const REQUESTS_WIZARD = 'app-new-termination';
export const IMMEDIATE_WIZARD = 'app-new-immidiate-termination';

export const TERMINATED = '/caf/terminated/cafs';
export const CAFS = '/caf/getAgntCafDetailsWthLmtCndtn';

export const cards = (page: Page, screen: string) => page.locator(`${screen} ${CAF_CARD}`);
export const cardOf = (page: Page, screen: string, cafId: number) =>
  cards(page, screen).filter({ has: page.locator('.caf-id', { hasText: String(cafId) }) });
/** The alert on view; one with its text, while an earlier one is still going away. */
export const alert = (page: Page, text?: string) =>
  text === undefined ? page.locator('ion-alert') : page.locator('ion-alert', { hasText: text });

/** From the home screen, a tile of the additional-services hub; waits for the list's first cards. */
export async function openTerminationTile(
  page: Page,
  openHomeTile: (label: string) => Promise<void>,
  tile: 'Termination Request' | 'Immidiate Termination',
): Promise<void> {
  await openHomeTile('Additional Services');
  await page.locator('app-additional-services .tile', { hasText: tile }).click();
  const screen = tile === 'Termination Request' ? REQUESTS_LIST : IMMEDIATE_LIST;
  await expect(cards(page, screen).first()).toBeVisible();
}

/** The header's "+ Termination" of a list; waits for the wizard's first cards. */
export async function openWizard(page: Page, list: string, wizard: string): Promise<void> {
  await page.locator(`${list} ion-button.new-termination`).click();
  await expect(cards(page, wizard).first()).toBeVisible();
}

/** The bodies of a path's requests sent so far, as the app wrote them. */
export async function bodiesSent(standIn: StandInControl, path: string): Promise<string[]> {
  return (await standIn.requests(path)).map((r) => JSON.stringify(r.body));
}
