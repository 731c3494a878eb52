import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getAllUsers } from '@/storage/accounts';
import CookieManager, { cookieJars } from '@/test/fakes/cookieManager';
import { LargeSecureStore } from '@/storage/LargeSecureStore';
import { WEBVIEW_STATE_KEY } from '@/storage/webViewState';
import { keyValueStore } from '@/test/fakes/keyValueStore';
import { liveWebViews, prepareWebViews, type RecordedWebView } from '@/test/fakes/recordingWebView';
import { control, signIn as simulatorSignIn } from '@/test/simulator';
import { setUpSignedOutApp } from '@/test/signedOutApp';

import { SIGN_IN_UNREACHABLE } from './LoginWebView';
import { authorizationRequest } from '@/logic/session/signInAddresses';
import { cookieClearingScript } from './webViewScripts';

jest.mock('react-native-webview', () => require('@/test/fakes/recordingWebView').module);

const app = setUpSignedOutApp();
const clearingScript = () => cookieClearingScript(app.settings.redirectSite);

async function openSignIn() {
  app.renderApp();
  const add = await screen.findByRole('button', { name: 'Add Account' }, { timeout: 5000 });
  await waitFor(() => expect(add).toBeEnabled());
  fireEvent.press(add);
  await screen.findByTestId('login-hidden-webview');
  // The view opens its address once its cookie store has been emptied.
  await waitFor(() =>
    expect(hiddenView().props.source).toEqual({ uri: authorizationRequest(app.settings) }),
  );
}

const byId = (testID: string) => liveWebViews().filter((view) => view.props.testID === testID);
const hiddenView = () => byId('login-hidden-webview')[0]!;
const modalView = () => byId('login-webview')[0]!;
const redirect = (fragment: string) => `${app.settings.redirectTarget}#${fragment}`;
const report = (view: RecordedWebView, url: string) => act(async () => view.navigate(url));

async function reachSignInPage() {
  await report(
    hiddenView(),
    `${app.settings.signInSite}/?${authorizationRequest(app.settings).split('?')[1]}`,
  );
  await waitFor(() => expect(byId('login-webview')).toHaveLength(1));
  expect(byId('login-hidden-webview')).toHaveLength(0);
}

async function storedPageState(): Promise<Record<string, { url: string }>> {
  return JSON.parse((await keyValueStore.getItem(WEBVIEW_STATE_KEY)) ?? '{}');
}

describe('the web sign-in', () => {
  it('starts private on the authorization request, signs in from the redirect, and keeps the tokens and session secret', async () => {
    // A cookie left from an earlier sign-in is gone before the first load.
    await CookieManager.set(app.settings.authBase, { name: 'ssid', value: 'earlier-session' });
    await openSignIn();
    expect(cookieJars.size).toBe(0);
    const start = hiddenView();
    expect(start.props).toMatchObject({
      source: { uri: authorizationRequest(app.settings) },
      cacheEnabled: false,
      sharedCookiesEnabled: false,
      injectedJavaScriptBeforeContentLoaded: clearingScript(),
    });
    // The first show clears whatever the view might hold.
    expect(start.clearCache).toHaveBeenCalledWith(true);
    expect(start.injectJavaScript).toHaveBeenCalledWith(clearingScript());

    await reachSignInPage();
    expect(modalView().props).toMatchObject({
      source: { uri: authorizationRequest(app.settings) },
      cacheEnabled: false,
    });

    const { accessToken, idToken } = await simulatorSignIn(app.sim.url, 'demo', 'demo-pass');
    const address = redirect(
      `access_token=${accessToken}&scope=account%20openid&id_token=${idToken}&token_type=Bearer`,
    );
    const modal = modalView();
    // The publisher's HttpOnly session, as the sign-in left it in the web views' store.
    await CookieManager.set(app.settings.authBase, { name: 'ssid', value: 'phone-session-value' });
    await CookieManager.set(app.settings.authBase, { name: 'tdid', value: 'phone-device-value' });
    const storing = jest.spyOn(LargeSecureStore, 'setItem');
    await report(modal, address);
    // Reported twice, as the phone's web view may: one bootstrap only.
    await report(modal, address);
    expect(modal.stopLoading).toHaveBeenCalled();

    // The account is shown once the first answers name it; the sign-in ends with its notice.
    await waitFor(() => expect(app.auth().currentUser).toBe('Demo Player#EUW'), { timeout: 5000 });
    await waitFor(() =>
      expect(app.toasts.shown).toContainEqual(
        expect.objectContaining({ text1: 'Login Successful', text2: 'Welcome!' }),
      ),
    );
    const log = (await (await fetch(`${app.sim.url}/__control/requests`)).json()) as {
      requests: { path: string }[];
    };
    const entitlementRequests = log.requests.filter((r) => r.path === '/entitlements/api/token/v1');
    expect(entitlementRequests).toHaveLength(1);
    // The tokens go into the account's record only, never under a name of their own.
    expect(storing.mock.calls.filter(([name]) => name === 'access_token')).toHaveLength(0);
    storing.mockRestore();
    expect(await LargeSecureStore.getItem('access_token')).toBeNull();
    expect((await getAllUsers())['Demo Player#EUW']?.access_token).toBe(accessToken);
    // The whole session went into the account's encrypted record, and out of the web views' store.
    const record = (await getAllUsers())['Demo Player#EUW'];
    expect(record?.ssid).toBe('phone-session-value');
    expect(JSON.parse(record?.cookies ?? '{}')).toEqual({
      ssid: 'phone-session-value',
      tdid: 'phone-device-value',
    });
    expect(cookieJars.size).toBe(0);

    const pages = await storedPageState();
    expect(Object.keys(pages)).toContain(authorizationRequest(app.settings));
    const plain = [...keyValueStore.data.values()].join('\n');
    for (const secret of [
      accessToken,
      idToken,
      'phone-session-value',
      'phone-device-value',
      app.settings.redirectTarget,
    ]) {
      expect(plain).not.toContain(secret);
      expect(app.logs.text()).not.toContain(secret);
    }
  });

  it('takes nothing from a redirect without an ID token and starts over', async () => {
    await openSignIn();
    await reachSignInPage();
    await report(modalView(), redirect('access_token=AT-only&token_type=Bearer'));
    await waitFor(() => expect(byId('login-hidden-webview')).toHaveLength(1));
    expect(byId('login-webview')).toHaveLength(0);
    expect(hiddenView().props.source).toEqual({ uri: authorizationRequest(app.settings) });
    expect(await LargeSecureStore.getItem('access_token')).toBeNull();
    expect(app.auth().currentUser).toBeNull();
  });

  // A failure of the last wave comes after the account's store was shown: the form comes back
  // all the same.
  it.each([
    [
      'the first wave',
      { method: 'POST', path: '/entitlements/api/token/v1', status: 403 },
      'Access Denied',
    ],
    [
      'the last wave',
      { method: 'GET', path: '/pd/eu/store/v1/wallet/*', status: 500 },
      'Login Failed',
    ],
  ])(
    'shows a bootstrap failure in %s and brings the sign-in page back',
    async (_, fault, title) => {
      await control(app.sim.url, 'faults', { ...fault, times: 1 });
      await openSignIn();
      await reachSignInPage();
      const { accessToken, idToken } = await simulatorSignIn(app.sim.url, 'demo', 'demo-pass');
      await report(modalView(), redirect(`access_token=${accessToken}&id_token=${idToken}`));

      await waitFor(() =>
        expect(app.toasts.shown).toContainEqual(
          expect.objectContaining({ type: 'error', text1: title }),
        ),
      );
      await waitFor(() => expect(byId('login-hidden-webview')).toHaveLength(1));
      const again = hiddenView();
      expect(again.props.source).toEqual({ uri: authorizationRequest(app.settings) });
      await report(again, `${app.settings.signInSite}/`);
      await waitFor(() => expect(byId('login-webview')).toHaveLength(1));
      expect(app.auth().currentUser).toBeNull();
    },
  );

  // The hidden view would reach the sign-in page again within one round trip: closing the modal
  // has to leave the screen, or the player could never get out.
  it('closing the modal resets, stops the view and returns to the accounts', async () => {
    await openSignIn();
    await reachSignInPage();
    const modal = modalView();
    fireEvent.press(screen.getByRole('button', { name: 'Close sign-in' }));
    expect(modal.clearCache).toHaveBeenCalledWith(true);
    expect(modal.clearHistory).toHaveBeenCalled();
    expect(modal.injectJavaScript).toHaveBeenCalledWith(clearingScript());
    expect(modal.stopLoading).toHaveBeenCalled();
    expect(await screen.findByRole('button', { name: 'Add Account' })).toBeTruthy();
    await waitFor(() => expect(liveWebViews()).toHaveLength(0));
    expect(await getAllUsers()).toEqual({});
  });

  it('says when the sign-in page does not answer, and tries again on a fresh view', async () => {
    await openSignIn();
    const first = hiddenView();
    await act(async () => first.failLoad());
    expect(await screen.findByText(SIGN_IN_UNREACHABLE)).toBeTruthy();
    expect(liveWebViews()).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(byId('login-hidden-webview')).toHaveLength(1));
    expect(hiddenView()).not.toBe(first);
    expect(hiddenView().props.source).toEqual({ uri: authorizationRequest(app.settings) });
    expect(screen.queryByText(SIGN_IN_UNREACHABLE)).toBeNull();
    await reachSignInPage();
  });

  it('logs a failed reset and goes on to the sign-in page', async () => {
    prepareWebViews((view) =>
      view.clearCache.mockImplementation(() => {
        throw new Error('cache locked');
      }),
    );
    await openSignIn();
    await waitFor(() =>
      expect(app.logs.lines).toContainEqual({
        level: 'error',
        text: 'Error clearing WebView data: {"kind":"other","message":"cache locked"}',
      }),
    );
    await waitFor(async () =>
      expect(Object.keys(await storedPageState())).toEqual([authorizationRequest(app.settings)]),
    );
    await reachSignInPage();
  });
});
