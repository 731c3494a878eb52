import type { WeaponSkin } from '@/api/catalogueTypes';
import type { AppDispatch } from '@/api/store';
import { catalogueCode } from '@/api/lateCatalogue';
import { isRecord } from '@/utils/isRecord';

/**
 * The catalogue's skin of each of these levels, by level; a level the catalogue does not list has
 * none. Fails when the catalogue cannot be had: a wished skin must not pass for an unlisted one.
 * The look-ups are the store cards' own entries, so they cost no request of their own.
 */
export async function skinsOfLevels(
  dispatch: AppDispatch,
  levelIds: readonly string[],
): Promise<Map<string, WeaponSkin>> {
  const { valorantApi } = await catalogueCode.load();
  const found = await Promise.all(
    [...new Set(levelIds)].map(async (levelId) => {
      const answer = await dispatch(
        valorantApi.endpoints.getWeaponByLevelId.initiate(levelId, { subscribe: false }),
      );
      if (answer.error !== undefined) throw new Error('The catalogue could not be read');
      const skin = answer.data?.data;
      return isRecord(skin) ? ([levelId, skin] as const) : undefined;
    }),
  );
  return new Map(found.filter((entry) => entry !== undefined));
}
