import type { AppDispatch } from '@/api/store';
import type { StoreSections } from '@/api/storefront';
import { showToast } from '@/platform/toast';
import { readWishlist, updateWishlistNotice } from '@/storage/wishlist';

import { skinsOfLevels } from './offerSkins';
import { wishlistNoticeFor, wishlistNoticeText } from './wishlistNotice';
import { skinOfferLists, storeRotations, storeSkinOffers, wishedOffers } from './wishlistOffers';

export type AnnounceInputs = {
  account: string;
  sections: StoreSections;
  catalogue: AppDispatch;
  /** False once another account is signed in: its store must not be told of this one's. */
  isCurrent(): boolean;
};

/**
 * After a storefront load: looks the offered skins up in the catalogue, and shows one notice
 * naming the account's wished skins among them that no notice has named in their rotation yet.
 * Gives whether the account has anything wished at all.
 */
export async function announceWishlist(inputs: AnnounceInputs): Promise<boolean> {
  const { account, sections, catalogue } = inputs;
  const wishlist = await readWishlist(account);
  if (wishlist.length === 0) return false;
  const shown = skinOfferLists({ daily: sections.offers, nightMarket: sections.nightMarket });
  const offers = storeSkinOffers(shown);
  const skins = await skinsOfLevels(
    catalogue,
    offers.map((offer) => offer.levelId),
  );
  const wished = wishedOffers(wishlist, offers, (level) => skins.get(level)?.uuid);
  if (wished.size === 0 || !inputs.isCurrent()) return true;
  const named = await updateWishlistNotice(account, (stored) => {
    const { skins: fresh, record } = wishlistNoticeFor(stored, storeRotations(shown), wished);
    return { record, result: fresh };
  });
  if (named.length === 0) return true;
  const nameOf = new Map([...skins.values()].map((skin) => [skin.uuid, skin.displayName]));
  const spots = new Set(named.flatMap((skin) => (wished.get(skin) ?? []).map((o) => o.spot)));
  showToast(
    wishlistNoticeText(
      named.map((skin) => nameOf.get(skin) ?? skin),
      spots,
    ),
  );
  return true;
}
