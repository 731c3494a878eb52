import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Spray } from '@/api/catalogueTypes';
import { useGetSprayByIdQuery } from '@/api/valorantApi';
import { ThemedText } from '@/components/ThemedText';

import { cardPanel } from './cardPanel';
import { CardPressable } from './CardPressable';
import { CardSpraySkeleton } from './CardSkeletons';
import { CARD_HEIGHT, FailedCard } from './CardSlot';
import { itemName } from './cardNames';
import { accessoryParams, type CardProps } from './itemTypes';
import { lookupOf } from './lookup';
import { OfferPrice } from './OfferPrice';
import { RemotePicture } from './RemotePicture';

function CardSprayBase({ offer }: CardProps) {
  const lookup = lookupOf<Spray>(useGetSprayByIdQuery(offer.Rewards[0]?.ItemID ?? ''));
  if (lookup.state === 'loading') return <CardSpraySkeleton />;
  if (lookup.state === 'error') return <FailedCard height={CARD_HEIGHT.spray} />;
  return <SprayCardBody offer={offer} spray={lookup.record} />;
}

function SprayCardBody({ offer, spray }: CardProps & { spray: Spray }) {
  const navigation = useNavigation();
  const name = itemName(spray.displayName, 'spray');
  const handlePress = () => navigation.navigate('SprayDetails', accessoryParams(offer));
  const pictures = [spray.fullIcon, spray.fullTransparentIcon, spray.displayIcon];
  return (
    <CardPressable accessibilityLabel={`Open ${name} spray details`} onPress={handlePress}>
      <View style={styles.card}>
        <RemotePicture
          source={spray.displayIcon}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          blurRadius={50}
        />
        <ThemedText variant="titleLarge" numberOfLines={1}>
          {name}
        </ThemedText>
        <View style={styles.pictures}>
          {pictures.map((picture, index) => (
            <RemotePicture
              key={index}
              source={picture}
              style={styles.picture}
              contentFit="contain"
            />
          ))}
        </View>
        <OfferPrice cost={offer.Cost} />
      </View>
    </CardPressable>
  );
}

/** A spray offered for sale, in its three renderings; opens its details. */
export const CardSpray = memo(CardSprayBase);

const styles = StyleSheet.create({
  card: {
    ...cardPanel,
    padding: 16,
    gap: 16,
  },
  pictures: { flexDirection: 'row', justifyContent: 'space-between' },
  picture: { width: 92, height: 92, borderRadius: 8 },
});
