import type { BonusOffer, BonusStore, Offer, PriceMap, SkinsPanelLayout } from '@/api/storefront';

/** The two places of the store that sell single skins. */
export type StoreSpot = 'daily' | 'nightMarket';

export const STORE_SPOTS: readonly StoreSpot[] = ['daily', 'nightMarket'];

/** One skin on sale: where, the skin level it grants, and the price shown there. */
export type StoreSkinOffer = { spot: StoreSpot; levelId: string; price: PriceMap };

/** The sections the skin offers are read from; either may be missing. */
export type SkinSections = { daily?: SkinsPanelLayout; nightMarket?: BonusStore };

/**
 * The offer lists of the two places. They stay the same lists while the sections' countdowns
 * tick, so what is derived from them need not be worked out again every second. Daily offers
 * count only once the day's list is there, as the daily screen shows them.
 */
export type SkinOfferLists = { daily?: readonly Offer[]; nightMarket?: readonly BonusOffer[] };

export function skinOfferLists({ daily, nightMarket }: SkinSections): SkinOfferLists {
  return {
    daily: daily && daily.SingleItemOffers.length > 0 ? daily.SingleItemStoreOffers : undefined,
    nightMarket: nightMarket?.BonusStoreOffers,
  };
}

const levelOf = (rewards: { ItemID: string }[] | undefined) => rewards?.[0]?.ItemID ?? '';

/**
 * Every skin on sale, the day's offers first, then the night market's, each at the price its own
 * card shows: the full price of a daily offer, the discounted one in the night market.
 */
export function storeSkinOffers({
  daily = [],
  nightMarket = [],
}: SkinOfferLists): StoreSkinOffer[] {
  const dailyOffers = daily.map((offer) => ({
    spot: 'daily' as const,
    levelId: levelOf(offer.Rewards),
    price: offer.Cost,
  }));
  const bonusOffers = nightMarket.map((offer) => ({
    spot: 'nightMarket' as const,
    levelId: levelOf(offer.Offer.Rewards),
    price: offer.DiscountCosts,
  }));
  return [...dailyOffers, ...bonusOffers].filter((offer) => offer.levelId !== '');
}

/**
 * What tells one rotation of each place from the next: the offers it holds, in their order. A
 * reload within the same rotation brings the same offers back.
 */
export function storeRotations({
  daily = [],
  nightMarket = [],
}: SkinOfferLists): Record<StoreSpot, string> {
  return {
    daily: daily.map((offer) => offer.OfferID).join(','),
    nightMarket: nightMarket.map((offer) => offer.BonusOfferID).join(','),
  };
}

/**
 * The wished skins that are on sale, in the wishlist's order, each with every offer of it (a
 * skin can stand in both places). `skinOf` names the skin a level belongs to, where known.
 */
export function wishedOffers(
  wishlist: readonly string[],
  offers: readonly StoreSkinOffer[],
  skinOf: (levelId: string) => string | undefined,
): Map<string, StoreSkinOffer[]> {
  const bySkin = new Map<string, StoreSkinOffer[]>();
  for (const offer of offers) {
    const skin = skinOf(offer.levelId);
    if (skin !== undefined) bySkin.set(skin, [...(bySkin.get(skin) ?? []), offer]);
  }
  const wished = new Map<string, StoreSkinOffer[]>();
  for (const skin of wishlist) {
    const found = bySkin.get(skin);
    if (found) wished.set(skin, found);
  }
  return wished;
}
