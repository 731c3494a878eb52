import type { Weapon, WeaponSkin } from '@/api/catalogueTypes';
import type { Gun, OwnedItems } from '@/api/playerData';

import { hasOwnedLevel, isAlwaysOwnedTheme, isDefaultSkin } from './skinOwnership';

/**
 * The groups of the skin list, front first. A rank per skin rather than a pairwise comparison:
 * two skins of one group (two of the always-owned theme, say) then compare equal and keep their
 * catalogue order, where "whichever is asked about first wins" would not be a consistent order.
 */
function rank(
  skin: WeaponSkin,
  weapon: Weapon,
  gun: Gun | undefined,
  skins: OwnedItems | undefined,
) {
  if (gun !== undefined && skin.uuid === gun.SkinID) return 0;
  if (isDefaultSkin(skin, weapon)) return 1;
  if (isAlwaysOwnedTheme(skin)) return 2;
  if (hasOwnedLevel(skin, skins)) return 3;
  return 4;
}

/**
 * The weapon's skins for the skin list: the equipped one, the default one, those of the
 * always-owned theme, the owned ones, then the rest, each group in catalogue order. Nothing
 * while the weapon record is not there.
 */
export function sortWeaponSkinsByOwned(
  weapon: Weapon | undefined,
  gun: Gun | undefined,
  skins: OwnedItems | undefined,
): WeaponSkin[] {
  if (!weapon) return [];
  return weapon.skins
    .map((skin) => ({ skin, rank: rank(skin, weapon, gun, skins) }))
    .sort((a, b) => a.rank - b.rank)
    .map((entry) => entry.skin);
}
