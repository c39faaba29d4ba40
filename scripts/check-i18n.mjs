// Checks the two dictionaries: English maps every key to itself, Telugu has
// every English key with a Telugu text, and both keep their keys sorted so
// that additions from different branches merge cleanly. `--fix` sorts them.
import { readFileSync, writeFileSync } from 'node:fs';

const dir = new URL('../public/assets/i18n/', import.meta.url);
const fix = process.argv.includes('--fix');
const problems = [];

const read = (name) => JSON.parse(readFileSync(new URL(name, dir), 'utf8'));
const sorted = (obj) =>
  Object.fromEntries(
    Object.keys(obj)
      .sort()
      .map((k) => [k, obj[k]]),
  );
const same = (a, b) => JSON.stringify(Object.keys(a)) === JSON.stringify(Object.keys(b));

const en = read('en.json');
const te = read('te.json');
const telugu = /[\u0C00-\u0C7F]/;

for (const [key, value] of Object.entries(en)) {
  if (value !== key) problems.push(`en.json: "${key}" must map to itself`);
  if (!(key in te)) problems.push(`te.json: "${key}" is missing`);
  else if (typeof te[key] !== 'string' || !telugu.test(te[key]))
    problems.push(`te.json: "${key}" needs a Telugu text`);
}
for (const [name, dict] of [
  ['en.json', en],
  ['te.json', te],
]) {
  if (!same(dict, sorted(dict))) {
    if (fix) writeFileSync(new URL(name, dir), JSON.stringify(sorted(dict), null, 2) + '\n');
    else problems.push(`${name}: keys are not sorted (run npm run i18n:sort)`);
  }
}
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`dictionaries: ${Object.keys(en).length} English keys, ${Object.keys(te).length} Telugu keys`);
