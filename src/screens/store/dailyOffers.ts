import type { Offer } from '@/api/storefront';

/** One cell of the daily grid: an offer, or nothing when the day has fewer than four. */
export type GridCell = Offer | undefined;

/** The first four offers in two rows of two, in the service's order; later offers are not shown. */
export function dailyGrid(offers: readonly Offer[]): [GridCell[], GridCell[]] {
  return [
    [offers[0], offers[1]],
    [offers[2], offers[3]],
  ];
}
