import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlayerCard } from '@/api/catalogueTypes';
import { useGetPlayerCardIdQuery } from '@/api/valorantApi';
import { ThemedText } from '@/components/ThemedText';

import { cardPanel } from './cardPanel';
import { CardPressable } from './CardPressable';
import { CardPlayerSkeleton } from './CardSkeletons';
import { CARD_HEIGHT, FailedCard } from './CardSlot';
import { itemName } from './cardNames';
import { accessoryParams, type CardProps } from './itemTypes';
import { lookupOf } from './lookup';
import { OfferPrice } from './OfferPrice';
import { RemotePicture } from './RemotePicture';

function CardPlayerBase({ offer }: CardProps) {
  const lookup = lookupOf<PlayerCard>(useGetPlayerCardIdQuery(offer.Rewards[0]?.ItemID ?? ''));
  if (lookup.state === 'loading') return <CardPlayerSkeleton />;
  if (lookup.state === 'error') return <FailedCard height={CARD_HEIGHT.playerCard} />;
  return <PlayerCardBody offer={offer} playercard={lookup.record} />;
}

function PlayerCardBody({ offer, playercard }: CardProps & { playercard: PlayerCard }) {
  const navigation = useNavigation();
  const name = itemName(playercard.displayName, 'card');
  const handlePress = () => navigation.navigate('PlayerCardDetails', accessoryParams(offer));
  return (
    <CardPressable accessibilityLabel={`Open ${name} player card details`} onPress={handlePress}>
      <View style={styles.card}>
        <RemotePicture
          source={playercard.wideArt}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          blurRadius={16}
        />
        <View style={styles.column}>
          <ThemedText variant="titleLarge" numberOfLines={1}>
            {name}
          </ThemedText>
          <RemotePicture source={playercard.wideArt} style={styles.wide} contentFit="cover" />
          <OfferPrice cost={offer.Cost} />
        </View>
        <RemotePicture
          source={playercard.largeArt}
          style={styles.large}
          contentFit="contain"
          accessibilityLabel={playercard.displayName}
        />
      </View>
    </CardPressable>
  );
}

/** A player card offered for sale, wide and tall; opens its details. */
export const CardPlayer = memo(CardPlayerBase);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: CARD_HEIGHT.playerCard,
    ...cardPanel,
  },
  column: { flex: 1, padding: 16, justifyContent: 'space-between' },
  wide: { width: '100%', height: 100, borderRadius: 8 },
  large: { width: 92, height: 220 },
});
