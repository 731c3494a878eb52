import type { WeaponSkin } from './catalogueTypes';
import type { AppDispatch } from './store';
import { valorantApi } from './valorantApi';

export { useCatalogueDispatch } from './catalogueDispatch';

/**
 * Starts the download of the skins list, which every skin card searches, while a sign-in's
 * bootstrap waits on the player-data services: the store's cards then find it there. The entry
 * of the empty level holds the shared list as a card's entry would, and answers no skin.
 */
export function warmSkinsList(dispatch: AppDispatch): void {
  void dispatch(valorantApi.endpoints.getWeaponByLevelId.initiate('', { subscribe: false }));
}

/**
 * Looks up the skins of these levels ahead of their cards, and as each is known starts its
 * theme's look-up and hands the skin on (for its pictures), so that neither waits for the cards
 * to be drawn. The cards then share the same entries.
 */
export async function warmSkins(
  dispatch: AppDispatch,
  levelIds: readonly string[],
  onSkin: (skin: WeaponSkin) => void,
): Promise<void> {
  await Promise.all(
    levelIds.map(async (levelId) => {
      const found = await dispatch(
        valorantApi.endpoints.getWeaponByLevelId.initiate(levelId, { subscribe: false }),
      );
      const skin = found.data?.data;
      if (!skin) return;
      void dispatch(
        valorantApi.endpoints.getThemeById.initiate(skin.themeUuid, { subscribe: false }),
      );
      onSkin(skin);
    }),
  );
}
