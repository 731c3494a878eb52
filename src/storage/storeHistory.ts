import { keyValueStore } from '@/platform/keyValueStore';
import { isRecord } from '@/utils/isRecord';

import { setAside, unreadableName } from './wishlist';
import { createWriteQueue } from './writeQueue';

// Every storefront an account loads is remembered, one entry per rotation of its daily offers,
// so the player can look back at what the store offered. Nothing in it is secret: a plain value
// per account, rewritten whole through one queue per name.

/** The stored name of an account's store history. */
export const storeHistoryName = (account: string) => `store_history:${account}`;

/** How many rotations an account keeps: a year of daily offers. */
export const STORE_HISTORY_LIMIT = 365;

const DAY_MS = 24 * 60 * 60 * 1000;

// The shapes kept here are the storefront's own (offers as the player-data service words them),
// written out rather than imported: storage sits below the service clients.
type PriceMap = Record<string, number>;
type Offer = { OfferID: string; Cost: PriceMap; Rewards: { ItemTypeID: string; ItemID: string }[] };
type BonusOffer = {
  BonusOfferID: string;
  Offer: Offer;
  DiscountPercent: number;
  DiscountCosts: PriceMap;
};

/**
 * Items the store priced one by one within larger offers (a bundle's items at the bundle's price
 * for each, the accessories, an e-sport pack's items), by item id. Kept without the offers around
 * them, so a year of them stays small.
 */
export type ItemPrices = Record<string, PriceMap>;

type SeenItem = { ItemID: string; Cost: PriceMap };

/**
 * What of a loaded storefront the history reads; the sections beyond the daily offers and night
 * market are read loosely, item by item, as the service's answers vary in them.
 */
export type SeenStorefront = {
  offers: {
    SingleItemOffers: readonly string[];
    SingleItemStoreOffers: readonly Offer[];
    SingleItemOffersRemainingDurationInSeconds: number;
  };
  nightMarket?: { BonusStoreOffers?: readonly BonusOffer[] } | undefined;
  bundles?: { Bundles?: readonly object[] | null } | undefined;
  accessoryStore?: { AccessoryStoreOffers?: readonly object[] | null } | undefined;
  plugins?: readonly object[] | undefined;
};

/** One rotation of an account's store: its daily offers and, while it ran, the night market. */
export type StoreRotation = {
  /** What tells this rotation from the next: the daily offers' ids, in their order. */
  rotation: string;
  /** When the daily offers began, in milliseconds since the epoch. */
  startsAt: number;
  /** When they change. */
  endsAt: number;
  /**
   * When they began by the service's clock, which dates the rotation: the device's may be off by
   * hours or set to another day. Absent from rotations remembered before it was kept.
   */
  dayStartsAt?: number;
  daily: Offer[];
  nightMarket?: BonusOffer[];
  /**
   * When it was last loaded, by the device's clock: a time still to come says the clock was
   * ahead when it was remembered, so its end is not to be trusted either.
   */
  seenAt?: number;
  /** The featured bundles' items, each at its price in the bundle. Absent from older rotations. */
  bundleItems?: ItemPrices;
  /** The accessory offers, in their own currency (Kingdom Credits). Absent from older rotations. */
  accessories?: ItemPrices;
  /** The e-sport packs' items that carry a price of their own. Absent from older rotations. */
  packItems?: ItemPrices;
};

const queue = createWriteQueue();
const listeners = new Set<(account: string) => void>();

/** Calls `listener` with the account whose history was just written. */
export function onStoreHistoryChange(listener: (account: string) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Item ids go into catalogue addresses: only the game's UUID shape is taken from storage.
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function readPrice(value: unknown): PriceMap | undefined {
  if (!isRecord(value)) return undefined;
  const entries = Object.entries(value);
  return entries.every(([key, amount]) => UUID.test(key) && isTime(amount))
    ? (Object.fromEntries(entries) as PriceMap)
    : undefined;
}

function readOffer(value: unknown): Offer | undefined {
  if (!isRecord(value) || !isText(value.OfferID) || !Array.isArray(value.Rewards)) return undefined;
  const Cost = readPrice(value.Cost);
  const reward: unknown = value.Rewards[0];
  if (!Cost || !isRecord(reward)) return undefined;
  const { ItemTypeID, ItemID } = reward;
  if (typeof ItemTypeID !== 'string' || typeof ItemID !== 'string') return undefined;
  if (!UUID.test(ItemTypeID) || !UUID.test(ItemID)) return undefined;
  return { OfferID: value.OfferID, Cost, Rewards: [{ ItemTypeID, ItemID }] };
}

/** A price map that reads and names at least one price. */
function readCost(value: unknown): PriceMap | undefined {
  const cost = readPrice(value);
  return cost && Object.keys(cost).length > 0 ? cost : undefined;
}

function readItem(value: unknown): SeenItem | undefined {
  if (!isRecord(value) || typeof value.ItemID !== 'string' || !UUID.test(value.ItemID)) {
    return undefined;
  }
  const Cost = readCost(value.Cost);
  return Cost ? { ItemID: value.ItemID, Cost } : undefined;
}

const isOne = (quantity: unknown) => quantity === undefined || quantity === 1;

/** An offer's first reward at the given price, or the offer's own cost when none is given. */
function offerItem(offer: unknown, price?: unknown): SeenItem | undefined {
  if (!isRecord(offer) || !Array.isArray(offer.Rewards) || offer.Rewards.length !== 1) {
    return undefined;
  }
  const reward: unknown = offer.Rewards[0];
  // A price for two of an item is not the price of one.
  if (!isRecord(reward) || !isOne(reward.Quantity)) return undefined;
  return readItem({ ...reward, Cost: readCost(price) ?? offer.Cost });
}

// A bundle's items at the price each sells for on its own, as today's store prices them (the
// offer's `Cost`; older answers give it only in `Items`, as `BasePrice` in the bundle's currency,
// with `ItemOffers` null). The bundle's discount is the bundle's, not the item's: kept as the
// item's price, an item would seem to cost less once its bundle had left the store.
function bundleItemsOf(bundle: unknown): SeenItem[] {
  if (!isRecord(bundle)) return [];
  const offers = readList(bundle.ItemOffers, (entry) =>
    isRecord(entry) ? offerItem(entry.Offer) : undefined,
  );
  if (offers.length > 0) return offers;
  return readList(bundle.Items, (entry) => {
    if (!isRecord(entry) || !isRecord(entry.Item) || !isText(entry.CurrencyID)) return undefined;
    if (!isOne(entry.Item.Amount)) return undefined;
    return readItem({ ...entry.Item, Cost: { [entry.CurrencyID]: entry.BasePrice } });
  });
}

function packItemsOf(store: unknown): SeenItem[] {
  const packs =
    isRecord(store) && isRecord(store.PluginOffers) ? store.PluginOffers.StoreOffers : [];
  const subOffers = Array.isArray(packs)
    ? packs.flatMap((pack) =>
        isRecord(pack) && Array.isArray(pack.SubOffers) ? pack.SubOffers : [],
      )
    : [];
  return readList(subOffers, (sub) =>
    isRecord(sub) ? offerItem(sub.PurchaseInformation) : undefined,
  );
}

const everyItem = (list: unknown, read: (entry: unknown) => SeenItem[]): SeenItem[] =>
  Array.isArray(list) ? list.flatMap(read) : [];

/** Each item once: the first sighting of it within one rotation is the one kept. */
function byItem(items: SeenItem[]): ItemPrices | undefined {
  const kept: ItemPrices = {};
  for (const item of items) kept[item.ItemID] ??= item.Cost;
  return items.length > 0 ? kept : undefined;
}

/** The items a storefront priced beyond its daily offers and night market; none absent. */
function pricedItems(sections: SeenStorefront): Partial<StoreRotation> {
  const found = {
    bundleItems: byItem(everyItem(sections.bundles?.Bundles, bundleItemsOf)),
    accessories: byItem(
      readList(sections.accessoryStore?.AccessoryStoreOffers, (entry) =>
        isRecord(entry) ? offerItem(entry.Offer) : undefined,
      ),
    ),
    packItems: byItem(everyItem(sections.plugins, packItemsOf)),
  };
  return Object.fromEntries(Object.entries(found).filter(([, items]) => items !== undefined));
}

function readBonusOffer(value: unknown): BonusOffer | undefined {
  if (!isRecord(value) || !isText(value.BonusOfferID) || !isTime(value.DiscountPercent)) {
    return undefined;
  }
  const Offer = readOffer(value.Offer);
  const DiscountCosts = readPrice(value.DiscountCosts);
  if (!Offer || !DiscountCosts) return undefined;
  return {
    BonusOfferID: value.BonusOfferID,
    Offer,
    DiscountPercent: value.DiscountPercent,
    DiscountCosts,
  };
}

/** An offer that does not read whole is left out, never shown as some other item. */
const readList = <T>(value: unknown, read: (entry: unknown) => T | undefined): T[] =>
  Array.isArray(value) ? value.flatMap((entry) => read(entry) ?? []) : [];

function readRotation(value: unknown): StoreRotation | undefined {
  if (!isRecord(value) || !isText(value.rotation)) return undefined;
  if (!isTime(value.startsAt) || !isTime(value.endsAt)) return undefined;
  const daily = readList(value.daily, readOffer);
  const nightMarket =
    value.nightMarket === undefined ? undefined : readList(value.nightMarket, readBonusOffer);
  if (daily.length === 0 && !nightMarket?.length) return undefined;
  return {
    rotation: value.rotation,
    startsAt: value.startsAt,
    endsAt: value.endsAt,
    ...(isTime(value.dayStartsAt) ? { dayStartsAt: value.dayStartsAt } : {}),
    daily,
    ...(nightMarket ? { nightMarket } : {}),
    ...(isTime(value.seenAt) ? { seenAt: value.seenAt } : {}),
    ...storedItems(value),
  };
}

function storedItems(value: Record<string, unknown>): Partial<StoreRotation> {
  const kept: Partial<StoreRotation> = {};
  for (const key of ['bundleItems', 'accessories', 'packItems'] as const) {
    const stored = value[key];
    if (!isRecord(stored)) continue;
    const items = byItem(
      Object.entries(stored).flatMap(([ItemID, Cost]) => readItem({ ItemID, Cost }) ?? []),
    );
    if (items) kept[key] = items;
  }
  return kept;
}

// One entry per rotation, the first (newest) kept: a rotation stored twice, by two writers of
// an older version or a copy put back, is neither listed nor counted twice.
function distinct(rotations: StoreRotation[]): StoreRotation[] {
  const seen = new Set<string>();
  return rotations.filter((entry) => {
    if (seen.has(entry.rotation)) return false;
    seen.add(entry.rotation);
    return true;
  });
}

type Parsed = { rotations: StoreRotation[]; whole: boolean };

function parseHistory(stored: string | null): Parsed {
  if (stored === null) return { rotations: [], whole: true };
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return { rotations: [], whole: false };
  }
  if (!Array.isArray(parsed)) return { rotations: [], whole: false };
  const rotations = readList(parsed, readRotation);
  return { rotations: distinct(rotations), whole: rotations.length === parsed.length };
}

/** An account's remembered rotations, newest first; entries that do not read are skipped. */
export function readStoreHistory(account: string): Promise<StoreRotation[]> {
  const name = storeHistoryName(account);
  return queue.run(name, async () => parseHistory(await keyValueStore.getItem(name)).rotations);
}

/**
 * The rotation a storefront shows, as remembered; none while the day's offers are not there.
 * `serviceNow` is the service's clock at `now`, when its answers told it.
 */
export function rotationOf(
  sections: SeenStorefront,
  now: number,
  serviceNow: number = now,
): StoreRotation | undefined {
  const { offers, nightMarket } = sections;
  if (offers.SingleItemOffers.length === 0 || offers.SingleItemStoreOffers.length === 0) {
    return undefined;
  }
  const daily = readList(offers.SingleItemStoreOffers, readOffer);
  const bonus = nightMarket?.BonusStoreOffers;
  const endsAt = now + Math.max(0, offers.SingleItemOffersRemainingDurationInSeconds) * 1000;
  return {
    rotation: offers.SingleItemStoreOffers.map((offer) => offer.OfferID).join(','),
    startsAt: endsAt - DAY_MS,
    endsAt,
    dayStartsAt: endsAt - now + serviceNow - DAY_MS,
    daily,
    ...(bonus ? { nightMarket: readList(bonus, readBonusOffer) } : {}),
    seenAt: now,
    ...pricedItems(sections),
  };
}

/**
 * Remembers the storefront an account loaded: a new rotation goes first, the same rotation again
 * replaces its entry (keeping a night market seen earlier in it when this load has none), and
 * beyond the limit the oldest go. Gives whether the rotation was new to the history.
 */
export function recordStorefront(
  account: string,
  sections: SeenStorefront,
  now: number,
  serviceNow: number = now,
): Promise<boolean> {
  const seen = rotationOf(sections, now, serviceNow);
  if (!seen) return Promise.resolve(false);
  const name = storeHistoryName(account);
  return queue
    .run(name, async () => {
      const stored = await keyValueStore.getItem(name);
      const { rotations, whole } = parseHistory(stored);
      const at = rotations.findIndex((entry) => entry.rotation === seen.rotation);
      const earlier = rotations[at];
      let next: StoreRotation[];
      if (earlier) {
        const nightMarket = seen.nightMarket ?? earlier.nightMarket;
        // A section this load lacks keeps what an earlier load of the rotation saw of it.
        const { bundleItems, accessories, packItems } = earlier;
        const kept = {
          ...{ bundleItems, accessories, packItems },
          ...seen,
          startsAt: earlier.startsAt,
          dayStartsAt: earlier.dayStartsAt ?? seen.dayStartsAt,
          ...(nightMarket ? { nightMarket } : {}),
        };
        next = rotations.map((entry, index) => (index === at ? kept : entry));
      } else {
        // Loads come in the order of the rotations, so the newest is the one seen last.
        next = [seen, ...rotations].slice(0, STORE_HISTORY_LIMIT);
      }
      if (!whole && stored !== null) await setAside(name, stored);
      await keyValueStore.setItem(name, JSON.stringify(next));
      return earlier === undefined;
    })
    .then((fresh) => {
      for (const listener of [...listeners]) listener(account);
      return fresh;
    });
}

/** Forgets a stored history and the copy set aside from it; the account goes with it. */
export function removeStoreHistoryValue(name: string): Promise<void> {
  return queue.run(name, async () => {
    await keyValueStore.removeItem(name);
    await keyValueStore.removeItem(unreadableName(name));
    const account = name.slice(storeHistoryName('').length);
    for (const listener of [...listeners]) listener(account);
  });
}
