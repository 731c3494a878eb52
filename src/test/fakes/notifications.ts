import type {
  InstantNotification,
  LocalNotification,
  NotificationFacility,
  NotificationPermission,
} from '@/platform/notifications/types';

/** What the player will answer when asked, and what the system already knows. */
export type FakePermission = NotificationPermission & { answer: 'grant' | 'refuse' };

const UNDECIDED: FakePermission = { granted: false, canAskAgain: true, answer: 'grant' };

/**
 * The phone's local notifications in memory, for every test in place of
 * `@/platform/notifications`: the permission starts undecided and is granted when asked; a test
 * sets `permission` to steer it. It is reset before each test.
 */
export function createFakeNotifications() {
  let permission: FakePermission = { ...UNDECIDED };
  const scheduled = new Map<string, LocalNotification>();
  const presented: InstantNotification[] = [];
  const openers = new Set<(data: Record<string, unknown>) => void>();
  const control = {
    /** Every time the player was asked. */
    requests: 0,
    scheduled,
    /** Every notification posted at once, in order. */
    presented,
    /** The player presses a notification carrying `data`. */
    press(data: Record<string, unknown>) {
      for (const opener of [...openers]) opener(data);
    },
    setPermission(next: Partial<FakePermission>) {
      permission = { ...permission, ...next };
    },
    reset() {
      permission = { ...UNDECIDED };
      scheduled.clear();
      presented.length = 0;
      openers.clear();
      control.requests = 0;
    },
  };
  const standing = (): NotificationPermission => ({
    granted: permission.granted,
    canAskAgain: permission.canAskAgain,
  });
  const facility: NotificationFacility = {
    supported: true,
    getPermission: async () => standing(),
    async requestPermission() {
      if (!permission.granted && permission.canAskAgain) {
        control.requests += 1;
        const granted = permission.answer === 'grant';
        // A refusal may be asked again, as on Android until the second one.
        permission = { ...permission, granted };
      }
      return standing();
    },
    async schedule(notification) {
      scheduled.set(notification.id, notification);
    },
    async cancel(id) {
      scheduled.delete(id);
    },
    async present(notification) {
      presented.push(notification);
    },
    onOpen(listener) {
      openers.add(listener);
      return () => {
        openers.delete(listener);
      };
    },
  };
  return { facility, control };
}

const fake = createFakeNotifications();

export const notifications = fake.facility;
export const fakeNotifications = fake.control;
