import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Switch } from 'react-native-paper';

import { syncStoreCheckTask } from '@/logic/storeCheck/storeCheckTask';
import { Button } from '@/components/Button';
import { ErrorPanel } from '@/components/ErrorPanel';
import { Loading } from '@/components/Loading';
import { ThemedText } from '@/components/ThemedText';
import { accountTitle } from '@/logic/storeCheck/storeCheck';
import { cancelStoreReminder } from '@/logic/store/storeReminder';
import { useTranslation } from '@/i18n';
import { useThemeContext } from '@/context/ThemeContext';
import { keyValueStore } from '@/platform/keyValueStore';
import { backgroundTask } from '@/platform/backgroundTask';
import { log } from '@/platform/log';
import { notifications } from '@/platform/notifications';
import { getAllUsers } from '@/storage/accounts';
import {
  readStoreCheckSettings,
  storeCheckOn,
  updateStoreCheckSettings,
  type StoreCheckSettings,
} from '@/storage/storeCheckSettings';

type Held = { settings: StoreCheckSettings; accounts: string[]; allowed: boolean };

// The check tells of a wished skin through the system only where it runs in the background (a
// phone); the browser's page tells of it in the app, with no permission needed.
const CHECK_NOTIFIES = backgroundTask.supported && notifications.supported;

/** The store check on or off, the accounts it watches, and the reminder at rotation. */
export function Settings() {
  const { colors } = useThemeContext();
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [held, setHeld] = useState<Held>();
  const [refused, setRefused] = useState(false);
  // A read that failed says so and offers another, rather than loading for ever.
  const [readFailed, setReadFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [reminderRefused, setReminderRefused] = useState(false);

  useEffect(() => {
    let alive = true;
    Promise.all([
      readStoreCheckSettings(),
      getAllUsers().catch(() => ({})),
      notifications.getPermission().catch(() => ({ granted: false, canAskAgain: false })),
    ])
      .then(([settings, users, permission]) => {
        if (alive) setHeld({ settings, accounts: Object.keys(users), allowed: permission.granted });
      })
      .catch((failure: unknown) => {
        log.warn('Reading the settings failed:', failure instanceof Error ? failure.message : '');
        if (alive) setReadFailed(true);
      });
    return () => {
      alive = false;
    };
  }, [attempt]);

  const retryRead = useCallback(() => {
    setReadFailed(false);
    setAttempt((count) => count + 1);
  }, []);

  const change = useCallback(async (next: (settings: StoreCheckSettings) => StoreCheckSettings) => {
    try {
      const settings = await updateStoreCheckSettings(next);
      setHeld((before) => before && { ...before, settings });
      await syncStoreCheckTask();
      return settings;
    } catch (failure) {
      log.warn('Saving the settings failed:', failure instanceof Error ? failure.message : failure);
      return undefined;
    }
  }, []);

  const handleCheck = useCallback(
    async (on: boolean) => {
      let allowed = held?.allowed ?? false;
      // Asked only now, when the player wants what needs it; the browser's notice is in-app.
      if (on && CHECK_NOTIFIES && !allowed) {
        allowed = (await notifications.requestPermission().catch(() => ({ granted: false })))
          .granted;
        setHeld((before) => before && { ...before, allowed });
        setRefused(!allowed);
        if (!allowed) return;
      }
      await change((settings) => ({ ...settings, check: on }));
    },
    [held?.allowed, change],
  );

  const handleWatched = useCallback(
    (account: string, watched: boolean) =>
      change((settings) => ({
        ...settings,
        unwatched: watched
          ? settings.unwatched.filter((entry) => entry !== account)
          : [...settings.unwatched, account],
      })),
    [change],
  );

  const handleReminder = useCallback(
    async (on: boolean) => {
      // The reminder is a notification wherever it arrives: asked for when it is turned on, and
      // left off, saying why, when the answer is no.
      if (on && notifications.supported && !held?.allowed) {
        const allowed = (await notifications.requestPermission().catch(() => ({ granted: false })))
          .granted;
        setHeld((before) => before && { ...before, allowed });
        setReminderRefused(!allowed);
        if (!allowed) return;
      }
      if (!on) setReminderRefused(false);
      await change((settings) => ({ ...settings, reminder: on }));
      if (!on)
        await cancelStoreReminder({ notifications, store: keyValueStore, now: () => new Date() });
    },
    [held?.allowed, change],
  );

  if (readFailed) return <ErrorPanel message={t('settings.readFailed')} onRetry={retryRead} />;
  if (!held) return <Loading />;
  const { settings, accounts, allowed } = held;
  const checkOn =
    storeCheckOn(settings, CHECK_NOTIFIES ? allowed : true) && (!CHECK_NOTIFIES || allowed);
  // Without the permission the reminder cannot arrive: it shows as off.
  const reminderOn = settings.reminder && (!notifications.supported || allowed);

  return (
    <ScrollView
      testID="settings"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.screen}
    >
      <ThemedText variant="headlineSmall" accessibilityRole="header">
        {t('settings.title')}
      </ThemedText>
      <SettingRow
        label={t('settings.storeCheck')}
        hint={t('settings.storeCheckHint')}
        value={checkOn}
        onChange={handleCheck}
      />
      {refused ? (
        <ThemedText variant="bodyMedium" style={styles.hint}>
          {t('settings.notAllowed')}
        </ThemedText>
      ) : null}
      {checkOn && accounts.length > 0 ? (
        <View style={styles.group}>
          <ThemedText variant="titleMedium">{t('settings.watched')}</ThemedText>
          {accounts.map((account) => (
            <SettingRow
              key={account}
              label={accountTitle(account)}
              value={!settings.unwatched.includes(account)}
              onChange={(watched) => void handleWatched(account, watched)}
            />
          ))}
        </View>
      ) : null}
      <SettingRow
        label={t('settings.reminder')}
        hint={t('settings.reminderHint')}
        value={reminderOn}
        onChange={handleReminder}
      />
      {reminderRefused ? (
        <ThemedText variant="bodyMedium" accessibilityRole="alert" style={styles.hint}>
          {t('settings.reminderRefused')}
        </ThemedText>
      ) : null}
      <Button text={t('accounts.language')} onPress={() => navigation.navigate('Language')} />
    </ScrollView>
  );
}

function SettingRow({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  hint?: string;
  value: boolean;
  onChange(value: boolean): void | Promise<unknown>;
}) {
  const { colors } = useThemeContext();
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <ThemedText variant="titleMedium">{label}</ThemedText>
        {hint ? (
          <ThemedText variant="bodyMedium" style={styles.hint}>
            {hint}
          </ThemedText>
        ) : null}
      </View>
      <Switch
        value={value}
        onValueChange={(next) => void onChange(next)}
        color={colors.primary}
        // The switch is one stop of its own kind already; a role given here names a second,
        // unnamed one around it in the browser.
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { padding: 16, gap: 16 },
  group: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  text: { flex: 1, gap: 2 },
  hint: { opacity: 0.7 },
});
