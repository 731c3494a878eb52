// A small Vandal for the collection's rule tests, shaped like the catalogue's: upgradable skins of
// four levels and four chromas, the one-level default skin and a skin of the always-owned theme.
// Identifiers name what they are ("reaver-l4" is Reaver's fourth level, "reaver-c1" its second
// chroma), so a failing case reads at a glance.
import type { Weapon, WeaponSkin } from '@/api/catalogueTypes';
import type { Favorites, Gun, OwnedItems } from '@/api/playerData';

import { ALWAYS_OWNED_THEME, type OwnedSkinParts } from './skinOwnership';
import type { SkinSelection } from './skinSelection';

function skin(name: string, size = 4, themeUuid = `${name}-theme`): WeaponSkin {
  return {
    uuid: name,
    displayName: `${name} Vandal`,
    themeUuid,
    contentTierUuid: null,
    displayIcon: null,
    wallpaper: null,
    levels: Array.from({ length: size }, (_, i) => ({
      uuid: `${name}-l${i + 1}`,
      displayIcon: null,
      streamedVideo: null,
      levelItem: i === 0 ? null : 'EEquippableSkinLevelItem::VFX',
    })),
    chromas: Array.from({ length: size }, (_, i) => ({
      uuid: `${name}-c${i}`,
      displayIcon: null,
      fullRender: `${name}-c${i}.png`,
      swatch: null,
      streamedVideo: null,
    })),
  };
}

export const skins = {
  elderflame: skin('elderflame'),
  prime: skin('prime'),
  random: skin('random', 1, ALWAYS_OWNED_THEME),
  oni: skin('oni'),
  standard: skin('standard', 1),
  glitchpop: skin('glitchpop'),
  reaver: skin('reaver'),
};

/** In catalogue order: no group of the skin list stands together here. */
export const vandal: Weapon = {
  uuid: 'vandal',
  displayName: 'Vandal',
  defaultSkinUuid: 'standard',
  skins: [
    skins.elderflame,
    skins.prime,
    skins.random,
    skins.oni,
    skins.standard,
    skins.glitchpop,
    skins.reaver,
  ],
};

const entitlements = (...ids: string[]): OwnedItems => ({
  Entitlements: ids.map((ItemID) => ({ ItemID })),
});

/** Reaver whole with two of its variants, Prime up to level 2, Glitchpop's first level. */
export const owned: OwnedSkinParts = {
  skins: entitlements(
    'reaver-l1',
    'reaver-l2',
    'reaver-l3',
    'reaver-l4',
    'prime-l1',
    'prime-l2',
    'glitchpop-l1',
  ),
  skinVariants: entitlements('reaver-c1', 'reaver-c2'),
};

/** Reaver at its top level in its second chroma. */
export const reaver4Gun: Gun = {
  ID: 'vandal',
  SkinID: 'reaver',
  SkinLevelID: 'reaver-l4',
  ChromaID: 'reaver-c1',
  Attachments: [],
};

/** Reaver at its second level in its base look. */
export const reaver2Gun: Gun = {
  ...reaver4Gun,
  SkinLevelID: 'reaver-l2',
  ChromaID: 'reaver-c0',
};

export function selected(
  skinName: keyof typeof skins,
  levelIndex: number | undefined,
  chromaIndex: number,
): SkinSelection {
  return { skin: skins[skinName], levelIndex, chromaIndex };
}

/** Favourites keyed as the service keys them, by the item's own UUID. */
export function favorites(...ids: string[]): Favorites {
  return {
    FavoritedContent: Object.fromEntries(ids.map((id) => [id, { ItemID: id }])),
  };
}
