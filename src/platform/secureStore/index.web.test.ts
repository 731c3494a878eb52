import 'fake-indexeddb/auto';

import type { SecureStore } from './types';

const { secureStore } = jest.requireActual<{ secureStore: SecureStore }>('./index.web');

function readAll(storeName: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('pexora-secure-store');
    open.onsuccess = () => {
      const all = open.result.transaction(storeName).objectStore(storeName).getAll();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    };
    open.onerror = () => reject(open.error);
  });
}

describe('the browser secure store', () => {
  const keyHalf = 'a3'.repeat(32);

  it('keeps values sealed under a non-extractable key, never in the clear', async () => {
    await secureStore.setItem('users', keyHalf);
    expect(await secureStore.getItem('users')).toBe(keyHalf);

    const [wrappingKey] = (await readAll('keys')) as CryptoKey[];
    expect(wrappingKey!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', wrappingKey!)).rejects.toThrow();

    const sealed = JSON.stringify(
      (await readAll('values')).map((value) =>
        Buffer.from((value as { data: ArrayBuffer }).data).toString('latin1'),
      ),
    );
    expect(sealed).not.toContain(keyHalf);
    expect(sealed).not.toContain(Buffer.from(keyHalf, 'hex').toString('latin1'));
  });

  it('gives null for an unknown name and after removal, and seals each write afresh', async () => {
    expect(await secureStore.getItem('never')).toBeNull();
    await secureStore.setItem('a', 'one');
    await secureStore.setItem('a', 'two');
    expect(await secureStore.getItem('a')).toBe('two');
    await secureStore.removeItem('a');
    await secureStore.removeItem('a');
    expect(await secureStore.getItem('a')).toBeNull();
  });
});
