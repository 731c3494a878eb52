// A stand-in for react-native-webview in component tests, which have no native web view: each
// created view is recorded with its latest props and ref methods, and a test plays the page's
// side (a navigation report, a posted message). Use it from a test file with
//   jest.mock('react-native-webview', () => require('@/test/fakes/recordingWebView').module);
import { forwardRef, useEffect, useImperativeHandle, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** The props the adapter hands to react-native-webview, as far as tests look at them. */
export type NativeWebViewProps = {
  testID?: string;
  source?: { uri: string };
  incognito?: boolean;
  sharedCookiesEnabled?: boolean;
  thirdPartyCookiesEnabled?: boolean;
  cacheEnabled?: boolean;
  injectedJavaScriptBeforeContentLoaded?: string;
  injectedJavaScript?: string;
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
  onNavigationStateChange?: (state: { url: string; loading: boolean }) => void;
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export type RecordedWebView = {
  props: NativeWebViewProps;
  mounted: boolean;
  stopLoading: jest.Mock<void, []>;
  clearCache: jest.Mock<void, [boolean]>;
  clearHistory: jest.Mock<void, []>;
  injectJavaScript: jest.Mock<void, [string]>;
  /** The page reports a change of its navigation state. */
  navigate(url: string): void;
  /** The page posts a message to the app. */
  post(data: string): void;
  /** The page could not be loaded (the service did not answer). */
  failLoad(): void;
};

/** Every view created since the last `resetWebViews`, oldest first. */
export const webViews: RecordedWebView[] = [];

let prepare: ((view: RecordedWebView) => void) | undefined;

/** Runs `setup` on each view as it is created (to make its methods fail, say) until the reset. */
export function prepareWebViews(setup: (view: RecordedWebView) => void): void {
  prepare = setup;
}

export function resetWebViews(): void {
  webViews.length = 0;
  prepare = undefined;
}

/** The views still on screen, oldest first. */
export function liveWebViews(): RecordedWebView[] {
  return webViews.filter((view) => view.mounted);
}

function createRecord(props: NativeWebViewProps): RecordedWebView {
  const record: RecordedWebView = {
    props,
    mounted: true,
    stopLoading: jest.fn(),
    clearCache: jest.fn(),
    clearHistory: jest.fn(),
    injectJavaScript: jest.fn(),
    navigate: (url) => record.props.onNavigationStateChange?.({ url, loading: false }),
    post: (data) => record.props.onMessage?.({ nativeEvent: { data } }),
    failLoad: () => record.props.onError?.(),
  };
  return record;
}

const RecordingWebView = forwardRef<
  Pick<RecordedWebView, 'stopLoading' | 'clearCache' | 'clearHistory' | 'injectJavaScript'>,
  NativeWebViewProps
>(function RecordingWebView(props, ref) {
  const [record] = useState(() => {
    const created = createRecord(props);
    prepare?.(created);
    webViews.push(created);
    return created;
  });
  record.props = props;
  useImperativeHandle(ref, () => record, [record]);
  useEffect(
    () => () => {
      record.mounted = false;
    },
    [record],
  );
  return <View testID={props.testID ?? 'webview'} />;
});

export const module = { __esModule: true, WebView: RecordingWebView, default: RecordingWebView };
