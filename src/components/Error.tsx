import { Image, StyleSheet, View } from 'react-native';

import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

import { ThemedText } from './ThemedText';

/** The panel's text in English, the reference language. */
export const ERROR_TEXT = 'Error when trying to get resource';

const errorPicture = require('../../assets/error.png');

/** Stands in for an item whose catalogue look-up failed. */
function ErrorPanel() {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  return (
    <View style={[styles.panel, { backgroundColor: colors.card }]}>
      <Image source={errorPicture} style={styles.picture} accessibilityIgnoresInvertColors />
      <ThemedText variant="titleMedium">{t('common.resourceError')}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    borderRadius: 16,
    padding: 16,
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 50, height: 50 },
});

// Named apart inside this file so the global Error stays reachable here.
export { ErrorPanel as Error };
