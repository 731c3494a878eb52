import { StyleSheet, View } from 'react-native';

import { CARD_HEIGHT } from './CardSlot';
import { PlaceholderCard, PriceBlocks } from './PlaceholderCard';
import { SkeletonBlock } from './SkeletonBlock';

import { useTranslation } from '@/i18n';

// Each placeholder holds its blocks where the card it stands for holds its parts, at the card's
// height, so the list does not jump when the card arrives.

export function CardBuddySkeleton() {
  const { t } = useTranslation();
  return (
    <PlaceholderCard
      accessibilityLabel={t('card.loadingBuddy')}
      height={CARD_HEIGHT.buddy}
      style={styles.row}
    >
      <View style={styles.spread}>
        <SkeletonBlock width={120} />
        <PriceBlocks />
      </View>
      <SkeletonBlock width={100} height={100} radius={8} />
    </PlaceholderCard>
  );
}

export function CardSpraySkeleton() {
  const { t } = useTranslation();
  return (
    <PlaceholderCard
      accessibilityLabel={t('card.loadingSpray')}
      height={CARD_HEIGHT.spray}
      style={styles.column}
    >
      <SkeletonBlock width={100} />
      <View style={styles.pictures}>
        <SkeletonBlock width={92} height={92} radius={8} />
        <SkeletonBlock width={92} height={92} radius={8} />
        <SkeletonBlock width={92} height={92} radius={8} />
      </View>
      <PriceBlocks />
    </PlaceholderCard>
  );
}

export function CardPlayerSkeleton() {
  const { t } = useTranslation();
  return (
    <PlaceholderCard
      accessibilityLabel={t('card.loadingPlayerCard')}
      height={CARD_HEIGHT.playerCard}
      style={styles.player}
    >
      <View style={[styles.spread, styles.inset]}>
        <SkeletonBlock width={100} />
        <SkeletonBlock width="100%" height={100} radius={8} />
        <PriceBlocks />
      </View>
      <SkeletonBlock width={92} height={220} />
    </PlaceholderCard>
  );
}

export function CardTitleSkeleton() {
  const { t } = useTranslation();
  return (
    <PlaceholderCard
      accessibilityLabel={t('card.loadingTitle')}
      height={CARD_HEIGHT.title}
      style={styles.title}
    >
      <SkeletonBlock width={150} height={100} />
      <SkeletonBlock width="100%" height={40} />
      <View style={styles.start}>
        <PriceBlocks />
      </View>
    </PlaceholderCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 16, gap: 16 },
  column: { padding: 16, justifyContent: 'space-between' },
  player: { flexDirection: 'row' },
  title: { padding: 8, alignItems: 'center', justifyContent: 'space-between' },
  spread: { flex: 1, justifyContent: 'space-between' },
  inset: { padding: 16 },
  pictures: { flexDirection: 'row', justifyContent: 'space-between' },
  start: { alignSelf: 'stretch' },
});
