// Search CAF against a scripted list of 100 pages of 20 CAFs, scrolled in page
// by page on the release build: the main-thread work of appending each page
// (script, style and layout, from the browser's own counters) and the DOM
// the list holds once all 2,000 rows are in.
import type { Page } from 'puppeteer-core';
import { BenchAnswers } from './answers.js';
import { launchBrowser, median } from './browser.js';

const PAGES = 100;
const PAGE_SIZE = 20;
const LIST_PATH = '/caf/getAgntCafDetailsWthLmtCndtn';

export interface LongListResult {
  /** Median append cost of pages 1–10 and 89–99 (ms). */
  earlyMs: number;
  lateMs: number;
  /** Nodes in the document (shadow trees included) with every row in. */
  domNodes: number;
  /** Chromium's own count of the page's nodes (DevTools `Nodes`), as it stands then and after a collection. */
  chromiumNodes: number;
  chromiumLiveNodes: number;
  rows: number;
  perPageMs: number[];
}

/** 100 pages of distinct CAFs, shaped like the stand-in's own rows of the operator. */
async function scriptPages(answers: BenchAnswers, token: string): Promise<void> {
  const first = await answers.request('main', 'POST', `/apiv1${LIST_PATH}`, token, {
    data: {
      agntId: 4101,
      trmnd_in: null,
      sts: 0,
      lmt_pstn: 0,
      frm_dt: null,
      to_dt: null,
      srch_txt: '',
      srch_type: '',
    },
  });
  const samples = (first as { data: Record<string, unknown>[] }).data;
  if (!samples?.length) throw new Error('the stand-in gave no CAF rows to copy');
  for (let p = 0; p < PAGES; p++) {
    const data = Array.from({ length: PAGE_SIZE }, (_, i) => {
      const n = p * PAGE_SIZE + i;
      const sample = samples[n % samples.length];
      return { ...sample, caf_id: 500000 + n, frst_nm: `${String(sample['frst_nm'] ?? '')} ${n + 1}` };
    });
    answers.script({ method: 'POST', path: LIST_PATH, times: 1, status: 200, message: '', data });
  }
}

const cardCount = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('app-search-caf app-caf-card').length);

async function openSearchCaf(page: Page): Promise<void> {
  await page.waitForSelector('app-home .tile', { visible: true });
  // The home screen can show before the start's version check has answered, and the check keeps
  // the side menu disabled until then: tap the menu button again until the menu opens.
  for (let tries = 1; ; tries++) {
    await page.waitForSelector('ion-menu-button', { visible: true });
    await page.click('ion-menu-button');
    const opened = await page
      .waitForFunction(
        () =>
          (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> } | null)?.isOpen(),
        { timeout: 2000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (opened) break;
    if (tries === 10) throw new Error('the side menu did not open');
  }
  const items = await page.$$('ion-menu ion-item');
  for (const item of items) {
    const text = await item.evaluate((el) => el.textContent ?? '');
    if (text.includes('Search CAF')) {
      await item.click();
      break;
    }
  }
  await page.waitForFunction(
    (n) => document.querySelectorAll('app-search-caf app-caf-card').length >= n,
    {},
    PAGE_SIZE,
  );
}

/** Scrolls to the end and resolves once the next page's cards are in and drawn. */
function appendPage(page: Page): Promise<void> {
  return page.evaluate(async (size) => {
    const body = document.querySelector('app-search-caf app-caf-list-body')!;
    const content = document.querySelector('app-search-caf ion-content') as unknown as {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroller = await content.getScrollElement();
    await new Promise<void>((done) => {
      let added = 0;
      // Cards come one by one or in a group of their own.
      const watch = new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes) {
            if (n.nodeName === 'APP-CAF-CARD') added++;
            else if (n instanceof Element) added += n.querySelectorAll('app-caf-card').length;
          }
        if (added >= size) {
          watch.disconnect();
          done();
        }
      });
      watch.observe(body, { childList: true, subtree: true });
      scroller.scrollTop = scroller.scrollHeight;
    });
    // Let the toolkit's own rendering of the new cards and the next frames run.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    await new Promise((r) => setTimeout(r, 150));
  }, PAGE_SIZE);
}

async function busyMs(page: Page): Promise<number> {
  const m = await page.metrics();
  return ((m.ScriptDuration ?? 0) + (m.LayoutDuration ?? 0) + (m.RecalcStyleDuration ?? 0)) * 1000;
}

/**
 * Chromium's `Nodes` metric: every node the page holds, shadow roots and
 * nodes of other documents included, and also the nodes already removed
 * that its garbage collector has not freed yet, so the figure as it stands
 * depends on when the collector last ran; `collectFirst` runs it first.
 */
async function chromiumNodes(page: Page, collectFirst: boolean): Promise<number> {
  const cdp = await page.createCDPSession();
  try {
    if (collectFirst) await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'Nodes')?.value ?? NaN;
  } finally {
    await cdp.detach();
  }
}

function documentNodes(page: Page): Promise<number> {
  // No named functions inside: the page gets this code as text.
  return page.evaluate(() => {
    let n = 0;
    const stack: Node[] = [document.documentElement];
    while (stack.length) {
      const node = stack.pop()!;
      n++;
      const shadow = (node as Element).shadowRoot;
      if (shadow) stack.push(shadow);
      for (let c = node.firstChild; c; c = c.nextSibling) stack.push(c);
    }
    return n;
  });
}

export async function measureLongList(appOrigin: string): Promise<LongListResult> {
  const answers = new BenchAnswers();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setViewport({
      width: 412,
      height: 823,
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
    });
    await answers.serve(page, appOrigin);
    const { user, token } = await answers.signIn();
    await scriptPages(answers, token);
    await page.goto(`${appOrigin}/assets/i18n/en.json`);
    await page.evaluate(
      (values) => {
        for (const [key, value] of Object.entries(values))
          localStorage.setItem(`CapacitorStorage.${key}`, value);
      },
      { UsrDtls: JSON.stringify(user), 'x-access-token': token },
    );
    await page.goto(`${appOrigin}/`);
    await openSearchCaf(page);
    const perPageMs: number[] = [];
    for (let p = 1; p < PAGES; p++) {
      const before = await busyMs(page);
      await appendPage(page);
      perPageMs.push((await busyMs(page)) - before);
    }
    const rows = await cardCount(page);
    if (rows !== PAGES * PAGE_SIZE) throw new Error(`the list holds ${rows} rows, not ${PAGES * PAGE_SIZE}`);
    return {
      earlyMs: median(perPageMs.slice(0, 10)),
      lateMs: median(perPageMs.slice(88, 99)),
      chromiumNodes: await chromiumNodes(page, false),
      chromiumLiveNodes: await chromiumNodes(page, true),
      domNodes: await documentNodes(page),
      rows,
      perPageMs,
    };
  } finally {
    await browser.close();
  }
}
