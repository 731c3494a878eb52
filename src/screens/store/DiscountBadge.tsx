import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useThemeContext } from '@/context/ThemeContext';

import { discountLabel } from './nightMarketCard';

const LEG = 100;

/**
 * The discount in the top right corner of a night market panel, on a dark triangle whose legs
 * run along the panel's top and right edges; the panel's clipping cuts it to the corner.
 */
export function DiscountBadge({ discount }: { discount: number }) {
  const { colors } = useThemeContext();
  return (
    <View style={styles.box} pointerEvents="none">
      <View style={styles.triangle} />
      <ThemedText
        variant="titleMedium"
        numberOfLines={1}
        style={[styles.label, { color: colors.primary }]}
      >
        {discountLabel(discount)}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  // Large text by the contrast rules (bold, above 18.66 px): the primary red on a tier's dark
  // panel reaches the ratio large text needs, not that of small text.
  label: { fontSize: 19, lineHeight: 24, fontWeight: '700' },
  box: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A zero-sized box whose top and left borders meet on a diagonal: the top one, dark, is the
  // triangle, its right angle at the box's top right.
  triangle: {
    position: 'absolute',
    top: 0,
    right: -1,
    width: 0,
    height: 0,
    borderTopWidth: LEG,
    borderLeftWidth: LEG,
    borderTopColor: 'rgba(0, 0, 0, .5)',
    borderLeftColor: 'transparent',
  },
});
