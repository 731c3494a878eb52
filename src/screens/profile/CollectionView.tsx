import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, SectionList, StyleSheet, View, type SectionListData } from 'react-native';

import type { Gun } from '@/api/playerData';
import { playerDataClient } from '@/api/playerDataClient';
import { fontFamilies } from '@/theme/theme';
import { ErrorPanel } from '@/components/ErrorPanel';
import { Loading } from '@/components/Loading';
import { RefreshButton } from '@/components/RefreshButton';
import { ThemedText } from '@/components/ThemedText';
import { useAuthContext } from '@/context/AuthContext';
import { useProfileContext } from '@/context/ProfileContext';
import type { LoadoutSection } from '@/logic/loadout/groupLoadout';
import { useThemeContext } from '@/context/ThemeContext';
import { showToast, type ToastNotice } from '@/platform/toast';
import type { WeaponCategoryTitle } from '@/logic/loadout/weaponCategories';
import { t as translateNow, useTranslation, type MessageId } from '@/i18n';
import { en } from '@/i18n/en';

import { CollectionCard } from './CollectionCard';
import { fetchOwnedItems } from './fetchOwnedItems';
import { PlayerSummaryPanel } from './PlayerSummaryPanel';

/** The panel's and the button's texts in English; they show in the app's language. */
export const COLLECTION_FAILED = en['profile.collectionFailed'];
export const REFRESH_COLLECTION = en['profile.refreshCollection'];

const collectionNotice = (): ToastNotice => ({
  type: 'error',
  text1: translateNow('profile.collectionUnavailable'),
  text2: translateNow('profile.collectionFailed'),
  position: 'bottom',
});

// Every entry is taken as this high for scrolling, so the list never has to measure to jump.
const ENTRY_LENGTH = 120;

/** The player's weapons by category, each with the skin it wears. */
export function CollectionView() {
  const { colors } = useThemeContext();
  const { playerLoadout, setSkins, setSkinVariants, setPlayerLoadout, setFavoriteSkins } =
    useProfileContext();
  const { currentUser } = useAuthContext();
  const { t } = useTranslation();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [version, setVersion] = useState(0);
  const running = useRef(false);
  const held = Boolean(playerLoadout);
  const shown = useRef(held);
  useEffect(() => {
    shown.current = held;
  }, [held]);

  const load = useCallback(() => {
    if (!currentUser || running.current) return;
    running.current = true;
    setLoading(true);
    void fetchOwnedItems(playerDataClient, currentUser, {
      setSkins,
      setSkinVariants,
      setPlayerLoadout,
      setFavoriteSkins,
    }).then((stored) => {
      running.current = false;
      // With the collection in sight the failure is said in a notice; without, by the panel.
      if (!stored && shown.current) showToast(collectionNotice());
      setFailed(!stored);
      setLoading(false);
      setVersion((count) => count + 1);
    });
  }, [currentUser, setSkins, setSkinVariants, setPlayerLoadout, setFavoriteSkins]);

  // Once per view and account, and again when the player asks.
  useEffect(() => {
    load();
  }, [load]);

  if (!playerLoadout) {
    return failed && !loading ? (
      <ErrorPanel message={t('profile.collectionFailed')} onRetry={load} />
    ) : (
      <Loading />
    );
  }

  return (
    <SectionList<Gun, LoadoutSection>
      testID="collection"
      ListHeaderComponent={
        <View style={styles.top}>
          <PlayerSummaryPanel version={version} />
          <RefreshButton
            label={t('profile.refreshCollection')}
            refreshing={loading}
            onPress={load}
          />
        </View>
      }
      refreshControl={
        <RefreshControl
          refreshing={loading}
          onRefresh={load}
          tintColor={colors.text}
          colors={[colors.primary]}
        />
      }
      sections={playerLoadout.Guns}
      keyExtractor={(gun) => gun.ID}
      renderItem={renderGun}
      renderSectionHeader={renderTitle}
      stickySectionHeadersEnabled={false}
      contentContainerStyle={styles.content}
      initialNumToRender={5}
      maxToRenderPerBatch={10}
      updateCellsBatchingPeriod={100}
      windowSize={21}
      removeClippedSubviews
      getItemLayout={(_data, index) => ({
        length: ENTRY_LENGTH,
        offset: ENTRY_LENGTH * index,
        index,
      })}
    />
  );
}

function renderGun({ item }: { item: Gun }) {
  return <CollectionCard playerLoadoutGun={item} />;
}

function renderTitle({ section }: { section: SectionListData<Gun, LoadoutSection> }) {
  return <SectionTitle title={section.title} />;
}

const CATEGORY_TITLES: Record<WeaponCategoryTitle, MessageId> = {
  MELEE: 'category.melee',
  SIDEARMS: 'category.sidearms',
  SMGS: 'category.smgs',
  SHOTGUNS: 'category.shotguns',
  RIFLES: 'category.rifles',
  'SNIPER RIFLES': 'category.sniperRifles',
  'MACHINE GUNS': 'category.machineGuns',
};

function SectionTitle({ title }: { title: WeaponCategoryTitle }) {
  const { t } = useTranslation();
  return (
    <ThemedText variant="headlineLarge" accessibilityRole="header" style={styles.title}>
      {t(CATEGORY_TITLES[title]).toUpperCase()}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontFamily: fontFamilies.vandchrome },
});
