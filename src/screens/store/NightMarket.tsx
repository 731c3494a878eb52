import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BonusOffer } from '@/api/storefront';
import { Loading } from '@/components/Loading';
import { WishlistMark } from '@/components/WishlistMark';
import { useNightMarketContext } from '@/context/NightMarketContext';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

import { CountdownHeader } from './CountdownHeader';
import { NightMarketCardItem } from './NightMarketCardItem';
import { useStoreRefreshControl } from './StoreRefresh';

/** The store's "Night market" tab: the player's discounted skins and the time the market has left. */
export function NightMarket() {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const { nightMarket, endsAt } = useNightMarketContext();

  const offers = nightMarket?.BonusStoreOffers;
  if (!offers) return <Loading message={t('store.loadingStore')} />;

  return (
    <View testID="night-market" style={[styles.screen, { backgroundColor: colors.background }]}>
      <CountdownHeader
        label={t('store.timeLeft')}
        endsAt={endsAt[0]}

        style={styles.header}
      />
      <BonusOfferList offers={offers} />
    </View>
  );
}

/** Memoised on the list: a redraw of the screen that keeps the offers draws none of them. */
const BonusOfferList = memo(function BonusOfferList({ offers }: { offers: BonusOffer[] }) {
  const refreshControl = useStoreRefreshControl();
  return (
    <ScrollView
      overScrollMode="never"
      bounces={false}
      refreshControl={refreshControl}
      style={styles.list}
      contentContainerStyle={styles.items}
    >
      {offers.map((offer) => (
        <NightMarketCardItem
          key={offer.BonusOfferID}
          item={offer}
          mark={<WishlistMark levelId={offer.Offer.Rewards[0]?.ItemID ?? ''} />}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { padding: 16 },
  list: { flex: 1, paddingHorizontal: 16 },
  items: { gap: 16, paddingBottom: 16 },
});
