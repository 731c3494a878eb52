import type { WeaponSkin } from '@/api/catalogueTypes';
import type { Offer } from '@/api/storefront';

/** One cell of the daily grid: an offer, or nothing when the day has fewer than four. */
export type GridCell = Offer | undefined;

/** The first four offers in two rows of two, in the service's order; later offers are not shown. */
export function dailyGrid(offers: readonly Offer[]): [GridCell[], GridCell[]] {
  return [
    [offers[0], offers[1]],
    [offers[2], offers[3]],
  ];
}

/**
 * The picture of a daily offer: the first level's, then the first colour variant's, then that
 * variant's full render. Some skins carry only the last of the three.
 */
export function dailyOfferPicture(skin: WeaponSkin): string | null {
  const chroma = skin.chromas[0];
  return skin.levels[0]?.displayIcon ?? chroma?.displayIcon ?? chroma?.fullRender ?? null;
}
