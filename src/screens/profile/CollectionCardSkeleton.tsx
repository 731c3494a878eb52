import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { cardLook } from '@/theme/theme';
import { SkeletonBlock } from '@/components/cards/SkeletonBlock';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

/** A collection card's place while its skin and theme are looked up. */
export function CollectionCardSkeleton() {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  return (
    <Animated.View
      entering={FadeIn}
      style={[styles.panel, { backgroundColor: colors.card }]}
      accessibilityLabel={t('card.loadingWeapon')}
    >
      <SkeletonBlock width={150} />
      <SkeletonBlock width={100} height={24} />
      <View style={styles.picture} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: 182,
    alignSelf: 'stretch',
    borderRadius: cardLook.borderRadius,
    padding: 16,
    gap: 8,
  },
  picture: { height: 70 },
});
