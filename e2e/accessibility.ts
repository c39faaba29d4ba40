import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { Page } from '@playwright/test';
import { expect } from './fixtures';

/*
 * The accessibility check of one screen, as an operator's phone shows it:
 *
 *   await expectAccessible(page, 'Search CAF');
 *
 * Call it once the screen's data has arrived (wait for a row, a card, a
 * title first). It looks at the whole document at 360 px wide and fails on:
 * - a header whose title is cut or whose buttons do not fit;
 * - every axe violation of impact "serious" or "critical";
 * - every axe violation of the landmark rules, whatever its impact: a screen
 *   has one banner and one contentinfo, each at the top level.
 *
 * What it leaves out, and why:
 * - the rule "meta-viewport": the host page forbids zooming on purpose (the
 *   app is laid out for the phone's width and its screens scroll instead);
 * - colour contrast of text whose colour an answer of the server gives (a
 *   CAF's status colour): the app shows it as given. Such text carries the
 *   attribute `data-server-colour`; every other colour is the app's own and
 *   is checked;
 * - what lies under an open modal, alert or popover: the shell then hides the
 *   page beneath from assistive technology (aria-hidden on the outlet), so
 *   only the overlay is checked.
 */

export const EXCLUDED_RULES = ['meta-viewport'] as const;

const LANDMARK_RULES = new Set([
  'landmark-banner-is-top-level',
  'landmark-contentinfo-is-top-level',
  'landmark-main-is-top-level',
  'landmark-no-duplicate-banner',
  'landmark-no-duplicate-contentinfo',
  'landmark-no-duplicate-main',
  'landmark-unique',
]);

const NARROW = { width: 360, height: 740 };

export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const viewport = page.viewportSize();
  await page.setViewportSize(NARROW);
  try {
    await settledMotion(page);
    expect(await cutHeaders(page), `${screen}: header titles cut or buttons off the screen`).toEqual([]);
    const results = await new AxeBuilder({ page })
      .disableRules([...EXCLUDED_RULES])
      .exclude('ion-router-outlet[aria-hidden="true"]')
      .analyze();
    const found = [];
    for (const violation of results.violations) {
      if (!counts(violation)) continue;
      const nodes = await nodesToReport(page, violation);
      if (nodes.length) found.push(`${violation.id} (${violation.impact}): ${nodes.join(' | ')}`);
    }
    expect(found, `${screen}: accessibility violations`).toEqual([]);
  } finally {
    if (viewport) await page.setViewportSize(viewport);
  }
}

function counts(violation: Result): boolean {
  return (
    violation.impact === 'serious' || violation.impact === 'critical' || LANDMARK_RULES.has(violation.id)
  );
}

/** The violation's nodes, without text coloured by the server's answers. */
async function nodesToReport(page: Page, violation: Result): Promise<string[]> {
  const targets = violation.nodes.map((n) => n.target);
  if (violation.id !== 'color-contrast') return targets.map((t) => JSON.stringify(t));
  const excused = await page.evaluate(
    (selectors) =>
      selectors.map((s) => {
        if (typeof s !== 'string') return false;
        return !!document.querySelector(s)?.closest('[data-server-colour]');
      }),
    targets.map((t) => (t.length === 1 ? t[0] : null)),
  );
  return targets.filter((_, i) => !excused[i]).map((t) => JSON.stringify(t));
}

/** Waits until page transitions and overlay animations have ended (endless ones aside). */
async function settledMotion(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** Visible headers whose title text is cut, or whose row is wider than the screen. */
async function cutHeaders(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const visible = (el: Element) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]');
    const cut = (el: Element) => el.scrollWidth > el.clientWidth + 1;
    const problems: string[] = [];
    for (const title of Array.from(document.querySelectorAll('ion-title')).filter(visible)) {
      const text = title.textContent?.trim() ?? '';
      const inner = title.shadowRoot?.querySelector('.toolbar-title');
      const parts = [inner, ...Array.from(title.querySelectorAll('*'))].filter((e): e is Element => !!e);
      if (parts.some(cut)) problems.push(`title cut: "${text}"`);
    }
    for (const toolbar of Array.from(document.querySelectorAll('ion-toolbar')).filter(visible)) {
      const row = toolbar.shadowRoot?.querySelector('.toolbar-container');
      if (row && cut(row)) problems.push(`toolbar wider than the screen: "${toolbar.textContent?.trim()}"`);
    }
    return problems;
  });
}
