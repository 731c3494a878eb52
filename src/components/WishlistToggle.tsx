import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useThemeContext } from '@/context/ThemeContext';
import { useWishlistContext } from '@/context/WishlistContext';
import { useTranslation } from '@/i18n';

/** The heart that wishes a skin (by its UUID) for the signed-in account, or takes it back. */
export function WishlistToggle({ skin }: { skin: string }) {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const { skins, isWished, setWished } = useWishlistContext();
  const wished = isWished(skin);
  return (
    <IconButton
      icon={wished ? 'heart' : 'heart-outline'}
      iconColor={wished ? colors.primary : colors.text}
      size={28}
      // Until the account's list is read, a press could not tell adding from taking back.
      disabled={skins === undefined}
      onPress={() => void setWished(skin, !wished)}
      accessibilityRole="button"
      accessibilityLabel={wished ? t('wishlist.remove') : t('wishlist.add')}
      accessibilityState={{ selected: wished, disabled: skins === undefined }}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({ button: { margin: 0 } });
