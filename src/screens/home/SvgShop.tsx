import Svg, { Path } from 'react-native-svg';

import { greys } from '@/theme/theme';

export type TabIconProps = { color?: string; size?: number };

/** A shopping basket: the store tab. */
export function SvgShop({ color = greys.iconDefault, size = 24 }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 9h18l-1.6 10.2a2 2 0 0 1-2 1.8H6.6a2 2 0 0 1-2-1.8L3 9Z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path
        d="M8 9l3-6M16 9l-3-6M9 13v4M15 13v4"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
