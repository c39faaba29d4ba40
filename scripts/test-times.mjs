// Prints the summed test time of each report `npm test` leaves in a results
// folder (default test-results/): the browser tests (e2e.json), the server
// tests (server.json) and the unit tests (unit.json), with their counts and the
// browser tests' slowest files. Summed time is the sum of the tests' own
// durations, so it does not depend on how many workers ran them.
//   node scripts/test-times.mjs [results-folder]
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'test-results';
const read = (name) => {
  const file = join(dir, name);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
};
const minutes = (ms) => `${(ms / 60_000).toFixed(1)} min`;

/** Every test of a vitest JSON report: its file and duration. */
function vitestTests(report) {
  return report.testResults.flatMap((file) =>
    file.assertionResults.map((t) => ({ file: file.name, ms: t.duration ?? 0 })),
  );
}

/** Every test of a Playwright JSON report: its file and the duration of all its runs. */
function playwrightTests(report) {
  const out = [];
  const walk = (suite) => {
    for (const spec of suite.specs ?? [])
      for (const t of spec.tests)
        out.push({ file: spec.file, ms: t.results.reduce((sum, r) => sum + (r.duration ?? 0), 0) });
    for (const child of suite.suites ?? []) walk(child);
  };
  for (const suite of report.suites) walk(suite);
  return out;
}

function print(label, tests, wallMs) {
  const sum = tests.reduce((s, t) => s + t.ms, 0);
  const wall = wallMs === undefined ? '' : `, wall ${minutes(wallMs)}`;
  console.log(`${label}: ${tests.length} tests, summed ${minutes(sum)} (${Math.round(sum / 1000)} s)${wall}`);
  return sum;
}

const e2e = read('e2e.json');
if (e2e) {
  const tests = playwrightTests(e2e);
  print('browser tests (e2e.json)', tests, e2e.stats?.duration);
  const byFile = new Map();
  for (const t of tests) byFile.set(t.file, (byFile.get(t.file) ?? 0) + t.ms);
  const top = [...byFile].sort((a, b) => b[1] - a[1]).slice(0, 5);
  for (const [file, ms] of top) console.log(`  ${file}: ${minutes(ms)}`);
}
for (const [label, name] of [
  ['server tests (server.json)', 'server.json'],
  ['unit tests (unit.json)', 'unit.json'],
]) {
  const report = read(name);
  if (report) print(label, vitestTests(report));
}
