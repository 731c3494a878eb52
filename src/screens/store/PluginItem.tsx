import { StyleSheet, View } from 'react-native';

import type { PluginStore } from '@/api/storefront';
import { usePluginContext } from '@/context/PluginContext';
import { useTranslation } from '@/i18n';

import { CountdownHeader } from './CountdownHeader';
import { OfferItem } from './OfferItem';

/**
 * One plug-in store's packs, one tile under the other, under the time the store has left
 * (`index`: the store's place in the held plug-in stores, where its countdown is).
 */
export function PluginItem({ plugin, index }: { plugin: PluginStore; index: number }) {
  const { t } = useTranslation();
  const { endsAt } = usePluginContext();
  const ends = endsAt[index];
  return (
    <View style={styles.list}>
      {ends !== undefined && Number.isFinite(ends) ? (
        <CountdownHeader label={t('store.packTimeLeft')} endsAt={ends} />
      ) : null}
      {plugin.PluginOffers.StoreOffers.map((offer, offerIndex) => (
        <OfferItem key={`${offer.PurchaseInformation.DataAssetID}:${offerIndex}`} offer={offer} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: 16 } });
