import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontFamilies } from '@/theme/theme';
import { ThemedText } from '@/components/ThemedText';
import { useUserContext } from '@/context/UserContext';

import { accountLine } from './headerText';

function TabHeaderBase({ title, right }: { title: string; right?: ReactNode }) {
  const { gameName, tagLine } = useUserContext();
  const line = accountLine(gameName, tagLine);
  return (
    <View style={styles.row}>
      <ThemedText
        variant="displayMedium"
        accessibilityRole="header"
        numberOfLines={1}
        style={styles.title}
      >
        {title.toUpperCase()}
      </ThemedText>
      <View style={styles.end}>
        {line ? (
          <ThemedText variant="titleSmall" style={styles.account} numberOfLines={1}>
            {line}
          </ThemedText>
        ) : null}
        {right}
      </View>
    </View>
  );
}

/**
 * The title line of a tab set, with the account it belongs to and, at the far end, `right` (a
 * button of the tab set's own). Memoised on its inputs: apart from them only the account state
 * redraws it, not every redraw of the tab set around it, so `right` should be a stable element.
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
  // Never squeezed: a short title such as "상점" would break between its syllables.
  title: { fontFamily: fontFamilies.vandchrome, flexShrink: 0 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  account: { opacity: 0.5, flexShrink: 1 },
});
