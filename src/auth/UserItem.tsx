import { Image as CachedImage } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { getApiSettings } from '@/api/apiSettings';
import { describeFailure } from '@/api/request';
import { buttonLook, cardLook } from '@/theme/theme';
import { Button } from '@/components/Button';
import { CareerRank } from '@/components/career/CareerRank';
import { ThemedText } from '@/components/ThemedText';
import { isSignInAgainNeeded } from '@/logic/session/signIn';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
import { log } from '@/platform/log';
import type { UserRecord } from '@/storage/userRecord';

import { SvgLogout } from './SvgLogout';
import { userRow } from './userRow';

export type UserItemProps = {
  user: Partial<UserRecord>;
  index: number;
  /** Signs this account in; fails as the sign-in fails. */
  handleLogin: () => Promise<unknown>;
  handleLogout: () => void;
  handleRelogin: () => void;
  /** Another account's pick is running: this one may not start. */
  selectDisabled?: boolean;
  /** Its tokens were refused and its session could not renew them. */
  needsSignIn?: boolean;
  /** Its last sign-in failed on the way (its notice said why): the row offers to try again. */
  pickFailed?: boolean;
};

const CARD_SIZE = 96;
const BADGE = { width: 57, height: 24 };

export function UserItem({
  user,
  index,
  handleLogin,
  handleLogout,
  handleRelogin,
  selectDisabled = false,
  needsSignIn = false,
  pickFailed = false,
}: UserItemProps) {
  const { language, t } = useTranslation();
  const { colors } = useThemeContext();
  const [loading, setLoading] = useState(false);
  const row = userRow(user, getApiSettings().catalogueMediaHost, language);

  // A successful pick replaces the whole screen; nothing is left to update then.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onSelect = async () => {
    setLoading(true);
    try {
      await handleLogin();
    } catch (failure) {
      // Only a session the service refused needs the form; any other failure has shown its own
      // notice, and the row offers to try again. A pick that failed once its account was shown
      // has left this screen; the account list that comes back opens the form itself.
      if (mounted.current && isSignInAgainNeeded(failure)) handleRelogin();
      log.error('Account sign-in failed:', describeFailure(failure).message);
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <View style={[styles.row, { backgroundColor: colors.card }]} testID={`account-${index}`}>
      <View style={styles.picture}>
        <View style={[styles.card, { backgroundColor: colors.background }]}>
          {row.cardUrl ? (
            <CachedImage
              source={{ uri: row.cardUrl }}
              style={styles.cardImage}
              contentFit="contain"
              accessibilityLabel={t('accounts.playerCard', { name: row.name })}
            />
          ) : null}
        </View>
        <View style={styles.badge}>
          <Image source={row.levelBadge} style={styles.badgeImage} resizeMode="stretch" />
          <ThemedText
            style={styles.levelText}
            accessibilityLabel={t('accounts.level', { level: row.levelText })}
          >
            {row.levelText}
          </ThemedText>
        </View>
      </View>
      <View style={styles.details}>
        <ThemedText variant="headlineSmall" numberOfLines={1}>
          {row.name}
        </ThemedText>
        {/* The rank the account's career last read from the publisher, else the look-up's. */}
        <CareerRank
          account={user.game_name === undefined ? null : `${user.game_name}#${user.tag_line ?? ''}`}
          fallbackIcon={row.rankIcon}
          fallbackLine={row.rankLine}
          iconSize={32}
          textStyle={styles.rankText}
        />
        {needsSignIn ? (
          <ThemedText variant="labelLarge" accessibilityRole="text">
            {t('accounts.signInNeeded')}
          </ThemedText>
        ) : row.signedInUntil ? (
          <ThemedText variant="labelMedium" style={styles.until} numberOfLines={1}>
            {row.signedInUntil}
          </ThemedText>
        ) : null}
        <View style={styles.actions}>
          <Button
            text={pickFailed && !needsSignIn ? t('common.tryAgain') : t('accounts.select')}
            accessibilityLabel={
              pickFailed && !needsSignIn
                ? t('accounts.tryAgainAccount', { name: row.name })
                : t('accounts.selectAccount', { name: row.name })
            }
            backgroundColor={colors.primary}
            underlayColor={colors.card}
            loading={loading}
            disabled={loading || selectDisabled}
            onPress={() => void onSelect()}
          />
          <TouchableRipple
            accessibilityRole="button"
            accessibilityLabel={t('accounts.signOutAccount', { name: row.name })}
            onPress={handleLogout}
            rippleColor={cardLook.rippleColor}
            borderless
            style={[styles.signOut, { backgroundColor: colors.background }]}
          >
            <SvgLogout color={colors.primary} />
          </TouchableRipple>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 16,
    padding: 16,
    paddingTop: 20,
    borderRadius: 12,
  },
  picture: { width: CARD_SIZE, alignItems: 'center' },
  card: { width: CARD_SIZE, height: CARD_SIZE, borderRadius: 10, overflow: 'hidden' },
  cardImage: { width: CARD_SIZE, height: CARD_SIZE },
  // Straddles the picture's top edge.
  badge: {
    position: 'absolute',
    top: -BADGE.height / 2,
    width: BADGE.width,
    height: BADGE.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeImage: { position: 'absolute', top: 0, left: 0, width: BADGE.width, height: BADGE.height },
  levelText: { fontSize: 12, lineHeight: 16, textAlign: 'center' },
  details: { flex: 1, gap: 6, justifyContent: 'space-between' },
  rankText: { opacity: 0.5, flexShrink: 1 },
  until: { opacity: 0.7 },
  actions: { flexDirection: 'row', alignItems: 'stretch', gap: 8, marginTop: 4 },
  signOut: {
    width: 48,
    height: 48,
    borderRadius: buttonLook.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
