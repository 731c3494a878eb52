import { tierPrice } from './tierPrices';

// What an item costs, as far as this account can know it: the price its own store asked
// (today, or on a day the store history remembers), else its content tier's usual price as an
// estimate, else nothing. Pure, and fed with plain offer shapes, so any screen can ask it.

/** The Valorant Points' currency id: the estimates are in it. */
export const VALORANT_POINTS = '85ad13f7-3d1b-5128-9eb2-7cd8ee0b5741';

type PriceMap = Readonly<Record<string, number>>;

/** An offer as the storefront words it, with only what a price needs. */
export type SeenOffer = {
  OfferID?: string;
  Cost: PriceMap;
  Rewards: readonly { ItemID: string }[];
};

/** The offers of one look at the store: today's, or a remembered rotation's. */
export type StoreSighting = {
  offers: readonly SeenOffer[];
  /** When the store showed them (a rotation's start), in milliseconds since the epoch. */
  seenAt: number;
  /** Whether this is today's store. */
  today: boolean;
};

export type ExactPrice = {
  currency: string;
  amount: number;
  seenAt: number;
  today: boolean;
  /** The offer it was seen in: a details screen finds today's price under it. */
  offerId?: string;
};

export type ItemPrice =
  | ({ kind: 'exact' } & ExactPrice)
  | { kind: 'estimate'; currency: string; amount: number }
  /** A skin without a content tier: battle pass, free or agent contract items. */
  | { kind: 'notSold' }
  /** An accessory no store of this account has offered: the catalogue gives it no tier. */
  | { kind: 'unseen' };

function better(held: ExactPrice | undefined, seen: ExactPrice): boolean {
  if (held === undefined) return true;
  if (held.today !== seen.today) return seen.today;
  return seen.seenAt > held.seenAt;
}

/**
 * Every item's price from the offers the store showed, by the reward's item id (lower case).
 * Only an offer of one item prices it: a pack's total is not any one item's price. Today's store
 * wins over the history, and a later sighting over an earlier one.
 */
export function exactPrices(sightings: readonly StoreSighting[]): Map<string, ExactPrice> {
  const prices = new Map<string, ExactPrice>();
  for (const sighting of sightings) {
    for (const offer of sighting.offers) {
      if (offer.Rewards.length !== 1) continue;
      const id = offer.Rewards[0]!.ItemID.toLowerCase();
      const first = Object.entries(offer.Cost).find(([, amount]) => Number.isFinite(amount));
      if (!first || first[1] < 0) continue;
      const seen = {
        currency: first[0],
        amount: first[1],
        seenAt: sighting.seenAt,
        today: sighting.today,
        ...(offer.OfferID ? { offerId: offer.OfferID } : {}),
      };
      if (better(prices.get(id), seen)) prices.set(id, seen);
    }
  }
  return prices;
}

/** What the price of an item is made of; `offerItemId` is what an offer of it grants. */
export type PricedItem = {
  offerItemId: string;
  /** A weapon skin: priced by its tier when no store offered it. */
  skin?: { contentTierUuid: string | null; weaponUuid: string | undefined };
};

export function itemPrice(item: PricedItem, exact: ReadonlyMap<string, ExactPrice>): ItemPrice {
  const seen = exact.get(item.offerItemId.toLowerCase());
  if (seen) return { kind: 'exact', ...seen };
  if (!item.skin) return { kind: 'unseen' };
  const amount = tierPrice(item.skin.contentTierUuid, item.skin.weaponUuid);
  return amount === undefined
    ? { kind: 'notSold' }
    : { kind: 'estimate', currency: VALORANT_POINTS, amount };
}

/** A sum of prices in Valorant Points, its exact and estimated parts apart. */
export type PriceSum = { exact: number; estimated: number; unpriced: number };

export function sumPrices(prices: Iterable<ItemPrice>): PriceSum {
  const sum: PriceSum = { exact: 0, estimated: 0, unpriced: 0 };
  for (const price of prices) {
    if (price.kind === 'exact' && price.currency === VALORANT_POINTS) sum.exact += price.amount;
    else if (price.kind === 'estimate') sum.estimated += price.amount;
    else sum.unpriced += 1;
  }
  return sum;
}

/** The number a sort by price uses: none sorts last. */
export function priceAmount(price: ItemPrice): number | undefined {
  return price.kind === 'exact' || price.kind === 'estimate' ? price.amount : undefined;
}
