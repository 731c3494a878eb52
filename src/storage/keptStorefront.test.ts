import { keyValueStore } from '@/test/fakes/keyValueStore';

import {
  ageStoreSections,
  keepStorefront,
  keptForNow,
  keptStorefrontName,
  readKeptStorefront,
} from './keptStorefront';

const SAVED_AT = Date.UTC(2026, 2, 10, 12, 0, 0);
const sections = {
  bundles: {
    Bundles: [{ DurationRemainingInSeconds: 500, Items: [{ CurrencyID: 'vp', Price: 1775 }] }],
    BundleRemainingDurationInSeconds: 500,
  },
  offers: { SingleItemOffers: ['a', 'b'], SingleItemOffersRemainingDurationInSeconds: 100 },
  nightMarket: { BonusStoreOffers: [], BonusStoreRemainingDurationInSeconds: 30 },
  accessoryStore: { AccessoryStoreOffers: [], AccessoryStoreRemainingDurationInSeconds: 200 },
};
const stored = (value: unknown) => JSON.stringify(value);

describe('the kept storefront', () => {
  it('runs every countdown on by the time since it was kept, never below 0', () => {
    expect(ageStoreSections(sections, 40)).toEqual({
      bundles: {
        Bundles: [{ DurationRemainingInSeconds: 460, Items: [{ CurrencyID: 'vp', Price: 1775 }] }],
        BundleRemainingDurationInSeconds: 460,
      },
      offers: { SingleItemOffers: ['a', 'b'], SingleItemOffersRemainingDurationInSeconds: 60 },
      nightMarket: { BonusStoreOffers: [], BonusStoreRemainingDurationInSeconds: 0 },
      accessoryStore: { AccessoryStoreOffers: [], AccessoryStoreRemainingDurationInSeconds: 160 },
    });
  });

  it.each([
    ['of the same rotation, just kept', stored({ savedAt: SAVED_AT, sections }), 0, true],
    ['a second before its offers end', stored({ savedAt: SAVED_AT, sections }), 99_000, true],
    ['once its offers ended', stored({ savedAt: SAVED_AT, sections }), 100_000, false],
    [
      'kept in the future of a clock set back',
      stored({ savedAt: SAVED_AT, sections }),
      -5000,
      false,
    ],
    ['with nothing kept', null, 0, false],
    ['not JSON', '{"savedAt":', 0, false],
    [
      'without its daily offers',
      stored({ savedAt: SAVED_AT, sections: { bundles: {} } }),
      0,
      false,
    ],
  ])('is shown or not %s', (_, value, later, shown) => {
    expect(keptForNow(value, SAVED_AT + later) !== null).toBe(shown);
  });

  it('is kept per account', async () => {
    await keepStorefront('Demo Player#EUW', sections, SAVED_AT);
    expect(await readKeptStorefront('Demo Player#EUW', SAVED_AT + 10_000)).toMatchObject({
      offers: { SingleItemOffersRemainingDurationInSeconds: 90 },
    });
    expect(await readKeptStorefront('데모플레이어#KR1', SAVED_AT)).toBeNull();
    expect([...keyValueStore.data.keys()]).toEqual([keptStorefrontName('Demo Player#EUW')]);
  });
});
