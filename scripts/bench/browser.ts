/*
 * Starts headless Chromium for the benches and reduces their timings to a median; the executable
 * is looked up first, so a missing browser throws before puppeteer launches.
 */
import { execSync } from 'node:child_process';
import puppeteer, { Browser } from 'puppeteer-core';

/** Debian's Chromium from PATH, or CHROME_PATH; the bench never downloads a browser. */
export function chromePath(): string {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found on PATH; install it or set CHROME_PATH');
  }
}

export function launchBrowser(): Promise<Browser> {
  return puppeteer.launch({
    executablePath: chromePath(),
    headless: true,
    args: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic', '--no-first-run'],
  });
}

/**
 * Sorts a copy, leaving the caller's order intact; [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5, and an
 * empty array gives NaN.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
