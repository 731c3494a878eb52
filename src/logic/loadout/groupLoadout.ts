import type { Gun, Loadout } from '@/api/playerData';

import { WeaponCategories, type WeaponCategoryTitle } from './weaponCategories';

export type LoadoutSection = { title: WeaponCategoryTitle; data: Gun[] };

/** The loadout with its guns grouped into the collection's sections; every other member kept. */
export type GroupedLoadout = Omit<Loadout, 'Guns'> & { Guns: LoadoutSection[] };

// Category and position of every known weapon, built once.
const WEAPON_PLACES = new Map<string, { category: number; position: number }>(
  WeaponCategories.flatMap((category, categoryIndex) =>
    category.weapons.map((id, position) => [id, { category: categoryIndex, position }] as const),
  ),
);

/**
 * Groups the guns into one section per entry of `WeaponCategories`, in its order, each sorted by
 * the category's weapon order. A gun of an unknown weapon is left out here; the whole loadout
 * keeps it.
 */
export function groupLoadout(loadout: Loadout): GroupedLoadout {
  const groups = WeaponCategories.map(() => [] as { gun: Gun; position: number }[]);
  // The service's answer may lack its gun list; the collection then shows empty sections.
  const guns: unknown[] = Array.isArray(loadout.Guns) ? loadout.Guns : [];
  for (const gun of guns) {
    if (typeof gun !== 'object' || gun === null) continue;
    const place = WEAPON_PLACES.get((gun as Gun).ID);
    if (place) groups[place.category]!.push({ gun: gun as Gun, position: place.position });
  }
  return {
    ...loadout,
    Guns: WeaponCategories.map((category, index) => ({
      title: category.title,
      // Array sort is stable, so two entries of one weapon keep their loadout order.
      data: groups[index]!.sort((a, b) => a.position - b.position).map((entry) => entry.gun),
    })),
  };
}
