import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTranslation } from '@/i18n';
import type { CardProps } from '@/logic/items/itemTypes';
import { getContentTierIcon } from '@/utils/contentTiers';

import { cardShows, priceShown } from './cardLabel';
import { OfferCardShell } from './OfferCardShell';
import { OfferPrice } from './OfferPrice';
import { RemotePicture } from './RemotePicture';
import { skinPicture } from './skinPicture';
import { useSkinWithTheme } from './useSkinWithTheme';
import { useWeaponName } from './weaponNames';

function CardSkinBase({ offer }: CardProps) {
  const { t, language } = useTranslation();
  const navigation = useNavigation();
  const weaponName = useWeaponName();
  const lookup = useSkinWithTheme(offer.Rewards[0]?.ItemID ?? '');
  // The skin card has no placeholder of its own: the loading indicator holds its place.
  return (
    <OfferCardShell lookup={lookup} kind="skin">
      {([skin, theme]) => {
        const skinType = weaponName(skin, theme.displayName);
        const tierIcon = getContentTierIcon(skin.contentTierUuid ?? '');
        return {
          pressLabel: t('card.openSkin', {
            shown: cardShows(skin.displayName, skinType, priceShown(offer.Cost, language)),
          }),
          onPress: () => navigation.navigate('SkinDetails', { uuid: skin.uuid }),
          background: skin.wallpaper,
          style: styles.card,
          content: (
            <>
              <View>
                <ThemedText variant="titleLarge" numberOfLines={2}>
                  {skin.displayName}
                </ThemedText>
                <ThemedText variant="titleMedium" numberOfLines={1} style={styles.weapon}>
                  {skinType}
                </ThemedText>
              </View>
              <RemotePicture
                source={skinPicture(skin)}
                style={styles.picture}
                contentFit="contain"
                accessibilityLabel={skin.displayName}
              />
              <View style={styles.footer}>
                <OfferPrice cost={offer.Cost} />
                {tierIcon !== undefined ? (
                  <RemotePicture source={tierIcon} style={styles.tier} contentFit="contain" />
                ) : null}
              </View>
            </>
          ),
        };
      }}
    </OfferCardShell>
  );
}

/** A weapon skin offered for sale: its name, weapon, picture, price and tier; opens its details. */
export const CardSkin = memo(CardSkinBase);

const styles = StyleSheet.create({
  card: { padding: 16, gap: 16 },
  weapon: { opacity: 0.5 },
  picture: { height: 70, width: '100%' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tier: { width: 32, height: 32 },
});
