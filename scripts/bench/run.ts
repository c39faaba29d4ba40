// `npm run bench`: builds the release build, serves it on a free local port
// and prints one line per measurement (medians), for comparing before and
// after a change on the same machine. Not part of `npm test`.
//   --runs N         Lighthouse runs per line (default 5)
//   --skip-build     measure the build already in dist/velmo-operators
//   --only a,b       some of: sign-in, home, list
import { spawnSync } from 'node:child_process';
import { AddressInfo } from 'node:net';
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import { createStaticServer } from '../../server/core/static.js';
import { initialBundle } from './bundle.js';
import { measureLongList } from './long-list.js';
import { medians, runOnce, StartUpResult } from './start-up.js';

const BUILD = resolve('dist/velmo-operators');
const args = process.argv.slice(2);
const flag = (name: string) => args.includes(`--${name}`);
const value = (name: string) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};
const runs = Number(value('runs') ?? 5);
const only = new Set((value('only') ?? 'sign-in,home,list').split(','));

const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const ms = (v: number) => `${Math.round(v)} ms`;
const load = () => loadavg()[0].toFixed(1);

function startUpLine(name: string, r: StartUpResult, afterLargestPaint = ''): string {
  return `${name}: score ${r.score.toFixed(2)}, first paint ${s(r.fcpMs)}, largest paint ${s(r.lcpMs)}${afterLargestPaint}, total blocking time ${ms(r.tbtMs)}`;
}

if (!flag('skip-build')) {
  console.error('building the release build…');
  const built = spawnSync('npx', ['ng', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const server = createStaticServer(`${BUILD}/browser`);
await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
const lines: string[] = [];
try {
  const bundle = initialBundle(BUILD);
  const bundleText = `initial bundle ${kB(bundle.rawBytes)} raw / ${kB(bundle.transferBytes)} brotli`;
  // The two starts take turns, so that a change of the machine's load weighs on both alike.
  const starts: boolean[] = [];
  if (only.has('sign-in')) starts.push(false);
  if (only.has('home')) starts.push(true);
  if (starts.length) {
    console.error(`start-up, ${runs} runs of each of ${starts.length} (load ${load()})…`);
    const signIn: StartUpResult[] = [];
    const home: StartUpResult[] = [];
    for (let i = 0; i < runs; i++)
      for (const storedUser of starts) (storedUser ? home : signIn).push(await runOnce(origin, storedUser));
    const loadText = load();
    let signInLcp: number | undefined;
    if (signIn.length) {
      const r = medians(signIn);
      signInLcp = r.lcpMs;
      lines.push(`${startUpLine('sign-in', r)}, ${bundleText} (median of ${runs}, load ${loadText})`);
      console.log(lines.at(-1));
    }
    if (home.length) {
      const r = medians(home);
      const beside = signInLcp ? ` (${(r.lcpMs / signInLcp).toFixed(2)}× the sign-in screen's)` : '';
      lines.push(`${startUpLine('home (stored user)', r, beside)} (median of ${runs}, load ${loadText})`);
      console.log(lines.at(-1));
    }
  }
  if (only.has('list')) {
    console.error(`Search CAF, 100 pages of 20 (load ${load()})…`);
    const r = await measureLongList(origin);
    lines.push(
      `long list: ${r.domNodes} DOM nodes at ${r.rows} rows (Chromium's count ${r.chromiumNodes}, ${r.chromiumLiveNodes} once collected), append per page ${ms(r.earlyMs)} (pages 1–10) / ${ms(r.lateMs)} (pages 89–99) = ${(r.lateMs / r.earlyMs).toFixed(2)}× (medians, load ${load()})`,
    );
    console.log(lines.at(-1));
  }
} finally {
  server.close();
}
