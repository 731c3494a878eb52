import type { Weapon } from '@/api/catalogueTypes';
import type { Favorites } from '@/api/playerData';

import {
  hasOwnedLevel,
  isAlwaysOwnedTheme,
  isChromaOwned,
  isDefaultSkin,
  type OwnedSkinParts,
} from './skinOwnership';
import type { SkinSelection } from './skinSelection';

/** A favourite as the service lists it: by the `ItemID` of one of its entries. */
export function isFavoriteItem(
  favorites: Favorites | undefined,
  uuid: string | undefined,
): boolean {
  if (uuid === undefined) return false;
  return Object.values(favorites?.FavoritedContent ?? {}).some((entry) => entry?.ItemID === uuid);
}

/** A favourite as a chroma tile marks it: by the entry's key. */
export function isFavoriteKey(favorites: Favorites | undefined, uuid: string): boolean {
  const content = favorites?.FavoritedContent;
  return content !== undefined && Object.prototype.hasOwnProperty.call(content, uuid);
}

export type StarButtonState = { disabled: boolean; favorite: boolean };

/**
 * Whether the selected chroma can be made a favourite or stop being one, and whether it is one.
 * Favourites belong to chromas; the first chroma stands for the skin's base look.
 */
export function starButtonState(
  selection: SkinSelection,
  owned: OwnedSkinParts,
  weapon: Weapon | undefined,
  favorites: Favorites | undefined,
): StarButtonState {
  const { skin, chromaIndex } = selection;
  const chroma = skin.chromas[chromaIndex];
  const favorite = isFavoriteItem(favorites, chroma?.uuid);
  const disabled = (() => {
    if (chroma === undefined) return true;
    if (isDefaultSkin(skin, weapon)) return false;
    if (isAlwaysOwnedTheme(skin)) return true;
    if (!hasOwnedLevel(skin, owned.skins)) return true;
    if (chromaIndex === 0) return false;
    return !isChromaOwned(chroma, owned.skinVariants);
  })();
  return { disabled, favorite };
}
