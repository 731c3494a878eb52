import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useGetWeaponByLevelIdQuery } from '@/api/valorantApi';
import { useThemeContext } from '@/context/ThemeContext';
import { useWishlistContext } from '@/context/WishlistContext';
import { useTranslation } from '@/i18n';

/**
 * The small heart a store card carries while the skin it sells is wished. It reads the skin from
 * the card's own look-up of the level, so it asks the catalogue nothing more.
 */
export function WishlistMark({ levelId }: { levelId: string }) {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const { isWished } = useWishlistContext();
  const { currentData } = useGetWeaponByLevelIdQuery(levelId, { skip: levelId === '' });
  const skin = currentData?.data;
  if (!skin || !isWished(skin.uuid)) return null;
  return (
    <View
      testID="wished-mark"
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('wishlist.on')}
      style={[styles.badge, { backgroundColor: colors.background }]}
    >
      <Icon source="heart" size={12} color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 9, padding: 3 },
});
