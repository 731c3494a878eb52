import { MD3DarkTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { colors, greys } from './palette';

export { colors, greys };

export type ThemeColors = { readonly [Name in keyof typeof colors]: string };

export type AppTheme = { readonly dark: boolean; readonly colors: ThemeColors };

/** Font families by the names the root registers them under. */
export const fontFamilies = {
  /** The default face of all text. */
  nota: 'Nota',
  /** Screen titles and display names. */
  vandchrome: 'Vandchrome',
} as const;

/** What the root hands to the font loader, keyed by family name. */
export const fontSources = {
  [fontFamilies.nota]: require('../../assets/fonts/nota-bold.ttf') as number,
  [fontFamilies.vandchrome]: require('../../assets/fonts/vanchrome-regular.otf') as number,
};

export const buttonLook = {
  rippleColor: 'rgba(0, 0, 0, .32)',
  underlayColor: '#FF465680',
  maxHeight: 56,
  borderRadius: 8,
  labelSize: 16,
  labelWeight: '600',
  iconGap: 8,
  disabledOpacity: 0.5,
} as const;

/** What every item and store card shares: the press ripple, the corner and the skeleton shimmer. */
export const cardLook = {
  rippleColor: 'rgba(255, 70, 86, .20)',
  borderRadius: 16,
  /** The store countdowns' figures. */
  countdownColor: '#E5E1B2',
  /** The dark skeleton scheme: the shimmer runs from near-black to dark grey and back. */
  skeletonBase: '#121212',
  skeletonHighlight: '#333333',
} as const;

const paperScale = configureFonts({ config: { fontFamily: fontFamilies.nota } });

/**
 * The type scale in the app's face. Paper's own sizes put bodyLarge (16) above titleSmall (14);
 * the title steps move up a little so every step from display to body is smaller than the one
 * before it.
 */
const typeScale: MD3Theme['fonts'] = {
  ...paperScale,
  titleMedium: { ...paperScale.titleMedium, fontSize: 18, lineHeight: 26 },
  titleSmall: { ...paperScale.titleSmall, fontSize: 16, lineHeight: 22 },
  bodyLarge: { ...paperScale.bodyLarge, fontSize: 15, lineHeight: 22 },
};

/** react-native-paper's dark theme in the app's palette and type scale. */
export const paperTheme: MD3Theme = {
  ...MD3DarkTheme,
  dark: true,
  fonts: typeScale,
  colors: {
    ...MD3DarkTheme.colors,
    primary: colors.primary,
    onPrimary: colors.text,
    background: colors.background,
    onBackground: colors.text,
    surface: colors.card,
    onSurface: colors.text,
    error: colors.notification,
  },
};
