import type { NotificationFacility } from './types';

// The library's JavaScript face, recording the order of the calls that reach the native side.
jest.mock('expo-notifications', () => {
  const calls: [string, ...unknown[]][] = [];
  const answer = { granted: false, canAskAgain: true, status: 'undetermined', expires: 'never' };
  return {
    __esModule: true,
    calls,
    AndroidImportance: { DEFAULT: 3 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    setNotificationChannelAsync: jest.fn(async (...args: unknown[]) => {
      calls.push(['channel', ...args]);
      return null;
    }),
    getPermissionsAsync: jest.fn(async () => answer),
    requestPermissionsAsync: jest.fn(async () => {
      calls.push(['request']);
      return { ...answer, granted: true, status: 'granted' };
    }),
    cancelScheduledNotificationAsync: jest.fn(
      async (id: string) => void calls.push(['cancel', id]),
    ),
    scheduleNotificationAsync: jest.fn(async (request: unknown) => {
      calls.push(['schedule', request]);
      return 'id';
    }),
  };
});

const { calls } = jest.requireMock('expo-notifications') as { calls: [string, ...unknown[]][] };
const { notifications } = jest.requireActual('./index') as { notifications: NotificationFacility };

describe('the notifications adapter', () => {
  it('makes the channel before it asks, once, and schedules one replaceable notification on it', async () => {
    expect(await notifications.getPermission()).toEqual({ granted: false, canAskAgain: true });
    expect(calls).toEqual([]);
    expect(await notifications.requestPermission()).toEqual({ granted: true, canAskAgain: true });
    const at = new Date(Date.UTC(2026, 2, 11));
    await notifications.schedule({ id: 'store-rotation', body: 'Your store has changed', at });
    expect(calls.map(([name]) => name)).toEqual(['channel', 'request', 'cancel', 'schedule']);
    expect(calls[3]![1]).toEqual({
      identifier: 'store-rotation',
      content: { body: 'Your store has changed' },
      trigger: { type: 'date', date: at, channelId: calls[0]![1] },
    });
  });
});
