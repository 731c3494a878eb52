import { memo, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Searchbar } from 'react-native-paper';

import { useGetWeaponByIdQuery } from '@/api/valorantApi';
import { Loading } from '@/components/Loading';
import { ThemedText } from '@/components/ThemedText';
import { useAuthContext } from '@/context/AuthContext';
import { useStoreHistory } from '@/context/useStoreHistory';
import { useTranslation } from '@/i18n';
import { useThemeContext } from '@/context/ThemeContext';
import { skinIndex } from '@/logic/items/skinIndex';
import { storeHistoryEntries, type HistoryEntry } from '@/logic/storeHistory/storeHistoryView';

import { CardItemOffer } from './CardItemOffer';
import { NightMarketCardItem } from './NightMarketCardItem';

/** What the signed-in account's store offered, rotation by rotation, searchable by item name. */
export function StoreHistory() {
  const { colors } = useThemeContext();
  const { t, language } = useTranslation();
  const { currentUser } = useAuthContext();
  const rotations = useStoreHistory(currentUser);
  const [search, setSearch] = useState('');
  // Every weapon with its skins: one answer, kept on the device, names every level at once.
  const weapons = useGetWeaponByIdQuery('');
  const index = useMemo(() => skinIndex(weapons.currentData), [weapons.currentData]);
  const entries = useMemo(() => {
    const nameOf = (level: string) => {
      const skin = index.skinOfLevel.get(level);
      return skin === undefined ? undefined : index.skins.get(skin)?.displayName;
    };
    return storeHistoryEntries(rotations ?? [], nameOf, search, language);
  }, [rotations, index, search, language]);

  const body = () => {
    if (rotations === undefined) return <Loading />;
    if (rotations.length === 0) return <Notice text={t('history.empty')} />;
    if (entries.length === 0)
      return <Notice text={t('history.noMatch', { search: search.trim() })} />;
    return <HistoryList entries={entries} />;
  };

  return (
    <View testID="store-history" style={[styles.screen, { backgroundColor: colors.background }]}>
      <ThemedText variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        {t('history.title')}
      </ThemedText>
      <Searchbar
        value={search}
        onChangeText={setSearch}
        placeholder={t('history.search')}
        accessibilityLabel={t('history.searchLabel')}
        style={[styles.search, { backgroundColor: colors.card }]}
        inputStyle={{ color: colors.text }}
        iconColor={colors.text}
        placeholderTextColor={colors.text}
      />
      {body()}
    </View>
  );
}

function Notice({ text }: { text: string }) {
  return (
    <View style={styles.notice}>
      <ThemedText variant="titleMedium">{text}</ThemedText>
    </View>
  );
}

/** Memoised on the entries: nothing else redraws a year of cards. */
const HistoryList = memo(function HistoryList({ entries }: { entries: HistoryEntry[] }) {
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry) => entry.rotation}
      renderItem={({ item }) => <RotationBlock entry={item} />}
      contentContainerStyle={styles.list}
      overScrollMode="never"
      bounces={false}
      initialNumToRender={3}
      windowSize={5}
    />
  );
});

function RotationBlock({ entry }: { entry: HistoryEntry }) {
  const { t } = useTranslation();
  return (
    <View style={styles.rotation} accessibilityLabel={t('history.storeOf', { date: entry.date })}>
      <ThemedText variant="titleMedium" accessibilityRole="header">
        {entry.date}
      </ThemedText>
      {entry.daily.length > 0 ? (
        <View style={styles.grid}>
          {entry.daily.map(({ offer, seen }) => (
            <View key={offer.OfferID} style={styles.dailyCell}>
              <View style={styles.dailyCard}>
                <CardItemOffer item={offer} />
              </View>
              <Sightings text={seen} />
            </View>
          ))}
        </View>
      ) : null}
      {entry.nightMarket.length > 0 ? (
        <>
          <ThemedText variant="titleSmall" style={styles.place}>
            {t('store.nightMarket')}
          </ThemedText>
          {entry.nightMarket.map(({ offer, seen }) => (
            <View key={offer.BonusOfferID}>
              <NightMarketCardItem item={offer} />
              <Sightings text={seen} />
            </View>
          ))}
        </>
      ) : null}
    </View>
  );
}

function Sightings({ text }: { text: string }) {
  return (
    <ThemedText variant="bodySmall" style={styles.seen}>
      {text}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, gap: 8 },
  title: { paddingHorizontal: 16 },
  search: { marginHorizontal: 16 },
  notice: { flex: 1, padding: 32, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 24 },
  rotation: { gap: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  dailyCell: { flexBasis: '45%', flexGrow: 1, gap: 4 },
  // Room for a name of three lines above the tilted picture.
  dailyCard: { height: 280 },
  place: { opacity: 0.7 },
  seen: { opacity: 0.7 },
});
