import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Weapon } from '@/api/catalogueTypes';
import type { OwnedItems } from '@/api/playerData';
import { useGetWeaponByIdQuery } from '@/api/valorantApi';
import { useStoreSightings } from '@/context/useStoreSightings';
import { catalogueItems } from '@/logic/catalogue/catalogueItems';
import { catalogueRows, type Owned } from '@/logic/catalogue/catalogueView';
import { collectionValue } from '@/logic/catalogue/completeness';
import { costText } from '@/logic/catalogue/priceText';
import { CARD_ITEM_TYPE } from '@/logic/items/itemTypes';
import { ThemedText } from '@/components/ThemedText';
import { useAuthContext } from '@/context/AuthContext';
import { useProfileContext } from '@/context/ProfileContext';
import { useTranslation } from '@/i18n';
import { exactPrices } from '@/utils/prices';

/** The owned skin levels the collection has loaded, in the catalogue's terms. */
export function ownedSkinLevels(skins: OwnedItems | undefined): Owned | undefined {
  if (!skins) return undefined;
  return new Map([
    [CARD_ITEM_TYPE.skin, new Set(skins.Entitlements.map((entry) => entry.ItemID.toLowerCase()))],
  ]);
}

const NO_WISHES = new Set<string>();

/**
 * The profile's line: how many skins the account owns and what they are worth, the exact and the
 * estimated parts said apart. Read from the owned skins the collection loads, so it asks nothing
 * of its own; it opens the catalogue on those skins.
 */
export function CollectionValueLine() {
  const { t, language } = useTranslation();
  const navigation = useNavigation();
  const { currentUser } = useAuthContext();
  const { skins } = useProfileContext();
  const weapons = useGetWeaponByIdQuery('');
  const [visitedAt] = useState(() => Date.now());
  const sightings = useStoreSightings(currentUser, visitedAt);
  const list = weapons.currentData?.data;
  const value = useMemo(() => {
    const owned = ownedSkinLevels(skins);
    if (!owned || !Array.isArray(list)) return undefined;
    const items = catalogueItems({ weapons: list as Weapon[] });
    return collectionValue(
      catalogueRows({ items, exact: exactPrices(sightings), owned, wished: NO_WISHES }),
    );
  }, [skins, list, sightings]);
  if (!value) return null;
  const text = t('profile.value', { count: value.skins, value: costText(language, value.value) });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => navigation.navigate('Catalogue', { type: 'skin', own: 'owned' })}
      style={styles.line}
      testID="collection-value"
    >
      <ThemedText variant="bodyMedium">{text}</ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({ line: { paddingHorizontal: 16, paddingBottom: 4 } });
