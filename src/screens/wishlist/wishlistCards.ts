import type { CatalogueAnswer, Theme, Weapon, WeaponSkin } from '@/api/catalogueTypes';
import type { StoreSkinOffer, StoreSpot } from '@/logic/wishlist/wishlistOffers';
import { usableSkin } from '@/screens/profile/weaponRecord';
import type { StoreTabName } from '@/screens/store/storeTabs';
import { isRecord } from '@/utils/isRecord';
import { getWeaponName } from '@/utils/names';

/** Every skin of the catalogue's weapons, by its UUID, and the skin each level belongs to. */
export type SkinIndex = { skins: Map<string, WeaponSkin>; skinOfLevel: Map<string, string> };

const list = (answer: CatalogueAnswer<unknown> | undefined): unknown[] =>
  Array.isArray(answer?.data) ? answer.data : [];

/** Indexes the answer of the list of all weapons; records it cannot walk are left out. */
export function skinIndex(answer: CatalogueAnswer<Weapon | Weapon[]> | undefined): SkinIndex {
  const skins = new Map<string, WeaponSkin>();
  const skinOfLevel = new Map<string, string>();
  for (const weapon of list(answer)) {
    if (!isRecord(weapon) || !Array.isArray(weapon.skins)) continue;
    for (const skin of weapon.skins.map(usableSkin)) {
      if (!skin || skins.has(skin.uuid)) continue;
      skins.set(skin.uuid, skin);
      for (const level of skin.levels) skinOfLevel.set(level.uuid, skin.uuid);
    }
  }
  return { skins, skinOfLevel };
}

/** The answer of the list of all themes, by UUID. */
export function themeIndex(answer: CatalogueAnswer<Theme | Theme[]> | undefined) {
  const themes = new Map<string, Theme>();
  for (const theme of list(answer)) {
    if (isRecord(theme) && typeof theme.uuid === 'string') themes.set(theme.uuid, theme as Theme);
  }
  return themes;
}

/** What one card of the wishlist shows, and what a press hands to the skin's details. */
export type WishlistCardModel = {
  skin: WeaponSkin;
  theme: Theme;
  /** The weapon's name, as the daily offers' card names it. */
  skinType: string;
  /** Where the skin is on sale now, with the price there; empty when it is not. */
  offers: readonly StoreSkinOffer[];
  /** When the rotation that last offered it to this account began; undefined if none did. */
  lastOffered?: number;
};

/**
 * The wished skins in the order they were wished, each with its theme and offers. A skin the
 * catalogue does not describe (gone from the game, or its theme unknown) takes no place; it stays
 * wished, so it shows again should the catalogue bring it back.
 */
export function wishlistCards(
  wishlist: readonly string[],
  skins: ReadonlyMap<string, WeaponSkin>,
  themes: ReadonlyMap<string, Theme>,
  onSale: ReadonlyMap<string, readonly StoreSkinOffer[]>,
  lastOfferedOf: (skin: WeaponSkin) => number | undefined = () => undefined,
  /** The skin's weapon as the catalogue names it, in the player's language. */
  weaponOf: (skin: WeaponSkin) => string | undefined = () => undefined,
): WishlistCardModel[] {
  return wishlist.flatMap((uuid) => {
    const skin = skins.get(uuid);
    const theme = skin && themes.get(skin.themeUuid);
    if (!skin || !theme) return [];
    const skinType = weaponOf(skin) ?? getWeaponName(skin.displayName, theme.displayName);
    const lastOffered = lastOfferedOf(skin);
    return [{ skin, theme, skinType, offers: onSale.get(uuid) ?? [], lastOffered }];
  });
}

/** Where an offer stands, by the label of the store's tab that shows it. */
export const SPOT_TABS: Record<StoreSpot, StoreTabName> = {
  daily: 'Daily shop',
  nightMarket: 'Night market',
};
