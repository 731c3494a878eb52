import { StyleSheet, Text, View } from 'react-native';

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
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1B1D21' },
  title: { color: '#FFFFFF', fontSize: 24 },
});
