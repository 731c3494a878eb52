import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeNotifications } from '@/test/fakes/notifications';
import { saveAccount as saveShared } from '@/test/signedInHome';
import { setUpSignedOutApp } from '@/test/signedOutApp';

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
