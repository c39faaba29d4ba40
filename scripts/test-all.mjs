// Runs every check of the project in order — lint, unit tests, the two
// production builds, browser tests — and ends with one line that sums the
// unit and browser tests: "N passed, N failed". Exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

const results = resolve('test-results');
// Emptied first, so that the counts below cannot come from reports of an earlier run.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let broken = [];
/**
 * Records a failed step and lets the later ones run; a command that was killed or could not start
 * has a null status and counts as failed too.
 */
const run = (name, cmd, args) => {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  if (r.status !== 0) broken.push(name);
  return r.status === 0;
};

run('lint', 'npm', ['run', '--silent', 'lint']);
run('unit tests', 'npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=json',
  '--reporters=default',
  `--output-file=${results}/unit.json`,
]);
run('server tests', 'npx', [
  'vitest',
  'run',
  '--config',
  'server/vitest.config.ts',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${results}/server.json`,
]);
/**
 * A single & evaluates both sides, so the second build runs and reports even when the first fails;
 * true & false gives 0, which skips the browser tests.
 */
const built =
  run('production build', 'npx', ['ng', 'build']) &
  run('browser-test build', 'npx', ['ng', 'build', '-c', 'e2e']);
if (built) run('browser tests', 'npx', ['playwright', 'test']);
else broken.push('browser tests (not run: the build failed)');

const readJson = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);
let passed = 0;
let failed = 0;
for (const file of [`${results}/unit.json`, `${results}/server.json`]) {
  const vitest = readJson(file);
  if (vitest) {
    passed += vitest.numPassedTests ?? 0;
    failed += vitest.numFailedTests ?? 0;
  } else broken.push(`no report in ${file}`);
}
/**
 * After a failed build there is no browser report, and the step is already listed as broken.
 */
const e2e = readJson(`${results}/e2e.json`);
if (e2e) {
  // A flaky test failed and then passed on a retry, so it counts as passed.
  passed += (e2e.stats?.expected ?? 0) + (e2e.stats?.flaky ?? 0);
  failed += e2e.stats?.unexpected ?? 0;
}
if (broken.length) console.log(`\nfailed steps: ${broken.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
// A lint error fails the run even with 0 failed tests.
process.exit(broken.length || failed ? 1 : 0);
