import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { MenuData, ShellData } from './types.js';

const here = dirname(fileURLToPath(import.meta.url));

function load<T>(file: string): T {
  return JSON.parse(readFileSync(join(here, file), 'utf8')) as T;
}

/** A fresh copy of the whole demo data set; changes live in memory only. */
export function createDb() {
  return {
    ...load<ShellData>('shell.json'),
    ...load<MenuData>('menus.json'),
  };
}

export type Db = ReturnType<typeof createDb>;
