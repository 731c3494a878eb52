import type { PluginStore, PluginStoreOffer } from '@/api/storefront';

/**
 * The e-sport pack with this `DataAssetID` among the held plug-in stores: loading while none are
 * held (the storefront is still on its way), missing when they are held without it.
 */
export function pluginPack(
  plugins: PluginStore[] | undefined,
  id: unknown,
): { state: 'loading' } | { state: 'missing' } | { state: 'ready'; pack: PluginStoreOffer } {
  if (plugins === undefined) return { state: 'loading' };
  const pack = plugins
    .flatMap((store) => store.PluginOffers?.StoreOffers ?? [])
    .find((offer) => offer.PurchaseInformation?.DataAssetID === id);
  return pack ? { state: 'ready', pack } : { state: 'missing' };
}
