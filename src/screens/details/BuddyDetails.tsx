import { StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/navigation/routes';
import { OfferPrice } from '@/components/cards/OfferPrice';
import { RemotePicture } from '@/components/cards/RemotePicture';
import { LookupFailurePanel } from '@/components/LookupFailurePanel';
import { Loading } from '@/components/Loading';

import { KindLabel, NameLine } from './AccessoryText';
import { EquipAccessory } from './EquipAccessory';
import { useBuddyRecord, useStoreOffer } from './detailRecords';

/** A gun buddy of the store, larger than its card: name, kind, price and picture. */
export function BuddyDetails({ route }: Pick<RootScreenProps<'BuddyDetails'>, 'route'>) {
  const lookup = useBuddyRecord(route.params?.uuid);
  const offer = useStoreOffer(route.params?.offer);
  if (lookup.state === 'loading') return <Loading />;
  if (lookup.state === 'error')
    return <LookupFailurePanel failure={lookup.failure} retry={lookup.retry} />;
  const buddy = lookup.record;
  return (
    <View testID="buddy-details" style={styles.screen}>
      <NameLine displayName={buddy.displayName} kind="buddy" variant="displayLarge" />
      <KindLabel kind="buddy" />
      {/* The price is the store's: none once the offer has left it. */}
      {offer ? <OfferPrice cost={offer.Cost} /> : null}
      <View style={styles.stage}>
        <RemotePicture
          source={buddy.displayIcon}
          contentFit="contain"
          accessibilityLabel={buddy.displayName}
          style={styles.picture}
        />
      </View>
      <EquipAccessory
        kind="buddy"
        ids={[buddy.uuid, ...buddy.levels.map((level) => level.uuid)]}
        name={buddy.displayName}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 16 },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 256, height: 256 },
});
