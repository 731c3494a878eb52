import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

/** In the store's title line: opens every item of the game, beyond what the store offers today. */
export function CatalogueButton() {
  const navigation = useNavigation();
  const { colors } = useThemeContext();
  const { t } = useTranslation();
  return (
    <IconButton
      icon="view-grid-outline"
      iconColor={colors.text}
      size={28}
      onPress={() => navigation.navigate('Catalogue')}
      accessibilityRole="button"
      accessibilityLabel={t('catalogue.open')}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({ button: { margin: 0 } });
