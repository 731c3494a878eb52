import type { WeaponSkin } from '@/api/catalogueTypes';

/**
 * The picture of a daily offer: the first level's, then the first colour variant's, then that
 * variant's full render. Some skins carry only the last of the three.
 */
export function dailyOfferPicture(skin: WeaponSkin): string | null {
  const chroma = skin.chromas[0];
  return skin.levels[0]?.displayIcon ?? chroma?.displayIcon ?? chroma?.fullRender ?? null;
}
