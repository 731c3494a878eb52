import type { Offer } from '@/api/storefront';

import { dailyGrid } from './dailyOffers';
import { discountLabel } from './nightMarketCard';

const offer = (id: string): Offer => ({ OfferID: id, Cost: {}, Rewards: [] });

describe('dailyGrid', () => {
  it.each([
    [
      6,
      [
        ['0', '1'],
        ['2', '3'],
      ],
    ],
    [
      4,
      [
        ['0', '1'],
        ['2', '3'],
      ],
    ],
    [
      3,
      [
        ['0', '1'],
        ['2', undefined],
      ],
    ],
    [
      0,
      [
        [undefined, undefined],
        [undefined, undefined],
      ],
    ],
  ])('lays %p offers out as %j, in the service order', (count, grid) => {
    const offers = Array.from({ length: count }, (_, index) => offer(String(index)));
    expect(dailyGrid(offers).map((row) => row.map((cell) => cell?.OfferID))).toEqual(grid);
  });
});

describe('discountLabel', () => {
  it.each([
    [35, '-35%'],
    [49, '-49%'],
    [5, '-5%'],
    [100, '-100%'],
    [12.5, '-12.5%'],
    [0, '-0%'],
  ])('of %p is %p, never rounded', (discount, label) => {
    expect(discountLabel(discount)).toBe(label);
  });
});
