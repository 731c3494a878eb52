/*
 * Checks the wording the catalogue shows: the line under a price, a cost summed from its parts,
 * and the labels of the filter menus. The language tables are loaded once, before the tests ask
 * for text. The price cases call the text helpers directly, while the menu cases go through
 * `filterMenus` with a small fixture of collections and counts.
 */
import { NO_FILTERS } from '@/logic/catalogue/catalogueView';
import type { Completeness } from '@/logic/catalogue/completeness';
import { costText, priceLine } from '@/logic/catalogue/priceText';
import { loadLanguageTables } from '@/test/languageTables';
import { VALORANT_POINTS } from '@/utils/prices';

import { filterMenus } from './filterMenus';

beforeAll(loadLanguageTables);

/**
 * `Date.UTC` counts months from zero, so 4 is May. Noon keeps the day at May 20 in nearly any time
 * zone the tests may run in.
 */
const at = Date.UTC(2026, 4, 20, 12);

describe('what the catalogue says of prices', () => {
  it.each([
    ['en-US', { kind: 'estimate', currency: VALORANT_POINTS, amount: 1775 }, 'about 1775 VP'],
    ['de-DE', { kind: 'estimate', currency: VALORANT_POINTS, amount: 1775 }, 'etwa 1.775 VP'],
    [
      'en-US',
      { kind: 'exact', currency: VALORANT_POINTS, amount: 1990, seenAt: at, today: false },
      'Seen in your store on May 20, 2026',
    ],
    [
      'en-US',
      { kind: 'exact', currency: VALORANT_POINTS, amount: 1990, seenAt: at, today: true },
      "In today's store",
    ],
    ['en-US', { kind: 'notSold' }, 'Not sold in the store'],
    ['ko-KR', { kind: 'notSold' }, '상점에서 판매하지 않음'],
  ] as const)('in %s, %j reads %p', (language, price, expected) => {
    // An exact price's line says where it was seen and not the amount, which the tile's card gets
    // as its cost.
    expect(priceLine(language, price)).toBe(expected);
  });

  it.each([
    [
      { exact: 2175, estimated: 3550, unpriced: 0 },
      '2175 VP at prices seen in your store + about 3550 VP estimated from the tiers',
    ],
    [
      { exact: 0, estimated: 1275, unpriced: 2 },
      'about 1275 VP estimated from the tiers; 2 skins not sold in the store',
    ],
    [{ exact: 0, estimated: 0, unpriced: 1 }, '1 skin not sold in the store'],
    [{ exact: 0, estimated: 0, unpriced: 0 }, '0 VP'],
  ])('sums %j as %p', (sum, expected) => {
    // A part that is zero is left out of the text, yet a sum with nothing in it still reads as 0
    // VP.
    expect(costText('en-US', sum)).toBe(expected);
  });
});

describe('the filter menus', () => {
  const count = (owned: number, total: number): Completeness => ({
    uuid: '',
    owned,
    total,
    complete: owned === total,
    toFinish: { exact: 0, estimated: 0, unpriced: 0 },
  });
  const PRIME = '00000000-0000-4000-8000-000000000801';
  const ORIGIN = '00000000-0000-4000-8000-000000000802';
  // The third collection has no entry in `themeCounts`, so `filterMenus` drops it and no expected
  // list below holds "Free".
  const menus = (countsKnown: boolean, filters = NO_FILTERS) =>
    filterMenus({
      filters,
      weapons: [],
      themes: [
        { uuid: PRIME, displayName: 'Prime', displayIcon: null },
        { uuid: ORIGIN, displayName: 'Origin', displayIcon: null },
        { uuid: '00000000-0000-4000-8000-000000000803', displayName: 'Free', displayIcon: null },
      ],
      themeCounts: new Map([
        [PRIME, count(5, 5)],
        [ORIGIN, count(1, 2)],
      ]),
      weaponCounts: new Map(),
      countsKnown,
      tiers: undefined,
      language: 'en-US',
    });
  const themeLabels = (countsKnown: boolean) =>
    menus(countsKnown)
      .find((menu) => menu.key === 'theme')!
      .choices.map((choice) => choice.label);

  it('lists each collection with its count, complete ones marked, only once the counts are known', () => {
    expect(themeLabels(true)).toEqual([
      'Any',
      'Origin (1 of 2 owned)',
      'Prime (5 of 5 owned, Complete)',
    ]);
    // `countsKnown` changes the labels only: the same collections stand in the same order.
    expect(themeLabels(false)).toEqual(['Any', 'Origin', 'Prime']);
  });

  it('names a price range an address gave that no choice offers', () => {
    const price = menus(true, { ...NO_FILTERS, minPrice: 500, maxPrice: 1800 }).find(
      (menu) => menu.key === 'price',
    )!;
    expect(price).toMatchObject({ label: 'Price: 500 to 1800 VP', set: true });
    // The range's key is `500-1800`, which no preset has, so the button is set while nothing in
    // its menu is ticked.
    expect(price.choices.some((choice) => choice.selected)).toBe(false);
  });
});
