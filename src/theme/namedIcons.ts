import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The named icons the app and its UI kit draw, as their code points in the Material Design Icons
 * font. The font's whole name table is 186 kB of script that every page would load with the
 * first screen; an icon named here and missing from the table draws as a question mark, which
 * `namedIcons.test.ts` catches for every name the sources give.
 */
export const ICON_GLYPHS = {
  'arrow-left': 0xf004d,
  check: 0xf012c,
  close: 0xf0156,
  // The kit's search field clears with it outside its MD3 look.
  'close-circle-outline': 0xf015a,
  'cog-outline': 0xf08bb,
  'format-list-checks': 0xf0756,
  heart: 0xf02d1,
  'heart-outline': 0xf02d5,
  'heart-remove-outline': 0xf1433,
  history: 0xf02da,
  'key-chain-variant': 0xf1575,
  magnify: 0xf0349,
  pause: 0xf03e4,
  play: 0xf040a,
  'radiobox-blank': 0xf043d,
  'radiobox-marked': 0xf043e,
  refresh: 0xf0450,
  replay: 0xf0459,
  translate: 0xf05ca,
  'view-grid-outline': 0xf11d9,
} as const;

export type IconName = keyof typeof ICON_GLYPHS;

// The same family and file as the kit's full set, so a font loaded for either serves both.
export const NamedIcon = createIconSet(
  ICON_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
