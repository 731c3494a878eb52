import { useNavigation } from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Theme, WeaponSkin } from '@/api/catalogueTypes';
import type { Offer } from '@/api/storefront';
import { cardShows, priceShown } from '@/components/cards/cardLabel';
import { cardPanel } from '@/components/cards/cardPanel';
import { CardPressable } from '@/components/cards/CardPressable';
import { OfferPrice } from '@/components/cards/OfferPrice';
import { RemotePicture } from '@/components/cards/RemotePicture';
import { useSkinWithTheme } from '@/components/cards/useSkinWithTheme';
import { useWeaponName } from '@/components/cards/weaponNames';
import { Error } from '@/components/Error';
import { ThemedText } from '@/components/ThemedText';
import { useTranslation } from '@/i18n';
import { dailyOfferPicture } from '@/logic/items/dailyOfferPicture';
import { getContentTierIcon } from '@/utils/contentTiers';

import { CardOfferSkeleton } from './CardOfferSkeleton';

export type CardItemOfferProps = {
  item: Offer;
  /** A small mark laid over the card's top left corner, such as the wish list's. */
  mark?: ReactNode;
};

function CardItemOfferBase({ item, mark }: CardItemOfferProps) {
  const lookup = useSkinWithTheme(item.Rewards[0]?.ItemID ?? '');
  if (lookup.state === 'loading') return <CardOfferSkeleton />;
  if (lookup.state === 'error') return <Error />;
  const [skin, theme] = lookup.record;
  return <OfferCard item={item} skin={skin} theme={theme} mark={mark} />;
}

type OfferCardProps = CardItemOfferProps & { skin: WeaponSkin; theme: Theme };

function OfferCard({ item, skin, theme, mark }: OfferCardProps) {
  const { t, language } = useTranslation();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const skinType = useWeaponName()(skin, theme.displayName);
  const handlePress = () => navigation.navigate('SkinDetails', { uuid: skin.uuid });
  return (
    <CardPressable
      accessibilityLabel={t('card.openSkin', {
        shown: cardShows(skin.displayName, skinType, priceShown(item.Cost, language)),
      })}
      onPress={handlePress}
      style={[styles.area, { maxWidth: width / 2 - 20 }]}
    >
      <View style={styles.card}>
        <OfferBackground skin={skin} />
        {/* The cell is half the screen wide: a long name takes a third line before it is cut. */}
        <ThemedText variant="titleMedium" numberOfLines={3}>
          {skin.displayName}
        </ThemedText>
        {skinType ? (
          <View style={styles.weapon}>
            {/* Most themes have no icon; the weapon then starts where the row does. */}
            {theme.displayIcon ? (
              <RemotePicture source={theme.displayIcon} style={styles.themeIcon} />
            ) : null}
            <ThemedText variant="titleSmall" numberOfLines={1} style={styles.weaponName}>
              {skinType}
            </ThemedText>
          </View>
        ) : null}
        <RemotePicture
          source={dailyOfferPicture(skin)}
          style={styles.picture}
          contentFit="scale-down"
          accessibilityLabel={skin.displayName}
        />
        <OfferPrice cost={item.Cost} />
        {mark ? <View style={styles.mark}>{mark}</View> : null}
      </View>
    </CardPressable>
  );
}

/** The skin's wallpaper, or where it has none its content tier's picture, faint. */
function OfferBackground({ skin }: { skin: WeaponSkin }) {
  if (skin.wallpaper) {
    return (
      <RemotePicture source={skin.wallpaper} style={StyleSheet.absoluteFill} contentFit="cover" />
    );
  }
  const tierIcon = getContentTierIcon(skin.contentTierUuid ?? '');
  return tierIcon !== undefined ? (
    <RemotePicture
      source={tierIcon}
      style={[StyleSheet.absoluteFill, styles.faint]}
      contentFit="cover"
      blurRadius={2}
      testID="offer-tier-background"
    />
  ) : null;
}

/** One of the day's skins: its name, weapon, picture and price; opens the skin's details. */
export const CardItemOffer = memo(CardItemOfferBase);

const styles = StyleSheet.create({
  area: { flex: 1 },
  card: {
    ...cardPanel,
    flex: 1,
    padding: 16,
    gap: 8,
  },
  faint: { opacity: 0.1 },
  weapon: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  themeIcon: { width: 16, height: 16 },
  weaponName: { flex: 1, opacity: 0.5 },
  // Tilted, a wide picture reaches up into the name: in a wide cell it keeps a phone's width.
  picture: {
    flex: 1,
    width: '100%',
    maxWidth: 220,
    alignSelf: 'center',
    transform: [{ rotate: '22.5deg' }],
  },
  mark: { position: 'absolute', top: 8, start: 8 },
});
