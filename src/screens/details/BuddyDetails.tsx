import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/app/navigation';
import { OfferPrice } from '@/components/cards/OfferPrice';
import { RemotePicture } from '@/components/cards/RemotePicture';
import { Error } from '@/components/Error';

import { KindLabel, NameLine } from './AccessoryText';
import { readBuddyParams } from './detailParams';

/** A gun buddy of the store, larger than its card: name, kind, price and picture. */
export function BuddyDetails({ route }: Pick<RootScreenProps<'BuddyDetails'>, 'route'>) {
  const params = useMemo(() => readBuddyParams(route.params), [route.params]);
  if (!params) return <Error />;
  const { buddy, offer } = params;
  return (
    <View style={styles.screen}>
      <NameLine displayName={buddy.displayName} kind="buddy" variant="displayLarge" />
      <KindLabel kind="buddy" />
      <OfferPrice cost={offer.Cost} />
      <View style={styles.stage}>
        <RemotePicture
          source={buddy.displayIcon}
          contentFit="contain"
          accessibilityLabel={buddy.displayName}
          style={styles.picture}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 16 },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 256, height: 256 },
});
