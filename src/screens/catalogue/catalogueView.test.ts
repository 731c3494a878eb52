/*
 * Runs the catalogue logic on one small fixture: raw weapons, buddies and sprays become items,
 * then rows with price, ownership and wishes, and the rows are searched, sorted, counted and laid
 * out in lines. The rows are built once when the module loads and shared by the tests, so a change
 * to the fixture moves the expected names and sums in several places. The last two blocks use data
 * of their own to check how today's offers are gathered and how a price is chosen from the store
 * history.
 */
import type { Weapon } from '@/api/catalogueTypes';
import { catalogueItems } from '@/logic/catalogue/catalogueItems';
import {
  catalogueRows,
  filterRows,
  filtersFromParams,
  NO_FILTERS,
  paramsFromFilters,
  sortRows,
  type CatalogueFilters,
} from '@/logic/catalogue/catalogueView';
import {
  collectionEntries,
  collectionValue,
  themeCompleteness,
  weaponCompleteness,
} from '@/logic/catalogue/completeness';
import { rotationSighting, todaysOffers } from '@/logic/catalogue/todaysOffers';
import { CARD_ITEM_TYPE } from '@/logic/items/itemTypes';
import type { StoreRotation } from '@/storage/storeHistory';
import { exactPrices, itemPrice, VALORANT_POINTS, type PricedItem } from '@/utils/prices';
import { CONTENT_TIER_UUID, MELEE_WEAPON_UUID } from '@/utils/tierPrices';

import { gridLines } from './gridLines';

// A small catalogue whose sums are known: two guns and the melee, two themes, names in the
// languages whose typing the search must follow.
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const VANDAL = uuid(901);
const MELEE = MELEE_WEAPON_UUID;
const PRIME = uuid(801);
const ORIGIN = uuid(802);
const { premium, deluxe, ultra, exclusive } = CONTENT_TIER_UUID;

/**
 * A null tier leaves a skin without an estimate: `Élan Vandal` counts as unpriced unless a store
 * is seen selling it.
 */
type SkinSpec = [n: number, name: string, theme: string, tier: string | null];
/**
 * Each skin gets one level, numbered 100 above it: skin 2 has level 102. Owned sets and store
 * offers name the level, while the wished set names the skin, so mixing the two numbers makes a
 * row look unowned or unpriced.
 */
const skin = ([n, name, theme, tier]: SkinSpec) => ({
  uuid: uuid(n),
  displayName: name,
  themeUuid: theme,
  contentTierUuid: tier,
  displayIcon: null,
  wallpaper: null,
  levels: [{ uuid: uuid(n + 100), displayIcon: null, streamedVideo: null, levelItem: null }],
  chromas: [],
});
/**
 * `defaultSkin` is the number of the free skin. It counts as owned without being in the owned set,
 * and the completeness counts leave it out.
 */
const weapon = (id: string, name: string, defaultSkin: number, skins: SkinSpec[]): Weapon => ({
  uuid: id,
  displayName: name,
  defaultSkinUuid: uuid(defaultSkin),
  skins: skins.map(skin),
});

/**
 * The order matters. "Newest" puts the last listed first, so the melee's 10, 11, 12 come out as
 * Crescent, Axe, Melee, and the grid tests also rely on rows keeping this order.
 */
const weapons: Weapon[] = [
  weapon(VANDAL, 'Vandal', 1, [
    [1, 'Vandal', uuid(800), null],
    [2, 'Prime Vandal', PRIME, premium],
    [3, 'Origin Vandal', ORIGIN, deluxe],
    [4, '프라임 밴달', PRIME, premium],
    [5, 'プライム・ヴァンダル', PRIME, premium],
    [6, 'Işıltı Vandal', uuid(803), exclusive],
    [7, 'Élan Vandal', uuid(804), null],
  ]),
  weapon(MELEE, 'Melee', 10, [
    [10, 'Melee', uuid(800), null],
    [11, 'Prime Axe', PRIME, ultra],
    [12, 'Origin Crescent', ORIGIN, deluxe],
  ]),
];
/**
 * Owned by its level, `uuid(21)`, and not by the buddy's own uuid.
 */
const buddies = [
  { uuid: uuid(20), displayName: 'Prime Buddy', displayIcon: null, levels: [{ uuid: uuid(21) }] },
];
/**
 * A spray has no levels here, so the offer in the history names the spray's own uuid.
 */
const sprays = [
  {
    uuid: uuid(30),
    displayName: 'Spray Élan',
    displayIcon: null,
    fullIcon: null,
    fullTransparentIcon: null,
  },
];

const items = catalogueItems({ weapons, buddies, sprays });
// Owned: Prime Vandal and the Korean-named Prime skin, the Origin Crescent, the buddy's level.
const owned = new Map([
  [CARD_ITEM_TYPE.skin, new Set([uuid(102), uuid(104), uuid(112)])],
  [CARD_ITEM_TYPE.buddy, new Set([uuid(21)])],
]);
// The history saw the Prime Axe at a price of its own and the spray today for Kingdom Credits.
const exact = exactPrices([
  {
    seenAt: Date.UTC(2026, 4, 1),
    today: false,
    offers: [{ Cost: { [VALORANT_POINTS]: 4350 }, Rewards: [{ ItemID: uuid(111) }] }],
  },
  {
    seenAt: Date.UTC(2026, 4, 20),
    today: true,
    offers: [{ Cost: { kc: 4000 }, Rewards: [{ ItemID: uuid(30) }] }],
  },
]);
/**
 * `uuid(3)` is the Origin Vandal itself and not its level, which would be 103.
 */
const rows = catalogueRows({ items, exact, owned, wished: new Set([uuid(3)]) });
/**
 * Sorted by name once for the filter cases. With no other sort asked for, their expected lists
 * come in this order.
 */
const sorted = sortRows(rows, new Intl.Collator('en', { sensitivity: 'base' }));
/**
 * `NO_FILTERS` fills in what a case leaves out, so each case names only the filters it is about.
 */
const names = (filters: Partial<CatalogueFilters>) =>
  filterRows(sorted, { ...NO_FILTERS, ...filters }).map((row) => row.item.name);

describe('the catalogue search and filters', () => {
  it.each<[string, Partial<CatalogueFilters>, string[]]>([
    [
      'finds by a word in any case',
      { search: 'PRIME' },
      ['Prime Axe', 'Prime Buddy', 'Prime Vandal'],
    ],
    ['ignores accents both ways', { search: 'elan' }, ['Élan Vandal', 'Spray Élan']],
    ['ignores spaces and punctuation', { search: 'primeva' }, ['Prime Vandal']],
    ['finds a Korean name by its letters typed one by one', { search: '프라ㅇ' }, ['프라임 밴달']],
    [
      'finds a Korean name while the keyboard holds the next initial as a final',
      { search: '프랑' },
      ['프라임 밴달'],
    ],
    ['finds a Korean name by the start of a syllable', { search: '밴다' }, ['프라임 밴달']],
    ['finds a Korean name by its initial consonants', { search: 'ㅍㄹㅇ' }, ['프라임 밴달']],
    ['finds a katakana name typed in hiragana', { search: 'ぷらいむ' }, ['プライム・ヴァンダル']],
    ['finds a katakana name typed in half-width', { search: 'ﾌﾟﾗｲﾑ' }, ['プライム・ヴァンダル']],
    ['finds a Turkish name typed without its letters', { search: 'isilti' }, ['Işıltı Vandal']],
    ['finds a Turkish name typed in capitals', { search: 'IŞILTI' }, ['Işıltı Vandal']],
    ['finds nothing for a name of no item', { search: 'zzz' }, []],
    ['keeps one item type', { kind: 'buddy' }, ['Prime Buddy']],
    [
      'keeps one weapon, its default skin too',
      { weapon: MELEE },
      ['Melee', 'Origin Crescent', 'Prime Axe'],
    ],
    ['keeps one tier', { tier: 'deluxe' }, ['Origin Crescent', 'Origin Vandal']],
    ['keeps one collection', { theme: ORIGIN }, ['Origin Crescent', 'Origin Vandal']],
    [
      'keeps what is owned, free skins too',
      { ownership: 'owned', weapon: VANDAL },
      ['Prime Vandal', 'Vandal', '프라임 밴달'],
    ],
    [
      'keeps what is not owned',
      { ownership: 'notOwned', kind: 'skin', weapon: MELEE },
      ['Prime Axe'],
    ],
    ['keeps what is wished', { ownership: 'wished' }, ['Origin Vandal']],
    [
      'keeps a price range, exact and estimated, ends included',
      { minPrice: 1775, maxPrice: 2175 },
      ['Işıltı Vandal', 'Prime Vandal', '프라임 밴달', 'プライム・ヴァンダル'],
    ],
    ['keeps nothing without a price in a range', { maxPrice: 100 }, []],
    [
      'sorts by price, cheapest first, unpriced last',
      { sort: 'price', weapon: MELEE },
      ['Origin Crescent', 'Prime Axe', 'Melee'],
    ],
    [
      'sorts by tier, highest first',
      { sort: 'tier', weapon: MELEE },
      ['Prime Axe', 'Origin Crescent', 'Melee'],
    ],
    [
      'sorts by newest, last listed first',
      { sort: 'newest', kind: 'skin', weapon: MELEE },
      ['Origin Crescent', 'Prime Axe', 'Melee'],
    ],
  ])('%s', (_name, filters, expected) => {
    // The comparison fixes the order as well as the names. Sorted by price, the melees run from
    // the Crescent at an estimated 2,550 to the Axe, seen at 4,350, then the default one, which
    // has no price. A missing price is not read as zero either: a range of up to 100 finds
    // nothing.
    expect(names(filters)).toEqual(expected);
  });

  it("marks what is in today's store and prices the spray as that store did", () => {
    const spray = rows.find((row) => row.item.kind === 'spray')!;
    expect(spray.inStore).toBe(true);
    expect(spray.price).toMatchObject({ kind: 'exact', amount: 4000, currency: 'kc' });
    // The Axe has an exact price too, but from an earlier sighting, so it does not count as in the
    // store.
    expect(rows.filter((row) => row.inStore)).toHaveLength(1);
  });

  it('knows nothing of ownership until the owned items are in, but free skins', () => {
    // With `owned` undefined a row's ownership stays undefined instead of turning false, so no
    // skin is reported as missing too early. The two default skins are known to be owned without
    // the list.
    const unknown = catalogueRows({ items, exact, owned: undefined, wished: new Set() });
    expect(unknown.filter((row) => row.owned !== undefined).map((row) => row.item.name)).toEqual([
      'Vandal',
      'Melee',
    ]);
  });

  it("lists the titles a player can hold, not the catalogue's blank default one", () => {
    // Only titles are passed in, as each list that `catalogueItems` takes may be left out. The
    // first title has a blank name and a null `titleText`; the second has no `titleText` at all
    // and must still come through.
    const titles = catalogueItems({
      playerTitles: [
        { uuid: 'd13e579c-435e-44d4-cec2-6eae5a3c5ed4', displayName: ' ', titleText: null },
        { uuid: 'a1b2c3d4-0000-4000-8000-000000000001', displayName: 'Trailblazer Title' },
      ],
    });
    expect(titles.map((item) => item.name)).toEqual(['Trailblazer Title']);
  });
});

describe('the filters in the address', () => {
  it('reads back what it writes, leaving defaults out', () => {
    // Each filter is set, and `minPrice` is 0 on purpose of the round trip: a zero is a value to
    // keep, and a plain truthiness check on the way out or back would lose it.
    const filters: CatalogueFilters = {
      search: 'prime vandal',
      kind: 'skin',
      weapon: VANDAL,
      tier: 'premium',
      theme: PRIME,
      ownership: 'notOwned',
      minPrice: 0,
      maxPrice: 2000,
      sort: 'price',
    };
    expect(filtersFromParams(paramsFromFilters(filters))).toEqual(filters);
    // Defaults write no parameters at all, so an unfiltered catalogue has a bare address.
    expect(paramsFromFilters(NO_FILTERS)).toEqual({});
  });

  it('drops what the screen does not offer rather than passing it on', () => {
    // Each value but the search falls back to its default. `1e9` is dropped although JavaScript
    // would read it as a number, and the long search is cut to its first 100 characters instead of
    // being dropped.
    expect(
      filtersFromParams({
        type: 'agent',
        weapon: '../../etc',
        tier: 'mythic',
        own: 'stolen',
        min: '-5',
        max: '1e9',
        sort: 'random',
        q: 'x'.repeat(500),
      }),
    ).toEqual({ ...NO_FILTERS, search: 'x'.repeat(100) });
  });
});

describe('collection completeness and value', () => {
  // Worked out while the tests are being collected, from the shared rows, and read by the cases
  // below without being changed.
  const themes = themeCompleteness(rows);
  it.each([
    // Prime: Vandal, 프라임, プライム, Axe; two owned; the rest: プライム estimated, the Axe seen.
    [
      PRIME,
      {
        owned: 2,
        total: 4,
        complete: false,
        toFinish: { exact: 4350, estimated: 1775, unpriced: 0 },
      },
    ],
    // Origin: the Crescent owned, the Vandal missing at its Deluxe price.
    [
      ORIGIN,
      { owned: 1, total: 2, complete: false, toFinish: { exact: 0, estimated: 1275, unpriced: 0 } },
    ],
    // Élan has no tier: one missing, nothing to add up, said as such.
    [
      uuid(804),
      { owned: 0, total: 1, complete: false, toFinish: { exact: 0, estimated: 0, unpriced: 1 } },
    ],
  ])('counts theme %s', (theme, expected) => {
    // `toMatchObject` compares only the fields listed, so others on the entry, such as its `uuid`,
    // are left aside.
    expect(themes.get(theme)).toMatchObject(expected);
  });

  it('leaves the free skins out of every count', () => {
    // Theme 800 holds nothing but the two default skins, so it has no entry at all, not one
    // reading 0 of 0. In the same way the melee's three skins count as two, with the Crescent
    // owned, and the Vandal's seven as six, with two owned.
    expect(themes.has(uuid(800))).toBe(false);
    expect(weaponCompleteness(rows).get(MELEE)).toMatchObject({ owned: 1, total: 2 });
    expect(weaponCompleteness(rows).get(VANDAL)).toMatchObject({ owned: 2, total: 6 });
  });

  it('marks a theme complete once every skin of it is owned', () => {
    // Levels 103 and 112 belong to the Origin Vandal and the Origin Crescent, the only two skins
    // of that theme.
    const all = new Map([[CARD_ITEM_TYPE.skin, new Set([uuid(103), uuid(112)])]]);
    const full = catalogueRows({ items, exact, owned: all, wished: new Set() });
    expect(themeCompleteness(full).get(ORIGIN)).toMatchObject({
      owned: 2,
      total: 2,
      complete: true,
    });
  });

  // The count is 3 although five skins are owned, since the two free ones are left out. The value
  // is 1,775 + 1,775 + 2,550 = 6,100, all of it estimated, as no store was seen selling these
  // three.
  it('values the owned skins: exact and estimated apart', () => {
    // Prime Vandal 1,775 and 프라임 1,775 estimated, the Crescent 2,550 estimated (melee Deluxe).
    expect(collectionValue(rows)).toEqual({
      skins: 3,
      value: { exact: 0, estimated: 6100, unpriced: 0 },
    });
  });

  it('lists the collections furthest along first and the complete ones last', () => {
    // Level 103 joins the levels owned in the shared fixture, which completes Origin. The list
    // then holds one collection of each sort: partly owned, not begun and complete.
    const full = catalogueRows({
      items,
      exact,
      owned: new Map([
        [CARD_ITEM_TYPE.skin, new Set([uuid(102), uuid(104), uuid(103), uuid(112)])],
      ]),
      wished: new Set(),
    });
    // Theme 804 has counts but is given no name here, so it must not appear among the entries.
    const names = new Map([
      [PRIME, 'Prime'],
      [ORIGIN, 'Origin'],
      [uuid(803), 'Işıltı'],
    ]);
    const entries = collectionEntries(themeCompleteness(full), names, new Intl.Collator('en'));
    // Prime 2 of 4, Işıltı 0 of 1, then Origin complete; the theme without a name is left out.
    expect(entries.map((entry) => [entry.name, entry.owned, entry.total])).toEqual([
      ['Prime', 2, 4],
      ['Işıltı', 0, 1],
      ['Origin', 2, 2],
    ]);
  });
});

describe('the grid lines', () => {
  // Keeps two skins, the buddy and the spray, in catalogue order, and writes each cell as its kind
  // and the columns it spans.
  const kinds = (columns: number) =>
    gridLines(
      rows.filter((row) =>
        ['Prime Vandal', 'Prime Buddy', 'Prime Axe', 'Spray Élan'].includes(row.item.name),
      ),
      columns,
    ).map((line) => line.rows.map(({ row, span }) => `${row.item.kind}×${span}`));

  it.each([
    [1, [['skin×1'], ['skin×1'], ['buddy×1'], ['spray×1']]],
    [2, [['skin×1', 'skin×1'], ['buddy×2'], ['spray×1']]],
    [
      3,
      [
        ['skin×1', 'skin×1'],
        ['buddy×2', 'spray×1'],
      ],
    ],
  ])('keep the order in %i columns, a buddy across a phone line', (columns, expected) => {
    // In three columns the two skins leave one column free. The buddy wants two, so it starts a
    // new line and the spray takes that line's third; the spray is not moved up to fill the gap.
    // In a single column the buddy's span shrinks to 1.
    expect(kinds(columns)).toEqual(expected);
  });
});

describe("today's offers", () => {
  const offer = (id: string, amount: number) => ({
    OfferID: `o-${id}`,
    Cost: { [VALORANT_POINTS]: amount },
    Rewards: [{ ItemTypeID: CARD_ITEM_TYPE.skin, ItemID: id }],
  });
  it('gathers every section, the night market at its usual price, a bundle without items too', () => {
    // The sections nest their offers differently: daily ones stand bare, night market, bundle and
    // accessory ones sit under `Offer`, and a plugin's lie several levels down. The result keeps
    // the order daily, night market, bundles, plugins, accessories, and a bundle whose
    // `ItemOffers` is null adds nothing.
    const offers = todaysOffers({
      daily: [offer('a', 875)],
      nightMarket: [{ Offer: offer('b', 1775) }],
      bundles: [{ ItemOffers: null }, { ItemOffers: [{ Offer: offer('c', 2175) }] }],
      plugins: [
        {
          PluginOffers: {
            StoreOffers: [{ SubOffers: [{ PurchaseInformation: offer('d', 990) }] }],
          },
        },
      ],
      accessories: [{ Offer: offer('e', 4000) }],
    });
    expect(offers.map((each) => each.OfferID)).toEqual(['o-a', 'o-b', 'o-c', 'o-d', 'o-e']);
    // Each section may be absent, so a store without any gives an empty list and not an error.
    expect(todaysOffers({})).toEqual([]);
  });
});

describe('prices from the store history', () => {
  const KC = '85ca954a-41f2-ce94-9b45-8ca3dd39a00d';
  const DAY = 86_400_000;
  // Items under test are numbered from 501, while a rotation's usual daily offer is 600 plus its
  // day, such as 604 for day 4. The two never meet in these cases, so an item is seen only where a
  // case puts it.
  const SKIN_LEVEL = uuid(501);
  const BUDDY_LEVEL = uuid(502);
  const CARD = uuid(503);
  // Bundle, accessory and pack items are kept as a map from item id to cost, unlike daily offers,
  // which are kept whole.
  const item = (ItemID: string, cost: Record<string, number>) => ({ [ItemID]: cost });
  const daily = (ItemID: string, amount: number) => ({
    OfferID: `o-${ItemID}`,
    Cost: { [VALORANT_POINTS]: amount },
    Rewards: [{ ItemTypeID: CARD_ITEM_TYPE.skin, ItemID }],
  });
  // A rotation as the history keeps it; one stored before the extra items were kept has none.
  const rotation = (day: number, more: Partial<StoreRotation> = {}): StoreRotation => ({
    rotation: `r${day}`,
    startsAt: day * DAY,
    endsAt: (day + 1) * DAY,
    daily: [daily(uuid(600 + day), 875)],
    ...more,
  });
  // The tier and the weapon are what an estimate is made from. An item without `skin`, like the
  // buddy level, has nothing to fall back on and ends as `unseen`.
  const premiumVandal = {
    offerItemId: SKIN_LEVEL,
    skin: { contentTierUuid: premium, weaponUuid: VANDAL },
  };
  // The expected exact price. `seenAt` is the start of the rotation's day, not its end.
  const seen = (currency: string, amount: number, day: number, today = false) => ({
    kind: 'exact',
    currency,
    amount,
    seenAt: day * DAY,
    today,
  });

  it.each<[string, StoreRotation[], PricedItem, unknown]>([
    [
      "a bundle's skin at its price in the bundle, dated, over its tier's",
      [rotation(4, { bundleItems: item(SKIN_LEVEL, { [VALORANT_POINTS]: 1189 }) })],
      premiumVandal,
      seen(VALORANT_POINTS, 1189, 4),
    ],
    [
      'an accessory in Kingdom Credits, said so',
      [rotation(4, { accessories: item(BUDDY_LEVEL, { [KC]: 4000 }) })],
      { offerItemId: BUDDY_LEVEL },
      seen(KC, 4000, 4),
    ],
    [
      "an e-sport pack's item",
      [rotation(4, { packItems: item(CARD, { [VALORANT_POINTS]: 990 }) })],
      { offerItemId: CARD },
      seen(VALORANT_POINTS, 990, 4),
    ],
    [
      'the latest sighting, a bundle item after a daily offer of the same skin',
      [
        rotation(9, { bundleItems: item(SKIN_LEVEL, { [VALORANT_POINTS]: 1189 }) }),
        rotation(2, { daily: [daily(SKIN_LEVEL, 1775)] }),
      ],
      premiumVandal,
      seen(VALORANT_POINTS, 1189, 9),
    ],
    [
      'a rotation stored before them: the skin estimated, the accessory unseen',
      [rotation(4)],
      premiumVandal,
      { kind: 'estimate', currency: VALORANT_POINTS, amount: 1775 },
    ],
    ['nor any accessory in it', [rotation(4)], { offerItemId: BUDDY_LEVEL }, { kind: 'unseen' }],
  ])('%s', (_name, history, priced, expected) => {
    // The whole path from history to price: each rotation becomes a sighting, the sightings become
    // a table of exact prices, and `itemPrice` looks there before it estimates. Seen in a bundle,
    // the Premium skin costs 1,189; never seen, it is estimated at 1,775.
    expect(itemPrice(priced, exactPrices(history.map(rotationSighting)))).toEqual(expected);
  });

  it("keeps today's store first, over a later bundle price", () => {
    // Today's sighting is dated day 2 and the bundle's day 9, so going by the later date alone
    // would give 1,189.
    const sightings = [
      { offers: [daily(SKIN_LEVEL, 1775)], seenAt: 2 * DAY, today: true },
      rotationSighting(rotation(9, { bundleItems: item(SKIN_LEVEL, { [VALORANT_POINTS]: 1189 }) })),
    ];
    // Today's price also carries its `offerId`, which `tileOffer` passes on as the card's offer
    // id.
    expect(itemPrice(premiumVandal, exactPrices(sightings))).toEqual({
      ...seen(VALORANT_POINTS, 1775, 2, true),
      offerId: `o-${SKIN_LEVEL}`,
    });
  });
});
