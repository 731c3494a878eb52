import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { StoreSections } from '@/api/storefront';
import {
  emptyAccessoryStore,
  emptyFeaturedBundle,
  normalizeStorefront,
  storeSections,
} from '@/api/storefront';
import { captureLogs } from '@/test/captureLogs';
import { keyValueStore } from '@/test/fakes/keyValueStore';

import { removeAccount } from './accountRemoval';
import {
  readStoreHistory,
  recordStorefront,
  STORE_HISTORY_LIMIT,
  storeHistoryName,
} from './storeHistory';
import { readSetAside } from './wishlist';

const DEMO = 'Demo Player#EUW';
const HANGUL = '데모플레이어#KR1';
const SKIN = 'e7c63390-eda7-46e0-bb7a-a6abdacd2433';
const VP = '85ad13f7-3d1b-5128-9eb2-7cd8ee0b5741';
const NOON = Date.parse('2026-03-10T12:00:00Z');
const HOUR = 3600;

/** A level id told by one hex digit, so each case reads which item is which. */
const level = (digit: string) => `${digit.repeat(8)}-0000-4000-8000-000000000000`;

const offer = (digit: string) => ({
  OfferID: `offer-${digit}`,
  Cost: { [VP]: 1775 },
  Rewards: [{ ItemTypeID: SKIN, ItemID: level(digit), Amount: 1 }],
});

/** A storefront whose daily offers are these items, with a night market of those when given. */
function storefront(daily: string, night?: string, secondsLeft = 12 * HOUR): StoreSections {
  return {
    bundles: emptyFeaturedBundle(),
    accessoryStore: emptyAccessoryStore(),
    offers: {
      SingleItemOffers: [...daily].map(level),
      SingleItemStoreOffers: [...daily].map(offer),
      SingleItemOffersRemainingDurationInSeconds: secondsLeft,
    },
    nightMarket:
      night === undefined
        ? undefined
        : {
            BonusStoreOffers: [...night].map((digit) => ({
              BonusOfferID: `bonus-${digit}`,
              Offer: offer(digit),
              DiscountPercent: 30,
              DiscountCosts: { [VP]: 1243 },
            })),
            BonusStoreRemainingDurationInSeconds: 40 * HOUR,
          },
  };
}

/** What a reader sees: per rotation, newest first, its daily items and night market items. */
async function seen(account: string) {
  return (await readStoreHistory(account)).map((entry) => ({
    daily: entry.daily.map((item) => item.Rewards[0]!.ItemID[0]).join(''),
    night: entry.nightMarket?.map((item) => item.Offer.Rewards[0]!.ItemID[0]).join(''),
    date: new Date(entry.startsAt).toISOString().slice(0, 10),
  }));
}

type Step = (account: string) => Promise<unknown>;
const load =
  (daily: string, night?: string, at = NOON): Step =>
  (account) =>
    recordStorefront(account, storefront(daily, night), at);
const DAY_MS = 24 * HOUR * 1000;

describe('the store history of an account', () => {
  it.each<[string, Step[], Awaited<ReturnType<typeof seen>>]>([
    [
      'the same rotation twice is one entry',
      [load('1234'), load('1234', undefined, NOON + 1000)],
      [{ daily: '1234', night: undefined, date: '2026-03-10' }],
    ],
    [
      'a new rotation goes first and keeps the one before',
      [load('1234'), load('5678', undefined, NOON + DAY_MS)],
      [
        { daily: '5678', night: undefined, date: '2026-03-11' },
        { daily: '1234', night: undefined, date: '2026-03-10' },
      ],
    ],
    [
      'a night market seen in a rotation stays when a later load of it has none',
      [load('1234', 'abcdef'), load('1234'), load('5678', undefined, NOON + DAY_MS)],
      [
        { daily: '5678', night: undefined, date: '2026-03-11' },
        { daily: '1234', night: 'abcdef', date: '2026-03-10' },
      ],
    ],
    [
      'a night market that opens during a rotation is added to it',
      [load('1234'), load('1234', 'abcdef')],
      [{ daily: '1234', night: 'abcdef', date: '2026-03-10' }],
    ],
    [
      'a storefront without the day’s offers is not remembered',
      [load(''), load('1234')],
      [{ daily: '1234', night: undefined, date: '2026-03-10' }],
    ],
    [
      'removing the account forgets its history',
      [load('1234'), load('5678', 'abc', NOON + DAY_MS), removeAccount],
      [],
    ],
  ])('%s', async (_name, steps, expected) => {
    for (const step of steps) await step(DEMO);
    expect(await seen(DEMO)).toEqual(expected);
  });

  it("keeps each account's history apart, also when one is removed", async () => {
    await load('1234')(DEMO);
    await load('5678')(HANGUL);
    await removeAccount(HANGUL);
    expect(await seen(DEMO)).toEqual([{ daily: '1234', night: undefined, date: '2026-03-10' }]);
    expect(await seen(HANGUL)).toEqual([]);
  });

  it('skips a foreign or broken entry and offer, never showing it as another item', async () => {
    await load('1234', 'ab')(DEMO);
    const [good] = JSON.parse(keyValueStore.data.get(storeHistoryName(DEMO))!) as [
      Record<string, unknown>,
    ];
    const brokenOffer = { ...offer('9'), Rewards: [{ ItemTypeID: SKIN, ItemID: '../../v1/x' }] };
    keyValueStore.data.set(
      storeHistoryName(DEMO),
      JSON.stringify([
        { ...good, rotation: 'offer-5', daily: [offer('5'), brokenOffer, { OfferID: 'x' }, 7] },
        { rotation: 'other app', startsAt: 'yesterday', daily: [offer('6')] },
        'text',
        null,
        good,
      ]),
    );
    expect(await seen(DEMO)).toEqual([
      { daily: '5', night: 'ab', date: '2026-03-10' },
      { daily: '1234', night: 'ab', date: '2026-03-10' },
    ]);
    // What could not be read is set aside, not lost, when the next load rewrites the history.
    const spoilt = keyValueStore.data.get(storeHistoryName(DEMO));
    const logs = captureLogs();
    await load('5678')(DEMO);
    logs.restore();
    expect(await readSetAside(storeHistoryName(DEMO))).toEqual([spoilt]);
    expect(await seen(DEMO)).toHaveLength(3);
  });

  it('sets a value that is not a list aside before the next load replaces it', async () => {
    keyValueStore.data.set(storeHistoryName(DEMO), '{"not": "a list"');
    expect(await seen(DEMO)).toEqual([]);
    const logs = captureLogs();
    await load('1234')(DEMO);
    logs.restore();
    expect(logs.text()).toContain('could not be read');
    expect(await readSetAside(storeHistoryName(DEMO))).toEqual(['{"not": "a list"']);
    expect(await seen(DEMO)).toHaveLength(1);
  });

  it('keeps a year of rotations and lets the oldest go beyond it', async () => {
    for (let day = 0; day <= STORE_HISTORY_LIMIT; day += 1) {
      const sections = storefront('1234');
      sections.offers.SingleItemStoreOffers.forEach((item, slot) => {
        item.OfferID = `${day}-${slot}`;
      });
      await recordStorefront(DEMO, sections, NOON + day * DAY_MS);
    }
    const rotations = (await readStoreHistory(DEMO)).map((entry) => entry.rotation);
    expect(rotations).toHaveLength(STORE_HISTORY_LIMIT);
    expect(rotations[0]).toBe(
      `${STORE_HISTORY_LIMIT}-0,${STORE_HISTORY_LIMIT}-1,${STORE_HISTORY_LIMIT}-2,${STORE_HISTORY_LIMIT}-3`,
    );
    expect(rotations.at(-1)).toBe('1-0,1-1,1-2,1-3');
  });
});

// A real storefront answer: its bundle offers each item at a discount (one of them two at once),
// kept at the price the item sells for on its own;
// its accessories cost Kingdom Credits (an anonymised currency id here).
const REAL = JSON.parse(
  readFileSync(path.join(__dirname, '../test/fixtures/publisher/storefront.json'), 'utf8'),
) as Record<string, unknown> & { FeaturedBundle: { Bundle: unknown } };
const REAL_VP = '984493de-323b-47eb-ba67-0adc1fb086ac';
const REAL_KC = '1ce73290-ecbf-4cdc-a349-88cf30000916';
const CARD = '74f93990-2c21-4df5-8260-3082f7ef0a64';

const REAL_BUNDLE_PRICES: [string, Record<string, number>][] = [
  ['d3345d14-e62b-44e6-b24d-c1e591d6aa50', { [REAL_VP]: 325 }],
  ['adb87706-e88f-4ede-ab1d-2447f02914bb', { [REAL_VP]: 2675 }],
  ['80831775-3cd6-4842-a44c-30562d5aaf95', { [REAL_VP]: 5350 }],
  ['300f7427-c876-4bd1-ad64-19b29edde2e1', { [REAL_VP]: 375 }],
];
const REAL_ACCESSORY_PRICES: [string, Record<string, number>][] = [
  ['b7477a6f-851a-4fc6-ba13-e10c2bb72c62', { [REAL_KC]: 4000 }],
  ['c40227ff-6c4c-488f-b846-701160853a5f', { [REAL_KC]: 4500 }],
  ['85cb585c-5933-4be3-b6d9-4b54ae43c366', { [REAL_KC]: 4000 }],
  ['965fad5d-363d-493b-a9df-44a91bd0f748', { [REAL_KC]: 6500 }],
];

const realSections = (change: (answer: Record<string, unknown>) => void = () => undefined) => {
  const answer = structuredClone(REAL);
  change(answer);
  return storeSections(normalizeStorefront(answer));
};

/** A pack of e-sport items as the storefront parser hands it on. */
const pack = (...items: [string, Record<string, number> | undefined][]) => [
  {
    PluginOffers: {
      StoreOffers: [
        {
          PurchaseInformation: { DataAssetID: level('p') },
          SubOffers: items.map(([digit, cost]) => ({
            PurchaseInformation: {
              OfferID: `pack-${digit}`,
              ...(cost ? { Cost: cost } : {}),
              Rewards: [{ ItemTypeID: CARD, ItemID: level(digit), Quantity: 1 }],
            },
          })),
        },
      ],
    },
  },
];

/** A rotation's priced items as item id to price, per kind; a kind not kept is absent. */
async function pricedItems(account: string) {
  const [entry] = await readStoreHistory(account);
  const prices = (items?: Record<string, Record<string, number>>) => items && Object.entries(items);
  return {
    bundleItems: prices(entry?.bundleItems),
    accessories: prices(entry?.accessories),
    packItems: prices(entry?.packItems),
  };
}

describe('the items a rotation prices beyond its daily offers', () => {
  it.each<[string, StoreSections, Awaited<ReturnType<typeof pricedItems>>]>([
    [
      'a real storefront: the bundle items at their own price, not two at once; accessories in KC',
      realSections(),
      {
        bundleItems: REAL_BUNDLE_PRICES,
        accessories: REAL_ACCESSORY_PRICES,
        packItems: undefined,
      },
    ],
    [
      'an older bundle without item offers prices its items from its list',
      realSections((answer) => {
        answer.FeaturedBundle = { Bundles: [REAL.FeaturedBundle.Bundle] };
        answer.AccessoryStore = null;
      }),
      { bundleItems: REAL_BUNDLE_PRICES, accessories: undefined, packItems: undefined },
    ],
    [
      "an e-sport pack's items where they carry a price of their own",
      {
        ...storefront('1234'),
        plugins: pack(['5', { [VP]: 875 }], ['6', undefined], ['7', { [VP]: -1, x: 2 }]),
      } as StoreSections,
      { bundleItems: undefined, accessories: undefined, packItems: [[level('5'), { [VP]: 875 }]] },
    ],
  ])('%s', async (_name, sections, expected) => {
    await recordStorefront(DEMO, sections, NOON);
    expect(await pricedItems(DEMO)).toEqual(expected);
  });

  it('keeps what an earlier load of the rotation saw when a later one lacks the section', async () => {
    await recordStorefront(DEMO, realSections(), NOON);
    await recordStorefront(
      DEMO,
      realSections((answer) => {
        answer.FeaturedBundle = null;
      }),
      NOON + 1000,
    );
    expect((await pricedItems(DEMO)).bundleItems).toEqual(REAL_BUNDLE_PRICES);
  });

  it('reads a rotation stored before these were kept as before, and skips items that do not read', async () => {
    await load('1234', 'ab')(DEMO);
    const [old] = JSON.parse(keyValueStore.data.get(storeHistoryName(DEMO))!) as [
      Record<string, unknown>,
    ];
    expect(Object.keys(old)).not.toContain('bundleItems');
    const broken = {
      ...old,
      rotation: 'later',
      accessories: {
        [level('c')]: { [VP]: 4000 },
        '../x': { [VP]: 1 },
        [level('d')]: {},
        [level('e')]: { [VP]: 'free' },
      },
      packItems: 'none',
      bundleItems: [{ [level('f')]: { [VP]: 1 } }],
    };
    keyValueStore.data.set(storeHistoryName(DEMO), JSON.stringify([broken, old]));
    const [later, before] = await readStoreHistory(DEMO);
    expect(before).toEqual(old);
    expect(later).toEqual({
      ...old,
      rotation: 'later',
      accessories: { [level('c')]: { [VP]: 4000 } },
    });
  });
});

describe('the stored names of an account', () => {
  it('lists and counts a rotation stored twice once', async () => {
    await load('1234')(DEMO);
    const [entry] = JSON.parse(keyValueStore.data.get(storeHistoryName(DEMO))!) as unknown[];
    keyValueStore.data.set(storeHistoryName(DEMO), JSON.stringify([entry, entry]));
    expect(await seen(DEMO)).toEqual([{ daily: '1234', night: undefined, date: '2026-03-10' }]);
    await load('5678', undefined, NOON + DAY_MS)(DEMO);
    expect((await seen(DEMO)).map((rotation) => rotation.daily)).toEqual(['5678', '1234']);
  });

  it("keeps every set-aside copy its own: no account's key reaches another's", async () => {
    const lookalike = `${DEMO}.unreadable`;
    const logs = captureLogs();
    keyValueStore.data.set(storeHistoryName(DEMO), '{"first": "spoilt"');
    await load('1234')(DEMO);
    keyValueStore.data.set(storeHistoryName(DEMO), '{"second": "spoilt"');
    await load('5678')(DEMO);
    logs.restore();
    expect(await readSetAside(storeHistoryName(DEMO))).toEqual([
      '{"first": "spoilt"',
      '{"second": "spoilt"',
    ]);
    // An account whose tag ends in ".unreadable" sees none of it, and its removal keeps it.
    expect(await seen(lookalike)).toEqual([]);
    await load('9abc')(lookalike);
    await removeAccount(lookalike);
    expect(await readSetAside(storeHistoryName(DEMO))).toHaveLength(2);
    expect((await seen(DEMO)).map((rotation) => rotation.daily)).toEqual(['5678']);
  });
});
