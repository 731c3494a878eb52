import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated from 'react-native-reanimated';

import { cardPanel } from '@/components/cards/cardPanel';
import { SkeletonBlock } from '@/components/cards/SkeletonBlock';
import { useTranslation } from '@/i18n';

// The panel grows into place once, when it first shows, instead of popping in.
const enter = {
  animationName: {
    from: { opacity: 0.5, transform: [{ scale: 0.95 }] },
    to: { opacity: 1, transform: [{ scale: 1 }] },
  },
  animationDuration: '300ms',
  animationFillMode: 'both',
} as const;

/** The placeholder of one daily offer card while its skin is looked up. */
export function CardOfferSkeleton() {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('card.loadingOffer')}
      style={[styles.panel, { width: width / 2 - 24 }, enter]}
    >
      <SkeletonBlock width="100%" />
      <View style={styles.price}>
        <SkeletonBlock width={24} height={24} radius="round" />
        <SkeletonBlock width={width / 2 - 120} height={24} />
      </View>
      <View style={styles.bottom}>
        <SkeletonBlock width="100%" />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    ...cardPanel,
    flex: 1,
    padding: 8,
    gap: 16,
  },
  price: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
