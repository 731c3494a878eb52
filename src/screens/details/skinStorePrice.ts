import type {
  BonusStore,
  FeaturedBundle,
  Offer,
  PriceMap,
  SkinsPanelLayout,
} from '@/api/storefront';

/** What the store asks for a skin today: its price, and the full one where it is discounted. */
export type SkinStorePrice = { cost: PriceMap; full?: PriceMap };

export type SkinPriceSections = {
  dailyShop: SkinsPanelLayout | undefined;
  nightMarket: BonusStore | undefined;
  bundles: FeaturedBundle | undefined;
};

const offersLevel = (offer: Offer | undefined, levels: ReadonlySet<string>) =>
  typeof offer?.Rewards?.[0]?.ItemID === 'string' && levels.has(offer.Rewards[0].ItemID);

const priced = (cost: PriceMap | undefined): cost is PriceMap =>
  cost != null && Object.keys(cost).length > 0;

/**
 * The skin's price in the store the account holds now, found by any of its levels: the night
 * market's discount first (the player's own price), then the daily offers, then a bundle's item.
 * Nothing when the store does not sell it, which is the case for most skins opened from the
 * collection or the wishlist.
 */
export function skinStorePrice(
  levelIds: readonly string[],
  sections: SkinPriceSections,
): SkinStorePrice | undefined {
  const levels = new Set(levelIds);
  const bonus = (sections.nightMarket?.BonusStoreOffers ?? []).find((entry) =>
    offersLevel(entry?.Offer, levels),
  );
  if (bonus && priced(bonus.DiscountCosts)) {
    return {
      cost: bonus.DiscountCosts,
      full: priced(bonus.Offer.Cost) ? bonus.Offer.Cost : undefined,
    };
  }
  const daily = (sections.dailyShop?.SingleItemStoreOffers ?? []).find((offer) =>
    offersLevel(offer, levels),
  );
  if (daily && priced(daily.Cost)) return { cost: daily.Cost };
  for (const bundle of sections.bundles?.Bundles ?? []) {
    const item = (bundle?.ItemOffers ?? []).find((entry) => offersLevel(entry?.Offer, levels));
    if (item && priced(item.Offer.Cost)) return { cost: item.Offer.Cost };
  }
  return undefined;
}
