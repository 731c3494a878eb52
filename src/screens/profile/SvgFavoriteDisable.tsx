import Svg, { Path } from 'react-native-svg';

import { ICON_DEFAULTS, type IconProps } from './iconProps';
import { STAR_PATH } from './starPath';

/** The favourite star as an outline: the chroma is not a favourite. */
export function SvgFavoriteDisable({
  width = ICON_DEFAULTS.width,
  height = ICON_DEFAULTS.height,
  color = ICON_DEFAULTS.color,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d={STAR_PATH} stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
    </Svg>
  );
}
