import type { WeaponSkin } from '@/api/catalogueTypes';

/** What the skin details show in the preview box, and which tile and row are marked. */
export type SkinPreview = {
  /** The picture while no video plays. */
  picture: string | null;
  /** Index into the skin's chromas; its tile is outlined. */
  chroma: number;
  /** Index into the skin's levels; its row is highlighted. None until a level is pressed. */
  level: number | null;
  /** The video playing in place of the picture. */
  video: string | null;
};

export type SkinPress =
  { kind: 'chroma'; index: number } | { kind: 'level'; index: number } | { kind: 'closePlayer' };

export type SkinLists = Pick<WeaponSkin, 'levels' | 'chromas'>;

/** The first level's picture, else the base chroma's icon, else its full render. */
export function initialSkinPreview(skin: SkinLists): SkinPreview {
  const level = skin.levels[0];
  const chroma = skin.chromas[0];
  return {
    picture: level?.displayIcon ?? chroma?.displayIcon ?? chroma?.fullRender ?? null,
    chroma: 0,
    level: null,
    video: null,
  };
}

/**
 * A chroma shows its render and plays its video (closing the player when it has none), leaving
 * the level as it was; a level plays its video over the current picture; closing the player
 * forgets the level but keeps the chroma and its picture.
 */
export function nextSkinPreview(
  skin: SkinLists,
  state: SkinPreview,
  press: SkinPress,
): SkinPreview {
  switch (press.kind) {
    case 'chroma': {
      const chroma = skin.chromas[press.index];
      if (!chroma) return state;
      return {
        ...state,
        chroma: press.index,
        picture: chroma.fullRender ?? null,
        video: chroma.streamedVideo ?? null,
      };
    }
    case 'level': {
      const level = skin.levels[press.index];
      if (!level) return state;
      return { ...state, level: press.index, video: level.streamedVideo ?? null };
    }
    case 'closePlayer':
      return { ...state, level: null, video: null };
  }
}
