import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

/** In the store's title line: opens what the account's store offered before. */
export function StoreHistoryButton() {
  const navigation = useNavigation();
  const { colors } = useThemeContext();
  const { t } = useTranslation();
  return (
    <IconButton
      icon="history"
      iconColor={colors.text}
      size={28}
      onPress={() => navigation.navigate('StoreHistory')}
      accessibilityRole="button"
      accessibilityLabel={t('history.title')}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({ button: { margin: 0 } });
