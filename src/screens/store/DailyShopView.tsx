import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '@/components/Loading';
import { useDailyShopContext } from '@/context/DailyShopContext';
import { useThemeContext } from '@/context/ThemeContext';
import { secToTime } from '@/utils/time';

import { CardListOffer } from './CardListOffer';
import { CountdownHeader } from './CountdownHeader';

/** The store's "Daily shop" tab: the day's four skins and the time until they change. */
export function DailyShopView() {
  const { colors } = useThemeContext();
  const { dailyShop } = useDailyShopContext();
  const seconds = dailyShop?.SingleItemOffersRemainingDurationInSeconds ?? 0;
  const time = useMemo(() => secToTime(seconds), [seconds]);

  if (!dailyShop || dailyShop.SingleItemOffers.length === 0) return <Loading />;

  return (
    <View testID="daily-shop" style={[styles.screen, { backgroundColor: colors.background }]}>
      <CountdownHeader label="NEXT OFFER:" time={time} />
      <CardListOffer offers={dailyShop.SingleItemStoreOffers} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 16, paddingHorizontal: 16, gap: 8 },
});
