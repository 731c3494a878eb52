import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { CURRENCY } from '@/api/playerData';
import type { Offer } from '@/api/storefront';
import { ThemedText } from '@/components/ThemedText';
import { useUserContext, type UserBalance } from '@/context/UserContext';
import { formatAmount } from '@/i18n/format';

import { Loading } from '@/components/Loading';
import { useDailyShopContext } from '@/context/DailyShopContext';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
import { secToTime } from '@/utils/time';

import { CardListOffer } from './CardListOffer';
import { CountdownHeader } from './CountdownHeader';
import { offersTotal } from './storeFigures';
import { useStoreRefreshControl } from './StoreRefresh';

/** The store's "Daily shop" tab: the day's four skins and the time until they change. */
export function DailyShopView() {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const { dailyShop, endsAt } = useDailyShopContext();
  const refreshControl = useStoreRefreshControl();

  if (!dailyShop || dailyShop.SingleItemOffers.length === 0) {
    return <Loading message={t('store.loadingStore')} />;
  }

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
      <OffersTotalLine offers={dailyShop.SingleItemStoreOffers} />
    </ScrollView>
  );
}

const BALANCE_OF: Record<string, keyof UserBalance> = {
  [CURRENCY.valorantPoints]: 'valorantPoint',
  [CURRENCY.radianitePoints]: 'radianitePoint',
  [CURRENCY.kingdomCredits]: 'kingdomCredit',
};

/** What the day's offers cost together and how many of them the wallet pays for. */
function OffersTotalLine({ offers }: { offers: Offer[] }) {
  const { t, language } = useTranslation();
  const { balance } = useUserContext();
  const figures = useMemo(
    () =>
      offersTotal(offers, (currency) => {
        const held = BALANCE_OF[currency] && balance[BALANCE_OF[currency]];
        // An amount not known yet says nothing of what it pays for.
        return held !== undefined && /^\d+$/.test(held) ? Number(held) : undefined;
      }),
    [offers, balance],
  );
  if (!figures || figures.count === 0) return null;
  const pays =
    figures.affordable === figures.count
      ? t('store.walletPaysAll')
      : figures.affordable === 0
        ? t('store.walletPaysNone')
        : t('store.walletPays', { count: figures.affordable });
  return (
    <ThemedText variant="bodyMedium" style={styles.total} testID="offers-total">
      {t('store.offersTotal', { amount: formatAmount(language, figures.total) })}
      {' · '}
      {pays}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  screen: { flexGrow: 1, paddingTop: 16, paddingHorizontal: 16, gap: 8 },
  total: { opacity: 0.7, paddingBottom: 16 },
});
