import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { newSessionFields } from '@/logic/session/accountSession';
import { clearCurrentAccount, getAllUsers, setUserFields } from '@/storage/accounts';
import { fakeNotifications } from '@/test/fakes/notifications';
import { saveAccount as saveShared } from '@/test/signedInHome';
import { setUpSignedOutApp } from '@/test/signedOutApp';
import { control, signInCookies } from '@/test/simulator';

jest.mock('react-native-webview', () => require('@/test/fakes/recordingWebView').module);

const DEMO = 'Demo Player#EUW';
const HANGUL = '데모플레이어#KR1';
const app = setUpSignedOutApp();

const saveAccount = (username: string) => saveShared(app, username);

const press = (account: string) => act(async () => fakeNotifications.press({ account }));
const signedInAs = (account: string) =>
  waitFor(() => expect(app.auth()).toMatchObject({ currentUser: account, signingIn: false }), {
    timeout: 10000,
  });

describe('a pressed store notice', () => {
  it("signs its account in from the account list and opens that account's store", async () => {
    await saveAccount('hangul');
    await saveAccount('demo');
    app.renderApp();
    await screen.findByRole('button', { name: 'Select Demo Player #EUW' }, { timeout: 5000 });
    await press(DEMO);
    await signedInAs(DEMO);
    await screen.findByTestId('daily-shop', {}, { timeout: 10000 });
  });

  it('leaves another signed-in account for the one it names', async () => {
    await saveAccount('demo');
    await saveAccount('hangul');
    app.renderApp();
    await screen.findByRole('button', { name: 'Select Demo Player #EUW' }, { timeout: 5000 });
    await press(HANGUL);
    await signedInAs(HANGUL);
    await press(DEMO);
    await signedInAs(DEMO);
  });

  it('renews expired tokens from the saved session, as every pick does', async () => {
    await saveAccount('demo');
    const cookies = await signInCookies(app.sim.url, 'demo', 'demo-pass');
    await setUserFields(DEMO, newSessionFields(cookies, Date.now()));
    // Opened on the account list, not straight back into demo.
    await clearCurrentAccount();
    const before = (await getAllUsers())[DEMO]!;
    await control(app.sim.url, 'expire-tokens');
    app.renderApp();
    await screen.findByRole('button', { name: 'Select Demo Player #EUW' }, { timeout: 5000 });
    await press(DEMO);
    await signedInAs(DEMO);
    await screen.findByTestId('daily-shop', {}, { timeout: 10000 });
    expect(app.toasts.shown.filter((toast) => toast.type === 'error')).toEqual([]);
    const after = (await getAllUsers())[DEMO]!;
    expect(after.access_token).not.toBe(before.access_token);
    expect(after.ssid).not.toBe(cookies.ssid);
  }, 20000);

  it('names an account that is no longer saved: nothing is signed in', async () => {
    await saveAccount('demo');
    app.renderApp();
    await screen.findByRole('button', { name: 'Select Demo Player #EUW' }, { timeout: 5000 });
    await press('Gone Player#NA1');
    expect(app.auth().currentUser).toBeNull();
    // Nor does it wait to send the player away from the next account signed in.
    fireEvent.press(screen.getByRole('button', { name: 'Select Demo Player #EUW' }));
    await screen.findByTestId('daily-shop', {}, { timeout: 10000 });
    expect(app.auth().currentUser).toBe(DEMO);
  });
});
