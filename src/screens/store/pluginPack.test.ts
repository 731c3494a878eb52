import type { PluginStore } from '@/api/storefront';

import { pluginPack } from './pluginPack';

const PACK = 'bf987f36-4a33-45e4-3c49-1ab9a2502607';
const held: PluginStore[] = [
  {
    PluginOffers: { StoreOffers: [{ PurchaseInformation: { DataAssetID: PACK }, SubOffers: [] }] },
  },
];

describe('pluginPack', () => {
  // A storefront without plug-in stores leaves none held: only the store's own load tells
  // "not loaded yet" from "there are none".
  it.each([
    ['no store loaded yet', undefined, false, PACK, 'loading'],
    ['a store loaded without plug-in stores', undefined, true, PACK, 'missing'],
    ['held stores without the pack', held, true, 'another', 'missing'],
    ['held stores with the pack', held, false, PACK, 'ready'],
  ] as const)('with %s', (_case, plugins, storeHeld, id, state) => {
    expect(pluginPack(plugins as PluginStore[] | undefined, id, storeHeld).state).toBe(state);
  });
});
