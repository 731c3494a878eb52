import type { WeaponSkin } from '@/api/catalogueTypes';
import type { Gun } from '@/api/playerData';

/** What the details screen shows and would equip: a skin, one of its levels and one chroma. */
export type SkinSelection = {
  skin: WeaponSkin;
  /** None when no level is chosen (another skin was just picked). */
  levelIndex: number | undefined;
  chromaIndex: number;
};

export type SkinSelectionAction =
  | { type: 'skin'; skin: WeaponSkin; equippedSkin: WeaponSkin | undefined; gun: Gun | undefined }
  | { type: 'chroma'; index: number }
  | { type: 'level'; index: number };

function indexOf(list: readonly { uuid: string }[], uuid: string | undefined): number | undefined {
  const index = list.findIndex((entry) => entry.uuid === uuid);
  return index < 0 ? undefined : index;
}

const lastLevel = (skin: WeaponSkin): number | undefined =>
  skin.levels.length > 0 ? skin.levels.length - 1 : undefined;

/**
 * A chroma other than the first goes only with the last level: the game unlocks variants at the
 * top level, so a lower level brings the selection back to the base look.
 */
export function coupleChromaToLevel(selection: SkinSelection): SkinSelection {
  const last = lastLevel(selection.skin);
  const atLastLevel = last !== undefined && selection.levelIndex === last;
  if (atLastLevel || selection.chromaIndex === 0) return selection;
  return { ...selection, chromaIndex: 0 };
}

/** A skin as the player picks it: as worn when it is the equipped one, else its base look. */
export function selectionOf(
  skin: WeaponSkin,
  equippedSkin: WeaponSkin | undefined,
  gun: Gun | undefined,
): SkinSelection {
  const equipped = equippedSkin !== undefined && skin.uuid === equippedSkin.uuid;
  return coupleChromaToLevel({
    skin,
    levelIndex: equipped ? indexOf(skin.levels, gun?.SkinLevelID) : undefined,
    chromaIndex: equipped ? (indexOf(skin.chromas, gun?.ChromaID) ?? 0) : 0,
  });
}

export function skinSelectionReducer(
  selection: SkinSelection,
  action: SkinSelectionAction,
): SkinSelection {
  switch (action.type) {
    case 'skin':
      return selectionOf(action.skin, action.equippedSkin, action.gun);
    case 'chroma':
      // Choosing a variant moves the level to the top, where variants belong.
      return coupleChromaToLevel({
        ...selection,
        levelIndex: lastLevel(selection.skin),
        chromaIndex: action.index,
      });
    case 'level':
      return coupleChromaToLevel({ ...selection, levelIndex: action.index });
    default:
      return selection;
  }
}

/** The big picture: the selected chroma's render, the base look's when that chroma has none. */
export function previewPicture({ skin, chromaIndex }: SkinSelection): string | null {
  return skin.chromas[chromaIndex]?.fullRender || skin.chromas[0]?.fullRender || null;
}
