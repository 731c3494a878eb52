import { databaseOpener, requestResult } from '../indexedDb';

import type { CipherStore } from './types';

// The browser's key-value store (localStorage) is flushed to disk lazily: a browser killed a
// second after a write keeps the key half (IndexedDB) and loses the ciphertext. Ciphertexts go to
// IndexedDB as well, each write resolving only once its transaction has committed to disk.
const DATABASE = 'pexora-value-store';
const VALUES = 'values';

const openDatabase = databaseOpener(DATABASE, [VALUES]);

async function read(key: string): Promise<string | null> {
  const store = (await openDatabase()).transaction(VALUES, 'readonly').objectStore(VALUES);
  const value: unknown = await requestResult(store.get(key));
  return typeof value === 'string' ? value : null;
}

async function change(act: (store: IDBObjectStore) => void): Promise<void> {
  const transaction = (await openDatabase()).transaction(VALUES, 'readwrite', {
    durability: 'strict',
  });
  act(transaction.objectStore(VALUES));
  await new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

export const cipherStore = {
  getItem: read,
  setItem: (key, value) => change((store) => store.put(value, key)),
  removeItem: (key) => change((store) => store.delete(key)),
} satisfies CipherStore;

export type { CipherStore };
