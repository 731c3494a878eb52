import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GunBuddy } from '@/api/catalogueTypes';
import { useGetGunBuddyByIdQuery } from '@/api/valorantApi';
import { useTranslation } from '@/i18n';
import { accessoryParams, type CardProps } from '@/logic/items/itemTypes';

import { cardShows, priceShown } from './cardLabel';
import { CardBuddySkeleton } from './CardSkeletons';
import { kindShown } from './cardNames';
import { lookupOf } from './lookup';
import { OfferCardShell } from './OfferCardShell';
import { CardHeading } from './CardHeading';
import { OfferPrice } from './OfferPrice';
import { RemotePicture } from './RemotePicture';

function CardBuddyBase({ offer }: CardProps) {
  const { t, language } = useTranslation();
  const navigation = useNavigation();
  const lookup = lookupOf<GunBuddy>(useGetGunBuddyByIdQuery(offer.Rewards[0]?.ItemID ?? ''));
  return (
    <OfferCardShell lookup={lookup} kind="buddy" placeholder={<CardBuddySkeleton />}>
      {(buddy) => {
        const name = buddy.displayName;
        const kind = kindShown(name, t('card.kindBuddy'));
        return {
          pressLabel: t('card.openBuddy', {
            shown: cardShows(name, kind, priceShown(offer.Cost, language)),
          }),
          onPress: () => navigation.navigate('BuddyDetails', accessoryParams(offer)),
          background: buddy.displayIcon,
          blurRadius: 20,
          style: styles.card,
          content: (
            <>
              <View style={styles.text}>
                <CardHeading name={name} kind={kind} />
                <OfferPrice cost={offer.Cost} />
              </View>
              <RemotePicture
                source={buddy.displayIcon}
                style={styles.picture}
                contentFit="contain"
                accessibilityLabel={buddy.displayName}
              />
            </>
          ),
        };
      }}
    </OfferCardShell>
  );
}

/** A gun buddy offered for sale; opens its details. */
export const CardBuddy = memo(CardBuddyBase);

const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: 16, gap: 16 },
  // Clear of the picture, which is drawn 37.5 points wider than its box on each side.
  text: { flex: 1, justifyContent: 'space-between', gap: 8, paddingRight: 28 },
  // Drawn at 1.75 times its box, centred on it: buddies are small inside their pictures.
  picture: { width: 100, height: 100, transform: [{ scale: 1.75 }] },
});
