import { isRecord } from '@/utils/isRecord';

import { RequestFailure } from './request';

// The storefront as the app reads it. The service sends many more members; they are not modelled
// here and pass through the normaliser untouched.

/** Currency UUID to whole amount. The first entry in the service's key order is the price shown. */
export type PriceMap = Record<string, number>;

export type Reward = {
  /** The item's kind; picks the card that draws it. */
  ItemTypeID: string;
  /** A skin's or buddy's level UUID; the item's own UUID for sprays, cards and titles. */
  ItemID: string;
};

/** Anything that can be bought; every item card draws one. Only `Rewards[0]` is shown. */
export type Offer = {
  OfferID: string;
  Cost: PriceMap;
  Rewards: Reward[];
};

export type BundleItemOffer = { Offer: Offer };

export type StorefrontBundle = {
  /** The bundle in the content catalogue. */
  DataAssetID: string;
  ItemOffers: BundleItemOffer[];
  TotalDiscountedCost: PriceMap;
  DurationRemainingInSeconds: number;
};

export type FeaturedBundle = {
  Bundles: StorefrontBundle[];
  /** Not read; kept as the service sent it. */
  Bundle?: unknown;
  BundleRemainingDurationInSeconds: number;
};

export type SkinsPanelLayout = {
  /** Only its length is read: empty means the day's offers are not there yet. */
  SingleItemOffers: string[];
  SingleItemStoreOffers: Offer[];
  SingleItemOffersRemainingDurationInSeconds: number;
};

export type BonusOffer = {
  BonusOfferID: string;
  Offer: Offer;
  DiscountPercent: number;
  DiscountCosts: PriceMap;
};

export type BonusStore = {
  /** Absent when the service sent none: the store then has no night market. */
  BonusStoreOffers?: BonusOffer[];
  BonusStoreRemainingDurationInSeconds: number;
};

export type AccessoryOffer = { Offer: Offer };

export type AccessoryStore = {
  AccessoryStoreOffers: AccessoryOffer[];
  AccessoryStoreRemainingDurationInSeconds: number;
  StorefrontID: string;
};

export type PluginSubOffer = { PurchaseInformation: Offer };

/** One e-sport pack; handed whole to the pack's screen. */
export type PluginStoreOffer = {
  /** The pack, looked up in the catalogue as a bundle. */
  PurchaseInformation: { DataAssetID: string };
  SubOffers: PluginSubOffer[];
};

export type PluginStore = { PluginOffers: { StoreOffers: PluginStoreOffer[] } };

export type Storefront = {
  FeaturedBundle: FeaturedBundle;
  SkinsPanelLayout: SkinsPanelLayout;
  BonusStore?: BonusStore;
  AccessoryStore: AccessoryStore;
  PluginStores?: PluginStore[];
};

/** The five sections the store screens are drawn from, as the storefront request hands them on. */
export type StoreSections = {
  plugins?: PluginStore[];
  bundles: FeaturedBundle;
  offers: SkinsPanelLayout;
  nightMarket?: BonusStore;
  accessoryStore: AccessoryStore;
};

/** What the bundle state holds before any storefront arrives. */
export function emptyFeaturedBundle(): FeaturedBundle {
  return { Bundles: [], BundleRemainingDurationInSeconds: 0 };
}

/** What the daily-offers state holds before any storefront arrives. */
export function emptySkinsPanelLayout(): SkinsPanelLayout {
  return {
    SingleItemOffers: [],
    SingleItemStoreOffers: [],
    SingleItemOffersRemainingDurationInSeconds: 0,
  };
}

/** What the accessory state holds before any storefront arrives. */
export function emptyAccessoryStore(): AccessoryStore {
  return {
    AccessoryStoreOffers: [],
    AccessoryStoreRemainingDurationInSeconds: 0,
    StorefrontID: '',
  };
}

/** The price shown for a price map: its first entry in the service's order, never sorted. */
export function firstPrice(prices: PriceMap): { currency: string; amount: number } | undefined {
  for (const currency of Object.keys(prices)) {
    const amount = prices[currency];
    return { currency, amount: typeof amount === 'number' ? amount : 0 };
  }
  return undefined;
}

type Raw = Record<string, unknown>;

const record = (value: unknown): Raw => (isRecord(value) ? value : {});
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const numberOrZero = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
// A price map is taken as it stands: rebuilding it could reorder its keys.
const prices = (value: unknown): PriceMap => (isRecord(value) ? (value as PriceMap) : {});
// Entries that are not objects cannot be drawn; everything else keeps the service's order.
const records = (value: unknown): Raw[] => (Array.isArray(value) ? value.filter(isRecord) : []);

function normalizeOffer(value: unknown): Offer {
  const raw = record(value);
  return {
    ...raw,
    OfferID: text(raw.OfferID),
    Cost: prices(raw.Cost),
    Rewards: records(raw.Rewards).map((reward) => ({
      ...reward,
      ItemTypeID: text(reward.ItemTypeID),
      ItemID: text(reward.ItemID),
    })),
  };
}

function normalizeBundle(raw: Raw): StorefrontBundle {
  return {
    ...raw,
    DataAssetID: text(raw.DataAssetID),
    // Real answers carry null for both; the bundle view then shows no items and the amount 0.
    ItemOffers: records(raw.ItemOffers).map((item) => ({
      ...item,
      Offer: normalizeOffer(item.Offer),
    })),
    TotalDiscountedCost: prices(raw.TotalDiscountedCost),
    DurationRemainingInSeconds: numberOrZero(raw.DurationRemainingInSeconds),
  };
}

function normalizeFeaturedBundle(value: unknown): FeaturedBundle {
  if (!isRecord(value)) return emptyFeaturedBundle();
  return {
    ...value,
    Bundles: records(value.Bundles).map(normalizeBundle),
    BundleRemainingDurationInSeconds: numberOrZero(value.BundleRemainingDurationInSeconds),
  };
}

function normalizeSkinsPanelLayout(value: unknown): SkinsPanelLayout {
  if (!isRecord(value)) return emptySkinsPanelLayout();
  const ids = value.SingleItemOffers;
  return {
    ...value,
    SingleItemOffers: Array.isArray(ids) ? ids.filter((id) => typeof id === 'string') : [],
    SingleItemStoreOffers: records(value.SingleItemStoreOffers).map(normalizeOffer),
    SingleItemOffersRemainingDurationInSeconds: numberOrZero(
      value.SingleItemOffersRemainingDurationInSeconds,
    ),
  };
}

function normalizeBonusStore(value: unknown): BonusStore | undefined {
  if (!isRecord(value)) return undefined;
  const { BonusStoreOffers: offers, ...rest } = value;
  const store: BonusStore = {
    ...rest,
    BonusStoreRemainingDurationInSeconds: numberOrZero(value.BonusStoreRemainingDurationInSeconds),
  };
  if (Array.isArray(offers)) {
    store.BonusStoreOffers = records(offers).map((offer) => ({
      ...offer,
      BonusOfferID: text(offer.BonusOfferID),
      Offer: normalizeOffer(offer.Offer),
      DiscountPercent: numberOrZero(offer.DiscountPercent),
      DiscountCosts: prices(offer.DiscountCosts),
    }));
  }
  return store;
}

function normalizeAccessoryStore(value: unknown): AccessoryStore {
  if (!isRecord(value)) return emptyAccessoryStore();
  return {
    ...value,
    AccessoryStoreOffers: records(value.AccessoryStoreOffers).map((offer) => ({
      ...offer,
      Offer: normalizeOffer(offer.Offer),
    })),
    AccessoryStoreRemainingDurationInSeconds: numberOrZero(
      value.AccessoryStoreRemainingDurationInSeconds,
    ),
    StorefrontID: text(value.StorefrontID),
  };
}

// The documented storefront lists each plug-in store as `{PluginID, Offers, ...}`, the offers
// being the items themselves; older answers nest packs under `PluginOffers.StoreOffers`. A store
// of the documented kind is drawn as one pack, its offers as the items. The documentation gives
// `PluginID` only as a UUID and names no catalogue entry for it (the catalogue has no plug-in
// list), so looking it up as a bundle for the pack's name and picture is our own reading: where
// it names no bundle, the pack is left out like any pack whose look-up fails.
function documentedPluginStore(store: Raw): PluginStore {
  return {
    ...store,
    PluginOffers: {
      StoreOffers: [
        {
          PurchaseInformation: { DataAssetID: text(store.PluginID) },
          SubOffers: records(store.Offers).map((offer) => ({
            PurchaseInformation: normalizeOffer(offer),
          })),
        },
      ],
    },
  };
}

function normalizePluginStore(store: Raw): PluginStore {
  if (!isRecord(store.PluginOffers) && Array.isArray(store.Offers)) {
    return documentedPluginStore(store);
  }
  const offers = record(store.PluginOffers);
  return {
    ...store,
    PluginOffers: {
      ...offers,
      StoreOffers: records(offers.StoreOffers).map((offer) => {
        const purchase = record(offer.PurchaseInformation);
        return {
          ...offer,
          PurchaseInformation: { ...purchase, DataAssetID: text(purchase.DataAssetID) },
          SubOffers: records(offer.SubOffers).map((sub) => ({
            ...sub,
            PurchaseInformation: normalizeOffer(sub.PurchaseInformation),
          })),
        };
      }),
    },
  };
}

/**
 * The storefront answer with every member the screens read in the type they expect: a missing
 * bundle or accessory section becomes the empty section the store state starts with, missing
 * lists become empty lists and missing countdowns 0. Whether the answer is usable at all (its
 * daily offers) is the caller's question; this never fails.
 */
export function normalizeStorefront(answer: Raw): Storefront {
  const storefront: Storefront = {
    ...answer,
    FeaturedBundle: normalizeFeaturedBundle(answer.FeaturedBundle),
    SkinsPanelLayout: normalizeSkinsPanelLayout(answer.SkinsPanelLayout),
    AccessoryStore: normalizeAccessoryStore(answer.AccessoryStore),
  };
  const bonusStore = normalizeBonusStore(answer.BonusStore);
  if (bonusStore) storefront.BonusStore = bonusStore;
  else delete storefront.BonusStore;
  if (Array.isArray(answer.PluginStores)) {
    storefront.PluginStores = records(answer.PluginStores).map(normalizePluginStore);
  } else {
    delete storefront.PluginStores;
  }
  return storefront;
}

/**
 * The five sections as received. A night market or plug-in list the storefront lacks is left
 * out, not handed on as undefined.
 */
export function storeSections(storefront: Storefront): StoreSections {
  const { PluginStores: plugins, BonusStore: nightMarket } = storefront;
  return {
    ...(plugins && { plugins }),
    bundles: storefront.FeaturedBundle,
    offers: storefront.SkinsPanelLayout,
    ...(nightMarket && { nightMarket }),
    accessoryStore: storefront.AccessoryStore,
  };
}

/**
 * The five store sections of a storefront answer, or nothing while the day's offers are not
 * there (an empty list of them is usable); an answer without daily offers at all is malformed.
 */
export function storefrontAnswerSections(
  answer: Record<string, unknown>,
  url: string,
): StoreSections | undefined {
  const layout = answer.SkinsPanelLayout;
  if (!isRecord(layout)) {
    throw new RequestFailure('malformed', url, 'The answer lacks SkinsPanelLayout');
  }
  if (layout.SingleItemStoreOffers === undefined || layout.SingleItemStoreOffers === null) {
    return undefined;
  }
  return storeSections(normalizeStorefront(answer));
}
