import type { KeyValueStore } from './keyValueStore/types';
import type { SecureStore } from './secureStore/types';

// The app's tests run on fakes of these two; this checks the real adapters reach their libraries
// (through the libraries' own jest mocks).
const { keyValueStore } = jest.requireActual<{ keyValueStore: KeyValueStore }>(
  './keyValueStore/index',
);
const { secureStore } = jest.requireActual<{ secureStore: SecureStore }>('./secureStore/index');

describe.each([
  ['the key-value store over AsyncStorage', keyValueStore],
  ['the secure store over expo-secure-store', secureStore],
])('%s', (_label, store) => {
  it('reads back what it wrote and forgets what it removed', async () => {
    expect(await store.getItem('current_user')).toBeNull();
    await store.setItem('current_user', '데모플레이어#KR1');
    expect(await store.getItem('current_user')).toBe('데모플레이어#KR1');
    await store.removeItem('current_user');
    expect(await store.getItem('current_user')).toBeNull();
  });
});
