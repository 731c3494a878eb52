import { ScrollView, StyleSheet } from 'react-native';

import { Loading } from '@/components/Loading';
import { useDailyShopContext } from '@/context/DailyShopContext';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
import { secToTime } from '@/utils/time';

import { CardListOffer } from './CardListOffer';
import { CountdownHeader } from './CountdownHeader';
import { useStoreRefreshControl } from './StoreRefresh';

/** The store's "Daily shop" tab: the day's four skins and the time until they change. */
export function DailyShopView() {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const { dailyShop, endsAt } = useDailyShopContext();
  const refreshControl = useStoreRefreshControl();

  if (!dailyShop || dailyShop.SingleItemOffers.length === 0) return <Loading />;

  return (
    <ScrollView
      testID="daily-shop"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.screen}
      showsVerticalScrollIndicator={false}
      refreshControl={refreshControl}
    >
      <CountdownHeader label={t('store.nextOffer')} endsAt={endsAt[0]} format={secToTime} />
      <CardListOffer offers={dailyShop.SingleItemStoreOffers} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flexGrow: 1, paddingTop: 16, paddingHorizontal: 16, gap: 8 },
});
