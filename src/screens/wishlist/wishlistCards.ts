import type { Theme, WeaponSkin } from '@/api/catalogueTypes';
import type { StoreSkinOffer, StoreSpot } from '@/logic/wishlist/wishlistOffers';
import type { StoreTabName } from '@/navigation/routes';
import { getWeaponName } from '@/utils/names';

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
