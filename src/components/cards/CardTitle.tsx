import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlayerTitle } from '@/api/catalogueTypes';
import { useGetTitleByIdQuery } from '@/api/valorantApi';
import { ThemedText } from '@/components/ThemedText';

import { cardPanel } from './cardPanel';
import { CardTitleSkeleton } from './CardSkeletons';
import { CARD_HEIGHT, FailedCard } from './CardSlot';
import { titleName } from './cardNames';
import type { CardProps } from './itemTypes';
import { lookupOf } from './lookup';
import { OfferPrice } from './OfferPrice';
import { RemotePicture } from './RemotePicture';

const titlePicture = require('../../../assets/player-title.png') as number;

function CardTitleBase({ offer }: CardProps) {
  const lookup = lookupOf<PlayerTitle>(useGetTitleByIdQuery(offer.Rewards[0]?.ItemID ?? ''));
  if (lookup.state === 'loading') return <CardTitleSkeleton />;
  if (lookup.state === 'error') return <FailedCard height={CARD_HEIGHT.title} />;
  // A title has nothing more to show than this card: it opens no details.
  return (
    <View style={styles.card}>
      <RemotePicture
        source={titlePicture}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        blurRadius={150}
      />
      <RemotePicture source={titlePicture} style={styles.picture} contentFit="contain" />
      <View style={styles.band}>
        <ThemedText variant="titleLarge" numberOfLines={1} style={styles.name}>
          {titleName(lookup.record.displayName)}
        </ThemedText>
      </View>
      <OfferPrice cost={offer.Cost} />
    </View>
  );
}

/** A player title offered for sale: its words on a plate; a title opens no details. */
export const CardTitle = memo(CardTitleBase);

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    ...cardPanel,
    padding: 8,
    gap: 16,
  },
  picture: { width: 150, height: 100, alignSelf: 'center' },
  band: { backgroundColor: 'rgba(0,0,0,0.1)', borderRadius: 8 },
  name: { textAlign: 'center' },
});
