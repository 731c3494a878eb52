import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { cardLook } from '@/theme/theme';
import { cardShows, priceShown } from '@/components/cards/cardLabel';
import { CardPressable } from '@/components/cards/CardPressable';
import { OfferPrice } from '@/components/cards/OfferPrice';
import { RemotePicture } from '@/components/cards/RemotePicture';
import { ThemedText } from '@/components/ThemedText';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
import { dailyOfferPicture } from '@/logic/items/dailyOfferPicture';
import { rotationDate } from '@/logic/storeHistory/storeHistoryView';
import { STORE_TAB_TITLES } from '@/navigation/storeTabTitles';

import { SPOT_TABS, type WishlistCardModel } from './wishlistCards';

export type WishlistCardProps = {
  card: WishlistCardModel;
  onRemove(skin: string): void;
};

/** One wished skin: its name, weapon and picture, where it is on sale now; opens its details. */
function WishlistCardBase({ card, onRemove }: WishlistCardProps) {
  const { t, language } = useTranslation();
  const navigation = useNavigation();
  const { colors } = useThemeContext();
  const { skin, skinType, offers, lastOffered } = card;
  const handlePress = () => navigation.navigate('SkinDetails', { uuid: skin.uuid });
  return (
    <View style={styles.row}>
      <CardPressable
        accessibilityLabel={t('card.openSkin', {
          shown: cardShows(
            skin.displayName,
            skinType,
            offers.length > 0 ? t('wishlist.inStore') : undefined,
            ...offers.flatMap((offer) => [
              priceShown(offer.price, language),
              t(STORE_TAB_TITLES[SPOT_TABS[offer.spot]]),
            ]),
          ),
        })}
        onPress={handlePress}
        style={styles.area}
      >
        <View style={[styles.card, { backgroundColor: colors.card }]}>
          <View style={styles.text}>
            <ThemedText variant="titleLarge" numberOfLines={2}>
              {skin.displayName}
            </ThemedText>
            {skinType ? (
              <ThemedText variant="titleMedium" numberOfLines={1} style={styles.weapon}>
                {skinType}
              </ThemedText>
            ) : null}
            {offers.length > 0 ? (
              <View style={styles.onSale}>
                {/* In the text colour: the primary red is too faint for text on a card. */}
                <ThemedText variant="titleSmall">{t('wishlist.inStore')}</ThemedText>
                {offers.map((offer) => (
                  <View key={offer.spot} style={styles.price}>
                    <OfferPrice cost={offer.price} />
                    <ThemedText variant="bodyMedium" numberOfLines={1} style={styles.place}>
                      {t(STORE_TAB_TITLES[SPOT_TABS[offer.spot]])}
                    </ThemedText>
                  </View>
                ))}
              </View>
            ) : null}
            {lastOffered !== undefined ? (
              <ThemedText variant="bodyMedium" numberOfLines={1} style={styles.place}>
                {t('wishlist.lastOffered', { date: rotationDate(lastOffered, language) })}
              </ThemedText>
            ) : null}
          </View>
          <RemotePicture
            source={dailyOfferPicture(skin)}
            style={styles.picture}
            contentFit="contain"
            accessibilityLabel={skin.displayName}
          />
        </View>
      </CardPressable>
      <IconButton
        icon="heart-remove-outline"
        iconColor={colors.text}
        size={24}
        onPress={() => onRemove(skin.uuid)}
        accessibilityRole="button"
        accessibilityLabel={t('wishlist.removeSkin', { name: skin.displayName })}
      />
    </View>
  );
}

export const WishlistCard = memo(WishlistCardBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  area: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: cardLook.borderRadius,
    overflow: 'hidden',
    padding: 16,
    gap: 16,
  },
  text: { flex: 1, gap: 4 },
  weapon: { opacity: 0.5 },
  onSale: { marginTop: 8, gap: 4 },
  price: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  place: { flexShrink: 1, opacity: 0.7 },
  picture: { width: 104, height: 56 },
});
