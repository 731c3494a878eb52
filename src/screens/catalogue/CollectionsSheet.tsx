/*
 * Shows a button that opens a modal list of collections, each row giving its owned count and the
 * cost of the rest. The `open` state drives both the modal and the building of the list, so no
 * entries are worked out while it is closed. A press on a row closes the modal and hands the
 * collection's uuid to `onPick`; the filter itself belongs to the caller.
 */
import { memo, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Button, IconButton, Modal, Portal } from 'react-native-paper';

import { ThemedText } from '@/components/ThemedText';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
import {
  collectionEntries,
  type CollectionEntry,
  type Completeness,
} from '@/logic/catalogue/completeness';
import { costText } from '@/logic/catalogue/priceText';

export type CollectionsButtonProps = {
  /**
   * Keyed by collection uuid, as `names` is. A collection that has counts but no name is left out
   * of the list.
   */
  counts: ReadonlyMap<string, Completeness>;
  names: ReadonlyMap<string, string>;
  onPick(theme: string): void;
};

/**
 * Opens every collection at once: how many of its skins the player owns, what the rest would
 * cost, the complete ones marked; a collection picked becomes the catalogue's filter.
 */
export const CollectionsButton = memo(function CollectionsButton({
  counts,
  names,
  onPick,
}: CollectionsButtonProps) {
  const { t, language } = useTranslation();
  const { colors } = useThemeContext();
  const [open, setOpen] = useState(false);
  // Built on opening, then kept until the counts, the names or the language change, so a plain
  // render does not build it again. The collator follows the player's language, and its base
  // sensitivity treats names that differ only in case or accents as equal.
  const entries = useMemo(
    () =>
      open
        ? collectionEntries(counts, names, new Intl.Collator(language, { sensitivity: 'base' }))
        : [],
    [open, counts, names, language],
  );
  return (
    <>
      <Button
        mode="outlined"
        compact
        icon="format-list-checks"
        textColor={colors.text}
        onPress={() => setOpen(true)}
        accessibilityLabel={t('catalogue.collectionsOpen')}
        testID="collections-open"
        style={styles.open}
      >
        {t('catalogue.collections')}
      </Button>
      <Portal>
        <Modal
          visible={open}
          onDismiss={() => setOpen(false)}
          contentContainerStyle={[styles.sheet, { backgroundColor: colors.background }]}
        >
          <View style={styles.head} testID="collections">
            <ThemedText variant="titleLarge" accessibilityRole="header" style={styles.title}>
              {t('catalogue.collections')}
            </ThemedText>
            <IconButton
              icon="close"
              iconColor={colors.text}
              onPress={() => setOpen(false)}
              accessibilityRole="button"
              accessibilityLabel={t('catalogue.close')}
            />
          </View>
          <FlatList
            data={entries}
            keyExtractor={(entry) => entry.uuid}
            renderItem={({ item }) => (
              <CollectionRow
                entry={item}
                onPress={() => {
                  // Closing is this component's own state and picking is the caller's. Both run in
                  // one press handler, where React batches state updates, so the modal need not
                  // wait for the filtered catalogue.
                  setOpen(false);
                  onPick(item.uuid);
                }}
              />
            )}
            initialNumToRender={12}
            contentContainerStyle={styles.list}
          />
        </Modal>
      </Portal>
    </>
  );
});

function CollectionRow({ entry, onPress }: { entry: CollectionEntry; onPress(): void }) {
  const { t, language } = useTranslation();
  const { colors } = useThemeContext();
  // `count` and `rest` are made once because each serves twice: as text in the row and inside its
  // accessibility label. A screen reader therefore says the same figures as the row shows.
  const count = t('catalogue.ofOwned', { owned: entry.owned, total: entry.total });
  const rest = entry.complete
    ? t('catalogue.complete')
    : t('catalogue.toFinish', { cost: costText(language, entry.toFinish) });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('catalogue.showCollection', { name: entry.name, count, rest })}
      onPress={onPress}
      style={[styles.row, { backgroundColor: colors.card }]}
    >
      <View style={styles.line}>
        <ThemedText variant="titleMedium" style={styles.name}>
          {entry.name}
        </ThemedText>
        <ThemedText variant="titleSmall">{count}</ThemedText>
      </View>
      <ThemedText
        variant="bodySmall"
        style={entry.complete ? { color: colors.primary } : styles.quiet}
      >
        {rest}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  open: { borderRadius: 16 },
  sheet: {
    margin: 16,
    borderRadius: 12,
    maxHeight: '85%',
    alignSelf: 'center',
    width: '92%',
    maxWidth: 640,
  },
  head: { flexDirection: 'row', alignItems: 'center', paddingStart: 16 },
  title: { flex: 1 },
  list: { padding: 12, gap: 8 },
  row: { padding: 12, borderRadius: 8, gap: 2 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1 },
  quiet: { opacity: 0.8 },
});
