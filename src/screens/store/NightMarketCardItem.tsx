import { useNavigation } from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Theme, WeaponSkin } from '@/api/catalogueTypes';
import { firstPrice, type BonusOffer } from '@/api/storefront';
import { cardLook } from '@/theme/theme';
import { cardShows, priceShown } from '@/components/cards/cardLabel';
import { CardPressable } from '@/components/cards/CardPressable';
import { FailedCard } from '@/components/cards/CardSlot';
import { OfferPrice } from '@/components/cards/OfferPrice';
import { RemotePicture } from '@/components/cards/RemotePicture';
import { skinPicture } from '@/components/cards/skinPicture';
import { useSkinWithTheme } from '@/components/cards/useSkinWithTheme';
import { useWeaponName } from '@/components/cards/weaponNames';
import { ThemedText } from '@/components/ThemedText';
import { useTranslation } from '@/i18n';
import { formatAmount } from '@/i18n/format';
import { getContentTierColor, getContentTierIcon } from '@/utils/contentTiers';

import { DiscountBadge } from './DiscountBadge';
import { discountLabel } from './nightMarketCard';
import { NIGHT_MARKET_CARD_HEIGHT, NightMarketCardSkeleton } from './NightMarketCardSkeleton';

export type NightMarketCardItemProps = {
  item: BonusOffer;
  /** A small mark laid over the panel's top left corner, such as the wish list's. */
  mark?: ReactNode;
};

function NightMarketCardItemBase({ item, mark }: NightMarketCardItemProps) {
  const lookup = useSkinWithTheme(item.Offer.Rewards[0]?.ItemID ?? '');
  if (lookup.state === 'loading') return <NightMarketCardSkeleton />;
  if (lookup.state === 'error') return <FailedCard height={NIGHT_MARKET_CARD_HEIGHT} />;
  const [skin, theme] = lookup.record;
  return <BonusCard item={item} skin={skin} theme={theme} mark={mark} />;
}

type BonusCardProps = NightMarketCardItemProps & { skin: WeaponSkin; theme: Theme };

function BonusCard({ item, skin, theme, mark }: BonusCardProps) {
  const { t, language } = useTranslation();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const skinType = useWeaponName()(skin, theme.displayName);
  const tier = skin.contentTierUuid ?? '';
  const tierIcon = getContentTierIcon(tier);
  const fullPrice = firstPrice(item.Offer.Cost);
  const handlePress = () => navigation.navigate('SkinDetails', { uuid: skin.uuid });
  return (
    <CardPressable
      accessibilityLabel={t('card.openSkin', {
        shown: cardShows(
          discountLabel(item.DiscountPercent),
          skin.displayName,
          skinType,
          fullPrice && t('store.fullPrice', { amount: formatAmount(language, fullPrice.amount) }),
          priceShown(item.DiscountCosts, language),
        ),
      })}
      onPress={handlePress}
    >
      <View
        testID="bonus-panel"
        style={[styles.panel, { maxWidth: width - 32, backgroundColor: getContentTierColor(tier) }]}
      >
        {tierIcon !== undefined ? (
          <RemotePicture
            source={tierIcon}
            style={styles.tierBackground}
            contentFit="cover"
            blurRadius={6}
          />
        ) : null}
        <RemotePicture
          source={theme.displayIcon}
          style={styles.themeBackground}
          contentFit="contain"
          blurRadius={6}
        />
        <DiscountBadge discount={item.DiscountPercent} />
        {/* Clear of the corner badge, however long the name or wide the badge's text. */}
        <ThemedText variant="titleLarge" style={styles.name}>
          {skin.displayName}
        </ThemedText>
        <ThemedText variant="titleMedium" numberOfLines={1} style={styles.weaponName}>
          {skinType}
        </ThemedText>
        <RemotePicture
          source={skinPicture(skin)}
          style={[styles.picture, { maxWidth: width - 32 }]}
          contentFit="contain"
          accessibilityLabel={skin.displayName}
        />
        <View style={styles.bottom}>
          <View style={styles.prices}>
            {fullPrice ? (
              <ThemedText
                variant="titleMedium"
                style={styles.fullPrice}
                accessibilityLabel={t('store.fullPrice', {
                  amount: formatAmount(language, fullPrice.amount),
                })}
              >
                {formatAmount(language, fullPrice.amount)}
              </ThemedText>
            ) : null}
            <OfferPrice cost={item.DiscountCosts} />
          </View>
          {tierIcon !== undefined ? (
            <RemotePicture
              source={tierIcon}
              style={styles.tier}
              blurRadius={2}
              testID="bonus-tier"
            />
          ) : null}
        </View>
        {mark ? <View style={styles.mark}>{mark}</View> : null}
      </View>
    </CardPressable>
  );
}

/** One night market skin: its discount, full and discounted price; opens the skin's details. */
export const NightMarketCardItem = memo(NightMarketCardItemBase);

// The corner badge's box (50) less the panel's padding it sits in, and a little air.
const BADGE_ROOM = 44;

const styles = StyleSheet.create({
  panel: {
    margin: 8,
    padding: 16,
    borderRadius: cardLook.borderRadius,
    // Cuts the badge's triangle to the corner and keeps the blurred pictures, which bleed past
    // their edges on the web, inside.
    overflow: 'hidden',
  },
  tierBackground: {
    position: 'absolute',
    top: '30%',
    left: '50%',
    right: 0,
    bottom: 0,
    opacity: 0.1,
  },
  themeBackground: {
    position: 'absolute',
    top: '10%',
    left: 0,
    right: '60%',
    bottom: '30%',
    opacity: 0.05,
  },
  name: { marginRight: BADGE_ROOM },
  weaponName: { opacity: 0.5, marginRight: BADGE_ROOM },
  picture: { height: 65, width: '100%', marginTop: 16 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  prices: { gap: 4 },
  // Faint like the weapon line rather than red: the primary red cannot reach a readable contrast
  // on every tier's panel colour.
  fullPrice: { textDecorationLine: 'line-through', opacity: 0.5 },
  tier: { width: 32, height: 32 },
  mark: { position: 'absolute', top: 8, start: 8 },
});
