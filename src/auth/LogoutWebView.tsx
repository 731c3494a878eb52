import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getApiSettings } from '@/api/apiSettings';
import { describeFailure } from '@/api/request';
import type { RootScreenProps } from '@/app/navigation';
import { Loading } from '@/components/Loading';
import { useAuthContext } from '@/context/AuthContext';
import { useThemeContext } from '@/context/ThemeContext';
import { log } from '@/platform/log';
import { WebView, type WebViewHandle } from '@/platform/webView';
import { saveWebViewState } from '@/storage/webViewState';

import { isRecordable } from './loginNavigation';
import { signOutAddress } from './signInAddresses';

/**
 * The web sign-out: the publisher's sign-out page, loaded unseen with the shared cookie store so
 * a web session kept there ends too; once it is reached the account's record goes.
 */
export function LogoutWebView({ navigation, route }: RootScreenProps<'Logout'>) {
  const { logoutUser } = useAuthContext();
  const { colors } = useThemeContext();
  const [settings] = useState(getApiSettings);
  const [address] = useState(() => signOutAddress(settings));
  const view = useRef<WebViewHandle | null>(null);
  const handleHeld = useRef(true);

  const onNavigation = async (reported: string) => {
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
    try {
      await logoutUser(route.params.username);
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
      <WebView
        ref={view}
        hidden
        privateMode={false}
        url={address}
        onNavigation={(reported) => void onNavigation(reported)}
        testID="logout-webview"
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
