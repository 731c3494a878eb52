import Svg, { Circle, Path } from 'react-native-svg';

import { greys } from '@/theme/theme';

import type { TabIconProps } from './SvgShop';

/** One person: the profile tab. */
export function SvgUser({ color = greys.iconDefault, size = 24 }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={2} />
      <Path d="M4 21a8 8 0 0 1 16 0" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
