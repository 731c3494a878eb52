import type { SkinChroma, SkinLevel, Theme, WeaponSkin } from '@/api/catalogueTypes';

// A small skin shaped like the catalogue's upgradable ones: four levels, of which the first and
// third have no video, and three chromas, of which only the second has one. The addresses name
// what they are, so a test reads which picture or video is on screen; all are on an https host,
// as the catalogue's are.

const level = (n: number, video: boolean, levelItem: string | null): SkinLevel => ({
  uuid: `level-${n}`,
  displayIcon: n === 1 ? 'https://media.test/level-1.png' : null,
  streamedVideo: video ? `https://media.test/level-${n}.mp4` : null,
  levelItem,
});

const chroma = (n: number, video: boolean): SkinChroma => ({
  uuid: `chroma-${n}`,
  displayIcon: `https://media.test/chroma-${n}-icon.png`,
  fullRender: `https://media.test/chroma-${n}-render.png`,
  swatch: `https://media.test/chroma-${n}-swatch.png`,
  streamedVideo: video ? `https://media.test/chroma-${n}.mp4` : null,
});

export const ULTRA_TIER = '411e4a55-4e59-7757-41f0-86a53f101bb5';

export const sampleTheme: Theme = {
  uuid: 'e1e1e1e1-0000-4000-8000-000000000002',
  displayName: 'Elderflame',
  displayIcon: null,
};

export const sampleSkin: WeaponSkin = {
  uuid: 'e1e1e1e1-0000-4000-8000-000000000001',
  displayName: 'Elderflame Vandal',
  themeUuid: 'e1e1e1e1-0000-4000-8000-000000000002',
  contentTierUuid: ULTRA_TIER,
  displayIcon: 'https://media.test/skin.png',
  wallpaper: 'https://media.test/wallpaper.png',
  levels: [
    level(1, false, null),
    level(2, true, 'EEquippableSkinLevelItem::VFX'),
    level(3, false, 'EEquippableSkinLevelItem::KillBanner'),
    level(4, true, 'EEquippableSkinLevelItem::Finisher'),
  ],
  chromas: [chroma(1, false), chroma(2, true), chroma(3, false)],
};

/** The sample skin with one level and one chroma, as most skins below the top tiers are. */
export const plainSkin: WeaponSkin = {
  ...sampleSkin,
  levels: sampleSkin.levels.slice(0, 1),
  chromas: sampleSkin.chromas.slice(0, 1),
};
