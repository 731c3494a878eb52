import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GunBuddy } from '@/api/catalogueTypes';
import { useGetGunBuddyByIdQuery } from '@/api/valorantApi';
import { ThemedText } from '@/components/ThemedText';

import { cardPanel } from './cardPanel';
import { CardPressable } from './CardPressable';
import { CardBuddySkeleton } from './CardSkeletons';
import { CARD_HEIGHT, FailedCard } from './CardSlot';
import { itemName } from './cardNames';
import { accessoryParams, type CardProps } from './itemTypes';
import { lookupOf } from './lookup';
import { OfferPrice } from './OfferPrice';
import { RemotePicture } from './RemotePicture';

function CardBuddyBase({ offer }: CardProps) {
  const lookup = lookupOf<GunBuddy>(useGetGunBuddyByIdQuery(offer.Rewards[0]?.ItemID ?? ''));
  if (lookup.state === 'loading') return <CardBuddySkeleton />;
  if (lookup.state === 'error') return <FailedCard height={CARD_HEIGHT.buddy} />;
  return <BuddyCardBody offer={offer} buddy={lookup.record} />;
}

function BuddyCardBody({ offer, buddy }: CardProps & { buddy: GunBuddy }) {
  const navigation = useNavigation();
  const name = itemName(buddy.displayName, 'buddy');
  const handlePress = () => navigation.navigate('BuddyDetails', accessoryParams(offer));
  return (
    <CardPressable accessibilityLabel={`Open ${name} buddy details`} onPress={handlePress}>
      <View style={styles.card}>
        <RemotePicture
          source={buddy.displayIcon}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          blurRadius={20}
        />
        <View style={styles.text}>
          <ThemedText variant="titleLarge">{name}</ThemedText>
          <OfferPrice cost={offer.Cost} />
        </View>
        <RemotePicture
          source={buddy.displayIcon}
          style={styles.picture}
          contentFit="contain"
          accessibilityLabel={buddy.displayName}
        />
      </View>
    </CardPressable>
  );
}

/** A gun buddy offered for sale; opens its details. */
export const CardBuddy = memo(CardBuddyBase);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    ...cardPanel,
    padding: 16,
    gap: 16,
  },
  text: { flex: 1, justifyContent: 'space-between' },
  // Drawn at 1.75 times its box, centred on it: buddies are small inside their pictures.
  picture: { width: 100, height: 100, transform: [{ scale: 1.75 }] },
});
