import * as Notifications from 'expo-notifications';

import { t } from '@/i18n';

import type { NotificationFacility, NotificationPermission } from './types';

// Android shows a notification only on a channel, and from Android 13 on it asks for the
// permission only once the app has one: the channel comes before the question and every
// notification. Elsewhere the call does nothing.
const CHANNEL_ID = 'store';
let channel: { name: string; made: Promise<unknown> } | undefined;
// The channel's name shows in the system's settings: in the app's language, set again (the same
// channel, renamed) once the language changed.
function ensureChannel(): Promise<unknown> {
  const name = t('storeCheck.channel');
  if (channel?.name === name) return channel.made;
  const made = Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name,
    importance: Notifications.AndroidImportance.DEFAULT,
  }).catch((failure: unknown) => {
    // Asked again next time rather than never.
    channel = undefined;
    throw failure;
  });
  channel = { name, made };
  return made;
}

// The presses already handed on, for the app's whole run.
const pressed = new Set<string>();

const answerOf = ({ granted, canAskAgain }: NotificationPermission): NotificationPermission => ({
  granted,
  canAskAgain,
});

export const notifications = {
  supported: true,
  getPermission: async () => answerOf(await Notifications.getPermissionsAsync()),
  async requestPermission() {
    await ensureChannel();
    return answerOf(await Notifications.requestPermissionsAsync());
  },
  async schedule({ id, body, at }) {
    await ensureChannel();
    await Notifications.cancelScheduledNotificationAsync(id);
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { body },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: CHANNEL_ID,
      },
    });
  },
  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  async present({ id, title, body, data }) {
    await ensureChannel();
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data },
      trigger: { channelId: CHANNEL_ID },
    });
  },
  onOpen(listener) {
    const handle = (response: Notifications.NotificationResponse | null) => {
      if (!response) return;
      const { date, request } = response.notification;
      const { identifier, content } = request;
      const press = `${identifier}@${date}`;
      // The press that started the app is reported both ways, and again to every later listener.
      if (pressed.has(press)) return;
      pressed.add(press);
      listener(content.data ?? {});
    };
    const subscription = Notifications.addNotificationResponseReceivedListener(handle);
    Notifications.getLastNotificationResponseAsync().then(handle, () => undefined);
    return () => subscription.remove();
  },
} satisfies NotificationFacility;

export type {
  InstantNotification,
  LocalNotification,
  NotificationFacility,
  NotificationPermission,
} from './types';
