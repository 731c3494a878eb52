import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlayerCard } from '@/api/catalogueTypes';
import { useGetPlayerCardIdQuery } from '@/api/valorantApi';
import { useTranslation } from '@/i18n';
import { accessoryParams, type CardProps } from '@/logic/items/itemTypes';

import { cardShows, priceShown } from './cardLabel';
import { CardPlayerSkeleton } from './CardSkeletons';
import { CARD_HEIGHT } from './CardSlot';
import { kindShown } from './cardNames';
import { lookupOf } from './lookup';
import { OfferCardShell } from './OfferCardShell';
import { CardHeading } from './CardHeading';
import { OfferPrice } from './OfferPrice';
import { RemotePicture } from './RemotePicture';

function CardPlayerBase({ offer }: CardProps) {
  const { t, language } = useTranslation();
  const navigation = useNavigation();
  const lookup = lookupOf<PlayerCard>(useGetPlayerCardIdQuery(offer.Rewards[0]?.ItemID ?? ''));
  return (
    <OfferCardShell lookup={lookup} kind="playerCard" placeholder={<CardPlayerSkeleton />}>
      {(playercard) => {
        const name = playercard.displayName;
        const kind = kindShown(name, t('card.kindCard'));
        return {
          pressLabel: t('card.openPlayerCard', {
            shown: cardShows(name, kind, priceShown(offer.Cost, language)),
          }),
          onPress: () => navigation.navigate('PlayerCardDetails', accessoryParams(offer)),
          background: playercard.wideArt,
          blurRadius: 16,
          style: styles.card,
          content: (
            <>
              <View style={styles.column}>
                <CardHeading name={name} kind={kind} lines={1} />
                <RemotePicture source={playercard.wideArt} style={styles.wide} contentFit="cover" />
                <OfferPrice cost={offer.Cost} />
              </View>
              <RemotePicture
                source={playercard.largeArt}
                style={styles.large}
                contentFit="contain"
                accessibilityLabel={playercard.displayName}
              />
            </>
          ),
        };
      }}
    </OfferCardShell>
  );
}

/** A player card offered for sale, wide and tall; opens its details. */
export const CardPlayer = memo(CardPlayerBase);

const styles = StyleSheet.create({
  card: { flexDirection: 'row', height: CARD_HEIGHT.playerCard },
  column: { flex: 1, padding: 16, justifyContent: 'space-between' },
  wide: { width: '100%', height: 100, borderRadius: 8 },
  large: { width: 92, height: 220 },
});
