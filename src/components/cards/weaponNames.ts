import { useMemo } from 'react';

import type { CatalogueAnswer, Weapon } from '@/api/catalogueTypes';
import { useGetWeaponByIdQuery } from '@/api/valorantApi';
import { isRecord } from '@/utils/isRecord';
import { getWeaponName } from '@/utils/names';

/** Each skin's weapon, as the catalogue names it in the player's language, by the skin's UUID. */
export function weaponNameIndex(
  answer: CatalogueAnswer<Weapon | Weapon[]> | undefined,
): ReadonlyMap<string, string> {
  const names = new Map<string, string>();
  const weapons: unknown[] = Array.isArray(answer?.data) ? answer.data : [];
  for (const weapon of weapons) {
    if (!isRecord(weapon) || typeof weapon.displayName !== 'string' || weapon.displayName === '') {
      continue;
    }
    for (const skin of Array.isArray(weapon.skins) ? weapon.skins : []) {
      if (isRecord(skin) && typeof skin.uuid === 'string' && !names.has(skin.uuid)) {
        names.set(skin.uuid, weapon.displayName);
      }
    }
  }
  return names;
}

/** Each weapon's catalogue name in the player's language, by the weapon's UUID. */
export function weaponNamesById(
  answer: CatalogueAnswer<Weapon | Weapon[]> | undefined,
): ReadonlyMap<string, string> {
  const names = new Map<string, string>();
  for (const weapon of Array.isArray(answer?.data) ? answer.data : []) {
    if (
      isRecord(weapon) &&
      typeof weapon.uuid === 'string' &&
      typeof weapon.displayName === 'string'
    ) {
      if (weapon.displayName !== '' && !names.has(weapon.uuid))
        names.set(weapon.uuid, weapon.displayName);
    }
  }
  return names;
}

type WeaponsAnswer = CatalogueAnswer<Weapon | Weapon[]>;

/**
 * An index built once per answer of the weapons list. Every card on a screen asks for the same
 * answer; built per card, a store tab's drawing walked the whole list of skins once for each of
 * its cards in one task.
 */
function oncePerAnswer(
  build: (answer: WeaponsAnswer | undefined) => ReadonlyMap<string, string>,
): (answer: WeaponsAnswer | undefined) => ReadonlyMap<string, string> {
  const built = new WeakMap<WeaponsAnswer, ReadonlyMap<string, string>>();
  return (answer) => {
    if (answer === undefined) return build(answer);
    let index = built.get(answer);
    if (index === undefined) {
      index = build(answer);
      built.set(answer, index);
    }
    return index;
  };
}

const sharedNamesById = oncePerAnswer(weaponNamesById);
export const sharedNameIndex = oncePerAnswer(weaponNameIndex);

/** A weapon's name by its UUID as the catalogue gives it; nothing until the list is in. */
export function useWeaponNameById(): (weaponUuid: string) => string | undefined {
  const weapons = useGetWeaponByIdQuery('');
  const index = sharedNamesById(weapons.currentData);
  return useMemo(() => (weaponUuid: string) => index.get(weaponUuid), [index]);
}

type NamedSkin = { uuid: string; displayName: string };

/**
 * The weapon a skin belongs to, in the words of the catalogue ("Nahkampf" for a knife in German,
 * "Spectre" in Korean as the game writes it there). Until the list of weapons is in, or for a skin
 * it does not hold, the weapon is read from the skin's name as before.
 */
export function useWeaponName(): (skin: NamedSkin, themeName?: string) => string {
  // One answer for every card: the list of all weapons with their skins, kept on the device.
  const weapons = useGetWeaponByIdQuery('');
  const index = sharedNameIndex(weapons.currentData);
  return useMemo(
    () => (skin: NamedSkin, themeName?: string) =>
      index.get(skin.uuid) ?? getWeaponName(skin.displayName, themeName),
    [index],
  );
}
