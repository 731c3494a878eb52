import type { WeaponSkin } from '@/api/catalogueTypes';
import type { Offer } from '@/api/storefront';
import { cardKind, CARD_ITEM_TYPE } from '@/logic/items/itemTypes';

import { kindShown } from './cardNames';
import { sharedNameIndex, weaponNameIndex, weaponNamesById } from './weaponNames';
import { bothOf, lookupOf } from './lookup';
import { skinPicture } from './skinPicture';

const offerOfType = (ItemTypeID: string): Offer => ({
  OfferID: 'o',
  Cost: {},
  Rewards: [{ ItemTypeID, ItemID: 'i' }],
});

describe('cardKind', () => {
  it.each([
    [CARD_ITEM_TYPE.spray, 'spray'],
    [CARD_ITEM_TYPE.buddy, 'buddy'],
    [CARD_ITEM_TYPE.playerCard, 'playerCard'],
    ['e7c63390-eda7-46e0-bb7a-a6abdacd2433', 'skin'],
    [CARD_ITEM_TYPE.title, 'title'],
    // An agent, a skin's colour variant, the same UUID in capitals: no card.
    ['01bb38e1-da47-4e6a-9b3d-945fe4655707', undefined],
    ['3ad1b2b2-acdb-4524-852f-954a76ddae0a', undefined],
    [CARD_ITEM_TYPE.spray.toUpperCase(), undefined],
    ['', undefined],
  ])('an offer of item type %p draws as %p', (itemType, kind) => {
    expect(cardKind(offerOfType(itemType))).toBe(kind);
  });

  it('reads the first reward only, and finds nothing in an offer without one', () => {
    const offer = offerOfType(CARD_ITEM_TYPE.buddy);
    offer.Rewards.push({ ItemTypeID: CARD_ITEM_TYPE.spray, ItemID: 'j' });
    expect(cardKind(offer)).toBe('buddy');
    expect(cardKind({ ...offer, Rewards: [] })).toBeUndefined();
  });
});

describe('the kind beside a catalogue name', () => {
  it.each([
    // The name is shown as it comes; the kind only where the name does not carry it.
    ['Glitchpop Buddy', 'BUDDY', undefined],
    ['Glitchpop Buddy [de-DE]', 'ANHÄNGER', 'ANHÄNGER'],
    ['Glitchpop-Anhänger', 'ANHÄNGER', undefined],
    ['글리치팝 총기 장식', '총기 장식', undefined],
    ['Sad CRAB', 'SPRAY', 'SPRAY'],
    ['Fortune Title', 'TITLE', undefined],
    [null, 'CARD', 'CARD'],
  ] as const)('kindShown(%p, %p) is %p', (name, kind, shown) => {
    expect(kindShown(name, kind)).toBe(shown);
  });
});

describe('lookupOf', () => {
  const theme = { uuid: 't', displayName: 'Prime', displayIcon: null };
  it.each([
    ['still loading', { isError: false }, { state: 'loading' }],
    ['refused', { isError: true }, { state: 'error' }],
    // A list search that found no item answers 404 with no record: nothing to draw either.
    ['found nothing', { isError: false, currentData: { status: 404 } }, { state: 'error' }],
    [
      'answered with a list',
      { isError: false, currentData: { status: 200, data: [theme] } },
      { state: 'error' },
    ],
    [
      'answered',
      { isError: false, currentData: { status: 200, data: theme } },
      { state: 'ready', record: theme },
    ],
  ])('gives what a card draws for a look-up %s', (_case, query, lookup) => {
    expect(lookupOf(query)).toEqual(lookup);
  });

  it('joins two look-ups: a failure of either wins over loading, loading over drawing', () => {
    const ready = { state: 'ready', record: 1 } as const;
    expect(bothOf(ready, { state: 'loading' })).toEqual({ state: 'loading' });
    expect(bothOf({ state: 'loading' }, { state: 'error' })).toEqual({ state: 'error' });
    expect(bothOf(ready, ready)).toEqual({ state: 'ready', record: [1, 1] });
  });
});

describe('skinPicture', () => {
  const skin = (displayIcon: string | null, chromaIcon: string | null): WeaponSkin => ({
    uuid: 's',
    displayName: 'Prime Vandal',
    themeUuid: 't',
    contentTierUuid: null,
    displayIcon,
    wallpaper: null,
    levels: [],
    chromas: [
      { uuid: 'c', displayIcon: chromaIcon, fullRender: 'full', swatch: null, streamedVideo: null },
    ],
  });
  it.each([
    ['own', 'chroma', 'own'],
    [null, 'chroma', 'chroma'],
    [null, null, null],
  ])('of a skin with picture %p and first variant picture %p is %p', (own, chroma, shown) => {
    expect(skinPicture(skin(own, chroma))).toBe(shown);
  });
});

describe('weaponNameIndex', () => {
  it("names each skin by its weapon's catalogue name, and skips what it cannot read", () => {
    const index = weaponNameIndex({
      status: 200,
      data: [
        { uuid: 'w1', displayName: 'Nahkampf', defaultSkinUuid: 's0', skins: [{ uuid: 's1' }] },
        { uuid: 'w2', displayName: '스펙터', skins: [{ uuid: 's2' }, { uuid: 's1' }, null] },
        { uuid: 'w3', displayName: '', skins: [{ uuid: 's3' }] },
        { uuid: 'w4', displayName: 'Odin' },
        'not a weapon',
      ],
    } as never);
    expect([...index]).toEqual([
      ['s1', 'Nahkampf'],
      ['s2', '스펙터'],
    ]);
    expect([
      ...weaponNamesById({
        status: 200,
        data: [
          { uuid: 'w1', displayName: 'Nahkampf' },
          { uuid: 'w3', displayName: '' },
        ],
      } as never),
    ]).toEqual([['w1', 'Nahkampf']]);
    expect(weaponNameIndex(undefined).size).toBe(0);
    expect(weaponNameIndex({ status: 404 }).size).toBe(0);
  });

  it('is shared by the cards of one answer, and made afresh for the next (another language)', () => {
    const answer = (melee: string) =>
      ({
        status: 200,
        data: [{ uuid: 'w1', displayName: melee, skins: [{ uuid: 's1' }] }],
      }) as never;
    const german = answer('Nahkampf');
    expect(sharedNameIndex(german)).toBe(sharedNameIndex(german));
    expect(sharedNameIndex(german).get('s1')).toBe('Nahkampf');
    expect(sharedNameIndex(answer('Melee')).get('s1')).toBe('Melee');
    expect(sharedNameIndex(undefined).size).toBe(0);
  });
});
