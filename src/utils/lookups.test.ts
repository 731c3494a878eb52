import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

const root = join(__dirname, '..', '..');

const STARTING_LEVELS = [1, ...Array.from({ length: 24 }, (_, i) => (i + 1) * 20)];
const TIERS = ['iron', 'bronze', 'silver', 'gold', 'platinum', 'diamond', 'ascendant', 'immortal'];
const CURRENCY_FILES = ['valorant-point', 'kingdom-credit', 'radianite-point'];
const CONTENT_TIER_FILES = ['select', 'deluxe', 'premium', 'exclusive', 'ultra'];

/** Every picture the tables may hand out, by resource path. */
const TABLE_PICTURES = [
  ...STARTING_LEVELS.flatMap((level) => [
    `assets/level-borders/level-${level}-border.png`,
    `assets/level-borders/level-${level}-border-card.png`,
  ]),
  ...TIERS.flatMap((tier) => [1, 2, 3].map((d) => `assets/competitive-tiers/${tier}-${d}.png`)),
  'assets/competitive-tiers/radiant.png',
  'assets/competitive-tiers/unranked.png',
  ...CURRENCY_FILES.map((name) => `assets/currencies/${name}.png`),
  ...CONTENT_TIER_FILES.map((name) => `assets/content-tiers/${name}.png`),
];

// Under jest every picture is the same stub; replace each with a marker naming its path, so a
// lookup's answer says which file the table points at. A require of any other file stays the stub
// and fails the comparisons below.
for (const path of TABLE_PICTURES) {
  jest.doMock(join(root, path), () => ({ picture: path }));
}
const picture = (path: string) => ({ picture: path });

const { getLevelBorder } = require('./levelBorders') as typeof import('./levelBorders');
const { getCompetitiveTierIcon } =
  require('./competitiveTiers') as typeof import('./competitiveTiers');
const { getContentTierIcon, getContentTierColor, CONTENT_TIERS } =
  require('./contentTiers') as typeof import('./contentTiers');

describe('getLevelBorder', () => {
  it.each([
    [1, 1],
    [19, 1],
    [20, 20],
    [39, 20],
    [40, 40],
    [460, 460],
    [479, 460],
    [480, 480],
    [999, 480],
    [0, 1],
    [-5, 1],
    [Number.NaN, 1],
    [undefined as unknown as number, 1],
  ])('level %p has the border of %p', (level, startingLevel) => {
    expect(getLevelBorder(level)).toEqual({
      displayName: `Level ${startingLevel} Border`,
      startingLevel,
      levelNumberAppearance: picture(`assets/level-borders/level-${startingLevel}-border.png`),
      smallPlayerCardAppearance: picture(
        `assets/level-borders/level-${startingLevel}-border-card.png`,
      ),
    });
  });

  it('has a row for every starting level, each with its own pictures', () => {
    for (const level of STARTING_LEVELS) {
      expect(getLevelBorder(level).levelNumberAppearance).toEqual(
        picture(`assets/level-borders/level-${level}-border.png`),
      );
    }
  });
});

describe('getCompetitiveTierIcon', () => {
  it.each([
    ['Gold 2', 'gold-2'],
    ['GOLD 1', 'gold-1'],
    ['gold 3', 'gold-3'],
    ['Gold', 'gold-3'],
    ['Gold  2', 'gold-3'],
    ['Gold 4', 'gold-3'],
    ['Iron', 'iron-3'],
    ['iron', 'iron-3'],
    ['Immortal 1', 'immortal-1'],
    ['Ascendant 2', 'ascendant-2'],
    ['Radiant', 'radiant'],
    ['Radiant 1', 'radiant'],
    ['', 'unranked'],
    ['Unranked', 'unranked'],
    ['Unrated', 'unranked'],
    [' Gold 2', 'unranked'],
  ])('%p shows %p', (rank, file) => {
    expect(getCompetitiveTierIcon(rank)).toEqual(picture(`assets/competitive-tiers/${file}.png`));
  });

  it('gives every tier its three divisions', () => {
    for (const tier of TIERS) {
      for (const division of [1, 2, 3]) {
        expect(getCompetitiveTierIcon(`${tier} ${division}`)).toEqual(
          picture(`assets/competitive-tiers/${tier}-${division}.png`),
        );
      }
    }
  });
});

describe('content tiers', () => {
  it.each([
    ['12683d76-48d7-84a3-4e09-6985794f0445', 'select', 'rgba(71, 125, 178, .1)'],
    ['0cebb8be-46d7-c12a-d306-e9907bfc5a25', 'deluxe', 'rgba(0, 158, 129, .1)'],
    ['60bca009-4182-7998-dee7-b8a2558dc369', 'premium', 'rgba(208, 85, 140, .1)'],
    ['e046854e-406c-37f4-6607-19a9ba8426fc', 'exclusive', 'rgba(244, 150, 90, .1)'],
    ['411e4a55-4e59-7757-41f0-86a53f101bb5', 'ultra', 'rgba(250, 215, 99, .1)'],
  ])('%p is %s with tint %p', (uuid, file, tint) => {
    expect(getContentTierIcon(uuid)).toEqual(picture(`assets/content-tiers/${file}.png`));
    expect(getContentTierColor(uuid)).toBe(tint);
  });

  it.each(['', '12683D76-48D7-84A3-4E09-6985794F0445', 'select'])(
    '%p has neither picture nor tint',
    (uuid) => {
      expect(getContentTierIcon(uuid)).toBeUndefined();
      expect(getContentTierColor(uuid)).toBeUndefined();
    },
  );

  it('writes each tint as its colour at 10 % opacity', () => {
    for (const tier of CONTENT_TIERS) {
      expect(tier.tint).toMatch(/^rgba\((\d{1,3}), (\d{1,3}), (\d{1,3}), \.1\)$/);
    }
  });
});

describe('the shipped pictures', () => {
  const extras = ['assets/error.png', 'assets/player-title.png', 'assets/icon.png'];

  it.each([...TABLE_PICTURES, ...extras, 'assets/splash.png'])(
    '%s decodes as a picture that is not blank',
    (path) => {
      const png = PNG.sync.read(readFileSync(join(root, path)));
      expect(png.width).toBeGreaterThanOrEqual(64);
      expect(png.height).toBeGreaterThanOrEqual(64);
      const colours = new Set<number>();
      let drawn = 0;
      for (let i = 0; i < png.data.length; i += 4) {
        if (png.data[i + 3]! > 0) {
          drawn += 1;
          colours.add(png.data.readUInt32BE(i));
        }
      }
      // Drawn artwork, not a transparent or single-colour square.
      expect(drawn / (png.width * png.height)).toBeGreaterThan(0.05);
      expect(colours.size).toBeGreaterThan(8);
    },
  );

  it('keeps the icon opaque, as the stores require of an app icon', () => {
    const png = PNG.sync.read(readFileSync(join(root, 'assets/icon.png')));
    expect(png.width).toBe(png.height);
    let seeThrough = 0;
    for (let i = 3; i < png.data.length; i += 4) if (png.data[i] !== 255) seeThrough += 1;
    expect(seeThrough).toBe(0);
  });

  it.each([
    ['assets/fonts/nota-bold.ttf', 'assets/fonts/nota-bold.LICENSE.txt'],
    ['assets/fonts/vanchrome-regular.otf', 'assets/fonts/vanchrome-regular.LICENSE.txt'],
  ])('%s is an OpenType font with its licence beside it', (font, licence) => {
    const magic = readFileSync(join(root, font)).subarray(0, 4);
    // TrueType outlines (00 01 00 00) or CFF outlines ("OTTO") both load from either extension.
    expect(['00010000', '4f54544f']).toContain(magic.toString('hex'));
    expect(readFileSync(join(root, licence), 'utf8')).toContain('SIL Open Font License');
  });
});
