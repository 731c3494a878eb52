import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

/** What a screen shows alone while its data load. */
export function Loading() {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <ActivityIndicator
        size="large"
        color={colors.text}
        accessibilityLabel={t('common.loading')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
