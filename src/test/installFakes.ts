/**
 * Replaces the platform's stores and random source with the in-memory fakes for every test file
 * (both jest projects load this), and empties them before each test.
 */
jest.mock('@/platform/keyValueStore', () => ({
  keyValueStore: require('@/test/fakes/keyValueStore').keyValueStore,
}));
jest.mock('@/platform/secureStore', () => ({
  secureStore: require('@/test/fakes/secureStore').secureStore,
}));
jest.mock('@/platform/random', () => ({
  random: require('@/test/fakes/random').random,
}));

beforeEach(() => {
  require('@/test/fakes/keyValueStore').keyValueStore.reset();
  require('@/test/fakes/secureStore').secureStore.reset();
  require('@/test/fakes/random').random.reset();
});
