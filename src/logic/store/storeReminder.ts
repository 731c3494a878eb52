import { t } from '@/i18n';
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import { log } from '@/platform/log';
import type { NotificationFacility } from '@/platform/notifications/types';
import { readStoreCheckSettings } from '@/storage/storeCheckSettings';

export const STORE_REMINDER_ID = 'store-rotation';
/** The day the player last turned the question down, as the local date "YYYY-MM-DD". */
export const NOTIFICATIONS_REFUSED_KEY = 'notifications_refused_on';

export type ReminderDeps = {
  notifications: NotificationFacility;
  store: KeyValueStore;
  now: () => Date;
};

const twoDigits = (value: number) => String(value).padStart(2, '0');
const localDay = (date: Date) =>
  `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;

// A reminder is a convenience: whatever fails on its way is logged and changes nothing else.
async function quietly<T>(what: string, fallback: T, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (failure) {
    log.warn(`${what} failed:`, failure instanceof Error ? failure.message : String(failure));
    return fallback;
  }
}

/**
 * Whether reminders may be scheduled, asking the player when a skin is wished: only where the
 * system still lets the app ask, and not again on a day the player already said no.
 */
export function askReminderPermission({ notifications, store, now }: ReminderDeps) {
  return quietly('Asking for notifications', false, async () => {
    if (!notifications.supported) return false;
    const standing = await notifications.getPermission();
    if (standing.granted) return true;
    if (!standing.canAskAgain) return false;
    const today = localDay(now());
    if ((await store.getItem(NOTIFICATIONS_REFUSED_KEY)) === today) return false;
    const answer = await notifications.requestPermission();
    if (!answer.granted) await store.setItem(NOTIFICATIONS_REFUSED_KEY, today);
    return answer.granted;
  });
}

/**
 * Schedules the reminder for when the daily offers change, `secondsLeft` from now, replacing
 * any earlier one. It never asks: without the player's permission nothing is scheduled.
 */
export function scheduleStoreReminder(
  { notifications, now }: ReminderDeps,
  secondsLeft: number,
): Promise<boolean> {
  return quietly('Scheduling the store reminder', false, async () => {
    // Past its rotation the section is stale: the reminder waits for the next load's countdown.
    if (!notifications.supported || !(secondsLeft > 0)) return false;
    if (!(await notifications.getPermission()).granted) return false;
    if (!(await readStoreCheckSettings()).reminder) return false;
    const at = new Date(now().getTime() + secondsLeft * 1000);
    await notifications.schedule({ id: STORE_REMINDER_ID, body: t('wishlist.reminder'), at });
    return true;
  });
}

/** Takes the reminder back, once nothing is wished any more. */
export function cancelStoreReminder({ notifications }: ReminderDeps): Promise<void> {
  return quietly('Cancelling the store reminder', undefined, async () => {
    if (notifications.supported) await notifications.cancel(STORE_REMINDER_ID);
  });
}
