import type { ImageSourcePropType } from 'react-native';

export type LevelBorder = {
  displayName: string;
  startingLevel: number;
  /** The badge drawn behind a level number. */
  levelNumberAppearance: ImageSourcePropType;
  /** The frame of a small player card. */
  smallPlayerCardAppearance: ImageSourcePropType;
};

type Row = readonly [startingLevel: number, badge: ImageSourcePropType, card: ImageSourcePropType];

// Rising by starting level. The bundler needs every picture named literally.
const ROWS: readonly Row[] = [
  [
    1,
    require('../../assets/level-borders/level-1-border.png'),
    require('../../assets/level-borders/level-1-border-card.png'),
  ],
  [
    20,
    require('../../assets/level-borders/level-20-border.png'),
    require('../../assets/level-borders/level-20-border-card.png'),
  ],
  [
    40,
    require('../../assets/level-borders/level-40-border.png'),
    require('../../assets/level-borders/level-40-border-card.png'),
  ],
  [
    60,
    require('../../assets/level-borders/level-60-border.png'),
    require('../../assets/level-borders/level-60-border-card.png'),
  ],
  [
    80,
    require('../../assets/level-borders/level-80-border.png'),
    require('../../assets/level-borders/level-80-border-card.png'),
  ],
  [
    100,
    require('../../assets/level-borders/level-100-border.png'),
    require('../../assets/level-borders/level-100-border-card.png'),
  ],
  [
    120,
    require('../../assets/level-borders/level-120-border.png'),
    require('../../assets/level-borders/level-120-border-card.png'),
  ],
  [
    140,
    require('../../assets/level-borders/level-140-border.png'),
    require('../../assets/level-borders/level-140-border-card.png'),
  ],
  [
    160,
    require('../../assets/level-borders/level-160-border.png'),
    require('../../assets/level-borders/level-160-border-card.png'),
  ],
  [
    180,
    require('../../assets/level-borders/level-180-border.png'),
    require('../../assets/level-borders/level-180-border-card.png'),
  ],
  [
    200,
    require('../../assets/level-borders/level-200-border.png'),
    require('../../assets/level-borders/level-200-border-card.png'),
  ],
  [
    220,
    require('../../assets/level-borders/level-220-border.png'),
    require('../../assets/level-borders/level-220-border-card.png'),
  ],
  [
    240,
    require('../../assets/level-borders/level-240-border.png'),
    require('../../assets/level-borders/level-240-border-card.png'),
  ],
  [
    260,
    require('../../assets/level-borders/level-260-border.png'),
    require('../../assets/level-borders/level-260-border-card.png'),
  ],
  [
    280,
    require('../../assets/level-borders/level-280-border.png'),
    require('../../assets/level-borders/level-280-border-card.png'),
  ],
  [
    300,
    require('../../assets/level-borders/level-300-border.png'),
    require('../../assets/level-borders/level-300-border-card.png'),
  ],
  [
    320,
    require('../../assets/level-borders/level-320-border.png'),
    require('../../assets/level-borders/level-320-border-card.png'),
  ],
  [
    340,
    require('../../assets/level-borders/level-340-border.png'),
    require('../../assets/level-borders/level-340-border-card.png'),
  ],
  [
    360,
    require('../../assets/level-borders/level-360-border.png'),
    require('../../assets/level-borders/level-360-border-card.png'),
  ],
  [
    380,
    require('../../assets/level-borders/level-380-border.png'),
    require('../../assets/level-borders/level-380-border-card.png'),
  ],
  [
    400,
    require('../../assets/level-borders/level-400-border.png'),
    require('../../assets/level-borders/level-400-border-card.png'),
  ],
  [
    420,
    require('../../assets/level-borders/level-420-border.png'),
    require('../../assets/level-borders/level-420-border-card.png'),
  ],
  [
    440,
    require('../../assets/level-borders/level-440-border.png'),
    require('../../assets/level-borders/level-440-border-card.png'),
  ],
  [
    460,
    require('../../assets/level-borders/level-460-border.png'),
    require('../../assets/level-borders/level-460-border-card.png'),
  ],
  [
    480,
    require('../../assets/level-borders/level-480-border.png'),
    require('../../assets/level-borders/level-480-border-card.png'),
  ],
];

/**
 * The border of the greatest starting level not above `level`. Anything below 1, or not a
 * number at all (a record without a level), gets the first border.
 */
export function getLevelBorder(level: number): LevelBorder {
  let row = ROWS[0]!;
  for (const candidate of ROWS) {
    if (candidate[0] <= level) row = candidate;
  }
  const [startingLevel, levelNumberAppearance, smallPlayerCardAppearance] = row;
  return {
    displayName: `Level ${startingLevel} Border`,
    startingLevel,
    levelNumberAppearance,
    smallPlayerCardAppearance,
  };
}
