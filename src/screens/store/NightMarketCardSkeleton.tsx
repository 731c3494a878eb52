import { StyleSheet, View } from 'react-native';

import { PlaceholderCard, PriceBlocks } from '@/components/cards/PlaceholderCard';
import { SkeletonBlock } from '@/components/cards/SkeletonBlock';
import { useTranslation } from '@/i18n';

/** A night market card's height: its panel, 225 inside, 8 in from the card's edges. */
export const NIGHT_MARKET_CARD_HEIGHT = 225 + 2 * 8;

/** The placeholder of one night market card while its skin is looked up. */
export function NightMarketCardSkeleton() {
  const { t } = useTranslation();
  return (
    <PlaceholderCard
      accessibilityLabel={t('card.loadingOffer')}
      height={NIGHT_MARKET_CARD_HEIGHT}
      style={styles.panel}
    >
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
