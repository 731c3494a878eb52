import CookieManager from '@preeternal/react-native-cookie-manager';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { log } from '@/platform/log';

import type {
  SessionCookies,
  WebViewComponent,
  WebViewHandle,
  WebViewProps,
  WebViewSession,
} from './types';

// The web views keep their cookies in the app's own WebKit store on iOS (the one store shared by
// every WKWebView of the app) and in the one CookieManager on Android; the cookie manager reads
// and ends them there. An incognito view would keep them in a store nobody else can read, and the
// session cookie of a sign-in is HttpOnly, out of the page's reach: so a private view here is one
// whose store is emptied before its first load (and after a sign-in took its session), with its
// cache off.
const WEB_STORE = { iosCookieStore: 'webKit' } as const;
const BLANK = { html: '' };

async function emptyWebStore(): Promise<void> {
  await CookieManager.clearAll(WEB_STORE);
  await CookieManager.flush();
}

async function putSession({ site, cookies }: WebViewSession): Promise<void> {
  for (const [name, value] of Object.entries(cookies)) {
    await CookieManager.set(
      site,
      { name, value, path: '/', httpOnly: true, secure: site.startsWith('https:') },
      WEB_STORE,
    );
  }
}

export const sessionCookies: SessionCookies = {
  // expo/fetch hands `redirect: "manual"` to OkHttp and URLSession, which give the 3xx back.
  requestsSeeRedirects: true,
  // The cookie manager's `get` gives every cookie the store would send to `site`, by name.
  async take(site) {
    const cookies = await CookieManager.get(site, WEB_STORE);
    await emptyWebStore();
    const taken: Record<string, string> = {};
    for (const [name, cookie] of Object.entries(cookies)) {
      if (cookie?.value) taken[name] = cookie.value;
    }
    return taken;
  },
};

export const WebView: WebViewComponent = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  {
    url,
    privateMode,
    scriptAtLoadStart,
    scriptAfterLoad,
    onMessage,
    onNavigation,
    session,
    onLoadError,
    hidden,
    style,
    testID,
  },
  ref,
) {
  const inner = useRef<NativeWebView>(null);
  // The address is where the view starts; a later change of the prop must not navigate it.
  const [source] = useState(() => ({ uri: url }));
  const [firstSession] = useState(session);
  // The store is made ready before the first request goes out.
  const [ready, setReady] = useState(!privateMode && !firstSession);
  useEffect(() => {
    if (!privateMode && !firstSession) return;
    let live = true;
    const prepare = async () => {
      try {
        if (privateMode) await emptyWebStore();
        if (firstSession) await putSession(firstSession);
      } catch (failure) {
        log.warn(
          'Web view cookie store not prepared:',
          failure instanceof Error ? failure.name : '',
        );
      }
      if (live) setReady(true);
    };
    void prepare();
    return () => {
      live = false;
      if (firstSession) {
        for (const name of Object.keys(firstSession.cookies)) {
          CookieManager.clearByName(firstSession.site, name, WEB_STORE).catch(() => undefined);
        }
      }
    };
  }, [privateMode, firstSession]);
  useImperativeHandle(ref, () => ({
    stopLoading: () => inner.current?.stopLoading(),
    // Both exist on Android only; iOS keeps no cache for a view whose cache is off anyway.
    clearCache: (includeDiskFiles) => inner.current?.clearCache?.(includeDiskFiles),
    clearHistory: () => inner.current?.clearHistory?.(),
    injectJavaScript: (script) => inner.current?.injectJavaScript(script),
  }));
  return (
    <NativeWebView
      ref={inner}
      testID={testID}
      // Nothing is asked for until the store is ready; the view (and its handle) exists at once.
      source={ready ? source : BLANK}
      incognito={false}
      sharedCookiesEnabled={!privateMode}
      thirdPartyCookiesEnabled={!privateMode}
      cacheEnabled={!privateMode}
      injectedJavaScriptBeforeContentLoaded={scriptAtLoadStart}
      injectedJavaScript={scriptAfterLoad}
      // Without a handler the page gets no window.ReactNativeWebView to post through.
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      onNavigationStateChange={(state) => {
        if (ready) onNavigation?.(state.url);
      }}
      onError={() => onLoadError?.()}
      style={hidden ? styles.hidden : style}
      containerStyle={hidden ? styles.hidden : undefined}
    />
  );
});

export type { SessionCookies, WebViewHandle, WebViewProps, WebViewSession } from './types';

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0, flex: 0, opacity: 0, position: 'absolute' },
});
