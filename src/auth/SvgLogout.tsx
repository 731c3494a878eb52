import Svg, { Path } from 'react-native-svg';

export type SvgLogoutProps = {
  /** Width and height. */
  size?: number;
  color?: string;
};

/** An arrow running right, from the left edge into a door that fills the right half. */
export function SvgLogout({ size = 24, color = '#292D32' }: SvgLogoutProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {/* The door: a rounded rectangle with a gap in its left side where the arrow enters. */}
      <Path
        d="M12 8V6a3 3 0 0 1 3-3h3a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3h-3a3 3 0 0 1-3-3v-2"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M2.5 12H16M13 9l3 3-3 3"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
