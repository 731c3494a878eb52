import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen may do to a live web view. */
export type WebViewHandle = {
  stopLoading(): void;
  /** Drops the cache (and, with `includeDiskFiles`, the cached files). */
  clearCache(includeDiskFiles: boolean): void;
  clearHistory(): void;
  /** Runs a script in the page now. */
  injectJavaScript(script: string): void;
};

/** A sign-in session's cookies to put into a web view's cookie store before its first load. */
export type WebViewSession = {
  /** The site the cookies belong to (the authorization service's base address). */
  site: string;
  /** By name; values already checked to be cookie-safe. */
  cookies: Readonly<Record<string, string>>;
};

/**
 * The sign-in web views' cookie store, as far as the app reaches into it: the publisher's session
 * cookie is HttpOnly, which no page script can read, so it is read here.
 */
export type SessionCookies = {
  /**
   * Whether the app's own requests see a redirect (status and `location`) when sent with
   * `redirect: "manual"`. A browser page never does: there only a web view can follow the
   * authorization service's redirect.
   */
  readonly requestsSeeRedirects: boolean;
  /**
   * Every cookie the sign-in web views' store holds for `site`, by name, after which the store
   * keeps none of that service's cookies, so the next sign-in starts with none.
   */
  take(site: string): Promise<Record<string, string>>;
};

export type WebViewProps = {
  /** The address the web view opens when it is created. */
  url: string;
  /**
   * Private mode: cookies, cache and page storage do not outlive the web view, and it does not
   * share the system's cookie store. Without it the shared cookie store is used.
   */
  privateMode: boolean;
  /** Runs in the page at the start of every page load. */
  scriptAtLoadStart?: string;
  /** Runs in the page after every page load. */
  scriptAfterLoad?: string;
  /** A page-to-app message (the text the page posted). */
  onMessage?: (data: string) => void;
  /** Every change of the navigation state, with the current address. */
  onNavigation?: (url: string) => void;
  /**
   * Put into the web view's cookie store before its first load and ended when the view goes:
   * the silent re-sign-in carries an account's session this way where no request can.
   */
  session?: WebViewSession;
  /** The page could not be loaded (no answer, a refused connection): nothing else will follow. */
  onLoadError?: () => void;
  /** A hidden web view loads and reports but takes no space and is never seen. */
  hidden?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type WebViewComponent = ForwardRefExoticComponent<
  WebViewProps & RefAttributes<WebViewHandle>
>;
