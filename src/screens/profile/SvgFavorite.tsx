/*
 * Draws the shared star path filled with one colour, scaled from a 24 by 24 box to the width and
 * height given.
 */
import Svg, { Path } from 'react-native-svg';

import { ICON_DEFAULTS, type IconProps } from './iconProps';
import { STAR_PATH } from './starPath';

/** A filled star: the chroma is a favourite. */
export function SvgFavorite({
  width = ICON_DEFAULTS.width,
  height = ICON_DEFAULTS.height,
  color = ICON_DEFAULTS.color,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d={STAR_PATH} fill={color} strokeLinejoin="round" />
    </Svg>
  );
}
