import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createPlayerDataClient } from '@/api/createPlayerDataClient';
import { STORE_CHECK_TASK } from '@/logic/storeCheck/storeCheckTask';
import { signIn } from '@/logic/session/signIn';
import { scheduleStoreReminder, STORE_REMINDER_ID } from '@/logic/store/storeReminder';
import { notifications } from '@/platform/notifications';
import * as storeCheckSettings from '@/storage/storeCheckSettings';
import { readStoreCheckSettings } from '@/storage/storeCheckSettings';
import { fakeBackgroundTasks } from '@/test/fakes/backgroundTask';
import { keyValueStore } from '@/test/fakes/keyValueStore';
import { fakeNotifications } from '@/test/fakes/notifications';
import { signIn as simulatorSignIn } from '@/test/simulator';
import { setUpSignedOutApp } from '@/test/signedOutApp';

jest.mock('react-native-webview', () => require('@/test/fakes/recordingWebView').module);

const DEMO = 'Demo Player#EUW';
const app = setUpSignedOutApp();

async function saveAccount(username: string) {
  const tokens = await simulatorSignIn(app.sim.url, username, `${username}-pass`);
  await signIn(createPlayerDataClient(app.settings), () => undefined, { tokens });
}

async function openSettings() {
  app.renderApp();
  fireEvent.press(await screen.findByRole('button', { name: 'Settings' }, { timeout: 5000 }));
  await screen.findByTestId('settings');
}

const toggle = (name: string) => screen.getByRole('switch', { name });
const isOn = (name: string) => toggle(name).props.value as boolean;
async function turn(name: string, on: boolean) {
  await act(async () => {
    fireEvent(toggle(name), 'valueChange', on);
  });
}

describe('the settings screen', () => {
  it('says a failed read of the settings and reads them again on "Try again"', async () => {
    const read = jest
      .spyOn(storeCheckSettings, 'readStoreCheckSettings')
      .mockRejectedValueOnce(new Error('The store is locked'));
    app.renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Settings' }, { timeout: 5000 }));
    await screen.findByText('Your settings could not be read.');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('settings');
    expect(read).toHaveBeenCalledTimes(2);
    read.mockRestore();
  });

  it('asks for notifications only when the check is turned on, then schedules it', async () => {
    await openSettings();
    // Undecided: the check is off and nothing was asked at start.
    expect(isOn('Store check')).toBe(false);
    expect(fakeNotifications.requests).toBe(0);

    await turn('Store check', true);
    await waitFor(() => expect(isOn('Store check')).toBe(true));
    expect(fakeNotifications.requests).toBe(1);
    expect(fakeBackgroundTasks.registered.has(STORE_CHECK_TASK)).toBe(true);

    await turn('Store check', false);
    await waitFor(() => expect(fakeBackgroundTasks.registered.has(STORE_CHECK_TASK)).toBe(false));
    expect(await readStoreCheckSettings()).toMatchObject({ check: false });
  });

  it('leaves the check off when the player refuses, and says why', async () => {
    fakeNotifications.setPermission({ answer: 'refuse' });
    await openSettings();
    await turn('Store check', true);
    await screen.findByText('Notifications are turned off for Pexora in the system settings');
    expect(isOn('Store check')).toBe(false);
    expect(fakeBackgroundTasks.registered.size).toBe(0);
    expect(await readStoreCheckSettings()).toMatchObject({ check: undefined });
  });

  it.each([
    ['refused', 'refuse', false],
    ['granted', 'grant', true],
  ] as const)(
    'asks for notifications when the reminder is turned on (%s)',
    async (_, answer, on) => {
      fakeNotifications.setPermission({ answer });
      await openSettings();
      expect(isOn('Reminder at rotation')).toBe(false);
      await turn('Reminder at rotation', true);
      expect(fakeNotifications.requests).toBe(1);
      await waitFor(() => expect(isOn('Reminder at rotation')).toBe(on));
      const refusal = screen.queryByText(
        'Notifications are blocked, so the reminder cannot arrive. Allow them for Pexora in your browser or system settings.',
      );
      expect(refusal !== null).toBe(!on);
    },
  );

  it('is on where notifications are allowed, watches every account, and turns the reminder off', async () => {
    fakeNotifications.setPermission({ granted: true });
    await saveAccount('demo');
    await openSettings();
    expect(isOn('Store check')).toBe(true);
    expect(isOn('Demo Player #EUW')).toBe(true);

    await turn('Demo Player #EUW', false);
    await waitFor(() => expect(isOn('Demo Player #EUW')).toBe(false));
    expect((await readStoreCheckSettings()).unwatched).toEqual([DEMO]);

    await notifications.schedule({ id: STORE_REMINDER_ID, body: 'x', at: new Date() });
    await turn('Reminder at rotation', false);
    await waitFor(() => expect(fakeNotifications.scheduled.has(STORE_REMINDER_ID)).toBe(false));
    const deps = { notifications, store: keyValueStore, now: () => new Date() };
    expect(await scheduleStoreReminder(deps, 3600)).toBe(false);
  });

  it('opens the language choice', async () => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    expect(await screen.findByRole('header', { name: 'LANGUAGE' }, { timeout: 5000 })).toBeTruthy();
  });
});
