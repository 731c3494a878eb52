import Svg, { Path } from 'react-native-svg';

import { greys } from '@/theme/theme';

import { carouselLook } from './carouselLook';

export type ArrowProps = { color?: string; width?: number; height?: number };

/** A chevron stroked on a 24 by 24 drawing: the arrows' one drawing, pointed by its path. */
export function SvgChevron({
  path,
  color = greys.iconDefault,
  width = carouselLook.arrowDefaultSize,
  height = carouselLook.arrowDefaultSize,
}: ArrowProps & { path: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d={path}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
