import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';

/** Stands in for a screen that is not built yet, showing its route name. */
export function RoutePlaceholder({ route }: { route: { name: string } }) {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  title: { color: colors.text, fontSize: 24 },
});
