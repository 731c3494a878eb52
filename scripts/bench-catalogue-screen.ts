// Measures the catalogue screen's work per keystroke: the real catalogue (every skin of every
// weapon, buddy, spray, player card and title of the fixture) copied over until it holds 5,000
// items, priced and marked owned as a player's would be, then searched as a player types,
// letter by letter, with a filter and a sort changed along the way. What runs per keystroke is
// what the screen runs: the filters over the rows in the order of the sort. Sorting the rows
// anew (once per change of prices, owned items or language) is measured apart, and so is a
// keystroke that sorts too, should the screen ever have to.
//
// Then the same screen in the browser (`benchCatalogueWeb.ts`): its first draw and a scroll of
// the whole grid; `--node-only` leaves that out.
//
//   npm run bench:catalogue-screen [-- --items 5000 --runs 20 --browser-runs 5 --node-only]
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import type { GunBuddy, PlayerCard, PlayerTitle, Spray, Weapon } from '../src/api/catalogueTypes';
import { CARD_ITEM_TYPE } from '../src/logic/items/itemTypes';
import { catalogueItems, type CatalogueItem } from '../src/logic/catalogue/catalogueItems';
import {
  catalogueRows,
  filterRows,
  NO_FILTERS,
  sortRows,
  type CatalogueFilters,
} from '../src/logic/catalogue/catalogueView';
import { searchKey } from '../src/logic/catalogue/searchText';
import { exactPrices, VALORANT_POINTS } from '../src/utils/prices';

import { benchCatalogueWeb } from './benchCatalogueWeb';

const arg = (name: string, fallback: number) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const ITEMS = arg('items', 5000);
const RUNS = arg('runs', 20);

const fixture = <T>(name: string): T =>
  (
    JSON.parse(
      readFileSync(require.resolve(`../../shared/fixtures/catalogue/${name}.json`), 'utf8'),
    ) as { data: T }
  ).data;

const real = catalogueItems({
  weapons: fixture<Weapon[]>('weapons'),
  buddies: fixture<GunBuddy[]>('buddies'),
  sprays: fixture<Spray[]>('sprays'),
  playerCards: fixture<PlayerCard[]>('playercards'),
  playerTitles: fixture<PlayerTitle[]>('playertitles'),
});

// Copies of the real items with ids and names of their own ("Prime Vandal 3"), so that searches
// find as many items, in proportion, as in the real catalogue.
const items: CatalogueItem[] = [];
for (let copy = 0; items.length < ITEMS; copy += 1) {
  for (const item of real) {
    if (items.length >= ITEMS) break;
    const id = (value: string) =>
      copy === 0 ? value : `${value.slice(0, 24)}${copy}`.padEnd(36, '0');
    const name = copy === 0 ? item.name : `${item.name} ${copy}`;
    items.push({
      ...item,
      uuid: id(item.uuid),
      offerItemId: id(item.offerItemId),
      ownedBy: item.ownedBy.map(id),
      name,
      search: searchKey(name),
      order: items.length,
    });
  }
}

// A player's account: one skin in twelve owned, a year of daily offers seen (4 a day).
const skins = items.filter((item) => item.kind === 'skin');
const owned = new Map([
  [CARD_ITEM_TYPE.skin, new Set(skins.filter((_, i) => i % 12 === 0).flatMap((s) => s.ownedBy))],
]);
const exact = exactPrices(
  Array.from({ length: 365 }, (_, day) => ({
    seenAt: day * 86_400_000,
    today: day === 364,
    offers: [0, 1, 2, 3].map((slot) => ({
      Cost: { [VALORANT_POINTS]: 1775 },
      Rewards: [{ ItemID: skins[(day * 4 + slot) % skins.length]!.offerItemId }],
    })),
  })),
);
const wished = new Set(skins.filter((_, i) => i % 50 === 0).map((s) => s.uuid));

const typed = (text: string) => Array.from(text, (_, i) => text.slice(0, i + 1));
// What a session of typing looks like: searches in several scripts, a filter set midway, a sort
// changed, the search cleared letter by letter.
const keystrokes: Partial<CatalogueFilters>[] = [
  ...typed('prime vandal').map((search) => ({ search })),
  ...typed('glitchpop').map((search) => ({ search, kind: 'skin' as const })),
  ...typed('reaver').map((search) => ({ search, sort: 'price' as const })),
  ...typed('프라임').map((search) => ({ search })),
  ...typed('ぷらいむ').map((search) => ({ search, ownership: 'notOwned' as const })),
  ...typed('ışıltı').map((search) => ({ search, maxPrice: 2000 })),
  ...typed('spray')
    .reverse()
    .map((search) => ({ search, sort: 'newest' as const })),
  { search: '' },
];

const collator = new Intl.Collator('en', { sensitivity: 'base' });
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
};

const rowsTimes: number[] = [];
const sortTimes: number[] = [];
const keyTimes: number[] = [];
const keyWithSortTimes: number[] = [];
let shown = 0;
for (let run = 0; run < RUNS; run += 1) {
  let start = performance.now();
  const rows = catalogueRows({ items, exact, owned, wished });
  rowsTimes.push(performance.now() - start);
  start = performance.now();
  const sorted = sortRows(rows, collator);
  sortTimes.push(performance.now() - start);
  for (const filters of keystrokes) {
    start = performance.now();
    shown += filterRows(sorted, { ...NO_FILTERS, ...filters }).length;
    keyTimes.push(performance.now() - start);
  }
  // The same keystrokes, each sorting afresh: the bound should the sort ever run per keystroke.
  for (const filters of keystrokes.slice(0, 12)) {
    start = performance.now();
    shown += filterRows(sortRows(rows, collator), { ...NO_FILTERS, ...filters }).length;
    keyWithSortTimes.push(performance.now() - start);
  }
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
console.log(
  `catalogue: ${items.length} items (${real.length} real, copied), ${keystrokes.length} keystrokes × ${RUNS} runs`,
);
console.log(
  `per keystroke (filter in the sort's order): p50 ${ms(percentile(keyTimes, 50))}, p95 ${ms(percentile(keyTimes, 95))}, max ${ms(Math.max(...keyTimes))}`,
);
console.log(
  `per keystroke sorting afresh too: p50 ${ms(percentile(keyWithSortTimes, 50))}, p95 ${ms(percentile(keyWithSortTimes, 95))}`,
);
console.log(`rows (prices, owned, wished) once per change: p50 ${ms(percentile(rowsTimes, 50))}`);
console.log(`the four sort orders once per change: p50 ${ms(percentile(sortTimes, 50))}`);
console.log(`(${shown} rows shown in all)`);
const p95 = percentile(keyTimes, 95);
if (p95 >= 8) {
  console.error(`p95 per keystroke ${ms(p95)} is over the 8 ms aim`);
  process.exitCode = 1;
}
if (!process.argv.includes('--node-only')) {
  benchCatalogueWeb(arg('browser-runs', 5)).then(
    (reached) => {
      if (!reached) {
        console.error(
          'the browser figures miss their aims (first draw under 300 ms, no task over 50 ms)',
        );
        process.exitCode = 1;
      }
    },
    (failure: unknown) => {
      console.error(failure);
      process.exitCode = 1;
    },
  );
}
