import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootScreenProps } from '@/navigation/routes';
import { OfferPrice } from '@/components/cards/OfferPrice';
import { RemotePicture } from '@/components/cards/RemotePicture';
import { LookupFailurePanel } from '@/components/LookupFailurePanel';
import { Loading } from '@/components/Loading';
import { useTranslation } from '@/i18n';

import { KindLabel, NameLine } from './AccessoryText';
import { EquipAccessory } from './EquipAccessory';
import { usePlayerCardRecord, useStoreOffer } from './detailRecords';

/** A player card of the store: its tall art beside name, kind, price and square art; the banner below. */
export function PlayerCardDetails({ route }: Pick<RootScreenProps<'PlayerCardDetails'>, 'route'>) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const lookup = usePlayerCardRecord(route.params?.uuid);
  const offer = useStoreOffer(route.params?.offer);
  if (lookup.state === 'loading') return <Loading />;
  if (lookup.state === 'error')
    return <LookupFailurePanel failure={lookup.failure} retry={lookup.retry} />;
  const playercard = lookup.record;
  return (
    <View testID="player-card-details" style={styles.screen}>
      <View style={styles.row}>
        <RemotePicture
          source={playercard.largeArt}
          contentFit="cover"
          accessibilityLabel={t('details.tall', { name: playercard.displayName })}
          style={[styles.tall, { width: width / 2 }]}
        />
        <View style={styles.side}>
          <View style={styles.text}>
            <NameLine displayName={playercard.displayName} kind="card" variant="headlineLarge" />
            <KindLabel kind="card" />
            {offer ? <OfferPrice cost={offer.Cost} /> : null}
          </View>
          <RemotePicture
            source={playercard.smallArt}
            contentFit="contain"
            accessibilityLabel={t('details.square', { name: playercard.displayName })}
            style={[styles.rounded, { width: width / 2 - 48, height: width / 2 - 48 }]}
          />
        </View>
      </View>
      <RemotePicture
        source={playercard.wideArt}
        contentFit="cover"
        accessibilityLabel={t('details.wide', { name: playercard.displayName })}
        style={[styles.rounded, { width: width - 32, height: 128 }]}
      />
      <EquipAccessory kind="card" ids={[playercard.uuid]} name={playercard.displayName} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 16 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  tall: { height: '100%', borderRadius: 16 },
  side: { flex: 1, alignItems: 'center', gap: 16 },
  text: { alignSelf: 'stretch', justifyContent: 'flex-start', gap: 8 },
  rounded: { borderRadius: 16 },
});
