// Lighthouse's performance category on the start of the release build, under
// a 4× CPU slowdown and without network throttling: the sign-in screen as a
// new user opens it, and the home screen with a stored user.
import lighthouse from 'lighthouse';
import type { Browser } from 'puppeteer-core';
import { BenchAnswers } from './answers.js';
import { launchBrowser, median } from './browser.js';

export interface StartUpResult {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
}

const FLAGS = {
  output: 'json' as const,
  logLevel: 'error' as const,
  onlyCategories: ['performance'],
  throttlingMethod: 'devtools' as const,
  throttling: {
    cpuSlowdownMultiplier: 4,
    rttMs: 0,
    throughputKbps: 0,
    requestLatencyMs: 0,
    downloadThroughputKbps: 0,
    uploadThroughputKbps: 0,
  },
};

/** One Lighthouse run in a browser of its own. */
export async function runOnce(appOrigin: string, storedUser: boolean): Promise<StartUpResult> {
  const answers = new BenchAnswers();
  const browser: Browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await answers.serve(page, appOrigin);
    if (storedUser) {
      const { user, token } = await answers.signIn();
      // What a sign-in leaves in the store; the app reads it at its next start.
      await page.goto(`${appOrigin}/assets/i18n/en.json`);
      await page.evaluate(
        (values) => {
          for (const [key, value] of Object.entries(values))
            localStorage.setItem(`CapacitorStorage.${key}`, value);
        },
        { UsrDtls: JSON.stringify(user), 'x-access-token': token },
      );
    }
    const result = await lighthouse(
      `${appOrigin}/`,
      { ...FLAGS, disableStorageReset: storedUser },
      undefined,
      page,
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    if (process.env['BENCH_SAVE'])
      (await import('node:fs')).writeFileSync(process.env['BENCH_SAVE'], JSON.stringify(lhr));
    const num = (id: string) => Number(lhr.audits[id]?.numericValue ?? NaN);
    return {
      score: lhr.categories['performance']?.score ?? NaN,
      fcpMs: num('first-contentful-paint'),
      lcpMs: num('largest-contentful-paint'),
      tbtMs: num('total-blocking-time'),
    };
  } finally {
    await browser.close();
  }
}

/** The medians of some runs' figures. */
export function medians(all: StartUpResult[]): StartUpResult & { runs: StartUpResult[] } {
  return {
    score: median(all.map((r) => r.score)),
    fcpMs: median(all.map((r) => r.fcpMs)),
    lcpMs: median(all.map((r) => r.lcpMs)),
    tbtMs: median(all.map((r) => r.tbtMs)),
    runs: all,
  };
}
