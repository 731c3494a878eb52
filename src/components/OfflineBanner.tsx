import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeContext } from '@/context/ThemeContext';

import { ThemedText } from './ThemedText';
import { useOnline } from './useOnline';

export const OFFLINE_TEXT = 'You are offline';

/** A line across the top of the app while the device has no network. */
export function OfflineBanner() {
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
        {OFFLINE_TEXT}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { paddingVertical: 6, paddingHorizontal: 16 },
  text: { textAlign: 'center' },
});
