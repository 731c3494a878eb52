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
  /** A hidden web view loads and reports but takes no space and is never seen. */
  hidden?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type WebViewComponent = ForwardRefExoticComponent<
  WebViewProps & RefAttributes<WebViewHandle>
>;
