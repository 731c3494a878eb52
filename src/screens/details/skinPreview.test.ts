import type { SkinChroma, SkinLevel } from '@/api/catalogueTypes';

import { sampleSkin } from './skinFixtures';
import {
  initialSkinPreview,
  nextSkinPreview,
  type SkinPress,
  type SkinPreview,
} from './skinPreview';

const chroma = (index: number): SkinPress => ({ kind: 'chroma', index });
const level = (index: number): SkinPress => ({ kind: 'level', index });
const close: SkinPress = { kind: 'closePlayer' };

type Step = [SkinPress, SkinPreview];

// Each sequence starts on the sample skin's first screen: the first level's picture, the base
// chroma outlined, no level highlighted, no video.
const sequences: [string, Step[]][] = [
  [
    'the base chroma replaces the first picture by its own render, and has no video',
    [
      [
        chroma(0),
        { picture: 'https://media.test/chroma-1-render.png', chroma: 0, level: null, video: null },
      ],
    ],
  ],
  [
    'a level plays its video over the picture; one without a video closes it and is highlighted',
    [
      [
        level(1),
        {
          picture: 'https://media.test/level-1.png',
          chroma: 0,
          level: 1,
          video: 'https://media.test/level-2.mp4',
        },
      ],
      [level(2), { picture: 'https://media.test/level-1.png', chroma: 0, level: 2, video: null }],
    ],
  ],
  [
    'a chroma switches the video to its own or closes it, and keeps the highlighted level',
    [
      [
        level(3),
        {
          picture: 'https://media.test/level-1.png',
          chroma: 0,
          level: 3,
          video: 'https://media.test/level-4.mp4',
        },
      ],
      [
        chroma(1),
        {
          picture: 'https://media.test/chroma-2-render.png',
          chroma: 1,
          level: 3,
          video: 'https://media.test/chroma-2.mp4',
        },
      ],
      [
        chroma(2),
        { picture: 'https://media.test/chroma-3-render.png', chroma: 2, level: 3, video: null },
      ],
    ],
  ],
  [
    'closing the player clears the level and brings back the last chosen chroma',
    [
      [
        chroma(2),
        { picture: 'https://media.test/chroma-3-render.png', chroma: 2, level: null, video: null },
      ],
      [
        level(1),
        {
          picture: 'https://media.test/chroma-3-render.png',
          chroma: 2,
          level: 1,
          video: 'https://media.test/level-2.mp4',
        },
      ],
      [
        close,
        { picture: 'https://media.test/chroma-3-render.png', chroma: 2, level: null, video: null },
      ],
    ],
  ],
  [
    'a press outside the lists changes nothing',
    [
      [
        level(9),
        { picture: 'https://media.test/level-1.png', chroma: 0, level: null, video: null },
      ],
      [
        chroma(-1),
        { picture: 'https://media.test/level-1.png', chroma: 0, level: null, video: null },
      ],
    ],
  ],
];

describe('the skin preview after each press', () => {
  it.each(sequences)('%s', (_name, steps) => {
    let state = initialSkinPreview(sampleSkin);
    for (const [press, expected] of steps) {
      state = nextSkinPreview(sampleSkin, state, press);
      expect(state).toEqual(expected);
    }
  });
});

const firstLevel = (displayIcon: string | null): SkinLevel[] => [
  { ...sampleSkin.levels[0]!, displayIcon },
];
const firstChroma = (displayIcon: string | null, fullRender: string | null): SkinChroma[] => [
  { ...sampleSkin.chromas[0]!, displayIcon, fullRender },
];

describe('the first picture', () => {
  it.each([
    [
      'the first level has one',
      firstLevel('https://media.test/level.png'),
      firstChroma('https://media.test/icon.png', 'https://media.test/render.png'),
      'https://media.test/level.png',
    ],
    [
      'only the base chroma has an icon',
      firstLevel(null),
      firstChroma('https://media.test/icon.png', 'https://media.test/render.png'),
      'https://media.test/icon.png',
    ],
    [
      'only the base chroma has a render',
      firstLevel(null),
      firstChroma(null, 'https://media.test/render.png'),
      'https://media.test/render.png',
    ],
    ['there is none', firstLevel(null), firstChroma(null, null), null],
    ['the lists are empty', [], [], null],
  ])('when %s is %p', (_case, levels, chromas, picture) => {
    expect(initialSkinPreview({ levels, chromas })).toEqual({
      picture,
      chroma: 0,
      level: null,
      video: null,
    });
  });
});
