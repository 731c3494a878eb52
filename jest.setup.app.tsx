// Mocks for native-only modules that have no JS fallback under jest, then the platform fakes.
import '@/test/installFakes';

// Node's own fetch, kept by jest/appEnvironment.js, in place of the preset's stub that never sends.
declare const __nodeFetch: Record<string, unknown>;
for (const [name, value] of Object.entries(__nodeFetch)) {
  if (value !== undefined) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
}

// react-native-webview: importing it calls TurboModuleRegistry.getEnforcing('RNCWebViewModule').
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: { testID?: string }) => <View testID={props.testID ?? 'webview'} />;
  return { __esModule: true, WebView, default: WebView };
});

// The cookie manager's TurboModule is looked up at import; the fake keeps one jar per origin.
jest.mock(
  '@preeternal/react-native-cookie-manager',
  () => require('@/test/fakes/cookieManager').module,
);

// reanimated 4 / worklets 0.8 throw "Native part of Worklets doesn't seem to be initialized" at
// import; both ship mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// react-native-google-mobile-ads ships no jest mock and needs its native module at import. Code
// reaches it only through src/platform/ads, whose tests give it their own behaviour.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: jest.fn(async () => []) }),
  TestIds: {
    APP_OPEN: 'ca-app-pub-3940256099942544/9257395921',
    REWARDED_INTERSTITIAL: 'ca-app-pub-3940256099942544/5354046379',
  },
}));

// expo-video needs its native module at import; the fake plays the element's events on demand.
jest.mock('expo-video', () => require('@/test/fakes/video'));

// The real SafeAreaProvider renders nothing until native insets arrive (never, under jest).
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo's own expo-secure-store mock keeps nothing; this one remembers, for adapter tests.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __esModule: true,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
  };
});

beforeEach(() => require('@/test/fakes/cookieManager').resetCookieJars());
