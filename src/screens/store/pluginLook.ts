import { colors } from '@/theme/theme';

/** The e-sport pack tiles' fixed look. */
export const pluginLook = {
  tileHeight: 200,
  logoWidth: 150,
  bandHeight: 54,
  bandColor: 'rgba(255,255,255,0.2)',
  /** What shows under a tile while it is pressed: the background, a fifth opaque. */
  pressedUnderlay: `${colors.background}33`,
  /** A pressed tile dims slightly. */
  pressedOpacity: 0.85,
  /** The placeholder tile: the text colour, a fifth opaque. */
  skeletonFill: `${colors.text}33`,
  blurRadius: 50,
  /** The plug-in screen's header: the back button and its balancing box. */
  headerSide: 72,
} as const;
