import 'fake-indexeddb/auto';

import type { CipherStore } from './types';

const { cipherStore } = jest.requireActual<{ cipherStore: CipherStore }>('./index.web');

describe('the browser cipher store', () => {
  it('reads back what it wrote, in IndexedDB, and forgets what it removed', async () => {
    expect(await cipherStore.getItem('users.slot0')).toBeNull();
    await cipherStore.setItem('users.slot0', '1-00ff00ff00ff00ff:abcdef');
    await cipherStore.setItem('users.slot0', '2-00ff00ff00ff00ff:012345');
    expect(await cipherStore.getItem('users.slot0')).toBe('2-00ff00ff00ff00ff:012345');
    expect(globalThis.localStorage?.getItem('users.slot0') ?? null).toBeNull();
    await cipherStore.removeItem('users.slot0');
    await cipherStore.removeItem('users.slot0');
    expect(await cipherStore.getItem('users.slot0')).toBeNull();
  });

  it('asks for strict durability, so a committed write is on the disk', async () => {
    const opened = jest.spyOn(IDBDatabase.prototype, 'transaction');
    await cipherStore.setItem('users.slot1', 'value');
    await cipherStore.removeItem('users.slot1');
    expect(opened.mock.calls.slice(-2)).toEqual([
      ['values', 'readwrite', { durability: 'strict' }],
      ['values', 'readwrite', { durability: 'strict' }],
    ]);
    opened.mockRestore();
  });
});
