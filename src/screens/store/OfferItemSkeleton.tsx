import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { cardLook } from '@/theme/theme';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

import { pluginLook } from './pluginLook';

/** A pack's tile while the catalogue describes the pack. */
export function OfferItemSkeleton() {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('card.loadingPack')}
      style={styles.tile}
    >
      <ActivityIndicator size="large" color={colors.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignSelf: 'stretch',
    height: pluginLook.tileHeight,
    borderRadius: cardLook.borderRadius,
    backgroundColor: pluginLook.skeletonFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
