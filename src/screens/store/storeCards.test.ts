import type { SkinChroma, SkinLevel, WeaponSkin } from '@/api/catalogueTypes';
import type { Offer } from '@/api/storefront';

import { dailyGrid, dailyOfferPicture } from './dailyOffers';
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

describe('dailyOfferPicture', () => {
  const level = (displayIcon: string | null): SkinLevel => ({
    uuid: 'l',
    displayIcon,
    streamedVideo: null,
    levelItem: null,
  });
  const chroma = (displayIcon: string | null, fullRender: string | null): SkinChroma => ({
    uuid: 'c',
    displayIcon,
    fullRender,
    swatch: null,
    streamedVideo: null,
  });
  const skin = (levels: SkinLevel[], chromas: SkinChroma[]): WeaponSkin => ({
    uuid: 's',
    displayName: 'Prime Vandal',
    themeUuid: 't',
    contentTierUuid: null,
    // The skin's own picture is not one of the daily card's choices.
    displayIcon: 'skin',
    wallpaper: null,
    levels,
    chromas,
  });

  it.each([
    ['the first level picture', skin([level('level')], [chroma('chroma', 'render')]), 'level'],
    ['then the first variant', skin([level(null)], [chroma('chroma', 'render')]), 'chroma'],
    ['then its full render', skin([level(null)], [chroma(null, 'render')]), 'render'],
    ['or nothing', skin([], []), null],
  ])('shows %s', (_case, record, picture) => {
    expect(dailyOfferPicture(record)).toBe(picture);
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
