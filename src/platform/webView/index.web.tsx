import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  SessionCookies,
  WebViewComponent,
  WebViewHandle,
  WebViewProps,
  WebViewSession,
} from './types';

// The browser has no embeddable browser of its own, so this is an iframe. The demo serves the app
// and the sign-in pages from one origin, so the frame's address can be read after every load and
// scripts can be placed into it. An iframe cannot act before a page's own scripts, so the
// load-start script runs as the frame is about to leave a page (before the next request goes
// out) and again as the next page arrives.
// Cross-origin pages (the real services) cannot be read: nothing is reported for them. The
// browser build runs against the simulator only, so a page that cannot be read is the browser's
// own error page (the service did not answer): that is reported as a failed load.
// Nothing here may throw at the screen: a frame on the browser's error page is cross-origin, and
// touching it (stopping it, reading it) throws a SecurityError.

/** Runs a step on the frame, which may have become unreachable at any moment. */
function safely(step: () => void) {
  try {
    step();
  } catch {
    // A frame on a page of another origin can neither be stopped nor scripted: nothing to do.
  }
}

// A date long past, not the device's "now": the browser weighs a cookie's expiry against its own
// clock, and on a device whose clock runs ahead, "now" lies in the future and keeps the cookie.
const LONG_PAST = 'Thu, 01 Jan 1970 00:00:00 GMT';

/** Ends every cookie that scripts of this origin can see (the app itself keeps none). */
function clearScriptVisibleCookies(doc: Document) {
  for (const cookie of doc.cookie.split(';')) {
    const name = cookie.split('=')[0]?.trim();
    if (name) doc.cookie = `${name}=; expires=${LONG_PAST}; max-age=0; path=/`;
  }
}

function readCookies(doc: Document): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const cookie of doc.cookie.split(';')) {
    const [key, ...value] = cookie.split('=');
    const name = key?.trim();
    const text = value.join('=').trim();
    if (name && text) cookies[name] = text;
  }
  return cookies;
}

function putSession(doc: Document, { cookies }: WebViewSession) {
  for (const [name, value] of Object.entries(cookies)) {
    doc.cookie = `${name}=${value}; path=/; SameSite=Lax`;
  }
}

function endSession(doc: Document, { cookies }: WebViewSession) {
  for (const name of Object.keys(cookies)) {
    doc.cookie = `${name}=; expires=${new Date(0).toUTCString()}; path=/`;
  }
}

// The frames share this origin's one cookie jar with the app's page (the demo serves both), and
// the simulator's session cookie is not HttpOnly, so the page reads it where a phone asks its
// cookie store. Nothing in this build reaches the real services.
export const sessionCookies: SessionCookies = {
  // A page is handed an opaque answer for a redirect it did not follow: no status, no location.
  requestsSeeRedirects: false,
  take: async () => {
    const cookies = readCookies(document);
    clearScriptVisibleCookies(document);
    return cookies;
  },
};

// Pages post to the app through window.ReactNativeWebView.postMessage, as in the phone's web
// view; in the frame that becomes a message to this window, on this origin only.
const MESSAGE_BRIDGE = `window.ReactNativeWebView = window.ReactNativeWebView || {
  postMessage: function (data) { window.parent.postMessage(String(data), window.location.origin); }
};`;

function runInFrame(frame: HTMLIFrameElement, script: string) {
  safely(() => {
    const doc = frame.contentDocument;
    if (!doc?.documentElement) return;
    const element = doc.createElement('script');
    element.textContent = `${MESSAGE_BRIDGE}\n${script}`;
    doc.documentElement.appendChild(element);
    element.remove();
  });
}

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
  const frame = useRef<HTMLIFrameElement>(null);
  const [firstSession] = useState(session);
  const callbacks = useRef({
    onMessage,
    onNavigation,
    onLoadError,
    scriptAtLoadStart,
    scriptAfterLoad,
  });
  callbacks.current = { onMessage, onNavigation, onLoadError, scriptAtLoadStart, scriptAfterLoad };
  // The address is where the view starts; a later change of the prop must not navigate it.
  const [firstUrl] = useState(url);

  useImperativeHandle(ref, () => ({
    stopLoading: () => safely(() => frame.current?.contentWindow?.stop()),
    clearCache: () => {
      if (privateMode) safely(() => clearScriptVisibleCookies(document));
    },
    clearHistory: () => undefined,
    injectJavaScript: (script) => {
      if (frame.current) runInFrame(frame.current, script);
    },
  }));

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    // A private frame starts with nothing of an earlier session.
    if (privateMode) clearScriptVisibleCookies(document);
    if (firstSession) putSession(document, firstSession);
    element.src = firstUrl;

    let live = true;
    // The page whose address went out before its load event: its load does not tell it again.
    let toldEarly: Document | null = null;
    let commitCheck: ReturnType<typeof setTimeout> | undefined;
    // The old page hides as the frame commits the next one, whose address can be read from the
    // next task on: a redirect's address (the sign-in's tokens) is reported then, rather than
    // once that page and everything it holds have loaded, as a phone's web view reports it as its
    // load starts. Still the old address, or unreadable: the load event tells it instead.
    const reportCommitted = (left: string) => {
      commitCheck = undefined;
      if (!live) return;
      safely(() => {
        const href = element.contentWindow?.location.href ?? '';
        if (!href || href === 'about:blank' || href === left) return;
        toldEarly = element.contentDocument;
        callbacks.current.onNavigation?.(href);
      });
    };

    const onLoad = () => {
      let href: string;
      let frameWindow: Window | null;
      try {
        frameWindow = element.contentWindow;
        href = frameWindow?.location.href ?? '';
      } catch {
        callbacks.current.onLoadError?.();
        return;
      }
      if (!frameWindow || !href || href === 'about:blank') return;
      const { scriptAtLoadStart: atStart, scriptAfterLoad: afterLoad } = callbacks.current;
      if (atStart) {
        runInFrame(element, atStart);
        const beforeNextLoad = () => runInFrame(element, atStart);
        // Not again at pagehide: that comes once the next page's answers (and the cookies they
        // set) are in, and the old page's script would end a cookie the new page has to see.
        safely(() => frameWindow.addEventListener('beforeunload', beforeNextLoad));
      }
      safely(() =>
        frameWindow.addEventListener('pagehide', () => {
          clearTimeout(commitCheck);
          commitCheck = setTimeout(() => reportCommitted(href), 0);
        }),
      );
      const told = toldEarly !== null && toldEarly === element.contentDocument;
      toldEarly = null;
      if (!told) callbacks.current.onNavigation?.(href);
      if (afterLoad) runInFrame(element, afterLoad);
    };
    // What a page posts (window.ReactNativeWebView.postMessage on phones) arrives here.
    const onPostedMessage = (event: MessageEvent) => {
      if (
        event.source === element.contentWindow &&
        event.origin === window.location.origin &&
        typeof event.data === 'string'
      ) {
        callbacks.current.onMessage?.(event.data);
      }
    };
    element.addEventListener('load', onLoad);
    window.addEventListener('message', onPostedMessage);
    return () => {
      live = false;
      clearTimeout(commitCheck);
      element.removeEventListener('load', onLoad);
      window.removeEventListener('message', onPostedMessage);
      // In place of the page shown, not after it: a new entry in the page's history would be the
      // frame's, and the app's own next step back (the address bar's, once the sign-in has
      // ended) would go back in the gone frame rather than the page.
      safely(() => element.contentWindow?.location.replace('about:blank'));
      if (firstSession) endSession(document, firstSession);
    };
  }, [firstUrl, privateMode, firstSession]);

  return (
    <View style={hidden ? styles.hidden : [styles.fill, style]} testID={testID}>
      <iframe
        ref={frame}
        title={testID ?? 'web view'}
        style={{ border: 0, width: '100%', height: '100%', display: hidden ? 'none' : 'block' }}
      />
    </View>
  );
});

export type { SessionCookies, WebViewHandle, WebViewProps, WebViewSession } from './types';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { width: 0, height: 0, overflow: 'hidden', position: 'absolute' },
});

WebView satisfies WebViewComponent;
sessionCookies satisfies SessionCookies;
