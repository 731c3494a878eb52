import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { emptyAccessoryStore, type AccessoryOffer } from '@/api/storefront';
import { CardFactory } from '@/components/cards/CardFactory';
import { useAccessoryStoreContext } from '@/context/AccessoryStoreContext';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

import { withCards } from './cardOffers';
import { CountdownHeader } from './CountdownHeader';
import { useStoreRefreshControl } from './StoreRefresh';

const EMPTY = emptyAccessoryStore();

/**
 * The store's "Accessory shop" tab: the accessories on offer under the time left until they
 * change. Before the storefront arrives it shows the empty section, whose countdown already runs.
 */
export function AccessoryStore() {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const refreshControl = useStoreRefreshControl();
  const { accessoryStore, endsAt } = useAccessoryStoreContext();
  const section = accessoryStore ?? EMPTY;
  const offers = useMemo(
    () => withCards(section.AccessoryStoreOffers, (entry) => entry.Offer),
    [section.AccessoryStoreOffers],
  );

  return (
    <View testID="accessory-shop" style={[styles.screen, { backgroundColor: colors.background }]}>
      <CountdownHeader label={t('store.nextOffer')} endsAt={endsAt[0]} />
      <FlatList
        data={offers}
        keyExtractor={offerKey}
        renderItem={({ item }) => <CardFactory offer={item.Offer} />}
        ItemSeparatorComponent={Gap}
        showsVerticalScrollIndicator={false}
        style={styles.list}
        refreshControl={refreshControl}
      />
    </View>
  );
}

const offerKey = (entry: AccessoryOffer, index: number) => `${entry.Offer.OfferID}:${index}`;

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 16, paddingHorizontal: 16, gap: 8 },
  list: { flex: 1 },
  gap: { height: 16 },
});
