// The initial bundle of a build: the files the start page loads before
// anything else (the entry, the polyfills, what they import statically, and
// the global styles), raw and as brotli would send them.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

interface Output {
  imports: { path: string; kind: string }[];
  entryPoint?: string;
}

export interface BundleSize {
  rawBytes: number;
  transferBytes: number;
  files: number;
}

export function initialBundle(buildDir: string): BundleSize {
  const statsFile = join(buildDir, 'stats.json');
  if (!existsSync(statsFile)) throw new Error(`${statsFile} is missing: build with statsJson`);
  const outputs = (JSON.parse(readFileSync(statsFile, 'utf8')) as { outputs: Record<string, Output> })
    .outputs;
  const entries = Object.keys(outputs).filter((file) => {
    const entry = outputs[file].entryPoint ?? '';
    return (
      entry === 'src/main.ts' || entry.startsWith('angular:polyfills') || entry.startsWith('angular:styles')
    );
  });
  const seen = new Set<string>();
  const next = [...entries];
  while (next.length) {
    const file = next.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const i of outputs[file]?.imports ?? []) if (i.kind === 'import-statement') next.push(i.path);
  }
  let rawBytes = 0;
  let transferBytes = 0;
  for (const file of seen) {
    const body = readFileSync(join(buildDir, 'browser', file));
    rawBytes += body.length;
    transferBytes += brotliCompressSync(body).length;
  }
  return { rawBytes, transferBytes, files: seen.size };
}
