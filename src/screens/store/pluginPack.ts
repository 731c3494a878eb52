import type { PluginStore, PluginStoreOffer } from '@/api/storefront';

/**
 * The e-sport pack with this `DataAssetID` among the held plug-in stores: loading while the
 * storefront is still on its way, missing once it is held without the pack. A storefront without
 * plug-in stores leaves none held, so `storeHeld` tells "not yet" from "none".
 */
export function pluginPack(
  plugins: PluginStore[] | undefined,
  id: unknown,
  storeHeld: boolean,
): { state: 'loading' } | { state: 'missing' } | { state: 'ready'; pack: PluginStoreOffer } {
  if (plugins === undefined) return storeHeld ? { state: 'missing' } : { state: 'loading' };
  const pack = plugins
    .flatMap((store) => store.PluginOffers?.StoreOffers ?? [])
    .find((offer) => offer.PurchaseInformation?.DataAssetID === id);
  return pack ? { state: 'ready', pack } : { state: 'missing' };
}
