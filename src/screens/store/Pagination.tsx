import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useThemeContext } from '@/context/ThemeContext';

import { carouselLook } from './carouselLook';
import { dotColor, dotWidth } from './paginationDots';

export type PaginationProps = {
  /** The slides; one dot each. */
  data: readonly unknown[];
  /** The carousel's horizontal scroll offset, followed on the UI thread. */
  scrollX: SharedValue<number>;
  /** The width of one carousel page, as the carousel measured itself. */
  pageWidth: number;
};

/** The carousel's dots, laid over its lower edge; the dot of the page in view is wide and red. */
export function Pagination({ data, scrollX, pageWidth }: PaginationProps) {
  return (
    <View style={styles.row} pointerEvents="none" testID="pagination">
      {data.map((_slide, index) => (
        <Dot key={index} index={index} scrollX={scrollX} pageWidth={pageWidth} />
      ))}
    </View>
  );
}

// A page laid out right to left scrolls to negative offsets; the dots count pages either way.
function Dot({ index, scrollX, pageWidth }: Omit<PaginationProps, 'data'> & { index: number }) {
  const { colors } = useThemeContext();
  const idle = `${colors.text}${carouselLook.dotIdleAlpha}`;
  const active = colors.primary;
  // Recomputed on the UI thread on every scroll frame, without a render.
  const look = useAnimatedStyle(() => ({
    width: dotWidth(Math.abs(scrollX.value), index, pageWidth),
    backgroundColor: dotColor(Math.abs(scrollX.value), index, pageWidth, idle, active),
  }));
  return <Animated.View style={[styles.dot, look]} />;
}

const styles = StyleSheet.create({
  // Under the slides rather than over them: laid over the picture, the dots ran into the price.
  row: {
    marginTop: carouselLook.dotsGap,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    height: carouselLook.dotHeight,
    borderRadius: carouselLook.dotHeight / 2,
    marginHorizontal: carouselLook.dotGap,
  },
});
