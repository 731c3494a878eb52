import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

/** Said above the accounts while the saved ones cannot be read: they are kept, not lost. */
export function UnreadableAccountsNotice() {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  return (
    <View
      testID="accounts-unreadable"
      accessibilityRole="alert"
      style={[styles.notice, { borderColor: colors.primary }]}
    >
      <ThemedText variant="bodyMedium">{t('accounts.unreadable')}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { borderWidth: 1, borderRadius: 8, padding: 12, marginBottom: 16 },
});
