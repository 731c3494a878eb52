import { StyleSheet, View } from 'react-native';

import { PlaceholderCard, PriceBlocks } from '@/components/cards/PlaceholderCard';
import { SkeletonBlock } from '@/components/cards/SkeletonBlock';

/** The placeholder of one night market card while its skin is looked up. */
export function NightMarketCardSkeleton() {
  return (
    <PlaceholderCard accessibilityLabel="Loading offer" height={225 + 16} style={styles.panel}>
      <SkeletonBlock width={200} />
      <SkeletonBlock width={100} height={24} />
      <View style={styles.bottom}>
        <View style={styles.prices}>
          <SkeletonBlock width={50} height={24} />
          <PriceBlocks />
        </View>
        <SkeletonBlock width={32} height={32} radius="round" />
      </View>
    </PlaceholderCard>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 8, gap: 16 },
  bottom: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  prices: { gap: 8 },
});
