import { greys } from '@/theme/theme';

/**
 * The profile icons' inputs: a 24 by 24 drawing unless a size is given, in the grey of every icon
 * of the app that is given no colour.
 */
export type IconProps = { width?: number; height?: number; color?: string };

export const ICON_DEFAULTS = { width: 24, height: 24, color: greys.iconDefault } as const;
