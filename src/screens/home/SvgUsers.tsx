import Svg, { Circle, Path } from 'react-native-svg';

import { greys } from '@/theme/theme';

import type { TabIconProps } from './SvgShop';

/** Two persons: the way back to the account list. */
export function SvgUsers({ color = greys.iconDefault, size = 24 }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={9} cy={8} r={3.5} stroke={color} strokeWidth={2} />
      <Path d="M2 20a7 7 0 0 1 14 0" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path
        d="M15.5 4.6a3.5 3.5 0 0 1 0 6.8M18.5 14.2A7 7 0 0 1 22 20"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
