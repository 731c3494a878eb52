import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { greys } from '@/theme/theme';
import { layoutDirection } from '@/components/layoutDirection';
import { useTranslation } from '@/i18n';

import { carouselLook } from './carouselLook';

export type ArrowProps = { color?: string; width?: number; height?: number };

/** A chevron stroked on a 24 by 24 drawing: the arrows' one drawing, pointed by its path. */
export function SvgChevron({
  path,
  color = greys.iconDefault,
  width = carouselLook.arrowDefaultSize,
  height = carouselLook.arrowDefaultSize,
}: ArrowProps & { path: string }) {
  const { language } = useTranslation();
  // Drawings are not turned with the layout: the arrows point the way the pages run.
  const turned = layoutDirection(language) === 'rtl';
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 24 24"
      fill="none"
      style={turned ? styles.turned : undefined}
    >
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

const styles = StyleSheet.create({ turned: { transform: [{ scaleX: -1 }] } });
