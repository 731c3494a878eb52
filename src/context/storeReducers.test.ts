import type { FeaturedBundle } from '@/api/storefront';

import {
  EAccessoryStoreContextType,
  accessoryStoreReducer,
  initialAccessoryStoreState,
} from './AccessoryStoreContext';
import { EBundleContextType, bundleReducer, initialBundleState } from './BundleContext';
import { EDailyShopContextType, dailyShopReducer, initialDailyShopState } from './DailyShopContext';
import {
  ENightMarketContextType,
  initialNightMarketState,
  nightMarketReducer,
} from './NightMarketContext';
import { EPluginContextType, initialPluginState, pluginReducer } from './PluginContext';

const offer = { OfferID: 'o1', Cost: { vp: 1775 }, Rewards: [{ ItemTypeID: 't', ItemID: 'i' }] };
const unknown = { type: 'SOMETHING_ELSE' } as never;

describe('bundles', () => {
  const section = {
    Bundles: [
      {
        DataAssetID: 'a',
        ItemOffers: [{ Offer: offer }],
        TotalDiscountedCost: {},
        DurationRemainingInSeconds: 50,
      },
      { DataAssetID: 'b', ItemOffers: [], TotalDiscountedCost: {}, DurationRemainingInSeconds: 0 },
    ],
    Bundle: { DataAssetID: 'a' },
    BundleRemainingDurationInSeconds: 50,
    // A member the app does not read rides along untouched.
    Extra: 'kept',
  } as FeaturedBundle & { Extra: string };

  it('a tick lowers every bundle by one, past zero, and leaves the section countdown', () => {
    const before = { bundles: section, account: null };
    const after = bundleReducer(before, { type: EBundleContextType.DECREMENT_TIMER });
    expect(after.bundles).toEqual({
      ...section,
      Bundles: [
        { ...section.Bundles[0], DurationRemainingInSeconds: 49 },
        { ...section.Bundles[1], DurationRemainingInSeconds: -1 },
      ],
    });
    // The record, the list and its entries are copies; the offers inside are shared.
    expect(before.bundles.Bundles[0]!.DurationRemainingInSeconds).toBe(50);
    expect(after.bundles!.Bundles[0]!.ItemOffers).toBe(section.Bundles[0]!.ItemOffers);
  });

  it.each([
    ['absent', undefined],
    ['without a Bundles list', { BundleRemainingDurationInSeconds: 3 }],
  ])('a tick leaves a section %s unchanged', (_, bundles) => {
    const state = { bundles } as never;
    expect(bundleReducer(state, { type: EBundleContextType.DECREMENT_TIMER })).toBe(state);
  });

  it('a set replaces the section whatever it is, absent included', () => {
    const set = bundleReducer(initialBundleState, {
      type: EBundleContextType.SET_BUNDLES,
      payload: { bundles: section },
    });
    expect(set.bundles).toBe(section);
    expect(
      bundleReducer(set, { type: EBundleContextType.SET_BUNDLES, payload: { bundles: undefined } })
        .bundles,
    ).toBeUndefined();
  });
});

describe('the one-countdown sections', () => {
  const daily = {
    SingleItemOffers: ['a'],
    SingleItemStoreOffers: [offer],
    SingleItemOffersRemainingDurationInSeconds: 100,
  };
  const night = {
    BonusStoreOffers: [{ BonusOfferID: 'b', Offer: offer, DiscountPercent: 30 }],
    BonusStoreRemainingDurationInSeconds: 1,
  };
  const accessory = {
    AccessoryStoreOffers: [{ Offer: offer }],
    AccessoryStoreRemainingDurationInSeconds: 0,
    StorefrontID: 'sf',
  };
  type Case = {
    name: string;
    reduce: (state: never, action: never) => Record<string, unknown>;
    field: string;
    counter: string;
    set: string;
    tick: string;
    section: Record<string, unknown>;
    initial: Record<string, unknown>;
  };
  const cases: Case[] = [
    {
      name: 'daily shop',
      reduce: dailyShopReducer as Case['reduce'],
      field: 'dailyShop',
      counter: 'SingleItemOffersRemainingDurationInSeconds',
      set: EDailyShopContextType.SET_DAILY_SHOP,
      tick: EDailyShopContextType.DECREMENT_TIMER,
      section: daily,
      initial: initialDailyShopState,
    },
    {
      name: 'night market',
      reduce: nightMarketReducer as Case['reduce'],
      field: 'nightMarket',
      counter: 'BonusStoreRemainingDurationInSeconds',
      set: ENightMarketContextType.SET_NIGHT_MARKET,
      tick: ENightMarketContextType.DECREMENT_TIMER,
      section: night,
      initial: initialNightMarketState,
    },
    {
      name: 'accessory store',
      reduce: accessoryStoreReducer as Case['reduce'],
      field: 'accessoryStore',
      counter: 'AccessoryStoreRemainingDurationInSeconds',
      set: EAccessoryStoreContextType.SET_ACCESSORY_STORE,
      tick: EAccessoryStoreContextType.DECREMENT_TIMER,
      section: accessory,
      initial: initialAccessoryStoreState,
    },
  ];

  it.each(cases)(
    '$name: a set replaces the field and its account, a tick lowers a copy by one',
    (c) => {
      const reduce = (state: unknown, action: unknown) => c.reduce(state as never, action as never);
      const set = reduce(c.initial, {
        type: c.set,
        payload: { [c.field]: c.section, account: 'A#1' },
      });
      expect(set[c.field]).toBe(c.section);
      expect(set.account).toBe('A#1');

      const ticked = reduce(set, { type: c.tick });
      const start = c.section[c.counter] as number;
      expect(ticked[c.field]).toEqual({ ...c.section, [c.counter]: start - 1 });
      expect(c.section[c.counter]).toBe(start);
      // Only the section record is copied; the offer lists inside are the same objects.
      const lists = Object.keys(c.section).filter((key) => Array.isArray(c.section[key]));
      for (const key of lists) {
        expect((ticked[c.field] as Record<string, unknown>)[key]).toBe(c.section[key]);
      }

      expect(ticked.account).toBe('A#1');

      // A set that names no account belongs to none, not to the one before.
      const emptied = reduce(ticked, { type: c.set, payload: { [c.field]: undefined } });
      expect(emptied[c.field]).toBeUndefined();
      expect(emptied.account).toBeNull();
      expect(reduce(emptied, { type: c.tick })).toBe(emptied);
      expect(reduce(set, unknown)).toBe(set);
    },
  );
});

describe('plug-in stores', () => {
  it('a set replaces them; any other kind, tick included, leaves them', () => {
    const plugins = [{ PluginOffers: { StoreOffers: [] } }];
    const set = pluginReducer(initialPluginState, {
      type: EPluginContextType.SET_PLUGINS,
      payload: { plugins },
    });
    expect(set.plugins).toBe(plugins);
    expect(pluginReducer(set, unknown)).toBe(set);
    expect(pluginReducer(set, { type: 'DECREMENT_TIMER' } as never)).toBe(set);
  });

  it('bundles ignore an unknown kind', () => {
    expect(bundleReducer(initialBundleState, unknown)).toBe(initialBundleState);
  });
});
