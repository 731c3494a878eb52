/*
 * Checks when the player is asked about notifications and when a reminder is really scheduled,
 * with a fake facility that counts the requests and holds what was scheduled. Asking and
 * scheduling are separate steps: the first may prompt and remembers a refusal by date, the second
 * only reads the permission. The time is a variable read anew at each call, so one set of
 * dependencies can live through a change of day.
 */
import { en } from '@/i18n/en';
import { keyValueStore } from '@/test/fakes/keyValueStore';
import { createFakeNotifications } from '@/test/fakes/notifications';

import {
  askReminderPermission,
  cancelStoreReminder,
  NOTIFICATIONS_REFUSED_KEY,
  scheduleStoreReminder,
  STORE_REMINDER_ID,
  type ReminderDeps,
} from './storeReminder';

/**
 * Months count from zero, so 2 is March; the times are local, like the date a refusal is stored
 * under.
 */
const MORNING = new Date(2026, 2, 10, 9, 0, 0);
const EVENING = new Date(2026, 2, 10, 21, 30, 0);
const NEXT_MORNING = new Date(2026, 2, 11, 8, 0, 0);

function setUp(start = MORNING) {
  const { facility, control } = createFakeNotifications();
  let now = start;
  const deps: ReminderDeps = { notifications: facility, store: keyValueStore, now: () => now };
  return { deps, control, setNow: (next: Date) => (now = next) };
}

describe('the store reminder', () => {
  it('asks when a skin is wished and, once allowed, schedules the reminder at the rotation', async () => {
    const { deps, control } = setUp();
    expect(await scheduleStoreReminder(deps, 3600)).toBe(false);
    expect(control.requests).toBe(0);

    expect(await askReminderPermission(deps)).toBe(true);
    expect(await scheduleStoreReminder(deps, 3600)).toBe(true);
    // The permission already stands, so this answers true without prompting and the count stays at
    // 1.
    expect(await askReminderPermission(deps)).toBe(true);
    expect(control.requests).toBe(1);
    expect([...control.scheduled.values()]).toEqual([
      {
        id: STORE_REMINDER_ID,
        body: en['wishlist.reminder'],
        at: new Date(MORNING.getTime() + 3600 * 1000),
      },
    ]);

    // A later load replaces it; a rotation already past schedules nothing new.
    await scheduleStoreReminder(deps, 60);
    // The 60-second call moved the reminder from 10:00 to 09:01 under the same id. A negative
    // countdown returns before anything is scheduled or cancelled, so 09:01 stays.
    expect(await scheduleStoreReminder(deps, -5)).toBe(false);
    expect(control.scheduled.get(STORE_REMINDER_ID)?.at).toEqual(
      new Date(MORNING.getTime() + 60000),
    );
    await cancelStoreReminder(deps);
    expect(control.scheduled.size).toBe(0);
  });

  it('after a refusal schedules nothing and asks no more that day, but may the next', async () => {
    const { deps, control, setNow } = setUp();
    control.setPermission({ answer: 'refuse' });
    expect(await askReminderPermission(deps)).toBe(false);
    expect(await scheduleStoreReminder(deps, 3600)).toBe(false);
    setNow(EVENING);
    expect(await askReminderPermission(deps)).toBe(false);
    expect(control.requests).toBe(1);
    expect(control.scheduled.size).toBe(0);
    expect(keyValueStore.data.get(NOTIFICATIONS_REFUSED_KEY)).toBe('2026-03-10');

    // 08:00 comes only 23 hours after the refusal at 09:00, but the local date now reads
    // 2026-03-11, and dates are compared, not elapsed time.
    setNow(NEXT_MORNING);
    control.setPermission({ answer: 'grant' });
    expect(await askReminderPermission(deps)).toBe(true);
    expect(control.requests).toBe(2);
  });

  it('never asks where the system no longer lets the app ask', async () => {
    const { deps, control } = setUp();
    control.setPermission({ canAskAgain: false });
    expect(await askReminderPermission(deps)).toBe(false);
    expect(control.requests).toBe(0);
  });

  it('asks nothing and schedules nothing where notifications are not supported', async () => {
    const { deps, control } = setUp();
    // Only this copy says unsupported; `control` still watches the same fake, so a request
    // slipping through would be counted.
    const web: ReminderDeps = {
      ...deps,
      notifications: { ...deps.notifications, supported: false },
    };
    expect(await askReminderPermission(web)).toBe(false);
    expect(await scheduleStoreReminder(web, 3600)).toBe(false);
    expect(control.requests).toBe(0);
  });
});
