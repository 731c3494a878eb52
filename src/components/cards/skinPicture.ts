import type { WeaponSkin } from '@/api/catalogueTypes';

/** A skin's own picture, or its first colour variant's where the skin has none of its own. */
export function skinPicture(skin: WeaponSkin): string | null {
  return skin.displayIcon ?? skin.chromas[0]?.displayIcon ?? null;
}
