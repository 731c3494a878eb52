import type { NotificationFacility } from './types';

// A browser tab cannot be woken at a set time: the web build has no reminders, never asks for a
// permission and schedules nothing.
export const notifications = {
  supported: false,
  getPermission: async () => ({ granted: false, canAskAgain: false }),
  requestPermission: async () => ({ granted: false, canAskAgain: false }),
  schedule: async () => undefined,
  cancel: async () => undefined,
  present: async () => undefined,
  onOpen: () => () => undefined,
} satisfies NotificationFacility;

export type {
  InstantNotification,
  LocalNotification,
  NotificationFacility,
  NotificationPermission,
} from './types';
