import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getApiSettings } from '@/api/apiSettings';
import { describeFailure } from '@/api/request';
import type { RootScreenProps } from '@/navigation/routes';
import { Loading } from '@/components/Loading';
import { useAuthContext } from '@/context/AuthContext';
import { useThemeContext } from '@/context/ThemeContext';
import { log } from '@/platform/log';
import { WebView, type WebViewHandle, type WebViewSession } from '@/platform/webView';
import { cookiesOf } from '@/logic/session/accountSession';
import { cleanCookieSet, SESSION_COOKIE, type CookieSet } from '@/logic/session/cookies';
import { getAllUsers } from '@/storage/accounts';
import { saveWebViewState } from '@/storage/webViewState';

import { isRecordable } from '@/logic/session/loginNavigation';
import { isSignOutGranted, spendSignOutGrant } from './signOutGrant';
import { signOutAddress } from '@/logic/session/signInAddresses';

/**
 * The web sign-out: the publisher's sign-out page, loaded unseen with the shared cookie store and
 * the account's saved session in it, so the publisher ends that session too; once it is reached
 * the account's record goes, and the session with it.
 */
export function LogoutWebView({ navigation, route }: RootScreenProps<'Logout'>) {
  const { logoutUser } = useAuthContext();
  const { colors } = useThemeContext();
  const [settings] = useState(getApiSettings);
  const [address] = useState(() => signOutAddress(settings));
  const view = useRef<WebViewHandle | null>(null);
  const handleHeld = useRef(true);
  // The page is opened once the record has been read: undefined until then, null without one.
  const [session, setSession] = useState<WebViewSession | null | undefined>(undefined);
  const username = route.params?.username;
  // Only a sign-out the player confirmed in the app runs; an address that names one opens the
  // accounts screen and changes nothing.
  const [granted] = useState(() => isSignOutGranted(username));
  useEffect(() => {
    // Opened from an address, this screen may be the only one in the stack: the accounts screen
    // takes its place.
    if (!granted) navigation.replace('Accounts');
  }, [granted, navigation]);
  useEffect(() => {
    if (!granted || username === undefined) return;
    let live = true;
    getAllUsers()
      .then((users) => {
        const record = users[username];
        return record ? cleanCookieSet(cookiesOf(record)) : {};
      })
      .catch((): CookieSet => ({}))
      .then((cookies) => {
        if (!live) return;
        setSession(cookies[SESSION_COOKIE] ? { site: settings.authBase, cookies } : null);
      });
    return () => {
      live = false;
    };
  }, [granted, username, settings]);

  const onNavigation = async (reported: string) => {
    if (!granted) return;
    if (isRecordable(reported, settings.redirectSite)) {
      await saveWebViewState({ url: reported, timestamp: Date.now() });
    }
    if (reported !== address) return;
    if (handleHeld.current) {
      try {
        view.current?.stopLoading();
      } catch {
        // The page has arrived; a view that cannot stop changes nothing.
      }
      handleHeld.current = false;
    }
    if (username === undefined || !isSignOutGranted(username)) return;
    spendSignOutGrant(username);
    try {
      await logoutUser(username);
    } catch (failure) {
      log.error('Error signing out:', describeFailure(failure));
    }
    // Back to the accounts screen below, which reads its list again as it comes into view
    // (navigate would stack a second one on top).
    navigation.popTo('Accounts');
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Loading />
      {granted && session !== undefined ? (
        <WebView
          ref={view}
          hidden
          privateMode={false}
          url={address}
          session={session ?? undefined}
          onNavigation={(reported) => void onNavigation(reported)}
          testID="logout-webview"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
