import { useEffect } from 'react';
import { SectionList, StyleSheet, type SectionListData } from 'react-native';

import type { Gun } from '@/api/playerData';
import { playerDataClient } from '@/api/playerDataClient';
import { fontFamilies } from '@/app/theme';
import { Loading } from '@/components/Loading';
import { ThemedText } from '@/components/ThemedText';
import { useAuthContext } from '@/context/AuthContext';
import { useProfileContext, type LoadoutSection } from '@/context/ProfileContext';

import { CollectionCard } from './CollectionCard';
import { fetchOwnedItems } from './fetchOwnedItems';

// Every entry is taken as this high for scrolling, so the list never has to measure to jump.
const ENTRY_LENGTH = 120;

/** The player's weapons by category, each with the skin it wears. */
export function CollectionView() {
  const { playerLoadout, setSkins, setSkinVariants, setPlayerLoadout, setFavoriteSkins } =
    useProfileContext();
  const { currentUser } = useAuthContext();

  // Once per view and account: the container's setters never change.
  useEffect(() => {
    if (!currentUser) return;
    void fetchOwnedItems(playerDataClient, currentUser, {
      setSkins,
      setSkinVariants,
      setPlayerLoadout,
      setFavoriteSkins,
    });
  }, [currentUser, setSkins, setSkinVariants, setPlayerLoadout, setFavoriteSkins]);

  if (!playerLoadout) return <Loading />;

  return (
    <SectionList<Gun, LoadoutSection>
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
  return (
    <ThemedText variant="headlineLarge" accessibilityRole="header" style={styles.title}>
      {section.title.toUpperCase()}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  title: { fontFamily: fontFamilies.vandchrome },
});
