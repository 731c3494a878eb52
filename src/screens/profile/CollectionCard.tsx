import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Gun } from '@/api/playerData';
import { CardPressable } from '@/components/cards/CardPressable';
import { RemotePicture } from '@/components/cards/RemotePicture';
import { useSkinWithTheme } from '@/components/cards/useSkinWithTheme';
import { useWeaponNameById } from '@/components/cards/weaponNames';
import { Error } from '@/components/Error';
import { ThemedText } from '@/components/ThemedText';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
import { usableSkin } from '@/logic/items/weaponRecord';

import { CollectionCardSkeleton } from './CollectionCardSkeleton';
import { getWeaponByUuid } from './getWeaponByUuid';
import { SkinWallpaper } from './SkinWallpaper';

export type CollectionCardProps = { playerLoadoutGun: Gun };

/** One weapon of the loadout with the skin it wears; pressed, it opens that weapon's details. */
function CollectionCardBase({ playerLoadoutGun }: CollectionCardProps) {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const navigation = useNavigation();
  const weaponName = useWeaponNameById();
  const lookup = useSkinWithTheme(playerLoadoutGun.SkinLevelID);

  if (lookup.state === 'loading') return <CollectionCardSkeleton />;
  const skin = lookup.state === 'ready' ? usableSkin(lookup.record[0]) : undefined;
  if (!skin) return <Error />;

  // The catalogue's name in the player's language; the app's own table while the list loads.
  const name = weaponName(playerLoadoutGun.ID) ?? getWeaponByUuid(playerLoadoutGun.ID) ?? '';
  const chroma = skin.chromas.find((entry) => entry.uuid === playerLoadoutGun.ChromaID);

  const handlePress = () =>
    navigation.navigate('CollectionDetails', { gunId: playerLoadoutGun.ID });

  return (
    <CardPressable
      accessibilityLabel={t('profile.openWeapon', {
        name: name || t('profile.weapon'),
        skin: skin.displayName,
      })}
      onPress={handlePress}
      style={{ backgroundColor: colors.card }}
    >
      <View>
        <SkinWallpaper wallpaper={skin.wallpaper} />
        <View style={styles.column}>
          {/* One line, so the card keeps the height the list reckons with. */}
          <View style={styles.names}>
            <ThemedText variant="titleLarge" numberOfLines={1} style={styles.weapon}>
              {name}
            </ThemedText>
            <ThemedText variant="titleMedium" numberOfLines={1} style={styles.skin}>
              {skin.displayName}
            </ThemedText>
          </View>
          <View style={styles.picture}>
            {chroma?.fullRender ? (
              <RemotePicture
                source={chroma.fullRender}
                contentFit="contain"
                style={StyleSheet.absoluteFill}
                accessibilityLabel={skin.displayName}
              />
            ) : null}
          </View>
        </View>
      </View>
    </CardPressable>
  );
}

// A list entry: drawn again only when its gun changes, not on every redraw of the list.
export const CollectionCard = memo(CollectionCardBase);

const styles = StyleSheet.create({
  column: { padding: 16, gap: 16 },
  names: { flexDirection: 'row', alignItems: 'baseline', gap: 12 },
  weapon: { flexShrink: 0, maxWidth: '50%' },
  skin: { flex: 1, opacity: 0.6, textAlign: 'right' },
  picture: { height: 70, alignSelf: 'stretch' },
});
