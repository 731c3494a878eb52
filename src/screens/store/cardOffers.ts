import { cardKind } from '@/logic/items/itemTypes';
import type { Offer } from '@/api/storefront';

/**
 * The entries of a list whose offer has a card, in order. A list row is laid out even when its
 * card draws nothing, so an item of a kind without a card is left out here to leave no gap.
 */
export function withCards<Entry>(
  entries: readonly Entry[],
  offerOf: (entry: Entry) => Offer,
): Entry[] {
  return entries.filter((entry) => cardKind(offerOf(entry)) !== undefined);
}
