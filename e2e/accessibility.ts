import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { Locator, Page } from '@playwright/test';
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
 *   has one banner and one contentinfo, each at the top level;
 * - with `{ targetSize: true }` (the list screens, whose cards hold a number
 *   that dials beside taps that open the card), axe's "target-size" rule too,
 *   which axe leaves off by default: every target is 24 px or has room around it.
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

export interface AccessibleOptions {
  /** Checks axe's "target-size" rule as well. */
  targetSize?: boolean;
}

export async function expectAccessible(
  page: Page,
  screen: string,
  options: AccessibleOptions = {},
): Promise<void> {
  const viewport = page.viewportSize();
  await page.setViewportSize(NARROW);
  try {
    await settledMotion(page);
    expect(await cutHeaders(page), `${screen}: header titles cut or buttons off the screen`).toEqual([]);
    const rules: Record<string, { enabled: boolean }> = {};
    for (const rule of EXCLUDED_RULES) rules[rule] = { enabled: false };
    if (options.targetSize) rules['target-size'] = { enabled: true };
    const results = await new AxeBuilder({ page })
      .options({ rules })
      .exclude('ion-router-outlet[aria-hidden="true"]')
      .setLegacyMode(!hasForeignFrame(page))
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

/**
 * Whether the page holds a frame of another origin (a help video). Only then
 * does axe need its frame-by-frame run, which gathers the frames' results in a
 * page of its own; a page without one is checked alike, and sooner, in one run.
 */
function hasForeignFrame(page: Page): boolean {
  const origin = new URL(page.url()).origin;
  return page.frames().some((frame) => {
    if (frame === page.mainFrame()) return false;
    const url = frame.url();
    return (
      !!url && url !== 'about:blank' && !url.startsWith('about:srcdoc') && new URL(url).origin !== origin
    );
  });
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

/**
 * The fields inside the scope that are not drawn as fields, each with what it
 * lacks. A field is drawn when it shows a line or box (a border of at least
 * 1 px, at least half as wide as the field, that stands out from a white
 * ground by 3:1) and a label or placeholder. Fields: the toolkit's inputs,
 * text areas and selects, and the text inputs of prompts.
 */
export async function undrawnFields(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const FIELDS = 'ion-input, ion-textarea, ion-select, input.alert-input, textarea.alert-input';
    const channel = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    /** The contrast of a CSS colour, laid over white, against white. */
    const contrast = (colour: string) => {
      const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      const [R, G, B] = [r, g, b].map((c) => a * c + (1 - a) * 255);
      const luminance = 0.2126 * channel(R) + 0.7152 * channel(G) + 0.0722 * channel(B);
      return 1.05 / (luminance + 0.05);
    };
    const sides = ['Top', 'Right', 'Bottom', 'Left'] as const;
    const drawsLine = (el: Element, width: number) => {
      if (el.getBoundingClientRect().width < width / 2) return false;
      const style = getComputedStyle(el);
      return sides.some(
        (side) =>
          parseFloat(style[`border${side}Width`]) >= 1 &&
          style[`border${side}Style`] !== 'none' &&
          style[`border${side}Style`] !== 'hidden' &&
          contrast(style[`border${side}Color`]) >= 3,
      );
    };
    /**
     * The element and everything inside it, the toolkit's own trees included
     * (its scoped elements hide what they draw from `children`, not from queries).
     */
    const within = (el: Element): Element[] => {
      const found: Element[] = [el];
      const add = (root: Element | ShadowRoot) => {
        for (const e of Array.from(root.querySelectorAll('*'))) {
          found.push(e);
          if (e.shadowRoot) add(e.shadowRoot);
        }
      };
      if (el.shadowRoot) add(el.shadowRoot);
      add(el);
      return found;
    };
    const named = (el: Element) => {
      const field = el as HTMLElement & { label?: string; placeholder?: string };
      const texts = [
        field.label,
        el.getAttribute('label'),
        el.querySelector('[slot="label"]')?.textContent,
        field.placeholder,
        el.getAttribute('placeholder'),
      ];
      return texts.some((t) => typeof t === 'string' && t.trim() !== '');
    };
    const problems: string[] = [];
    const fields = Array.from(root.querySelectorAll(FIELDS)).filter((f) => f.getClientRects().length > 0);
    if (root.matches(FIELDS)) fields.unshift(root);
    fields.forEach((el, i) => {
      const name = `${el.tagName.toLowerCase()} ${i + 1} ("${(el.textContent ?? '').trim().slice(0, 30)}")`;
      const width = el.getBoundingClientRect().width;
      if (!within(el).some((e) => drawsLine(e, width))) problems.push(`${name}: no visible line or box`);
      if (!named(el)) problems.push(`${name}: no label or placeholder`);
    });
    if (!fields.length) problems.push('no field in view');
    return problems;
  });
}
