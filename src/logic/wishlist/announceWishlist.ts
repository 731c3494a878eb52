import type { AppDispatch } from '@/api/store';
import type { StoreSections } from '@/api/storefront';
import { log } from '@/platform/log';
import { showToast } from '@/platform/toast';
import { readWishlist, updateWishlistNotice } from '@/storage/wishlist';

import { skinsOfLevels } from './offerSkins';
import { wishlistNoticeFor, wishlistNoticeText } from './wishlistNotice';
import { skinOfferLists, storeRotations, storeSkinOffers, wishedOffers } from './wishlistOffers';

const describe = (failure: unknown) =>
  failure instanceof Error ? failure.message : String(failure);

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
  let skins: Awaited<ReturnType<typeof skinsOfLevels>>;
  try {
    skins = await skinsOfLevels(
      catalogue,
      offers.map((offer) => offer.levelId),
    );
  } catch (failure) {
    // Nothing is marked as told: the next load of the store tries again.
    log.warn('The wishlist notice could not look the offers up:', describe(failure));
    return true;
  }
  const wished = wishedOffers(wishlist, offers, (level) => skins.get(level)?.uuid);
  if (wished.size === 0 || !inputs.isCurrent()) return true;
  const nameOf = new Map([...skins.values()].map((skin) => [skin.uuid, skin.displayName]));
  // Shown inside the change that marks it, before the mark is written: a skin is marked as told
  // only once its notice is up, and two loads at once do not both show it.
  await updateWishlistNotice(account, (stored) => {
    const { skins: named, record } = wishlistNoticeFor(stored, storeRotations(shown), wished);
    if (named.length === 0 || !inputs.isCurrent()) return { result: undefined };
    const spots = new Set(named.flatMap((skin) => (wished.get(skin) ?? []).map((o) => o.spot)));
    showToast(
      wishlistNoticeText(
        named.map((skin) => nameOf.get(skin) ?? skin),
        spots,
      ),
    );
    return { record, result: undefined };
  });
  return true;
}
