import { useMemo } from 'react';

import type { Weapon } from '@/api/catalogueTypes';
import { useGetWeaponByIdQuery } from '@/api/valorantApi';

/** Every weapon's name in the player's language, by its uuid; empty until the catalogue answers. */
export function useWeaponNames(): Map<string, string> {
  const { currentData } = useGetWeaponByIdQuery('');
  return useMemo(() => {
    const list = currentData?.data;
    const weapons: Weapon[] = Array.isArray(list) ? list : [];
    return new Map(
      weapons
        .filter(
          (weapon) => typeof weapon?.uuid === 'string' && typeof weapon.displayName === 'string',
        )
        .map((weapon) => [weapon.uuid, weapon.displayName]),
    );
  }, [currentData]);
}
