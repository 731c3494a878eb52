import { Image } from 'expo-image';

import type { WeaponSkin } from '@/api/catalogueTypes';
import { withCatalogueCode } from '@/api/lateCatalogue';
import type { AppDispatch } from '@/api/store';
import type { Offer } from '@/api/storefront';
import { dailyOfferPicture } from '@/logic/items/dailyOfferPicture';
import { CONTENT_TIERS } from '@/utils/contentTiers';

import { dailyGrid } from './dailyOffers';

const isAddress = (value: string | null | undefined): value is string => Boolean(value);

/**
 * Starts what the daily grid's cards will ask for as soon as the storefront is in: each skin, its
 * theme and the skin's pictures. Drawing the store tabs takes a while, and nothing need wait for
 * it; the cards then find their look-ups answered or under way, and their pictures cached.
 */
export function warmDailyOffers(dispatch: AppDispatch, offers: readonly Offer[]): void {
  const levelIds = dailyGrid(offers)
    .flat()
    .map((offer) => offer?.Rewards[0]?.ItemID)
    .filter(isAddress);
  const asked = new Set<string>();
  const prefetch = (skins: readonly WeaponSkin[]) => {
    const pictures = skins
      .flatMap((skin) => [skin.wallpaper, dailyOfferPicture(skin)])
      .filter(isAddress)
      .filter((address) => !asked.has(address));
    pictures.forEach((address) => asked.add(address));
    // A picture fetched ahead is only a head start: the card asks for it again if this fails.
    if (pictures.length > 0) void Image.prefetch(pictures, 'memory-disk').catch(() => false);
  };
  // With the skins list in memory, every picture goes out at once, in this same task: the
  // look-ups each wait their turn behind whatever the page draws meanwhile. They start after the
  // pictures' requests, which the browser sends from a microtask queued as an address is set.
  withCatalogueCode(({ skinInHand, warmSkins }) => {
    prefetch(levelIds.map(skinInHand).filter((skin) => skin !== undefined));
    void Promise.resolve().then(() => warmSkins(dispatch, levelIds, (skin) => prefetch([skin])));
  });
}

/**
 * A skin without a wallpaper lies on its content tier's picture, one of the app's own files. In
 * the browser they are read while the account list shows: in the cache when the first cards draw,
 * and not taking connections the offers' pictures need then. Phones bundle them.
 */
export function warmStoreFiles(): void {
  const addresses = CONTENT_TIERS.flatMap(({ picture }) =>
    typeof picture === 'object' && !Array.isArray(picture) && typeof picture.uri === 'string'
      ? [picture.uri]
      : [],
  );
  if (addresses.length > 0) void Image.prefetch(addresses, 'memory-disk').catch(() => false);
}
