// Measures what the app's texts weigh in the web build: each language's table is a file of its
// own, fetched only when that language is chosen; English sits in the first screen's bundle as
// the one every other falls back to. Prints each table's file, raw and as gzip sends it, and what
// the first screen would carry if it held all eighteen rather than English and the chosen one.
//
//   npx tsx scripts/buildWeb.ts && npm run bench:languages
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { en } from '../src/i18n/en';

const FOLDER = path.resolve(__dirname, '../dist/web/_expo/static/js/web');
const TABLES = [
  'ar',
  'de',
  'esES',
  'esMX',
  'fr',
  'id',
  'it',
  'ja',
  'ko',
  'pl',
  'ptBR',
  'ru',
  'th',
  'tr',
  'vi',
  'zhCN',
  'zhTW',
];

const files = readdirSync(FOLDER);
const sizes = TABLES.map((table) => {
  const name = files.find((file) => new RegExp(`^${table}-[0-9a-f]+\\.js$`).test(file));
  if (!name) throw new Error(`no file for the ${table} table in ${FOLDER}: build the web first`);
  const bytes = readFileSync(path.join(FOLDER, name));
  return { table, raw: bytes.length, gzipped: gzipSync(bytes).length };
});
// English is compiled into the first bundle; its texts as written stand in for its share there.
const english = Buffer.from(JSON.stringify(en));
const kilo = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

for (const { table, raw, gzipped } of sizes) {
  console.log(`${table.padEnd(5)} ${kilo(raw).padStart(9)} raw ${kilo(gzipped).padStart(8)} gzip`);
}
const raw = sizes.reduce((sum, size) => sum + size.raw, 0);
const gzipped = sizes.reduce((sum, size) => sum + size.gzipped, 0);
const largest = sizes.reduce((top, size) => (size.raw > top.raw ? size : top));
const median = [...sizes].sort((a, b) => a.raw - b.raw)[Math.floor(sizes.length / 2)]!;
console.log(
  `English (in the first bundle, about): ${kilo(english.length)} raw ${kilo(gzipSync(english).length)} gzip`,
);
console.log(
  `the 17 other tables, had they been in the first bundle: ${kilo(raw)} raw, ${kilo(gzipped)} gzip`,
);
console.log(
  `the chosen one adds: ${kilo(median.raw)} raw, ${kilo(median.gzipped)} gzip (median), ` +
    `${kilo(largest.raw)} raw, ${kilo(largest.gzipped)} gzip at most (${largest.table})`,
);
