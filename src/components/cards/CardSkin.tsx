import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Theme, WeaponSkin } from '@/api/catalogueTypes';
import { Loading } from '@/components/Loading';
import { ThemedText } from '@/components/ThemedText';
import { getContentTierIcon } from '@/utils/contentTiers';
import { getWeaponName } from '@/utils/names';

import { cardPanel } from './cardPanel';
import { CardPressable } from './CardPressable';
import { CARD_HEIGHT, CardSlot, FailedCard } from './CardSlot';
import type { CardProps } from './itemTypes';
import { OfferPrice } from './OfferPrice';
import { RemotePicture } from './RemotePicture';
import { skinPicture } from './skinPicture';
import { useSkinWithTheme } from './useSkinWithTheme';

function CardSkinBase({ offer }: CardProps) {
  const lookup = useSkinWithTheme(offer.Rewards[0]?.ItemID ?? '');
  if (lookup.state === 'loading') {
    return (
      <CardSlot height={CARD_HEIGHT.skin}>
        <Loading />
      </CardSlot>
    );
  }
  if (lookup.state === 'error') return <FailedCard height={CARD_HEIGHT.skin} />;
  const [skin, theme] = lookup.record;
  return <SkinCardBody offer={offer} skin={skin} theme={theme} />;
}

function SkinCardBody({ offer, skin, theme }: CardProps & { skin: WeaponSkin; theme: Theme }) {
  const navigation = useNavigation();
  const skinType = getWeaponName(skin.displayName, theme.displayName);
  const tierIcon = getContentTierIcon(skin.contentTierUuid ?? '');
  const handlePress = () => navigation.navigate('SkinDetails', { uuid: skin.uuid });
  return (
    <CardPressable accessibilityLabel={`Open ${skin.displayName} details`} onPress={handlePress}>
      <View style={styles.card}>
        <RemotePicture source={skin.wallpaper} style={StyleSheet.absoluteFill} contentFit="cover" />
        <ThemedText variant="titleLarge" numberOfLines={1}>
          {skinType}
        </ThemedText>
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
      </View>
    </CardPressable>
  );
}

/** A weapon skin offered for sale: its weapon, picture, price and tier; opens its details. */
export const CardSkin = memo(CardSkinBase);

const styles = StyleSheet.create({
  card: {
    ...cardPanel,
    padding: 16,
    gap: 16,
  },
  picture: { height: 70, width: '100%' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tier: { width: 32, height: 32 },
});
