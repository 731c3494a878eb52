import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRewardedInterstitialAd } from '@/ads/useRewardedInterstitialAd';
import { getApiSettings } from '@/api/apiSettings';
import { describeFailure } from '@/api/request';
import { fontFamilies } from '@/theme/theme';
import type { RootScreenProps } from '@/navigation/routes';
import { Button } from '@/components/Button';
import { ThemedText } from '@/components/ThemedText';
import { useAuthContext } from '@/context/AuthContext';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
import { log } from '@/platform/log';
import { pageOrigin } from '@/platform/pageOrigin';
import { getAllUsers } from '@/storage/accounts';

import { servicesNotice } from './servicesNotice';
import { UserList } from './UserList';

/**
 * The saved accounts: pick one to sign it in, sign one out, or add one. A further account costs
 * a rewarded advertisement; the first is free.
 */
export function Accounts({ navigation }: RootScreenProps<'Accounts'>) {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const { showRewardedInterstitialAd } = useRewardedInterstitialAd();
  const [hasAccounts, setHasAccounts] = useState(false);
  const [checking, setChecking] = useState(true);
  const [loading, setLoading] = useState(false);
  // Said once the player has closed the further account's advertisement before its reward.
  const [adClosedEarly, setAdClosedEarly] = useState(false);
  // A sign-in that cannot succeed here is not offered; the player is told why instead.
  const [notice] = useState(() => servicesNotice(getApiSettings().profile, pageOrigin()));
  const { signInAgain, clearSignInAgain, formAgain, clearFormAgain } = useAuthContext();

  // An account whose session could no longer sign it in silently, or whose pick failed once it
  // was shown: its form, named, comes next; after a failed sign-in from the form, the form.
  useEffect(() => {
    if (!signInAgain && !formAgain) return;
    // The stack takes a route only once it has mounted itself, after this screen's first effects.
    const timer = setTimeout(() => {
      clearSignInAgain();
      clearFormAgain();
      navigation.navigate('Login', signInAgain ? { account: signInAgain } : undefined);
    }, 0);
    return () => clearTimeout(timer);
  }, [signInAgain, clearSignInAgain, formAgain, clearFormAgain, navigation]);

  useEffect(() => {
    let current = true;
    getAllUsers()
      .then((users) => {
        if (current) setHasAccounts(Object.keys(users).length > 0);
      })
      .catch((failure: unknown) => {
        log.error('계정 확인 중 오류:', describeFailure(failure));
        if (current) setHasAccounts(false);
      })
      .finally(() => {
        if (current) setChecking(false);
      });
    return () => {
      current = false;
    };
  }, []);

  const onUsersChange = useCallback((count: number) => {
    setHasAccounts(count > 0);
    setChecking(false);
  }, []);

  const addAccount = () => {
    if (!hasAccounts) {
      navigation.navigate('Login');
      return;
    }
    setLoading(true);
    setAdClosedEarly(false);
    const goToLogin = () => {
      setLoading(false);
      navigation.navigate('Login');
    };
    try {
      showRewardedInterstitialAd(
        () => {
          log.info('보상형 전면광고 시청 완료 - 새 계정 추가 허용');
          goToLogin();
        },
        () => {
          log.info('보상형 전면광고 오류 - 계정 추가 허용');
          goToLogin();
        },
        () => {
          setLoading(false);
          setAdClosedEarly(true);
        },
      );
    } catch (failure) {
      log.error('광고 표시 중 오류:', describeFailure(failure));
      goToLogin();
    }
  };

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.header}>
        <ThemedText variant="displayMedium" accessibilityRole="header" style={styles.title}>
          {t('home.accounts')}
        </ThemedText>
        <View style={styles.headerButtons}>
          <IconButton
            icon="translate"
            size={28}
            iconColor={colors.text}
            accessibilityLabel={t('accounts.language')}
            onPress={() => navigation.navigate('Language')}
          />
          <IconButton
            icon="cog-outline"
            iconColor={colors.text}
            size={28}
            onPress={() => navigation.navigate('Settings')}
            accessibilityRole="button"
            accessibilityLabel={t('settings.title')}
          />
        </View>
      </View>
      {notice ? (
        <ThemedText accessibilityRole="alert" style={styles.notice}>
          {t('accounts.browserProductionNotice')}
        </ThemedText>
      ) : null}
      <View style={styles.list}>
        <UserList onUsersChange={onUsersChange} />
      </View>
      {adClosedEarly ? (
        <ThemedText accessibilityRole="alert" style={styles.notice}>
          {t('accounts.adClosedEarly')}
        </ThemedText>
      ) : null}
      <View style={styles.footer}>
        <Button
          text={t('accounts.add')}
          icon={<ThemedText style={styles.plus}>+</ThemedText>}
          backgroundColor={colors.primary}
          underlayColor={colors.card}
          loading={loading}
          disabled={checking || loading || notice !== null}
          onPress={addAccount}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 8,
  },
  title: { fontFamily: fontFamilies.vandchrome },
  headerButtons: { flexDirection: 'row' },
  notice: { paddingHorizontal: 16, paddingVertical: 8 },
  list: { flex: 1 },
  footer: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  plus: { fontSize: 22, lineHeight: 24 },
});
