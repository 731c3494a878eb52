import { useNavigation } from '@react-navigation/native';
import { StyleSheet, TouchableHighlight, View } from 'react-native';

import type { CatalogueBundle } from '@/api/catalogueTypes';
import type { PluginStoreOffer } from '@/api/storefront';
import { useGetBundleByIdQuery } from '@/api/valorantApi';
import { cardLook } from '@/theme/theme';
import { lookupOf } from '@/components/cards/lookup';
import { RemotePicture } from '@/components/cards/RemotePicture';
import { ThemedText } from '@/components/ThemedText';
import { useTranslation } from '@/i18n';

import { OfferItemSkeleton } from './OfferItemSkeleton';
import { pluginLook } from './pluginLook';

/** One e-sport pack as a tile with its blurred picture, logo and name; opens the pack. */
export function OfferItem({ offer }: { offer: PluginStoreOffer }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const lookup = lookupOf<CatalogueBundle>(
    useGetBundleByIdQuery(offer.PurchaseInformation.DataAssetID),
  );
  if (lookup.state === 'loading') return <OfferItemSkeleton />;
  // A pack the catalogue cannot describe takes no place in the list.
  if (lookup.state === 'error') return null;
  const pack = lookup.record;

  return (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityLabel={t('store.openPack', { name: pack.displayName })}
      underlayColor={pluginLook.pressedUnderlay}
      activeOpacity={pluginLook.pressedOpacity}
      onPress={() => navigation.navigate('Plugin', { id: offer.PurchaseInformation.DataAssetID })}
      style={styles.tile}
    >
      {/* Clipped here: on the web the blurred picture would bleed past the tile's corners. */}
      <View style={styles.face}>
        <RemotePicture
          source={pack.displayIcon}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          blurRadius={pluginLook.blurRadius}
        />
        {pack.logoIcon ? (
          <RemotePicture
            source={pack.logoIcon}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel={t('store.packLogo', { name: pack.displayName })}
          />
        ) : (
          <View style={styles.logo} />
        )}
        <View style={styles.band}>
          <ThemedText>{pack.displayName}</ThemedText>
        </View>
      </View>
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignSelf: 'stretch',
    height: pluginLook.tileHeight,
    borderRadius: cardLook.borderRadius,
    overflow: 'hidden',
  },
  face: {
    flex: 1,
    borderRadius: cardLook.borderRadius,
    overflow: 'hidden',
    alignItems: 'center',
  },
  logo: { flex: 1, width: pluginLook.logoWidth, borderRadius: cardLook.borderRadius },
  band: {
    alignSelf: 'stretch',
    height: pluginLook.bandHeight,
    backgroundColor: pluginLook.bandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
