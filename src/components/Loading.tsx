import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';

import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

/**
 * What a screen shows alone while its data load; `message` says what is coming, for a wait that
 * can be long (a first visit, with nothing kept from before).
 */
export function Loading({ message }: { message?: string }) {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <ActivityIndicator
        size="large"
        color={colors.text}
        accessibilityLabel={t('common.loading')}
      />
      {message ? (
        <ThemedText variant="bodyLarge" style={styles.message}>
          {message}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 32 },
  message: { textAlign: 'center', opacity: 0.7 },
});
