import { firstPrice, type Offer, type PriceMap, type StorefrontBundle } from '@/api/storefront';

const amountIn = (prices: PriceMap | null | undefined, currency: string): number | undefined => {
  const amount = prices?.[currency];
  return typeof amount === 'number' && Number.isFinite(amount) && amount >= 0 ? amount : undefined;
};

/** What today's offers cost together, and how many of them the wallet pays for at once. */
export type OffersTotal = {
  currency: string;
  total: number;
  /** The most offers the balance buys together, the cheapest first. */
  affordable: number;
  count: number;
};

/**
 * The day's offers added up in the currency the first of them is priced in; offers priced in
 * another are left out. `balance` is the wallet's amount of that currency, when known: without
 * it nothing can be said of what it pays for, and no total is given either.
 */
export function offersTotal(
  offers: readonly Offer[],
  balanceOf: (currency: string) => number | undefined,
): OffersTotal | undefined {
  const currency = offers.map((offer) => firstPrice(offer.Cost ?? {})?.currency).find(Boolean);
  if (!currency) return undefined;
  const balance = balanceOf(currency);
  if (balance === undefined) return undefined;
  const prices = offers
    .map((offer) => amountIn(offer.Cost, currency))
    .filter((amount): amount is number => amount !== undefined)
    .sort((a, b) => a - b);
  let left = balance;
  let affordable = 0;
  for (const price of prices) {
    if (price > left) break;
    left -= price;
    affordable += 1;
  }
  const total = prices.reduce((sum, price) => sum + price, 0);
  return { currency, total, affordable, count: prices.length };
}

/** A bundle's price against its items bought one by one. */
export type BundleSaving = { currency: string; oneByOne: number; saving: number; percent: number };

/**
 * What the bundle saves: its items' own prices added up (the service's `TotalBaseCost` where it
 * gives one, else each item's price) against its price, in the bundle's currency. Nothing when
 * it saves nothing or an item's price in that currency is unknown.
 */
export function bundleSaving(
  bundle: Pick<StorefrontBundle, 'TotalDiscountedCost' | 'ItemOffers'> & {
    TotalBaseCost?: unknown;
  },
): BundleSaving | undefined {
  const price = firstPrice(bundle.TotalDiscountedCost ?? {});
  if (!price) return undefined;
  const { currency, amount } = price;
  const base = amountIn(bundle.TotalBaseCost as PriceMap | undefined, currency);
  let oneByOne = base;
  if (oneByOne === undefined) {
    const items = (bundle.ItemOffers ?? []).map((item) => amountIn(item?.Offer?.Cost, currency));
    if (items.length === 0 || items.some((item) => item === undefined)) return undefined;
    oneByOne = items.reduce<number>((sum, item) => sum + item!, 0);
  }
  const saving = oneByOne - amount;
  if (saving <= 0) return undefined;
  return { currency, oneByOne, saving, percent: Math.round((saving / oneByOne) * 100) };
}
