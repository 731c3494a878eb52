/*
 * Renders the owned-of-total counts of a picked collection and a picked gun from figures the
 * caller has already worked out. The two parts are independent: either may be missing, and only
 * the collection's part goes on to say what its remaining skins would cost. The component keeps no
 * state of its own, so `memo` lets it skip a render while its props stay the same and its hooks
 * bring no change.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
import type { Completeness } from '@/logic/catalogue/completeness';
import { costText } from '@/logic/catalogue/priceText';

export type CollectionSummaryProps = {
  /**
   * A collection's counts, not the app's colours, which come from `useThemeContext`.
   */
  theme: Completeness | undefined;
  themeName: string | undefined;
  gun: Completeness | undefined;
  gunName: string | undefined;
  /** Until the owned items are in, no count is shown: "0 of 12" would be a false one. */
  ownedKnown: boolean;
};

/** With a collection or a gun picked: how many of its skins the player owns, and the rest's cost. */
export const CollectionSummary = memo(function CollectionSummary({
  theme,
  themeName,
  gun,
  gunName,
  ownedKnown,
}: CollectionSummaryProps) {
  const { t, language } = useTranslation();
  const { colors } = useThemeContext();
  // Stays below both hooks, since React needs the same hooks to run in the same order on each
  // render. One of the two counts is enough to show the panel.
  if (!ownedKnown || (!theme && !gun)) return null;
  return (
    <View style={[styles.panel, { backgroundColor: colors.card }]} testID="collection-summary">
      {theme ? (
        <>
          <View style={styles.line}>
            <ThemedText variant="titleMedium" style={styles.name}>
              {themeName ?? ''}
            </ThemedText>
            <ThemedText variant="titleMedium" testID="collection-count">
              {t('catalogue.ofOwned', { owned: theme.owned, total: theme.total })}
            </ThemedText>
          </View>
          <ThemedText
            variant="bodyMedium"
            style={theme.complete ? { color: colors.primary } : undefined}
          >
            {theme.complete
              ? t('catalogue.complete')
              : t('catalogue.toFinish', { cost: costText(language, theme.toFinish) })}
          </ThemedText>
        </>
      ) : null}
      {gun ? (
        <ThemedText variant="bodyMedium" testID="gun-count">
          {t('catalogue.gunOwned', { weapon: gunName ?? '', owned: gun.owned, total: gun.total })}
        </ThemedText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { marginHorizontal: 16, padding: 12, borderRadius: 8, gap: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1 },
});
