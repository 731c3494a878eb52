import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontFamilies } from '@/app/theme';
import { ThemedText } from '@/components/ThemedText';
import { useUserContext } from '@/context/UserContext';

import { accountLine } from './headerText';

function TabHeaderBase({ title }: { title: string }) {
  const { gameName, tagLine } = useUserContext();
  const line = accountLine(gameName, tagLine);
  return (
    <View style={styles.row}>
      <ThemedText variant="displayMedium" accessibilityRole="header" style={styles.title}>
        {title.toUpperCase()}
      </ThemedText>
      {line ? (
        <ThemedText variant="titleSmall" style={styles.account} numberOfLines={1}>
          {line}
        </ThemedText>
      ) : null}
    </View>
  );
}

/**
 * The title line of a tab set, with the account it belongs to. Memoised on its title: apart from
 * that only the account state redraws it, not every redraw of the tab set around it.
 */
export const TabHeader = memo(TabHeaderBase);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    gap: 12,
  },
  title: { fontFamily: fontFamilies.vandchrome },
  account: { opacity: 0.5, flexShrink: 1 },
});
