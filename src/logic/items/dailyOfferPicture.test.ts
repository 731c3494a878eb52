/*
 * Checks the order in which a daily offer's picture is chosen, by setting one source after another
 * to null so that the next has to answer. The builders take only the pictures as arguments and fix
 * every other field.
 */
import type { SkinChroma, SkinLevel, WeaponSkin } from '@/api/catalogueTypes';

import { dailyOfferPicture } from './dailyOfferPicture';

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

  // The last row passes empty lists, so it covers a skin without a first level or first variant,
  // where the result must be null.
  it.each([
    ['the first level picture', skin([level('level')], [chroma('chroma', 'render')]), 'level'],
    ['then the first variant', skin([level(null)], [chroma('chroma', 'render')]), 'chroma'],
    ['then its full render', skin([level(null)], [chroma(null, 'render')]), 'render'],
    ['or nothing', skin([], []), null],
  ])('shows %s', (_case, record, picture) => {
    expect(dailyOfferPicture(record)).toBe(picture);
  });
});
