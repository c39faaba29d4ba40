import { expect, Locator, Page } from '@playwright/test';

/**
 * A CAF list card as drawn (a card resting far from view keeps only its bare
 * element, without it); found from a screen or from the card's own element.
 */
export const CAF_CARD = 'div.caf';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The ion-input or ion-select whose label is this text (with or without its star). */
export function field(scope: Page | Locator, label: string): Locator {
  return labelled(scope.locator('ion-input, ion-select'), label);
}

function pageOf(scope: Page | Locator): Page {
  return 'goto' in scope ? scope : scope.page();
}

function labelled(fields: Locator, label: string): Locator {
  const exact = new RegExp(`^\\s*${escape(label)}\\s*\\*?\\s*$`);
  return fields.filter({ has: fields.page().locator('[slot="label"]', { hasText: exact }) });
}

/** Types into a labelled input, replacing what it held. */
export async function fill(scope: Page | Locator, label: string, value: string): Promise<void> {
  await field(scope, label).locator('input:not(.cloned-input)').fill(value);
}

export async function valueOf(scope: Page | Locator, label: string): Promise<string> {
  return field(scope, label).locator('input:not(.cloned-input)').inputValue();
}

/** Opens a labelled select and taps the option with this text. */
export async function choose(
  page: Page,
  scope: Page | Locator,
  label: string,
  option: string,
): Promise<void> {
  await field(scope, label).click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.locator('ion-radio', { hasText: option }).click();
  await expect(popover).toHaveCount(0);
}

/** The star of a labelled field: "star" (red) or "star_grn" (green). */
export function star(scope: Page | Locator, label: string): Locator {
  return field(scope, label).locator('app-required-star span');
}

/** The card of the step on view. */
export function stepCard(page: Page, title: string): Locator {
  return page.locator('ion-card', { has: page.locator('h2.caf-title', { hasText: title }) });
}

/** The message line under a labelled field. */
export function messageUnder(scope: Page | Locator, label: string): Locator {
  const inner = labelled(pageOf(scope).locator('ion-input, ion-select'), label);
  return scope.locator('.field', { has: inner }).locator('.valid_message');
}

/** Waits until no loader covers the screen. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('app-loading')).toHaveCount(0);
}
