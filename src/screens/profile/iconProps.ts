import { profileLook } from './profileLook';

/** The profile icons' inputs: a 24 by 24 drawing unless a size is given, grey unless coloured. */
export type IconProps = { width?: number; height?: number; color?: string };

export const ICON_DEFAULTS = { width: 24, height: 24, color: profileLook.iconColor } as const;
