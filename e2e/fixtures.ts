import { expect, test as base, Page } from '@playwright/test';
import { StandInControl, StandInProcess } from './stand-in';

export { expect };

interface WorkerFixtures {
  standInProcess: StandInProcess;
}

interface TestFixtures {
  standIn: StandInControl;
  /** Opens a path of the app (e.g. "admin/login"). */
  open: (path?: string) => Promise<void>;
  appURL: string;
  mainURL: string;
  authURL: string;
}

const PORT_BASE = Number(process.env['E2E_PORT_BASE'] ?? 4400);

/**
 * Every worker runs its own stand-in and app server on its own ports, so
 * tests in different workers never share data, scripts or the request log.
 * Every test fails on an uncaught page error, a console error, or a request
 * that the stand-in refused (wrong body, another operator, unknown path).
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  standInProcess: [
    async ({}, use, workerInfo) => {
      const server = new StandInProcess(PORT_BASE + workerInfo.parallelIndex * 10);
      await server.start();
      await use(server);
      server.stop();
    },
    { scope: 'worker' },
  ],

  appURL: async ({ standInProcess }, use) => use(standInProcess.appURL),
  mainURL: async ({ standInProcess }, use) => use(standInProcess.mainURL),
  authURL: async ({ standInProcess }, use) => use(standInProcess.authURL),

  standIn: [
    async ({ standInProcess, page }, use) => {
      const control = new StandInControl(standInProcess.mainURL);
      await control.reset();
      const problems: string[] = [];
      const failedLoads: string[] = [];
      page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        const text = msg.text();
        if (text.startsWith('Failed to load resource')) failedLoads.push(`${text} (${msg.location().url})`);
        else problems.push(`console error: ${text}`);
      });
      await use(control);
      if (!control.failuresScripted) problems.push(...failedLoads.map((f) => `console error: ${f}`));
      if (!control.refusalsAllowed) {
        const refused = (await control.log()).filter((e) => e.refused);
        problems.push(...refused.map((e) => `stand-in refused ${e.method} ${e.path}: ${e.refusal}`));
      }
      expect(problems, 'page errors, console errors and refused requests').toEqual([]);
    },
    { auto: true },
  ],

  open: async ({ page, standInProcess }, use) => {
    await use(async (path = '') => {
      await page.goto(`${standInProcess.appURL}/${path.replace(/^\//, '')}`);
    });
  },
});

/** The key-value store as the browser build keeps it (Capacitor Preferences on localStorage). */
export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('CapacitorStorage.'))
      .map((k) => k.slice('CapacitorStorage.'.length))
      .sort(),
  );
}
