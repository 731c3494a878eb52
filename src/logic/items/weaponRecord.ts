import type { CatalogueAnswer, Weapon, WeaponSkin } from '@/api/catalogueTypes';
import { isRecord } from '@/utils/isRecord';

const records = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];

/**
 * A skin record with lists the screens can walk: a catalogue record without its levels or
 * chromas (or with holes in them) reads as having none of them instead of taking the screen down.
 */
export function usableSkin(skin: unknown): WeaponSkin | undefined {
  if (!isRecord(skin) || typeof skin.uuid !== 'string') return undefined;
  return {
    ...(skin as WeaponSkin),
    levels: records(skin.levels),
    chromas: records(skin.chromas),
  };
}

/** The weapon of a `getWeaponById` answer, its skins made usable; nothing without a record. */
export function weaponOf(
  answer: CatalogueAnswer<Weapon | Weapon[]> | undefined,
): Weapon | undefined {
  const weapon = answer?.data;
  if (!isRecord(weapon) || Array.isArray(weapon)) return undefined;
  const skins = Array.isArray(weapon.skins) ? weapon.skins : [];
  return {
    ...(weapon as Weapon),
    skins: skins.map(usableSkin).filter((skin): skin is WeaponSkin => skin !== undefined),
  };
}
