/*
 * Follows a store's sections through to the wishlist notice: they are reduced to offer lists,
 * flattened into skin offers, matched against a wishlist, and turned into the skins to name, a
 * record and a text. The fixtures build sections from level ids, and a small table maps each level
 * to its skin in place of the catalogue. The record from one notice is handed to the next call,
 * which is how reloads and new rotations are played out. The Portuguese cases change the app's
 * language and do not set it back, so they come after the English ones.
 */
import type { BonusStore, Offer, SkinsPanelLayout } from '@/api/storefront';
import { setLanguage } from '@/i18n';

import { wishlistNoticeFor, wishlistNoticeText } from './wishlistNotice';
import {
  skinOfferLists,
  storeRotations,
  storeSkinOffers,
  wishedOffers,
  type SkinSections,
} from './wishlistOffers';

const VP = '85ad13f7-3d1b-5128-9eb2-7cd8ee0b5741';
const KC = '85ca954a-41f2-ce94-9b45-8ca3dd39a00d';

// Skins by the level their offers grant.
const SKIN_OF: Record<string, string> = {
  'level-reaver': 'reaver',
  'level-prime': 'prime',
  'level-ion': 'ion',
  'level-oni': 'oni',
};
const skinOf = (level: string) => SKIN_OF[level];

const offer = (level: string, cost: Record<string, number>): Offer => ({
  OfferID: `offer-${level}`,
  Cost: cost,
  Rewards: [{ ItemTypeID: 'skin', ItemID: level }],
});

/**
 * `SingleItemOffers` has to be filled as well: `skinOfferLists` drops the whole daily list while
 * it is empty. Offer ids derive from the levels, so the same levels in the same order make the
 * same rotation.
 */
const daily = (...levels: string[]): SkinsPanelLayout => ({
  SingleItemOffers: levels,
  SingleItemStoreOffers: levels.map((level) => offer(level, { [VP]: 1775 })),
  SingleItemOffersRemainingDurationInSeconds: 3600,
});

/**
 * The inner offer keeps the full price of 1775 while the discounted one is 1065 (40 percent off),
 * so reading the wrong field shows up in the expected prices.
 */
const nightMarket = (...levels: string[]): BonusStore => ({
  BonusStoreOffers: levels.map((level) => ({
    BonusOfferID: `bonus-${level}`,
    Offer: offer(level, { [VP]: 1775 }),
    DiscountPercent: 40,
    // The price shown is the first entry, whatever its currency.
    DiscountCosts: { [KC]: 1065, [VP]: 1065 },
  })),
  BonusStoreRemainingDurationInSeconds: 86400,
});

const SECTIONS: SkinSections = {
  daily: daily('level-reaver', 'level-prime'),
  nightMarket: nightMarket('level-ion', 'level-reaver'),
};

function wishedIn(sections: SkinSections, wishlist: string[]) {
  return wishedOffers(wishlist, storeSkinOffers(skinOfferLists(sections)), skinOf);
}

describe('the wished skins on sale', () => {
  it.each([
    ['the daily offers', ['prime'], { prime: [['daily', { [VP]: 1775 }]] }],
    [
      'the night market, at its discounted price',
      ['ion'],
      { ion: [['nightMarket', { [KC]: 1065, [VP]: 1065 }]] },
    ],
    ['neither', ['oni', 'unknown'], {}],
    [
      'both, in the order of the wishlist',
      ['ion', 'reaver'],
      {
        ion: [['nightMarket', { [KC]: 1065, [VP]: 1065 }]],
        reaver: [
          ['daily', { [VP]: 1775 }],
          ['nightMarket', { [KC]: 1065, [VP]: 1065 }],
        ],
      },
    ],
  ])('finds a skin in %s', (_case, wishlist, expected) => {
    const found = wishedIn(SECTIONS, wishlist);
    // Level ids are left out of the compared shape; only place and price remain for each skin.
    const shape = Object.fromEntries(
      [...found].map(([skin, offers]) => [skin, offers.map((o) => [o.spot, o.price])]),
    );
    expect(shape).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is compared as arrays. For the wishlist
    // ion, reaver the result starts with ion, although the daily reaver offer comes first in the
    // store.
    expect([...found.keys()]).toEqual(Object.keys(expected));
    // Key order of the price decides what is shown.
    for (const offers of found.values()) {
      for (const o of offers) expect(Object.keys(o.price)[0]).toBe(o.spot === 'daily' ? VP : KC);
    }
  });

  it("counts no daily offer before the day's list is there, nor a store without a night market", () => {
    // The store offers still hold prime here; the empty `SingleItemOffers` alone keeps it from
    // counting.
    const empty = { ...daily('level-prime'), SingleItemOffers: [] };
    expect(wishedIn({ daily: empty }, ['prime']).size).toBe(0);
    expect(wishedIn({ daily: daily('level-prime') }, ['prime', 'ion']).size).toBe(1);
  });
});

describe('the wishlist notice', () => {
  const rotationA = storeRotations(skinOfferLists(SECTIONS));
  const wishedA = wishedIn(SECTIONS, ['reaver', 'prime']);

  it('names the wished skins on sale once per rotation of their place', () => {
    // Reaver stands in both places but is named once, because the new skins are gathered in a set
    // and listed in the order of `wished`.
    const first = wishlistNoticeFor(null, rotationA, wishedA);
    expect(first.skins).toEqual(['reaver', 'prime']);

    // A reload of the same rotation names nothing and leaves the record as it is.
    const stored = JSON.parse(JSON.stringify(first.record));
    // The stored record holds reaver and prime for the daily offers and reaver for the night
    // market, so neither place has anything new. The comparison also fails if a record comes back.
    expect(wishlistNoticeFor(stored, rotationA, wishedA)).toEqual({ skins: [] });

    // A skin wished since is named alone.
    const more = wishedIn(SECTIONS, ['reaver', 'prime', 'ion']);
    expect(wishlistNoticeFor(stored, rotationA, more).skins).toEqual(['ion']);

    // The next day's offers bring the daily skins round again; the night market's stays named.
    const nextDay = { ...SECTIONS, daily: daily('level-prime', 'level-oni') };
    const later = wishlistNoticeFor(
      stored,
      storeRotations(skinOfferLists(nextDay)),
      wishedIn(nextDay, ['reaver', 'prime']),
    );
    // Reaver has left the daily offers and was already named in the unchanged night market, so
    // only prime is new.
    expect(later.skins).toEqual(['prime']);
    // The daily rotation text changed, so the names stored under the old one are dropped instead
    // of merged: reaver is gone from this list.
    expect(later.record?.daily).toEqual({
      rotation: storeRotations(skinOfferLists(nextDay)).daily,
      skins: ['prime'],
    });
    expect(later.record?.nightMarket.skins).toEqual(['reaver']);
  });

  it.each([
    ['not an object', 'spoilt'],
    ['with members of other shapes', { daily: { rotation: 7, skins: 'x' } }],
  ])('counts a stored record %s as naming nothing', (_case, stored) => {
    // In the second case the rotation 7 already differs from the current text, so its `skins`
    // value is not looked at.
    expect(wishlistNoticeFor(stored, rotationA, wishedA).skins).toEqual(['reaver', 'prime']);
  });

  it.each([
    [
      ['Reaver Vandal'],
      ['daily'],
      'Wishlist: Reaver Vandal is in your store',
      'In the daily offers',
    ],
    [
      ['Reaver Vandal', 'Ion Sheriff'],
      ['nightMarket', 'daily'],
      'Wishlist: 2 skins are in your store',
      'In the daily offers and the night market',
    ],
  ] as const)('for %j in %j reads "%s"', (names, spots, text1, text2) => {
    // The second case passes the night market first, yet the text starts with the daily offers:
    // places follow `STORE_SPOTS`, not the set's order.
    expect(wishlistNoticeText(names, new Set(spots))).toEqual({
      type: 'success',
      text1,
      text2,
      position: 'bottom',
    });
  });

  it.each([
    [
      ['Reaver Vandal'],
      ['nightMarket'],
      'Lista de desejos: Reaver Vandal está na sua loja',
      'Em mercado noturno',
    ],
    [
      ['Reaver Vandal', 'Ion Sheriff'],
      ['daily', 'nightMarket'],
      'Lista de desejos: 2 skins estão na sua loja',
      'Em ofertas diárias e mercado noturno',
    ],
  ] as const)(
    'in Brazilian Portuguese, for %j in %j reads "%s"',
    async (names, spots, text1, text2) => {
      await setLanguage('pt-BR');
      expect(wishlistNoticeText(names, new Set(spots))).toMatchObject({ text1, text2 });
    },
  );
});
