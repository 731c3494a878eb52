import * as Notifications from 'expo-notifications';

import type { NotificationFacility, NotificationPermission } from './types';

// Android shows a notification only on a channel, and from Android 13 on it asks for the
// permission only once the app has one: the channel comes before the question and every
// notification. Elsewhere the call does nothing.
const CHANNEL_ID = 'store';
let channel: Promise<unknown> | undefined;
function ensureChannel(): Promise<unknown> {
  channel ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Store',
    importance: Notifications.AndroidImportance.DEFAULT,
  }).catch((failure: unknown) => {
    // Asked again next time rather than never.
    channel = undefined;
    throw failure;
  });
  return channel;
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
