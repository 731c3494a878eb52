import type { PriceMap } from '@/api/storefront';
import { firstPrice } from '@/api/storefront';
import { CostPoint } from '@/components/CostPoint';

/** An offer's price: the first entry of its price map; nothing at all for an empty map. */
export function OfferPrice({ cost }: { cost: PriceMap }) {
  const price = firstPrice(cost);
  return price ? <CostPoint currencyId={price.currency} cost={price.amount} /> : null;
}
