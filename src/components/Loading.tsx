import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useThemeContext } from '@/context/ThemeContext';

/** What a screen shows alone while its data load. */
export function Loading() {
  const { colors } = useThemeContext();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <ActivityIndicator size="large" color={colors.text} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
