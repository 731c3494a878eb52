import type { Theme, WeaponSkin } from '@/api/catalogueTypes';
import { useGetThemeByIdQuery, useGetWeaponByLevelIdQuery } from '@/api/valorantApi';

import { bothOf, lookupOf, type Lookup } from './lookup';

/**
 * The skin that holds a level, and then its theme. Until the skin is known the theme query asks
 * for the empty identifier, the list of all themes that the app root has already loaded.
 */
export function useSkinWithTheme(levelId: string): Lookup<[WeaponSkin, Theme]> {
  const skin = lookupOf<WeaponSkin>(useGetWeaponByLevelIdQuery(levelId));
  const themeUuid = skin.state === 'ready' ? skin.record.themeUuid : '';
  const theme = lookupOf<Theme>(useGetThemeByIdQuery(themeUuid));
  return bothOf(skin, skin.state === 'ready' ? theme : { state: 'loading' });
}
