import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import Animated from 'react-native-reanimated';

import { cardLook } from '@/theme/theme';

export type SkeletonBlockProps = {
  /** Points, or a share of the parent's width ("100%"). */
  width?: DimensionValue;
  height?: number;
  /** Points, or "round" for fully rounded ends. */
  radius?: number | 'round';
};

const DEFAULT_SIZE = 32;

// One band crossing the block from its left edge out past its right one, over and over. As a CSS
// animation it runs on the UI thread on phones and as a real CSS animation on the web, so a list
// full of placeholders costs the JS thread nothing.
const shimmer = {
  animationName: {
    from: { transform: [{ translateX: '-100%' }] },
    to: { transform: [{ translateX: '100%' }] },
  },
  animationDuration: '1200ms',
  animationIterationCount: 'infinite',
  animationTimingFunction: 'linear',
} as const;

const BAND = [cardLook.skeletonBase, cardLook.skeletonHighlight, cardLook.skeletonBase] as const;

/** One shimmering rectangle of a placeholder, in the dark skeleton scheme. */
function SkeletonBlockBase({
  width = DEFAULT_SIZE,
  height = DEFAULT_SIZE,
  radius = 0,
}: SkeletonBlockProps) {
  const borderRadius = radius === 'round' ? height / 2 : radius;
  return (
    <View
      style={[styles.block, { width, height, borderRadius }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.View style={[StyleSheet.absoluteFill, shimmer]}>
        <LinearGradient
          colors={BAND}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

export const SkeletonBlock = memo(SkeletonBlockBase);

const styles = StyleSheet.create({
  block: { overflow: 'hidden', backgroundColor: cardLook.skeletonBase },
});
