import { StyleSheet, View } from 'react-native';

import type { PluginStore } from '@/api/storefront';

import { OfferItem } from './OfferItem';

/** One plug-in store's packs, one tile under the other. */
export function PluginItem({ plugin }: { plugin: PluginStore }) {
  return (
    <View style={styles.list}>
      {plugin.PluginOffers.StoreOffers.map((offer, index) => (
        <OfferItem key={`${offer.PurchaseInformation.DataAssetID}:${index}`} offer={offer} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: 16 } });
