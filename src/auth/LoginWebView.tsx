import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { getApiSettings } from '@/api/apiSettings';
import { useCatalogueDispatch, warmSkinsList } from '@/api/catalogueWarmUp';
import { describeFailure } from '@/api/request';
import type { RootScreenProps } from '@/navigation/routes';
import { ErrorPanel } from '@/components/ErrorPanel';
import { Loading } from '@/components/Loading';
import { useAuthContext } from '@/context/AuthContext';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
import { en } from '@/i18n/en';
import { log } from '@/platform/log';
import { ToastHost } from '@/platform/toast';
import { sessionCookies, WebView, type WebViewHandle } from '@/platform/webView';
import { saveWebViewState, type WebViewPageRecord } from '@/storage/webViewState';

import { cleanCookieSet, SESSION_COOKIE, type CookieSet } from '@/logic/session/cookies';
import { accountTitle } from '@/utils/accountName';

import { backArrow } from '@/components/header/backArrow';

import {
  decideLoginNavigation,
  readRedirectTokens,
  type LoginFlags,
} from '@/logic/session/loginNavigation';
import { authorizationRequest } from '@/logic/session/signInAddresses';
import { cookieClearingScript } from './webViewScripts';

/** The panel's text in English; it shows in the app's language. */
export const SIGN_IN_UNREACHABLE = en['login.unreachable'];

/**
 * The web sign-in. A hidden web view opens the authorization request; once it reaches the
 * interactive sign-in page a modal with a visible web view takes over, where the player signs in.
 * The redirect that carries the tokens ends it: they go to the encrypted store and the bootstrap
 * runs. Every web view is private and deletes its cookies at each load, so no earlier sign-in
 * is found by the next.
 */
export function LoginWebView({ navigation, route }: RootScreenProps<'Login'>) {
  const { t, language } = useTranslation();
  const { login } = useAuthContext();
  const { colors } = useThemeContext();
  const insets = useSafeAreaInsets();
  const [settings] = useState(getApiSettings);
  const [startAddress] = useState(() => authorizationRequest(settings));
  const [loadStartScript] = useState(() => cookieClearingScript(settings.redirectSite));
  // Sent here to sign an account in again: the form says which.
  const account = route.params?.account;
  const notice = account ? t('login.again', { account: accountTitle(account) }) : null;

  // Set once the sign-in page is reached: the modal shows and holds the visible web view.
  const [interactive, setInteractive] = useState(false);
  const [signingIn, setSigningIn] = useState(false);
  // What a newly created web view opens: the authorization request, as the reset records it.
  const [savedPage, setSavedPage] = useState<WebViewPageRecord>(() => ({
    url: startAddress,
    timestamp: Date.now(),
  }));
  // Page events arrive between renders: the handler reads the flags as they are now.
  const flags = useRef<LoginFlags>({ interactive: false, signingIn: false });
  const alive = useRef(true);

  const { hiddenView, modalView, activeView, record, clearAndRecordStart } = useSignInViews(
    startAddress,
    loadStartScript,
  );

  const setInteractiveFlag = (value: boolean) => {
    flags.current.interactive = value;
    setInteractive(value);
  };

  useSkinsListWarmUp();

  // A layout effect: its clean-up runs while the web views' handles are still attached (a passive
  // one would find them already gone and stop nothing).
  useLayoutEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      activeView()?.stopLoading();
      flags.current = { interactive: false, signingIn: false };
    };
  }, [activeView]);

  const finishSigningIn = () => {
    flags.current.signingIn = false;
    // After a success this screen is gone; after a failure a new hidden view starts over.
    if (alive.current) setSigningIn(false);
  };

  const signInWith = useCallback(
    async (address: string) => {
      const session = takeSignInSession(settings.authBase);
      activeView()?.stopLoading();
      setInteractiveFlag(false);
      const tokens = readRedirectTokens(address);
      if (!tokens) return;
      flags.current.signingIn = true;
      setSigningIn(true);
      // The bootstrap sends the tokens at once and stores them meanwhile; a failed bootstrap
      // (a failed store among the reasons) has logged and shown its notice itself.
      await login({ session: await session, tokens, asked: account }).catch(() => undefined);
      finishSigningIn();
    },
    [login, settings, account, activeView],
  );

  const onNavigation = useCallback(
    (address: string) => {
      const decision = decideLoginNavigation(address, settings, flags.current);
      if (decision.record) record(address);
      if (decision.openModal) setInteractiveFlag(true);
      if (decision.takeTokens) void signInWith(address);
    },
    [record, settings, signInWith],
  );

  // The hidden web view comes back to the sign-in page within one round trip, which would open
  // the modal again at once: a player who closes it means to leave, so the screen goes too.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Accounts');
  }, [navigation]);

  const closeModal = useCallback(() => {
    setSavedPage(clearAndRecordStart());
    activeView()?.stopLoading();
    setInteractiveFlag(false);
    leave();
  }, [activeView, clearAndRecordStart, leave]);

  // The sign-in page did not answer: say so, rather than wait on a page that will not come.
  const [unreachable, setUnreachable] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const onLoadError = useCallback(() => {
    activeView()?.stopLoading();
    setInteractiveFlag(false);
    setUnreachable(true);
  }, [activeView]);
  const retry = useCallback(() => {
    setSavedPage(clearAndRecordStart());
    setUnreachable(false);
    setAttempt((count) => count + 1);
  }, [clearAndRecordStart]);

  if (signingIn) return <Loading />;

  const webViewSetup = {
    privateMode: true,
    url: savedPage.url,
    scriptAtLoadStart: loadStartScript,
    onNavigation,
    onLoadError,
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      {unreachable ? <ErrorPanel message={t('login.unreachable')} onRetry={retry} /> : <Loading />}
      {/* Phones go back with the system action; this serves where there is none. */}
      <IconButton
        icon={backArrow(language)}
        size={32}
        iconColor={colors.text}
        accessibilityLabel={t('common.back')}
        onPress={leave}
        style={[styles.back, { top: insets.top }]}
      />
      {!interactive && !unreachable ? (
        <WebView
          key={attempt}
          ref={hiddenView}
          hidden
          testID="login-hidden-webview"
          {...webViewSetup}
        />
      ) : null}
      <SignInModal visible={interactive} notice={notice} onClose={closeModal}>
        <WebView ref={modalView} testID="login-webview" style={styles.screen} {...webViewSetup} />
      </SignInModal>
    </View>
  );
}

/**
 * The sign-in's two web views: their handles, the one in use, and the reset that clears it and
 * records the start address again, run first when the screen shows.
 */
function useSignInViews(startAddress: string, loadStartScript: string) {
  const hiddenView = useRef<WebViewHandle>(null);
  const modalView = useRef<WebViewHandle>(null);
  // The one created last that still exists: the modal's while it is in use.
  const activeView = useCallback(() => modalView.current ?? hiddenView.current, []);
  const record = usePageRecord();

  // The steps of the reset that touch the web view and the stored state, not the screen's.
  const clearAndRecordStart = useCallback(() => {
    try {
      const view = activeView();
      if (view) {
        view.clearCache(true);
        view.clearHistory();
        view.injectJavaScript(loadStartScript);
      }
    } catch (failure) {
      log.error('Error clearing WebView data:', describeFailure(failure));
    }
    return record(startAddress);
  }, [activeView, record, startAddress, loadStartScript]);

  // The first show's reset: the screen's own state starts out as the reset leaves it.
  useEffect(() => {
    clearAndRecordStart();
  }, [clearAndRecordStart]);

  return { hiddenView, modalView, activeView, record, clearAndRecordStart };
}

/** Records each address the sign-in reaches; each record rewrites the whole page state. */
function usePageRecord() {
  // One at a time, so none is lost.
  const recording = useRef<Promise<void>>(Promise.resolve());
  return useCallback((url: string) => {
    const page: WebViewPageRecord = { url, timestamp: Date.now() };
    recording.current = recording.current.then(() => saveWebViewState(page));
    return page;
  }, []);
}

// The store's cards search the skins list as soon as the sign-in is through: it comes down (or
// out of the device's copy) while the player fills in the form.
function useSkinsListWarmUp() {
  const catalogue = useCatalogueDispatch();
  useEffect(() => {
    if (catalogue) warmSkinsList(catalogue);
  }, [catalogue]);
}

/**
 * The session the sign-in left in the web views' store (every cookie of the authorization
 * service), taken, and the store emptied, as the redirect arrives, so the next sign-in of any
 * account starts with none.
 */
async function takeSignInSession(authBase: string): Promise<CookieSet | undefined> {
  try {
    const cookies = cleanCookieSet(await sessionCookies.take(authBase));
    return cookies[SESSION_COOKIE] ? cookies : undefined;
  } catch (failure) {
    log.warn('The sign-in session could not be read:', describeFailure(failure));
    return undefined;
  }
}

type SignInModalProps = {
  visible: boolean;
  /** Which account the form is for, when one is signed in again. */
  notice: string | null;
  onClose(): void;
  /** The visible web view, drawn only while the modal shows. */
  children: ReactNode;
};

function SignInModal({ visible, notice, onClose, children }: SignInModalProps) {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
        <View style={styles.modalBar}>
          {notice ? (
            <Text variant="titleMedium" accessibilityRole="alert" style={styles.notice}>
              {notice}
            </Text>
          ) : null}
          <IconButton
            icon="close"
            size={28}
            iconColor={colors.text}
            accessibilityLabel={t('login.close')}
            onPress={onClose}
          />
        </View>
        {visible ? children : null}
      </SafeAreaView>
      {/* The modal covers the root's notices: the failure that led here stays in sight. */}
      {visible ? <ToastHost /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: { position: 'absolute', start: 4 },
  modalBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  notice: { flex: 1, paddingHorizontal: 12 },
});
