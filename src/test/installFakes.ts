/**
 * Replaces the platform's stores, random source, digest and advertising service with in-memory
 * fakes for every test file (both jest projects load this), and empties them before each test.
 */
jest.mock('@/platform/keyValueStore', () => ({
  keyValueStore: require('@/test/fakes/keyValueStore').keyValueStore,
}));
jest.mock('@/platform/secureStore', () => ({
  secureStore: require('@/test/fakes/secureStore').secureStore,
}));
// As on phones, the encrypted store's ciphertexts go to the key-value store: whichever one the
// test file installs, asked at each call.
jest.mock('@/platform/cipherStore', () => {
  const store = (): import('@/platform/keyValueStore').KeyValueStore =>
    require('@/platform/keyValueStore').keyValueStore;
  return {
    cipherStore: {
      getItem: (key: string) => store().getItem(key),
      setItem: (key: string, value: string) => store().setItem(key, value),
      removeItem: (key: string) => store().removeItem(key),
    },
  };
});
jest.mock('@/platform/random', () => ({
  random: require('@/test/fakes/random').random,
}));
jest.mock('@/platform/digest', () => ({
  digest: require('@/test/fakes/digest').digest,
}));
jest.mock('@/platform/catalogueCache', () => ({
  catalogueCache: require('@/test/fakes/catalogueCache').catalogueCache,
}));
// No test reaches an ad network: every one gets the simulated advertising service.
jest.mock('@/platform/ads', () => ({ ads: require('@/test/fakes/ads').ads }));
// Nor does any reach the phone's notifications, which jest lacks.
jest.mock('@/platform/notifications', () => ({
  notifications: require('@/test/fakes/notifications').notifications,
}));
// Nor to the system's background scheduler.
jest.mock('@/platform/backgroundTask', () => ({
  backgroundTask: require('@/test/fakes/backgroundTask').backgroundTask,
}));

// Nor its network state: online unless a test turns it off.
jest.mock('@/platform/networkState', () => ({
  networkState: require('@/test/fakes/networkState').networkState,
}));
// The device's language is the test's to choose.
jest.mock('@/platform/locale', () => ({ locale: require('@/test/fakes/locale').locale }));

beforeEach(() => {
  require('@/test/fakes/locale').locale.reset();
  // The app's language outlives a rendered tree; every test starts in English.
  require('@/i18n').setLanguage('en-US');
  require('@/test/fakes/keyValueStore').keyValueStore.reset();
  require('@/test/fakes/secureStore').secureStore.reset();
  require('@/test/fakes/random').random.reset();
  require('@/test/fakes/ads').simulatedAds.reset();
  require('@/test/fakes/catalogueCache').catalogueCache.reset();
  require('@/test/fakes/notifications').fakeNotifications.reset();
  require('@/test/fakes/networkState').fakeNetworkState.reset();
  require('@/test/fakes/backgroundTask').fakeBackgroundTasks.reset();
  // The decrypted account map mirrors the stores just emptied.
  require('@/storage/accounts').forgetAccountsInMemory();
});
