import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useThemeContext } from '@/context/ThemeContext';

/** The heart in the store's title line: opens the wished skins. */
export function WishlistButton() {
  const navigation = useNavigation();
  const { colors } = useThemeContext();
  return (
    <IconButton
      icon="heart-outline"
      iconColor={colors.text}
      size={28}
      onPress={() => navigation.navigate('Wishlist')}
      accessibilityRole="button"
      accessibilityLabel="Open wishlist"
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({ button: { margin: 0 } });
