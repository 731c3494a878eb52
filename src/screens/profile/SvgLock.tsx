/*
 * Draws a padlock in a single colour, scaled from a 24 by 24 box to the size given.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { ICON_DEFAULTS, type IconProps } from './iconProps';

/** A padlock: the body at half strength, the shackle and keyhole at full. */
export function SvgLock({
  width = ICON_DEFAULTS.width,
  height = ICON_DEFAULTS.height,
  color = ICON_DEFAULTS.color,
}: IconProps) {
  // The shackle starts and ends at y 10, the top edge of the body, so moving one means moving the
  // other.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={4} y={10} width={16} height={12} rx={3.5} fill={color} opacity={0.5} />
      <Path
        d="M7.5 10V7.5a4.5 4.5 0 0 1 9 0V10"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path d="M12 14.5v3" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
