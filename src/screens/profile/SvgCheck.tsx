import Svg, { Path, Rect } from 'react-native-svg';

import { ICON_DEFAULTS, type IconProps } from './iconProps';

export type SvgCheckProps = IconProps & {
  /** How strongly the square behind the mark is drawn. */
  opacity?: number;
};

/** A check mark on a rounded square. */
export function SvgCheck({
  width = ICON_DEFAULTS.width,
  height = ICON_DEFAULTS.height,
  color = ICON_DEFAULTS.color,
  opacity = 0.5,
}: SvgCheckProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={2} y={2} width={20} height={20} rx={6} fill={color} opacity={opacity} />
      <Path
        d="M7.5 12.2l3 3 6-6.4"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
