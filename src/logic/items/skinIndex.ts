import type { CatalogueAnswer, Theme, Weapon, WeaponSkin } from '@/api/catalogueTypes';
import { isRecord } from '@/utils/isRecord';

import { usableSkin } from './weaponRecord';

/** Every skin of the catalogue's weapons, by its UUID, and the skin each level belongs to. */
export type SkinIndex = { skins: Map<string, WeaponSkin>; skinOfLevel: Map<string, string> };

const list = (answer: CatalogueAnswer<unknown> | undefined): unknown[] =>
  Array.isArray(answer?.data) ? answer.data : [];

/** Indexes the answer of the list of all weapons; records it cannot walk are left out. */
export function skinIndex(answer: CatalogueAnswer<Weapon | Weapon[]> | undefined): SkinIndex {
  const skins = new Map<string, WeaponSkin>();
  const skinOfLevel = new Map<string, string>();
  for (const weapon of list(answer)) {
    if (!isRecord(weapon) || !Array.isArray(weapon.skins)) continue;
    for (const skin of weapon.skins.map(usableSkin)) {
      if (!skin || skins.has(skin.uuid)) continue;
      skins.set(skin.uuid, skin);
      for (const level of skin.levels) skinOfLevel.set(level.uuid, skin.uuid);
    }
  }
  return { skins, skinOfLevel };
}

/** The answer of the list of all themes, by UUID. */
export function themeIndex(answer: CatalogueAnswer<Theme | Theme[]> | undefined) {
  const themes = new Map<string, Theme>();
  for (const theme of list(answer)) {
    if (isRecord(theme) && typeof theme.uuid === 'string') themes.set(theme.uuid, theme as Theme);
  }
  return themes;
}
