import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

import { ThemedText } from './ThemedText';
import { useOnline } from './useOnline';

/** The banner's text in English; it shows in the app's language. */
export const OFFLINE_TEXT = 'You are offline';

/** A line across the top of the app while the device has no network. */
export function OfflineBanner() {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const online = useOnline();
  // Above the screens, so clear of the status bar and the cut-outs by itself.
  const { top } = useSafeAreaInsets();
  if (online) return null;
  return (
    <View
      style={[styles.banner, { backgroundColor: colors.primary, paddingTop: top + 6 }]}
      accessibilityRole="alert"
    >
      <ThemedText variant="bodyMedium" style={styles.text}>
        {t('common.offline')}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { paddingVertical: 6, paddingHorizontal: 16 },
  text: { textAlign: 'center' },
});
