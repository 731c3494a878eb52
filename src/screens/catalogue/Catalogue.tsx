import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Searchbar } from 'react-native-paper';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '@/api/store';
import {
  useGetContentTiersQuery,
  useGetGunBuddiesQuery,
  useGetPlayerCardsQuery,
  useGetPlayerTitlesQuery,
  useGetSpraysQuery,
  useGetThemeByIdQuery,
  useGetWeaponByIdQuery,
  valorantApi,
} from '@/api/valorantApi';
import type { Theme, Weapon } from '@/api/catalogueTypes';
import { ErrorPanel } from '@/components/ErrorPanel';
import { Loading } from '@/components/Loading';
import { ThemedText } from '@/components/ThemedText';
import { useAuthContext } from '@/context/AuthContext';
import { useThemeContext } from '@/context/ThemeContext';
import { useStoreSightings } from '@/context/useStoreSightings';
import { useWishlistContext } from '@/context/WishlistContext';
import { useTranslation } from '@/i18n';
import { catalogueItems, themeNames } from '@/logic/catalogue/catalogueItems';
import {
  catalogueRows,
  filterRows,
  filtersFromParams,
  paramsFromFilters,
  sortRows,
  type CatalogueFilters,
  type FilterParams,
} from '@/logic/catalogue/catalogueView';
import { themeCompleteness, weaponCompleteness } from '@/logic/catalogue/completeness';
import type { RootScreenProps } from '@/navigation/routes';
import { exactPrices } from '@/utils/prices';

import { CatalogueFilterBar } from './CatalogueFilterBar';
import { CatalogueGrid } from './CatalogueGrid';
import { CollectionSummary } from './CollectionSummary';
import { useEveryOwnedItem } from './useCatalogueData';

const listOf = <T,>(answer: { data?: T | T[] } | undefined): T[] | undefined =>
  Array.isArray(answer?.data) ? answer.data : undefined;

/**
 * Every item of the game, searchable and filtered, with its price, whether the account owns it,
 * and how complete a collection or gun is. The filters live in the screen's address.
 */
export function Catalogue({ route, navigation }: RootScreenProps<'Catalogue'>) {
  const { t, language } = useTranslation();
  const { colors } = useThemeContext();
  const { currentUser } = useAuthContext();
  const { skins: wishlist } = useWishlistContext();
  const dispatch = useDispatch<AppDispatch>();

  const filters = useMemo(() => filtersFromParams(route.params), [route.params]);
  // The field keeps what is typed and the address follows it: a field fed back from the address
  // would lose a letter typed while the last one is still on its way.
  const [search, setSearch] = useState(filters.search);
  const setFilters = useCallback(
    (next: CatalogueFilters) => navigation.setParams(allParams(paramsFromFilters(next))),
    [navigation],
  );
  const handleSearch = useCallback(
    (text: string) => {
      setSearch(text);
      navigation.setParams({ q: text === '' ? undefined : text });
    },
    [navigation],
  );

  const weapons = useGetWeaponByIdQuery('');
  const themes = useGetThemeByIdQuery('');
  const buddies = useGetGunBuddiesQuery();
  const sprays = useGetSpraysQuery();
  const cards = useGetPlayerCardsQuery();
  const titles = useGetPlayerTitlesQuery();
  const tiers = useGetContentTiersQuery();
  // A list that failed leaves its kind out, and the screen says so rather than showing fewer.
  const partFailed = [themes, buddies, sprays, cards, titles].filter(
    (query) =>
      query.isError || (query.currentData !== undefined && !Array.isArray(query.currentData.data)),
  );
  const weaponList = listOf<Weapon>(weapons.currentData);
  const themeList = listOf<Theme>(themes.currentData);
  const lists = {
    weapons: weaponList,
    buddies: buddies.currentData?.data,
    sprays: sprays.currentData?.data,
    playerCards: cards.currentData?.data,
    playerTitles: titles.currentData?.data,
  };
  const items = useMemo(
    () => catalogueItems(lists),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [lists.weapons, lists.buddies, lists.sprays, lists.playerCards, lists.playerTitles],
  );
  // The sprays', cards' and titles' cards look their record up one by one; the lists hold them
  // all, so each is put where its card looks rather than asked for again.
  useEffect(() => {
    const entries = [
      ...(lists.sprays ?? []).map((data) => ({
        endpointName: 'getSprayById' as const,
        arg: data.uuid,
        value: { status: 200, data },
      })),
      ...(lists.playerCards ?? []).map((data) => ({
        endpointName: 'getPlayerCardId' as const,
        arg: data.uuid,
        value: { status: 200, data },
      })),
      ...(lists.playerTitles ?? []).map((data) => ({
        endpointName: 'getTitleById' as const,
        arg: data.uuid,
        value: { status: 200, data },
      })),
    ];
    if (entries.length > 0) dispatch(valorantApi.util.upsertQueryEntries(entries));
  }, [dispatch, lists.sprays, lists.playerCards, lists.playerTitles]);

  const owned = useEveryOwnedItem(currentUser);
  // Today, as of this visit: what today's store shows is dated by it.
  const [visitedAt] = useState(() => Date.now());
  const sightings = useStoreSightings(currentUser, visitedAt);
  const exact = useMemo(() => exactPrices(sightings), [sightings]);
  const wished = useMemo(() => new Set(wishlist ?? []), [wishlist]);
  const rows = useMemo(
    () => catalogueRows({ items, exact, owned: owned.owned, wished }),
    [items, exact, owned.owned, wished],
  );
  const sorted = useMemo(
    () => sortRows(rows, new Intl.Collator(language, { sensitivity: 'base', numeric: true })),
    [rows, language],
  );
  const current = useMemo(() => ({ ...filters, search }), [filters, search]);
  const shown = useMemo(() => filterRows(sorted, current), [sorted, current]);
  const themesDone = useMemo(() => themeCompleteness(rows), [rows]);
  const gunsDone = useMemo(() => weaponCompleteness(rows), [rows]);
  const names = useMemo(() => themeNames(themeList), [themeList]);

  const body = () => {
    if (weapons.isError && !weaponList) {
      return <ErrorPanel message={t('catalogue.failed')} onRetry={() => void weapons.refetch()} />;
    }
    if (!weaponList) return <Loading />;
    return (
      <>
        {owned.failed ? (
          <FailedLine
            message={t('catalogue.ownedFailed')}
            onRetry={owned.retry}
            testID="owned-failed"
          />
        ) : null}
        {partFailed.length > 0 ? (
          <FailedLine
            message={t('catalogue.partFailed')}
            onRetry={() => partFailed.forEach((query) => void query.refetch())}
            testID="part-failed"
          />
        ) : null}
        <CollectionSummary
          theme={filters.theme ? themesDone.get(filters.theme) : undefined}
          themeName={filters.theme ? names.get(filters.theme) : undefined}
          gun={filters.weapon ? gunsDone.get(filters.weapon) : undefined}
          gunName={
            weaponList.find((weapon) => weapon.uuid.toLowerCase() === filters.weapon)?.displayName
          }
          ownedKnown={owned.owned !== undefined}
        />
        <ThemedText variant="labelLarge" style={styles.count} accessibilityLiveRegion="polite">
          {t('catalogue.count', { count: shown.length })}
        </ThemedText>
        <CatalogueGrid rows={shown} />
      </>
    );
  };

  return (
    <View testID="catalogue" style={[styles.screen, { backgroundColor: colors.background }]}>
      <ThemedText variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        {t('catalogue.title')}
      </ThemedText>
      <Searchbar
        value={search}
        onChangeText={handleSearch}
        placeholder={t('catalogue.search')}
        accessibilityLabel={t('catalogue.searchLabel')}
        // Named icons, drawn hidden from screen readers as every icon of the kit here: the kit's
        // own default draws them as images without a name.
        icon="magnify"
        clearIcon="close"
        style={[styles.search, { backgroundColor: colors.card }]}
        inputStyle={{ color: colors.text }}
        iconColor={colors.text}
        placeholderTextColor={colors.text}
      />
      <CatalogueFilterBar
        filters={current}
        onChange={setFilters}
        weapons={weaponList}
        themes={themeList}
        themeCounts={themesDone}
        weaponCounts={gunsDone}
        countsKnown={owned.owned !== undefined}
        themeNames={names}
        tiers={tiers.currentData?.data}
      />
      {body()}
    </View>
  );
}

/** Every parameter named, unset ones as undefined: setting the route's parameters merges them. */
function allParams(params: FilterParams): FilterParams {
  const keys = ['q', 'type', 'weapon', 'tier', 'theme', 'own', 'min', 'max', 'sort'] as const;
  return Object.fromEntries(keys.map((key) => [key, params[key]])) as FilterParams;
}

/** A load that failed while the catalogue still stands without it: said, with a way to retry. */
function FailedLine({
  message,
  onRetry,
  testID,
}: {
  message: string;
  onRetry: () => void;
  testID: string;
}) {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  return (
    <View
      style={[styles.failed, { backgroundColor: colors.card }]}
      accessibilityRole="alert"
      testID={testID}
    >
      <ThemedText variant="bodyMedium" style={styles.failedText}>
        {message}
      </ThemedText>
      <Button
        mode="text"
        compact
        textColor={colors.text}
        onPress={onRetry}
        accessibilityLabel={t('common.tryAgain')}
      >
        {t('common.tryAgain')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, gap: 8 },
  title: { paddingHorizontal: 16 },
  search: { marginHorizontal: 16 },
  count: { paddingHorizontal: 16, opacity: 0.8 },
  failed: {
    marginHorizontal: 16,
    paddingStart: 12,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  failedText: { flex: 1 },
});
