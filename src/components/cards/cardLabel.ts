import type { PriceMap } from '@/api/storefront';
import { firstPrice } from '@/api/storefront';
import { currencyName } from '@/components/currencyName';
import type { AppLanguage } from '@/i18n';
import { formatAmount } from '@/i18n/format';

/**
 * What a card shows, in the order it is drawn, for the start of its label: a screen reader's
 * user then hears what a sighted player reads, and a voice command naming the visible text finds
 * the card.
 */
export function cardShows(...parts: (string | null | undefined)[]): string {
  return parts.filter((part): part is string => Boolean(part?.trim())).join(', ');
}

/** An offer's price as its card draws it: the currency's picture, named, then the amount. */
export function priceShown(cost: PriceMap, language: AppLanguage): string | undefined {
  const price = firstPrice(cost);
  if (!price) return undefined;
  const amount = formatAmount(language, price.amount);
  const name = currencyName(price.currency, language);
  return name ? `${name} ${amount}` : amount;
}
