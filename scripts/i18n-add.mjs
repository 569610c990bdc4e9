#!/usr/bin/env node
// Merges translation keys into asset/Translation/<locale>.json.
//   node scripts/i18n-add.mjs fragment.json
// where fragment.json is { "<locale>": { nested keys }, ... } for the nine locales.
// Existing keys are overwritten only by the same path; other keys are kept.
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Folds one fragment into the table of each locale, then sorts the keys at every level so that the
 * files keep a stable order.
 */
const locales = ['bn_IN', 'pa_IN', 'en_US', 'mr_IN', 'hi_IN', 'ta_IN', 'te_IN', 'gu_IN', 'kn_IN'];
const dir = join(import.meta.dirname, '..', 'asset', 'Translation');

function merge(target, source) {
  for (const [key, value] of Object.entries(source)) {
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      // A plain value standing where the fragment has a nested object is replaced by an object.
      // Arrays in the fragment are not merged but replace the old value whole.
      if (!target[key] || typeof target[key] !== 'object') target[key] = {};
      merge(target[key], value);
    } else {
      target[key] = value;
    }
  }
  return target;
}

function sorted(value) {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((key) => [key, sorted(value[key])]),
  );
}

const fragment = JSON.parse(readFileSync(process.argv[2], 'utf8'));
/**
 * Checked before the first write, so an incomplete fragment changes no table.
 */
const missing = locales.filter((code) => !fragment[code]);
if (missing.length) {
  console.error(`The fragment lacks locales: ${missing.join(', ')}`);
  process.exit(1);
}
for (const code of locales) {
  const file = join(dir, `${code}.json`);
  const table = JSON.parse(readFileSync(file, 'utf8'));
  const next = sorted(merge(table, fragment[code]));
  // The table is written beside the old one and renamed over it, so an interrupted write does not
  // leave a half-written table.
  writeFileSync(`${file}.tmp`, JSON.stringify(next, null, 2) + '\n');
  renameSync(`${file}.tmp`, file);
}
console.log(`Merged keys into ${locales.length} locale tables.`);
