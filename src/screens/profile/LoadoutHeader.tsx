/*
 * Sums up the player's identity in one row, with a button to the sprays next to it. The identity
 * comes from the profile context's loadout, and its ids are looked up in the catalogue for the
 * card, the title and the level border. The account level takes another path: useRecordedLevel
 * reads it from the signed-in account's stored record. Each source may arrive late or not at all,
 * so each has its own fallback in the text or picture.
 */
import { useNavigation } from '@react-navigation/native';
import { skipToken } from '@reduxjs/toolkit/query';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { PlayerCard, PlayerTitle } from '@/api/catalogueTypes';
import { NO_ITEM } from '@/api/playerData';
import {
  useGetLevelBordersQuery,
  useGetPlayerCardIdQuery,
  useGetTitleByIdQuery,
} from '@/api/valorantApi';
import { Button } from '@/components/Button';
import { lookupOf } from '@/components/cards/lookup';
import { RemotePicture } from '@/components/cards/RemotePicture';
import { ThemedText } from '@/components/ThemedText';
import { useAuthContext } from '@/context/AuthContext';
import { useProfileContext } from '@/context/ProfileContext';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
import { getUserInfo } from '@/storage/accounts';
import { getLevelBorder } from '@/utils/levelBorders';

/**
 * What the player shows in the game: the card, the title and the level in its border, as the
 * held loadout names them. A press opens their choice; a button beside opens the sprays.
 */
export function LoadoutHeader() {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const navigation = useNavigation();
  const { defaultPlayerLoadout } = useProfileContext();
  const identity = defaultPlayerLoadout?.Identity;
  const level = useRecordedLevel();

  // A missing or empty card id skips the request, and so does the time before the loadout is
  // there.
  const card = lookupOf<PlayerCard>(useGetPlayerCardIdQuery(identity?.PlayerCardID || skipToken));
  // NO_ITEM is an id that means no title, so it must not be asked of the catalogue; the row then
  // shows the noTitle text.
  const titleId = identity?.PlayerTitleID;
  const title = lookupOf<PlayerTitle>(
    useGetTitleByIdQuery(titleId && titleId !== NO_ITEM ? titleId : skipToken),
  );
  const borders = useGetLevelBordersQuery().currentData?.data;
  // Until the borders are held as an array, or when the preferred id matches none, picked is
  // undefined and the level decides the border.
  const picked = Array.isArray(borders)
    ? borders.find((border) => border.uuid === identity?.PreferredLevelBorderID)
    : undefined;
  // Placed after the hooks, which must all run at each draw, whether or not there is an identity.
  if (!identity) return null;

  const cardName = card.state === 'ready' ? card.record.displayName : '';
  // A title record with an empty titleText falls back to its display name. An empty result is
  // dropped from the spoken label by filter(Boolean).
  const titleText =
    title.state === 'ready' ? title.record.titleText || title.record.displayName || '' : '';
  const hidden = identity.HideAccountLevel === true;
  // The chosen border wins over the level: with a picked startingLevel of 40 and a level of 87,
  // the badge is that of level 40, while the text still says 87. With neither known, level 1 is
  // used.
  const badge = getLevelBorder(picked?.startingLevel ?? level ?? 1).levelNumberAppearance;
  const levelText = hidden
    ? t('loadout.levelHidden')
    : level !== undefined
      ? t('profile.level', { level })
      : t('profile.levelUnknown');

  return (
    <View style={styles.row} testID="loadout-header">
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={[cardName, titleText, levelText, t('loadout.openIdentity')]
          .filter(Boolean)
          .join(', ')}
        onPress={() => navigation.navigate('Identity', { part: 'card' })}
        style={[styles.identity, { backgroundColor: colors.card }]}
        borderless
      >
        <View style={styles.content}>
          <RemotePicture
            source={card.state === 'ready' ? card.record.smallArt : null}
            contentFit="cover"
            style={styles.card}
          />
          <View style={styles.text}>
            <ThemedText variant="titleMedium" numberOfLines={1} testID="loadout-title">
              {titleText || t('loadout.noTitle')}
            </ThemedText>
            <View style={styles.level}>
              {!hidden ? <Image source={badge} style={styles.badge} resizeMode="contain" /> : null}
              <ThemedText variant="bodyMedium" testID="loadout-level">
                {levelText}
              </ThemedText>
            </View>
          </View>
        </View>
      </TouchableRipple>
      <Button
        text={t('loadout.sprays')}
        accessibilityLabel={t('loadout.openSprays')}
        backgroundColor={colors.card}
        onPress={() => navigation.navigate('Sprays')}
        style={styles.sprays}
      />
    </View>
  );
}

/**
 * Gives undefined until the record is read, and also when the read fails or holds no whole number.
 */
function useRecordedLevel(): number | undefined {
  const { currentUser } = useAuthContext();
  const [level, setLevel] = useState<number>();
  useEffect(() => {
    // Belongs to this run of the effect alone, so an answer for a former account cannot set the
    // level after a switch or an unmount.
    let wanted = true;
    getUserInfo(currentUser, 'level').then(
      (value) => {
        const number = Number(value);
        // Number('') and Number(false) are both 0, so the type and the empty string are tested
        // too. '87' gives 87, while '' and 'abc' leave the state untouched.
        if (wanted && typeof value === 'string' && value !== '' && Number.isInteger(number)) {
          setLevel(number);
        }
      },
      () => undefined,
    );
    return () => {
      wanted = false;
    };
  }, [currentUser]);
  return level;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingBottom: 8 },
  identity: { flex: 1, borderRadius: 16, padding: 8 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  card: { width: 48, height: 48, borderRadius: 8 },
  text: { flex: 1, gap: 4 },
  level: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { width: 40, height: 20 },
  sprays: { maxWidth: 120 },
});
