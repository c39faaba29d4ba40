import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

function chromiumPath(): string {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found on PATH; install it or set CHROME_PATH');
  }
}

// Each worker runs a browser, a stand-in and an app server: about two cores each.
const WORKERS = Number(
  process.env['E2E_WORKERS'] ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
);
const PORT_BASE = Number(process.env['E2E_PORT_BASE'] ?? 4400);
// Chromium refuses a few ports of its own (6000, 6665–6669, …); the workers' ports (app, main
// and auth origin, ten apart per worker, as e2e/fixtures.ts takes them) are allowed explicitly.
const WORKER_PORTS = Array.from({ length: WORKERS }, (_, i) =>
  [0, 1, 2].map((k) => PORT_BASE + i * 10 + k),
).flat();

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/e2e-artifacts',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    // The phone profile's own user agent and touch stay; the browser is Debian's Chromium.
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        `--explicitly-allowed-ports=${WORKER_PORTS.join(',')}`,
      ],
    },
    // A failure leaves its screenshot and the page's snapshot. Recording a trace costs every test a
    // fifth of its time, so a run records one only when asked: --trace retain-on-failure.
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
