import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

/** The heart in the store's title line: opens the wished skins. */
export function WishlistButton() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { colors } = useThemeContext();
  return (
    <IconButton
      icon="heart-outline"
      iconColor={colors.text}
      size={28}
      onPress={() => navigation.navigate('Wishlist')}
      accessibilityRole="button"
      accessibilityLabel={t('wishlist.open')}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({ button: { margin: 0 } });
