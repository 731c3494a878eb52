import type { BonusStore, PluginStore } from '@/api/storefront';

import { storeTabPresence, storeTabs } from './storeTabs';

const market = (offers?: BonusStore['BonusStoreOffers']): BonusStore =>
  offers === undefined
    ? { BonusStoreRemainingDurationInSeconds: 60 }
    : { BonusStoreOffers: offers, BonusStoreRemainingDurationInSeconds: 60 };
const pack: PluginStore = { PluginOffers: { StoreOffers: [] } };

describe('the store tabs', () => {
  it.each<[string, BonusStore | undefined, PluginStore[] | undefined, string[]]>([
    ['no night market, no plug-in stores', undefined, undefined, []],
    ['a night market without an offer list', market(), undefined, []],
    ['a night market with an empty offer list', market([]), undefined, ['Night market']],
    ['an empty list of plug-in stores', undefined, [], ['E-sport']],
    ['both', market([]), [pack], ['Night market', 'E-sport']],
  ])('%s', (_, nightMarket, plugins, extra) => {
    expect(storeTabs(storeTabPresence(nightMarket, plugins))).toEqual([
      'Bundles',
      'Daily shop',
      'Accessory shop',
      ...extra,
    ]);
  });
});
