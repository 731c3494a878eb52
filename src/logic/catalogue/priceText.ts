import type { AppLanguage } from '@/i18n';
import { formatAmount } from '@/i18n/format';
import { translate } from '@/i18n/translate';
import type { ItemPrice, PriceSum } from '@/utils/prices';

/** A day as the language writes it: "May 20, 2026". */
export function dayText(language: AppLanguage, at: number): string {
  try {
    return new Intl.DateTimeFormat(language, { dateStyle: 'medium' }).format(at);
  } catch {
    return new Date(at).toISOString().slice(0, 10);
  }
}

/**
 * The line under a tile: where its price comes from. An exact price is on the card itself, as the
 * store draws it; an estimate is said to be one.
 */
export function priceLine(language: AppLanguage, price: ItemPrice): string {
  switch (price.kind) {
    case 'exact':
      return price.today
        ? translate(language, 'catalogue.inStore')
        : translate(language, 'catalogue.priceSeen', { date: dayText(language, price.seenAt) });
    case 'estimate':
      return translate(language, 'catalogue.priceAbout', {
        amount: formatAmount(language, price.amount),
      });
    case 'notSold':
      return translate(language, 'catalogue.notSold');
    case 'unseen':
      return translate(language, 'catalogue.unseen');
  }
}

/** A sum of prices, its exact and estimated parts said apart, then what has no price. */
export function costText(language: AppLanguage, sum: PriceSum): string {
  const parts: string[] = [];
  if (sum.exact > 0) {
    parts.push(
      translate(language, 'catalogue.costExact', { amount: formatAmount(language, sum.exact) }),
    );
  }
  if (sum.estimated > 0) {
    parts.push(
      translate(language, 'catalogue.costEstimated', {
        amount: formatAmount(language, sum.estimated),
      }),
    );
  }
  const priced =
    parts.length > 0 ? parts.join(translate(language, 'catalogue.partsJoin')) : undefined;
  const unpriced =
    sum.unpriced > 0
      ? translate(language, 'catalogue.costUnpriced', { count: sum.unpriced })
      : undefined;
  return [priced ?? (unpriced ? undefined : translate(language, 'catalogue.costNone')), unpriced]
    .filter((part): part is string => part !== undefined)
    .join('; ');
}
