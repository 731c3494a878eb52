import type { SkinChroma, SkinLevel, Weapon, WeaponSkin } from '@/api/catalogueTypes';
import type { OwnedItems } from '@/api/playerData';

/** Every player has this theme's skins: they are never locked and need no owned level. */
export const ALWAYS_OWNED_THEME = '0d7a5bfb-4850-098e-1821-d989bbfd58a8';

/** What the player owns of skins: levels and chromas, absent until the collection has loaded. */
export type OwnedSkinParts = {
  skins: OwnedItems | undefined;
  skinVariants: OwnedItems | undefined;
};

function holds(owned: OwnedItems | undefined, uuid: string | undefined): boolean {
  return uuid !== undefined && (owned?.Entitlements ?? []).some((entry) => entry.ItemID === uuid);
}

export function isLevelOwned(level: SkinLevel | undefined, skins: OwnedItems | undefined) {
  return holds(skins, level?.uuid);
}

export function isChromaOwned(chroma: SkinChroma | undefined, variants: OwnedItems | undefined) {
  return holds(variants, chroma?.uuid);
}

export function hasOwnedLevel(skin: WeaponSkin, skins: OwnedItems | undefined): boolean {
  return skin.levels.some((level) => isLevelOwned(level, skins));
}

export function isDefaultSkin(skin: WeaponSkin, weapon: Weapon | undefined): boolean {
  return weapon !== undefined && skin.uuid === weapon.defaultSkinUuid;
}

export function isAlwaysOwnedTheme(skin: WeaponSkin): boolean {
  return skin.themeUuid === ALWAYS_OWNED_THEME;
}

/** Equippable without owning anything: the weapon's default skin and the always-owned theme. */
export function isFreeSkin(skin: WeaponSkin, weapon: Weapon | undefined): boolean {
  return isAlwaysOwnedTheme(skin) || isDefaultSkin(skin, weapon);
}

export function isLockedSkin(
  skin: WeaponSkin,
  skins: OwnedItems | undefined,
  weapon: Weapon | undefined,
): boolean {
  return !isFreeSkin(skin, weapon) && !hasOwnedLevel(skin, skins);
}
