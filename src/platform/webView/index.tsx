import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewComponent, WebViewHandle, WebViewProps } from './types';

export const WebView: WebViewComponent = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  {
    url,
    privateMode,
    scriptAtLoadStart,
    scriptAfterLoad,
    onMessage,
    onNavigation,
    hidden,
    style,
    testID,
  },
  ref,
) {
  const inner = useRef<NativeWebView>(null);
  // The address is where the view starts; a later change of the prop must not navigate it.
  const [source] = useState(() => ({ uri: url }));
  useImperativeHandle(ref, () => ({
    stopLoading: () => inner.current?.stopLoading(),
    // Both exist on Android only; iOS keeps nothing of an incognito view anyway.
    clearCache: (includeDiskFiles) => inner.current?.clearCache?.(includeDiskFiles),
    clearHistory: () => inner.current?.clearHistory?.(),
    injectJavaScript: (script) => inner.current?.injectJavaScript(script),
  }));
  return (
    <NativeWebView
      ref={inner}
      testID={testID}
      source={source}
      incognito={privateMode}
      sharedCookiesEnabled={!privateMode}
      thirdPartyCookiesEnabled={!privateMode}
      cacheEnabled={!privateMode}
      injectedJavaScriptBeforeContentLoaded={scriptAtLoadStart}
      injectedJavaScript={scriptAfterLoad}
      // Without a handler the page gets no window.ReactNativeWebView to post through.
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      onNavigationStateChange={(state) => onNavigation?.(state.url)}
      style={hidden ? styles.hidden : style}
      containerStyle={hidden ? styles.hidden : undefined}
    />
  );
});

export type { WebViewHandle, WebViewProps } from './types';

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0, flex: 0, opacity: 0, position: 'absolute' },
});
