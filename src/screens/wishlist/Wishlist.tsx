import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useGetThemeByIdQuery, useGetWeaponByIdQuery } from '@/api/valorantApi';
import { weaponNameIndex } from '@/components/cards/weaponNames';
import { Error } from '@/components/Error';
import { Loading } from '@/components/Loading';
import { ThemedText } from '@/components/ThemedText';
import { useAuthContext } from '@/context/AuthContext';
import { useDailyShopContext } from '@/context/DailyShopContext';
import { useNightMarketContext } from '@/context/NightMarketContext';
import { useThemeContext } from '@/context/ThemeContext';
import { useWishlistContext } from '@/context/WishlistContext';
import { skinOfferLists, storeSkinOffers, wishedOffers } from '@/logic/wishlist/wishlistOffers';
import { useTranslation } from '@/i18n';
import { TabHeader } from '@/components/header/TabHeader';
import { useStoreHistory } from '@/context/useStoreHistory';
import { skinIndex, themeIndex } from '@/logic/items/skinIndex';
import { lastOffered } from '@/logic/storeHistory/storeHistoryView';

import { WishlistCard } from './WishlistCard';
import { wishlistCards, type WishlistCardModel } from './wishlistCards';

/** The signed-in account's wished skins, each marked while the store offers it. */
export function Wishlist() {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const { currentUser } = useAuthContext();
  const { skins: wishlist, setWished } = useWishlistContext();
  // The lists of every weapon (with its skins) and every theme: one answer each, kept on the
  // device, whatever the number of wished skins.
  const weapons = useGetWeaponByIdQuery('');
  const themes = useGetThemeByIdQuery('');
  const daily = useDailyShopContext();
  const night = useNightMarketContext();

  // Only this account's sections count; their offer lists stay the same while they tick.
  const lists = skinOfferLists({
    daily: daily.account === currentUser ? daily.dailyShop : undefined,
    nightMarket: night.account === currentUser ? night.nightMarket : undefined,
  });
  const index = useMemo(() => skinIndex(weapons.currentData), [weapons.currentData]);
  const themeMap = useMemo(() => themeIndex(themes.currentData), [themes.currentData]);
  const weaponNames = useMemo(() => weaponNameIndex(weapons.currentData), [weapons.currentData]);
  const onSale = useMemo(
    () =>
      wishedOffers(
        wishlist ?? [],
        storeSkinOffers({ daily: lists.daily, nightMarket: lists.nightMarket }),
        (level) => index.skinOfLevel.get(level),
      ),
    [wishlist, lists.daily, lists.nightMarket, index],
  );
  const history = useStoreHistory(currentUser);
  const cards = useMemo(
    () =>
      wishlistCards(
        wishlist ?? [],
        index.skins,
        themeMap,
        onSale,
        (skin) =>
          lastOffered(
            history ?? [],
            skin.levels.map((level) => level.uuid),
          ),
        (skin) => weaponNames.get(skin.uuid),
      ),
    [wishlist, index, themeMap, onSale, history, weaponNames],
  );
  const handleRemove = useCallback((skin: string) => void setWished(skin, false), [setWished]);

  const body = () => {
    if (wishlist === undefined) return <Loading />;
    if (wishlist.length === 0) return <EmptyWishlist />;
    if (weapons.isError || themes.isError) return <Error />;
    if (!weapons.currentData || !themes.currentData) return <Loading />;
    return <WishlistCards cards={cards} onRemove={handleRemove} />;
  };

  return (
    <View testID="wishlist" style={[styles.screen, { backgroundColor: colors.background }]}>
      <TabHeader title={t('header.wishlist')} />
      {body()}
    </View>
  );
}

function EmptyWishlist() {
  const { t } = useTranslation();
  return (
    <View style={styles.empty}>
      <ThemedText variant="titleLarge">{t('wishlist.empty')}</ThemedText>
      <ThemedText variant="bodyLarge" style={styles.hint}>
        {t('wishlist.hint')}
      </ThemedText>
    </View>
  );
}

/** Memoised on the cards: a tick of the store's countdowns leaves them as they are. */
const WishlistCards = memo(function WishlistCards({
  cards,
  onRemove,
}: {
  cards: WishlistCardModel[];
  onRemove(skin: string): void;
}) {
  return (
    <FlatList
      data={cards}
      keyExtractor={(card) => card.skin.uuid}
      renderItem={({ item }) => <WishlistCard card={item} onRemove={onRemove} />}
      contentContainerStyle={styles.list}
      overScrollMode="never"
      bounces={false}
    />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, gap: 8 },
  list: { padding: 16, gap: 16 },
  empty: { flex: 1, padding: 32, gap: 8, alignItems: 'center', justifyContent: 'center' },
  hint: { opacity: 0.7, textAlign: 'center' },
});
