import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Spray } from '@/api/catalogueTypes';
import { useGetSprayByIdQuery } from '@/api/valorantApi';
import { useTranslation } from '@/i18n';
import { accessoryParams, type CardProps } from '@/logic/items/itemTypes';

import { cardShows, priceShown } from './cardLabel';
import { CardSpraySkeleton } from './CardSkeletons';
import { kindShown } from './cardNames';
import { lookupOf } from './lookup';
import { OfferCardShell } from './OfferCardShell';
import { CardHeading } from './CardHeading';
import { OfferPrice } from './OfferPrice';
import { RemotePicture } from './RemotePicture';

function CardSprayBase({ offer }: CardProps) {
  const { t, language } = useTranslation();
  const navigation = useNavigation();
  const lookup = lookupOf<Spray>(useGetSprayByIdQuery(offer.Rewards[0]?.ItemID ?? ''));
  return (
    <OfferCardShell lookup={lookup} kind="spray" placeholder={<CardSpraySkeleton />}>
      {(spray) => {
        const name = spray.displayName;
        const kind = kindShown(name, t('card.kindSpray'));
        const pictures = [spray.fullIcon, spray.fullTransparentIcon, spray.displayIcon];
        return {
          pressLabel: t('card.openSpray', {
            shown: cardShows(name, kind, priceShown(offer.Cost, language)),
          }),
          onPress: () => navigation.navigate('SprayDetails', accessoryParams(offer)),
          background: spray.displayIcon,
          blurRadius: 50,
          style: styles.card,
          content: (
            <>
              <CardHeading name={name} kind={kind} lines={2} />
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
            </>
          ),
        };
      }}
    </OfferCardShell>
  );
}

/** A spray offered for sale, in its three renderings; opens its details. */
export const CardSpray = memo(CardSprayBase);

const styles = StyleSheet.create({
  card: { padding: 16, gap: 16 },
  pictures: { flexDirection: 'row', justifyContent: 'space-between' },
  picture: { width: 92, height: 92, borderRadius: 8 },
});
