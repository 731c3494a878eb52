import type { Offer, StorefrontBundle } from '@/api/storefront';

import { pluginSecondsLeft } from '@/context/PluginContext';

import { bundleSaving, offersTotal } from './storeFigures';

const VP = '85ad13f7-3d1b-5128-9eb2-7cd8ee0b5741';
const KC = '85ca954a-41f2-ce94-9b45-8ca3dd39a00d';
const offer = (cost: Record<string, number>): Offer => ({
  OfferID: 'o',
  Cost: cost,
  Rewards: [{ ItemTypeID: 't', ItemID: 'i' }],
});
const DAY = [
  offer({ [VP]: 1775 }),
  offer({ [VP]: 875 }),
  offer({ [VP]: 2175 }),
  offer({ [VP]: 875 }),
];

describe('offersTotal', () => {
  it.each([
    ['pays for the cheapest first', 2450, { total: 5700, affordable: 2, count: 4 }],
    ['pays for all', 9000, { total: 5700, affordable: 4, count: 4 }],
    ['pays for exactly the total', 5700, { total: 5700, affordable: 4, count: 4 }],
    ['pays for none', 500, { total: 5700, affordable: 0, count: 4 }],
  ])('with a wallet that %s', (_case, balance, figures) => {
    expect(offersTotal(DAY, (currency) => (currency === VP ? balance : undefined))).toEqual({
      currency: VP,
      ...figures,
    });
  });

  it('leaves out offers in another currency, and says nothing without a balance or offers', () => {
    const mixed = [offer({ [VP]: 875 }), offer({ [KC]: 4000 }), offer({})];
    expect(offersTotal(mixed, () => 1000)).toEqual({
      currency: VP,
      total: 875,
      affordable: 1,
      count: 1,
    });
    expect(offersTotal(DAY, () => undefined)).toBeUndefined();
    expect(offersTotal([], () => 1000)).toBeUndefined();
  });
});

const bundle = (
  price: Record<string, number>,
  items: Record<string, number>[],
  base?: unknown,
): Pick<StorefrontBundle, 'TotalDiscountedCost' | 'ItemOffers'> & { TotalBaseCost?: unknown } => ({
  TotalDiscountedCost: price,
  ItemOffers: items.map((cost) => ({ Offer: offer(cost) })),
  ...(base === undefined ? {} : { TotalBaseCost: base }),
});

describe('bundleSaving', () => {
  it.each([
    // Glitchpop as the store sells it: 8,072 against 12,050 for its items one by one.
    [
      "the service's base cost",
      bundle({ [VP]: 8072 }, [{ [VP]: 1 }], { [VP]: 12050 }),
      { currency: VP, oneByOne: 12050, saving: 3978, percent: 33 },
    ],
    [
      "the items' prices where no base cost is given",
      bundle({ [VP]: 6000 }, [{ [VP]: 2175 }, { [VP]: 2175 }, { [VP]: 4350 }]),
      { currency: VP, oneByOne: 8700, saving: 2700, percent: 31 },
    ],
    [
      'a bundle that saves nothing',
      bundle({ [VP]: 2000 }, [{ [VP]: 1000 }, { [VP]: 1000 }]),
      undefined,
    ],
    [
      'an item priced in another currency',
      bundle({ [VP]: 2000 }, [{ [VP]: 1000 }, { [KC]: 5000 }]),
      undefined,
    ],
    ['a bundle without items or price', bundle({}, []), undefined],
    [
      'a base cost that is not a price map',
      bundle({ [VP]: 500 }, [{ [VP]: 900 }], 'lots'),
      { currency: VP, oneByOne: 900, saving: 400, percent: 44 },
    ],
  ])('from %s', (_case, entry, saving) => {
    expect(bundleSaving(entry)).toEqual(saving);
  });

  it('reads a storefront whose items came as null', () => {
    expect(
      bundleSaving({ TotalDiscountedCost: { [VP]: 5 }, ItemOffers: null } as never),
    ).toBeUndefined();
  });
});

describe('pluginSecondsLeft', () => {
  const store = (extra: object) => ({ PluginOffers: { StoreOffers: [] }, ...extra }) as never;
  it.each([
    ['the documented store', store({ DurationRemainingInSeconds: 3600 }), 3600],
    [
      'the older answer',
      store({ PluginOffers: { StoreOffers: [], RemainingDurationInSeconds: 60 } }),
      60,
    ],
    ['a store that gives none', store({}), Number.NaN],
    ['a store that gives text', store({ DurationRemainingInSeconds: '60' }), Number.NaN],
  ])('reads %s', (_case, entry, seconds) => {
    expect(pluginSecondsLeft(entry)).toBe(seconds);
  });
});
