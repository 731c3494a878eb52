import { useSelector } from 'react-redux';

import type { Theme, WeaponSkin } from '@/api/catalogueTypes';
import {
  skinInHand,
  themeFromList,
  useGetThemeByIdQuery,
  useGetWeaponByLevelIdQuery,
} from '@/api/valorantApi';

import { bothOf, lookupOf, type Lookup } from './lookup';

const inHand = <T>(record: T | undefined): Lookup<T> =>
  record === undefined ? { state: 'loading' } : { state: 'ready', record };

/**
 * The skin that holds a level, and then its theme. Until the skin is known the theme query asks
 * for the empty identifier, the list of all themes that the app root has already loaded. While
 * their own entries load, the skins list and the themes list in memory answer at once: a card
 * drawn before its entries are answered (the offers kept from the last visit, at start) is drawn
 * finished rather than as a placeholder first.
 */
export function useSkinWithTheme(levelId: string): Lookup<[WeaponSkin, Theme]> {
  const asked = lookupOf<WeaponSkin>(useGetWeaponByLevelIdQuery(levelId));
  const skin = asked.state === 'loading' ? inHand(skinInHand(levelId)) : asked;
  const themeUuid = skin.state === 'ready' ? skin.record.themeUuid : '';
  const askedTheme = lookupOf<Theme>(useGetThemeByIdQuery(themeUuid));
  const listed = useSelector((state: unknown) =>
    askedTheme.state === 'loading' && themeUuid !== ''
      ? themeFromList(state, themeUuid)
      : undefined,
  );
  const theme = askedTheme.state === 'loading' ? inHand(listed) : askedTheme;
  return bothOf(skin, skin.state === 'ready' ? theme : { state: 'loading' });
}
