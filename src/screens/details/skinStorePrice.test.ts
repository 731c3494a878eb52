import type { Offer } from '@/api/storefront';

import { skinStorePrice, type SkinPriceSections } from './skinStorePrice';

const VP = '85ad13f7-3d1b-5128-9eb2-7cd8ee0b5741';
const offer = (level: string, amount: number): Offer => ({
  OfferID: `offer-${level}`,
  Cost: { [VP]: amount },
  Rewards: [{ ItemTypeID: 'e7c63390-eda7-46e0-bb7a-a6abdacd2433', ItemID: level }],
});

const sections: SkinPriceSections = {
  dailyShop: {
    SingleItemOffers: ['a1', 'b1'],
    SingleItemStoreOffers: [offer('a1', 1775), offer('b1', 875)],
    SingleItemOffersRemainingDurationInSeconds: 60,
  },
  nightMarket: {
    BonusStoreOffers: [
      {
        BonusOfferID: 'x',
        Offer: offer('b1', 875),
        DiscountPercent: 40,
        DiscountCosts: { [VP]: 525 },
      },
    ],
    BonusStoreRemainingDurationInSeconds: 60,
  },
  bundles: {
    Bundles: [
      {
        DataAssetID: 'bundle',
        ItemOffers: [{ Offer: offer('c1', 2175) }, { Offer: { ...offer('d1', 0), Cost: {} } }],
        TotalDiscountedCost: { [VP]: 7000 },
        DurationRemainingInSeconds: 60,
      },
    ],
    BundleRemainingDurationInSeconds: 60,
  },
};

describe('skinStorePrice', () => {
  it.each([
    ['a daily offer, by its level', ['a1', 'a2'], { cost: { [VP]: 1775 } }],
    ['a skin whose later level is offered', ['a0', 'a1'], { cost: { [VP]: 1775 } }],
    [
      'the night market before the daily offers',
      ['b1'],
      { cost: { [VP]: 525 }, full: { [VP]: 875 } },
    ],
    ['a bundle item', ['c1'], { cost: { [VP]: 2175 } }],
    ['an item without a price', ['d1'], undefined],
    ['a skin the store does not sell', ['z1'], undefined],
  ])('finds %s', (_case, levels, price) => {
    expect(skinStorePrice(levels, sections)).toEqual(price);
  });

  it('finds nothing before any store, or in sections the service left half empty', () => {
    const none = { dailyShop: undefined, nightMarket: undefined, bundles: undefined };
    expect(skinStorePrice(['a1'], none)).toBeUndefined();
    const broken = {
      dailyShop: { SingleItemStoreOffers: [null] },
      nightMarket: { BonusStoreOffers: [{}] },
      bundles: { Bundles: [{ ItemOffers: null }] },
    } as unknown as SkinPriceSections;
    expect(skinStorePrice(['a1'], broken)).toBeUndefined();
  });
});
