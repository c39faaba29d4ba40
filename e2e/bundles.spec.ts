// Checks the production build's stats: what the app loads at start, and what
// only a screen's own lazy chunk brings. Needs `npx ng build` first (npm test
// runs it before the browser tests); it starts no stand-in.
import { expect, test } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

interface Output {
  imports: { path: string; kind: string }[];
  entryPoint?: string;
  inputs: Record<string, unknown>;
}

const BUILD = resolve(dirname(fileURLToPath(import.meta.url)), '../dist/velmo-operators');
const STATS = `${BUILD}/stats.json`;
const CHART_JS = 'node_modules/chart.js/';
const DASHBOARD = 'src/app/dashboard/lmo-dashboard/lmo-dashboard.page.ts';

function readOutputs(): Record<string, Output> {
  if (!existsSync(STATS))
    throw new Error(`${STATS} is missing: run the production build (npx ng build) first`);
  return (JSON.parse(readFileSync(STATS, 'utf8')) as { outputs: Record<string, Output> }).outputs;
}

/** The files an entry point loads with it: itself and what it imports statically, on and on. */
function loadedWith(outputs: Record<string, Output>, entries: string[]): Set<string> {
  const seen = new Set<string>();
  const next = [...entries];
  while (next.length) {
    const file = next.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const i of outputs[file]?.imports ?? []) if (i.kind === 'import-statement') next.push(i.path);
  }
  return seen;
}

const holdsChartJs = (output: Output | undefined) =>
  Object.keys(output?.inputs ?? {}).some((input) => input.startsWith(CHART_JS));

test('chart.js loads with the dashboard only, never with the initial files', () => {
  const outputs = readOutputs();
  const js = Object.keys(outputs).filter((f) => f.endsWith('.js'));
  const mains = js.filter((f) => {
    const entry = outputs[f].entryPoint ?? '';
    return entry === 'src/main.ts' || entry.startsWith('angular:polyfills');
  });
  expect(mains.length).toBeGreaterThan(0);
  const initial = loadedWith(outputs, mains);
  // The start page names no file beyond these.
  const page = readFileSync(`${BUILD}/browser/index.html`, 'utf8');
  const named = [...page.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  expect(named.length).toBeGreaterThan(1);
  expect(named.filter((f) => !initial.has(f))).toEqual([]);
  expect([...initial].filter((f) => holdsChartJs(outputs[f]))).toEqual([]);

  const dashboard = js.find((f) => outputs[f].entryPoint === DASHBOARD);
  expect(dashboard, 'the dashboard has a lazy chunk of its own').toBeDefined();
  expect(initial.has(dashboard!)).toBe(false);
  const withDashboard = [...loadedWith(outputs, [dashboard!])].filter((f) => holdsChartJs(outputs[f]));
  expect(withDashboard.length).toBeGreaterThan(0);
  // Every file that holds chart.js comes with the dashboard.
  const everyChartChunk = js.filter((f) => holdsChartJs(outputs[f]));
  expect(everyChartChunk.sort()).toEqual(withDashboard.sort());
});
