import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { newSessionFields } from '@/logic/session/accountSession';
import {
  clearCurrentAccount,
  getAllUsers,
  readCurrentAccount,
  setUserFields,
  USERS_NAME,
} from '@/storage/accounts';
import { LargeSecureStore } from '@/storage/LargeSecureStore';
import { WEBVIEW_STATE_KEY } from '@/storage/webViewState';
import { simulatedAds } from '@/test/fakes/ads';
import { keyValueStore } from '@/test/fakes/keyValueStore';
import { liveWebViews } from '@/test/fakes/recordingWebView';
import { control, signInCookies } from '@/test/simulator';
import { saveAccount as saveShared } from '@/test/signedInHome';
import { setUpSignedOutApp } from '@/test/signedOutApp';

import { signOutAddress } from '@/logic/session/signInAddresses';

jest.mock('react-native-webview', () => require('@/test/fakes/recordingWebView').module);

const DEMO = 'Demo Player#EUW';
const HANGUL = '데모플레이어#KR1';

const app = setUpSignedOutApp();

const saveAccount = (username: string) => saveShared(app, username);

async function openAccounts() {
  app.renderApp();
  return screen.findByRole('button', { name: 'Add Account' }, { timeout: 5000 });
}

const loginShown = () => screen.findByTestId('login-hidden-webview');

describe('the accounts screen', () => {
  it('with no saved account, is disabled until counted, then opens the sign-in with no ad', async () => {
    let release!: () => void;
    const counted = new Promise<void>((resolve) => (release = resolve));
    const read = LargeSecureStore.getItem.bind(LargeSecureStore);
    const slow = jest
      .spyOn(LargeSecureStore, 'getItem')
      .mockImplementation((name) => counted.then(() => read(name)));
    const add = await openAccounts();
    expect(add).toBeDisabled();
    release();
    await waitFor(() => expect(add).toBeEnabled());
    slow.mockRestore();
    expect(screen.queryByRole('button', { name: /^Select/ })).toBeNull();
    fireEvent.press(add);
    await loginShown();
    expect(simulatedAds.shown).toEqual([]);
  });

  it('lists the accounts in the order added, with card, level and rank', async () => {
    await saveAccount('demo');
    await saveAccount('hangul');
    await openAccounts();
    const first = await screen.findByTestId('account-0');
    expect(within(first).getByText('Demo Player #EUW')).toBeTruthy();
    expect(within(first).getByText('137')).toBeTruthy();
    expect(within(first).getByText('Gold 2 - 45 RR')).toBeTruthy();
    const { player_card_id } = (await getAllUsers())[DEMO]!;
    expect(within(first).getByLabelText('Demo Player #EUW player card').props.source).toEqual([
      expect.objectContaining({
        uri: `${app.settings.catalogueMediaHost}/playercards/${player_card_id}/smallart.png`,
      }),
    ]);
    const second = screen.getByTestId('account-1');
    expect(within(second).getByText('데모플레이어 #KR1')).toBeTruthy();
    expect(within(second).getByText('Radiant - 512 RR')).toBeTruthy();
  });

  it('picks an account with its saved tokens; every Select waits while it runs', async () => {
    await saveAccount('demo');
    await saveAccount('hangul');
    await clearCurrentAccount();
    await LargeSecureStore.removeItem('access_token');
    await openAccounts();
    const select = await screen.findByRole('button', { name: 'Select 데모플레이어 #KR1' });
    await control(app.sim.url, 'faults', {
      path: '/entitlements/api/token/v1',
      delayMs: 300,
      times: 1,
    });
    fireEvent.press(select);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Select Demo Player #EUW' })).toBeDisabled(),
    );
    expect(select).toBeDisabled();
    // Shown at once; signed in once the bootstrap has stored everything.
    await waitFor(
      () => expect(app.auth()).toMatchObject({ currentUser: HANGUL, signingIn: false }),
      {
        timeout: 5000,
      },
    );
    expect(await readCurrentAccount()).toBe(HANGUL);
    expect(app.toasts.shown).toContainEqual(expect.objectContaining({ text1: 'Login Successful' }));
  });

  it('opens the sign-in, marked for the account, when its tokens are refused and no session renews them', async () => {
    await saveAccount('demo');
    await control(app.sim.url, 'expire-tokens');
    await openAccounts();
    const shownBefore = app.toasts.shown.length;
    fireEvent.press(await screen.findByRole('button', { name: 'Select Demo Player #EUW' }));
    await loginShown();
    // The form that opens names the account: no failure notice besides.
    expect(app.toasts.shown.slice(shownBefore)).toEqual([]);
    expect(app.auth()).toMatchObject({ currentUser: null, needsSignIn: [DEMO] });
    expect(Object.keys(await getAllUsers())).toEqual([DEMO]);
    expect(await readCurrentAccount()).toBe(DEMO);
    for (const record of Object.values(await getAllUsers())) {
      expect(app.logs.text()).not.toContain(record.access_token);
    }
  });

  it.each([
    [
      'a 500 of the wallet, its tokens good',
      false,
      { path: '/pd/eu/store/v1/wallet/*', status: 500 },
    ],
    ['a dropped renewal, its session good', true, { path: '/auth/authorize', drop: true }],
  ])(
    'after %s, says what failed and offers another try, never the form',
    async (_, expire, fault) => {
      await saveAccount('demo');
      await setUserFields(
        DEMO,
        newSessionFields(await signInCookies(app.sim.url, 'demo', 'demo-pass'), Date.now()),
      );
      await clearCurrentAccount();
      if (expire) await control(app.sim.url, 'expire-tokens');
      await openAccounts();
      // The row says until when the account stays signed in unused: three weeks on.
      expect(screen.getByText(/^Signed in until /)).toBeTruthy();
      await control(app.sim.url, 'faults', { ...fault, times: 1 });
      fireEvent.press(await screen.findByRole('button', { name: 'Select Demo Player #EUW' }));
      const again = await screen.findByRole(
        'button',
        { name: 'Try signing in to Demo Player #EUW again' },
        { timeout: 10000 },
      );
      expect(screen.queryByTestId('login-hidden-webview')).toBeNull();
      expect(app.toasts.shown.filter((toast) => toast.type === 'error')).toHaveLength(1);
      expect(app.auth()).toMatchObject({ currentUser: null, needsSignIn: [], signInAgain: null });
      fireEvent.press(again);
      await screen.findByTestId('daily-shop', {}, { timeout: 10000 });
    },
    30000,
  );

  it.each([
    ['earned', {}, '보상형 전면광고 시청 완료 - 새 계정 추가 허용'],
    ['failed', { failLoads: true }, '보상형 전면광고 오류 - 계정 추가 허용'],
  ])(
    'with an account saved, adds another after the rewarded ad (%s)',
    async (_outcome, adConfig, line) => {
      simulatedAds.configure(
        { loadDelayMs: 50, rewardAfterMs: 300, ...adConfig },
        'rewardedInterstitial',
      );
      await saveAccount('demo');
      const add = await openAccounts();
      await waitFor(() => expect(add).toBeEnabled());
      fireEvent.press(add);
      expect(add).toBeDisabled();
      expect(within(add).getByLabelText('Loading')).toBeTruthy();
      await loginShown();
      expect(app.logs.lines).toContainEqual({ level: 'info', text: line });
    },
  );

  it('says no account was added when the ad is closed before its reward, and shows no second ad', async () => {
    simulatedAds.configure({ loadDelayMs: 50, rewardAfterMs: 5000 }, 'rewardedInterstitial');
    await saveAccount('demo');
    const add = await openAccounts();
    await waitFor(() => expect(add).toBeEnabled());
    fireEvent.press(add);
    await waitFor(() => expect(simulatedAds.showing()).toBeDefined());
    await act(() => simulatedAds.close());
    await screen.findByText('The ad was closed before its end, so no account was added.');
    await waitFor(() => expect(add).toBeEnabled());
    // The next ad loads behind the screen for a later press, and stays off it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(simulatedAds.shown).toHaveLength(1);
    expect(screen.queryByTestId('login-hidden-webview')).toBeNull();
  });

  it('asks first, then signs the account out through the sign-out page and lists the rest', async () => {
    await saveAccount('demo');
    await saveAccount('hangul');
    await openAccounts();
    const asked: { title: string; buttons: AlertButton[] }[] = [];
    const dialogs = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((title, _message, buttons) =>
        asked.push({ title, buttons: buttons ?? [] }),
      );
    const answer = (text: string) =>
      act(() =>
        asked
          .at(-1)!
          .buttons.find((button) => button.text === text)!
          .onPress?.(),
      );
    const signOut = await screen.findByRole('button', { name: 'Sign out 데모플레이어 #KR1' });

    fireEvent.press(signOut);
    expect(asked.at(-1)?.title).toBe('Sign out 데모플레이어 #KR1?');
    await answer('Cancel');
    expect(liveWebViews()).toHaveLength(0);
    expect(Object.keys(await getAllUsers())).toEqual([DEMO, HANGUL]);

    fireEvent.press(signOut);
    await answer('Sign out');
    dialogs.mockRestore();
    const view = await waitFor(() => {
      const [logout] = liveWebViews();
      expect(logout?.props.testID).toBe('logout-webview');
      return logout!;
    });
    const address = signOutAddress(app.settings);
    expect(view.props).toMatchObject({
      source: { uri: address },
      incognito: false,
      sharedCookiesEnabled: true,
    });

    // Only the sign-out address itself ends it; every address is recorded.
    await act(async () => view.navigate(`${address}?next=1`));
    expect(Object.keys(await getAllUsers())).toEqual([DEMO, HANGUL]);

    await act(async () => view.navigate(address));
    await waitFor(() => expect(screen.queryByTestId('logout-webview')).toBeNull());
    expect(view.stopLoading).toHaveBeenCalledTimes(1);
    expect(Object.keys(await getAllUsers())).toEqual([DEMO]);
    const pages = JSON.parse((await keyValueStore.getItem(WEBVIEW_STATE_KEY)) ?? '{}');
    expect(Object.keys(pages)).toEqual(expect.arrayContaining([`${address}?next=1`, address]));
    // Nothing names the account any more: not the current account, not a shared token name.
    expect(await readCurrentAccount()).toBeNull();
    expect(await LargeSecureStore.getItem('access_token')).toBeNull();
    // Back to the accounts screen it came from, not a second one on top of it.
    await waitFor(() =>
      expect(screen.queryByText('데모플레이어 #KR1', { includeHiddenElements: true })).toBeNull(),
    );
    expect(screen.getAllByText('Accounts', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByText('Demo Player #EUW')).toBeTruthy();
  });

  it('with the saved accounts unreadable, says so, lists none and adds one with no ad, keeping them', async () => {
    await LargeSecureStore.setItem(USERS_NAME, '{"Demo Player#EUW": {"game_name"');
    const add = await openAccounts();
    await waitFor(() => expect(add).toBeEnabled());
    const notice = await screen.findByTestId('accounts-unreadable');
    expect(within(notice).getByText(/Your saved accounts could not be read/)).toBeTruthy();
    expect(app.logs.lines).toContainEqual({
      level: 'warn',
      text: 'The saved accounts cannot be read: The stored accounts are not valid JSON',
    });
    expect(screen.queryByTestId('account-0')).toBeNull();
    fireEvent.press(add);
    await loginShown();
    expect(simulatedAds.shown).toEqual([]);
    expect(await LargeSecureStore.getItem(USERS_NAME)).toBe('{"Demo Player#EUW": {"game_name"');
  });
});
