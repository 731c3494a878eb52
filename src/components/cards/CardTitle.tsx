import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlayerTitle } from '@/api/catalogueTypes';
import { useGetTitleByIdQuery } from '@/api/valorantApi';
import { ThemedText } from '@/components/ThemedText';
import { useTranslation } from '@/i18n';
import type { CardProps } from '@/logic/items/itemTypes';

import { CardTitleSkeleton } from './CardSkeletons';
import { kindShown } from './cardNames';
import { lookupOf } from './lookup';
import { OfferCardShell } from './OfferCardShell';
import { OfferPrice } from './OfferPrice';
import { RemotePicture } from './RemotePicture';

const titlePicture = require('../../../assets/player-title.png') as number;

function CardTitleBase({ offer }: CardProps) {
  const { t } = useTranslation();
  const lookup = lookupOf<PlayerTitle>(useGetTitleByIdQuery(offer.Rewards[0]?.ItemID ?? ''));
  return (
    <OfferCardShell lookup={lookup} kind="title" placeholder={<CardTitleSkeleton />}>
      {(title) => ({
        // A title has nothing more to show than this card: it opens no details.
        background: titlePicture,
        blurRadius: 150,
        style: styles.card,
        content: (
          <>
            <RemotePicture source={titlePicture} style={styles.picture} contentFit="contain" />
            <View style={styles.band}>
              <ThemedText variant="titleLarge" numberOfLines={1} style={styles.name}>
                {title.displayName}
              </ThemedText>
            </View>
            {kindShown(title.displayName, t('card.kindTitle')) ? (
              <ThemedText variant="labelLarge" style={styles.kind}>
                {t('card.kindTitle')}
              </ThemedText>
            ) : null}
            <OfferPrice cost={offer.Cost} />
          </>
        ),
      })}
    </OfferCardShell>
  );
}

/** A player title offered for sale: its words on a plate; a title opens no details. */
export const CardTitle = memo(CardTitleBase);

const styles = StyleSheet.create({
  card: { padding: 8, gap: 16 },
  picture: { width: 150, height: 100, alignSelf: 'center' },
  band: { backgroundColor: 'rgba(0,0,0,0.1)', borderRadius: 8 },
  name: { textAlign: 'center' },
  kind: { textAlign: 'center', opacity: 0.5 },
});
