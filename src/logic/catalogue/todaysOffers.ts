import type { Offer } from '@/api/storefront';
import type { StoreRotation } from '@/storage/storeHistory';
import type { StoreSighting } from '@/utils/prices';

/** Every single-item offer of today's store sections (each is a list of offers of one item). */
export function todaysOffers(sections: {
  daily?: readonly Offer[];
  nightMarket?: readonly { Offer: Offer }[];
  bundles?: readonly { ItemOffers: readonly { Offer: Offer }[] | null }[];
  plugins?: readonly {
    PluginOffers: {
      StoreOffers: readonly { SubOffers: readonly { PurchaseInformation: Offer }[] }[];
    };
  }[];
  accessories?: readonly { Offer: Offer }[];
}): Offer[] {
  return [
    ...(sections.daily ?? []),
    // The night market's own price is its discount of the day; the offer's cost is the usual one.
    ...(sections.nightMarket ?? []).map((bonus) => bonus.Offer),
    ...(sections.bundles ?? []).flatMap((bundle) =>
      (bundle.ItemOffers ?? []).map((item) => item.Offer),
    ),
    ...(sections.plugins ?? []).flatMap((store) =>
      store.PluginOffers.StoreOffers.flatMap((pack) =>
        pack.SubOffers.map((sub) => sub.PurchaseInformation),
      ),
    ),
    ...(sections.accessories ?? []).map((accessory) => accessory.Offer),
  ];
}

/**
 * What a remembered rotation showed, dated by its start: its daily offers and night market, then
 * the bundles', accessories' and e-sport packs' items each at the price it was seen at.
 */
export function rotationSighting(rotation: StoreRotation): StoreSighting {
  const items = [rotation.bundleItems, rotation.accessories, rotation.packItems];
  return {
    offers: [
      ...rotation.daily,
      ...(rotation.nightMarket ?? []).map((bonus) => bonus.Offer),
      ...items.flatMap((prices) =>
        Object.entries(prices ?? {}).map(([ItemID, Cost]) => ({ Cost, Rewards: [{ ItemID }] })),
      ),
    ],
    seenAt: rotation.startsAt,
    today: false,
  };
}
