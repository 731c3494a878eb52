import { DEMO_ACCOUNT, HANGUL_ACCOUNT } from '../../simulator/accounts';
import { catalogue } from '../../simulator/catalogue';
import { seedAccount } from '../../simulator/seed';
import { storefront } from '../../simulator/storefront';

import {
  exactPrices,
  itemPrice,
  sumPrices,
  VALORANT_POINTS,
  type ItemPrice,
  type StoreSighting,
} from './prices';
import { CONTENT_TIER_UUID, MELEE_WEAPON_UUID, tierPrice } from './tierPrices';

const VP = VALORANT_POINTS;
const KC = '85ca954a-41f2-ce94-9b45-8ca3dd39a00d';
const LEVEL = 'aaaaaaaa-0000-4000-8000-000000000001';
const VANDAL = '9c82e19d-4575-0200-1a81-3eacf00cf872';
const DAY = 86_400_000;

const offer = (item: string, cost: Record<string, number>, more: string[] = []) => ({
  Cost: cost,
  Rewards: [item, ...more].map((ItemID) => ({ ItemID })),
});
const sighting = (seenAt: number, offers: StoreSighting['offers'], today = false) => ({
  offers,
  seenAt,
  today,
});
const premiumVandal = {
  offerItemId: LEVEL,
  skin: { contentTierUuid: CONTENT_TIER_UUID.premium, weaponUuid: VANDAL },
};

describe('an item price', () => {
  it.each<[string, StoreSighting[], Parameters<typeof itemPrice>[0], ItemPrice]>([
    [
      'is the store history price, with the day seen, where the history disagrees with the tier',
      [sighting(5 * DAY, [offer(LEVEL, { [VP]: 1990 })])],
      premiumVandal,
      { kind: 'exact', currency: VP, amount: 1990, seenAt: 5 * DAY, today: false },
    ],
    [
      "is today's store price over an older, later or earlier one",
      [
        sighting(9 * DAY, [offer(LEVEL, { [VP]: 1500 })]),
        sighting(2 * DAY, [offer(LEVEL, { [VP]: 1775 })], true),
      ],
      premiumVandal,
      { kind: 'exact', currency: VP, amount: 1775, seenAt: 2 * DAY, today: true },
    ],
    [
      'is the latest of two history prices',
      [
        sighting(9 * DAY, [offer(LEVEL.toUpperCase(), { [VP]: 1600 })]),
        sighting(3 * DAY, [offer(LEVEL, { [VP]: 1500 })]),
      ],
      premiumVandal,
      { kind: 'exact', currency: VP, amount: 1600, seenAt: 9 * DAY, today: false },
    ],
    [
      "is estimated from the tier when no store offered it alone (a pack's total is not its price)",
      [sighting(DAY, [offer(LEVEL, { [VP]: 7000 }, ['bbbbbbbb-0000-4000-8000-000000000002'])])],
      premiumVandal,
      { kind: 'estimate', currency: VP, amount: 1775 },
    ],
    [
      'is twice the gun price for a melee skin',
      [],
      {
        offerItemId: LEVEL,
        skin: { contentTierUuid: CONTENT_TIER_UUID.ultra, weaponUuid: MELEE_WEAPON_UUID },
      },
      { kind: 'estimate', currency: VP, amount: 4950 },
    ],
    [
      'is not sold in the store for a skin without a tier (battle pass, free, contract)',
      [],
      { offerItemId: LEVEL, skin: { contentTierUuid: null, weaponUuid: VANDAL } },
      { kind: 'notSold' },
    ],
    [
      'keeps the currency of an accessory sold for Kingdom Credits',
      [sighting(DAY, [offer(LEVEL, { [KC]: 4000 })], true)],
      { offerItemId: LEVEL },
      { kind: 'exact', currency: KC, amount: 4000, seenAt: DAY, today: true },
    ],
    ['is unseen for an accessory no store offered', [], { offerItemId: LEVEL }, { kind: 'unseen' }],
  ])('%s', (_name, sightings, item, expected) => {
    expect(itemPrice(item, exactPrices(sightings))).toEqual(expected);
  });

  it('sums exact and estimated parts apart and counts what has no price', () => {
    const sum = sumPrices([
      { kind: 'exact', currency: VP, amount: 1990, seenAt: 0, today: false },
      { kind: 'exact', currency: KC, amount: 4000, seenAt: 0, today: true },
      { kind: 'estimate', currency: VP, amount: 875 },
      { kind: 'estimate', currency: VP, amount: 2475 },
      { kind: 'notSold' },
    ]);
    expect(sum).toEqual({ exact: 1990, estimated: 3350, unpriced: 2 });
  });
});

describe("the simulator's store", () => {
  // The tier table is the app's one source of estimates; the simulator stands for the store, whose
  // prices the table is meant to match. A change to either one alone fails here.
  it('prices every daily and night market skin as the tier table does, melee skins too', () => {
    const { weapons } = catalogue();
    const byLevel = new Map(
      weapons.flatMap((weapon) =>
        weapon.skins.flatMap((skin) =>
          skin.levels.map((level) => [level.uuid, { skin, weapon: weapon.uuid }] as const),
        ),
      ),
    );
    let melee = 0;
    let checked = 0;
    for (const fixture of [DEMO_ACCOUNT, HANGUL_ACCOUNT]) {
      const account = seedAccount(fixture, fixture.password);
      for (let day = 0; day < 120; day += 1) {
        const store = storefront(account, Date.UTC(2026, 0, 1) + day * DAY, {
          nightMarket: true,
          pluginStores: false,
          legacyPluginStores: false,
        }) as {
          SkinsPanelLayout: { SingleItemStoreOffers: ReturnType<typeof offer>[] };
          BonusStore: { BonusStoreOffers: { Offer: ReturnType<typeof offer> }[] };
        };
        const offers = [
          ...store.SkinsPanelLayout.SingleItemStoreOffers,
          ...store.BonusStore.BonusStoreOffers.map((bonus) => bonus.Offer),
        ];
        for (const seen of offers) {
          const found = byLevel.get(seen.Rewards[0]!.ItemID)!;
          expect([found.skin.uuid, seen.Cost[VP]]).toEqual([
            found.skin.uuid,
            tierPrice(found.skin.contentTierUuid, found.weapon),
          ]);
          checked += 1;
          if (found.weapon === MELEE_WEAPON_UUID) melee += 1;
        }
      }
    }
    expect(checked).toBeGreaterThan(1000);
    expect(melee).toBeGreaterThan(0);
  });
});
