import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { cardPanel } from './cardPanel';
import { SkeletonBlock } from './SkeletonBlock';

export type PlaceholderCardProps = {
  /** What is loading, for screen readers: "Loading spray". */
  accessibilityLabel: string;
  height: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The panel every placeholder is drawn on: as wide as the list and as high as the card it holds. */
export function PlaceholderCard({
  accessibilityLabel,
  height,
  style,
  children,
}: PlaceholderCardProps) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={[styles.panel, { height }, style]}
    >
      {children}
    </View>
  );
}

/** The price's blocks: a round currency picture and the amount. */
export function PriceBlocks() {
  return (
    <View style={styles.price}>
      <SkeletonBlock width={24} height={24} radius="round" />
      <SkeletonBlock width={100} height={24} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    ...cardPanel,
    alignSelf: 'stretch',
  },
  price: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
